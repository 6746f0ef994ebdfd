/*
 * Shows the settings menu and runs what its entries do. The entries are built once, in the
 * constructor, which also fills in a default action and visibility; the template reads them on
 * each check and passes taps to `act`. From there an entry either has its page loaded and pushed
 * on the surrounding navigation, or refreshes the session behind a loading overlay. Entering the
 * page also tries the settings wizard, which needs a session and a permission and is held back by
 * a mark per employee once it has been dismissed.
 */
import { Component, ElementRef, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { AuthModel } from '../core/models/auth.model';
import { DeviceKeyValueStore } from '../core/platform/device-key-value-store';
import { AuthEmployeeService } from '../core/session/auth-employee.service';
import { AuthPermissionsService } from '../core/session/auth-permissions.service';
import { AuthSessionService } from '../core/session/auth-session.service';
import { TimeCardModel } from '../punch/models/time-card.model';
import { TimeCardSettingsService } from '../punch/settings/time-card-settings.service';
import { QxIconDirective } from '../ui/icon/qx-icon.directive';
import { LazyScreenService } from '../ui/lazy/lazy-screen.service';
import { SettingsEntry } from './settings-entry';
import { SETTINGS_EXTERNAL_PAGES, SETTINGS_PAGES } from './settings-screens';
import { WIZARD_SCREENS } from './wizard/wizard-screens';
import { BackButtonComponent } from '../ui/nav/back-button.component';
import { ModalOverlays } from '../ui/modal/modal-overlays';
import { OneAtATime } from '../ui/taps/one-at-a-time';

/** A plain item of the device store, kept when the user signs out. */
export const WIZARD_SETTINGS_COMPLETE_KEY_PREFIX = 'quorvex_wizard_settings_complete_';

/** The menu of the app's settings; open signed in or signed out. */
@Component({
  selector: 'page-settings',
  imports: [
    IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonCard, IonList, IonItem,
    IonIcon, IonLabel, QxIconDirective,
  ],
  template: `
    <ion-header><ion-toolbar color="primary">
      <ion-buttons slot="start"><ion-back-button aria-label="Voltar" text=""></ion-back-button></ion-buttons>
      <ion-title>Configurações</ion-title>
    </ion-toolbar></ion-header>
    <ion-content>
      <ion-card>
        <ion-list lines="full">
          @for (entry of settings; track entry.title) {
            <ion-item button data-test="settings-entry" [hidden]="!entry.visible!()" [detail]="entry.component ? undefined : false"
              (click)="act(entry)">
              @if (getIcon(entry); as icon) {
                <ion-icon slot="start" color="primary" [qxIcon]="icon" [qxIconMode]="getIconMode(entry) ?? 'md'"
                  [attr.data-icon]="icon"></ion-icon>
              }
              <ion-label>{{ entry.title }}</ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-card>
    </ion-content>
  `,
})
export class SettingsPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly loadingController = inject(LoadingController);
  private readonly modalController = inject(ModalOverlays);
  private readonly toastController = inject(ToastController);
  private readonly authModel = inject(AuthModel);
  private readonly timeCardModel = inject(TimeCardModel);
  private readonly timeCardSettingsService = inject(TimeCardSettingsService);
  /**
   * The camera and time card pages come through a token, so this page imports neither of them and
   * a test can put others in their place.
   */
  private readonly external = inject(SETTINGS_EXTERNAL_PAGES);
  private readonly lazyScreenService = inject(LazyScreenService);

  private readonly entries: SettingsEntry[];
  /**
   * True from the start of the wizard's load until its dismissal or a failed opening, the time in
   * which no mark is stored yet.
   */
  private wizard_open = false;
  /** Until a page is pushed or the update told, the list still takes taps: a double tap would do it twice. */
  private readonly acting = new OneAtATime();

  constructor() {
    // Field initialisers run before this body, so `external` is already set when the entries read
    // it.
    this.entries = this._buildEntries();
  }

  get settings(): SettingsEntry[] {
    return this.entries;
  }

  getIcon(entry: SettingsEntry): string | undefined {
    return typeof entry.icon === 'function' ? entry.icon() : entry.icon;
  }

  /**
   * Undefined for an entry that names no mode; the template then falls back to `md`.
   */
  getIconMode(entry: SettingsEntry): string | undefined {
    return typeof entry.icon_mode === 'function' ? entry.icon_mode() : entry.icon_mode;
  }

  /**
   * The `!` on the action holds because `_buildEntries` gives one to every entry that came
   * without.
   */
  protected act(entry: SettingsEntry): void {
    void this.acting.run(() => entry.action!(entry));
  }

  /**
   * Ionic calls this on return from a pushed page too, so an undismissed wizard gets another
   * chance each time.
   */
  ionViewDidEnter(): void {
    void this._showWizard();
  }

  async _openPage(entry: SettingsEntry): Promise<void> {
    if (!entry.component) return;
    // A page that cannot be fetched is told by an alert, and the list stays.
    const page = await this.lazyScreenService.load(entry.component);
    if (!page) return;
    // The page finds its navigation through the DOM; outside an `ion-nav` the push is skipped.
    // Awaiting it keeps the action pending until the push settles, which is what holds off a
    // second tap.
    await this.host.nativeElement.closest('ion-nav')?.push(page, {}, { animated: true });
  }

  async _updateSession(): Promise<void> {
    const loading = await this.loadingController.create({ message: 'Atualizando configurações...' });
    await loading.present();
    // The answer comes through the callback, not through the promise that `updateSession` returns;
    // its argument settles this wait and picks the message below.
    const data = await new Promise<unknown>(resolve => void this.authModel.updateSession(resolve));
    // Started whatever the answer was, and not awaited, so the overlay does not stay up for it.
    void this.timeCardModel.clearCache();
    // Awaited before the toast is created, so the message never shows beneath the overlay.
    await loading.dismiss();
    // Only truthiness counts: an object such as `{ session: … }` gives the success text, null the
    // failure text.
    const message = data ? 'Configurações atualizadas com sucesso.' : 'Não foi possível atualizar as configurações.';
    const toast = await this.toastController.create({ message, duration: 3000 });
    await toast.present();
  }

  async _showWizard(): Promise<void> {
    // Leaving here stores nothing, so the wizard can still show once the user signs in or gains
    // the permission.
    if (!AuthSessionService.isAuthenticated() || !AuthPermissionsService.can('settings_feature')) return;
    // The mark belongs to the employee, not the device: id 7 gives
    // `quorvex_wizard_settings_complete_7`, and a colleague on the same device still gets the
    // wizard.
    const key = WIZARD_SETTINGS_COMPLETE_KEY_PREFIX + (AuthEmployeeService.get()?.id ?? '');
    // One wizard at a time, even when the page is entered again while it loads.
    if (this.wizard_open || DeviceKeyValueStore.getItem(key) !== null) return;
    // Raised before the first await; set any later, a second entry during the load would pass the
    // check above.
    this.wizard_open = true;
    try {
      const { WizardSettingsModal } = await WIZARD_SCREENS.get();
      const wizard = await this.modalController.create({ component: WizardSettingsModal });
      // Attached before `present`, so an early dismissal is not missed, and not awaited, so this
      // method ends while the wizard is still showing.
      void wizard.onWillDismiss().then(() => {
        // Lowered before the write: if storing the mark throws, the wizard can open again at the
        // next entry.
        this.wizard_open = false;
        try {
          DeviceKeyValueStore.setItem(key, '1');
        } catch {
          console.warn('The settings wizard could not be marked as seen.');
        }
      });
      await wizard.present();
    } catch (error) {
      // A failed load, creation or presentation writes no mark here, so the next entry tries
      // again.
      this.wizard_open = false;
      console.warn('Settings wizard could not be opened', error instanceof Error ? error.message : '');
    }
  }

  private _buildEntries(): SettingsEntry[] {
    const entries: SettingsEntry[] = [
      { title: 'Informações', component: SETTINGS_PAGES.info, icon: 'help-circle' },
      { title: 'Alterar senha', component: SETTINGS_PAGES.password, icon: 'lock' },
      { title: 'Camera', component: this.external.camera, icon: 'camera' },
      { title: 'Sincronização', component: SETTINGS_PAGES.sync, icon: 'sync' },
      { title: 'Notificações', component: SETTINGS_PAGES.notification, icon: 'notifications' },
      {
        title: 'Registro de ponto', component: this.external.time_card,
        // A function, asked again on each check, because the register type can change while these
        // entries live on.
        icon: () => (this.timeCardSettingsService.isRegisterType('qr_zunto') ? 'qrcode' : 'face-detection'), icon_mode: 'qx',
      },
      { title: 'Atualizar configurações', icon: 'refresh-circle', action: () => this._updateSession() },
    ];
    // Completes copies of the entries. "Sincronização" has no action and gets `_openPage`, while
    // "Atualizar configurações" keeps its own; with `visible` always filled in, the template can
    // call it unchecked.
    return entries.map(entry => ({
      ...entry,
      action: entry.action ?? (item => this._openPage(item)),
      visible: entry.visible ?? (() => true),
    }));
  }
}
