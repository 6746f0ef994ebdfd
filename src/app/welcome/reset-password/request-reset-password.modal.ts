/*
 * Collects an e-mail address and asks the server for a password reset, telling the outcome in
 * overlays. A tap and the keyboard's go key both end in submit, which checks for a running
 * request, then the form, then the connection, before it sends anything. A 422 answer goes back to
 * the form; other failures give the connection toast and leave the typed address in place. Success
 * empties the field but keeps the modal open.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { AuthModel } from '../../core/models/auth.model';
import { NetworkService } from '../../core/network/network.service';
import { isResourceResult } from '../../core/rest/resource-result';
import { FormComponent, FormData, FormFieldDefinition, FormService, FormSubmitEvent } from '../../ui/forms';
import { overlayMessage } from '../../ui/markup/escape-markup';
import { CONNECTION_FAILURE_MESSAGE } from '../sign-in-messages';
import { ModalOverlays } from '../../ui/modal/modal-overlays';

/**
 * A function rather than a constant, so each form gets definitions of its own.
 */
const RESET_FIELDS = (): FormFieldDefinition[] => [
  { key: 'email', label: 'E-mail', type: 'email', icon: 'person', validations: { required: true, maxLength: 255 } },
];

/** A signed-out employee asks for the means to reset a forgotten password. */
@Component({
  selector: 'request-reset-password-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, IonCardContent, FormComponent],
  templateUrl: './request-reset-password.modal.html',
  styleUrl: './request-reset-password.modal.scss',
})
export class RequestResetPasswordModal {
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly modalController = inject(ModalOverlays);
  private readonly toastController = inject(ToastController);
  private readonly networkService = inject(NetworkService);
  private readonly formService = inject(FormService);
  private readonly authModel = inject(AuthModel);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Held while a request runs; submit returns at once when it is set.
   */
  submitting = false;
  // A modal instance is made for each showing, so its form starts empty every time.
  form: FormData = this.formService.create(RESET_FIELDS());

  /**
   * Resolves once the attempt is over, without waiting for the closing toast.
   */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const form = this.form;
    if (!form.validate()) return;
    // Offline, the attempt ends before submitting is set, so the next tap starts afresh.
    if (!this.networkService.connected) {
      const alert = await this.alertController.create({
        header: 'Sem conexão',
        message: 'Você precisa estar conectado a internet para solicitar uma alteração de senha, verifique sua conexão.',
        buttons: ['Fechar'],
      });
      await alert.present();
      return;
    }
    // No await lies between the check at the top and this line on the online path, so a second tap
    // cannot slip in between.
    this.submitting = true;
    const loading = await this.loadingController.create({ message: 'Enviando solicitação...' });
    await loading.present();
    try {
      // The spread hands over a shallow copy of the form's values.
      await this.authModel.requestPasswordReset({ ...form.value });
    } catch (error) {
      // 422 means the server refused the address itself: the form gets the error along with the
      // loading overlay, which is therefore not dismissed here.
      if (isResourceResult(error) && error.status === 422) {
        form.handleError(error, loading);
      } else {
        void loading.dismiss();
        void this._toast(CONNECTION_FAILURE_MESSAGE, 3000, true);
      }
      // The finally block still runs before this return takes effect, so a failed attempt can be
      // repeated.
      return;
    } finally {
      // The answer comes after the tap's check: the button is enabled on the next one.
      this.submitting = false;
      this.changes.markForCheck();
    }
    void loading.dismiss();
    // Reached on success only; the field goes back to null.
    form.reset();
    void this._toast('Solicitação enviada', 5000);
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  /** The keyboard's go key: an invalid form has already been marked and told by the form. */
  protected onFormSubmit(event: FormSubmitEvent): void {
    if (event.valid) void this.submit();
  }

  /**
   * Without closable the toast has no button and goes away when its duration in milliseconds runs
   * out.
   */
  private async _toast(message: string, duration: number, closable = false): Promise<void> {
    const toast = await this.toastController.create({
      message: overlayMessage(message), duration, buttons: closable ? [{ text: 'Ok', role: 'cancel' }] : undefined,
    });
    await toast.present();
  }
}
