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
    // Modal pages load on first use (or when the home page prefetches them).
    provideModalPages({
      'employee-closing/detail': () => import('./records/closings/employee-closing-detail.modal').then(m => m.EmployeeClosingDetailModal),
      'summary/all-days-missing': () => import('./records/summary/summary-all-days-missing.modal').then(m => m.SummaryAllDaysMissingModal),
      'summary/all-days-with-occurrences': () => import('./records/summary/summary-all-days-with-occurrences.modal').then(m => m.SummaryAllDaysWithOccurrencesModal),
      'summary/all-days-with-extra-times': () => import('./records/summary/summary-all-days-with-extra-times.modal').then(m => m.SummaryAllDaysWithExtraTimesModal),
      'summary/all-closing-mirrors': () => import('./records/summary/summary-all-closing-mirrors.modal').then(m => m.SummaryAllClosingMirrorsModal),
      'work-day/detail': () => import('./records/work-days/work-day-detail.modal').then(m => m.WorkDayDetailModal),
      'solicitation/proposal': () => import('./requests/proposal/solicitation-proposal.modal').then(m => m.SolicitationProposalModal),
      'solicitation/exemption': () => import('./requests/exemption/solicitation-exemption.modal').then(m => m.SolicitationExemptionModal),
      'work-day/extra-time-justification': () => import('./requests/justification/extra-time-justification.modal').then(m => m.ExtraTimeJustificationModal),
    }),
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
