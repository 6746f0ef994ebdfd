import { inject } from '@angular/core';
import { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular';

import { LazyPart } from '../../core/lazy/lazy-part';
import { NavigationStacks } from '../../core/platform/navigation-stacks';
import { dismissOverlays } from './kiosk-steps';

const SLEEP_SCREEN = new LazyPart(() => import('../sleep/sleep-screen.page'));
SLEEP_SCREEN.prefetch();

/** The kiosk's way to its rest screen; made in an injection context (a view's field). */
export class KioskRestScreen {
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly modalController = inject(ModalController);
  private readonly toastController = inject(ToastController);
  private readonly navigationStacks = inject(NavigationStacks);

  /** False when the screen or a navigation to show it is missing. */
  async show(): Promise<boolean> {
    // The receipt, a toast or a loading overlay the kiosk opened does not stay over the rest screen.
    await dismissOverlays([this.alertController, this.toastController, this.loadingController, this.modalController]);
    const part = await SLEEP_SCREEN.get().catch(() => null);
    const nav = this.navigationStacks.getActiveNavs()[0];
    if (!part || !nav) return false;
    await nav.setRoot(part.SleepScreenPage);
    return true;
  }
}
