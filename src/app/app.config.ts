import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import { ApplicationConfig, LOCALE_ID, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { BackgroundModeSettings } from './core/background/background-mode-settings';
import { provideDeeplinkRoutes } from './core/deeplink/deeplink-routes';
import { BrowserKeyboardPlugin } from './core/platform/browser-keyboard-plugin';
import { KeyboardPlugin } from './core/platform/keyboard-plugin';
import { provideModalPages } from './core/modal/modal-pages';
import { TimeCardHistoryPage } from './punch/history/time-card-history.page';
import { SyncSettingsService } from './punch/sync/sync-settings.service';
import { EmployeeClosingDetailModal } from './records/closings/employee-closing-detail.modal';
import { HomePage } from './records/home/home.page';
import { SettingsNotificationPage } from './settings/notification/settings-notification.page';
import { SettingsPasswordPage } from './settings/password/settings-password.page';
import { SettingsPage } from './settings/settings.page';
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
    { provide: KeyboardPlugin, useClass: BrowserKeyboardPlugin },
    provideModalPages({ 'employee-closing/detail': EmployeeClosingDetailModal }),
    // Core may not import the punch subsystem; background mode reads its setting through this seam.
    { provide: BackgroundModeSettings, useExisting: SyncSettingsService },
    // Deep links of the phone shell; a browser build never receives one.
    provideDeeplinkRoutes({
      '/login': { page: WelcomePage },
      '/home/:currentTab': { page: HomePage, root: true },
      '/home': { page: HomePage, root: true },
      '/time-card-history': { page: TimeCardHistoryPage },
      '/settings': { page: SettingsPage },
      '/settings/notification': { page: SettingsNotificationPage },
      '/settings/password': { page: SettingsPasswordPage },
    }),
  ],
};
