import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { LAZY_PART_FAILED_MESSAGE, LazyPart } from '../../core/lazy/lazy-part';

export const LAZY_SCREEN_FAILED_MESSAGE = LAZY_PART_FAILED_MESSAGE;

/**
 * Loads the part a screen needs before it opens. A part that cannot be loaded ends
 * in an alert, and the screen that asked stays as it was: never a tap that does nothing.
 */
@Injectable({ providedIn: 'root' })
export class LazyScreenService {
  private readonly alertController = inject(AlertController);

  /** The loaded part, or null once the user has been told that it could not be loaded. */
  async load<T>(part: LazyPart<T>): Promise<T | null> {
    try {
      return await part.get();
    } catch (error) {
      console.warn('A part of the app could not be loaded', error instanceof Error ? error.message : error);
      await this.showFailure();
      return null;
    }
  }

  private async showFailure(): Promise<void> {
    try {
      const alert = await this.alertController.create({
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
