/*
 * Runs the scroll strategy against a fake viewport, without a DOM, and checks the drawn range, its
 * offset and the total height at each stage. Calls to the strategy draw synchronously; the rest of
 * the band comes through an animation frame and then a timeout, which the tests release with fake
 * timers. The fake's `state` is what the strategy reads and `told` what it wrote, so a test
 * changes `state` first and then calls the strategy's callback.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Subject } from 'rxjs';

import { ROW_JUMPS } from './row-jumps.testing';
import { SizedRowsStrategy } from './sized-rows.directive';

/**
 * A viewport of 600 px scrolled to `top`, with `length` rows of data; it records what it is told
 * and how often the scroll offset (a layout read) was read. `scrolls` stands for its scroll events.
 */
function viewport(top: number, length: number) {
  // The -1 values can't pass for a real 0 at the top of the list. The rendered range starts empty,
  // as nothing is drawn before `attach`.
  const told = { total: -1, range: { start: 0, end: 0 }, offset: -1, scrolledTo: -1, reads: 0 };
  const scrolls = new Subject<Event>();
  const state = { top, length };
  const fake = {
    scrollable: { elementScrolled: () => scrolls },
    measureScrollOffset: () => (told.reads++, state.top),
    getViewportSize: () => 600,
    getDataLength: () => state.length,
    setTotalContentSize: (total: number) => (told.total = total),
    getRenderedRange: () => told.range,
    setRenderedRange: (range: { start: number; end: number }) => (told.range = range),
    setRenderedContentOffset: (offset: number) => (told.offset = offset),
    scrollToOffset: (offset: number) => (told.scrolledTo = offset),
  };
  return { told, state, scrolls, fake: fake as unknown as CdkVirtualScrollViewport };
}

describe('SizedRowsStrategy', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const rows = (count: number, tallEvery = 0) => Array.from({ length: count }, (_, i) => (tallEvery && i % tallEvery === 0 ? 68 : 52));

  // The first task draws the screen's rows; later ones the band around it.
  it.each([
    ['at the top: the band below', rows(500), 0, 500, { start: 0, end: 12 }, { total: 500 * 52, range: { start: 0, end: 27 }, offset: 0 }],
    ['in the middle: the band on both sides', rows(500), 52 * 100, 500, { start: 100, end: 112 }, { total: 500 * 52, range: { start: 92, end: 120 }, offset: 92 * 52 }],
    ['rows of two heights, all at once', rows(10, 2), 0, 10, { start: 0, end: 10 }, { total: 5 * 68 + 5 * 52, range: { start: 0, end: 10 }, offset: 0 }],
    ['heights ahead of the data: only the data counts', rows(500), 0, 3, { start: 0, end: 3 }, { total: 3 * 52, range: { start: 0, end: 3 }, offset: 0 }],
  ])('%s', (_, heights, top, length, first, expected) => {
    const { told, fake } = viewport(top, length);
    const strategy = new SizedRowsStrategy();
    // Without a viewport this only stores the heights; `attach` then reads the offset and draws.
    strategy.setHeights(heights);
    strategy.attach(fake);
    // 600 px of 52 px rows need 12 rows. At the top the band keeps its full 1400 px (600 + 2 ×
    // 400) and moves below, hence 27 rows; at row 100 it runs from 4800 to 6200 px, rows 92 to
    // 119.
    expect(told.range).toEqual(first);
    vi.runAllTimers();
    expect({ total: told.total, range: told.range, offset: told.offset }).toEqual(expected);
  });

  it.each([
    ['at the top, the band below', 0, { start: 0, end: 16 }],
    ['in the middle, the band on both sides', 52 * 100, { start: 98, end: 114 }],
  ])('a band of two rows: %s', (_, top, range) => {
    const { told, fake } = viewport(top, 500);
    const strategy = new SizedRowsStrategy();
    // The band is now 600 + 2 × 104 = 808 px, which is 16 rows at the top.
    strategy.setBand(104);
    strategy.setHeights(rows(500));
    strategy.attach(fake);
    vi.runAllTimers();
    expect(told.range).toEqual(range);
  });

  it('a page appended at the end draws no row in its own task and reads no layout; the band below follows after the frame', () => {
    // Scrolled to the very end: 5200 px of rows less the 600 px screen. The band can't pass the
    // end, so it starts at 3800 px, in row 73.
    const { told, state, fake } = viewport(100 * 52 - 600, 100);
    const strategy = new SizedRowsStrategy();
    strategy.setHeights(rows(100));
    strategy.attach(fake);
    vi.runAllTimers();
    expect(told.range).toEqual({ start: 73, end: 100 });
    const reads = told.reads;

    state.length = 120;
    strategy.setHeights(rows(120));
    strategy.onDataLengthChanged();
    // The band now starts at 4200 px, so rows 73 to 79 are dropped, while rows 100 to 107 wait.
    // The read count is compared before the timers run, because the check after the frame reads
    // the offset again.
    expect({ total: told.total, range: told.range, reads: told.reads }).toEqual({ total: 120 * 52, range: { start: 80, end: 100 }, reads });
    vi.runAllTimers();
    expect(told.range).toEqual({ start: 80, end: 108 });
  });

  // A scroll keeps the drawn rows next to its screen in its frame and draws a few new ones a frame.
  it.each(ROW_JUMPS)('a scroll %s', (_, from, to, frame, nextFrame, band) => {
    const { told, state, fake } = viewport(from, 500);
    const strategy = new SizedRowsStrategy();
    strategy.setHeights(rows(500));
    strategy.attach(fake);
    vi.runAllTimers();

    state.top = to;
    // No scroll event is sent here, so the strategy's `scrolled` flag stays false and the growth
    // isn't held back.
    strategy.onContentScrolled();
    expect(told.range).toEqual(frame);
    // The next frame's callback, then the task after it.
    vi.runOnlyPendingTimers();
    vi.runOnlyPendingTimers();
    expect(told.range).toEqual(nextFrame);
    vi.runAllTimers();
    expect(told.range).toEqual(band);
  });

  it('a scroll reads the offset once and draws the new screen; the rest waits for a frame without a scroll', () => {
    const { told, state, scrolls, fake } = viewport(0, 500);
    const strategy = new SizedRowsStrategy();
    strategy.setHeights(rows(500));
    strategy.attach(fake);
    vi.runAllTimers();
    const reads = told.reads;

    state.top = 52 * 200;
    scrolls.next(new Event('scroll'));
    strategy.onContentScrolled();
    expect({ range: told.range, reads: told.reads }).toEqual({ range: { start: 200, end: 208 }, reads: reads + 1 });
    // Another scroll comes before the next rows' turn: they are left to that scroll's callback.
    scrolls.next(new Event('scroll'));
    // The frame and its timeout do run, but the timeout finds a scroll not yet handled: it draws
    // nothing and queues no further try.
    vi.runAllTimers();
    expect(told.range).toEqual({ start: 200, end: 208 });
    // This callback reads the offset, which clears the flag, and so starts the growth again.
    strategy.onContentScrolled();
    vi.runAllTimers();
    expect(told.range).toEqual({ start: 192, end: 220 });
  });

  it('scrolls to a row by the heights above it', () => {
    const { told, fake } = viewport(0, 10);
    const strategy = new SizedRowsStrategy();
    strategy.setHeights(rows(10, 2));
    strategy.attach(fake);
    strategy.scrollToIndex(3, 'auto');
    // Rows 0 and 2 are the tall ones, so row 3 begins at 188 px; three even rows would give 156.
    expect(told.scrolledTo).toBe(68 + 52 + 68);
  });
});
