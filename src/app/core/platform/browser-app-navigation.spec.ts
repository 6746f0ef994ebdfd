/*
 * Tests the back button's handling against hand-built `ion-nav` elements in the document. Pages
 * register their answer with the same injected guards that the navigation asks, and the number of
 * `pop` calls shows whether the page was left.
 */
import { TestBed } from '@angular/core/testing';

import { PageLeaveGuards } from '../navigation/page-leave';
import { BrowserAppNavigation } from './browser-app-navigation';

/** An `ion-nav` of two pages; each page's answer to "may it be left" as given, undefined for a page that never said. */
function stack(answers: (boolean | undefined)[]) {
  const nav = document.createElement('ion-nav') as HTMLElement & { canGoBack(): Promise<boolean>; pop(): Promise<boolean> };
  const pop = vi.fn(async () => true);
  // The element gets only the two methods that the navigation calls on it.
  Object.assign(nav, { canGoBack: async () => true, pop });
  for (const answer of answers) {
    // Appended in order, so the last answer belongs to the top page: [true, false] is held by its
    // false, while [false, true] pops once.
    const page = nav.appendChild(document.createElement('div'));
    page.className = 'ion-page';
    if (answer !== undefined) TestBed.inject(PageLeaveGuards).add(page, { mayLeave: () => answer });
  }
  document.body.appendChild(nav);
  return { pop };
}

describe('BrowserAppNavigation', () => {
  // The navigation takes the first `ion-nav` in the document, so one left behind would answer for
  // the next test.
  afterEach(() => document.querySelectorAll('ion-nav').forEach(nav => nav.remove()));

  it.each([
    { case: 'a page that never said', answers: [undefined, undefined], pops: 1 },
    { case: 'a page that may be left', answers: [false, true], pops: 1 },
    // The punch page while its punch is on the way: the hardware button must not take it away.
    { case: 'a page that may not be left now', answers: [true, false], pops: 0 },
  ])('the back button over $case', async ({ answers, pops }) => {
    const { pop } = stack(answers);
    // The class calls `inject` in a field initializer, which needs an injection context.
    const navigation = TestBed.runInInjectionContext(() => new BrowserAppNavigation());
    expect(await navigation.canGoBack()).toBe(true);
    await navigation.goBack();
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  it('asks the top page when the button is pressed, not when it was made', async () => {
    let sending = true;
    const nav = document.body.appendChild(Object.assign(document.createElement('ion-nav'), { canGoBack: async () => true, pop: vi.fn(async () => true) }));
    const page = nav.appendChild(document.createElement('div'));
    page.className = 'ion-page';
    TestBed.inject(PageLeaveGuards).add(page, { mayLeave: () => !sending });
    const navigation = TestBed.runInInjectionContext(() => new BrowserAppNavigation());
    await navigation.goBack();
    sending = false;
    await navigation.goBack();
    // The first press found the page still sending and did nothing; the second one popped.
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
