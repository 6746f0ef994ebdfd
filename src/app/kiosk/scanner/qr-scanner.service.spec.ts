/*
 * Drives the scanner service against a fake plugin and a fake modal, in both its modal and its
 * embedded mode. No real page runs, so each test plays the page's part: it takes the actions
 * record that the service hands out and calls startScan, stopScan or stopScanner itself. The
 * plugin's answers are settled by hand, which fixes the order of events, and the collected results
 * show that each outcome is reported once.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';

import { QrScannerPlugin, QrScannerPluginStatus } from '../../core/platform/qr-scanner-plugin';
import { QrScanner, REARM_DELAY_MS } from './qr-scanner.service';
import { QrScannerActions, QrScanResult } from './qr-scanner-types';

/**
 * The status of a prepared scanner at rest; tests spread it and change single fields.
 */
const READY: QrScannerPluginStatus = {
  authorized: true, prepared: true, showing: true, scanning: false, lightEnabled: false, canEnableLight: false, canChangeCamera: false, currentCamera: 0,
};

/** A plugin whose scans the test answers one by one. */
class FakePlugin implements QrScannerPlugin {
  /**
   * One entry for each scan() call, left in place when it is answered. A test that counts open
   * scans must take the entry out with shift().
   */
  scans: { resolve: (text: string) => void; reject: (error: unknown) => void }[] = [];
  /**
   * Replaced by a test to make the preparation fail or come back without permission.
   */
  prepareAnswer: () => Promise<QrScannerPluginStatus> = async () => READY;
  /**
   * Counts destroy() calls, so a test can tell that the camera was released exactly once.
   */
  destroyed = 0;
  isAvailable = () => true;
  prepare = () => this.prepareAnswer();
  show = async () => READY;
  scan = () => new Promise<string>((resolve, reject) => this.scans.push({ resolve, reject }));
  cancelScan = async () => READY;
  destroy = async () => {
    this.destroyed++;
    return { ...READY, showing: false, prepared: false };
  };
  /**
   * The fake has no light: both light calls reject with the plugin code 7.
   */
  enableLight = async () => Promise.reject({ code: 7 });
  disableLight = async () => Promise.reject({ code: 7 });
  useCamera = async () => READY;
  getStatus = async () => ({ ...READY, scanning: this.scans.length > 0 });
}

describe('QrScanner', () => {
  let plugin: FakePlugin;
  let modal: { dismiss: ReturnType<typeof vi.fn>; onWillDismiss: () => Promise<unknown>; present: () => Promise<void> };
  // Filled when the service creates the modal; still null means that no modal was asked for.
  let actions: QrScannerActions | null;

  beforeEach(() => {
    plugin = new FakePlugin();
    actions = null;
    // onWillDismiss stays pending for good, so the modal itself never reports a closing; the tests
    // do that through stopScanner.
    modal = { dismiss: vi.fn(async () => true), onWillDismiss: () => new Promise(() => undefined), present: async () => undefined };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        { provide: QrScannerPlugin, useValue: plugin },
        { provide: ModalController, useValue: { create: vi.fn(async (options: { componentProps: { actions: QrScannerActions } }) => {
          // Catches the actions record on the way to the page, which is never built here.
          actions = options.componentProps.actions;
          return modal;
        }) } },
      ],
    });
  });

  afterEach(() => {
    // The embedded test switches to fake timers; left on, they would hang the flush() of a later
    // test.
    vi.useRealTimers();
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  // A zero timeout fires after the promise callbacks already queued, so chains started by an
  // answer have run by then. Needs real timers.
  const flush = () => new Promise(resolve => setTimeout(resolve, 0));

  it.each([
    ['a code', (p: FakePlugin) => p.scans[0].resolve('quorvex:employee:43'), { error: false, qrcode: 'quorvex:employee:43' }],
    // A read error closes the modal as a code does, and no cancel follows it.
    ['a read error', (p: FakePlugin) => p.scans[0].reject({ code: 0 }), { error: true, error_code: 0, error_message: 'Ocorreu um erro desconhecido' }],
  ])('a modal scan that reads %s reports it once and closes', async (_case, answer, expected) => {
    const results: QrScanResult[] = [];
    await TestBed.inject(QrScanner).scan(result => results.push(result));
    // What the page does on entering; before this call there is no scan to answer.
    actions!.startScan();
    answer(plugin);
    await flush();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // The page's leave step stops the scanner.
    actions!.stopScanner();
    await flush();
    // Compared after stopScanner, so a cancel (code 3) added by the closing would show up as a
    // second result.
    expect(results).toEqual([expected]);
    expect(plugin.destroyed).toBe(1);
  });

  it('a modal closed before any code reports one cancel', async () => {
    const results: QrScanResult[] = [];
    await TestBed.inject(QrScanner).scan(result => results.push(result));
    actions!.startScan();
    actions!.stopScanner();
    // The second stop checks that the cancel is not reported again.
    actions!.stopScanner();
    await flush();
    expect(results).toEqual([{ error: true, error_code: 3, error_message: 'O escaneamento foi cancelado sem indentificar um QR Code' }]);
  });

  // Two ways to lack permission: the plugin rejects with code 2, or it resolves with `authorized`
  // false. Both must give the caller code 1.
  it.each([
    ['refused', () => Promise.reject({ code: 2 }), { error_code: 1, error_message: 'Permissão negada ou restrita' }],
    ['not authorized', async () => ({ ...READY, authorized: false }), { error_code: 1, error_message: 'Permissão negada ou restrita' }],
    ['the back camera missing', () => Promise.reject({ code: 3 }), { error_code: 2, error_message: 'A camera traseira do dispositivo não está disponível' }],
  ])('a preparation %s: one failure, no screen', async (_case, prepare, expected) => {
    plugin.prepareAnswer = prepare as () => Promise<QrScannerPluginStatus>;
    const results: QrScanResult[] = [];
    await TestBed.inject(QrScanner).scan(result => results.push(result));
    expect(results).toEqual([{ error: true, ...expected }]);
    // The modal was never created, as its creation would have filled this.
    expect(actions).toBeNull();
  });

  it('embedded: scans again by itself 2000 ms after a read error, not after a code whose caller stopped', async () => {
    vi.useFakeTimers();
    const results: QrScanResult[] = [];
    let embedded: QrScannerActions | null = null;
    // No modal here: the actions record comes through the first callback.
    await TestBed.inject(QrScanner).showScanner(a => (embedded = a), result => results.push(result));
    embedded!.startScan();
    // shift() takes the scan out before rejecting it, so the length below counts new scans only.
    plugin.scans.shift()!.reject({ code: 0 });
    // With the delay of 2000 ms, nothing may have started at 1999 ms; the single millisecond below
    // brings the new scan.
    await vi.advanceTimersByTimeAsync(REARM_DELAY_MS - 1);
    expect(plugin.scans).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(plugin.scans).toHaveLength(1);
    plugin.scans.shift()!.resolve('quorvex:employee:61');
    // Moves no time, but lets the promise callbacks of the resolved scan run before the caller
    // stops.
    await vi.advanceTimersByTimeAsync(0);
    embedded!.stopScan();
    // Twice the delay, so a new scan still scheduled after the stop would have shown itself.
    await vi.advanceTimersByTimeAsync(REARM_DELAY_MS * 2);
    expect(plugin.scans).toHaveLength(0);
    // Each result is reduced to its code text or its error code: the read error gives 0, then
    // comes the scanned text.
    expect(results.map(r => r.qrcode ?? r.error_code)).toEqual([0, 'quorvex:employee:61']);
  });
});
