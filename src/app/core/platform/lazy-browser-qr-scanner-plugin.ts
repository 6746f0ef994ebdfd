/*
 * Stands in for the browser's QR scanner without pulling its module into the first load. Every
 * call but the availability check goes through one `LazyImplementation`, which loads the module if
 * needed, makes the scanner once and passes the call on. The module's `LazyPart` is shared by the
 * whole file, while each plugin instance makes its own scanner.
 */
import { fetchAfterFirstRoot } from '../lazy/background-fetch';
import { LazyPart } from '../lazy/lazy-part';
import { browserHasCamera } from './browser-camera-access';
import { LazyImplementation } from './lazy-implementation';
import { QrScannerPlugin, QrScannerPluginStatus } from './qr-scanner-plugin';

// No first screen scans: the browser's scanner comes with the background start, so that it works offline too.
const BROWSER_QR_SCANNER = new LazyPart(() => import('./browser-qr-scanner-plugin'), m => () => new m.BrowserQrScannerPlugin());
fetchAfterFirstRoot(BROWSER_QR_SCANNER);

/** The browser's QR scanner, loaded on its first call. */
export class LazyBrowserQrScannerPlugin extends QrScannerPlugin {
  private readonly scanner = new LazyImplementation(BROWSER_QR_SCANNER);

  /**
   * Answered without the scanner's module, since a synchronous result cannot wait for a load.
   */
  isAvailable(): boolean {
    return browserHasCamera();
  }

  /**
   * Like the calls below, it rejects when the module cannot load, so callers must handle that
   * beside the scanner's own failures.
   */
  prepare(): Promise<QrScannerPluginStatus> { return this.scanner.call(s => s.prepare()); }
  show(): Promise<QrScannerPluginStatus> { return this.scanner.call(s => s.show()); }
  scan(): Promise<string> { return this.scanner.call(s => s.scan()); }
  /**
   * Asked while the module still loads, it runs after an earlier `scan` has started, since waiting
   * calls keep their order.
   */
  cancelScan(): Promise<QrScannerPluginStatus> { return this.scanner.call(s => s.cancelScan()); }
  destroy(): Promise<QrScannerPluginStatus> { return this.scanner.call(s => s.destroy()); }
  enableLight(): Promise<QrScannerPluginStatus> { return this.scanner.call(s => s.enableLight()); }
  disableLight(): Promise<QrScannerPluginStatus> { return this.scanner.call(s => s.disableLight()); }
  useCamera(index: number): Promise<QrScannerPluginStatus> { return this.scanner.call(s => s.useCamera(index)); }
  getStatus(): Promise<QrScannerPluginStatus> { return this.scanner.call(s => s.getStatus()); }
}
