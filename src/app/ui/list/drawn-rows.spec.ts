import { ListRange } from '@angular/cdk/collections';

import { nextDrawnRows } from './drawn-rows';
import { ROW_JUMPS } from './row-jumps.testing';
import { rowWindow } from './row-window';

// 500 rows of 52 px on a 600 px screen, drawn 400 px around it.
const HEIGHTS = Array.from({ length: 500 }, () => 52);
const bands = (top: number) => ({ screen: rowWindow(HEIGHTS, top, top + 600), target: rowWindow(HEIGHTS, top - 400, top + 1000) });

/** The ranges drawn one task after another at `top`, from `drawn` until the band is reached. */
function steps(top: number, drawn: ListRange): ListRange[] {
  const { screen, target } = bands(top);
  const ranges: ListRange[] = [];
  do ranges.push((drawn = nextDrawnRows(screen, drawn, target, true)));
  while ((drawn.start !== target.first || drawn.end !== target.last) && ranges.length < 100);
  return ranges;
}

describe('nextDrawnRows', () => {
  it('draws a first screen whole, then grows the band a few rows a task', () => {
    expect(steps(52 * 100, { start: 0, end: 0 })).toEqual([
      { start: 100, end: 112 }, { start: 96, end: 116 }, { start: 92, end: 120 },
    ]);
  });

  // A scroll keeps the drawn rows next to its screen in its frame and draws a few new ones a frame.
  it.each(ROW_JUMPS)('a scroll %s', (_, from, to, frame, nextFrame, band) => {
    const settled = steps(from, { start: 0, end: 0 }).at(-1)!;
    const ranges = steps(to, settled);
    expect(ranges.slice(0, 2)).toEqual([frame, nextFrame]);
    expect(ranges.at(-1)).toEqual(band);
  });

  // New data draws no band rows in its own task: the band follows after the frame.
  it.each([
    ['a page appended below a screen at the end keeps the drawn rows, cut to the band', 100 * 52 - 600, { start: 73, end: 100 }, { start: 80, end: 100 }],
    ['a screen partly drawn gets a frame\'s worth of its missing rows, next to the drawn ones', 0, { start: 10, end: 20 }, { start: 2, end: 20 }],
    ['a band with nothing missing is drawn whole', 0, { start: 0, end: 27 }, { start: 0, end: 27 }],
  ])('new data: %s', (_, top, drawn, expected) => {
    const { screen, target } = bands(top);
    expect(nextDrawnRows(screen, drawn, target, false)).toEqual(expected);
  });
});
