import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';

import { LAZY_PART_FAILED_MESSAGE, LazyPart } from '../../core/lazy/lazy-part';
import { loadAppIcons } from '../icon/app-icons';
import { AlertOverlays } from '../overlay/alert-overlays';
import { LazyPageRegistry, LazyPages } from './lazy-page-registry';

export const LAZY_SCREEN_FAILED_MESSAGE = LAZY_PART_FAILED_MESSAGE;

/**
 * Loads the part a screen needs before it opens. A part that cannot be loaded ends
 * in an alert, and the screen that asked stays as it was: never a tap that does nothing.
 */
@Injectable({ providedIn: 'root' })
export class LazyScreenService {
  private readonly alertOverlays = inject(AlertOverlays);
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** The loaded part, or null once the user has been told that it could not be loaded. */
  async load<T>(part: LazyPart<T>): Promise<T | null> {
    try {
      // The icons beyond the first screen's come with the first part loaded: the screen draws them at once.
      const [loaded] = await Promise.all([part.get(), loadAppIcons()]);
      return loaded;
    } catch (error) {
      // A load that ends after the app was torn down has nobody to tell.
      if (this.destroyed) return null;
      console.warn('A part of the app could not be loaded', error instanceof Error ? error.message : error);
      await this.showFailure();
      return null;
    }
  }

  /**
   * The pages registered under a multi-provider token, opened by key and loaded through this service.
   * Called where `inject` works (a service's field). Made here, not by the overlay services, so that the
   * registry shares this service's chunk of the first load instead of adding one.
   */
  pages<K extends string>(keys: readonly K[], token: InjectionToken<LazyPages<K>[]>): LazyPageRegistry<K> {
    return new LazyPageRegistry(keys, inject(token, { optional: true }) ?? [], this);
  }

  private async showFailure(): Promise<void> {
    try {
      const alert = await this.alertOverlays.create({
        header: 'Ops',
        message: LAZY_SCREEN_FAILED_MESSAGE,
        buttons: [{ text: 'Fechar', role: 'cancel' }],
      });
      await alert.present();
    } catch (error) {
      console.warn('The failure could not be shown', error);
    }
  }
}
