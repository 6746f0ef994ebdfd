/*
 * Draws the real home page in a test bed and checks its punch button, the tabs drawn late, the
 * floating buttons and the header. Preferences go in through the static AuthPreferencesService,
 * before the first draw where tabs matter, because the page builds its tab list once. The page is
 * checked only when marked and much of its work waits for a frame, a timer or fetched code, so
 * many checks poll with vi.waitFor and draw again on each try. Each group resets the test bed and
 * localStorage afterwards, so that no test inherits another's state.
 */
import { ChangeDetectorRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subject } from 'rxjs';

import { FaceDetectionPage } from '../../camera/face-punch/face-detection.page';
import { NetworkService } from '../../core/network/network.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { QrZuntoAccessService } from '../../kiosk/qr-access/qr-zunto-access.service';
import { TimeCardModel } from '../../punch/models/time-card.model';
import { TimeCardRegisterPage } from '../../punch/register/time-card-register.page';
import { SyncStatus } from '../../punch/store/time-card-store.types';
import { ResourceRequest } from '../../core/rest/resource-request';
import { MessageModel } from '../../requests/models/message.model';
import { SegmentComponent } from '../../ui/segment/segment.component';
import { HomePage } from './home.page';
import { HomeSummaryTab } from './summary/home-summary.tab';
import { homePageTestProviders } from './home-page.testing';

// Punches kept by the app itself (the source "Quorvex"), which shows the header's punch button.
const APP = { can_register_app_time_cards: true, has_time_cards: true, time_card_source: { id: 2 }, use_qrcode: false, use_face_detection: false, offline_time_cards_enabled: true };

async function configure(): Promise<void> {
  TestBed.configureTestingModule({
    // Listed, so that compiling resolves the tabs drawn after the first screen (deferred parts).
    imports: [HomePage],
    providers: homePageTestProviders(),
  });
  await TestBed.compileComponents();
}

describe('HomePage punch button', () => {
  let fixture: ComponentFixture<HomePage>;
  let push: ReturnType<typeof vi.fn>;
  let network: NetworkService;

  beforeEach(async () => {
    await configure();
    network = TestBed.inject(NetworkService);
    // Online by default, so that the access check before the punch page does not refuse for lack
    // of a connection; the offline test turns this off.
    network.connected = true;
    fixture = TestBed.createComponent(HomePage);
    // The page looks for its navigation with closest('ion-nav'), so an element of that name with a
    // fake push is put around it. Without it `nav?.push` would do nothing and no opening could be
    // seen.
    const nav = document.createElement('ion-nav') as HTMLElement & { push?: unknown };
    push = vi.fn(() => Promise.resolve(true));
    nav.push = push;
    nav.appendChild(fixture.nativeElement);
    document.body.appendChild(nav);
  });

  afterEach(() => {
    // Alerts are put in the document outside the fixture. One left behind could be the first that
    // the next test's querySelector('ion-alert') finds.
    document.querySelectorAll('ion-alert, ion-nav').forEach(element => element.remove());
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it.each([
    { name: 'punching in the app', preferences: APP, page: TimeCardRegisterPage },
    { name: 'punching by face', preferences: { ...APP, use_face_detection: true }, page: FaceDetectionPage },
  ])('$name opens its screen', async ({ preferences, page }) => {
    AuthPreferencesService.set(preferences);
    // The page is not drawn here: goToRegister needs just the preferences, the host element and
    // the fetched punch screens. Both rows pass the app-punch and has_time_cards checks, and the
    // face mode is tested before the punch page.
    await fixture.componentInstance.goToRegister();
    expect(push).toHaveBeenCalledWith(page);
  });

  it('a second tap while the punch page is opening opens it once', async () => {
    AuthPreferencesService.set(APP);
    let opened!: (done: boolean) => void;
    // Keeps the first push pending, so that the first tap is still inside opening_register when
    // the second one comes.
    push.mockImplementationOnce(() => new Promise<boolean>(resolve => (opened = resolve)));
    const first = fixture.componentInstance.goToRegister();
    // The punch screens are loaded and access is checked before push, so it is not called in the
    // same turn. `opened` has no value until then.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // Awaited while the first tap is still pending: a held tap has to return by itself. If it
    // waited for the first one, opened(true) below would not be reached and the test would hang.
    await fixture.componentInstance.goToRegister();
    opened(true);
    await first;
    expect(push).toHaveBeenCalledTimes(1);
    // Once open, the button works again (the page was left).
    await fixture.componentInstance.goToRegister();
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('punching by QR code runs the access check and waits for its answer', async () => {
    // Both modes are on, and the QR code must win: it is tested before the face mode.
    AuthPreferencesService.set({ ...APP, use_qrcode: true, use_face_detection: true });
    const access = vi.spyOn(TestBed.inject(QrZuntoAccessService), 'access').mockImplementation(async callback => callback?.(false));
    await fixture.componentInstance.goToRegister();
    expect(access).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  // The first row has both modes on, so it pins the order that punchIcon shares with goToRegister:
  // QR code, then face, then the fingerprint.
  it.each([
    [{ use_qrcode: true, use_face_detection: true }, 'qrcode'],
    [{ use_face_detection: true }, 'face-detection'],
    [{}, 'fingerprint'],
  ])('the punch button with %o shows "%s"', (modes, icon) => {
    AuthPreferencesService.set({ ...APP, ...modes });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="home-register"] [data-icon]').getAttribute('data-icon')).toBe(icon);
  });

  it.each(['sync', 'messages', 'register'])('the "%s" button draws its icon in the icon-only place, hidden from screen readers', name => {
    // APP leaves messages off, and the messages button is one of the three looked for.
    AuthPreferencesService.set({ ...APP, messages_enabled: true });
    fixture.detectChanges();
    const icon = fixture.nativeElement.querySelector(`[data-test="home-${name}"] qx-light-icon`) as HTMLElement | null;
    expect([icon?.getAttribute('slot'), icon?.getAttribute('aria-hidden')]).toEqual(['icon-only', 'true']);
  });

  it('without app punches: the "Ops..." warning and nothing opens', async () => {
    AuthPreferencesService.set({ ...APP, can_register_app_time_cards: false });
    await fixture.componentInstance.goToRegister();
    // goToRegister awaits the alert's present(), so the alert is already in the document here.
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect([alert.header, alert.message, alert.cssClass]).toEqual([
      'Ops...', 'Você não tem permissão para bater ponto pelo app. Por favor, entre em contato com o seu gestor!', 'alert-warning',
    ]);
    expect(push).not.toHaveBeenCalled();
  });

  it('offline without offline punches: the punch page refuses with "Sem conexão"', async () => {
    // The page's own checks still pass, since app punches and has_time_cards stay on. The refusal
    // comes from canEnter in the access service, and on its false the page returns before push.
    AuthPreferencesService.set({ ...APP, offline_time_cards_enabled: false });
    network.connected = false;
    await fixture.componentInstance.goToRegister();
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect([alert.header, alert.message]).toEqual(['Sem conexão', 'Você precisa estar conectado a internet para registrar um ponto, verifique sua conexão.']);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('HomePage tabs drawn after the first screen', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it.each([
    ['work-days', 'tab-home-work-days'],
    ['solicitations', 'tab-home-solicitations'],
  ])('the navigation parameter "%s" shows that tab once it is drawn, the summary hidden', async (name, tag) => {
    AuthPreferencesService.set(APP);
    await configure();
    const fixture = TestBed.createComponent(HomePage);
    // Set before the first detectChanges, because the tab list reads it once: "work-days" gives
    // active 1 and "solicitations" 2, while an unknown name would fall back to 0, the summary.
    // has_time_cards must be true as well, or the list holds the summary alone.
    fixture.componentInstance.currentTab = name;
    fixture.detectChanges();
    // The tab's code arrives later, and once the tab is drawn the page enters it from a
    // setTimeout, so each try draws again. An undrawn tab gives undefined and a drawn but
    // unentered one should give true; neither passes as false.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector(tag)?.hidden).toBe(false);
    });
    expect(fixture.nativeElement.querySelector('tab-home-summary').hidden).toBe(true);
  });

  it('a tab not chosen is not drawn, even once the first screen is idle; chosen, it is drawn and shown', async () => {
    AuthPreferencesService.set(APP);
    await configure();
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    // Past the idle periods that follow the first check (and the parts' fetch in them).
    await new Promise(resolve => setTimeout(resolve, 300));
    fixture.detectChanges();
    await fixture.whenStable();
    // null means that the element does not exist, which is stricter than hidden.
    expect(['tab-home-work-days', 'tab-home-solicitations'].map(tag => fixture.nativeElement.querySelector(tag))).toEqual([null, null]);

    const bar = fixture.debugElement.query(By.directive(SegmentComponent)).componentInstance as SegmentComponent;
    // Index 1 is "work-days" in HOME_TABS.
    bar.active = 1;
    bar.onChangeSegment(1);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('tab-home-work-days')?.hidden).toBe(false);
    });
    // The summary stays drawn and is only hidden, while the tab at index 2, never chosen, must
    // still not exist: choosing one late tab does not draw the other.
    expect([fixture.nativeElement.querySelector('tab-home-summary').hidden, fixture.nativeElement.querySelector('tab-home-solicitations')]).toEqual([true, null]);
  });
});

describe('HomePage floating buttons, drawn once one shows', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  // The summary's own button stands for any tab's: only its visibility changes between rows.
  it.each([
    { case: 'hidden (the summary outside its reordering)', visible: false, drawn: false },
    { case: 'shown', visible: true, drawn: true },
    { case: 'shown by an operation', visible: () => true, drawn: true },
    { case: 'hidden by an operation', visible: () => false, drawn: false },
    { case: 'with no visibility given (shown, as the button reads it)', visible: undefined, drawn: true },
  ])('$case', async ({ visible, drawn }) => {
    AuthPreferencesService.set(APP);
    await configure();
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    const summary = fixture.debugElement.query(By.directive(HomeSummaryTab)).componentInstance as HomeSummaryTab;
    // Past the entry, which leaves the reordering, and the idle period in which the button's code is fetched.
    await new Promise(resolve => setTimeout(resolve, 300));
    // Changes the settings object that hasShownFab reads through the active tab, after the waiting
    // above so that the entry cannot overwrite it.
    summary.fab.visible = visible;
    await vi.waitFor(() => {
      // Changing the tab's object marks nothing, and an OnPush page would be skipped by
      // detectChanges, so the test marks it before each draw.
      fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
      fixture.detectChanges();
      // Hidden, not even the button's element is made (its code is not run for a page that shows none).
      expect([!!fixture.nativeElement.querySelector('qx-fab'), !!fixture.nativeElement.querySelector('qx-fab ion-fab-button[aria-label="Escolher os cartões"]')]).toEqual([drawn, drawn]);
    });
  });
});

// The page is checked only when marked: what comes after its first check must mark it.
describe('HomePage header after the first check', () => {
  // `counted` is true because the page's allowSync refuses until the store has counted its
  // records. status(2, true) is a running sync with 2 punches pending.
  const status = (pending: number, running = false): SyncStatus => ({
    running, status: null, ids: [], counted: true, count: { all: pending, online: 0, pending, success: 0, error: 0 },
  });
  let fixture: ComponentFixture<HomePage>;
  let statuses: Subject<SyncStatus>;
  let current: SyncStatus;
  // Given a value each time the page asks for the count, so a test may call it only after that;
  // the request stays open until then.
  let answerCount: (count: number) => void;
  const shown = (test: string) => fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement | null;

  beforeEach(async () => {
    AuthPreferencesService.set({ ...APP, messages_enabled: true });
    statuses = new Subject<SyncStatus>();
    current = status(0);
    // Subscribed before the page is, so `current` is already the new status when the page's own
    // subscriber runs and the store's getters are read.
    statuses.subscribe(next => (current = next));
    // The store as the page and the summary's punch list read it.
    const store = {
      // Functions over `current`, so that they follow each status sent. The page takes this store
      // because APP has use_qrcode off; with it on, QrZuntoModel would be asked for instead.
      getSyncStatus: () => current, onSyncStatusChange: statuses, onSyncEnd: new Subject<void>(),
      allowSync: () => current.count.pending > 0, getPendingCount: () => current.count.pending, getHistory: async () => [],
    };
    TestBed.configureTestingModule({
      imports: [HomePage],
      providers: [
        ...homePageTestProviders(),
        { provide: TimeCardModel, useValue: store },
        { provide: MessageModel, useValue: { count: () => new ResourceRequest(new Promise(resolve => (answerCount = count => resolve({ data: { meta: { count } } })))) } },
      ],
    });
    await TestBed.compileComponents();
    TestBed.inject(NetworkService).connected = true;
    fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
  });

  afterEach(() => {
    // Runs the page's leaving: it stops the minute timer, ends the status subscription and cancels
    // a frame still waited for. A second run finds nothing left to stop.
    fixture.componentInstance.ngOnDestroy();
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('the message count of a poll shows on the messages button', async () => {
    fixture.componentInstance.ionViewWillEnter();
    // After the frame the page starts the counter first and reads the sync status second, so a
    // status that is set means the count has been asked for and answerCount is ready.
    await vi.waitFor(() => expect(fixture.componentInstance.sync_status).not.toBeNull());
    fixture.detectChanges();
    answerCount(3);
    await vi.waitFor(() => expect(fixture.componentInstance.pending_messages).toBe(3));
    // The test marks nothing itself: the badge can change only because the counter's callback
    // marked the page.
    fixture.detectChanges();
    expect(shown('home-messages-badge')?.textContent?.trim()).toBe('3');
  });

  it('asks for the message count after the frame that shows the page, not while it is made', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected and not run, so the test decides when the page counts as shown. The new
    // array length that push returns serves as the frame's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(frame => frames.push(frame));
    const count = vi.spyOn(TestBed.inject(MessageModel), 'count');
    try {
      fixture.componentInstance.ionViewWillEnter();
      // Lets one timer turn pass, so that a count asked from a promise or a zero timeout would
      // already be seen.
      await new Promise(resolve => setTimeout(resolve));
      expect(count).not.toHaveBeenCalled();
      // splice(0) empties the list before the callbacks run, so a frame requested by one of them
      // is kept apart and not run in this round.
      frames.splice(0).forEach(frame => frame(0));
      await vi.waitFor(() => expect(count).toHaveBeenCalledTimes(1));
    } finally {
      // Done even when an expectation fails, or the next test would wait for a frame that never
      // runs.
      vi.restoreAllMocks();
    }
  });

  it('the sync button follows the store: pending punches, a running sync, all sent', async () => {
    fixture.componentInstance.ionViewWillEnter();
    // The store is read after the frame that shows the page.
    await vi.waitFor(() => expect(fixture.componentInstance.sync_status).not.toBeNull());
    // With status(2) allowSync() is true and the badge shows 2. While a sync runs it is false, so
    // the spinner stands in place of the badge although 2 are still pending. With status(0) the
    // store has nothing to send and both are gone.
    for (const [next, badge, spinner] of [[status(2), '2', false], [status(2, true), null, true], [status(0), null, false]] as const) {
      statuses.next(next);
      fixture.detectChanges();
      expect([shown('home-sync-badge')?.textContent?.trim() ?? null, !!shown('home-sync-spinner')]).toEqual([badge, spinner]);
    }
  });
});
