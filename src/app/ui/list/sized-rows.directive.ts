import { Directive, effect, forwardRef, input } from '@angular/core';
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, Subscription, distinctUntilChanged } from 'rxjs';

import { nextDrawnRows } from './drawn-rows';
import { rowWindow } from './row-window';

/** Rows are drawn this far above and below the screen, so that a scroll shows drawn rows at once. */
export const AROUND_PX = 400;

/**
 * The toolkit's virtual scroll for rows whose heights are known from their data (a row with a
 * second line is taller): the rows covering the screen and a band around it are drawn. A list's
 * first screen is drawn at once; the rows a scroll, a jump or new data bring come a few a frame,
 * the screen's first, then the band around it.
 *
 * The scroll offset is read only when the list has scrolled, before any row of that frame is
 * written; new data and the band's growth work from the offset last read, so that no layout is
 * forced between the rows a task writes.
 */
export class SizedRowsStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  private heights: readonly number[] = [];
  private later: number | null = null;
  private growth: ReturnType<typeof setTimeout> | null = null;
  private checking = false;
  /** The scroll offset into the list last read, and the viewport's size it was read with. */
  private top = 0;
  private size = -1;
  /** A scroll event came since the offset was last read: the toolkit's scroll callback follows in this frame. */
  private scrolled = false;
  private scrolls: Subscription | null = null;
  private around = AROUND_PX;

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.scrolls = viewport.scrollable?.elementScrolled().subscribe(() => (this.scrolled = true)) ?? null;
    this.measure();
    this.update();
  }

  detach(): void {
    this.cancelGrowth();
    this.scrolls?.unsubscribe();
    this.scrolls = null;
    this.index.complete();
    this.viewport = null;
  }

  /** The band's depth on each side of the screen, in pixels; taken at the next drawing. */
  setBand(px: number): void {
    this.around = Math.max(0, px);
  }

  setHeights(heights: readonly number[]): void {
    this.heights = heights;
    this.update(false);
    this.checkAfterFrame();
  }

  onContentScrolled(): void {
    this.measure();
    this.updateRange();
  }

  onDataLengthChanged(): void {
    // A new viewport size comes from a resize (the toolkit measures it in a resize callback, after
    // layout): the offset is read with it. New data keeps the offset, checked once the frame is drawn.
    if (this.viewport && this.viewport.getViewportSize() !== this.size) this.measure();
    this.update(false);
    this.checkAfterFrame();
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

  private measure(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    this.scrolled = false;
    this.size = viewport.getViewportSize();
    this.top = viewport.measureScrollOffset();
  }

  /**
   * Content above the list may have moved it with the data: the offset is read again after the
   * next frame, once that frame's layout is done, and the rows follow if it changed.
   */
  private checkAfterFrame(): void {
    if (!this.viewport || this.checking || typeof requestAnimationFrame === 'undefined') return;
    this.checking = true;
    requestAnimationFrame(() => setTimeout(() => {
      this.checking = false;
      if (!this.viewport) return;
      const top = this.top;
      this.measure();
      if (this.top !== top) this.updateRange(false);
    }));
  }

  /** New data (`grow` false) draws the screen's missing rows only (a few, once rows are drawn): the band follows after the frame. */
  private update(grow = true): void {
    if (!this.viewport) return;
    let total = 0;
    for (const height of this.shown()) total += height;
    this.viewport.setTotalContentSize(total);
    this.updateRange(grow);
  }

  private updateRange(grow = true): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const heights = this.shown();
    const top = this.top;
    const size = viewport.getViewportSize();
    const target = rowWindow(heights, top - this.around, top + size + this.around);
    const screen = rowWindow(heights, top, top + size);
    const { start, end } = nextDrawnRows(screen, viewport.getRenderedRange(), target, grow);
    let offset = 0;
    for (let i = 0; i < start; i++) offset += heights[i];
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(offset);
    this.index.next(start);
    this.cancelGrowth();
    if (start !== target.first || end !== target.last) this.growLater();
  }

  /**
   * The band grows in a task of its own after the next frame, from the offset last read: a frame
   * draws the new screen, the band's rows come between frames. A scroll not yet handled leaves it
   * to the scroll's callback.
   */
  private growLater(): void {
    this.later = requestAnimationFrame(() => {
      this.later = null;
      this.growth = setTimeout(() => {
        this.growth = null;
        if (!this.scrolled) this.updateRange();
      });
    });
  }

  private cancelGrowth(): void {
    if (this.later !== null) cancelAnimationFrame(this.later);
    if (this.growth !== null) clearTimeout(this.growth);
    this.later = this.growth = null;
  }
}

/** On a `cdk-virtual-scroll-viewport`: the height of every row, in pixels, in the list's order. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[qxRowHeights]',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: (rows: SizedRowsDirective) => rows.strategy, deps: [forwardRef(() => SizedRowsDirective)] }],
})
export class SizedRowsDirective {
  readonly qxRowHeights = input.required<readonly number[]>();
  /** A list whose rows change in place (a poll moving one) draws fewer around the screen: each drawn row costs that change. */
  readonly qxRowBand = input(AROUND_PX);
  readonly strategy = new SizedRowsStrategy();

  constructor() {
    effect(() => {
      this.strategy.setBand(this.qxRowBand());
      this.strategy.setHeights(this.qxRowHeights());
    });
  }
}
