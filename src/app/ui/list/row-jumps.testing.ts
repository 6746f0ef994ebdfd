import { ListRange } from '@angular/cdk/collections';

/**
 * Scrolls of a list of 500 rows of 52 px on a 600 px screen, whose band was drawn whole at `from`:
 * the rows drawn in the scroll's own frame, in the next one, and once the band is reached.
 */
export const ROW_JUMPS: [name: string, from: number, to: number, frame: ListRange, nextFrame: ListRange, band: ListRange][] = [
  ['down next to the drawn rows: those of its band stay, the few new ones come below', 0, 52 * 20, { start: 12, end: 32 }, { start: 12, end: 40 }, { start: 12, end: 40 }],
  ['down past a frame of new rows: those next to the drawn ones first', 0, 52 * 24, { start: 16, end: 35 }, { start: 16, end: 36 }, { start: 16, end: 44 }],
  ['up past a frame of new rows: those next to the drawn ones first', 52 * 100, 52 * 80, { start: 84, end: 100 }, { start: 80, end: 100 }, { start: 72, end: 100 }],
  ['far from the drawn rows: the screen from its top', 0, 52 * 200, { start: 200, end: 208 }, { start: 200, end: 212 }, { start: 192, end: 220 }],
];
