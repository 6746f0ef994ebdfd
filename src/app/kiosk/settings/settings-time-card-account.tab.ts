/*
 * Shows and changes how the device is bound, reading the binding through getters on the settings
 * service, so the page follows that service and keeps no copy of it. Entering the tab takes fresh
 * snapshots of the session preferences and the record counts, and the counts are then followed
 * until the tab is left. Those snapshots decide which actions are open and whether a change is
 * stored, questioned or refused. Where records must go first, the setting is changed only after
 * the clearing has resolved. The face test and the business unit list answer later through
 * callbacks, so the test is numbered and the unit load is cancelled on destroy.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Subscription } from 'rxjs';

import { FaceDetectionHandlerComponent } from '../../camera/face-detection/face-detection-handler.component';
import { Camera } from '../../camera/services/camera.service';
import { AuthModel } from '../../core/models/auth.model';
import { AuthPermissionsService } from '../../core/session/auth-permissions.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { SessionPreferences } from '../../core/session/session-preferences';
import { TimeCardSettingsService } from '../../punch/settings/time-card-settings.service';
import { SyncStatus } from '../../punch/store/time-card-store.types';
import { FabSettings } from '../../ui/fab/fab-settings';
import { FormComponent, FormData, FormFieldEvent, FormService } from '../../ui/forms';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { SegmentTab } from '../../ui/segment/segment-tab';
import { QrZuntoSettingsModel } from '../models/qr-zunto-settings.model';
import { QrZuntoModel } from '../models/qr-zunto.model';
import { QrZuntoSettingsService } from '../services/qr-zunto-settings.service';
import { businessUnitOptions, KioskBusinessUnitLoader } from './kiosk-business-unit-options';
import { ACCOUNT_TEXTS, applyAccountMessage, changeAccountMessage } from './settings-time-card-account-texts';

/** The handler shows its busy state only for a test that takes a while. */
const DETECTING_DELAY = 500;
/**
 * The register type for which stored records are looked at before a change or removal; it is also
 * the one that makes the business unit field visible.
 */
const QR_OFFLINE = 'qr_zunto_offline';

/** "Geral": binds the device to the signed-in user's company, its punch mode and business unit, its records, a face test. */
@Component({
  selector: 'tab-settings-time-card-account',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonIcon, QxIconDirective, FormComponent, FaceDetectionHandlerComponent],
  templateUrl: './settings-time-card-account.tab.html',
  styles: `
    .account-header { display: flex; align-items: center; justify-content: space-between; }
    .account-name { font-size: 16px; margin: 0 0 8px; }
    .account-unset { color: var(--qx-text-muted); }
    face-detection-handler { position: fixed; inset: 0; z-index: 10; }
  `,
})
export class SettingsTimeCardAccountTab implements SegmentTab {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly alertController = inject(AlertController);
  private readonly authModel = inject(AuthModel);
  private readonly camera = inject(Camera);
  private readonly timeCardSettingsService = inject(TimeCardSettingsService);
  private readonly qrZuntoModel = inject(QrZuntoModel);
  private readonly qrZuntoSettingsService = inject(QrZuntoSettingsService);
  /**
   * The loader belongs to this tab alone, so the destroy handler can cancel its load without
   * touching another page's.
   */
  private readonly units = new KioskBusinessUnitLoader(inject(QrZuntoSettingsModel));

  active = false;
  readonly allow_refresh = false;
  testing_detection = false;
  /**
   * Null until the first onEnter. The checks read its counts with a fallback of 0, so an unknown
   * status is treated as having no records.
   */
  sync_status: SyncStatus | null = null;
  /**
   * Read here as well as in onEnter, so that allowChanges has a token to look at if the fields are
   * evaluated before the tab is first entered.
   */
  preferences: SessionPreferences | null = AuthPreferencesService.get();
  readonly form: FormData;
  readonly fab: FabSettings = { icon: 'help', label: 'Ajuda', color: 'primary', visible: () => !this.testing_detection, action: () => void this.showHelp() };

  private readonly handler = viewChild(FaceDetectionHandlerComponent);
  private status_subscription: Subscription | null = null;
  /**
   * Identifies the current face test. Starting and ending a test both raise it, so a timer or
   * picture callback holding an older number can tell that its test is over.
   */
  private test_number = 0;

  constructor() {
    // A function rather than a value: each evaluation sees the session and permissions of that
    // moment, not those at construction.
    const locked = () => !this.authModel.isAuthenticated() || !this.allowChanges();
    this.form = inject(FormService).create([
      {
        key: 'register_type', type: 'select', label: 'Método de registro', options: this.timeCardSettingsService.getRegiterTypeOptions(),
        value: this.register_type, disabled: locked, validations: { required: true },
        events: { onChange: event => void this.onRegisterTypeChosen(event) },
      },
      {
        key: 'business_unit_ids', type: 'select', label: 'Unidades de negócio', options: businessUnitOptions.loaded([]),
        value: this.firstStoredUnit(), disabled: locked,
        // Looks at the value in the form, not the stored one, so the field follows the choice even
        // while a change of type still waits for its confirmation.
        visible: () => this.form.getSchema('register_type')?.value === QR_OFFLINE,
        events: { onChange: event => this.onBusinessUnitChosen(event) },
      },
    ]);
    // Has to come after the form is created, because loadBusinessUnits looks its field up there.
    // On a device that is not set up the option list stays empty.
    if (this.is_setup) this.loadBusinessUnits();
    // The units are requested with the token, so a new token means asking for them again.
    const tokens = this.timeCardSettingsService.onTokenChange.subscribe(() => {
      if (this.is_setup) this.loadBusinessUnits();
    });
    // The account is bound or removed from an alert's button: the card shows the new binding.
    const setups = this.timeCardSettingsService.onSetupChange.subscribe(() => this.changeDetector.markForCheck());
    // Calling onLeave here covers a tab destroyed while it is still entered. After an ordinary
    // leave the status subscription is already null and the call changes nothing.
    inject(DestroyRef).onDestroy(() => {
      tokens.unsubscribe();
      setups.unsubscribe();
      this.units.cancel();
      this.onLeave();
    });
  }

  get is_setup(): boolean {
    return this.timeCardSettingsService.isSetup();
  }

  get register_type(): string | null {
    return this.timeCardSettingsService.getRegisterType();
  }

  get client(): { id?: unknown; name?: unknown } | null {
    return this.timeCardSettingsService.getClient();
  }

  /**
   * Ends a test left over from the last visit, renews both snapshots and then follows the counts.
   * The previous subscription is dropped first, so entering twice without leaving still keeps a
   * single listener.
   */
  onEnter(): void {
    this.endTest();
    this.preferences = AuthPreferencesService.get();
    this.sync_status = this.qrZuntoModel.getSyncStatus();
    this.status_subscription?.unsubscribe();
    this.status_subscription = this.qrZuntoModel.onSyncStatusChange.subscribe(status => {
      this.sync_status = status;
      this.changeDetector.markForCheck();
    });
  }

  onLeave(): void {
    this.status_subscription?.unsubscribe();
    this.status_subscription = null;
  }

  /**
   * The token is the one from the last snapshot, while the permission is asked for on each call;
   * both are needed.
   */
  allowChanges(): boolean {
    return !!this.preferences?.token && AuthPermissionsService.can('settings_feature');
  }

  /**
   * The ids are compared strictly: a bound 7 matches a user client 7 but not the string '7'.
   * Without a bound client the answer is false, even when the user has no client either.
   */
  isSameAccount(): boolean {
    const bound = this.client;
    return !!bound && bound.id === this.timeCardSettingsService.getUserClient()?.['id'];
  }

  /**
   * An unknown status counts as zero records and keeps the action closed. The waiting check
   * prevents a clear from being offered while the service is busy.
   */
  allowClearTimeCards(): boolean {
    return this.allowChanges() && !this.qrZuntoSettingsService.waiting && (this.sync_status?.count?.all ?? 0) > 0;
  }

  /**
   * The bound client is read once, so the header, message and button label agree with each other.
   * Nothing is stored until the confirming button runs setup.
   */
  async applyAccount(): Promise<void> {
    const user = this.timeCardSettingsService.getUserClient();
    const bound = this.client;
    const alert = await this.alertController.create({
      header: bound ? 'Alterar conta' : 'Definir conta',
      message: bound ? changeAccountMessage(bound, user) : applyAccountMessage(user),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: bound ? 'Alterar' : 'Definir', handler: () => void this.timeCardSettingsService.setup() },
      ],
    });
    await alert.present();
  }

  /**
   * Asks before removing the account, but only informs when offline QR records are still pending.
   * With counts of all 5 and pending 2 it stops at the notice; with all 5 and pending 0 it asks,
   * using the text for offline records. With another register type or no records it asks with the
   * plain text.
   */
  async clearAccount(): Promise<void> {
    const qrOfflineRecords = this.register_type === QR_OFFLINE && (this.sync_status?.count?.all ?? 0) > 0;
    if (qrOfflineRecords && (this.sync_status?.count?.pending ?? 0) > 0) return this.alertPending(ACCOUNT_TEXTS.pending_remove);
    const alert = await this.alertController.create({
      header: 'Remover conta',
      message: qrOfflineRecords ? ACCOUNT_TEXTS.remove_qr_offline : ACCOUNT_TEXTS.remove,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Remover', cssClass: 'text-danger',
          // Records first, binding second: clear runs only once the promise resolves, so a
          // rejected clearing leaves the account bound.
          handler: () => void this.clearTimeCards(true).then(() => this.timeCardSettingsService.clear()),
        },
      ],
    });
    await alert.present();
  }

  /** Resolves once the records are gone (at once when forced) or the service has refused. */
  clearTimeCards(force = false): Promise<void> {
    // The counts are read again in the service's callback, so allowClearTimeCards and the later
    // warnings see the new totals without waiting for a status event.
    return this.qrZuntoSettingsService.clear(force, () => {
      this.sync_status = this.qrZuntoModel.getSyncStatus();
      this.changeDetector.markForCheck();
    });
  }

  /**
   * Takes a picture and hands it to the detection handler. A camera error, a missing image, a
   * missing handler or the handler's own reset leads to endTest, which allows the next test; a
   * call during a running test is ignored.
   */
  testFaceDetection(): void {
    if (this.testing_detection) return;
    const number = ++this.test_number;
    this.testing_detection = true;
    // The number matters when tests follow each other quickly. If one starts at 0 ms and ends, and
    // another starts at 300 ms, the first timer fires at 500 ms; without the comparison it would
    // mark the second test busy after only 200 ms.
    setTimeout(() => {
      const handler = this.handler();
      // An answer quicker than the delay has been shown already: it stays.
      if (this.testing_detection && number === this.test_number && handler && !handler.detected) {
        handler.detecting = true;
        this.changeDetector.markForCheck();
      }
    }, DETECTING_DELAY);
    void this.camera.takePicture(result => {
      // A picture that arrives after its test was ended, for instance by onEnter, is dropped.
      if (number !== this.test_number) return;
      const handler = this.handler();
      if (result.error || !result.image_data || !handler) return this.endTest();
      // Subscribed before testDetection, so a reset emitted during that call is still caught. The
      // listener removes itself on its first event, and the number keeps it from ending a later
      // test.
      const reset = handler.onDetectionReset.subscribe(() => {
        reset.unsubscribe();
        if (number === this.test_number) this.endTest();
      });
      handler.testDetection(result.image_data);
      this.changeDetector.markForCheck();
    });
  }

  /**
   * Permission is checked first, then the binding. A set-up device bound to the user's own client
   * offers removal, any other bound client a change: bound id 3 with user client 8 gives 'change'.
   */
  protected accountButton(): 'apply' | 'change' | 'remove' | null {
    if (!this.allowChanges()) return null;
    if (this.is_setup && this.isSameAccount()) return 'remove';
    return this.client ? 'change' : 'apply';
  }

  /**
   * Raising the number makes every callback still on its way outdated. It may also be called with
   * no test running, as onEnter does.
   */
  private endTest(): void {
    this.test_number++;
    this.testing_detection = false;
    const handler = this.handler();
    if (handler) handler.detecting = false;
    this.changeDetector.markForCheck();
  }

  /**
   * When this runs the form already holds the new value while the service still has the old one.
   * The choice is stored at once unless it leaves the offline QR type with records present. With
   * all 4 and pending 1 the user gets a notice and the field goes back; with all 4 and pending 0
   * the user is asked first.
   */
  private async onRegisterTypeChosen({ schema }: FormFieldEvent): Promise<void> {
    const next = schema.value as string | null;
    const stored = this.register_type;
    const records = this.sync_status?.count;
    if (stored !== QR_OFFLINE || next === stored || !((records?.all ?? 0) > 0)) {
      this.timeCardSettingsService.setRegisterType(next);
      return;
    }
    // The stored type is known to be the offline QR one at this point, so restoring the field
    // needs no other value.
    const back = () => (schema.value = QR_OFFLINE);
    if ((records?.pending ?? 0) > 0) {
      back();
      return this.alertPending(ACCOUNT_TEXTS.pending_register_type);
    }
    // Set only by the confirming button. Cancelling and tapping the backdrop both leave it false,
    // so either way of closing the alert restores the field.
    let changing = false;
    const alert = await this.alertController.create({
      header: 'Alterar método de registro',
      message: ACCOUNT_TEXTS.change_register_type,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Alterar',
          handler: () => {
            changing = true;
            // The new type is stored after the clearing has resolved; if that rejects, the stored
            // type stays as it was.
            void this.clearTimeCards(true).then(() => this.timeCardSettingsService.setRegisterType(next));
          },
        },
      ],
    });
    void alert.onDidDismiss().then(() => {
      if (changing) return;
      back();
      this.changeDetector.markForCheck();
    });
    await alert.present();
  }

  /**
   * Works with 0 for "no unit". Stored 4 and chosen 4, or 0 and 0, change nothing; stored 4 and
   * chosen 0 stores null; stored 0 and chosen 9 stores [9].
   */
  private onBusinessUnitChosen({ schema }: FormFieldEvent): void {
    const value = Number(schema.value) || 0;
    const first = this.firstStoredUnit();
    if (first === 0 && value === 0) return;
    if (first !== 0 && value === first) return;
    this.timeCardSettingsService.setBusinessUnitIds(value === 0 ? null : [value]);
    // Read back from the service, so the field shows what was really stored.
    schema.value = this.firstStoredUnit();
  }

  /**
   * Locks the field while the units are fetched. Only a null answer counts as a failure; an empty
   * list is a successful load with nothing in it.
   */
  private loadBusinessUnits(): void {
    const schema = this.form.getSchema('business_unit_ids');
    if (!schema) return;
    schema.disabled = () => true;
    schema.options = businessUnitOptions.loading(schema.value);
    this.units.load(this.timeCardSettingsService.getToken(), units => {
      schema.options = units ? businessUnitOptions.loaded(units) : businessUnitOptions.failed(schema.value);
      // Puts back the same condition as locked in the constructor; otherwise the field would
      // remain disabled after the load.
      schema.disabled = () => !this.authModel.isAuthenticated() || !this.allowChanges();
      this.changeDetector.markForCheck();
    });
  }

  /**
   * The service keeps a list, but the form shows just its first entry. A missing list, an empty
   * one or an entry that is not a number gives 0.
   */
  private firstStoredUnit(): number {
    return Number(this.timeCardSettingsService.getBusinessUnitIds()?.[0]) || 0;
  }

  private async alertPending(message: string): Promise<void> {
    const alert = await this.alertController.create({ header: 'Ops...', message, buttons: [{ text: 'Fechar', role: 'cancel' }] });
    await alert.present();
  }

  private async showHelp(): Promise<void> {
    const alert = await this.alertController.create({ header: 'Registro de ponto', message: ACCOUNT_TEXTS.help, buttons: [{ text: 'Fechar', role: 'cancel' }] });
    await alert.present();
  }
}
