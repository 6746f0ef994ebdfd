import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import { ApplicationConfig, LOCALE_ID, inject, isDevMode, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import {
  EMPLOYEE_CLOSING_DETAIL_MODAL, HOME_PAGE, SETTINGS_NOTIFICATION_PAGE, SETTINGS_PAGE, SETTINGS_PASSWORD_PAGE, TIME_CARD_HISTORY_PAGE,
} from './app-screens';
import { CameraSignaturePhotoSource } from './camera-signature-photo-source';
import { LazyFormCameraSource } from './lazy-form-camera-source';
import { BackgroundModeSettings } from './core/background/background-mode-settings';
import { provideDeeplinkRoutes } from './core/deeplink/deeplink-routes';
import { FileCacheAvatarPictureSource } from './file-cache-avatar-picture-source';
import { BrowserKeyboardPlugin } from './core/platform/browser-keyboard-plugin';
import { provideCameraPlatform } from './core/platform/camera-platform.providers';
import { KeyboardPlugin } from './core/platform/keyboard-plugin';
import { PhoneShell } from './core/platform/phone-shell';
import { provideModalPages } from './core/modal/modal-pages';
import { SyncSettingsService } from './punch/sync/sync-settings.service';
import { SignaturePhotoSource } from './records/signature/signature-photo-source';
import { AvatarPictureSource } from './ui/avatar/avatar-picture-source';
import { FormCameraSource } from './ui/forms';
import { registerAppIcons } from './ui/icon/app-icons';
import { WelcomePage } from './welcome/welcome.page';

registerLocaleData(localePt, 'pt');

/** The composition root: app-wide providers and the toolkit's settings. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md', innerHTMLTemplatesEnabled: true, swipeBackEnabled: false }),
    provideHttpClient(),
    { provide: LOCALE_ID, useValue: 'pt' },
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
      fallbackLang: 'pt-br',
    }),
    // Every icon comes from the bundle: one first needed offline still shows.
    provideAppInitializer(registerAppIcons),
    // The browser build keeps its files for offline use (the phone shell has them on the device);
    // it registers once the app has settled, or 5 s after the start, so the first load goes first.
    provideServiceWorker('ngsw-worker.js'),
    { provide: SwRegistrationOptions, useFactory: () => ({ enabled: !isDevMode() && !inject(PhoneShell).native, registrationStrategy: 'registerWhenStable:5000' }) },
    { provide: KeyboardPlugin, useClass: BrowserKeyboardPlugin },
    provideCameraPlatform(),
    // The file field's photo: the form library may not import the camera subsystem.
    { provide: FormCameraSource, useClass: LazyFormCameraSource },
    // The signature photo too; a device without a camera draws the signature instead.
    { provide: SignaturePhotoSource, useClass: CameraSignaturePhotoSource },
    // Modals load on first use (and in the background after the first root).
    provideModalPages({ 'employee-closing/detail': EMPLOYEE_CLOSING_DETAIL_MODAL }),
    // Core may not import the punch subsystem; background mode reads its setting through this seam.
    { provide: BackgroundModeSettings, useExisting: SyncSettingsService },
    // Ui may not import the punch subsystem either; avatars keep their pictures in its file cache.
    { provide: AvatarPictureSource, useClass: FileCacheAvatarPictureSource },
    // Deep links of the phone shell; a browser build never receives one. Every target but the welcome page is lazy.
    provideDeeplinkRoutes({
      '/login': { page: WelcomePage },
      '/home/:currentTab': { page: HOME_PAGE, root: true },
      '/home': { page: HOME_PAGE, root: true },
      '/time-card-history': { page: TIME_CARD_HISTORY_PAGE },
      '/settings': { page: SETTINGS_PAGE },
      '/settings/notification': { page: SETTINGS_NOTIFICATION_PAGE },
      '/settings/password': { page: SETTINGS_PASSWORD_PAGE },
    }),
  ],
};
