import { afterFirstScreen, fetchAfterFirstRoot } from './core/lazy/background-fetch';
import { LazyPart } from './core/lazy/lazy-part';
import type { PageClass, PageRef, RootPreparation } from './core/navigation/page-statics';
import { AuthSessionService } from './core/session/auth-session.service';
import { HOME_PAGE_PREPARATION } from './records/home/summary/early-summary';
import { WIZARD_SCREENS } from './settings/wizard/wizard-screens';
import { prefetchFormFields } from './ui/forms';

/*
 * The screens that the composition root opens (root pages, side menu, deep links), each out of
 * the first load: only the welcome page is in it. To add one:
 * - declare it here as `new LazyPart(() => import('./x/x.page'), (m): PageClass => m.XPage)`
 *   (a browser that keeps a failed import in its module map loads it again on the next use)
 *   and give that part (a `PageRef`) to the menu entry, deep-link route or `_setRoot`, never the
 *   class: importing the class puts the page and what it uses into the first load;
 * - add it to BACKGROUND_SCREENS, so that it is fetched once the first root shows (on idle) and opens offline;
 * - statics the root reads (`authentication`, `canEnter`, `title`) are read after the load (`loadPage`).
 * A lazy part of another first-load module registers with `fetchAfterFirstRoot(part)` rather than
 * calling `prefetch()` at import, so that nothing competes with the first screen. Modals opened by
 * key go into `provideModalPages` as loaders (the home page fetches them).
 */
export const HOME_PAGE = new LazyPart(() => import('./records/home/home.page'), (m): PageClass => m.HomePage);
// With a stored session the home page is the first screen: its code comes while the app boots.
if (AuthSessionService.isAuthenticated()) HOME_PAGE.prefetch();
/** What a root page starts while its code loads (see `RootPreparation`). */
export const ROOT_PREPARATIONS: ReadonlyMap<PageRef, RootPreparation> = new Map([[HOME_PAGE, HOME_PAGE_PREPARATION]]);
export const TIME_CARD_HISTORY_PAGE = new LazyPart(() => import('./punch/history/time-card-history.page'), (m): PageClass => m.TimeCardHistoryPage);
export const MY_TEAM_PAGE = new LazyPart(() => import('./requests/my-team/my-team.page'), (m): PageClass => m.MyTeamPage);
export const SETTINGS_PAGE = new LazyPart(() => import('./settings/settings.page'), (m): PageClass => m.SettingsPage);
export const SETTINGS_NOTIFICATION_PAGE = new LazyPart(() => import('./settings/notification/settings-notification.page'), (m): PageClass => m.SettingsNotificationPage);
export const SETTINGS_PASSWORD_PAGE = new LazyPart(() => import('./settings/password/settings-password.page'), (m): PageClass => m.SettingsPasswordPage);
export const DATABASE_ERROR_PAGE = new LazyPart(() => import('./punch/database/database-error.page'), (m): PageClass => m.DatabaseErrorPage);

/** The services that start once the first screen shows (the database, push, the kiosk list, sync). */
const START_SERVICES = new LazyPart(() => import('./start-services'));
const START_SERVICES_RETRY_MS = 5000;

/** The start services' part; offline before it was kept, it is asked for again until it comes. */
export async function loadStartServices(): Promise<typeof import('./start-services')> {
  for (;;) {
    try {
      return await START_SERVICES.get();
    } catch (error) {
      console.warn('The start services could not be loaded, trying again', error instanceof Error ? error.message : error);
      await new Promise(retry => setTimeout(retry, START_SERVICES_RETRY_MS));
    }
  }
}

/** The punch model, whose pending punches a sign-in asks about: out of the first load, it comes with the other screens. */
export const TIME_CARD_MODEL = new LazyPart(() => import('./punch/models/time-card.model'), m => m.TimeCardModel);

/** The camera service and its screens: out of the first load, fetched with the other screens. */
export const CAMERA = new LazyPart(() => import('./camera/services/camera.service'), m => m.Camera);
/** Opened from the settings page, which loads it itself: fetched here too, so that it does not wait for that page. */
const CAMERA_SCREENS = new LazyPart([() => import('./settings/camera/settings-camera.page'), () => import('./camera/capture/camera-wrapper.modal')]);

const BACKGROUND_SCREENS = [
  HOME_PAGE, TIME_CARD_HISTORY_PAGE, MY_TEAM_PAGE, SETTINGS_PAGE, SETTINGS_NOTIFICATION_PAGE, SETTINGS_PASSWORD_PAGE,
  DATABASE_ERROR_PAGE, WIZARD_SCREENS, CAMERA, CAMERA_SCREENS, TIME_CARD_MODEL,
];
fetchAfterFirstRoot(...BACKGROUND_SCREENS);
void afterFirstScreen().then(prefetchFormFields);
