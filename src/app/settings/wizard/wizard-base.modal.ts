/*
 * Gives the wizards their common base: it registers the slides widget before a view is drawn,
 * re-measures it around the entry, and moves or closes on request. Subclasses that override the
 * entry hooks must call them here too, or the widget keeps outdated sizes.
 */
import { Directive, ElementRef, inject, viewChild } from '@angular/core';

import { PlatformService } from '../../core/device/platform.service';
import { SlidesController, registerSlides } from './slides-controller';
import { ModalOverlays } from '../../ui/modal/modal-overlays';

/** The slides, the moves and the closing that every onboarding wizard shares. */
@Directive()
export abstract class WizardBaseModal {
  protected readonly modalController = inject(ModalOverlays);
  protected readonly platformService = inject(PlatformService);
  private readonly slidesElement = viewChild<ElementRef<HTMLElement>>('slides');
  /**
   * Takes a function because the element does not exist until the view is drawn.
   */
  readonly slides = new SlidesController(() => this.slidesElement()?.nativeElement);

  constructor() {
    registerSlides();
  }

  ionViewWillEnter(): void {
    this.slides.update();
  }

  ionViewDidEnter(): void {
    this.slides.update();
  }

  prevSlide(): void {
    // Without a widget both ends report true, so neither move is tried.
    if (!this.slides.isBeginning()) this.slides.slidePrev();
  }

  nextSlide(): void {
    if (!this.slides.isEnd()) this.slides.slideNext();
  }

  close(): void {
    void this.modalController.dismiss();
  }

  isTablet(): boolean {
    return this.platformService.isTablet();
  }

  /** The toolkit's size of every wizard button. */
  protected buttonSize(): 'large' | undefined {
    return this.isTablet() ? 'large' : undefined;
  }
}
