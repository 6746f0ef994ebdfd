/*
 * Renders one button row and one div row from the same template and compares what ListRowComponent
 * makes of them: the tappable class and ripple, the places of the projected parts, and the line
 * class. The rows differ in tag and inputs, so each serves as the other's counterexample.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ListRowComponent } from './list-row.component';

@Component({
  imports: [ListRowComponent],
  template: `
    <button type="button" qxListRow detail data-test="tappable"><span qxRowStart>box</span>text</button>
    <div qxListRow lines="full" data-test="plain">text</div>
  `,
})
class Rows {}

describe('ListRowComponent', () => {
  function rows() {
    const fixture = TestBed.createComponent(Rows);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { tappable: element.querySelector<HTMLElement>('[data-test="tappable"]')!, plain: element.querySelector<HTMLElement>('[data-test="plain"]')! };
  }
  const ripples = (row: HTMLElement) => row.querySelectorAll('ion-ripple-effect').length;

  it('a button row gets its one ripple on the first touch, none before', () => {
    const { tappable } = rows();
    expect(tappable.classList).toContain('ion-activatable');
    expect(ripples(tappable)).toBe(0);
    // The second press is the point of the test: a ripple added on every touch would give two
    // here.
    tappable.dispatchEvent(new Event('pointerdown'));
    tappable.dispatchEvent(new Event('pointerdown'));
    expect(ripples(tappable)).toBe(1);
  });

  it('a row that is not a button is not tappable and never gets a ripple', () => {
    const { plain } = rows();
    // The div gets the same press as the button, so a count of zero comes from the kind of row and
    // not from a missing touch.
    plain.dispatchEvent(new Event('pointerdown'));
    expect(plain.classList).not.toContain('ion-activatable');
    expect(ripples(plain)).toBe(0);
  });

  it('the start part sits before the line, the chevron after the texts; lines follow the input', () => {
    const { tappable, plain } = rows();
    expect(tappable.firstElementChild?.textContent).toBe('box');
    // The chevron must be the last element inside the inner part; without that part the optional
    // chain gives undefined and the assertion fails.
    expect(tappable.querySelector('.qx-list-row-inner')?.lastElementChild?.classList).toContain('qx-list-row-detail');
    expect(plain.querySelector('.qx-list-row-detail')).toBeNull();
    // Only the plain row sets lines="full"; the button row leaves the input at its default and
    // must lack the class.
    expect([tappable.classList.contains('qx-list-row-full'), plain.classList.contains('qx-list-row-full')]).toEqual([false, true]);
  });
});
