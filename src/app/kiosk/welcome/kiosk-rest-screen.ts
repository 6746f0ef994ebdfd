import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { LazyPart } from '../../core/lazy/lazy-part';
import { IdleWatchPlugin } from '../../core/platform/idle-watch-plugin';
import { NavigationStacks } from '../../core/platform/navigation-stacks';
import { dismissOverlays } from './kiosk-steps';
import { ModalOverlays } from '../../ui/modal/modal-overlays';

const SLEEP_SCREEN = new LazyPart(() => import('../sleep/sleep-screen.page'));
SLEEP_SCREEN.prefetch();

export const IDLE_SECONDS = 5;
export const IDLE_TIMEOUT_SECONDS = 80;

/** When the kiosk rests (nobody has touched it for a while) and its way to the rest screen; made in an injection context (a view's field). */
export class KioskRestScreen {
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly modalController = inject(ModalOverlays);
  private readonly toastController = inject(ToastController);
  private readonly navigationStacks = inject(NavigationStacks);
  private readonly idleWatch = inject(IdleWatchPlugin);

  /** `timeout` runs once nobody has touched the screen for the idle and time-out periods; until `unwatch`. */
  watch(timeout: () => void): void {
    this.idleWatch.watch(IDLE_SECONDS, IDLE_TIMEOUT_SECONDS, timeout);
  }

  unwatch(): void {
    this.idleWatch.stop();
  }

  /** False when the screen or a navigation to show it is missing. */
  async show(): Promise<boolean> {
    const part = await SLEEP_SCREEN.get().catch(() => null);
    const nav = this.navigationStacks.getActiveNavs()[0];
    // The form goes first: what it would still show (the camera's late "cancelled") then stays unshown.
    if (part && nav) await nav.setRoot(part.SleepScreenPage);
    // The receipt, a toast or a loading overlay the kiosk opened does not stay over the rest screen.
    await dismissOverlays([this.alertController, this.toastController, this.loadingController, this.modalController]);
    return !!part && !!nav;
  }
}
