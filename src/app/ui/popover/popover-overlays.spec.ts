/*
 * Opens real popovers through `PopoverOverlays` and reads the attributes that make them dialogs
 * for screen readers. One content component has a heading and the other has none, which decides
 * whether the popover gets a name.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideToolkit } from '../toolkit-providers';
import { PopoverOverlays } from './popover-overlays';

@Component({ selector: 'test-titled-popover', template: '<h2>Status dos colaboradores</h2><p>Em jornada</p>' })
class TitledPopover {}

@Component({ selector: 'test-plain-popover', template: '<p>Em jornada</p>' })
class PlainPopover {}

describe('PopoverOverlays', () => {
  afterEach(() => {
    document.querySelectorAll('ion-popover').forEach(popover => popover.remove());
    TestBed.resetTestingModule();
  });

  // Whoever asks for the popover, it is a dialog: the toolkit gives it no role.
  it.each([
    { content: 'a heading', component: TitledPopover, name: 'Status dos colaboradores' },
    { content: 'no heading', component: PlainPopover, name: null },
  ])('a popover with $content is a dialog named by it', async ({ component, name }) => {
    TestBed.configureTestingModule({ providers: [provideToolkit({ mode: 'md' })] });
    const popover = await TestBed.inject(PopoverOverlays).create({ component });
    // The role is set at creation, but the name only as the popover is about to present, when its
    // content can be searched for a heading.
    await popover.present();
    // A null name means that the attribute is absent, not empty.
    expect([popover.getAttribute('role'), popover.getAttribute('aria-label')]).toEqual(['dialog', name]);
    await popover.dismiss();
  });
});
