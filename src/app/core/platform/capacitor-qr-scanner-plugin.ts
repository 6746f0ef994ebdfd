/*
 * Adapts the ML Kit barcode plugin to the app's scanner contract. `prepare`, `show` and `destroy`
 * go through the base class's `serial`, while `scan` and `cancelScan` act at once on the single
 * pending scan. Native events end that scan through `read` and `settle`, and failures reach the
 * callers as numbered scanner errors.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { BarcodeFormat, BarcodeScannerPlugin, Barcode, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { PluginSource } from './phone-plugins';
import type { QrScannerPlugin, QrScannerPluginError, QrScannerPluginStatus } from './qr-scanner-plugin';
import { scannerFailure as failure, SerialQrScannerPlugin } from './serial-qr-scanner-plugin';

const QR_CODE = 'QR_CODE' as BarcodeFormat;
/**
 * Indexed by the camera number that `status` reports: 0 is the back lens, 1 the front one, so the
 * order matters.
 */
const LENSES = ['BACK', 'FRONT'] as LensFacing[];

type PendingScan = { resolve: (text: string) => void; reject: (error: QrScannerPluginError) => void };

/**
 * The shell's scanner plugin: the camera runs from `prepare` to `destroy` behind the web view
 * (seen through the app's transparent backgrounds) and reports every code it sees; a scan takes
 * the first one that comes while it waits. Changing the camera restarts it with the other lens.
 */
export class CapacitorQrScannerPlugin extends SerialQrScannerPlugin implements QrScannerPlugin {
  /**
   * Only a grant is remembered; after a refusal the next `prepare` checks the permission again.
   */
  private authorized = false;
  private running = false;
  private showing = false;
  private light = false;
  private canEnableLight = false;
  /**
   * At most one scan waits at a time; null means that codes are dropped.
   */
  private pending: PendingScan | null = null;
  /**
   * Kept while the camera restarts with another lens; an empty list makes the next `start`
   * register them.
   */
  private listeners: PluginListenerHandle[] = [];

  constructor(
    private readonly plugin: PluginSource<BarcodeScannerPlugin>,
    private readonly builtIn: () => boolean,
  ) {
    super();
  }

  isAvailable(): boolean {
    return this.builtIn();
  }

  prepare(): Promise<QrScannerPluginStatus> {
    return this.serial(async () => {
      if (!this.authorized) this.authorized = await this.askPermission();
      if (!this.authorized) throw failure(1);
      if (!this.running) await this.start();
      return this.status();
    });
  }

  show(): Promise<QrScannerPluginStatus> {
    return this.serial(async () => {
      if (!this.running) throw failure(0);
      this.showing = true;
      return this.status();
    });
  }

  scan(): Promise<string> {
    // The older scan is rejected before its callbacks are overwritten, or its promise would never
    // settle.
    this.pending?.reject(failure(6));
    return new Promise<string>((resolve, reject) => (this.pending = { resolve, reject }));
  }

  async cancelScan(): Promise<QrScannerPluginStatus> {
    this.settle(null, failure(6));
    return this.status();
  }

  destroy(): Promise<QrScannerPluginStatus> {
    // Done before queuing, so a waiting scan is released without waiting for the camera to stop.
    this.settle(null, failure(6));
    return this.serial(async () => {
      await this.stop();
      const listeners = this.listeners;
      this.listeners = [];
      await Promise.all(listeners.map(listener => listener.remove().catch(() => undefined)));
      this.showing = false;
      return this.status();
    });
  }

  protected override canSwitchCamera(): boolean {
    return this.running;
  }

  protected override closeCamera(): Promise<void> {
    return this.stop();
  }

  protected override openCamera(): Promise<void> {
    return this.start();
  }

  // The previous lens failing too leaves the camera stopped.
  protected override reopenCamera(): Promise<void> {
    return this.start().catch(() => undefined);
  }

  /**
   * "limited" counts as granted and "denied" is final; another state, such as "prompt", leads to a
   * request whose answer decides. A failing plugin call gives error 0, not a refusal.
   */
  private async askPermission(): Promise<boolean> {
    try {
      const granted = (state: string) => state === 'granted' || state === 'limited';
      const { camera } = await this.plugin(scanner => scanner.checkPermissions());
      if (granted(camera)) return true;
      if (camera === 'denied') return false;
      return granted((await this.plugin(scanner => scanner.requestPermissions())).camera);
    } catch {
      throw failure(0);
    }
  }

  private async start(): Promise<void> {
    // Listeners come before `startScan`, so that the first codes are not missed, and are
    // registered once, so that a restart does not report codes twice.
    if (!this.listeners.length) {
      this.listeners = await this.plugin(scanner => Promise.all([
        // Native callbacks, after any check: the scan's caller marks what the result changes.
        scanner.addListener('barcodesScanned', event => this.read(event.barcodes)),
        scanner.addListener('scanError', () => this.settle(null, failure(0))),
      ]));
    }
    try {
      await this.plugin(scanner => scanner.startScan({ formats: [QR_CODE], lensFacing: LENSES[this.camera] }));
    } catch {
      throw failure(5);
    }
    this.running = true;
    this.light = false;
    // Asked anew at each start, as the lens may have changed; a failed query counts as no torch.
    this.canEnableLight = await this.plugin(scanner => scanner.isTorchAvailable()).then(torch => torch.available, () => false);
  }

  private async stop(): Promise<void> {
    if (!this.running) return;
    // Cleared before the native call, so a repeated stop does nothing; a failure of that call is
    // ignored.
    this.running = false;
    this.light = false;
    await this.plugin(scanner => scanner.stopScan()).catch(() => undefined);
  }

  /** Codes seen while no scan waits are dropped, as a camera picture nobody reads. */
  private read(barcodes: Barcode[]): void {
    // Takes the first barcode with a text, preferring the raw value; a picture without one leaves
    // the scan waiting.
    const text = barcodes.map(barcode => barcode.rawValue ?? barcode.displayValue).find(value => typeof value === 'string');
    if (text !== undefined) this.settle(text, null);
  }

  private settle(text: string | null, error: QrScannerPluginError | null): void {
    const pending = this.pending;
    // Cleared before the promise is settled: of two codes in a row, the second finds nothing
    // pending.
    this.pending = null;
    if (!pending) return;
    if (text !== null) pending.resolve(text);
    else pending.reject(error ?? failure(0));
  }

  protected override async setLight(on: boolean): Promise<QrScannerPluginStatus> {
    if (!this.running || !this.canEnableLight) throw failure(7);
    try {
      await this.plugin(scanner => (on ? scanner.enableTorch() : scanner.disableTorch()));
    } catch {
      throw failure(7);
    }
    // Reached only when the native call succeeded, so a failed switch leaves the reported light as
    // it was.
    this.light = on;
    return this.status();
  }

  /**
   * With the camera stopped, `showing` and `canEnableLight` read false even if their fields still
   * hold true.
   */
  protected override status(): QrScannerPluginStatus {
    return {
      authorized: this.authorized,
      prepared: this.running,
      showing: this.showing && this.running,
      scanning: !!this.pending,
      lightEnabled: this.light,
      canEnableLight: this.running && this.canEnableLight,
      // A phone has both lenses; one that fails is given up for the other.
      canChangeCamera: this.running,
      currentCamera: this.camera,
    };
  }
}
