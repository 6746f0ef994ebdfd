// The kiosk's punch store in Chromium, on the app's own store code: the time to keep one QR punch
// with its photo offline (`QrZuntoModel.create` as the QR punch page calls it) with 1,000 kiosk
// punches already kept, median of 15. The kept punches are text-only: a thousand photos do not
// fit the browser image's storage quota (a phone keeps them in its SQLite file).
//
// As in the punch store bench, the store is built by the app's own builder from a bench-only entry
// written into node_modules/.cache (never part of the app bundle).
import { join, relative, resolve } from 'node:path';
import { startStandIn } from '../api-stand-in/server.mjs';
import { buildBenchApp } from './support/app-build.mjs';
import { launchChromium } from './support/browser.mjs';
import { median } from './support/figures.mjs';

const PORT = Number(process.env.QUORVEX_BENCH_PORT || 4332);
const KEPT = 1000;
/**
 * Counts the saves in each of the two series below, not in both together; an unset or empty
 * variable gives 15.
 */
const RUNS = Number(process.env.BENCH_STORE_RUNS || 15);
const GOAL_MS = 50;
/**
 * The working directory is taken as the project root: the app's sources, the cache folder and the
 * build output are all found from it, so the bench has to be started there.
 */
const root = resolve('.');
const work = join(root, 'node_modules/.cache/qr-punch-store-bench');
const out = join(work, 'www');
/**
 * The path goes into the import lines of the entry's text, seen from the folder the entry is
 * written for: here ../../../src/app. Backslashes from Windows would be read as escapes inside
 * those strings, hence the slashes.
 */
const src = relative(work, join(root, 'src/app')).replaceAll('\\', '/');

/**
 * The app's side of the bench, as text: only the source path is filled in here, so the code inside
 * joins its strings with + and uses no backticks. Rows lie 7 minutes apart, so no two share a date
 * and time: row 0 is 2020-01-01 00:00, row 999 is 2020-01-05 20:33. Seeding sends 50 rows of 29
 * columns, 1,450 bound values, per statement, all within one write. The clock in storeOne covers
 * the create call alone; the delete that restores the count comes after it.
 */
const ENTRY = `
import { Component, Injector } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from '${src}/app.config';
import { NetworkService } from '${src}/core/network/network.service';
import { GeolocationService } from '${src}/punch/location/geolocation.service';
import { StorageConnectionService } from '${src}/punch/database/storage-connection.service';
import { QrZuntoModel } from '${src}/kiosk/models/qr-zunto.model';

@Component({ selector: 'bench-root', template: '' })
class BenchRoot {}

const pad = (n: number) => String(n).padStart(2, '0');
const NAMES = ['Ana Souza', 'Bruno Costa', 'Carla Nunes', 'Diego Alves', 'Elaine Rocha', 'Fábio Melo', 'Gabriela Dias', 'Hugo Pires'];

/** A kiosk punch kept for later sync, as the store keeps it: no session, its employee and typed PIN, no photo. */
function row(i: number) {
  const at = new Date(Date.UTC(2020, 0, 1) + i * 7 * 60000);
  const date = at.getUTCFullYear() + '-' + pad(at.getUTCMonth() + 1) + '-' + pad(at.getUTCDate());
  const time = pad(at.getUTCHours()) + ':' + pad(at.getUTCMinutes()) + ':' + pad(at.getUTCSeconds());
  const address = 'Avenida Paulista, ' + (1000 + (i % 900)) + ' - Bela Vista, São Paulo - SP, 01310-200, Brasil';
  return {
    session_id: null, date, time, timezone: '-03:00', persisted: 0, connected: 0, synced: 0, error: 0,
    data_date: date, data_time: time, data_datetime: date + ' ' + time, data_address: address,
    data_latitude: -23.5613, data_longitude: -46.6565, data_original_address: address, data_original_latitude: -23.5613,
    data_original_longitude: -46.6565, data_accuracy: 12.35, data_location_edited: 0,
    employee_id: 43 + (i % NAMES.length), employee_name: NAMES[i % NAMES.length], employee_pin: String(1000 + (i % 9000)),
    device_platform: 1, device_manufacturer: 'samsung', device_device_model: 'SM-T225', device_app_version: '1.2.20',
    device_app_type: 2, device_cordova_version: '8.0.0', device_platform_version: '14',
  };
}

bootstrapApplication(BenchRoot, appConfig).then(app => {
  const injector: Injector = app.injector;
  const database = () => injector.get(StorageConnectionService);
  const model = () => injector.get(QrZuntoModel);
  (window as unknown as Record<string, unknown>)['bench'] = {
    async open() {
      injector.get(NetworkService).initialize();
      await database().initialize();
      model().getSyncStatus();
      await new Promise(r => setTimeout(r, 50));
    },
    /** Keeps n kiosk punches in one change. */
    async seed(n: number): Promise<void> {
      const rows = Array.from({ length: n }, (_, i) => row(i));
      const names = Object.keys(rows[0]);
      await database().write(async query => {
        for (let start = 0; start < rows.length; start += 50) {
          const chunk = rows.slice(start, start + 50);
          const marks = chunk.map(() => '(' + names.map(() => '?').join(', ') + ')').join(', ');
          await query('INSERT INTO "time_cards" (' + names.map(x => '"' + x + '"').join(', ') + ') VALUES ' + marks, chunk.flatMap(r => names.map(k => (r as Record<string, unknown>)[k])));
        }
      });
    },
    async kept(): Promise<number> {
      const [row] = await database().query('SELECT COUNT(*) AS "n" FROM "time_cards" WHERE "session_id" IS NULL');
      return Number(row.n);
    },
    /** What the origin's storage holds, the image in IndexedDB among it. */
    storageBytes: async () => (await navigator.storage.estimate()).usage ?? 0,
    /** One QR punch with its photo kept offline, in ms. */
    async storeOne(image: string, keepAll = false): Promise<number> {
      const geo = injector.get(GeolocationService).getEmpty();
      geo.location = { latitude: -23.5613, longitude: -46.6565, address: 'Avenida Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200, Brasil', reference_id: null };
      geo.original_location = { ...geo.location, accuracy: 12.35, accuracy_method: null } as typeof geo.original_location;
      const started = performance.now();
      const result = await model().create({ time_card: { ...geo, image }, employee: { id: 43, name: 'Ana Souza', pin: '1234' } }, true);
      const elapsed = performance.now() - started;
      if (result.error || !result.time_card?.id) throw new Error('store failed');
      // Forgotten again, so that every punch measured finds the same 1,000 kept.
      if (!keepAll) await database().write(query => query('DELETE FROM "time_cards" WHERE "id" = ?', [result.time_card!.id]));
      return elapsed;
    },
  };
});
`;

// Skipping the build serves whatever an earlier run left in the output folder, so a change to the
// entry or to the app shows only after a full run.
if (!process.env.BENCH_SKIP_BUILD) buildBenchApp({ root, work, out, entry: ENTRY, port: PORT });
const standIn = await startStandIn({ port: PORT, www: join(out, 'browser'), quiet: true });
const browser = await launchChromium();
try {
  const context = await browser.newContext();
  const page = await context.newPage();
  // A plain file of the same origin is opened first, so that localStorage can be cleared before
  // the app starts and reads it.
  await page.goto(`${standIn.address}/assets/i18n/pt-br.json`);
  await page.evaluate(() => localStorage.clear());
  await page.goto(`${standIn.address}/`);
  // The entry sets window.bench only once the bootstrap promise has resolved, which can be later
  // than the page's load.
  await page.waitForFunction(() => 'bench' in window);
  // The store has to be initialised before the seeding writes to it; evaluate waits for the
  // promise that open returns.
  await page.evaluate(() => window.bench.open());
  await page.evaluate(n => window.bench.seed(n), KEPT);
  // The photo at the camera's usual size (1280 × 720 capped at 320) and quality 50; noise, so that
  // the JPEG is as large as a real face's rather than the fake camera's flat frames.
  const photo = await page.evaluate(() => {
    // Scaling 720 down to 320 gives a width of 1280 × 320 / 720 = 568.9, cut to 568.
    const canvas = document.createElement('canvas');
    Object.assign(canvas, { width: 568, height: 320 });
    const context = canvas.getContext('2d');
    const pixels = context.createImageData(568, 320);
    // Every fourth byte is the alpha and stays at 255, so the noise is fully opaque; the others
    // get a whole number from 0 to 255.
    for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : (Math.random() * 256) | 0;
    context.putImageData(pixels, 0, 0);
    // A data URL is base64 text, about a third longer than the JPEG's bytes; the KB printed below
    // count this text.
    return canvas.toDataURL('image/jpeg', 0.5);
  });
  // The photo crosses into the page on each call, but storeOne starts its clock inside the page,
  // so that transfer is not in the figure.
  const store = keepAll => page.evaluate(([image, all]) => window.bench.storeOne(image, all), [photo, keepAll]);
  await store(false); // warm-up
  const times = [];
  for (let i = 0; i < RUNS; i++) times.push(await store(false));
  // Each measured punch was deleted again, so exactly the seeded ones must remain; any other count
  // means the runs did not all meet the same store.
  const kept = await page.evaluate(() => window.bench.kept());
  if (kept !== KEPT) throw new Error(`${kept} kiosk punches kept`);
  // Read before the second series, so that its kept photos do not count in the storage printed
  // with the median.
  const stored = await page.evaluate(() => window.bench.storageBytes());
  const ms = median(times);
  console.log(`Keep one QR punch with a ${Math.round(photo.length / 1000)} KB photo offline, ${KEPT.toLocaleString('en')} text-only kept: median ${ms.toFixed(1)} ms over ${RUNS} (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)}; origin storage ${(stored / 1e6).toFixed(2)} MB) (goal < ${GOAL_MS} ms) ${ms < GOAL_MS ? 'ok' : 'OVER GOAL'}`);
  // The browser image rewrites the whole database on each change: every photo kept makes the next save slower.
  const growing = [];
  // Nothing is deleted here: save i finds i photos already kept. This has to follow the count
  // check above, which these extra punches would fail.
  for (let i = 0; i < RUNS; i++) growing.push(await store(true));
  console.log(`  the same punches kept one after another (0 to ${RUNS - 1} photos kept before each): first ${growing[0].toFixed(1)} ms, median ${median(growing).toFixed(1)} ms, last ${growing.at(-1).toFixed(1)} ms`);
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
}
