import { ListRange } from '@angular/cdk/collections';

/** New rows drawn per frame, once a list has its first screen: about half a long task's worth on a slow phone. */
export const ROWS_PER_TASK = 8;

/** Rows `first` (inclusive) to `last` (exclusive) of a list. */
export interface RowSpan {
  readonly first: number;
  readonly last: number;
}

/**
 * The rows to draw next, given the rows covering the screen, those drawn now and the band to
 * reach (the screen and the rows around it). A list's first screen is drawn whole; after that a
 * new screen comes a few rows a frame, and the band grows toward its target a few rows a task.
 * New data (`grow` false) draws the screen's missing rows only, and otherwise keeps the drawn rows
 * cut to the band.
 */
export function nextDrawnRows(screen: RowSpan, drawn: ListRange, target: RowSpan, grow: boolean): ListRange {
  const fresh = target.last - target.first - Math.max(0, Math.min(target.last, drawn.end) - Math.max(target.first, drawn.start));
  if (fresh <= (grow ? ROWS_PER_TASK : 0)) return { start: target.first, end: target.last };
  const some = drawn.end > drawn.start;
  if (screen.first < drawn.start || screen.last > drawn.end) {
    // A scroll next to the drawn rows keeps those of its band in its frame: taking a screen of
    // rows out of the page costs that frame as much again as drawing the new ones.
    const next = screen.first <= drawn.end && screen.last >= drawn.start && some;
    if (!next) {
      // Once rows are drawn, a far screen (a jump's, or new data's) comes from its top.
      return { start: screen.first, end: some ? Math.min(screen.last, screen.first + ROWS_PER_TASK) : screen.last };
    }
    // The new rows next to the drawn ones first: a whole screen of rows is more than a frame on a slow phone.
    const end = Math.min(target.last, Math.max(screen.last, drawn.end), drawn.end + ROWS_PER_TASK);
    const start = Math.max(target.first, Math.min(screen.first, drawn.start), drawn.start - (ROWS_PER_TASK - Math.max(0, end - drawn.end)));
    return { start, end };
  }
  if (!grow) {
    // The drawn rows kept, cut to the band.
    const start = Math.min(Math.max(drawn.start, target.first), target.last);
    return { start, end: Math.max(start, Math.min(drawn.end, target.last)) };
  }
  // The screen is drawn: the band grows toward the target a few rows a task.
  const half = ROWS_PER_TASK / 2;
  return {
    start: drawn.start > target.first ? Math.max(target.first, drawn.start - half) : target.first,
    end: drawn.end < target.last ? Math.min(target.last, drawn.end + half) : target.last,
  };
}
