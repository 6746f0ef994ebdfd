/*
 * Builds the form of the device's sync settings and saves each toggle as it changes. Entering the
 * page reads the current values from the settings service into field definitions, and the form
 * service turns these into the form that the template shows. From then on data flows the other
 * way: a field's change handler takes its value from the form and calls the matching setter.
 */
import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

import { PlatformService } from '../../core/device/platform.service';
import { SyncSettingsService } from '../../punch/sync/sync-settings.service';
import { FormComponent, FormData, FormFieldDefinition, FormService } from '../../ui/forms';
import { SettingsPageFrame } from '../frame/settings-page-frame.component';

/** The device's automatic sync and, on Android, background sync; each change is kept at once. */
@Component({
  selector: 'page-settings-sync',
  imports: [SettingsPageFrame, IonCard, IonCardContent, FormComponent],
  template: `
    <settings-page-frame heading="Configurações de sincronização">
      <p class="settings-description">Se você utiliza registro de ponto offline neste dispositivo, pode utilizar as configurações abaixo para alterar os parâmetros de sincronização.</p>
      <ion-card><ion-card-content><qel-form [form]="form"></qel-form></ion-card-content></ion-card>
    </settings-page-frame>
  `,
  styles: '.settings-description { margin: 8px 4px 16px; color: var(--qx-text-muted); }',
})
export class SettingsSyncPage {
  static readonly authentication = true;

  private readonly formService = inject(FormService);
  private readonly platformService = inject(PlatformService);
  private readonly syncSettingsService = inject(SyncSettingsService);

  /**
   * Null until the page is first entered, then replaced whole at each entry.
   */
  form: FormData | null = null;

  /** Built on every showing, so the toggles start from what is stored. */
  ionViewWillEnter(): void {
    // The handlers compare with `=== true`, so an empty or null control is saved as false, never
    // passed on as it is.
    const fields: FormFieldDefinition[] = [{
      key: 'auto_sync', type: 'toggle', label: 'Sincronização automática',
      value: this.syncSettingsService.getAutoSync(), validations: { required: true },
      events: { onChange: ({ form }) => this.syncSettingsService.setAutoSync(form.value['auto_sync'] === true) },
    }];
    // Elsewhere the field is left out altogether, so this form neither shows nor changes the
    // background setting.
    if (this.platformService.isAndroid()) {
      fields.push({
        key: 'background_mode', type: 'toggle', label: 'Sincronização em segundo plano',
        value: this.syncSettingsService.getBackgroundMode(), validations: { required: true },
        events: { onChange: ({ form }) => this.syncSettingsService.setBackgroundMode(form.value['background_mode'] === true) },
      });
    }
    this.form = this.formService.create(fields);
  }
}
