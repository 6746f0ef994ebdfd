import { Injector } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

export const SYNC_TOAST_DURATION = 2000;

/** What a sync run tells when it ends: a short toast, never awaited, that a closed overlay layer never fails. */
export class SyncFeedback {
  private readonly toastController: ToastController;

  constructor(injector: Injector) {
    this.toastController = injector.get(ToastController);
  }

  show(message: string): void {
    this.toastController.create({ message, duration: SYNC_TOAST_DURATION })
      .then(toast => toast.present())
      .catch(() => undefined);
  }
}
