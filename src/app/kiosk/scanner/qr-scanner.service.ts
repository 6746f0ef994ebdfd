/*
 * Drives the camera plugin for QR reading and hands the caller a set of actions instead of the
 * plugin itself. Embedded and modal scanning share one start-up: find the plugin, prepare it,
 * check the permission, show the picture. Only then are the actions built, and reading begins when
 * the caller's screen calls `startScan`. The `scanning` flag and `scanNumber` decide whether a
 * late plugin answer or a timer still counts. Plugin answers are merged into `status`, from which
 * the camera and light choice is kept on the device and restored at the next start.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { AudioService } from '../../core/audio/audio.service';
import { LazyPart } from '../../core/lazy/lazy-part';
import { DeviceKeyValueStore } from '../../core/platform/device-key-value-store';
import { QrScannerPlugin, QrScannerPluginStatus } from '../../core/platform/qr-scanner-plugin';
import {
  pluginCodeOf, QrScanCallback, QrScannerActions, QrScannerStatus, QrScanResult, scanFailure, ScanErrorType,
} from './qr-scanner-types';
import { ModalOverlays } from '../../ui/modal/modal-overlays';

export const QR_SCANNER_STORAGE_KEY = 'quorvex_qr_scanner';
export const QR_SCANNER_OPENED_CLASS = 'qr-scanner-opened';
export const QR_SCANNER_WRAPPER_OPENED_CLASS = 'qr-scanner-wrapper-opened';
export const QR_SCANNER_WRAPPER_MODAL_CLASS = 'qr-scanner-wrapper-modal';
/**
 * Gap between a result and the next scan in continuous mode; a code left in front of the camera is
 * reported about every two seconds, not in a tight loop.
 */
export const REARM_DELAY_MS = 2000;
/**
 * The plugin is asked once, this long after a scan request, whether it is scanning; `onStarted`
 * depends on that single answer.
 */
export const STARTED_CHECK_MS = 500;
export const SUCCESS_BEEP = 'short_beep.mp3';
export const ERROR_BEEP = 'error_beep.mp3';

type Done = () => void;

/**
 * Every QR read of the app: continuous scanning behind the caller's own screen (`showScanner`),
 * or one scan in a modal page of its own (`scan`), whose caller gets exactly one result.
 */
@Injectable({ providedIn: 'root' })
export class QrScanner {
  private readonly document = inject(DOCUMENT);
  private readonly modalController = inject(ModalOverlays);
  private readonly audioService = inject(AudioService);
  /**
   * Null where nothing provides the plugin; `start` then refuses before any `this.plugin!` is
   * reached.
   */
  private readonly plugin = inject(QrScannerPlugin, { optional: true });

  /**
   * `keep` puts a new object here for each answer, so callers must ask `getStatus` again instead
   * of holding on to an old one.
   */
  status: QrScannerStatus = {
    authorized: false, prepared: false, showing: false, scanning: false,
    lightEnabled: false, canEnableLight: false, canChangeCamera: false, currentCamera: 0,
  };

  private available = false;
  /**
   * What the caller wants, not what the plugin does (`status.scanning`): set by `startScan`,
   * cleared by the two stops, and still true after a result.
   */
  private scanning = false;
  /**
   * Goes up with each `startScan`. If scan 3 is pending when scan 4 starts, the answer to 3 is
   * dropped because 3 is no longer the current number.
   */
  private scanNumber = 0;
  private rearm: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set only while the modal page of `scan` is open; it decides whether the wrapper class is
   * switched along with the background.
   */
  private modal: HTMLIonModalElement | null = null;
  private actions: QrScannerActions | null = null;

  constructor() {
    this.findPlugin();
  }

  /** Embedded, continuous scanning: `onReady` once the picture shows, `onResult` every result. */
  async showScanner(onReady: (actions: QrScannerActions) => void, onResult: QrScanCallback): Promise<void> {
    if (!(await this.start(onResult))) return;
    this.modal = null;
    const actions = this.buildActions(true, onResult, done => this.doStopScanner(done));
    this.actions = actions;
    onReady(actions);
  }

  /** One scan in its own modal page; `onResult` gets exactly one result: a code, a failure or the cancel. */
  async scan(onResult: QrScanCallback): Promise<void> {
    // A code, a cancel and a failed opening can follow one another, and the first wins: the stop
    // that comes after a code was read would otherwise add a cancel.
    let reported = false;
    const report = (result: QrScanResult) => {
      if (reported) return;
      reported = true;
      onResult(result);
    };
    if (!(await this.start(report))) return;
    const actions = this.buildActions(false, result => {
      // A read error closes the modal as a code does; no cancel follows it.
      const modal = this.modal;
      if (modal) void modal.dismiss().catch(() => false);
      report(result);
    }, done => {
      // The timer, the flag and the background are dealt with before the cancel is reported; the
      // plugin's `destroy` may still be running then.
      this.doStopScanner(done);
      report(scanFailure(ScanErrorType.SCAN_CANCELED));
    });
    this.actions = actions;
    try {
      const { QrScannerWrapper } = await scannerWrapper.get();
      const modal = await this.modalController.create({
        component: QrScannerWrapper, componentProps: { actions }, cssClass: QR_SCANNER_WRAPPER_MODAL_CLASS,
      });
      this.modal = modal;
      // Clears only its own modal, as a later `scan` may already have put another one in the
      // field.
      void modal.onWillDismiss().then(() => {
        if (this.modal === modal) this.modal = null;
      });
      await modal.present();
    } catch (error) {
      console.warn('QR scanner: scan screen did not open', error instanceof Error ? error.name : '');
      this.modal = null;
      // The failure is reported once `destroy` has settled, whether it succeeded or not.
      this.doStopScanner(() => report(scanFailure(ScanErrorType.UNEXPECTED_ERROR)));
    }
  }

  /** Availability, preparation and start-up; false once `onResult` has been told why not. */
  private async start(onResult: QrScanCallback): Promise<boolean> {
    // A plugin that was not available at construction is asked again at each start; a positive
    // answer is not asked for again.
    if (!this.available && !this.findPlugin()) {
      onResult(scanFailure(ScanErrorType.PLUGIN_UNAVAILABLE));
      return false;
    }
    const plugin = this.plugin!;
    let prepared: QrScannerPluginStatus;
    try {
      prepared = await plugin.prepare();
    } catch (error) {
      onResult(scanFailure(pluginCodeOf(error)));
      return false;
    }
    // Not stored: the choice kept from last time has yet to be read, and this answer would
    // overwrite it.
    this.keep(prepared);
    if (!prepared.authorized) {
      onResult(scanFailure(ScanErrorType.CAMERA_ACCESS_DENIED));
      return false;
    }
    // Not awaited, so the picture need not wait for light and camera. The stored choice is still
    // read before `show` is called, because the method runs synchronously up to its first await.
    void this.restoreCameraAndLight();
    let shown: QrScannerPluginStatus | null = null;
    try {
      shown = await plugin.show();
    } catch {
      shown = null;
    }
    // A rejected `show` and an answer lacking either flag end the same way.
    if (!shown?.prepared || !shown.showing) {
      onResult(scanFailure(ScanErrorType.UNEXPECTED_ERROR));
      return false;
    }
    this.keep(shown);
    return true;
  }

  private findPlugin(): boolean {
    try {
      this.available = !!this.plugin && this.plugin.isAvailable();
    } catch {
      this.available = false;
    }
    return this.available;
  }

  private buildActions(continuous: boolean, onResult: QrScanCallback, stopScanner: (done?: Done) => void): QrScannerActions {
    return {
      getStatus: () => this.status,
      toggleFlashLight: done => this.toggleFlashLight(done),
      switchCamera: done => this.switchCamera(done),
      showBackground: () => this.showBackground(),
      hideBackground: () => this.hideBackground(),
      playSuccessBeep: () => this.audioService.play(SUCCESS_BEEP),
      playErrorBeep: () => this.audioService.play(ERROR_BEEP),
      startScan: onStarted => this.startScan(continuous, onResult, onStarted),
      stopScan: done => this.stopScan(done),
      stopScanner,
    };
  }

  private startScan(continuous: boolean, onResult: QrScanCallback, onStarted?: Done): void {
    // Without this, a start by the caller during the pause would be followed by a second one from
    // the pending timer.
    this.cancelRearm();
    this.scanning = true;
    const number = ++this.scanNumber;
    const plugin = this.plugin!;
    // A rejection becomes a result too, so failures pass through the same stale check and the same
    // re-arming as codes.
    plugin.scan().then(
      text => ({ error: false, qrcode: text }) as QrScanResult,
      error => scanFailure(pluginCodeOf(error)),
    ).then(result => {
      // A stale answer is never reported. After a stop the plugin is cancelled once more; after a
      // restart it is left alone, since the newer scan is running on it.
      if (!this.scanning || number !== this.scanNumber) {
        if (!this.scanning) void this.cancelPluginScan();
        return;
      }
      // Armed before the callback, so a `stopScan` or `startScan` made inside `onResult` finds the
      // timer and clears it.
      if (continuous) this.armRearm(number, onResult);
      onResult(result);
    });
    if (onStarted) {
      setTimeout(() => {
        void plugin.getStatus().then(status => {
          this.keep(status);
          if (status.scanning) onStarted();
        }, () => undefined);
      }, STARTED_CHECK_MS);
    }
  }

  /** After a result, scanning goes on by itself unless the caller stopped it or started anew. */
  private armRearm(number: number, onResult: QrScanCallback): void {
    this.cancelRearm();
    this.rearm = setTimeout(async () => {
      this.rearm = null;
      if (!this.scanning || number !== this.scanNumber) return;
      try {
        const status = await this.plugin!.getStatus();
        if (status.scanning) await this.plugin!.cancelScan();
      } catch {
        // The new scan below asks the plugin again.
      }
      // Checked again because the caller may have stopped or restarted while the plugin was being
      // asked.
      if (!this.scanning || number !== this.scanNumber) return;
      this.startScan(true, onResult);
    }, REARM_DELAY_MS);
  }

  private cancelRearm(): void {
    if (this.rearm !== null) clearTimeout(this.rearm);
    this.rearm = null;
  }

  private async cancelPluginScan(): Promise<void> {
    try {
      const status = await this.plugin!.getStatus();
      if (status.scanning) await this.plugin!.cancelScan();
    } catch {
      // Nothing more to stop.
    }
  }

  private stopScan(done?: Done): void {
    this.cancelRearm();
    // Cleared before the plugin is asked, so a code arriving in the meantime is dropped.
    this.scanning = false;
    const plugin = this.plugin!;
    plugin.getStatus().then(async status => {
      this.keep(status, true);
      if (status.scanning) this.keep(await plugin.cancelScan(), true);
    }).catch(() => undefined).finally(() => done?.());
  }

  private doStopScanner(done?: Done): void {
    this.cancelRearm();
    this.scanning = false;
    this.showBackground();
    // The answer is kept in memory only: the light and camera state of a destroyed scanner must
    // not replace the stored choice.
    this.plugin!.destroy().then(status => this.keep(status), () => undefined).finally(() => done?.());
  }

  private toggleFlashLight(done?: Done): void {
    // Without a light to switch, nothing is requested and `done` is not called; `switchCamera`
    // does the same with a single camera.
    if (!this.status.canEnableLight) return;
    const request = this.status.lightEnabled ? this.plugin!.disableLight() : this.plugin!.enableLight();
    request.then(status => this.keep(status, true), () => undefined).finally(() => done?.());
  }

  private switchCamera(done?: Done): void {
    if (!this.status.canChangeCamera) return;
    void this.useCamera(this.status.currentCamera === 0 ? 1 : 0).finally(() => done?.());
  }

  /** The wanted camera, or back to the other one when the plugin refuses it. */
  private async useCamera(index: number): Promise<void> {
    try {
      this.keep(await this.plugin!.useCamera(index), true);
    } catch {
      try {
        this.keep(await this.plugin!.useCamera(index === 0 ? 1 : 0), true);
      } catch {
        // The camera in use stays.
      }
    }
  }

  private async restoreCameraAndLight(): Promise<void> {
    const stored = readStored();
    // With nothing stored the current camera is wanted, so the comparison at the end asks for no
    // switch.
    const camera = stored?.currentCamera ?? this.status.currentCamera;
    const light = stored?.lightEnabled === true;
    try {
      // This already rewrites the stored choice with the camera now in use. The wanted one
      // survives in `camera`, and `useCamera` stores it again.
      this.keep(await (light ? this.plugin!.enableLight() : this.plugin!.disableLight()), true);
    } catch {
      // No light on this device.
    }
    if (camera !== this.status.currentCamera) await this.useCamera(camera);
  }

  private showBackground(): void {
    const root = this.root();
    root.classList.remove(QR_SCANNER_OPENED_CLASS);
    if (this.modal) root.classList.remove(QR_SCANNER_WRAPPER_OPENED_CLASS);
  }

  private hideBackground(): void {
    const root = this.root();
    root.classList.add(QR_SCANNER_OPENED_CLASS);
    if (this.modal) root.classList.add(QR_SCANNER_WRAPPER_OPENED_CLASS);
  }

  private root(): HTMLElement {
    return this.document.querySelector('ion-app') ?? this.document.body;
  }

  /** Takes a status the plugin answered; `store` for the answers to light, camera, status and cancel requests. */
  private keep(status: QrScannerPluginStatus | null | undefined, store = false): void {
    if (!status || typeof status !== 'object') return;
    // Fields absent from the answer keep their former value.
    this.status = { ...this.status, ...status };
    if (!store) return;
    try {
      DeviceKeyValueStore.setItem(QR_SCANNER_STORAGE_KEY, JSON.stringify({
        currentCamera: this.status.currentCamera, lightEnabled: this.status.lightEnabled,
      }));
    } catch {
      // A full store keeps the previous choice.
    }
  }
}

function readStored(): { currentCamera?: number; lightEnabled?: boolean } | null {
  try {
    const value = JSON.parse(DeviceKeyValueStore.getItem(QR_SCANNER_STORAGE_KEY) ?? 'null');
    if (!value || typeof value !== 'object') return null;
    // Only cameras 0 and 1 are accepted: a stored 5 becomes undefined, and the caller falls back
    // to the current camera.
    const currentCamera = value.currentCamera === 0 || value.currentCamera === 1 ? value.currentCamera : undefined;
    return { currentCamera, lightEnabled: value.lightEnabled === true };
  } catch {
    return null;
  }
}

/** The scan screen stays out of the first load, yet must open offline: fetched in the background. */
const scannerWrapper = new LazyPart(() => import('./qr-scanner-wrapper.modal'));
scannerWrapper.prefetch();
