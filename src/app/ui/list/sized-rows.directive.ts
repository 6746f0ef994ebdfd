import { Directive, effect, forwardRef, input } from '@angular/core';
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

import { rowWindow } from './row-window';

/** Rows are drawn this far above and below the screen, so that a scroll shows drawn rows at once. */
const AROUND_PX = 400;
/** New rows drawn per frame beyond the screen's own: about half a long task's worth on a slow phone. */
const ROWS_PER_TASK = 8;

/**
 * The toolkit's virtual scroll for rows whose heights are known from their data (a row with a
 * second line is taller): the rows covering the screen and a band around it are drawn. Many new
 * rows at once (a long list shown, a jump) are drawn the screen's first, the band in the next frames.
 */
export class SizedRowsStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  private heights: readonly number[] = [];
  private later: number | null = null;

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
    if (this.later !== null) cancelAnimationFrame(this.later);
    this.later = null;
    this.index.complete();
    this.viewport = null;
  }

  setHeights(heights: readonly number[]): void {
    this.heights = heights;
    this.update();
  }

  onContentScrolled(): void {
    this.updateRange();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {}

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    let offset = 0;
    for (let i = 0; i < index && i < this.heights.length; i++) offset += this.heights[i];
    this.viewport?.scrollToOffset(offset, behavior);
  }

  private shown(): readonly number[] {
    const length = this.viewport?.getDataLength() ?? 0;
    return length < this.heights.length ? this.heights.slice(0, length) : this.heights;
  }

  private update(): void {
    if (!this.viewport) return;
    let total = 0;
    for (const height of this.shown()) total += height;
    this.viewport.setTotalContentSize(total);
    this.updateRange();
  }

  private updateRange(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const heights = this.shown();
    const top = viewport.measureScrollOffset();
    const size = viewport.getViewportSize();
    const target = rowWindow(heights, top - AROUND_PX, top + size + AROUND_PX);
    const drawn = viewport.getRenderedRange();
    const fresh = (start: number, end: number): number => end - start - Math.max(0, Math.min(end, drawn.end) - Math.max(start, drawn.start));
    let start = target.first;
    let end = target.last;
    if (fresh(start, end) > ROWS_PER_TASK) {
      const screen = rowWindow(heights, top, top + size);
      if (screen.first < drawn.start || screen.last > drawn.end) {
        start = screen.first;
        end = screen.last;
      } else {
        // The screen is drawn: the band grows toward the target a few rows a task.
        const half = ROWS_PER_TASK / 2;
        start = drawn.start > target.first ? Math.max(target.first, drawn.start - half) : target.first;
        end = drawn.end < target.last ? Math.min(target.last, drawn.end + half) : target.last;
      }
    }
    let offset = 0;
    for (let i = 0; i < start; i++) offset += heights[i];
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(offset);
    this.index.next(start);
    if (this.later !== null) cancelAnimationFrame(this.later);
    // The band grows at the start of a frame: the scroll offset is read before the frame's rows are
    // written, so that the rows drawn between frames do not force a layout of their own on that read.
    this.later = start === target.first && end === target.last ? null : requestAnimationFrame(() => {
      this.later = null;
      this.updateRange();
    });
  }
}

/** On a `cdk-virtual-scroll-viewport`: the height of every row, in pixels, in the list's order. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[qxRowHeights]',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: (rows: SizedRowsDirective) => rows.strategy, deps: [forwardRef(() => SizedRowsDirective)] }],
})
export class SizedRowsDirective {
  readonly qxRowHeights = input.required<readonly number[]>();
  readonly strategy = new SizedRowsStrategy();

  constructor() {
    effect(() => this.strategy.setHeights(this.qxRowHeights()));
  }
}
