import { DestroyRef, Directive, ElementRef, Injector, OnInit, inject } from '@angular/core';
import { CdkVirtualScrollViewport, CdkVirtualScrollable, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';

type IonContentElement = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * On a `cdk-virtual-scroll-viewport`: the page's `ion-content` scrolls it, with whatever is above
 * and below the list (cards, the refresher, the infinite scroll), as if the list were drawn whole.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[qxContentScroll]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: ContentScrollDirective }],
})
export class ContentScrollDirective extends CdkVirtualScrollable implements OnInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private destroyed = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // A hidden tab's list measures nothing: it is measured again once shown, and when its width
    // changes. Its height is the rows' own, set by the list with its data: measuring again then would
    // draw rows a second time in the frame that lays the new data out.
    if (typeof ResizeObserver !== 'undefined') {
      let width = -1;
      const observer = new ResizeObserver(entries => {
        const seen = entries[entries.length - 1].contentRect.width;
        if (seen === width) return;
        width = seen;
        this.viewport()?.checkViewportSize();
      });
      observer.observe(this.host);
      inject(DestroyRef).onDestroy(() => observer.disconnect());
    }
  }

  override ngOnInit(): void {
    // A `qx-content` scrolls its own wrapper: the toolkit content around it stands still.
    const wrapper = this.host.closest<HTMLElement>('.qx-content');
    if (wrapper) {
      this.scrollWith(wrapper);
      return;
    }
    const content = this.host.closest('ion-content') as IonContentElement | null;
    if (!content) return;
    // Until the content is ready its own box stands for its scrolling element (same height, at the top).
    this.elementRef = new ElementRef(content);
    void content.getScrollElement?.().then(element => {
      if (!this.destroyed) this.scrollWith(element);
    });
  }

  measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    return this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }

  private scrollWith(element: HTMLElement): void {
    this.elementRef = new ElementRef(element);
    this._scrollElement = element;
    super.ngOnInit();
    this.viewport()?.checkViewportSize();
  }

  private viewport(): CdkVirtualScrollViewport | null {
    return this.destroyed ? null : this.injector.get(CdkVirtualScrollViewport, null);
  }
}
