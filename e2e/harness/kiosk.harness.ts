// Browser side of the kiosk tests: the kiosk's list, code loader and punch store with the
// toolkit's overlays and the local database, in a page of their own (no screen shows them
// yet). Built by scripts/build-harness.mjs; never part of the app.
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { Subject } from 'rxjs';

import { NetworkService } from '../../src/app/core/network/network.service';
import { QrZuntoModel } from '../../src/app/kiosk/models/qr-zunto.model';
import { digestEntryPins } from '../../src/app/kiosk/services/qr-zunto-employee-entry';
import { QrZuntoLoader } from '../../src/app/kiosk/services/qr-zunto.loader';
import { QrZuntoSettingsService } from '../../src/app/kiosk/services/qr-zunto-settings.service';
import { StorageConnectionService } from '../../src/app/punch/database/storage-connection.service';
import { SQL_WASM_LOCATION } from '../../src/app/punch/database/sql-wasm-location';
import { GeolocationService } from '../../src/app/punch/location/geolocation.service';
import { TimeCardSettingsService } from '../../src/app/punch/settings/time-card-settings.service';
import { providePlatform } from '../../src/app/core/platform/platform.providers';
import { browserPlatform } from './harness-page';

const network = { connected: navigator.onLine, onStatusChange: new Subject<boolean>(), initialize: () => undefined };

/** Starts the services as the app does at start-up: the database, then the kiosk's kept list. */
async function start() {
  const app = await createApplication({
    providers: [
      providePlatform(),
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md', innerHTMLTemplatesEnabled: true }),
      provideHttpClient(),
      // The page has no shell to ask; the network is a plain flag that a test can turn off.
      browserPlatform,
      { provide: NetworkService, useValue: network },
      { provide: SQL_WASM_LOCATION, useValue: (file: string) => `/assets/sql/${file}` },
    ],
  });
  const injector = app.injector;
  await injector.get(StorageConnectionService).initialize();
  const kiosk = injector.get(QrZuntoSettingsService);
  await kiosk.initialize();
  const model = injector.get(QrZuntoModel);
  const geolocation = injector.get(GeolocationService);
  return {
    kiosk,
    loader: injector.get(QrZuntoLoader),
    model,
    settings: injector.get(TimeCardSettingsService),
    network,
    /** Runs one change on the local database, e.g. to give kept records a state. */
    write: (sql: string, parameters: unknown[] = []) => injector.get(StorageConnectionService).write(query => query(sql, parameters)),
    /** A kiosk punch kept as pending, as the punch form keeps one. */
    keepPunch: (employee: { id: number; name: string }) =>
      model.create({ time_card: { ...geolocation.getEmpty(), image: 'data:image/jpeg;base64,/9j/' }, employee: { ...employee, pin: null } }, true),
    /** Settles with the load's result either way. */
    load: (code: unknown) => injector.get(QrZuntoLoader).load(code as string).then(r => r, r => r),
    /** Replaces the plain PINs of a list by their digests (for the bench). */
    digestPins: digestEntryPins,
    /** Downloads and settles with what the callback got. */
    syncEmployees: () => new Promise(done => kiosk.syncEmployees(done)),
  };
}

(window as unknown as { kioskHarness: { start: typeof start } }).kioskHarness = { start };
