// Browser side of the face API's tests: the face model over the app's REST layer, in a page of
// its own, so that a test can sign in any account and read the headers the stand-in received.
// Built by scripts/build-harness.mjs; never part of the app.
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { Subject } from 'rxjs';

import { FaceModel } from '../../src/app/camera/face/face.model';
import { DeviceService } from '../../src/app/core/device/device.service';
import { NetworkService } from '../../src/app/core/network/network.service';
import { TimeCardSettingsService } from '../../src/app/punch/settings/time-card-settings.service';
import { providePlatform } from '../../src/app/core/platform/platform.providers';
import { browserPlatform } from './harness-page';

async function start() {
  const app = await createApplication({
    providers: [
      providePlatform(),
      provideZonelessChangeDetection(),
      provideHttpClient(),
      browserPlatform,
      { provide: NetworkService, useValue: { connected: true, onStatusChange: new Subject<boolean>(), initialize: () => undefined } },
    ],
  });
  await app.injector.get(TimeCardSettingsService).restored;
  const model = app.injector.get(FaceModel);
  const device = app.injector.get(DeviceService);
  return {
    /** Sends a detection; settles with the status either way. */
    detect: () => model.detectFaces({ image: 'data:image/jpeg;base64,/9j/', device: device.getInfo(), time_card: null })
      .then(result => result.status, failure => failure.status),
  };
}

(window as unknown as { faceHarness: { start: typeof start } }).faceHarness = { start };
