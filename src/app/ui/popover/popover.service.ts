import { Injectable, inject } from '@angular/core';

import { LazyScreenService } from '../lazy/lazy-screen.service';
import { POPOVER_KEYS, POPOVER_PAGES } from './popover-pages';
import { PopoverOverlays } from './popover-overlays';

/** What a popover class may declare for how it is shown. */
interface PopoverPageClass {
  /** The popover's width, e.g. "180px". */
  popover_width?: string;
}

/** Opens a registered popover by key, at the tapped element when given; an unknown key opens nothing. */
@Injectable({ providedIn: 'root' })
export class PopoverService {
  private readonly popoverController = inject(PopoverOverlays);
  private readonly pages = inject(LazyScreenService).pages(POPOVER_KEYS, POPOVER_PAGES);

  /** The presented popover, or null for a key that has none. */
  async open(key: string, params: Record<string, unknown> = {}, event?: Event): Promise<HTMLIonPopoverElement | null> {
    const component = await this.pages.page(key);
    if (!component) return null;
    const popover = await this.popoverController.create({ component, componentProps: { ...params }, event });
    const width = (component as PopoverPageClass).popover_width;
    if (width) popover.style.setProperty('--width', width);
    await popover.present();
    return popover;
  }

  /** Fetches the registered popovers in the background, so that they open offline later. */
  prefetch(keys?: readonly string[]): void {
    this.pages.prefetch(keys);
  }
}
