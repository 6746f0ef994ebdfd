import type { QrScannerPlugin, QrScannerPluginError, QrScannerPluginStatus } from './qr-scanner-plugin';

export const scannerFailure = (code: number): QrScannerPluginError => ({ code });

/**
 * The light and lens operations of a scanner, whatever runs its camera: camera operations run
 * one after the other, so a restore and a show never race, and a lens that fails to open gives
 * the previous one back.
 */
export abstract class SerialQrScannerPlugin implements Pick<QrScannerPlugin, 'enableLight' | 'disableLight' | 'useCamera' | 'getStatus'> {
  /** 0 back, 1 front. */
  protected camera = 0;
  private queue: Promise<unknown> = Promise.resolve();

  enableLight(): Promise<QrScannerPluginStatus> {
    return this.serial(() => this.setLight(true));
  }

  disableLight(): Promise<QrScannerPluginStatus> {
    return this.serial(() => this.setLight(false));
  }

  useCamera(index: number): Promise<QrScannerPluginStatus> {
    return this.serial(async () => {
      const wanted = index === 1 ? 1 : 0;
      if (wanted === this.camera) return this.status();
      if (!this.canSwitchCamera()) throw scannerFailure(wanted === 0 ? 3 : 4);
      const previous = this.camera;
      // A camera closed at once leaves no moment between the close and the switch.
      const closing = this.closeCamera();
      if (closing) await closing;
      this.camera = wanted;
      try {
        await this.openCamera();
      } catch {
        this.camera = previous;
        await this.reopenCamera();
        throw scannerFailure(wanted === 0 ? 3 : 4);
      }
      return this.status();
    });
  }

  async getStatus(): Promise<QrScannerPluginStatus> {
    return this.status();
  }

  protected serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  protected abstract status(): QrScannerPluginStatus;
  /** Switches the light inside the queue; rejects with code 7 where there is none. */
  protected abstract setLight(on: boolean): Promise<QrScannerPluginStatus>;
  protected abstract canSwitchCamera(): boolean;
  protected abstract closeCamera(): Promise<void> | void;
  /** Opens the lens of `camera`. */
  protected abstract openCamera(): Promise<void>;
  /** Opens the previous lens again after the wanted one failed. */
  protected abstract reopenCamera(): Promise<void>;
}
