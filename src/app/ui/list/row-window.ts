/** The rows of a list to draw: indexes `first` (inclusive) to `last` (exclusive), the space of the others above and below. */
export interface RowWindow {
  first: number;
  last: number;
  before: number;
  after: number;
}

/**
 * The rows that cover the band from `top` to `bottom` (pixels from the list's top), given every
 * row's height. A band past the end (a list that just got shorter) covers the list's last rows.
 */
export function rowWindow(heights: readonly number[], top: number, bottom: number): RowWindow {
  let total = 0;
  for (const height of heights) total += height;
  const span = Math.max(0, bottom - top);
  const start = Math.max(0, Math.min(top, total - span));
  const end = start + span;

  let first = 0;
  let before = 0;
  while (first < heights.length && before + heights[first] <= start) before += heights[first++];
  let last = first;
  let drawn = before;
  while (last < heights.length && drawn < end) drawn += heights[last++];
  return { first, last, before, after: total - drawn };
}
