/*
 * Runs the device camera through a preview plugin and hands each picture on as a finished JPEG
 * data URL. Both entry points go the same way: check the plugin, obtain permission, start the
 * preview, then give out a control record whose actions capture, switch or stop. They differ in
 * who shows the controls and in how results are reported. One status object and one set of options
 * are shared by all calls, so the service deals with a single preview at a time. Failures come
 * back as results with an error code, not as rejected promises.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';

import { PlatformService } from '../../core/device/platform.service';
import { LazyPart } from '../../core/lazy/lazy-part';
import { CameraPermissionPlugin } from '../../core/platform/camera-permission-plugin';
import { CameraPictureOptions, CameraPreviewOptions, CameraPreviewPlugin } from '../../core/platform/camera-preview-plugin';
import { PictureCanvas } from '../../core/platform/picture-canvas';
import { CameraError, cameraFailure, errorName } from './camera-error';
import { CameraFlash } from './camera-flash';
import { CameraLensStore } from './camera-lens-store';
import { CameraSettingsService } from './camera-settings.service';
import { CameraActions, CameraPictureResult, CameraShowOptions, CameraStatus } from './camera-types';
import { pictureTurn, planPicture } from './picture-plan';
import { ModalOverlays } from '../../ui/modal/modal-overlays';

export const CAMERA_OPENED_CLASS = 'camera-opened';
/**
 * Set beside the first class only while a capture screen exists, so styles can tell that screen
 * from an inline preview.
 */
export const CAMERA_WRAPPER_OPENED_CLASS = 'camera-wrapper-opened';
export const CAMERA_WRAPPER_MODAL_CLASS = 'camera-wrapper-modal';
/**
 * Milliseconds between the plugin's answer to a stop and the callback that reports it.
 */
export const STOP_SETTLE_MS = 200;

type Done<T> = (result: T) => void;

/**
 * Takes every photo of the app: a one-shot capture in its own screen (`takePicture`), or an inline
 * preview whose caller lays out its own controls (`showCamera`). Each picture is capped, turned and
 * mirrored by the device's camera settings before it reaches the caller.
 */
@Injectable({ providedIn: 'root' })
export class Camera {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);
  private readonly platformService = inject(PlatformService);
  private readonly modalController = inject(ModalOverlays);
  private readonly toastController = inject(ToastController);
  private readonly settings = inject(CameraSettingsService);
  /**
   * Null where no plugin is provided; `_initialize` then reports the camera as unavailable instead
   * of the injection failing.
   */
  private readonly preview = inject(CameraPreviewPlugin, { optional: true });
  private readonly permission = inject(CameraPermissionPlugin, { optional: true });
  private readonly canvas = inject(PictureCanvas, { optional: true });

  /**
   * Changed in place and never replaced: the flash helper and `getStatus` callers hold this very
   * object.
   */
  readonly status: CameraStatus = {
    showing: false, flashModes: [], currentCamera: 'front', currentFlashMode: 'auto', canChangeFlashMode: false, canSwitchCamera: false,
  };

  /**
   * Once true it is not checked again; while false, each new call repeats the check.
   */
  private available = false;
  /**
   * The open capture screen, null for an inline preview. It also decides whether the second root
   * class is touched.
   */
  private wrapper: HTMLIonModalElement | null = null;
  /**
   * Must stand below `status`, since field initializers run in order and the helper takes that
   * object.
   */
  private readonly flash = new CameraFlash(this.status, () => this.preview);
  private previewOptions: CameraPreviewOptions;
  private pictureOptions: CameraPictureOptions;
  /**
   * The templates for each call: both entry points copy them first, so options from an earlier
   * preview do not leak into the next.
   */
  private readonly defaultPreviewOptions: CameraPreviewOptions;
  private readonly defaultPictureOptions: CameraPictureOptions;

  constructor() {
    const { width, height } = this._screen();
    this.defaultPreviewOptions = {
      x: 0, y: 0, width, height, lens: 'front', toBack: true,
      enableDrag: false, tapPhoto: false, tapFocus: false, opacity: 1, disableExifHeaderStripping: false,
    };
    // The quality here is only a starting value; each capture overwrites it with the one from the
    // settings.
    this.defaultPictureOptions = { width, height, quality: 50 };
    this.previewOptions = { ...this.defaultPreviewOptions };
    this.pictureOptions = { ...this.defaultPictureOptions };
    // Also starts the lens query, so `canSwitchCamera` may be known before the first preview.
    this._initialize();
  }

  /** One photo in the capture screen; `callback` gets exactly one result. */
  async takePicture(callback: Done<CameraPictureResult>): Promise<void> {
    if (!this.available && !this._initialize()) return callback(cameraFailure(CameraError.PLUGIN_UNAVAILABLE));
    // Forgets an earlier screen, so the background helpers do not act for it.
    this.wrapper = null;
    this.previewOptions = { ...this.defaultPreviewOptions };
    this.pictureOptions = { ...this.defaultPictureOptions };
    const permission = await this._prepare();
    if (permission.error) return callback(permission);
    const { width, height } = this._screen();
    // Measured again after the permission step, as the screen may have turned since the service
    // was created.
    Object.assign(this.previewOptions, { width, height });
    Object.assign(this.pictureOptions, { width, height });
    const started = await this._startCamera();
    if (started.error) return callback(started);

    // Any result reported ends the capture: a closing screen adds none after it.
    let reported = false;
    // Shared by the stop action and the failed opening. After a picture the flag is already set,
    // so the CANCELED from the closing screen is dropped.
    const report = (result: CameraPictureResult) => {
      if (reported) return;
      reported = true;
      callback(result);
    };
    const actions: CameraActions = {
      ...this._commonActions(),
      // The flag is set before the screen is dismissed, because closing it leads to `stopCamera`
      // and its CANCELED. With a second press during a capture, both `done` callbacks get their
      // result but the caller gets only the first. `_doTakePicture` turns its failures into
      // results, so no rejection has to be handled here.
      takePicture: done => void this._doTakePicture().then(result => {
        const first = !reported;
        reported = true;
        void this.wrapper?.dismiss();
        done?.(result);
        if (first) callback(result);
      }),
      // The result of the stop itself is not passed on: for a one-shot capture, closing without a
      // picture is CANCELED whether or not the plugin stopped well.
      stopCamera: done => this._stopCamera(() => {
        done?.();
        report(cameraFailure(CameraError.CANCELED));
      }),
    };
    try {
      // Inside the `try` because the preview is already running: if the screen cannot be loaded,
      // the preview has to be stopped again.
      const { CameraWrapper } = await cameraWrapper.get();
      const modal = await this.modalController.create({
        component: CameraWrapper, componentProps: { actions }, cssClass: CAMERA_WRAPPER_MODAL_CLASS,
      });
      // Assigned before the screen is presented, so a `hideBackground` call made while it opens
      // already sets both root classes.
      this.wrapper = modal;
      void modal.onDidDismiss().then(() => {
        // The comparison keeps a late dismissal of an old screen from clearing the reference to a
        // newer one.
        if (this.wrapper === modal) this.wrapper = null;
      });
      await modal.present();
    } catch (error) {
      console.warn('Camera: capture screen did not open', errorName(error));
      // The error is reported only after the stop has settled, so the caller does not start anew
      // while the old preview is still closing.
      this._stopCamera(() => report(cameraFailure(CameraError.UNEXPECTED_ERROR)));
    }
  }

  /** An inline preview: `onReady` gets its controls, `onResult` every picture and failure. */
  async showCamera(options: CameraShowOptions, onReady: Done<CameraActions>, onResult: Done<CameraPictureResult>): Promise<void> {
    if (!this.available && !this._initialize()) return onResult(cameraFailure(CameraError.PLUGIN_UNAVAILABLE));
    this.wrapper = null;
    const given = { ...options };
    // An inline preview lies in front unless the caller says otherwise, while the capture screen
    // uses the default of true. The options are untyped, so only a real boolean is accepted.
    if (typeof given.toBack !== 'boolean') given.toBack = false;
    // The fallback is the size measured when the service was created.
    if (typeof given.width !== 'number') given.width = this.defaultPictureOptions.width;
    if (typeof given.height !== 'number') given.height = this.defaultPictureOptions.height;
    // The caller's options win over the defaults, with one exception: `_startCamera` replaces
    // `lens` by the remembered one.
    this.previewOptions = { ...this.defaultPreviewOptions, ...given } as CameraPreviewOptions;
    this.pictureOptions = { ...this.defaultPictureOptions, width: given.width as number, height: given.height as number };
    const permission = await this._prepare();
    if (permission.error) return onResult(permission);
    const started = await this._startCamera();
    if (started.error) return onResult(started);
    // Reached only with a running preview, so `onReady` and a startup failure exclude each other.
    onReady({
      ...this._commonActions(),
      // No flag here: each press gives a result of its own, first to `done`, then to `onResult`.
      takePicture: done => void this._doTakePicture().then(result => {
        done?.(result);
        onResult(result);
      }),
      // The outcome of a stop goes to `done` alone; `onResult` hears nothing of it.
      stopCamera: done => this._stopCamera(result => done?.(result)),
    });
  }

  /**
   * Leaves out the two actions whose reporting differs between the capture screen and an inline
   * preview.
   */
  private _commonActions(): Omit<CameraActions, 'takePicture' | 'stopCamera'> {
    return {
      getStatus: () => this.status,
      changeFlashMode: (mode, done) => this.flash.change(mode, done),
      getFlashModeIcon: mode => (mode === 'on' ? 'flash-on' : mode === 'off' ? 'flash-off' : 'flash-auto'),
      switchCamera: done => this._switchCamera(done),
      showBackground: () => this._showBackground(),
      hideBackground: () => this._hideBackground(),
    };
  }

  private _initialize(): boolean {
    try {
      // The canvas counts as well, since each picture has to be redrawn before it is handed out. A
      // plugin check that throws is taken as unavailable.
      this.available = !!this.preview && !!this.canvas && this.preview.isAvailable();
    } catch (error) {
      console.warn('Camera: plugin check failed', errorName(error));
      this.available = false;
    }
    // Not awaited, so the caller goes on at once and the status field changes when the answer
    // arrives.
    if (this.available) void this._setCanSwitchCamera();
    return this.available;
  }

  private async _setCanSwitchCamera(): Promise<void> {
    if (this.platformService.isIOS()) {
      // On iOS the plugin is not asked; switching is offered straight away.
      this.status.canSwitchCamera = true;
      return;
    }
    try {
      this.status.canSwitchCamera = !!(await this.preview?.canSwitchCamera());
    } catch (error) {
      console.warn('Camera: lens query failed', errorName(error));
      this.status.canSwitchCamera = false;
    }
  }

  /** Granted now, on request, or on a second look; else the toast and the refusal. */
  private async _prepare(): Promise<CameraPictureResult> {
    const plugin = this.permission;
    // Without a permission plugin there is nothing to ask, and a refusal would show up as a failed
    // preview start.
    if (!plugin) return { error: false };
    // Turns an answer into yes or no. A query that throws counts as no, so the next step still
    // gets its chance.
    const ask = async (step: string, call: () => Promise<string>) => {
      try {
        return (await call()) === 'granted';
      } catch (error) {
        console.warn(`Camera: permission ${step} failed`, errorName(error));
        return false;
      }
    };
    if (await ask('status', () => plugin.checkPermission())) return { error: false };
    if (await ask('request', () => plugin.requestPermission())) return { error: false };
    // The request's own answer is not the last word: after a "denied" the state may still read
    // "granted", and then the capture goes on.
    if (await ask('status', () => plugin.checkPermission())) return { error: false };
    // Not awaited, so the refusal reaches the caller while the toast is still being shown.
    void this._alertPermissionDenied();
    return cameraFailure(CameraError.CAMERA_ACCESS_DENIED);
  }

  /**
   * Starts the preview with the remembered lens and brings the status in line. `restarted` is true
   * only in the call it makes to itself, which limits the recovery to one attempt.
   */
  private async _startCamera(restarted = false): Promise<CameraPictureResult> {
    const remembered = CameraLensStore.load();
    this.status.currentCamera = remembered.currentCamera;
    this.status.currentFlashMode = remembered.currentFlashMode;
    // Overrides the default lens and any lens passed by an inline caller.
    this.previewOptions.lens = remembered.currentCamera;
    try {
      await this.preview!.start(this.previewOptions);
    } catch (error) {
      // A preview left running: stop it and start again, once.
      if (!restarted && error instanceof Error && error.message === 'Camera already started') {
        try {
          await this.preview!.stop();
        } catch (stopError) {
          console.warn('Camera: stop before restart failed', errorName(stopError));
          return cameraFailure(CameraError.UNEXPECTED_ERROR);
        }
        // With `true`, the same error a second time goes on to the failure below instead of
        // causing another stop.
        return this._startCamera(true);
      }
      console.warn('Camera: preview did not start', errorName(error));
      return cameraFailure(CameraError.UNEXPECTED_ERROR);
    }
    this.status.showing = true;
    // The browser lists its cameras only once access is granted.
    void this._setCanSwitchCamera();
    // Looks up the flash modes of the lens now in use; they are not yet known when this method
    // returns.
    this.flash.probe();
    return { error: false };
  }

  /**
   * Both outcomes of the stop end in `settled`, so `done` is called even when the plugin fails.
   * `showing` turns false at once and the callback follows 200 ms later.
   */
  private _stopCamera(done?: Done<CameraPictureResult>): void {
    // Done before the plugin answers, so the page's background is back even if the stop is slow or
    // fails.
    this._showBackground();
    const settled = (result: CameraPictureResult) => {
      this.status.showing = false;
      setTimeout(() => done?.(result), STOP_SETTLE_MS);
    };
    this.preview!.stop().then(
      () => settled({ error: false }),
      error => {
        console.warn('Camera: stop failed', errorName(error));
        settled(cameraFailure(CameraError.CANCELED));
      },
    );
  }

  /**
   * Captures, then redraws the picture by the current settings. Both steps have their own `catch`,
   * so the promise resolves with a result in either case and the log tells which step failed.
   */
  private async _doTakePicture(): Promise<CameraPictureResult> {
    const quality = this.settings.getCurrentQuality();
    // Read for each capture, so a changed setting applies to the next picture without a restart of
    // the preview.
    this.pictureOptions.quality = quality;
    let base64: string;
    try {
      base64 = await this.preview!.capture(this.pictureOptions);
    } catch (error) {
      console.warn('Camera: capture failed', errorName(error));
      return cameraFailure(CameraError.UNEXPECTED_ERROR);
    }
    try {
      const turn = pictureTurn(name => this.settings.isRotation(name));
      const size = this.settings.getCurrentSize();
      const lens = this.status.currentCamera;
      // The plan runs once the decoded size is known. For a 1280 by 720 picture with size 320, a
      // clockwise turn and the front lens, it gives 320 by 568. The lens is passed along because
      // it also affects how the picture is drawn.
      const picture = await this.canvas!.redraw(`data:image/jpeg;base64,${base64}`, (w, h) => planPicture(w, h, size, turn, lens));
      return {
        error: false, image_data: picture.dataUrl, image_size: picture.dataUrl.length,
        image_resolution: { width: picture.width, height: picture.height }, image_quality: quality,
      };
    } catch (error) {
      console.warn('Camera: picture could not be redrawn', errorName(error));
      return cameraFailure(CameraError.UNEXPECTED_ERROR);
    }
  }

  private _switchCamera(done?: Done<boolean>): void {
    this.preview!.switchCamera().then(
      () => {
        // Changed only after the plugin has switched, so a failed switch leaves status and stored
        // record on the lens still in use.
        this.status.currentCamera = this.status.currentCamera === 'back' ? 'front' : 'back';
        CameraLensStore.save(this.status);
        // The other lens may support different flash modes, so they are looked up again.
        this.flash.probe();
        done?.(true);
      },
      error => {
        console.warn('Camera: lens switch failed', errorName(error));
        done?.(false);
      },
    );
  }

  /**
   * Undoes `_hideBackground`. The wrapper class is touched only while a capture screen is
   * referenced.
   */
  private _showBackground(): void {
    const root = this._root();
    root.classList.remove(CAMERA_OPENED_CLASS);
    if (this.wrapper) root.classList.remove(CAMERA_WRAPPER_OPENED_CLASS);
  }

  private _hideBackground(): void {
    const root = this._root();
    root.classList.add(CAMERA_OPENED_CLASS);
    if (this.wrapper) root.classList.add(CAMERA_WRAPPER_OPENED_CLASS);
  }

  private _root(): HTMLElement {
    // Looked up at each call, with the body as fallback for a page without an `ion-app` element.
    return this.document.querySelector('ion-app') ?? this.document.body;
  }

  private _screen(): { width: number; height: number } {
    return { width: this.platform.width(), height: this.platform.height() };
  }

  private async _alertPermissionDenied(): Promise<void> {
    const toast = await this.toastController.create({
      message: 'Você não permitiu o acesso a câmera, verifique as permissões do aplicativo',
      duration: 5000,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    await toast.present();
  }
}

/** The capture screen stays out of the first load, yet must open offline: fetched in the background. */
const cameraWrapper = new LazyPart(() => import('../capture/camera-wrapper.modal'));
// Runs once when this module is loaded. `takePicture` later awaits `get`, so a capture that comes
// early still waits for the screen's code.
cameraWrapper.prefetch();
