import { register, type SwiperContainer } from 'swiper/element/bundle';

let registered = false;

/** Defines the slides elements once; they arrive with the wizards, never in the first load. */
export function registerSlides(): void {
  if (registered || typeof customElements === 'undefined') return;
  registered = true;
  register();
}

/** What the wizards need of the slides widget, over the `swiper-container` element of their view. */
export class SlidesController {
  constructor(private readonly element: () => HTMLElement | undefined) {}

  private get swiper() {
    return (this.element() as SwiperContainer | undefined)?.swiper;
  }

  /** Re-measures the size and recounts the slides (and the pager's dots). */
  update(): void {
    this.swiper?.update();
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
