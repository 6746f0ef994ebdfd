// Browser side of the location tests: the clock and location services with the
// device facilities' default (browser) implementations, in a page of their own
// (no screen shows them yet). Built by scripts/build-harness.mjs; never part of the app.
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';

import { NetworkService } from '../../src/app/core/network/network.service';
import { GlobalizationPlugin } from '../../src/app/core/platform/globalization-plugin';
import { ClockService } from '../../src/app/punch/clock/clock.service';
import { GeocoderService } from '../../src/app/punch/location/geocoder.service';
import { GeolocationService } from '../../src/app/punch/location/geolocation.service';
import { LocationReferenceModel } from '../../src/app/punch/location/location-reference.model';
import { providePlatform } from '../../src/app/core/platform/platform.providers';
import { browserPlatform } from './harness-page';

const network = { connected: navigator.onLine };

const ready = createApplication({
  providers: [
    providePlatform(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // The page has no toolkit to ask; the network is a plain flag that a test can turn off.
    browserPlatform,
    { provide: NetworkService, useValue: network },
  ],
}).then(app => ({
  clock: app.injector.get(ClockService),
  geolocation: app.injector.get(GeolocationService),
  geocoder: app.injector.get(GeocoderService),
  references: app.injector.get(LocationReferenceModel),
  globalization: app.injector.get(GlobalizationPlugin),
  network,
}));

(window as unknown as { locationHarness: typeof ready }).locationHarness = ready;
