import { Injectable, inject, Type } from '@angular/core';

import { LazyScreenService } from '../lazy/lazy-screen.service';
import { OneAtATime } from '../taps/one-at-a-time';
import { MODAL_KEYS, MODAL_PAGES } from './modal-pages';
import { ModalOverlays } from './modal-overlays';

/** Opens a registered modal page by key; an unknown key opens nothing. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalController = inject(ModalOverlays);
  private readonly pages = inject(LazyScreenService).pages(MODAL_KEYS, MODAL_PAGES);
  private readonly opening = new OneAtATime();

  /**
   * Until a modal has come up, the screen under it still takes taps: an open asked meanwhile (a
   * double tap on a row) opens nothing, or two modals would be stacked.
   */
  open(key: string, params: Record<string, unknown> = {}): Promise<HTMLIonModalElement | null> {
    return this.opening.run(async () => {
      const component = await this.pages.page(key);
      if (!component || !canOpen(component, params)) return null;
      const modal = await this.modalController.create({ component, componentProps: { ...params } });
      await modal.present();
      return modal;
    });
  }

  /** Whether a page is registered under the key. */
  has(key: string): boolean {
    return this.pages.has(key);
  }

  /** Fetches the registered pages in the background, so that they open offline later. */
  prefetch(keys?: readonly string[]): void {
    this.pages.prefetch(keys);
  }
}

/** A page may refuse its parameters with a static `canOpen(params)`; then nothing opens. */
function canOpen(component: Type<unknown>, params: Record<string, unknown>): boolean {
  const test = (component as { canOpen?: (params: Record<string, unknown>) => boolean }).canOpen;
  return typeof test !== 'function' || test(params);
}
