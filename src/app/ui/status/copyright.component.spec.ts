/*
 * Pins the footer's year to the moment of creation by moving a fake clock over New Year between
 * two checks.
 */
import { TestBed } from '@angular/core/testing';
import { CopyrightComponent } from './copyright.component';

describe('CopyrightComponent', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    { fullPage: false, classed: false },
    { fullPage: true, classed: true },
  ])('shows the year it was created in; full page: $fullPage', ({ fullPage, classed }) => {
    // Faking Date alone leaves the timers real.
    vi.useFakeTimers({ now: new Date(2031, 11, 31, 23, 59, 59), toFake: ['Date'] });
    const fixture = TestBed.createComponent(CopyrightComponent);
    fixture.componentRef.setInput('fullPage', fullPage);
    fixture.detectChanges();

    // Two seconds later the year is 2032; a year worked out on every check would now show it.
    vi.setSystemTime(new Date(2032, 0, 1, 0, 0, 1));
    fixture.detectChanges();

    const el: HTMLElement = fixture.nativeElement;
    expect(el.textContent?.trim()).toBe('© 2031 Quorvex');
    expect(el.classList.contains('full-page-copyright')).toBe(classed);
  });
});
