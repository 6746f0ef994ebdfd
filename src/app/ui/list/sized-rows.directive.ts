import { Directive, effect, forwardRef, input } from '@angular/core';
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

import { rowWindow } from './row-window';

/** Rows are drawn this far above and below the screen, so that a scroll shows drawn rows at once. */
const AROUND_PX = 400;

/**
 * The toolkit's virtual scroll for rows whose heights are known from their data (a row with a
 * second line is taller): the rows covering the screen and a band around it are drawn.
 */
export class SizedRowsStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  private heights: readonly number[] = [];

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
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
    const top = viewport.measureScrollOffset();
    const window = rowWindow(this.shown(), top - AROUND_PX, top + viewport.getViewportSize() + AROUND_PX);
    viewport.setRenderedRange({ start: window.first, end: window.last });
    viewport.setRenderedContentOffset(window.before);
    this.index.next(window.first);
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
