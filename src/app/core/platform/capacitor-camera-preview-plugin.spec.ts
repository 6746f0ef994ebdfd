/*
 * Checks which camera plugins are provided on each side, then runs the real Camera service over
 * the real Capacitor bindings with fake shell plugins beneath. showCamera goes through the
 * permission and the preview's start, and then hands over the actions that take a picture, set the
 * flash or switch the lens. A captured picture passes through the fake PictureCanvas before it
 * reaches the callbacks. The permission answers and start errors are queues used up call by call,
 * so their order decides how a test runs. The last group checks the permission mapping by itself.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { ModalController, Platform, ToastController } from '@ionic/angular';

import { Camera } from '../../camera/services/camera.service';
import { CameraActions, CameraPictureResult } from '../../camera/services/camera-types';
import { PlatformService } from '../device/platform.service';
import { BrowserCameraPermissionPlugin } from './browser-camera-permission-plugin';
import { CameraPermissionPlugin } from './camera-permission-plugin';
import { provideCameraPlatform } from './camera-platform.providers';
import { CameraPreviewPlugin } from './camera-preview-plugin';
import { CapacitorCameraPermissionPlugin } from './capacitor-camera-permission-plugin';
import { CapacitorCameraPreviewPlugin } from './capacitor-camera-preview-plugin';
import { LazyBrowserCameraPreviewPlugin } from './lazy-browser-camera-preview-plugin';
import { PhoneBindingsLoader } from './phone-bindings-loader';
import { PhoneShell } from './phone-shell';
import { PictureCanvas, PictureDrawing } from './picture-canvas';
import { fakeShellPlugin, settle } from './testing/fake-shell-plugin.testing';

const PLATFORMS = ['android', 'ios'] as const;

describe('provideCameraPlatform', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { native: false, preview: LazyBrowserCameraPreviewPlugin, permission: BrowserCameraPermissionPlugin },
    { native: true, preview: CapacitorCameraPreviewPlugin, permission: CapacitorCameraPermissionPlugin },
  ])('native $native: the preview and permission of that side', async ({ native, preview, permission }) => {
    TestBed.configureTestingModule({ providers: [{ provide: PhoneShell, useValue: { native } }, provideCameraPlatform()] });
    // The bindings load asynchronously, so the loader's start is awaited before the plugins are
    // injected.
    await TestBed.inject(PhoneBindingsLoader).start();
    expect(TestBed.inject(CameraPreviewPlugin)).toBeInstanceOf(preview);
    expect(TestBed.inject(CameraPermissionPlugin)).toBeInstanceOf(permission);
  });

  it.each([true, false])('in the shell the preview is there when the shell has the plugin built in: %s', async built => {
    const registry = vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(built);
    TestBed.configureTestingModule({ providers: [{ provide: PhoneShell, useValue: { native: true } }, provideCameraPlatform()] });
    await TestBed.inject(PhoneBindingsLoader).start();
    expect(TestBed.inject(CameraPreviewPlugin).isAvailable()).toBe(built);
    // The name has to be the one under which the shell registers the plugin; with another, the
    // real registry would report it as absent.
    expect(registry).toHaveBeenCalledWith('CameraPreview');
  });
});

// The fakes are the same for both platforms; what differs is the answer of isIOS(), so the
// expectations hold for either.
describe.each(PLATFORMS)('the camera service over the shell\'s plugins on %s', platform => {
  function setUp(options: { camera?: string[]; startErrors?: unknown[] } = {}) {
    // One queue serves both the check and the request, in the order they are called; once it is
    // empty the answer is "denied". A test that needs the permission more than once has to list it
    // as often.
    const camera = options.camera ?? ['granted'];
    // Copied, because start() below removes entries and the caller's array should stay whole.
    const startErrors = [...(options.startErrors ?? [])];
    const permissions = fakeShellPlugin({
      checkPermissions: vi.fn(async () => ({ camera: camera.shift() ?? 'denied', photos: 'prompt' })),
      requestPermissions: vi.fn(async () => ({ camera: camera.shift() ?? 'denied', photos: 'prompt' })),
    });
    const preview = fakeShellPlugin({
      start: vi.fn(async () => {
        // Each start uses up one error, and with none left it succeeds. A single entry therefore
        // means a failed first start and a working second one.
        const error = startErrors.shift();
        if (error) throw error;
      }),
      stop: vi.fn(async () => undefined),
      capture: vi.fn(async () => ({ value: 'SHELLJPEG' })),
      getSupportedFlashModes: vi.fn(async () => ({ result: ['off', 'on', 'auto', 'torch'] })),
      setFlashMode: vi.fn(async () => undefined),
      flip: vi.fn(async () => undefined),
      setOpacity: vi.fn(async () => undefined),
    });
    // Stands in for the canvas: it runs the service's plan for a picture of 1280 by 720, returns
    // the size the plan chose, and marks the data URL with ":redrawn" so a test can tell the
    // picture went through it.
    const redraw = vi.fn(async (dataUrl: string, plan: (w: number, h: number) => PictureDrawing) => {
      const drawing = plan(1280, 720);
      return { dataUrl: `${dataUrl}:redrawn`, width: drawing.width, height: drawing.height };
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: CameraPreviewPlugin, useValue: new CapacitorCameraPreviewPlugin(preview.source, () => true) },
        { provide: CameraPermissionPlugin, useValue: new CapacitorCameraPermissionPlugin(permissions.source) },
        { provide: PictureCanvas, useValue: { redraw } },
        { provide: Platform, useValue: { width: () => 390, height: () => 844 } },
        { provide: PlatformService, useValue: { isIOS: () => platform === 'ios' } },
        { provide: ModalController, useValue: {} },
        { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
      ],
    });
    return { camera: TestBed.inject(Camera), preview: preview.plugin, permissions: permissions.plugin, redraw };
  }

  // Opens the camera and returns what the callbacks received. The actions stay null when the
  // service never hands them over, and results gathers each picture or error in order.
  async function show(camera: Camera) {
    let actions: CameraActions | null = null;
    const results: CameraPictureResult[] = [];
    await camera.showCamera({ toBack: true }, given => (actions = given), result => results.push(result));
    // TypeScript does not follow the assignment made inside the callback and would still take the
    // variable for null, hence the cast.
    return { actions: actions as CameraActions | null, results };
  }

  beforeEach(() => {
    // Keeps anything stored by one test from changing the next.
    localStorage.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts the preview behind the web view, takes the shell\'s picture and fixes it', async () => {
    const { camera, preview, permissions, redraw } = setUp();
    const { actions, results } = await show(camera);
    expect(actions).not.toBeNull();
    // The size is that of the fake Platform, 390 by 844. The binding sends "front" for any lens
    // but "back", and adds enableOpacity just for an opacity below 1, so it is missing here.
    expect(preview.start).toHaveBeenCalledWith({
      x: 0, y: 0, width: 390, height: 844, position: 'front', toBack: true, disableExifHeaderStripping: false,
    });
    expect(permissions.requestPermissions).not.toHaveBeenCalled();

    const picture = await new Promise<CameraPictureResult>(resolve => actions!.takePicture(resolve));
    expect(preview.capture).toHaveBeenCalledWith({ width: 390, height: 844, quality: expect.any(Number) });
    // The binding returns the shell's bare base64 value; the data URL prefix is added above it,
    // before the redraw.
    expect(redraw.mock.calls[0][0]).toBe('data:image/jpeg;base64,SHELLJPEG');
    expect(picture).toMatchObject({ error: false, image_data: 'data:image/jpeg;base64,SHELLJPEG:redrawn' });
    // The picture goes both to the callback of takePicture and to the one given to showCamera.
    expect(results).toEqual([picture]);
    // Both platforms may switch lenses: iOS by the service's own rule, Android by the binding's answer.
    await settle();
    expect(camera.status.canSwitchCamera).toBe(true);
  });

  it('asks for the camera alone, and a refusal reaches the caller', async () => {
    // The check takes "prompt", which leads to a request, and the request takes "denied". The last
    // entry equals the answer of an empty queue.
    const { camera, preview, permissions } = setUp({ camera: ['prompt', 'denied', 'denied'] });
    const { actions, results } = await show(camera);
    expect(permissions.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
    expect(actions).toBeNull();
    expect(results).toMatchObject([{ error: true, error_code: 1 }]);
    expect(preview.start).not.toHaveBeenCalled();
  });

  it('a preview left running ("camera already started") is stopped and started again', async () => {
    // The message is in the shell's lower case, on a plain object. The binding compares without
    // regard to case and throws its own "Camera already started", on which the service stops the
    // preview and starts it again.
    const { camera, preview } = setUp({ startErrors: [{ message: 'camera already started' }] });
    const { actions, results } = await show(camera);
    expect(preview.start).toHaveBeenCalledTimes(2);
    expect(preview.stop).toHaveBeenCalledTimes(1);
    expect(actions).not.toBeNull();
    // The failed first start stays between service and binding; the caller gets the actions and no
    // error.
    expect(results).toEqual([]);
  });

  it('offers the shell\'s flash modes among "auto", "on" and "off", sets one and flips the lens', async () => {
    vi.useFakeTimers();
    try {
      const { camera, preview } = setUp();
      const { actions } = await show(camera);
      // Moves the fake clock on by 600 ms and, being the async form, also lets the awaited plugin
      // answers arrive before the modes are read.
      await vi.advanceTimersByTimeAsync(600);
      // The fake also offers "torch", which is left out; the others keep the shell's order.
      expect(camera.status.flashModes).toEqual(['off', 'on', 'auto']);
      expect(await new Promise(resolve => actions!.changeFlashMode('on', resolve))).toBe(true);
      expect(preview.setFlashMode).toHaveBeenLastCalledWith({ flashMode: 'on' });
      expect(await new Promise(resolve => actions!.switchCamera(resolve))).toBe(true);
      expect(preview.flip).toHaveBeenCalledTimes(1);
      // The preview started with the front lens, so one flip leaves the back one.
      expect(camera.status.currentCamera).toBe('back');
    } finally {
      // In the finally block, so a failed expectation does not leave later tests on fake timers;
      // restoreAllMocks does not bring the real ones back.
      vi.useRealTimers();
    }
  });
});

describe('CapacitorCameraPermissionPlugin', () => {
  // Just "granted" and "denied" pass unchanged; any other state, a missing one included, becomes
  // "prompt", so the app may still ask. The photo library is "granted" in each row, which shows
  // that its state does not leak into the camera's.
  it.each([
    ['granted', 'granted'], ['denied', 'denied'], ['prompt', 'prompt'], ['prompt-with-rationale', 'prompt'], [undefined, 'prompt'],
  ])('the shell\'s %s is %s', async (shellState, state) => {
    const shell = fakeShellPlugin({ checkPermissions: async () => ({ camera: shellState, photos: 'granted' }) });
    expect(await new CapacitorCameraPermissionPlugin(shell.source).checkPermission()).toBe(state);
  });
});
