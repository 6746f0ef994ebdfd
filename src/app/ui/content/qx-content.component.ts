import { AfterContentInit, Component, OnDestroy, booleanAttribute, forwardRef, inject, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { DisplayPlugin } from '../../core/platform/display-plugin';
import { ContentDimensions } from './content-dimensions';
import { FrameTimers } from './frame-timers';
import { QxContentHost } from './qx-content-host';
import { QxContentScrollComponent } from './qx-content-scroll.directive';
import { QxContentWrapperComponent } from './qx-content-wrapper.directive';

const NO_DIMENSIONS: ContentDimensions = { contentHeight: 0, contentTop: 0, contentBottom: 0, scrollHeight: 0, scrollTop: 0 };
// No scroll event, touch or wheel for this long: the scroll has ended.
const SETTLE_MS = 200;

/** A programmed scroll in progress. */
interface ManualScroll {
  resolve: () => void;
  reject: (reason: Error) => void;
  animated: boolean;
  /** Ends at the next scroll end. */
  waiting_end: boolean;
}

/**
 * A scrolling area that reports when scrolling starts and ends, tells the user's scrolls from
 * its own, and scrolls to a position with a timed animation that a touch or the wheel interrupts.
 */
@Component({
  selector: 'qx-content',
  imports: [IonContent, QxContentWrapperComponent, QxContentScrollComponent],
  providers: [{ provide: QxContentHost, useExisting: forwardRef(() => QxContentComponent) }],
  template: `
    <ion-content [scrollY]="false" [scrollX]="false" [forceOverscroll]="false">
      <!-- Focusable, so that a keyboard scrolls a screen without controls. -->
      <div slot="fixed" class="qx-content" tabindex="0" qxContentWrapper [class.scroll-disabled]="disableScroll()"
        [class.scrolling]="scrolling" (scroll)="onWrapperScroll($event)" (touchstart)="onTouchStart()"
        (touchend)="onTouchEnd($event)" (touchcancel)="onTouchEnd($event)" (wheel)="onWheel()">
        <div class="qx-content-scroll" qxContentScroll><ng-content></ng-content></div>
      </div>
    </ion-content>
  `,
  styleUrl: './qx-content.component.scss',
})
export class QxContentComponent extends QxContentHost implements AfterContentInit, OnDestroy {
  private readonly display = inject(DisplayPlugin);
  private readonly timers = new FrameTimers(this.display);

  readonly disableScroll = input(false, { transform: booleanAttribute });

  readonly onScrollStart = output<ContentDimensions>();
  readonly onScroll = output<Event | null>();
  readonly onScrollEnd = output<ContentDimensions>();
  readonly onManualScrollStart = output<ContentDimensions>();
  readonly onManualScrollEnd = output<ContentDimensions>();

  scrolling = false;
  private touch_active = false;
  private wheel_active = false;
  private scrolling_active = false;
  private manual: ManualScroll | null = null;
  private frame: number | null = null;
  private dimensions: ContentDimensions = NO_DIMENSIONS;
  private wrapper: HTMLElement | null = null;
  private scroll_element: HTMLElement | null = null;

  get isScrolling(): boolean {
    return this.scrolling;
  }

  ngAfterContentInit(): void {
    this.resize();
  }

  ngOnDestroy(): void {
    this.timers.cancelAll();
    this.cancelFrame();
    this.manual = null;
  }

  registerWrapperElement(element: HTMLElement): void {
    if (this.wrapper) return;
    this.wrapper = element;
    this.resize();
  }

  registerScrollElement(element: HTMLElement): void {
    if (this.scroll_element) return;
    this.scroll_element = element;
    this.resize();
  }

  getScrollElement(): HTMLElement | null {
    return this.wrapper;
  }

  getContentDimensions(): ContentDimensions {
    return this.dimensions;
  }

  resize(): ContentDimensions {
    const wrapper = this.wrapper;
    if (!wrapper) return (this.dimensions = NO_DIMENSIONS);
    const contentHeight = wrapper.clientHeight;
    const contentTop = wrapper.offsetTop;
    return (this.dimensions = {
      contentHeight,
      contentTop,
      contentBottom: contentTop + contentHeight,
      scrollHeight: wrapper.scrollHeight,
      scrollTop: wrapper.scrollTop,
    });
  }

  /** Resolves when the scroll has come to rest; rejects when a touch, the wheel or a newer scroll interrupted it. */
  scrollTo(target: number, duration = 300): Promise<void> {
    // An animated scroll still under way counts as done; a jump that has not settled was cut short.
    if (this.manual) this.endManualScroll(!this.manual.animated);
    return new Promise<void>((resolve, reject) => {
      const manual: ManualScroll = { resolve, reject, animated: duration > 0, waiting_end: false };
      this.manual = manual;
      this.timers.cancel('scroll');
      this.onManualScrollStart.emit(this.resize());
      const from = this.dimensions.scrollTop;
      const to = Math.max(0, Math.min(target, this.dimensions.scrollHeight));
      if (to === from || !this.wrapper) {
        // Keep the end of a scroll that is still under way detectable.
        if (this.scrolling_active) this.armScrollTimer();
        this.endManualScroll(false);
        return;
      }
      manual.waiting_end = true;
      if (duration > 0) {
        this.animate(manual, from, to, duration);
      } else {
        this.wrapper.scrollTop = to;
        this.resize();
        if (!this.scrolling) this.reportScroll(null);
      }
    });
  }

  scrollToTop(duration = 300): Promise<void> {
    return this.scrollTo(0, duration);
  }

  scrollToBottom(duration = 300): Promise<void> {
    return this.scrollTo(this.resize().scrollHeight, duration);
  }

  /** Stops a running animation; the programmed scroll then counts as done. */
  stopScroll(): void {
    this.cancelFrame();
    if (this.manual) this.endManualScroll(false);
  }

  protected onWrapperScroll(event: Event): void {
    this.reportScroll(event);
  }

  protected onTouchStart(): void {
    this.touch_active = true;
  }

  protected onTouchEnd(event: TouchEvent): void {
    if (event.touches && event.touches.length > 0) return;
    this.touch_active = false;
    this.timers.set('touch', SETTLE_MS, () => this.testScrollEnd());
  }

  protected onWheel(): void {
    this.wheel_active = true;
    this.timers.set('wheel', SETTLE_MS, () => {
      this.wheel_active = false;
      // A wheel turned after the last scroll event would otherwise leave the scroll open.
      this.testScrollEnd();
    });
  }

  private reportScroll(event: Event | null): void {
    this.timers.cancel('scroll');
    this.scrolling_active = true;
    this.handleScroll(event);
    this.armScrollTimer();
  }

  private armScrollTimer(): void {
    this.timers.set('scroll', SETTLE_MS, () => {
      this.scrolling_active = false;
      this.testScrollEnd();
    });
  }

  private handleScroll(event: Event | null): void {
    if (this.manual && !this.disableScroll() && (this.touch_active || this.wheel_active)) {
      this.endManualScroll(true);
    }
    if (this.scrolling) {
      this.resize();
      this.onScroll.emit(event);
    } else {
      this.scrolling = true;
      this.onScrollStart.emit(this.resize());
    }
  }

  private testScrollEnd(): void {
    if (!this.scrolling || this.scrolling_active) return;
    if (!this.disableScroll() && (this.touch_active || this.wheel_active)) return;
    const dimensions = this.resize();
    const manual = this.manual;
    this.scrolling = false;
    // Listeners hear the end while the programmed scroll is still marked as under way.
    this.onScrollEnd.emit(dimensions);
    // A listener may have started a newer scroll meanwhile: that one goes on.
    if (manual?.waiting_end && this.manual === manual) this.endManualScroll(false);
  }

  private animate(manual: ManualScroll, from: number, to: number, duration: number): void {
    let start: number | null = null;
    const step = (time: number) => {
      this.frame = null;
      if (this.manual !== manual) return;
      if (start === null) start = time;
      if (!this.scrolling) this.reportScroll(null);
      if (this.manual !== manual || !this.wrapper) return;
      const share = Math.min(1, (time - start) / duration);
      this.wrapper.scrollTop = from + (to - from) * share;
      this.resize();
      if (share < 1) this.frame = this.display.requestFrame(step);
    };
    this.frame = this.display.requestFrame(step);
  }

  private endManualScroll(interrupted: boolean): void {
    const manual = this.manual;
    if (!manual) return;
    this.manual = null;
    this.cancelFrame();
    this.onManualScrollEnd.emit(this.resize());
    if (interrupted) manual.reject(new Error('Scroll interrupted'));
    else manual.resolve();
  }

  private cancelFrame(): void {
    if (this.frame === null) return;
    this.display.cancelFrame(this.frame);
    this.frame = null;
  }
}
