import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import { ApplicationConfig, LOCALE_ID, inject, isDevMode, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { mdTransitionAnimation } from '@ionic/core/components';

import { HOME_PAGE, SETTINGS_NOTIFICATION_PAGE, SETTINGS_PAGE, SETTINGS_PASSWORD_PAGE, TIME_CARD_HISTORY_PAGE } from './app-screens';
import { CameraSignaturePhotoSource } from './camera-signature-photo-source';
import { LazyFormCameraSource } from './lazy-form-camera-source';
import { BackgroundModeSettings } from './core/background/background-mode-settings';
import { provideDeeplinkRoutes } from './core/deeplink/deeplink-routes';
import { LazyPart } from './core/lazy/lazy-part';
import { SETTINGS_TIME_CARD_PAGE } from './kiosk/settings/settings-time-card-screen';
import { KIOSK_WELCOME_PAGE } from './kiosk/sleep/kiosk-welcome-page';
import { FileCacheAvatarPictureSource } from './file-cache-avatar-picture-source';
import { PhoneShell } from './core/platform/phone-shell';
import { registerServiceWorker } from './core/platform/service-worker-registration';
import { provideToolkit } from './ui/toolkit-providers';
import { providePlatform } from './core/platform/platform.providers';
import { SqliteConnectionPlugin } from './core/platform/sqlite-connection-plugin';
import { provideModalPages } from './ui/modal/modal-pages';
import { PHONE_SQLITE_CONNECTION } from './punch/database/phone-sqlite-connection';
import { SyncSettingsService } from './punch/sync/sync-settings.service';
import { ModalEmployeeProfileOpener } from './records/profile/modal-employee-profile-opener';
import { SignaturePhotoSource } from './records/signature/signature-photo-source';
import { signaturePage } from './records/signature/signature-screen';
import { provideSettingsPages } from './settings/settings-screens';
import { WIZARD_SETTINGS_PAGE } from './settings/wizard/wizard-settings-page';
import { AvatarPictureSource } from './ui/avatar/avatar-picture-source';
import { providePopoverPages } from './ui/popover/popover-pages';
import { EmployeeProfileOpener } from './ui/avatar/employee-profile-opener';
import { FormCameraSource } from './ui/forms';
import { registerAppIcons } from './ui/icon/app-icons';
import { makeModalsAccessible } from './ui/modal/modal-accessibility';
import { makePageTitlesHeadings } from './ui/nav/page-title-headings';
import { checkAfterToolkitEvents } from './ui/toolkit-event-checks';
import { WelcomePage } from './welcome/welcome.page';

registerLocaleData(localePt, 'pt');

/** The composition root: app-wide providers and the toolkit's settings. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // The page transition is given, not left to the toolkit's own lazy import: a page opened offline
    // before that file was fetched would not open.
    provideToolkit({ mode: 'md', innerHTMLTemplatesEnabled: true, swipeBackEnabled: false, navAnimation: mdTransitionAnimation }),
    provideHttpClient(),
    { provide: LOCALE_ID, useValue: 'pt' },
    // Every icon comes from the bundle: one first needed offline still shows.
    provideAppInitializer(registerAppIcons),
    // Modals are named by their titles and give the focus back to their opener.
    provideAppInitializer(() => makeModalsAccessible()),
    // Each page's title is its screen's first heading.
    provideAppInitializer(() => makePageTitlesHeadings()),
    // Without zone.js the views are checked after the toolkit's page and overlay events too.
    provideAppInitializer(() => checkAfterToolkitEvents()),
    // The browser build keeps its files for offline use (the phone shell has them on the device);
    // it registers once the app has settled, or 5 s after the start, so the first load goes first.
    provideAppInitializer(() => {
      if (!isDevMode() && !inject(PhoneShell).native) registerServiceWorker('ngsw-worker.js', 5000);
    }),
    // Every device facility: the browser's, or inside the phone shell the shell's plugins.
    providePlatform(),
    { provide: PHONE_SQLITE_CONNECTION, useExisting: SqliteConnectionPlugin },
    // The file field's photo: the form library may not import the camera subsystem.
    { provide: FormCameraSource, useClass: LazyFormCameraSource },
    // The signature photo too; a device without a camera draws the signature instead.
    { provide: SignaturePhotoSource, useClass: CameraSignaturePhotoSource },
    // Modal pages load on first use (or when the home page prefetches them).
    provideModalPages({
      messages: new LazyPart(() => import('./requests/messages/messages.modal'), m => m.MessagesModal),
      'messages/conversation': new LazyPart(() => import('./requests/messages/messages-conversation.modal'), m => m.MessagesConversationModal),
      'employees/detail': new LazyPart(() => import('./records/profile/employees-profile.modal'), m => m.EmployeesProfileModal),
      'employee-closing/detail': new LazyPart(() => import('./records/closings/employee-closing-detail.modal'), m => m.EmployeeClosingDetailModal),
      signature: signaturePage,
      'summary/all-days-missing': new LazyPart(() => import('./records/summary/summary-all-days-missing.modal'), m => m.SummaryAllDaysMissingModal),
      'summary/all-days-with-occurrences': new LazyPart(() => import('./records/summary/summary-all-days-with-occurrences.modal'), m => m.SummaryAllDaysWithOccurrencesModal),
      'summary/all-days-with-extra-times': new LazyPart(() => import('./records/summary/summary-all-days-with-extra-times.modal'), m => m.SummaryAllDaysWithExtraTimesModal),
      'summary/all-closing-mirrors': new LazyPart(() => import('./records/summary/summary-all-closing-mirrors.modal'), m => m.SummaryAllClosingMirrorsModal),
      'work-day/detail': new LazyPart(() => import('./records/work-days/work-day-detail.modal'), m => m.WorkDayDetailModal),
      'solicitation/proposal': new LazyPart(() => import('./requests/proposal/solicitation-proposal.modal'), m => m.SolicitationProposalModal),
      'solicitation/exemption': new LazyPart(() => import('./requests/exemption/solicitation-exemption.modal'), m => m.SolicitationExemptionModal),
      'work-day/extra-time-justification': new LazyPart(() => import('./requests/justification/extra-time-justification.modal'), m => m.ExtraTimeJustificationModal),
    }),
    providePopoverPages({ 'employee/picture-menu': new LazyPart(() => import('./camera/face-settings/employee-picture-menu.popover'), m => m.EmployeePictureMenuPopover) }),
    // Core may not import the punch subsystem; background mode reads its setting through this seam.
    { provide: BackgroundModeSettings, useExisting: SyncSettingsService },
    // Every avatar opens the profile modal (ui cannot import the records' screens).
    { provide: EmployeeProfileOpener, useClass: ModalEmployeeProfileOpener },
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
    // The settings list's pages of other subsystems.
    provideSettingsPages({ time_card: SETTINGS_TIME_CARD_PAGE }),
    // Pages of the rooms above, for screens that go back up to them (a static import would close a circle).
    { provide: KIOSK_WELCOME_PAGE, useValue: WelcomePage },
    { provide: WIZARD_SETTINGS_PAGE, useValue: SETTINGS_PAGE },
  ],
};
