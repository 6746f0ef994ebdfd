/*
 * Drives the help legend from the tap to the removal of the popover. A small host component
 * carries the directive on a button; `open` clicks it and waits until the presented popover holds
 * the legend. The tests then look in the document, not in the fixture, because the popover is
 * found there.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { HelperSettings } from './helper-settings';
import { HelperDirective } from './helper.directive';

@Component({
  imports: [HelperDirective],
  template: `<button [helperSettings]="legend">?</button>`,
})
class LegendHost {
  legend: HelperSettings = {
    title: 'Legenda',
    list: [
      { label: 'Em jornada / De folga', icon: { name: 'circle', mode: 'qx', color: 'success' } },
      { label: 'Informação', icon: { name: 'alert-circle-outline' } },
    ],
  };
}

describe('HelperDirective', () => {

  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] }));

  // A popover left open, as in the empty-list test, would otherwise be the one the next
  // `document.querySelector` finds.
  afterEach(() => document.querySelectorAll('ion-popover').forEach(p => p.remove()));

  async function open(legend?: HelperSettings) {
    const fixture = TestBed.createComponent(LegendHost);
    // Replaced before the first change detection, so the directive's input has this legend by the
    // time of the click.
    if (legend) fixture.componentInstance.legend = legend;
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('button') as HTMLElement).click();
    // Shown once presented: the style classes follow the popover's life.
    await vi.waitFor(() => expect(document.querySelector('ion-popover.helper-show helper-popover')).not.toBeNull());
    return document.querySelector('ion-popover') as HTMLIonPopoverElement;
  }

  it('opens the legend as an alert-like popover: title, rows with their icons, and "OK", which closes it', async () => {
    const popover = await open();
    expect(popover.classList.contains('helper-popover')).toBe(true);
    expect(popover.classList.contains('alert-md')).toBe(true);
    expect(popover.querySelector('.helper-title')?.textContent).toBe('Legenda');

    const icons = Array.from(popover.querySelectorAll('ion-item ion-icon')) as HTMLIonIconElement[];
    // The second row sets neither `mode` nor `color`, so its name stays unprefixed and its colour
    // is `primary`. No `src` means that the icon is found by its registered name.
    expect(icons.map(i => [i.getAttribute('src'), i.getAttribute('name'), i.color])).toEqual([
      [null, 'qx-circle', 'success'],
      [null, 'alert-circle-outline', 'primary'],
    ]);
    expect(Array.from(popover.querySelectorAll('ion-label')).map(l => l.textContent)).toEqual(['Em jornada / De folga', 'Informação']);

    const ok = popover.querySelector('.helper-buttons ion-button') as HTMLElement;
    expect(ok.textContent).toBe('OK');
    ok.click();
    // `helper-out` comes when the dismissal starts, the removal when it ends. The class is read
    // from the element held since opening, so the check does not depend on its still being in the
    // document.
    await vi.waitFor(() => expect(popover.classList.contains('helper-out')).toBe(true));
    await vi.waitFor(() => expect(document.querySelector('ion-popover')).toBeNull());
  });

  it('with an empty list shows the title and "OK" only', async () => {
    const popover = await open({ title: 'Legenda', list: [] });
    expect(popover.querySelectorAll('ion-item')).toHaveLength(0);
    expect(popover.querySelector('.helper-buttons')?.textContent?.trim()).toBe('OK');
  });
});
