/*
 * Puts the back button in a page whose leave guard reads a variable, then taps it and counts the
 * clicks that get through to the page's own handler.
 */
import { Component, ElementRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PageLeaveGuards } from '../../core/navigation/page-leave';
import { BackButtonComponent } from './back-button.component';

let sending = false;

@Component({
  imports: [BackButtonComponent],
  host: { class: 'ion-page' },
  template: '<ion-back-button (click)="taps = taps + 1"></ion-back-button>',
})
class GuardedPage {
  taps = 0;

  constructor() {
    // Registered under the page's host element, the `.ion-page` that the button looks up at each
    // tap.
    inject(PageLeaveGuards).add(inject(ElementRef).nativeElement, { mayLeave: () => !sending });
  }
}

describe('BackButtonComponent', () => {
  // Asked at the tap: the page may have started sending before its button shows it.
  it.each([
    { case: 'a page that may be left', sending: false, taps: 1 },
    { case: 'a page sending a punch, before its button is drawn disabled', sending: true, taps: 0 },
  ])('a tap on $case', ({ sending: now, taps }) => {
    const fixture = TestBed.createComponent(GuardedPage);
    fixture.detectChanges();
    // Changed after drawing and with no second detectChanges, so only the check made at the tap
    // can stop the click.
    sending = now;
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-back-button')!.click();
    expect(fixture.componentInstance.taps).toBe(taps);
  });
});
