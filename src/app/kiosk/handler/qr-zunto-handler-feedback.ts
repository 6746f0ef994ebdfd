import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { DateService } from '../../core/dates/date.service';
import { markup } from '../../ui/markup/escape-markup';

/** The QR punch form's overlay and alerts; every text from data is escaped before it enters one. */
export class QrZuntoHandlerFeedback {
  // The overlay as it is being shown: a step that ends quickly dismisses it once it stands.
  private loading: Promise<HTMLIonLoadingElement | null> | null = null;
  // The form is gone (the kiosk went to rest while the camera was open): nothing more is shown.
  private ended = false;

  constructor(
    private readonly alertController: AlertController,
    private readonly loadingController: LoadingController,
  ) {}

  /** The form is gone: it shows nothing more, nor sends. */
  get closed(): boolean {
    return this.ended;
  }

  /** Shown without waiting for its animation: the punch goes on meanwhile. */
  showOverlay(message: string): void {
    void this.dismissOverlay();
    if (this.closed) return;
    this.loading = this.loadingController.create({ message }).then(
      loading => loading.present().then(() => loading, () => loading),
      () => null,
    );
  }

  setOverlay(message: string): void {
    void this.loading?.then(loading => {
      if (loading) loading.message = message;
    });
  }

  async dismissOverlay(): Promise<void> {
    const loading = this.loading;
    this.loading = null;
    await (await loading)?.dismiss().catch(() => false);
  }

  /** Ends the form's feedback: its overlay goes, and no alert comes after. */
  close(): void {
    this.ended = true;
    void this.dismissOverlay();
  }

  /** A feedback alert with a plain text, closed with "Fechar"; `dismissed` runs however it closes. */
  async alert(title: string, text: string, style: string, dismissed?: () => void): Promise<void> {
    if (this.closed) return;
    const alert = await this.alertController.create({
      header: title,
      message: markup`${text}`,
      cssClass: style,
      buttons: [{ text: 'Fechar', role: 'cancel' }],
    });
    if (dismissed) void alert.onDidDismiss().then(() => dismissed());
    // The toolkit keeps loading overlays above alerts: the overlay goes while the alert comes.
    if (dismissed) void this.dismissOverlay();
    await this.present(alert);
  }

  /** The receipt or the kept punch's alert (markup built here), closed with "Finalizar". */
  async success(title: string, message: string, dismissed: () => void): Promise<void> {
    if (this.closed) return;
    const alert = await this.alertController.create({
      header: title,
      message,
      cssClass: 'alert-success',
      buttons: [{ text: 'Finalizar', role: 'cancel' }],
    });
    void alert.onDidDismiss().then(() => dismissed());
    void this.dismissOverlay();
    await this.present(alert);
  }

  private async present(alert: HTMLIonAlertElement): Promise<void> {
    if (this.closed) return;
    await alert.present();
  }

  receipt(receipt: unknown, datetime: unknown, dates: DateService): string {
    const when = typeof datetime === 'string' ? dates.format(datetime, { time: true }) : '';
    return markup`<p><b>Recibo nº:</b> ${withoutFinalPoint(receipt)}.</p><p><b>Data/hora:</b> ${when}.</p>`;
  }
}

function withoutFinalPoint(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.endsWith('.') ? text.slice(0, -1) : text;
}
