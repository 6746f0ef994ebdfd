import { Swiper } from 'swiper';
import { register, type SwiperContainer } from 'swiper/element';
import { Pagination } from 'swiper/modules';

let registered = false;

/**
 * Defines the slides elements once; they arrive with the wizards, never in the first load.
 * Only the pager's dots are used: the widget's other modules would only lengthen the wizard's load.
 */
export function registerSlides(): void {
  if (registered || typeof customElements === 'undefined') return;
  registered = true;
  Swiper.use([Pagination]);
  register();
}

/** What the wizards need of the slides widget, over the `swiper-container` element of their view. */
export class SlidesController {
  private tracked: HTMLElement | null = null;

  constructor(private readonly element: () => HTMLElement | undefined) {}

  private get swiper() {
    return (this.element() as SwiperContainer | undefined)?.swiper;
  }

  /** Re-measures the size and recounts the slides (and the pager's dots); slides drawn since are kept off too. */
  update(): void {
    this.swiper?.update();
    this.trackActiveSlide();
    this.inertHiddenSlides();
  }

  /** Only the shown slide takes the focus and is read out: the others wait off screen. */
  private trackActiveSlide(): void {
    const element = this.element();
    if (!element || element === this.tracked) return;
    this.tracked = element;
    element.addEventListener('swiperslidechange', () => this.inertHiddenSlides());
  }

  private inertHiddenSlides(): void {
    const active = this.swiper?.activeIndex;
    if (active === undefined) return;
    this.element()?.querySelectorAll<HTMLElement>('swiper-slide').forEach((slide, index) => (slide.inert = index !== active));
  }

  isBeginning(): boolean {
    return this.swiper?.isBeginning ?? true;
  }

  isEnd(): boolean {
    return this.swiper?.isEnd ?? true;
  }

  slidePrev(): void {
    this.swiper?.slidePrev();
  }

  slideNext(): void {
    this.swiper?.slideNext();
  }
}
