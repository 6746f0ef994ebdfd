/*
 * Drives the camera service against fakes for the preview plugin, the permission plugin, the
 * canvas and the Ionic overlays. A case first sets the fakes' answers and the stored records, then
 * creates the service and starts a capture or an inline preview. The control record the service
 * hands out then stands in for the user's presses. What counts is the order of plugin calls, the
 * results reported and the live status, with fake timers where an exact delay is checked.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, Platform, ToastController } from '@ionic/angular';

import { PlatformService } from '../../core/device/platform.service';
import { CameraPermissionPlugin, CameraPermissionState } from '../../core/platform/camera-permission-plugin';
import { CameraPreviewPlugin } from '../../core/platform/camera-preview-plugin';
import { PictureCanvas, PictureDrawing } from '../../core/platform/picture-canvas';
import { CAMERA_LENS_KEY } from './camera-lens-store';
import { Camera } from './camera.service';
import { CameraActions, CameraPictureResult } from './camera-types';

/** A preview plugin whose answers a test sets. */
class FakePreview implements CameraPreviewPlugin {
  available = true;
  /**
   * Each `start` uses up one entry and throws it; once the list is empty, starts succeed. Two
   * entries therefore make the first two starts fail.
   */
  startErrors: Error[] = [];
  captureError: Error | null = null;
  stopError: Error | null = null;
  flashModes: string[] = [];
  /**
   * The order of the plugin calls, compared whole in the start cases. The availability, flash mode
   * and lens queries are not recorded.
   */
  calls: string[] = [];
  isAvailable() { return this.available; }
  async start() { this.calls.push('start'); const error = this.startErrors.shift(); if (error) throw error; }
  async stop() { this.calls.push('stop'); if (this.stopError) throw this.stopError; }
  /**
   * Bare base64 without a prefix; the service puts the data URL prefix in front before it asks for
   * the redraw.
   */
  async capture() { this.calls.push('capture'); if (this.captureError) throw this.captureError; return 'AAAA'; }
  async getSupportedFlashModes() { return this.flashModes; }
  async setFlashMode(mode: string) { this.calls.push(`flash ${mode}`); }
  async switchCamera() { this.calls.push('switch'); }
  async canSwitchCamera() { return true; }
}

describe('Camera', () => {
  let preview: FakePreview;
  // `check` is a queue with one answer for each status query, and "denied" once it is empty. An
  // Error as `request` makes the request itself fail.
  let permission: { check: CameraPermissionState[]; request: CameraPermissionState | Error; calls: string[] };
  let redraw: ReturnType<typeof vi.fn>;
  let modal: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn>; onDidDismiss: () => Promise<unknown> };
  // The options of the last screen created, through which a case reaches the controls; null means
  // that no screen was opened.
  let opened: { componentProps: { actions: CameraActions } } | null;
  let toasts: Record<string, unknown>[];
  let results: CameraPictureResult[];
  const collect = (result: CameraPictureResult) => results.push(result);

  // Called by each case after its fakes and stored records are ready, since the settings are read
  // and the plugin is checked during construction.
  function create(): Camera {
    TestBed.configureTestingModule({
      providers: [
        { provide: CameraPreviewPlugin, useValue: preview },
        {
          provide: CameraPermissionPlugin,
          useValue: {
            // Reads `permission` at call time, so the answers a case assigns are the ones used.
            checkPermission: async () => { permission.calls.push('check'); return permission.check.shift() ?? 'denied'; },
            requestPermission: async () => {
              permission.calls.push('request');
              if (permission.request instanceof Error) throw permission.request;
              return permission.request;
            },
          },
        },
        { provide: PictureCanvas, useValue: { redraw } },
        { provide: Platform, useValue: { width: () => 390, height: () => 844 } },
        { provide: PlatformService, useValue: { isIOS: () => false } },
        {
          provide: ModalController,
          useValue: { create: async (options: typeof opened) => { opened = options; return modal; } },
        },
        { provide: ToastController, useValue: { create: async (options: Record<string, unknown>) => { toasts.push(options); return { present: async () => undefined }; } } },
      ],
    });
    return TestBed.inject(Camera);
  }

  beforeEach(() => {
    localStorage.clear();
    // The failure cases log warnings. The spy keeps them out of the output and lets a case search
    // them for picture data.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    preview = new FakePreview();
    permission = { check: ['granted'], request: 'denied', calls: [] };
    // Runs the plan for a 1280 by 720 picture and returns the planned size without a real canvas.
    // The data URL carries the input's length: the 23-character prefix plus "AAAA" is 27
    // characters, so the answer ends in "27".
    redraw = vi.fn(async (dataUrl: string, plan: (w: number, h: number) => PictureDrawing) => {
      const drawing = plan(1280, 720);
      return { dataUrl: `data:image/jpeg;base64,${dataUrl.length}`, width: drawing.width, height: drawing.height };
    });
    // `onDidDismiss` never settles and no real screen exists, so a case calls `stopCamera` itself
    // where a closing screen would.
    modal = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), onDidDismiss: () => new Promise(() => undefined) };
    opened = null;
    toasts = [];
    results = [];
  });

  afterEach(() => {
    // Real timers come back first, as a case may have ended with the fake ones in place.
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  const settle = () => new Promise(resolve => setTimeout(resolve, 0));

  // `takePicture` resolves only after the screen was presented, so the options are there once it
  // has been awaited.
  async function openCapture(camera: Camera): Promise<CameraActions> {
    await camera.takePicture(collect);
    expect(opened).not.toBeNull();
    return opened!.componentProps.actions;
  }

  // The availability check comes before the permission step, so a device without the plugin shows
  // no permission question.
  it('without the plugin both modes report it missing, asking for no permission', async () => {
    preview.available = false;
    const camera = create();
    await camera.takePicture(collect);
    await camera.showCamera({}, () => undefined, collect);
    expect(results).toEqual([
      { error: true, error_code: 9, error_message: 'Ocorreu um erro desconhecido' },
      { error: true, error_code: 9, error_message: 'Ocorreu um erro desconhecido' },
    ]);
    expect(permission.calls).toEqual([]);
    expect(preview.calls).toEqual([]);
  });

  // The columns are the queued status answers, the answer to the request, the calls expected and
  // whether the preview starts. The third row matters most: a request answered "denied" is
  // overruled by a second status query that says "granted".
  it.each<[string, CameraPermissionState[], CameraPermissionState | Error, string[], boolean]>([
    ['granted already: no request', ['granted'], 'denied', ['check'], true],
    ['granted on request', ['prompt'], 'granted', ['check', 'request'], true],
    ['granted on the second look', ['prompt', 'granted'], 'denied', ['check', 'request', 'check'], true],
    ['refused', ['prompt', 'denied'], 'denied', ['check', 'request', 'check'], false],
    ['a failed request counts as refused', ['prompt', 'prompt'], new Error('boom'), ['check', 'request', 'check'], false],
  ])('permission %s', async (_name, check, request, calls, started) => {
    permission.check = check;
    permission.request = request;
    const camera = create();
    await camera.takePicture(collect);
    expect(permission.calls).toEqual(calls);
    expect(preview.calls.includes('start')).toBe(started);
    // A started capture has reported nothing yet; its single result follows when a picture is
    // taken or the screen closes.
    if (started) {
      expect(results).toEqual([]);
      expect(toasts).toEqual([]);
    } else {
      expect(results).toEqual([{ error: true, error_code: 1, error_message: 'Permissão negada ou restrita' }]);
      expect(toasts).toEqual([expect.objectContaining({
        message: 'Você não permitiu o acesso a câmera, verifique as permissões do aplicativo', duration: 5000,
        buttons: [expect.objectContaining({ text: 'OK' })],
      })]);
      expect(opened).toBeNull();
    }
  });

  // Only the exact message "Camera already started" leads to a stop and a second start. When that
  // second start fails the same way, the capture ends with code 0 instead of looping.
  it.each([
    ['"Camera already started": stopped and started again', ['Camera already started'], ['start', 'stop', 'start'], true],
    ['"Camera already started" twice: no third start', ['Camera already started', 'Camera already started'], ['start', 'stop', 'start'], false],
    ['a preview that will not start', ['NotReadableError'], ['start'], false],
  ])('%s', async (_name, errors, calls, opens) => {
    preview.startErrors = errors.map(message => new Error(message));
    const camera = create();
    await camera.takePicture(collect);
    expect(preview.calls).toEqual(calls);
    expect(opened !== null).toBe(opens);
    expect(results).toEqual(opens ? [] : [{ error: true, error_code: 0, error_message: 'Ocorreu um erro desconhecido' }]);
    expect(camera.status.showing).toBe(opens);
  });

  it('a picture: the fixed picture and its figures, one report, no CANCELED when the screen closes', async () => {
    // Stored before the service is created, because the settings are restored during construction.
    localStorage.setItem('quorvex_camera_settings', JSON.stringify({ rotation: 2, size: 320, quality: 70 }));
    const camera = create();
    const actions = await openCapture(camera);
    const done = vi.fn();
    actions.takePicture(done);
    // The control returns at once; capture and redraw finish later, so the case waits for the
    // callback.
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    const [dataUrl, plan] = redraw.mock.calls[0];
    expect(dataUrl).toBe('data:image/jpeg;base64,AAAA');
    // The front lens, turned clockwise, at the settings' size.
    expect(plan(1280, 720)).toMatchObject({ width: 320, height: 568, transform: [0, -1, -1, 0, 320, 568] });
    const picture = done.mock.calls[0][0] as CameraPictureResult;
    expect(picture).toEqual({
      error: false, image_data: picture.image_data, image_size: picture.image_data!.length,
      image_resolution: { width: 320, height: 568 }, image_quality: 70,
    });
    expect(modal.dismiss).toHaveBeenCalled();
    // The same result reaches the screen's `done` and the caller of the capture.
    expect(results).toEqual([picture]);

    // The screen leaving stops the preview; no second report follows.
    actions.stopCamera();
    await vi.waitFor(() => expect(preview.calls).toContain('stop'));
    // Longer than the 200 ms between the stop and its report, so a second result would have
    // arrived by now.
    await new Promise(resolve => setTimeout(resolve, 250));
    expect(results).toEqual([picture]);
  });

  // The failures are functions because `beforeEach` builds new fakes for each row; they have to
  // change the current ones.
  it.each([
    ['the capture fails', () => { preview.captureError = new Error('capture'); }],
    ['the picture cannot be decoded', () => { redraw.mockRejectedValue(new DOMException('bad', 'EncodingError')); }],
  ])('when %s: UNEXPECTED_ERROR once, the closing screen adds no CANCELED', async (_name, fail) => {
    fail();
    const camera = create();
    const actions = await openCapture(camera);
    actions.takePicture();
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toEqual({ error: true, error_code: 0, error_message: 'Ocorreu um erro desconhecido' });
    expect(modal.dismiss).toHaveBeenCalled();
    actions.stopCamera();
    // Waits out the 200 ms of the stop, after which a wrongly repeated report would show up.
    await new Promise(resolve => setTimeout(resolve, 250));
    expect(results).toHaveLength(1);
    // No picture data in any console line.
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('AAAA');
  });

  it('closed without a picture: one CANCELED 200 ms after the preview stopped, the root classes gone', async () => {
    const camera = create();
    const actions = await openCapture(camera);
    // Added after the service was created, which works because the root element is looked up at
    // each call.
    const root = document.createElement('ion-app');
    document.body.appendChild(root);
    actions.hideBackground();
    // The second class appears because a capture screen is open; an inline preview would set only
    // the first.
    expect([...root.classList]).toEqual(['camera-opened', 'camera-wrapper-opened']);
    // Faked only now, with the screen already open, so the wait after the stop runs on the fake
    // clock.
    vi.useFakeTimers();
    const done = vi.fn();
    actions.stopCamera(done);
    // A second stop, as a button and the closing screen might both cause, must not add a second
    // CANCELED.
    actions.stopCamera();
    // The classes go at once, before the plugin has answered the stop.
    expect(root.classList.length).toBe(0);
    // One millisecond short of the 200, so nothing may be reported yet; the next step completes
    // them.
    await vi.advanceTimersByTimeAsync(199);
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The capture screen's `done` gets no argument, whereas an inline caller's `done` receives the
    // result of the stop.
    expect(done).toHaveBeenCalledWith();
    expect(results).toEqual([{ error: true, error_code: 3, error_message: 'A camera foi fechada sem tirar uma foto' }]);
    expect(camera.status.showing).toBe(false);
    root.remove();
  });

  it('inline preview: pictures go to onResult and the preview keeps running; a failed stop gives CANCELED', async () => {
    const camera = create();
    let actions: CameraActions | null = null;
    // Values of the wrong type are replaced: "yes" is no boolean and becomes false, and the string
    // "1" gives way to the platform's width, 390.
    await camera.showCamera({ toBack: 'yes', width: '1' }, ready => (actions = ready), collect);
    expect(actions).not.toBeNull();
    expect(opened).toBeNull();
    actions!.takePicture();
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0].error).toBe(false);
    // Unlike the capture screen, an inline preview stays open after a picture, so more can follow.
    expect(preview.calls).not.toContain('stop');

    // Even when the plugin fails to stop, the caller gets its answer and the status says that
    // nothing is showing.
    preview.stopError = new Error('stop');
    const stopped = vi.fn();
    actions!.stopCamera(stopped);
    await vi.waitFor(() => expect(stopped).toHaveBeenCalled());
    expect(stopped).toHaveBeenCalledWith({ error: true, error_code: 3, error_message: 'A camera foi fechada sem tirar uma foto' });
    expect(camera.status.showing).toBe(false);
  });

  // The columns are the modes the lens supports, the remembered mode, the modes then offered,
  // whether a change is possible and the flash calls made. A remembered "on" is applied for a lens
  // that has it and left alone for one with only "auto" and "off".
  it.each([
    ['keeps the allowed modes and applies the remembered one', ['torch', 'on', 'off', 'red-eye'], 'on', ['on', 'off'], true, ['flash on']],
    ['leaves a remembered mode the lens lacks', ['auto', 'off'], 'on', ['auto', 'off'], true, []],
    ['offers no change when the lens has none of them', ['torch'], 'auto', [], false, []],
  ])('the flash probe 500 ms after a start %s', async (_name, supported, remembered, modes, canChange, applied) => {
    localStorage.setItem(CAMERA_LENS_KEY, JSON.stringify({ currentCamera: 'back', currentFlashMode: remembered }));
    preview.flashModes = supported;
    const camera = create();
    // Faked before the start, so that the probe's delay is set on the fake clock.
    vi.useFakeTimers();
    // Not awaited: the start moves on while the clock is advanced by hand, and the case looks only
    // at the status and the calls.
    void camera.takePicture(collect);
    await vi.advanceTimersByTimeAsync(499);
    expect(camera.status.flashModes).toEqual([]);
    // 501 ms in all, just past the probe's 500.
    await vi.advanceTimersByTimeAsync(2);
    expect(camera.status.flashModes).toEqual(modes);
    expect(camera.status.canChangeFlashMode).toBe(canChange);
    expect(camera.status.currentCamera).toBe('back');
    expect(preview.calls.filter(call => call.startsWith('flash'))).toEqual(applied);
  });

  it('a flash change and a lens switch are remembered on the device', async () => {
    preview.flashModes = ['auto', 'on', 'off'];
    const camera = create();
    const actions = await openCapture(camera);
    // The probe waits 500 ms of real time here, hence the longer limit. The modes have to be known
    // before a change is tried.
    await vi.waitFor(() => expect(camera.status.flashModes).toEqual(['auto', 'on', 'off']), { timeout: 2000 });
    const changed = vi.fn();
    // "torch" is not among the offered modes, so it is dropped without a callback; the one call
    // counted below belongs to "off".
    actions.changeFlashMode('torch', changed);
    actions.changeFlashMode('off', changed);
    await vi.waitFor(() => expect(changed).toHaveBeenCalledWith(true));
    expect(changed).toHaveBeenCalledTimes(1);
    const switched = vi.fn();
    actions.switchCamera(switched);
    await vi.waitFor(() => expect(switched).toHaveBeenCalledWith(true));
    // The switch turned the default front lens into "back", and the flash mode set before it is
    // kept in the same record.
    expect(JSON.parse(localStorage.getItem(CAMERA_LENS_KEY)!)).toEqual({ currentCamera: 'back', currentFlashMode: 'off' });
    expect(['on', 'off', 'auto', 'x'].map(mode => actions.getFlashModeIcon(mode))).toEqual(['flash-on', 'flash-off', 'flash-auto', 'flash-auto']);
  });
});
