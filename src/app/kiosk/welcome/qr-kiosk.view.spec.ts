/*
 * Drives QrKioskView through entry, leaving, errors and idling, with fake timers for its waits and
 * stubs for the scanner, navigation, overlays, records and sync status. `setup` builds the view
 * and hands back the stubs, and its `enterAndScan` takes the view as far as a running scan. The
 * tests then move the clock to just short of a deadline and onto it, so both an early and a late
 * step fail.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { PlatformService } from '../../core/device/platform.service';
import { IdleWatchPlugin } from '../../core/platform/idle-watch-plugin';
import { NavigationStacks } from '../../core/platform/navigation-stacks';
import { QrZuntoModel } from '../models/qr-zunto.model';
import { QrScanner } from '../scanner/qr-scanner.service';
import type { QrScannerActions } from '../scanner/qr-scanner-types';
import { QrZuntoSettingsService } from '../services/qr-zunto-settings.service';
import { QrZuntoLoader } from '../services/qr-zunto.loader';
import { QrKioskView } from './qr-kiosk.view';

// The kiosk's road on the test clock, its panels and form left out (a move without panels goes
// on at once): entry, leaving, and the rest.

/** The idle watch's contract on the test clock: the time-out once both periods pass (nobody touches a unit test). */
class ClockIdleWatch extends IdleWatchPlugin {
  /**
   * Keeps the periods asked for, so a test can check that the view passes 5 and 80.
   */
  readonly periods: [number, number][] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  watch(idleSeconds: number, timeoutSeconds: number, onTimeout: () => void): void {
    // One watch at a time: a new one replaces the old, whose time-out would otherwise still fire.
    this.stop();
    this.periods.push([idleSeconds, timeoutSeconds]);
    // The periods add up: (5 + 80) * 1000 gives a time-out 85,000 ms after the watch begins.
    this.timer = setTimeout(onTimeout, (idleSeconds + timeoutSeconds) * 1000);
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * `stopScanner` runs its callback at once, so code that waits for the camera to stop goes on
 * without any clock time.
 */
const actionsStub = (): QrScannerActions => ({
  getStatus: vi.fn(), toggleFlashLight: vi.fn(), switchCamera: vi.fn(), showBackground: vi.fn(), hideBackground: vi.fn(),
  playSuccessBeep: vi.fn(), playErrorBeep: vi.fn(), startScan: vi.fn(), stopScan: vi.fn(), stopScanner: vi.fn((done?: () => void) => done?.()),
});

/** An overlay controller whose open overlays are `open`; each dismissal takes the top one away. */
const overlays = (open: { dismiss: () => Promise<boolean> }[] = []) => ({
  create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })),
  getTop: vi.fn(async () => open.at(-1)),
  open,
});

function setup() {
  const scanner = { showScanner: vi.fn(async (_ready: (actions: QrScannerActions) => void, _result: unknown) => undefined) };
  const nav = { setRoot: vi.fn(async () => true) };
  const controls = { enableTabs: vi.fn(), disableTabs: vi.fn() };
  const status = new Subject<unknown>();
  // Takes itself off the open list before answering true. `dismissOverlays` asks for the top
  // overlay again after each dismissal, so a receipt that stayed listed would keep its loop going
  // forever. `alerts` is declared below, which works because this body runs later.
  const receipt = { dismiss: vi.fn(async () => (alerts.open.pop(), true)) };
  const alerts = overlays([receipt]);
  const toasts = overlays();
  const idle = new ClockIdleWatch();
  // Read through a closure on each call, so a test can flip the store's answer midway.
  const store = { allowSync: false };
  // Every records read leaves its resolver here and stays pending until a test calls it.
  const reads: ((list: never[]) => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      // The statistics timing posts nothing here: no code is read.
      { provide: HttpClient, useValue: {} },
      { provide: PlatformService, useValue: { setStatusBar: vi.fn() } },
      { provide: IdleWatchPlugin, useValue: idle },
      { provide: NavigationStacks, useValue: { getActiveNavs: () => [nav] } },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: overlays() },
      { provide: ModalController, useValue: overlays() },
      { provide: QrScanner, useValue: scanner },
      { provide: QrZuntoLoader, useValue: { load: vi.fn(), get: () => null } },
      {
        provide: QrZuntoModel,
        useValue: { getSyncStatus: () => ({ running: false }), onSyncStatusChange: status, allowSync: () => store.allowSync, confirmSyncPending: vi.fn() },
      },
      { provide: QrZuntoSettingsService, useValue: { is_setup: true, getHistory: () => new Promise<never[]>(done => reads.push(done)) } },
    ],
  });
  // With an empty template no child component is created, so the view's own logic and timers are
  // left to run alone.
  TestBed.overrideComponent(QrKioskView, { set: { template: '', templateUrl: undefined, styleUrl: undefined, styles: [], imports: [] } });
  const fixture = TestBed.createComponent(QrKioskView);
  fixture.componentRef.setInput('params', controls);
  const view = fixture.componentInstance;
  view.active = true;
  /** Enters and runs the road up to a ready scanner; gives its actions. */
  const enterAndScan = async (): Promise<QrScannerActions> => {
    view.onEnter();
    // 2300 ms is the 1500 ms to the history plus the 800 ms to the scanner, as the entry test
    // below checks them.
    await vi.advanceTimersByTimeAsync(2300);
    const actions = actionsStub();
    // The stub never reports ready by itself; the test calls the ready callback of the latest
    // `showScanner` in its place.
    scanner.showScanner.mock.calls.at(-1)![0](actions);
    return actions;
  };
  return { fixture, view, scanner, nav, controls, status, alerts, toasts, receipt, idle, store, reads, enterAndScan };
}

describe('QrKioskView timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The fixture is destroyed while the fake clock is still in place, so timers the view clears
    // on destroy are cleared on the clock that made them.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('on entry: "history" and the tab bar 1500 ms later, the scanner 800 ms after that, its scan started once ready', async () => {
    const { view, scanner, controls } = setup();
    view.onEnter();
    // 1499 ms and then 1 ms fix the step at exactly 1500; 799 and 1 do the same for the scanner.
    await vi.advanceTimersByTimeAsync(1499);
    expect(controls.enableTabs).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(view.mode).toBe('history');
    expect(controls.enableTabs).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(799);
    expect(scanner.showScanner).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(scanner.showScanner).toHaveBeenCalledTimes(1);
    const actions = actionsStub();
    scanner.showScanner.mock.calls[0][0](actions);
    expect(view.scanning).toBe(true);
    expect(actions.startScan).toHaveBeenCalledTimes(1);
  });

  it('the sync button waits for each read of the records, also one a sync status change starts', async () => {
    const { view, status, store, reads } = setup();
    store.allowSync = true;
    view.onEnter();
    // The store allows a sync, but the read begun on entry is still pending, and that alone holds
    // the button back.
    expect(view.allowSync()).toBe(false);
    // `splice(0)` empties the queue while resolving it, so the next batch holds just the reads
    // started afterwards.
    reads.splice(0).forEach(done => done([]));
    // No time passes; this lets the promise callbacks of the resolved read run.
    await vi.advanceTimersByTimeAsync(0);
    expect(view.allowSync()).toBe(true);
    status.next({ running: false });
    expect(view.allowSync()).toBe(false);
    reads.splice(0).forEach(done => done([]));
    await vi.advanceTimersByTimeAsync(0);
    expect(view.allowSync()).toBe(true);
    // With no read pending, the store's refusal is enough to block the button.
    store.allowSync = false;
    expect(view.allowSync()).toBe(false);
  });

  it.each([
    ['before the scanner opens', false],
    ['while it scans', true],
  ])('leaving %s: the camera stops at once, no scanner opens for the hidden tab, the watch goes and no timer is left', async (_name, scanning) => {
    const { view, scanner, nav, enterAndScan } = setup();
    let actions: QrScannerActions | null = null;
    if (scanning) actions = await enterAndScan();
    else view.onEnter();
    view.beforeLeave();
    view.active = false;
    if (actions) expect(actions.stopScanner).toHaveBeenCalledTimes(1);
    expect(view.scanning).toBe(false);
    // Counted after leaving: 0 if the scanner had not opened yet, 1 if it was scanning. Either way
    // the number must not grow.
    const opened = scanner.showScanner.mock.calls.length;
    // 200 s goes well past the 85 s time-out and the steps after it, so a watch left running would
    // show.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(scanner.showScanner).toHaveBeenCalledTimes(opened);
    // No idle watch left either: the rest screen never comes for a tab left.
    expect(nav.setRoot).not.toHaveBeenCalled();
    // Counts pending timers whether due or not, so a step that keeps rescheduling itself is caught
    // too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('5 s + 80 s untouched: 800 ms after the time-out the scanner stops, the receipt goes and the rest screen is the root; no timer of the tab runs on', async () => {
    const { view, nav, receipt, toasts, idle, enterAndScan } = setup();
    const actions = await enterAndScan();
    expect(idle.periods).toEqual([[5, 80]]);
    // `enterAndScan` has used 2300 ms already, so this brings the clock to 84.9 s after entry, 100
    // ms short of the time-out.
    await vi.advanceTimersByTimeAsync(84_900 - 2300);
    expect(nav.setRoot).not.toHaveBeenCalled();
    // A failed lookup just before the time-out: its toast and rescan fall due after the rest.
    view.onError({ error: true, error_message: 'Não conseguimos identificar o QR Code.' }, true);
    // 84.9 s plus 899 ms is 85.799 s, one millisecond before the time-out's 800 ms are over; the
    // next step lands on 85.8 s.
    await vi.advanceTimersByTimeAsync(899);
    expect(actions.stopScanner).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(actions.stopScanner).toHaveBeenCalledTimes(1);
    expect(receipt.dismiss).toHaveBeenCalledTimes(1);
    // The rest screen is fetched on first use.
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledTimes(1));
    // Long enough for the error's toast, beep and rescan to fall due if any of them had outlived
    // the rest.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(toasts.create).not.toHaveBeenCalled();
    expect(actions.playErrorBeep).not.toHaveBeenCalled();
    // The one call is the scan begun in `enterAndScan`; the rescan after the error must not add a
    // second.
    expect(actions.startScan).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a punch being sent at the time-out is not cut: the rest comes once it has ended', async () => {
    const { view, nav, enterAndScan } = setup();
    await enterAndScan();
    const form = { sending: true };
    // The empty template has no form for the query to find, so the property is replaced on this
    // instance. The same object is returned each time, which lets the test end the sending later
    // by changing `sending`.
    Object.defineProperty(view, 'form', { value: () => form });
    // Well past the time-out at 85 s and its 800 ms, so without the sending punch the rest screen
    // would have come by now.
    await vi.advanceTimersByTimeAsync(100_000);
    expect(nav.setRoot).not.toHaveBeenCalled();
    form.sending = false;
    // Leaves 250 ms for the view to notice that the sending has ended, then the usual 800 ms
    // before the rest.
    await vi.advanceTimersByTimeAsync(250 + 800);
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledTimes(1));
  });
});
