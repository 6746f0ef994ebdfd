import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { AudioService } from '../../core/audio/audio.service';
import { DateService } from '../../core/dates/date.service';
import { overlayMessage } from '../../ui/markup/escape-markup';
import { ERROR_BEEP } from './time-card-register-access.service';
import { REGISTER_TEXTS } from './time-card-register-texts';

function withoutFinalPoint(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.endsWith('.') ? text.slice(0, -1) : text;
}

/** What the punch page shows while a punch goes and once it is done: the loading overlay and the closing alerts. */
@Injectable()
export class PunchFeedback {
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly audioService = inject(AudioService);
  private readonly dateService = inject(DateService);

  private loading: HTMLIonLoadingElement | null = null;

  /** Not awaited beyond its creation: the punch does not wait for the overlay's animation. */
  async showOverlay(message: string): Promise<void> {
    void this.dismissOverlay();
    const loading = await this.loadingController.create({ message });
    this.loading = loading;
    void loading.present().catch(() => undefined);
  }

  setOverlayMessage(message: string): void {
    if (this.loading) this.loading.message = message;
  }

  async dismissOverlay(): Promise<void> {
    const loading = this.loading;
    this.loading = null;
    await loading?.dismiss().catch(() => false);
  }

  /** The two paragraphs of a receipt: its number and the punch's date and time. */
  receiptMessage(receipt: unknown, datetime: unknown): string {
    const when = typeof datetime === 'string' ? this.dateService.format(datetime, { time: true }) : '';
    return overlayMessage`<p><b>Recibo nº:</b> ${withoutFinalPoint(receipt)}.</p><p><b>Data/hora:</b> ${when}.</p>`;
  }

  /** The last-minute guard's refusal. */
  async showLastMinute(): Promise<void> {
    this.audioService.play(ERROR_BEEP);
    const alert = await this.alertController.create({
      header: REGISTER_TEXTS.lastMinuteTitle,
      message: REGISTER_TEXTS.lastMinute,
      cssClass: 'alert-warning',
      buttons: [{ text: 'Fechar', role: 'cancel' }],
    });
    await alert.present();
  }

  /** Whether to punch again after an attempt the server could not confirm: "Registrar novamente" is true. */
  async confirmPunchAgain(): Promise<boolean> {
    this.audioService.play(ERROR_BEEP);
    const alert = await this.alertController.create({
      header: REGISTER_TEXTS.askAgainTitle,
      message: REGISTER_TEXTS.askAgain,
      cssClass: 'alert-warning',
      backdropDismiss: false,
      buttons: [
        { text: REGISTER_TEXTS.askAgainCancel, role: 'cancel' },
        { text: REGISTER_TEXTS.askAgainConfirm, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** `message` is markup the page wrote; "Finalizar" calls `closed`. */
  async showSuccess(title: string, message: string, closed: () => void): Promise<void> {
    const alert = await this.alertController.create({
      header: title,
      message,
      cssClass: 'alert-success',
      backdropDismiss: false,
      buttons: [{ text: 'Finalizar', role: 'cancel' }],
    });
    void alert.onDidDismiss().then(closed);
    // The toolkit keeps loading overlays above alerts: the overlay goes while the alert comes.
    void this.dismissOverlay();
    await alert.present();
  }

  /** Beeps and shows a failure; `message` is text (a server's, maybe), `closed` runs once it is closed. */
  async showError(title: string, message: string, closed: () => void): Promise<void> {
    this.audioService.play(ERROR_BEEP);
    this.setOverlayMessage('Cancelando...');
    const alert = await this.alertController.create({
      header: title,
      message: overlayMessage(message),
      cssClass: 'alert-error',
      buttons: [{ text: 'Fechar', role: 'cancel' }],
    });
    void alert.onDidDismiss().then(async () => {
      closed();
      await this.dismissOverlay();
    });
    void this.dismissOverlay();
    await alert.present();
  }
}
