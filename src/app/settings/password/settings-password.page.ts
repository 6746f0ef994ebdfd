import { Component, ElementRef, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { LoadingController } from '@ionic/angular/loading-controller';

import { EmployeeModel } from '../../core/models/employee.model';
import { isResourceResult } from '../../core/rest/resource-result';
import { FormComponent, FormData, FormFieldDefinition, FormService, FormSubmitEvent } from '../../ui/forms';
import { overlayMessage } from '../../ui/markup/escape-markup';
import { OneAtATime } from '../../ui/taps/one-at-a-time';
import { SettingsPageFrame } from '../frame/settings-page-frame.component';

const PASSWORD_FIELDS = (): FormFieldDefinition[] => [
  { key: 'password', label: 'Nova senha', type: 'password', icon: 'lock', validations: { required: true, minLength: 6, maxLength: 255 } },
  {
    key: 'password_confirmation', label: 'Confirme a nova senha', type: 'password', icon: 'lock',
    validations: { required: true, minLength: 6, maxLength: 255 },
  },
];

/** The signed-in employee chooses a new password; pushed as a page or opened as a modal. */
@Component({
  selector: 'page-settings-password',
  imports: [SettingsPageFrame, IonCard, IonCardContent, FormComponent],
  templateUrl: './settings-password.page.html',
  styleUrl: './settings-password.page.scss',
})
export class SettingsPasswordPage {
  static readonly authentication = true;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly formService = inject(FormService);
  private readonly employeeModel = inject(EmployeeModel);

  form: FormData | null = null;
  /** From the tap until the outcome has been told. */
  private readonly saving = new OneAtATime();

  /** Every showing starts with empty fields. */
  ionViewWillEnter(): void {
    this.form = this.formService.create(PASSWORD_FIELDS());
  }

  /** A double tap, or the go key with the button, would send the change twice and tell it twice. */
  async submit(): Promise<void> {
    await this.saving.run(() => this._save());
  }

  private async _save(): Promise<void> {
    const form = this.form;
    if (!form || !form.validate()) return;
    const loading = await this.loadingController.create({ message: 'Alterando senha...' });
    await loading.present();
    try {
      await this.employeeModel.update({ employee: form.value });
    } catch (error) {
      if (isResourceResult(error) && error.status === 504) {
        await loading.dismiss();
        await this._alert('Ops', 'Não foi possível se comunicar com o servidor. Verifique sua conexão.');
      } else {
        form.handleError(isResourceResult(error) ? error : null, loading);
      }
      return;
    }
    loading.message = 'Finalizando...';
    // The toolkit keeps loading overlays above alerts: an alert under it could not be closed.
    await loading.dismiss();
    await this._alert('Legal', 'Sua senha foi alterada com sucesso.');
    await this._close();
  }

  /** The keyboard's go key: an invalid form has already been marked and told by the form. */
  protected onFormSubmit(event: FormSubmitEvent): void {
    if (event.valid) void this.submit();
  }

  /** Resolves when the alert has closed. */
  private async _alert(header: string, message: string): Promise<void> {
    const alert = await this.alertController.create({ header, message: overlayMessage(message), buttons: ['Ok'] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** Leaves the navigation that shows the page: a modal closes, a pushed page goes back. */
  private async _close(): Promise<void> {
    const element = this.host.nativeElement;
    const modal = element.closest('ion-modal');
    if (modal) {
      await modal.dismiss();
      return;
    }
    await element.closest('ion-nav')?.pop();
  }
}
