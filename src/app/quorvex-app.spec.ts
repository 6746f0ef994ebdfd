/*
 * Exercises the app root's start-up order, root changes, sign-in and sign-out, side menu, wizard
 * and keyboard handling against stubbed services. Each test calls setUp, which seeds localStorage,
 * configures the stubs, creates QuorvexApp and swaps in a fake navigation stack. The stubs append
 * a name to one shared calls array, so the array's order is the order in which the app made those
 * calls. The held promises and subjects that setUp returns let a test stop the start-up at a
 * chosen point and then release it. AuthEventService is static and outlives a component, so each
 * test has to end with its root destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { provideZoneChangeDetection } from '@angular/core';
import { LoadingController, MenuController, ModalController, Platform, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { ApplicationDataService } from './core/app-data/application-data.service';
import { BackgroundModeService } from './core/background/background-mode.service';
import { BackgroundStart } from './core/lazy/background-start';
import { LazyPart } from './core/lazy/lazy-part';
import { AuthModel } from './core/models/auth.model';
import { DeviceModel } from './core/models/device.model';
import { NetworkService } from './core/network/network.service';
import { KeyboardPlugin } from './core/platform/keyboard-plugin';
import { PushNotificationService } from './core/push/push-notification.service';
import { AuthEventService } from './core/session/auth-event.service';
import { QrZuntoSettingsService } from './kiosk/services/qr-zunto-settings.service';
import { DatabaseErrorPage } from './punch/database/database-error.page';
import { StorageConnectionService } from './punch/database/storage-connection.service';
import { TimeCardModel } from './punch/models/time-card.model';
import { SyncService } from './punch/sync/sync.service';
import { HomePage } from './records/home/home.page';
import { EarlySummary } from './records/home/summary/early-summary';
import { HOME_PAGE } from './app-screens';
import { QuorvexApp } from './quorvex-app';
import { WizardEmployeeModal } from './settings/wizard/wizard-employee.modal';
import { WizardTeamLeaderModal } from './settings/wizard/wizard-team-leader.modal';
import { WelcomePage } from './welcome/welcome.page';

/**
 * A zero timeout is a macrotask, so promise chains already settled run to their end first. Code
 * fetched by a dynamic import may take longer, which is why tests that depend on a loaded page or
 * service use vi.waitFor instead.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

/**
 * Returns once the component exists, not once it has started: start-up goes on in promise
 * callbacks, so a test must wait for the state it checks. The hold options keep a promise pending
 * until the test calls the matching startBackground or showRoot.
 */
async function setUp(options: {
  signedIn?: boolean; databaseFails?: boolean; databaseNeverOpens?: boolean; preferences?: object; holdBackground?: boolean; holdRoot?: boolean;
} = {}) {
  const calls: string[] = [];
  let startBackground!: () => void;
  const backgroundStarted = new Promise<void>(resolve => (startBackground = resolve));
  const resume = new Subject<void>();
  const keyboardShow = new Subject<void>();
  const keyboardHide = new Subject<void>();
  // Gets one resolver for each onWillDismiss call, so wizardClosed[0]() acts as the user closing
  // the first wizard.
  const wizardClosed: (() => void)[] = [];
  const modals: unknown[] = [];
  const roots: unknown[] = [];
  const rootParams: unknown[] = [];
  const pushes: unknown[] = [];
  let showRoot!: () => void;
  const rootShown = new Promise<boolean>(resolve => (showRoot = () => resolve(true)));
  // Makes a stub that records its name when called, not when it is built, and hands back the same
  // value every time. Services whose result the app chains on need a resolved promise as that
  // value.
  const step = (name: string, value?: unknown) => () => {
    calls.push(name);
    return value;
  };

  // Comes before the component is created, because its employee, shift and team fields read the
  // session stores while it is constructed. It also removes the wizard mark a former test may have
  // left.
  localStorage.clear();
  if (options.signedIn) {
    localStorage.setItem('quorvex_session', JSON.stringify({ token: 't', client: 'c', uid: 'u' }));
    localStorage.setItem('quorvex_session_employee', JSON.stringify({ id: 42, name: 'Maria' }));
    // Given preferences replace the default object and are not merged with it: passing only
    // is_team_leader would leave offline punches off.
    localStorage.setItem('quorvex_session_preference', JSON.stringify(options.preferences ?? { offline_time_cards_enabled: true }));
  }

  TestBed.configureTestingModule({
    // Listed, so that compiling resolves the side menu's deferred content.
    imports: [QuorvexApp],
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService(),
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom'), resume, pause: new Subject<void>() } },
      { provide: KeyboardPlugin, useValue: { onShow: keyboardShow, onHide: keyboardHide } },
      { provide: NetworkService, useValue: { initialize: step('network') } },
      {
        provide: BackgroundStart,
        useValue: { whenStarted: () => backgroundStarted, startWhenIdle: () => (calls.push('background-start'), options.holdBackground || startBackground()) },
      },
      { provide: ApplicationDataService, useValue: { initialize: step('app-data', Promise.resolve()) } },
      { provide: BackgroundModeService, useValue: { initialize: step('background'), onActivate: new Subject(), onDeactivate: new Subject() } },
      {
        provide: StorageConnectionService,
        useValue: {
          whenReady: () => new Promise(() => undefined),
          // The call is recorded before its outcome is chosen: rejected, forever pending, or
          // opened. databaseFails wins if both options are set.
          initialize: () => (calls.push('database'), options.databaseFails
            ? Promise.reject(new Error('no db'))
            : options.databaseNeverOpens ? new Promise(() => undefined) : Promise.resolve(true)),
        },
      },
      { provide: PushNotificationService, useValue: { initialize: step('push', Promise.resolve()) } },
      { provide: QrZuntoSettingsService, useValue: { initialize: step('kiosk-list', Promise.resolve()) } },
      { provide: SyncService, useValue: { initialize: step('sync') } },
      { provide: AuthModel, useValue: { isAuthenticated: () => !!options.signedIn, updateSession: step('update-session', Promise.resolve()), logout: step('logout', Promise.resolve()) } },
      { provide: DeviceModel, useValue: { register: step('register', Promise.resolve()) } },
      { provide: TimeCardModel, useValue: { confirmSyncPending: step('confirm-sync-pending', Promise.resolve()) } },
      { provide: MenuController, useValue: { enable: (on: boolean) => (calls.push(on ? 'menu-on' : 'menu-off'), Promise.resolve()), close: () => Promise.resolve(true), isAnimating: () => Promise.resolve(false) } },
      { provide: LoadingController, useValue: { create: () => Promise.resolve({ present: () => Promise.resolve(), dismiss: () => Promise.resolve(true) }) } },
      {
        provide: ModalController,
        useValue: {
          create: ({ component }: { component: unknown }) => {
            modals.push(component);
            return Promise.resolve({
              present: () => Promise.resolve(),
              onWillDismiss: () => new Promise<void>(resolve => wizardClosed.push(resolve)),
            });
          },
        },
      },
    ],
  });
  await TestBed.compileComponents();
  // The home page's early request is its own spec's; here only its place before the root counts.
  vi.spyOn(EarlySummary.prototype, 'send').mockImplementation(() => (calls.push('prepare'), Promise.resolve()));
  // Patched on the prototype, so it covers whichever instance the app's injector makes;
  // restoreAllMocks takes it off after each test.
  vi.spyOn(EarlySummary.prototype, 'drop').mockImplementation(() => void calls.push('drop'));
  const fixture = TestBed.createComponent(QuorvexApp);
  const app = fixture.componentInstance;
  // The real stack is an Ionic element; the root only needs its navigation calls.
  const nav = {
    // Records the request at once, so 'set-root' in calls means asked for, not shown. With
    // holdRoot the promise stays pending, and all that _setRoot does after its await, the
    // background start included, waits for showRoot.
    setRoot: (page: unknown, params: unknown) => (
      calls.push('set-root'), roots.push(page), rootParams.push(params), options.holdRoot ? rootShown : Promise.resolve(true)),
    // Answers with the last root and ignores pushed pages. Together with canGoBack, which is false
    // until something is pushed, this is what _showsAlone reads to skip a root already in place.
    getActive: () => Promise.resolve(roots.length ? { component: roots.at(-1) } : undefined),
    canGoBack: () => Promise.resolve(pushes.length > 0),
    push: (page: unknown) => (pushes.push(page), Promise.resolve(true)),
  };
  // Replaces the view query in the same synchronous run that creates the component. The
  // platform-ready callback comes later as a promise job, so even the first root change meets the
  // fake stack.
  (app as unknown as { nav: () => unknown }).nav = () => nav;
  return { fixture, app, calls, resume, keyboardShow, keyboardHide, wizardClosed, modals, roots, rootParams, pushes, startBackground, showRoot };
}

describe('QuorvexApp start-up', () => {
  // Resetting destroys the component, which ends its subscriptions to the static session events.
  // Without it, a root from an earlier test would answer the sign-ins of a later one.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('sets the first root before the services it does not draw, which start in order once it shows', async () => {
    const { calls, roots, startBackground } = await setUp({ holdBackground: true });
    await vi.waitFor(() => expect(calls).toContain('background-start'));
    await flush();
    // 'background-start' comes last because _markFirstRoot asks for it only after setRoot has
    // resolved. Nothing follows it while the start is held, so the later slice(6) leaves exactly
    // the services started after the release.
    expect(calls).toEqual(['network', 'app-data', 'background', 'menu-off', 'set-root', 'background-start']);
    expect(roots).toEqual([WelcomePage]);

    startBackground();
    // The services' part is loaded when the background start begins.
    await vi.waitFor(() => expect(calls).toContain('sync'));
    // The database is asked first but awaited last: push and the kiosk list begin while it opens,
    // and sync waits for the kiosk list alone.
    expect(calls.slice(6)).toEqual(['database', 'push', 'kiosk-list', 'sync']);
  });

  it.each([{ signedIn: false, root: WelcomePage }, { signedIn: true, root: HomePage }])(
    'sets the first root without waiting for the local database (signed in: $signedIn)', async ({ signedIn, root }) => {
      const { calls, roots } = await setUp({ signedIn, databaseNeverOpens: true });
      // The home page is loaded first; the welcome page is at hand.
      await vi.waitFor(() => expect(roots).toEqual([root]));
      // The opening is awaited only after sync has been initialized, so a database that never
      // answers holds back neither the root nor the other services.
      expect(calls).toContain('sync');
    },
  );

  it('shows what failed in place of the root when the local database cannot be opened, and brings the root back once it opens', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls, roots, rootParams } = await setUp({ signedIn: true, databaseFails: true });
    // The home page may show first, if it loaded before the failure: the error page is what stays.
    await vi.waitFor(() => expect(roots.at(-1)).toBe(DatabaseErrorPage));
    // The error page goes through _setRoot directly, not through the sign-in handler, so the
    // session is updated just once.
    expect(calls.filter(call => call === 'update-session')).toHaveLength(1);
    // Either 1 or 2, depending on whether the home page got in first. With roots [HomePage,
    // DatabaseErrorPage] it is 2, so rootParams[1] holds the error page's opened callback and
    // slice(2) shows only what comes afterwards.
    const shown = roots.length;

    // While the error page shows, a page rule or sign-out does not replace it.
    AuthEventService.onLogout.next(true);
    await flush();
    expect(roots).toHaveLength(shown);

    // Resolves the promise _onDatabaseFailure waits on, which lifts the block on other roots. The
    // AuthModel stub still answers signed in despite the sign-out event above, hence HomePage and
    // not WelcomePage.
    (rootParams[shown - 1] as { opened: () => void }).opened();
    await vi.waitFor(() => expect(roots.slice(shown)).toEqual([HomePage]));
    warn.mockRestore();
  });

  it('draws the side menu of a stored session once the first root shows, without waiting for the background start', async () => {
    // Holding both matters: with the background start never released, the menu can only have been
    // drawn by the first root showing.
    const { app, calls, showRoot } = await setUp({ signedIn: true, holdRoot: true, holdBackground: true });
    await vi.waitFor(() => expect(calls).toContain('set-root'));
    await flush();
    // Enabled at once, drawn after the home page.
    expect(calls).toContain('menu-on');
    expect(app.menu_ready).toBe(false);

    showRoot();
    await vi.waitFor(() => expect(app.menu_ready).toBe(true));
    expect(calls).toContain('background-start');
  });

  it('signed out, draws the side menu at the sign-in, not with the background start', async () => {
    const { app, calls } = await setUp();
    // By the time sync runs, the background start has passed the point where it would draw the
    // menu for a signed-in user, so the false below is a decision and not just an early look.
    await vi.waitFor(() => expect(calls).toContain('sync'));
    await flush();
    expect(app.menu_ready).toBe(false);

    AuthEventService.onLogin.next(true);
    await vi.waitFor(() => expect(app.menu_ready).toBe(true));
  });

  it('sets a root asked for twice at once (a sign-out and a page rule) only once', async () => {
    const { roots } = await setUp({ signedIn: true });
    await vi.waitFor(() => expect(roots).toEqual([HomePage]));
    AuthEventService.onLogout.next(true);
    // Both requests queue on root_change. The second runs after the first has landed, finds
    // WelcomePage alone on the stack and makes nothing; the flush below gives it time to prove
    // that.
    AuthEventService.onLogout.next(true);
    await vi.waitFor(() => expect(roots).toEqual([HomePage, WelcomePage]));
    await flush();
    expect(roots).toEqual([HomePage, WelcomePage]);
  });

  it('a root that is gone answers no more sign-ins: the session events are app-wide', async () => {
    const { fixture, calls } = await setUp();
    await vi.waitFor(() => expect(calls).toContain('sync'));
    fixture.destroy();
    // Empties the array in place, since the stubs hold on to this very array.
    calls.length = 0;
    AuthEventService.onLogin.next(true);
    await flush();
    expect(calls).toEqual([]);
  });

  it('restarts only the network and application data on resume', async () => {
    const { calls, resume } = await setUp();
    await flush();
    calls.length = 0;
    resume.next();
    await flush();
    // On resume _runServices gets first as false and returns after these two, so session check,
    // routing and event subscriptions are not set up a second time.
    expect(calls).toEqual(['network', 'app-data']);
  });

  it('sends the home page\'s early request while its code loads, and drops it when the page is not made', async () => {
    let loadHome: (page: typeof HomePage) => void = () => undefined;
    // Taken before the spy is in place, so it is the real load and does not use up the one held
    // answer. Later calls to get reach the real method again.
    const loaded = HOME_PAGE.get();
    vi.spyOn(HOME_PAGE, 'get').mockImplementationOnce(() => new Promise(resolve => (loadHome = resolve)));
    const { calls, roots } = await setUp({ signedIn: true });
    await flush();
    expect(calls).toContain('prepare');
    expect(calls).not.toContain('set-root');
    loadHome(await loaded as typeof HomePage);
    await vi.waitFor(() => expect(roots).toEqual([HomePage]));

    // Asked again while it is the only page: it is not made again, and the request sent for it goes.
    calls.length = 0;
    // The early request starts as soon as the root is asked for, before it is known whether the
    // page will be made. HomePage then turns out to be shown alone, so the request is dropped.
    AuthEventService.onLogin.next(true);
    await vi.waitFor(() => expect(calls).toContain('drop'));
    expect(calls.indexOf('prepare')).toBeLessThan(calls.indexOf('drop'));
    expect(roots).toEqual([HomePage]);
  });

  it('handles a stored session as a sign-in and shows the wizard once per employee', async () => {
    const { calls, roots, modals, wizardClosed } = await setUp({ signedIn: true });
    // The wizards are fetched apart from the first load.
    await vi.waitFor(() => expect(modals).toEqual([WizardEmployeeModal]));
    // Skips network, app-data and background at 0 to 2. 'prepare' precedes 'confirm-sync-pending'
    // although pending punches are checked first, because that check must load its model before it
    // can call it.
    expect(calls.slice(3, 9)).toEqual(['update-session', 'register', 'menu-on', 'prepare', 'confirm-sync-pending', 'set-root']);
    expect(roots).toEqual([HomePage]);
    expect(localStorage.getItem('quorvex_wizard_complete_42')).toBeNull();
    // The mark is written on dismissal, not on display, so a wizard still open when the app ends
    // would come again. The key ends in the employee's id, here 42.
    wizardClosed[0]();
    await flush();
    expect(localStorage.getItem('quorvex_wizard_complete_42')).toBe('1');

    AuthEventService.onLogin.next(true);
    await flush();
    expect(modals).toEqual([WizardEmployeeModal]);
  });

  it('gives a team leader the team leader wizard and asks nothing about pending punches without offline punches', async () => {
    const { calls, modals } = await setUp({ signedIn: true, preferences: { is_team_leader: true, offline_time_cards_enabled: false } });
    await vi.waitFor(() => expect(modals).toEqual([WizardTeamLeaderModal]));
    expect(calls).not.toContain('confirm-sync-pending');
  });

  it.each([
    { entered: true, pushed: 1 },
    { entered: false, pushed: 0 },
  ])('a side menu entry loads its page first and asks it whether it may be entered (may: $entered)', async ({ entered, pushed }) => {
    class TeamPage { static canEnter = () => entered; }
    const { app, pushes } = await setUp({ signedIn: true });
    // canEnter can be asked only once the lazy part has given its class. Only an explicit false
    // refuses; a page without the method is pushed.
    await app.openPage({ title: 'Minha equipe', icon: 'people', component: new LazyPart(() => Promise.resolve(TeamPage)) });
    expect(pushes).toEqual(pushed ? [TeamPage] : []);
  });

  it('scrolls to the top only when the keyboard stays closed for 100 ms', async () => {
    const { app, keyboardShow, keyboardHide } = await setUp();
    // Must come before the fake timers: flush waits on setTimeout itself and would hang under
    // them. It also lets the keyboard subscriptions be set up.
    await flush();
    vi.useFakeTimers();
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    try {
      keyboardShow.next();
      expect(app.keyboard_visible).toBe(true);
      keyboardHide.next();
      // The timer of the first hide is not cancelled by the show at 50 ms. It fires at 100 ms,
      // finds the keyboard visible and does nothing; the second hide, at 150 ms, scrolls at 250
      // ms.
      vi.advanceTimersByTime(50);
      keyboardShow.next();
      vi.advanceTimersByTime(100);
      expect(scroll).not.toHaveBeenCalled();
      keyboardHide.next();
      vi.advanceTimersByTime(100);
      expect(scroll).toHaveBeenCalledWith(0, 0);
      expect(app.keyboard_visible).toBe(false);
    } finally {
      scroll.mockRestore();
      // In the finally block so that a failed expectation cannot leave fake timers on, which would
      // hang every later flush.
      vi.useRealTimers();
    }
  });
});
