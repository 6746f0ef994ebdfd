import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, DestroyRef, ElementRef, Injector, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import { Observable } from 'rxjs';

import { ApplicationDataService } from './core/app-data/application-data.service';
import { BackgroundModeService } from './core/background/background-mode.service';
import { DeeplinkService } from './core/deeplink/deeplink.service';
import { afterNextFrame } from './core/lazy/after-next-frame';
import { BackgroundStart } from './core/lazy/background-start';
import { LazyPart } from './core/lazy/lazy-part';
import { PlatformService } from './core/device/platform.service';
import { EmployeeTimeCardSourceEnum } from './core/enums/employee-time-card-source.enum';
import { AuthModel } from './core/models/auth.model';
import { DeviceModel } from './core/models/device.model';
import { Translations } from './core/i18n/translations';
import { SessionAnswer } from './core/models/session-answer';
import { loadedPage, loadPage, MenuPageEntry, PageClass, PageRef } from './core/navigation/page-statics';
import { NetworkService } from './core/network/network.service';
import { AppEventsPlugin } from './core/platform/app-events-plugin';
import { DeviceKeyValueStore } from './core/platform/device-key-value-store';
import { KeyboardPlugin } from './core/platform/keyboard-plugin';
import { AuthEmployeeService } from './core/session/auth-employee.service';
import { AuthEventService } from './core/session/auth-event.service';
import { AuthPermissionsService } from './core/session/auth-permissions.service';
import { AuthPreferencesService } from './core/session/auth-preferences.service';
import { AuthSessionService } from './core/session/auth-session.service';
import { AuthShiftService } from './core/session/auth-shift.service';
import { AuthTeamService } from './core/session/auth-team.service';
import { EmployeeRecord } from './core/session/employee-record';
import { followOtherTabsSession } from './core/session/other-tab-session';
import { SessionRecord } from './core/session/session-record';
import { WIZARD_SCREENS } from './settings/wizard/wizard-screens';
import { DATABASE_ERROR_PAGE, HOME_PAGE, ROOT_PREPARATIONS, TIME_CARD_MODEL, loadStartServices } from './app-screens';
import { SESSION_MENU_CODE, SESSION_MENU_ELEMENT } from './session-menu-element';
import { SessionMenuEntries, sessionMenuEntries } from './session-menu-entries';
import { AvatarComponent } from './ui/avatar/avatar.component';
import { loadAppIcons } from './ui/icon/app-icons';
import { LightIconComponent } from './ui/icon/light-icon.component';
import { LazyScreenService } from './ui/lazy/lazy-screen.service';
import { ListRowComponent } from './ui/list/list-row.component';
import { CopyrightComponent } from './ui/status/copyright.component';
import { WelcomePage } from './welcome/welcome.page';
import { LoadingOverlays } from './ui/status/loading-overlays';
import { ModalOverlays } from './ui/modal/modal-overlays';
import { closeSessionOverlays } from './ui/overlay/session-overlays';

// The build's wizard preload reads it from here.
export const WIZARD_COMPLETE_KEY_PREFIX = 'quorvex_wizard_complete_';
export const SESSION_MENU_ID = 'session-menu';
export const FIRST_ROOT_MARK = 'quorvex:first-root';

/** A store renewed with the same record keeps the one drawn: the avatar is not drawn again. */
function sameRecord<T>(drawn: T | null, next: T | null): T | null {
  return drawn !== next && JSON.stringify(drawn) === JSON.stringify(next) ? drawn : next;
}

/** The app's root: owns the main navigation stack, the side menu and the page rules. */
@Component({
  selector: 'qx-app',
  imports: [
    IonApp, IonHeader, IonToolbar, IonContent, IonList, IonFooter, IonNav,
    AvatarComponent, CopyrightComponent, ListRowComponent, LightIconComponent,
  ],
  // The side menu is the toolkit's element itself, defined once it is needed (see SESSION_MENU_ELEMENT).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './quorvex-app.html',
  styleUrl: './quorvex-app.scss',
})
export class QuorvexApp {
  private readonly platform = inject(Platform);
  private readonly title = inject(Title);
  private readonly menuController = inject(MenuController);
  private readonly modalController = inject(ModalOverlays);
  private readonly loadingOverlays = inject(LoadingOverlays);
  private readonly keyboard = inject(KeyboardPlugin);
  private readonly appEvents = inject(AppEventsPlugin);
  private readonly translations = inject(Translations);
  private readonly authModel = inject(AuthModel);
  private readonly deviceModel = inject(DeviceModel);
  private readonly employeeTimeCardSourceEnum = inject(EmployeeTimeCardSourceEnum);
  private readonly applicationDataService = inject(ApplicationDataService);
  private readonly backgroundModeService = inject(BackgroundModeService);
  private readonly deeplinkService = inject(DeeplinkService);
  private readonly networkService = inject(NetworkService);
  private readonly platformService = inject(PlatformService);
  private readonly lazyScreenService = inject(LazyScreenService);
  private readonly backgroundStart = inject(BackgroundStart);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  private readonly nav = viewChild.required<IonNav>('nav');
  private readonly menu = viewChild.required<ElementRef<HTMLIonMenuElement>>('menu');

  is_authenticated = false;
  keyboard_visible = false;
  /**
   * The side menu's content is drawn at a sign-in, once its icons are registered; a stored session's sign-in at
   * start draws it once the first root shows, as the root goes first.
   */
  menu_ready = false;
  private readonly entries: SessionMenuEntries;

  private initialized = false;
  private first_root_shown = false;
  private events_ready = false;
  private active_component: unknown = null;
  private readonly loaded_views = new WeakSet<object>();
  /** Root changes land in the order they were asked for, however long each page takes to load. */
  private root_change: Promise<void> = Promise.resolve();
  /** The menu's last close, which the new page's title focus waits for. */
  private menu_closing: Promise<void> = Promise.resolve();
  /** While the database error page shows, no other root replaces it: the retry that opens the database does. */
  private database_failed = false;
  private employee = AuthEmployeeService.get();
  private shift = AuthShiftService.get();
  private team = AuthTeamService.get();

  constructor() {
    this.is_authenticated = false;
    this.keyboard_visible = false;
    dayjs.locale('pt-br');
    void this.platform.ready().then(() => this._initializeApp());
    void this.backgroundStart.whenStarted().then(() => {
      // No first screen shows a translated text (only the native pickers' buttons do): their file loads now.
      void this.translations.load().catch(() => undefined);
      // Signed out, nobody sees the menu before a sign-in, which draws it: defined and drawn now, it
      // would be the longest task after the first screen. Only its code comes now, for later.
      if (this.is_authenticated) this._drawMenu();
      else SESSION_MENU_CODE.prefetch();
    });
    this.listen(this.appEvents.onResume, () => void this._runServices());
    this.listen(this.appEvents.onPause, () => this._stopServices());
    this.platformService.setStatusBar('white');
    this.entries = new SessionMenuEntries(sessionMenuEntries(this.employeeTimeCardSourceEnum));
    this.listen(AuthPreferencesService.onChange, () => this._renewEntries());
    this.listen(AuthPermissionsService.onChange, () => this._renewEntries());
    this.listen(AuthEmployeeService.onChange, () => this._showRecords(() => (this.employee = sameRecord(this.employee, AuthEmployeeService.get()))));
    this.listen(AuthShiftService.onChange, () => this._showRecords(() => (this.shift = sameRecord(this.shift, AuthShiftService.get()))));
    this.listen(AuthTeamService.onChange, () => this._showRecords(() => (this.team = sameRecord(this.team, AuthTeamService.get()))));
  }

  openPage(entry: MenuPageEntry): Promise<void> {
    const nav = this.nav();
    const closing = this.closeMenu();
    return nav.getActive().then(async view => {
      if (view && view.component === loadedPage(entry.component)) return closing;
      const page = entry.component instanceof LazyPart ? await this.lazyScreenService.load(entry.component) : entry.component;
      if (!page || (view && view.component === page)) return closing;
      // A page may refuse to be entered (the team page to a non-leader); a lazy one says so once loaded.
      if (page.canEnter?.() === false) return closing;
      return nav.push(page, {}, { animated: true }).then(() => closing);
    });
  }

  isActivePage(page: PageRef): boolean {
    const active = this.active_component;
    return active !== null && active === loadedPage(page);
  }

  async logout(): Promise<void> {
    void this.closeMenu();
    const loading = await this.loadingOverlays.create({ message: 'Saindo...' });
    await loading.present();
    try {
      await this.authModel.logout();
    } catch (error) {
      // Only the status: a failed result may carry the session's headers.
      const { status, statusText } = (error ?? {}) as { status?: number; statusText?: string };
      console.warn('Logout request failed', status, statusText);
    } finally {
      await loading.dismiss();
    }
  }

  closeMenu(): Promise<void> {
    // The toolkit drops a close asked for while the menu moves: an entry tapped as it opens closes it once open.
    const closing = this._menuAtRest().catch(() => undefined).then(() => this.menuController.close(SESSION_MENU_ID)).then(() => undefined, () => undefined);
    this.menu_closing = closing;
    return closing;
  }

  /** Now if the menu is still, else once its running move ends. */
  private async _menuAtRest(): Promise<void> {
    const menu = this.menu().nativeElement;
    let ended!: () => void;
    const moveEnded = new Promise<void>(resolve => (ended = resolve));
    // Listened for first: a move that ends while the controller is asked still counts.
    menu.addEventListener('ionDidOpen', ended);
    menu.addEventListener('ionDidClose', ended);
    try {
      if (await this.menuController.isAnimating()) await moveEnded;
    } finally {
      menu.removeEventListener('ionDidOpen', ended);
      menu.removeEventListener('ionDidClose', ended);
    }
  }

  // The stores parse on every read; the menu's avatar gets stable records, renewed on change.
  getEmployee(): EmployeeRecord | null { return this.employee; }
  getShift(): SessionRecord | null { return this.shift; }
  getTeam(): SessionRecord | null { return this.team; }

  protected visibleEntries(): MenuPageEntry[] {
    return this.entries.visible();
  }

  /** Bound to the main stack's change event: enter rules, and load rules for new views. */
  protected async onNavDidChange(): Promise<void> {
    const view = await this.nav().getActive();
    this.active_component = view?.component ?? null;
    this.changes.markForCheck();
    if (!view || !this.events_ready) return;
    const page = view.component as PageClass;
    const loaded = !this.loaded_views.has(view);
    this.loaded_views.add(view);
    this._onPageEnter(page);
    if (loaded) this._onPageLoad(page);
    // Focusing lays the page out: done in the frame that shows it, it would hold that frame back.
    // An open menu keeps the focus in itself until it is closed.
    void this.menu_closing.then(() => afterNextFrame(() => this._focusPageTitle()));
  }

  /** After a navigation the keyboard and the screen reader go on from the new page's title, unless a control of it has the focus. */
  private _focusPageTitle(): void {
    const shown = document.querySelector<HTMLElement>('#main-nav > .ion-page:not(.ion-page-hidden):last-child');
    // A page without a header (the kiosk's rest screen) starts at its level-1 heading.
    const title = shown?.querySelector<HTMLElement>('ion-header ion-title, h1');
    if (!shown || !title || shown.contains(document.activeElement)) return;
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
  }

  /** Until the root is gone: the session's stores and events are app-wide and would outlive it. */
  private listen<T>(events: Observable<T>, next: (value: T) => void): void {
    events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(next);
  }

  private _initializeApp(): void {
    if (this.initialized) return;
    this.initialized = true;
    void this._runServices(true);
    this.listen(this.backgroundModeService.onActivate, () => this._stopServices());
    this.listen(this.backgroundModeService.onDeactivate, () => void this._runServices());
  }

  private async _runServices(first = false): Promise<void> {
    this.networkService.initialize();
    // No first screen reads the application data: its request waits for the background start, as
    // any request begun before the first paint delays it on a slow network.
    void this.applicationDataService.initialize(this.backgroundStart.whenStarted());
    if (!first) return;

    this.backgroundModeService.initialize();
    // The first screen draws from the session stores alone, so the session check sets it at once;
    // what it does not draw (the database engine alone is a second of CPU on a slow phone) starts,
    // in its order, once it shows and the main thread is idle. What reads the database waits for
    // its "ready" signal and shows its own loader meanwhile.
    this._checkSession();
    this._setupRouting();
    this._setupEvents();
    await this.backgroundStart.whenStarted();
    const services = await loadStartServices();
    const opening = this.injector.get(services.StorageConnectionService).initialize().then(() => null, (error: unknown) => ({ error }));
    void this.injector.get(services.PushNotificationService).initialize();
    await this.injector.get(services.QrZuntoSettingsService).initialize();
    this.injector.get(services.SyncService).initialize();
    const failed = await opening;
    if (failed) await this._onDatabaseFailure(failed.error);
  }

  private _checkSession(): void {
    if (this.authModel.isAuthenticated()) this._onLoginEvent(HOME_PAGE);
    else this._onLogoutEvent(WelcomePage);
  }

  /**
   * Without the local database no punch could be kept: a screen says what failed and takes the
   * place of the root until its retry opens the database; then the session's root comes back.
   */
  private async _onDatabaseFailure(error: unknown): Promise<void> {
    console.warn('Local database could not be opened', error instanceof Error ? error.message : error);
    this.database_failed = true;
    await new Promise<void>(opened => void this._setRoot(DATABASE_ERROR_PAGE, { error, opened }, true, true));
    this.database_failed = false;
    void this._setRoot(this.authModel.isAuthenticated() ? HOME_PAGE : WelcomePage);
  }

  private _stopServices(): void {
    // Pausing and background mode deliberately stop nothing.
  }

  private _setupRouting(): void {
    if (this.platformService.isPhoneShell) this.deeplinkService.initialize();
  }

  private _setupEvents(): void {
    this.listen(AuthEventService.onLogin, () => this._onLoginEvent(HOME_PAGE));
    this.listen(AuthEventService.onLogout, () => this._onLogoutEvent(WelcomePage));
    this.destroyRef.onDestroy(followOtherTabsSession());
    this.listen(this.keyboard.onShow, () => {
      this.keyboard_visible = true;
      this.changes.markForCheck();
    });
    this.listen(this.keyboard.onHide, () => {
      this.keyboard_visible = false;
      this.changes.markForCheck();
      setTimeout(() => {
        if (this.keyboard_visible) return;
        window.scrollTo(0, 0);
        document.body.scrollTop = 0;
      }, 100);
    });
    this.events_ready = true;
  }

  private _onPageEnter(page: PageClass): void {
    if (typeof page.title === 'string') this.title.setTitle(page.title);
    this.platformService.setStatusBar(typeof page.status_bar === 'string' ? page.status_bar : 'dark');
  }

  private _onPageLoad(page: PageClass): void {
    if (typeof page.authentication !== 'boolean') return;
    const signedIn = this.authModel.isAuthenticated();
    if (signedIn && page.authentication === false) void this._setRoot(HOME_PAGE);
    else if (!signedIn && page.authentication === true) this._onSessionGone();
  }

  /**
   * A page that needs a session found none: the session ended without a sign-out (a refresh
   * found it invalid, the store lost it, a 403). What is left of the last employee goes too, and the
   * app ends signed out as after "Sair"; the company's client integrations stay, as the 403 rule keeps them.
   */
  private _onSessionGone(): void {
    SessionAnswer.clearAll(true);
    this._onLogoutEvent(WelcomePage);
  }

  private _onLoginEvent(page: PageRef, params: Record<string, unknown> = {}): void {
    void this.authModel.updateSession();
    void this.deviceModel.register();
    this._setSignedIn(true);
    this._checkPendingTimeCards();
    void this._setRoot(page, params);
    void this._showWizard();
  }

  private _onLogoutEvent(page: PageRef, params: Record<string, unknown> = {}): void {
    this._setSignedIn(false);
    // A session ended from a modal (a 403, a refresh found invalid) left it over the welcome page.
    void closeSessionOverlays();
    void this._setRoot(page, params);
  }

  /** The menu follows the session state: enabled with the employee, or disabled. */
  private _setSignedIn(signedIn: boolean): void {
    this.is_authenticated = signedIn;
    this._renewEntries();
    // The menu button of the signed-in root shows once the menu is defined: it loads beside that root.
    if (signedIn) this._defineMenu().catch(() => undefined);
    if (signedIn && this.first_root_shown) this._drawMenu();
    void this.menuController.enable(signedIn, SESSION_MENU_ID);
  }

  private _drawMenu(): void {
    // An element not yet defined would show its content in the page's flow.
    void Promise.all([loadAppIcons(), this._defineMenu()]).then(
      () => {
        this.menu_ready = true;
        this.changes.markForCheck();
      },
      (error: unknown) => console.warn('The side menu could not be loaded', error instanceof Error ? error.message : error),
    );
  }

  /** Defines the menu's element; the element takes the session's state in the task that defines it, before anyone reads it. */
  private _defineMenu(): Promise<void> {
    return SESSION_MENU_ELEMENT.get().then(() => void (this.menu().nativeElement.disabled = !this.is_authenticated));
  }

  /** The stores change outside any view event: the menu shows their new state on the next check. */
  private _renewEntries(): void {
    this.entries.renew();
    this.changes.markForCheck();
  }

  private _showRecords(renew: () => void): void {
    renew();
    this.changes.markForCheck();
  }

  private _checkPendingTimeCards(): void {
    const preferences = AuthPreferencesService.get();
    if (preferences && preferences.offline_time_cards_enabled) void TIME_CARD_MODEL.get().then(model => this.injector.get(model).confirmSyncPending());
  }

  private _setRoot(page?: PageRef, params: Record<string, unknown> = {}, animate = true, databaseError = false): Promise<void> {
    if (!page) return Promise.resolve();
    // Past the welcome page, a root draws icons beyond the first screen's: they load beside it.
    const loading = page === WelcomePage ? loadPage(page) : Promise.all([loadPage(page), loadAppIcons()]).then(([component]) => component);
    // Begun beside the page's code; a failed early start leaves the page to do that work itself.
    const preparation = ROOT_PREPARATIONS.get(page);
    const prepared = preparation?.start(this.injector, params).catch(() => undefined);
    const change = this.root_change.then(async () => {
      const made = await this._rootToMake(loading, params, databaseError);
      if (!made) {
        preparation?.drop(this.injector);
        return;
      }
      const [nav, component] = made;
      await prepared;
      try {
        await nav.setRoot(component, params, { animated: animate });
      } catch (error) {
        // A transition that cannot run (its animation not loaded while offline) leaves the old
        // pages on the stack over the new root; the same change without animation needs nothing.
        console.warn('Root page change failed, done again without animation', error instanceof Error ? error.message : error);
        await nav.setRoot(component, params, { animated: false });
      }
      this._markFirstRoot();
      this.platformService.hideSplashScreen();
    });
    this.root_change = change.catch(() => undefined);
    return change;
  }

  /** The nav and the page to set as the root, or none when it is not to be made. */
  private async _rootToMake(loading: Promise<PageClass>, params: Record<string, unknown>, databaseError: boolean): Promise<[IonNav, PageClass] | null> {
    let component: PageClass;
    try {
      component = await loading;
    } catch (error) {
      // Kept for offline use once fetched; a page that never came stays unopened, as a failed tap would.
      console.warn('Root page could not be loaded', error instanceof Error ? error.message : error);
      return null;
    }
    if (this.database_failed && !databaseError) return null;
    const nav = this.nav();
    // A sign-out and a page rule may ask for the same root at once: the second finds it shown alone.
    if (!databaseError && Object.keys(params).length === 0 && await this._showsAlone(nav, component)) return null;
    return [nav, component];
  }

  private async _showsAlone(nav: IonNav, component: PageClass): Promise<boolean> {
    const [active, canGoBack] = await Promise.all([nav.getActive(), nav.canGoBack?.()]);
    return canGoBack === false && active?.component === component;
  }

  /** Start-up time as the benchmark reads it: navigation until the first root page. */
  private _markFirstRoot(): void {
    if (!this.first_root_shown) {
      this.first_root_shown = true;
      // The menu's content (a dozen chunks asked for) waits for the frame after the one that shows the root.
      if (this.is_authenticated) afterNextFrame(() => this._drawMenu());
    }
    // The services and the other screens follow on idle, early enough that each opens offline too (once).
    this.backgroundStart.startWhenIdle();
    if (performance.getEntriesByName(FIRST_ROOT_MARK).length > 0) return;
    performance.mark(FIRST_ROOT_MARK);
  }

  private async _showWizard(): Promise<void> {
    if (!AuthSessionService.isAuthenticated()) return;
    const employee = AuthEmployeeService.get();
    const key = WIZARD_COMPLETE_KEY_PREFIX + (employee?.id ?? '');
    if (DeviceKeyValueStore.getItem(key) !== null) return;
    // The modal's element comes beside the wizard's screens, not after them behind the home page's work.
    this.modalController.prefetch();
    let screens;
    try {
      [screens] = await Promise.all([WIZARD_SCREENS.get(), loadAppIcons()]);
    } catch {
      // Not marked as seen: the wizard comes at the next start.
      console.warn('The wizard could not be loaded; it shows at the next start.');
      return;
    }
    const { WizardEmployeeModal, WizardTeamLeaderModal } = screens;
    const preferences = AuthPreferencesService.get();
    const component = preferences?.is_team_leader ? WizardTeamLeaderModal : WizardEmployeeModal;
    if (!AuthSessionService.isAuthenticated() || DeviceKeyValueStore.getItem(key) !== null) return;
    const wizard = await this.modalController.create({ component });
    void wizard.onWillDismiss().then(() => DeviceKeyValueStore.setItem(key, '1'));
    await wizard.present();
  }
}
