/*
 * Runs the QR scanner service over the shell's scanner plugin, with a fake native scanner beneath.
 * Each scan test opens the service as a modal or embedded, then presses the actions it hands over,
 * while codes and errors arrive as events emitted on the fake. The collected results show what the
 * service reported, and the fake's call counts what reached the camera. A test of the torch uses
 * the plugin directly, and a last group checks which plugin the binding loader provides in a
 * native shell.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { ModalController, provideIonicAngular } from '@ionic/angular';

import { QrScanner, REARM_DELAY_MS } from '../../kiosk/scanner/qr-scanner.service';
import { QrScannerActions, QrScanResult } from '../../kiosk/scanner/qr-scanner-types';
import { CapacitorQrScannerPlugin } from './capacitor-qr-scanner-plugin';
import { PhoneBindingsLoader } from './phone-bindings-loader';
import { PhoneShell } from './phone-shell';
import { QrScannerPlugin } from './qr-scanner-plugin';
import { fakeShellPlugin, settle } from './testing/fake-shell-plugin.testing';

/**
 * The whole result is compared, text included, so the app's message must match this letter for
 * letter.
 */
const CANCELED = { error: true, error_code: 3, error_message: 'O escaneamento foi cancelado sem indentificar um QR Code' };

/**
 * `camera` is one queue of permission answers shared by the check and the request: with ['prompt',
 * 'denied'] the check gets "prompt" and the request "denied". An empty queue answers "denied".
 * `failingLens` makes `startScan` throw for that lens alone.
 */
function fakeScanner(options: { camera?: string[]; torch?: boolean; failingLens?: string } = {}) {
  // Copied because the mocks shift answers off it, and the caller's array can be a row of a test
  // table.
  const camera = [...(options.camera ?? ['granted'])];
  return fakeShellPlugin({
    checkPermissions: vi.fn(async () => ({ camera: camera.shift() ?? 'denied' })),
    requestPermissions: vi.fn(async () => ({ camera: camera.shift() ?? 'denied' })),
    startScan: vi.fn(async (start: { lensFacing: string }) => {
      if (start.lensFacing === options.failingLens) throw new Error('no such camera');
    }),
    stopScan: vi.fn(async () => undefined),
    isTorchAvailable: vi.fn(async () => ({ available: options.torch ?? true })),
    enableTorch: vi.fn(async () => undefined),
    disableTorch: vi.fn(async () => undefined),
  });
}

const seen = (text: string) => ({ barcodes: [{ rawValue: text, displayValue: text, format: 'QR_CODE', valueType: 'TEXT' }] });

describe.each(['android', 'ios'])('the QR scanner over the shell\'s scanner plugin on %s', () => {
  let shell: ReturnType<typeof fakeScanner>;
  let actions: QrScannerActions | null;
  let modal: { dismiss: ReturnType<typeof vi.fn>; onWillDismiss: () => Promise<unknown>; present: () => Promise<void> };

  function setUp(scanner = fakeScanner()) {
    shell = scanner;
    actions = null;
    // `onWillDismiss` never settles, so no result in these tests can stem from the modal reporting
    // its own closing.
    modal = { dismiss: vi.fn(async () => true), onWillDismiss: () => new Promise(() => undefined), present: async () => undefined };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        { provide: QrScannerPlugin, useFactory: () => new CapacitorQrScannerPlugin(shell.source, () => true) },
        { provide: ModalController, useValue: { create: vi.fn(async (options: { componentProps: { actions: QrScannerActions } }) => {
          // The service passes its actions to the modal's component; keeping them lets a test act
          // in place of the modal's buttons.
          actions = options.componentProps.actions;
          return modal;
        }) } },
      ],
    });
    return TestBed.inject(QrScanner);
  }

  afterEach(() => {
    // The embedded test stops the clock; restoring it here keeps later tests on real timers even
    // when that one fails halfway.
    vi.useRealTimers();
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('a modal scan reports the first code once, the camera showing only QR codes from the back lens', async () => {
    const results: QrScanResult[] = [];
    await setUp().scan(result => results.push(result));
    expect(shell.plugin.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'], lensFacing: 'BACK' });
    // Codes before the scan starts are nobody's.
    shell.emit('barcodesScanned', seen('quorvex:employee:1'));
    actions!.startScan();
    await settle();
    shell.emit('barcodesScanned', seen('quorvex:employee:43'));
    // The first code has already taken the pending scan, so this one finds nobody waiting and is
    // dropped within the plugin, before the service has run any continuation.
    shell.emit('barcodesScanned', seen('quorvex:employee:44'));
    await settle();
    // Stopping after a result must add neither a cancel to the results nor a second dismissal of
    // the modal.
    actions!.stopScanner();
    await settle();
    expect(results).toEqual([{ error: false, qrcode: 'quorvex:employee:43' }]);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(shell.plugin.stopScan).toHaveBeenCalledTimes(1);
    expect(shell.listening('barcodesScanned')).toBe(false);
  });

  it('a modal closed before any code reports one cancel, and a code seen after it nothing', async () => {
    const results: QrScanResult[] = [];
    await setUp().scan(result => results.push(result));
    actions!.startScan();
    actions!.stopScanner();
    // Emitted in the same turn as the stop, before any promise continuation runs: the cancel must
    // still be the only outcome.
    shell.emit('barcodesScanned', seen('quorvex:employee:43'));
    await settle();
    expect(results).toEqual([CANCELED]);
  });

  it('embedded: after a code the scan arms again 2000 ms later and reads the next one', async () => {
    vi.useFakeTimers();
    const results: QrScanResult[] = [];
    let embedded: QrScannerActions | null = null;
    await setUp().showScanner(a => (embedded = a), result => results.push(result));
    embedded!.startScan();
    shell.emit('barcodesScanned', seen('quorvex:employee:43'));
    // Advancing by 0 runs the waiting promise callbacks without moving the clock, so the delay to
    // the next scan begins at time 0.
    await vi.advanceTimersByTimeAsync(0);
    shell.emit('barcodesScanned', seen('quorvex:employee:43'));
    // With a delay of 2000 ms this reaches 1999, where a code is still dropped; the 1 ms added
    // afterwards arms the scan, and code 61 is read.
    await vi.advanceTimersByTimeAsync(REARM_DELAY_MS - 1);
    shell.emit('barcodesScanned', seen('quorvex:employee:43'));
    await vi.advanceTimersByTimeAsync(1);
    shell.emit('barcodesScanned', seen('quorvex:employee:61'));
    await vi.advanceTimersByTimeAsync(0);
    expect(results.map(result => result.qrcode)).toEqual(['quorvex:employee:43', 'quorvex:employee:61']);
  });

  // A "denied" from the check ends the matter without asking the user; "prompt" leads to one
  // request, which takes the second answer of the queue.
  it.each([
    { camera: ['denied'], asked: false },
    { camera: ['prompt', 'denied'], asked: true },
  ])('the camera refused ($camera): one access failure and no camera', async ({ camera, asked }) => {
    const results: QrScanResult[] = [];
    await setUp(fakeScanner({ camera })).scan(result => results.push(result));
    expect(results).toEqual([{ error: true, error_code: 1, error_message: 'Permissão negada ou restrita' }]);
    expect(shell.plugin.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(shell.plugin.startScan).not.toHaveBeenCalled();
  });

  it('a scan error of the plugin is an unexpected failure', async () => {
    const results: QrScanResult[] = [];
    await setUp().scan(result => results.push(result));
    actions!.startScan();
    await settle();
    shell.emit('scanError', { message: 'camera lost' });
    await settle();
    expect(results).toEqual([{ error: true, error_code: 0, error_message: 'Ocorreu um erro desconhecido' }]);
  });

  // The lenses are tried in the order back, front, back: the front one throws, and the plugin
  // reopens the one that worked before. The light reads as off afterwards because each successful
  // start resets it.
  it('switches the light, and keeps the back lens when the front one fails', async () => {
    await setUp(fakeScanner({ failingLens: 'FRONT' })).scan(() => undefined);
    await settle();
    expect(actions!.getStatus()).toMatchObject({ canEnableLight: true, canChangeCamera: true, currentCamera: 0 });
    await new Promise<void>(done => actions!.toggleFlashLight(done));
    expect(shell.plugin.enableTorch).toHaveBeenCalledTimes(1);
    expect(actions!.getStatus().lightEnabled).toBe(true);
    await new Promise<void>(done => actions!.switchCamera(done));
    expect(shell.plugin.startScan).toHaveBeenLastCalledWith({ formats: ['QR_CODE'], lensFacing: 'BACK' });
    expect(actions!.getStatus()).toMatchObject({ currentCamera: 0, lightEnabled: false });
  });

  it('a device without a torch has no light to switch', async () => {
    const plugin = new CapacitorQrScannerPlugin(fakeScanner({ torch: false }).source, () => true);
    await plugin.prepare();
    expect((await plugin.getStatus()).canEnableLight).toBe(false);
    // `prepare` has started the camera, so the refusal with code 7 comes from the missing torch
    // and not from a camera that is not running.
    await expect(plugin.enableLight()).rejects.toEqual({ code: 7 });
  });
});

describe('the shell\'s scanner binding', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('is available as the shell has the plugin built in: %s', async built => {
    // Stands in for the shell's registry of built-in plugins. The provided class is the same for
    // both answers; only `isAvailable` follows the registry.
    const registry = vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(built);
    TestBed.configureTestingModule({ providers: [{ provide: PhoneShell, useValue: { native: true } }] });
    await TestBed.inject(PhoneBindingsLoader).start();
    const plugin = TestBed.inject(QrScannerPlugin);
    expect(plugin).toBeInstanceOf(CapacitorQrScannerPlugin);
    expect(plugin.isAvailable()).toBe(built);
    expect(registry).toHaveBeenCalledWith('BarcodeScanner');
  });
});
