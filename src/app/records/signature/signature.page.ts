/*
 * Takes a signature picture from the photo source, shows it and sends it to the server. The
 * `picture` signal drives the screen: while it is null the instructions and the take button show,
 * and once it is set the image and the send button replace them. Sending runs in a strict order of
 * loading overlay, request, overlay gone, alert closed; on success the model's cache is cleared
 * and the screen leaves, while a refusal keeps the picture for another try. Two guards keep
 * repeated taps from starting a second capture or a second request.
 */
import { Component, ElementRef, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';

import { ApiErrorBody } from '../../core/rest/api-error-body';
import { SignatureModel } from '../models/signature.model';
import { CONNECTION_MESSAGE, UNKNOWN_ERROR_MESSAGE, showOkAlert } from '../record-alerts';
import { SignaturePhoto, SignaturePhotoSource } from './signature-photo-source';
import { BackButtonComponent } from '../../ui/nav/back-button.component';

/** The photo of the employee's handwritten signature, taken and sent. */
@Component({
  selector: 'page-signature',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, BackButtonComponent, IonContent, IonCard, IonCardContent, IonButton, IonIcon, IonFooter],
  template: `
    <ion-header><ion-toolbar color="green-dark">
      <ion-buttons slot="start"><ion-back-button aria-label="Voltar" defaultHref="" text=""></ion-back-button></ion-buttons>
      <ion-title>Assinatura</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      @if (!picture()) {
        <p>Escreva sua assinatura 5 vezes em uma folha branca, de acordo com o seu documento e tire uma foto.</p>
      }
      <ion-card><ion-card-content>
        @if (picture(); as shown) {
          <img class="signature-picture" data-test="signature-picture" alt="" [src]="shown" [style.width.px]="picture_resolution()?.width" />
        } @else {
          <ion-button expand="full" data-test="signature-take" (click)="takePicture()"><ion-icon slot="start" name="camera"></ion-icon>Tirar foto</ion-button>
        }
      </ion-card-content></ion-card>
    </ion-content>
    @if (picture()) {
      <ion-footer><ion-button expand="full" data-test="signature-send" (click)="sendSignature()"><ion-icon slot="start" name="camera"></ion-icon>Salvar assinatura</ion-button></ion-footer>
    }
  `,
  styles: '.signature-picture { max-width: 100%; display: block; margin: 0 auto; }',
})
export class SignaturePage {
  static readonly authentication = true;

  private readonly signatureModel = inject(SignatureModel);
  private readonly photoSource = inject(SignaturePhotoSource);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly picture = signal<string | null>(null);
  /**
   * Gives the shown image its width in pixels; null leaves the width to the image itself, within
   * the style's 100% limit.
   */
  readonly picture_resolution = signal<{ width: number; height: number } | null>(null);
  /**
   * True from the first tap on send until the closing alert is gone, not just while the request
   * runs.
   */
  readonly loading = signal(false);
  /**
   * A plain field is enough, as the template does not read it.
   */
  private capturing = false;

  /** A double tap would open a second capture over the first. */
  takePicture(): void {
    if (this.capturing) return;
    this.capturing = true;
    this.photoSource.takePicture((photo: SignaturePhoto) => {
      // The flag is released only here, so a photo source has to call back on failure and
      // cancellation too; otherwise the take button would stay dead.
      this.capturing = false;
      // A cancelled or failed capture arrives here as well and puts the screen back to its take
      // button, without an alert.
      if (photo?.error || !photo?.image_data) {
        this.picture.set(null);
        this.picture_resolution.set(null);
        return;
      }
      this.picture.set(photo.image_data);
      this.picture_resolution.set(photo.image_resolution ?? null);
    });
  }

  /**
   * Sends the shown picture, and does nothing without one or while an earlier send is unfinished.
   * The flag is set before the first await, so a second tap during the overlay's creation is
   * already turned away.
   */
  async sendSignature(): Promise<void> {
    const picture = this.picture();
    if (!picture || this.loading()) return;
    this.loading.set(true);
    const overlay = await this.loadingController.create({ message: 'Enviando assinatura...' });
    await overlay.present();
    try {
      await this.signatureModel.sendSignature({ signature: { signature: picture } });
    } catch (failure) {
      // The overlay goes first: left under the alert it would catch the taps meant for "Ok".
      await overlay.dismiss();
      const alert = await showOkAlert(this.alertController, 'Ops', refusalMessage(failure));
      // Waiting for the alert to close keeps `loading` set, so the button behind it cannot send
      // again in the meantime.
      await alert.onDidDismiss();
      this.loading.set(false);
      return;
    }
    await overlay.dismiss();
    const alert = await showOkAlert(this.alertController, 'Legal!', 'Sua assinatura foi enviada com sucesso. Agora você pode assinar seus espelhos ponto.');
    await alert.onDidDismiss();
    // Reached only after an accepted send, and awaited so that the cache is cleared before the
    // opening screen is back in view.
    await this.signatureModel.clearCache();
    this.loading.set(false);
    await this.dismiss();
  }

  /**
   * Back to the screen that opened this one: the page it was pushed on when it sits in a
   * navigation (also one inside a modal, as the closings modal's), its own modal otherwise.
   */
  async dismiss(): Promise<void> {
    const element = this.host.nativeElement;
    // `closest` gives the nearest ancestor of either kind. For a page in an ion-nav inside an
    // ion-modal that is the ion-nav, so the page is popped and the modal stays open.
    const holder = element.closest('ion-nav, ion-modal');
    if (holder?.tagName === 'ION-MODAL') {
      await (holder as HTMLIonModalElement).dismiss();
      return;
    }
    // Outside both holders the document's first ion-nav is popped; if there is none, nothing
    // happens.
    await ((holder as HTMLIonNavElement | null) ?? document.querySelector('ion-nav'))?.pop();
  }
}

/** The server's reason for refusing the photo; without one, the connection or the body's message. */
function refusalMessage(failure: unknown): string {
  const result = failure as { status?: number; data?: ApiErrorBody } | null | undefined;
  // Only the first error listed for the `signature` field is shown, and it wins over the status.
  const first = result?.data?.errors?.['signature']?.[0]?.message;
  if (first) return first;
  // The status is tested before the body's general message, so a 504 that carries one still reads
  // as a connection problem; `failureMessage` in the record alerts has it the other way round.
  if (result?.status === 504) return CONNECTION_MESSAGE;
  return result?.data?.message || UNKNOWN_ERROR_MESSAGE;
}
