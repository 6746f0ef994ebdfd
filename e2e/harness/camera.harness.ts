// Browser side of the camera service's tests: the service with its browser facilities and the
// toolkit's modals, in a page of its own, so that a test reads every result a capture reports.
// Built by scripts/build-harness.mjs; never part of the app.
import { NgZone, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { setAssetPath } from 'ionicons/components';

import { Camera } from '../../src/app/camera/services/camera.service';
import type { CameraPictureResult } from '../../src/app/camera/services/camera-types';
import { PlatformService } from '../../src/app/core/device/platform.service';
import { providePlatform } from '../../src/app/core/platform/platform.providers';

interface Reported { at: number; result: Omit<CameraPictureResult, 'image_data'> & { image_data?: string } }

const statusBar: string[] = [];
const trackStops: number[] = [];
const gets: number[] = [];

// Every track's end and every camera opening, with its time.
const stop = MediaStreamTrack.prototype.stop;
MediaStreamTrack.prototype.stop = function (this: MediaStreamTrack) {
  trackStops.push(performance.now());
  stop.call(this);
};
const getUserMedia = navigator.mediaDevices?.getUserMedia?.bind(navigator.mediaDevices);
if (getUserMedia) navigator.mediaDevices.getUserMedia = constraints => (gets.push(performance.now()), getUserMedia(constraints));

// An inline script has no address of its own: the toolkit's icons come from the app's server.
setAssetPath(`${location.origin}/`);
document.body.appendChild(document.createElement('ion-app'));

const ready = createApplication({
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md', animated: false }),
    providePlatform(),
    {
      provide: PlatformService,
      useValue: {
        isPhoneShell: false, isAndroid: () => false, isIOS: () => false, isTablet: () => false,
        setStatusBar: (style: string) => statusBar.push(style),
        getStatusBar: () => statusBar[statusBar.length - 1],
      },
    },
  ],
}).then(app => {
  const camera = app.injector.get(Camera);
  const zone = app.injector.get(NgZone);
  const reported: Reported[] = [];
  return {
    statusBar, trackStops, gets, reported,
    /** Starts a capture as a tap in the app would; results are kept with their time, pictures shortened. */
    takePicture: () => zone.run(() => void camera.takePicture(result => reported.push({
      at: performance.now(), result: { ...result, image_data: result.image_data?.slice(0, 23) },
    }))),
  };
});

(window as unknown as { cameraHarness: typeof ready }).cameraHarness = ready;
