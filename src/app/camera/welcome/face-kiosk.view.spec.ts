/*
 * Drives FaceKioskView through entering, leaving, photos and the location panel, with the camera,
 * location, display and detection replaced by fakes. The camera fake only records the callbacks it
 * is given, so a test plays the camera by calling onReady and onResult when it chooses. The setup
 * enters the tab and stops with the preview delay still running; tests move time on from there.
 * The tab hooks and status bar calls are logged in order, so the last entry tells the current
 * state.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { DeviceService } from '../../core/device/device.service';
import { PlatformService } from '../../core/device/platform.service';
import { ErrorModel } from '../../core/models/error.model';
import { DisplayPlugin } from '../../core/platform/display-plugin';
import { ResourceRequest } from '../../core/rest/resource-request';
import { ClockComponent } from '../../punch/clock/clock.component';
import { GeolocationComponent } from '../../punch/location/card/geolocation.component';
import { GeolocationService } from '../../punch/location/geolocation.service';
import { LocationData } from '../../punch/location/location-data';
import { MagneticContent } from '../../ui/content/magnetic-content.component';
import { FakeDisplay } from '../../ui/content/scroll-area.testing';
import { CameraControl } from '../capture/camera-control.component';
import { FaceModel } from '../face/face.model';
import { Camera } from '../services/camera.service';
import { CameraActions, CameraPictureResult } from '../services/camera-types';
import { FaceKioskView, PREVIEW_DELAY_MS, SCROLL_RETRY_MS } from './face-kiosk.view';

@Component({ selector: 'clock', template: '' })
class ClockStub {
  readonly color = input<string>();
  readonly alignment = input<string>();
}

@Component({ selector: 'camera-control', template: '' })
class CameraControlStub {
  readonly actions = input<unknown>();
  readonly disabled = input<boolean>();
}

/**
 * With these answers allowApply is true, since neither an error nor an expiry is reported.
 */
@Component({ selector: 'qx-geolocation', template: '' })
class GeolocationStub {
  readonly name = input<string>();
  hasError = () => false;
  isExpired = () => false;
  validate = () => true;
  get = () => null;
}

/**
 * `edited` must be false here: _readLocation keeps an edited location and would not read again.
 */
const measured = (address: string): LocationData => ({
  location: { latitude: 1, longitude: 2, address, reference_id: null },
  original_location: { latitude: 1, longitude: 2, address, accuracy: 5, accuracy_method: null },
  edited: false, empty: false, error: false,
});

describe('FaceKioskView', () => {
  let display: FakeDisplay;
  let previews: { onReady: (actions: CameraActions) => void; onResult: (result: CameraPictureResult) => void; options: unknown }[];
  let statusBar: string[];
  let tabs: string[];
  let detections: unknown[];
  let kiosk: FaceKioskView;
  let fixture: ReturnType<typeof TestBed.createComponent<FaceKioskView>>;

  // stopCamera only stores its callback in `stops`; the camera counts as stopped once the test
  // calls the stored function, which allows checks between the request and its end.
  const actions = () => {
    const stops: (() => void)[] = [];
    const record = { hideBackground: vi.fn(), stopCamera: vi.fn((done?: () => void) => stops.push(() => done?.())), stops } as unknown as CameraActions & { stops: (() => void)[] };
    return record;
  };
  // Timeouts and the fake display keep separate clocks, so both move by the same time. Timeouts go
  // first, so that a scroll started by one is already there when the display advances.
  const run = (ms: number) => {
    vi.advanceTimersByTime(ms);
    display.advance(ms);
    fixture.detectChanges();
  };
  const magnetic = () => fixture.debugElement.query(By.directive(MagneticContent)).componentInstance as MagneticContent;

  beforeEach(async () => {
    // Promises stay real and are flushed by awaiting. The fake timers must be in place before the
    // view starts its preview delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    localStorage.clear();
    display = new FakeDisplay();
    previews = [];
    statusBar = [];
    tabs = [];
    detections = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DisplayPlugin, useValue: display },
        { provide: Camera, useValue: { showCamera: (options: unknown, onReady: never, onResult: never) => void previews.push({ options, onReady, onResult }) } },
        { provide: GeolocationService, useValue: { get: () => Promise.resolve(measured('Rua A')), getEmpty: () => ({ ...measured(''), location: { latitude: null, longitude: null, address: null, reference_id: null }, empty: true }), serialize: () => null } },
        { provide: PlatformService, useValue: { setStatusBar: (style: string) => statusBar.push(style), isTablet: () => false } },
        { provide: FaceModel, useValue: { detectFaces: (body: unknown) => (detections.push(body), new ResourceRequest(new Promise(() => undefined))) } },
        { provide: ErrorModel, useValue: {} },
        { provide: DeviceService, useValue: { getInfo: () => ({}) } },
      ],
    });
    // The override has to precede createComponent, which compiles the view with the imports it
    // finds.
    TestBed.overrideComponent(FaceKioskView, {
      remove: { imports: [ClockComponent, CameraControl, GeolocationComponent] },
      add: { imports: [ClockStub, CameraControlStub, GeolocationStub] },
    });
    fixture = TestBed.createComponent(FaceKioskView);
    fixture.componentRef.setInput('params', { enableTabs: () => tabs.push('enable'), disableTabs: () => tabs.push('disable') });
    kiosk = fixture.componentInstance;
    fixture.detectChanges();
    // onEnter returns at once while `active` is false, so the flag is set first.
    kiosk.active = true;
    kiosk.onEnter();
    // Lets the resolved location promise deliver its value before the test body runs.
    await Promise.resolve();
    run(0);
  });

  afterEach(() => vi.useRealTimers());

  it('entering: status bar "black", the location read, the preview 500 ms later behind the app', () => {
    expect(statusBar).toEqual(['black']);
    expect(kiosk.location?.location.address).toBe('Rua A');
    // At 480 ms the camera is still closed; the next 20 ms complete the 500.
    run(PREVIEW_DELAY_MS - 20);
    expect(previews).toHaveLength(0);
    run(20);
    expect(previews.map(p => p.options)).toEqual([{ toBack: true }]);
    const preview = actions();
    previews[0].onReady(preview);
    expect(preview.hideBackground).toHaveBeenCalled();
    expect(kiosk.actions).toBe(preview);
  });

  it('leaving stops the running preview at once; the reset opens no camera for the hidden tab', () => {
    run(PREVIEW_DELAY_MS);
    const preview = actions();
    previews[0].onReady(preview);
    kiosk.beforeLeave();
    kiosk.active = false;
    expect(preview.stopCamera).toHaveBeenCalledTimes(1);
    // Only now does the camera report that it has stopped, which is when beforeLeave's callback
    // enables the tabs.
    preview.stops[0]();
    expect(tabs.at(-1)).toBe('enable');
    // Leaving also resets the view and starts a new preview delay. It runs out within these 1000
    // ms, finds `active` false and opens nothing.
    run(PREVIEW_DELAY_MS * 2);
    expect(previews).toHaveLength(1);
  });

  it('a preview that comes up after the tab was left is stopped without hiding the backgrounds', () => {
    run(PREVIEW_DELAY_MS);
    kiosk.beforeLeave();
    kiosk.active = false;
    const late = actions();
    // beforeLeave had no actions to stop yet, so the single stopCamera call comes from the ready
    // callback itself.
    previews[0].onReady(late);
    expect(late.stopCamera).toHaveBeenCalledTimes(1);
    expect(late.hideBackground).not.toHaveBeenCalled();
    expect(kiosk.actions).toBeNull();
  });

  it('a photo starts one detection; failed results and photos during a detection are ignored', () => {
    run(PREVIEW_DELAY_MS);
    previews[0].onReady(actions());
    previews[0].onResult({ error: true, error_code: 0 });
    expect(kiosk.mode).toBe('history');
    previews[0].onResult({ error: false, image_data: 'data:image/jpeg;base64,/9j/a' });
    // The first photo has set `detecting`, so this one is dropped and the count stays at one.
    previews[0].onResult({ error: false, image_data: 'data:image/jpeg;base64,/9j/b' });
    expect(kiosk.mode).toBe('face_detection');
    expect(kiosk.detecting).toBe(true);
    expect(tabs.at(-1)).toBe('disable');
    expect(detections).toHaveLength(1);
  });

  // The photo was still being made when the tab was left: nobody sees its outcome, so it is never sent.
  it.each([
    { road: 'left', enterAgain: false },
    { road: 'left and entered again', enterAgain: true },
  ])('a photo of the preview running before the tab was $road starts no detection', ({ enterAgain }) => {
    run(PREVIEW_DELAY_MS);
    previews[0].onReady(actions());
    kiosk.beforeLeave();
    kiosk.active = false;
    if (enterAgain) {
      kiosk.active = true;
      kiosk.onEnter();
      run(PREVIEW_DELAY_MS);
      previews[1].onReady(actions());
    }
    // Each reset raises the preview counter. This preview started with 1; leaving makes it 2 and
    // entering again 3, so its photo no longer matches. In the second case `active` is true again,
    // and only the counter keeps the photo out.
    previews[0].onResult({ error: false, image_data: 'data:image/jpeg;base64,/9j/a' });
    expect(detections).toHaveLength(0);
    expect(kiosk.detecting).toBe(false);
    expect(tabs).not.toContain('disable');
    if (!enterAgain) return;
    // The new preview carries the current number, so its photo does start a detection.
    previews[1].onResult({ error: false, image_data: 'data:image/jpeg;base64,/9j/b' });
    expect(detections).toHaveLength(1);
  });

  it('a return to the camera view refused by a running scroll is made when that scroll ends: tabs enabled, "history"', async () => {
    // The async advance by 0 ms lets pending promise callbacks run before the view is rendered
    // again.
    const settle = async (ms: number) => {
      run(ms);
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    };
    // Lets the scroll begun on entry finish, so that it cannot interfere with the panel's own.
    await settle(1000);
    kiosk.changeGeolocation();
    await settle(1000);
    expect(kiosk.mode).toBe('geolocation');
    const content = magnetic();
    // Set by hand to hold a scroll open for as long as the test needs it.
    content.scrolling = true;
    kiosk.cancelGeolocation();
    // 200 ms cover four retries of 50 ms; each finds the scroll running and arms the next.
    await settle(SCROLL_RETRY_MS * 4);
    expect(kiosk.mode).toBe('geolocation');
    expect(tabs.at(-1)).toBe('disable');
    content.scrolling = false;
    // One more retry interval starts the return, and the extra second lets its scroll end; the
    // tabs and the mode change only then.
    await settle(SCROLL_RETRY_MS + 1000);
    expect(kiosk.mode).toBe('history');
    expect(tabs.at(-1)).toBe('enable');
  });

  it('"Limpar" leaves the empty location until the next reset reads it again', async () => {
    kiosk.changeGeolocation();
    kiosk.clearGeolocation();
    expect(kiosk.location?.empty).toBe(true);
    // A detection reset reads the location whenever it is not edited. Entering or leaving reads
    // only when there is none, so the empty one would survive that.
    kiosk.onDetectionReset();
    await Promise.resolve();
    expect(kiosk.location?.location.address).toBe('Rua A');
  });
});
