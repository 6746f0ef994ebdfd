// Punch store figures, measured on the app's own store code running in Chromium:
// the time to store one offline punch with 1,000 and 10,000 punches already kept,
// a sync of 200 pending punches against the stand-in beside 200 bare sequential
// posts to the same resource, and how many text-only punches the browser image
// (in IndexedDB) holds, up to the storage quota or 60,000.
//
// The store is built by the app's own builder from a bench-only entry written
// into node_modules/.cache (never part of the app bundle); the entry only boots
// the app's services and hands them to this script.
import { join, relative, resolve } from 'node:path';
import { startStandIn } from '../api-stand-in/server.mjs';
import { buildBenchApp } from './support/app-build.mjs';
import { launchChromium } from './support/browser.mjs';
import { median } from './support/figures.mjs';

const PORT = Number(process.env.QUORVEX_BENCH_PORT || 4331);
const STORE_RUNS = Number(process.env.BENCH_STORE_RUNS || 15);
/**
 * Used for the seeded rows, the bare posts and the REST posts alike, so the three total times can
 * be divided by one another without scaling.
 */
const SYNC_COUNT = 200;
/**
 * Checked before each seeding step, not inside one: thirty steps of 2,000 land exactly on 60,000
 * and end the search.
 */
const CAPACITY_CAP = 60_000;
// BENCH_PART=store|sync|capacity runs one figure only.
const PART = process.env.BENCH_PART;
/**
 * With BENCH_PART unset or empty every part runs. A value that matches none of the three names
 * still builds and starts everything, then measures nothing.
 */
const runs = part => !PART || PART === part;
/**
 * The script has to be started from the project root, since the source folder and the cache folder
 * are both found from the working directory.
 */
const root = resolve('.');
const work = join(root, 'node_modules/.cache/punch-store-bench');
const out = join(work, 'www');
/**
 * The entry's imports are relative to the folder work, three levels below the root, so this gives
 * "../../../src/app". On Windows relative() returns backslashes, which would be read as escapes
 * inside the entry's quoted import paths, hence the replacement.
 */
const src = relative(work, join(root, 'src/app')).replaceAll('\\', '/');

/**
 * A template literal filled in by this script, so only the src path may use the dollar-brace form;
 * the entry's own code joins strings with + and must stay free of backticks. Before it sets
 * window.bench, the entry wraps the store's write and query, the clock read and the sync request,
 * so that each adds its elapsed time to one shared profile. storeOne() and sync() zero the totals
 * they report before they start, which keeps seeding out of the figures. The original syncResource
 * is held apart for restPosts(), whose requests therefore do not count as sync time.
 */
const ENTRY = `
import { Component, Injector } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from '${src}/app.config';
import { NetworkService } from '${src}/core/network/network.service';
import { ClockService } from '${src}/punch/clock/clock.service';
import { AuthEmployeeService } from '${src}/core/session/auth-employee.service';
import { GeolocationService } from '${src}/punch/location/geolocation.service';
import { StorageConnectionService } from '${src}/punch/database/storage-connection.service';
import { TimeCardModel } from '${src}/punch/models/time-card.model';

@Component({ selector: 'bench-root', template: '' })
class BenchRoot {}

const pad = (n: number) => String(n).padStart(2, '0');
const STREETS = ['Avenida Paulista', 'Rua da Consolação', 'Rua Augusta', 'Alameda Santos', 'Rua Haddock Lobo', 'Rua Oscar Freire',
  'Avenida Brigadeiro Luís Antônio', 'Rua Bela Cintra', 'Alameda Jaú', 'Rua Frei Caneca', 'Avenida Rebouças', 'Rua Teodoro Sampaio',
  'Rua Cardeal Arcoverde', 'Avenida Faria Lima', 'Rua dos Pinheiros', 'Rua Vergueiro', 'Avenida Liberdade', 'Rua Tabapuã'];
const DISTRICTS = ['Bela Vista', 'Consolação', 'Jardim Paulista', 'Cerqueira César', 'Pinheiros', 'Liberdade', 'Itaim Bibi', 'Vila Mariana'];

/** A small deterministic generator, so every run measures the same rows. */
function noise(i: number, salt: number): number {
  let x = Math.imul(i ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(salt, 0xc2b2ae35);
  x ^= x >>> 13;
  x = Math.imul(x, 0x27d4eb2f);
  return ((x ^ (x >>> 16)) >>> 0) / 4294967296;
}

/**
 * A text-only punch row as the store keeps it: punches a few hours apart,
 * measured positions around the city with their street addresses, one
 * employee and device (as on a phone).
 */
function row(i: number, offset: number) {
  const at = new Date(Date.UTC(2020, 0, 1) + (i + offset) * 197 * 60000 + Math.floor(noise(i, 1) * 59000));
  const date = at.getUTCFullYear() + '-' + pad(at.getUTCMonth() + 1) + '-' + pad(at.getUTCDate());
  const time = pad(at.getUTCHours()) + ':' + pad(at.getUTCMinutes()) + ':' + pad(at.getUTCSeconds());
  const lat = Number((-23.5 - noise(i, 2) * 0.12).toFixed(7));
  const lng = Number((-46.6 - noise(i, 3) * 0.12).toFixed(7));
  const street = STREETS[Math.floor(noise(i, 4) * STREETS.length)];
  const district = DISTRICTS[Math.floor(noise(i, 5) * DISTRICTS.length)];
  const address = street + ', ' + (1 + Math.floor(noise(i, 6) * 3000)) + ' - ' + district + ', São Paulo - SP, 0' + (1000 + Math.floor(noise(i, 7) * 8999)) + '-' + String(Math.floor(noise(i, 8) * 999)).padStart(3, '0') + ', Brasil';
  return {
    session_id: 42, date, time, timezone: '-03:00', persisted: 0, connected: 0, synced: 0, error: 0,
    data_date: date, data_time: time, data_datetime: date + ' ' + time, data_address: address,
    data_latitude: lat, data_longitude: lng, data_original_address: address, data_original_latitude: lat,
    data_original_longitude: lng, data_accuracy: Number((3 + noise(i, 9) * 60).toFixed(2)), data_location_edited: 0,
    employee_id: 42, employee_name: 'Maria da Silva',
    device_notification_token: 'fcm:APA91bHun4MxP5egoKMwt2KZFBaFUH-1RYqx4Q3gMdtJDs9HtVjQ8m2Gk0zq2xW9x5nVgqSe6hBk3mXeLwq8bU1yTz0vR7pD4cF2aJ',
    device_platform: 1, device_manufacturer: 'samsung', device_device_model: 'SM-A546E', device_app_version: '1.2.20',
    device_app_type: 2, device_cordova_version: '8.0.0', device_platform_version: '14',
  };
}

// The app's own providers, so the services run as they do in the app.
bootstrapApplication(BenchRoot, appConfig).then(app => {
  const injector: Injector = app.injector;
  const database = () => injector.get(StorageConnectionService);
  const model = () => injector.get(TimeCardModel);
  let seeded = 0;
  // Where a sync's time goes: the store's requests through the REST layer, and its kept changes.
  const profile = { posts: 0, writes: 0, reads: 0, clock: 0 };
  const timed = <T>(started: number, key: 'posts' | 'writes' | 'reads' | 'clock', settled: PromiseLike<T>): Promise<T> =>
    Promise.resolve(settled).finally(() => (profile[key] += performance.now() - started));
  const connection = database();
  const write = connection.write.bind(connection);
  connection.write = (work => timed(performance.now(), 'writes', write(work))) as typeof connection.write;
  const read = connection.query;
  (connection as { query: typeof read }).query = (sql, parameters) => timed(performance.now(), 'reads', read(sql, parameters));
  const clock = injector.get(ClockService);
  const getLocalNow = clock.getLocalNow.bind(clock);
  clock.getLocalNow = () => timed(performance.now(), 'clock', getLocalNow());
  const resources = model() as unknown as { syncResource: (payload: object) => PromiseLike<unknown> };
  const syncResource = resources.syncResource;
  resources.syncResource = payload => timed(performance.now(), 'posts', syncResource(payload));
  (window as unknown as Record<string, unknown>)['bench'] = {
    async open() {
      injector.get(NetworkService).initialize();
      await database().initialize();
      model().getSyncStatus();
      await new Promise(r => setTimeout(r, 50));
    },
    /** Keeps n more punches in one change; false when the image cannot be kept. */
    async seed(n: number, offset = 0): Promise<boolean> {
      const rows = Array.from({ length: n }, (_, i) => row(seeded + i, offset));
      const names = Object.keys(rows[0]);
      try {
        await database().write(async query => {
          for (let start = 0; start < rows.length; start += 50) {
            const chunk = rows.slice(start, start + 50);
            const marks = chunk.map(() => '(' + names.map(() => '?').join(', ') + ')').join(', ');
            await query('INSERT INTO "time_cards" (' + names.map(x => '"' + x + '"').join(', ') + ') VALUES ' + marks, chunk.flatMap(r => names.map(k => (r as Record<string, unknown>)[k])));
          }
        });
        seeded += n;
        return true;
      } catch {
        return false;
      }
    },
    count: () => seeded,
    /** What the origin's storage holds, the image in IndexedDB among it. */
    storageBytes: async () => (await navigator.storage.estimate()).usage ?? 0,
    async databaseBytes(): Promise<number> {
      const [pages] = await database().query('PRAGMA page_count');
      const [size] = await database().query('PRAGMA page_size');
      return Number(pages.page_count) * Number(size.page_size);
    },
    /** One offline punch through the store, in ms. */
    async storeOne(): Promise<{ elapsed: number; writes: number; reads: number }> {
      const geo = injector.get(GeolocationService).getEmpty();
      geo.location = { latitude: -23.5613, longitude: -46.6565, address: 'Avenida Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200, Brasil', reference_id: null };
      geo.original_location = { ...geo.location, accuracy: 12.35, accuracy_method: null } as typeof geo.original_location;
      profile.writes = profile.reads = 0;
      const started = performance.now();
      const result = await model().create({ time_card: geo, employee: { id: 42, name: 'Maria da Silva', pin: null } }, true);
      const elapsed = performance.now() - started;
      if (result.error) throw new Error('store failed');
      return { elapsed, writes: profile.writes, reads: profile.reads };
    },
    async sync(): Promise<{ ms: number; status: number | undefined; text: string | undefined; pending: number; posts: number; writes: number; reads: number; clock: number }> {
      // Rows seeded straight into the table: a session refresh makes the store count them.
      AuthEmployeeService.set(AuthEmployeeService.get()!);
      await new Promise(r => setTimeout(r, 50));
      profile.posts = profile.writes = profile.reads = profile.clock = 0;
      const started = performance.now();
      const result = await model().syncPending();
      return { ms: performance.now() - started, status: result?.status, text: result?.statusText, pending: model().getPendingCount(), ...profile };
    },
    /** n sequential posts of the same payload shape straight to the sync resource, in ms. */
    async barePosts(url: string, n: number, headers: Record<string, string>): Promise<number> {
      const started = performance.now();
      for (let i = 0; i < n; i++) {
        const answer = await fetch(url, { method: 'POST', headers, body: JSON.stringify(payload(i, 5000000)) });
        const json = await answer.json();
        if (!json.time_card?.id) throw new Error('bare post refused');
      }
      return performance.now() - started;
    },
    /** The same posts through the app's REST layer (the store's own resource), without the store, in ms. */
    async restPosts(n: number): Promise<number> {
      const started = performance.now();
      for (let i = 0; i < n; i++) {
        const answer = (await syncResource(payload(i, 6000000))) as { data: { time_card?: { id?: number } } };
        if (!answer.data.time_card?.id) throw new Error('REST post refused');
      }
      return performance.now() - started;
    },
  };
});

/** A sync body as the store sends it, for the comparison posts. */
function payload(i: number, offset: number) {
  const r = row(i, offset);
  return {
    time_card: { id: i + 1, date: r.date, time: r.time, address: r.data_address, latitude: r.data_latitude, longitude: r.data_longitude, reference_id: null,
      original_address: r.data_original_address, original_latitude: r.data_original_latitude, original_longitude: r.data_original_longitude,
      accuracy: r.data_accuracy, location_edited: false, image: null },
    employee: { id: 42, name: 'Maria da Silva', pin: null },
    device: { notification_token: r.device_notification_token, platform: 1, manufacturer: 'samsung', device_model: 'SM-A546E', app_version: '1.2.20', app_type: 2, cordova_version: '8.0.0', platform_version: '14' },
  };
}
`;

/**
 * Opens the bench app in a browser context of its own, so IndexedDB and localStorage start empty
 * and no punches carry over from an earlier part. The session must be in localStorage before the
 * app boots, which is why the page is loaded twice. The caller closes the returned context.
 */
async function freshPage(browser, address, session) {
  const context = await browser.newContext();
  const page = await context.newPage();
  // localStorage belongs to an origin, so a page of that origin has to be open before it can be
  // written. A JSON file does that without starting the app.
  await page.goto(`${address}/assets/i18n/pt-br.json`);
  await page.evaluate(values => {
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, session);
  await page.goto(`${address}/`);
  // The entry sets window.bench only once Angular has bootstrapped and the timing wrappers are in
  // place, so later calls cannot slip past them.
  await page.waitForFunction(() => 'bench' in window);
  // evaluate() waits for the promise of open(), so the network service and the database are
  // started before the caller seeds or stores anything.
  await page.evaluate(() => window.bench.open());
  return { page, context };
}

/**
 * Logs in over HTTP, without the app's login screen, and returns the same login in two forms:
 * localStorage entries for freshPage() and request headers for barePosts().
 */
async function login(address) {
  const answer = await fetch(`${address}/auth_api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ login: 'maria@quorvex.test', password: process.env.QUORVEX_DEMO_PASSWORD || 'quorvex123' }) });
  const data = await answer.json();
  const keys = { session: 'quorvex_session', client: 'quorvex_session_client', employee: 'quorvex_session_employee', preferences: 'quorvex_session_preference', permissions: 'quorvex_session_permissions', shift: 'quorvex_session_shift', team: 'quorvex_session_team' };
  // Turns the answer's members into storage entries holding JSON text: the member "client", for
  // instance, becomes the entry "quorvex_session_client". freshPage() writes these strings as they
  // are.
  const session = Object.fromEntries(Object.entries(keys).map(([member, key]) => [key, JSON.stringify(data[member])]));
  // The session's fields are sent as headers. They are spread last, so a field with the same name
  // as one of the fixed headers replaces it.
  return { session, headers: { 'Content-Type': 'application/json', Accept: 'application/json', 'Api-Version': '5', uuid: 'bench', ...data.session } };
}

// Any non-empty value skips the build, "0" included. The output folder must then hold an earlier
// build, and changes to the entry or to the app have no effect on the run.
if (!process.env.BENCH_SKIP_BUILD) buildBenchApp({ root, work, out, entry: ENTRY, port: PORT });
/**
 * The app's files and the API come from this one server, so the page, its stored session and its
 * posts share an origin.
 */
const standIn = await startStandIn({ port: PORT, www: join(out, 'browser'), quiet: true });
const browser = await launchChromium();
try {
  const address = standIn.address;
  // Called before the login of each part, and of each size in the first part, so that the session
  // in use is one opened after the reset.
  const reset = () => fetch(`${address}/__stand-in/reset`, { method: 'POST' });

  // 1. One offline punch with 1,000 and 10,000 punches already kept.
  for (const kept of runs('store') ? [1000, 10000] : []) {
    await reset();
    const { session } = await login(address);
    const { page, context } = await freshPage(browser, address, session);
    // Each call keeps 1,000 rows in one database change, as 20 inserts of 50 rows; 10,000 punches
    // take ten calls. The entry goes on numbering from the rows already seeded, so the calls do
    // not repeat rows.
    for (let done = 0; done < kept; done += 1000) await page.evaluate(() => window.bench.seed(1000));
    // The warm-up punch stays in the store, so with 1,000 seeded the first measured punch finds
    // 1,001 kept, and the last of 15 finds 1,015.
    await page.evaluate(() => window.bench.storeOne()); // warm-up
    // Hides the runs() selector inside the loop body. The loop's head still calls the function,
    // because it is evaluated in the outer scope.
    const runs = [];
    // The time is taken inside the page around the store call, so the round trip between this
    // script and the browser is not part of it.
    for (let i = 0; i < STORE_RUNS; i++) runs.push(await page.evaluate(() => window.bench.storeOne()));
    const times = runs.map(r => r.elapsed);
    const stored = await page.evaluate(() => window.bench.storageBytes());
    // The goal is only printed: 30 ms applies to 1,000 kept and 50 ms to 10,000, and a slower
    // median does not fail the run.
    console.log(`Store one offline punch with ${kept.toLocaleString('en')} kept: median ${median(times).toFixed(1)} ms over ${STORE_RUNS} (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)}; origin storage ${(stored / 1e6).toFixed(2)} MB) [goal < ${kept === 1000 ? 30 : 50} ms]`);
    // Each median is taken on its own and may come from a different run, so the two need not add
    // up to the median above.
    console.log(`  of which keeping the change (insert and image save) ${median(runs.map(r => r.writes)).toFixed(1)} ms, reads (counts) ${median(runs.map(r => r.reads)).toFixed(1)} ms`);
    await context.close();
  }

  // 2. A sync of 200 pending punches beside 200 bare sequential posts, in the same run.
  if (runs('sync')) {
    await reset();
    const { session, headers } = await login(address);
    const { page, context } = await freshPage(browser, address, session);
    // These rows stay pending during the two comparison runs below, which post made-up payloads
    // and do not touch the store.
    await page.evaluate(n => window.bench.seed(n), SYNC_COUNT);
    // Posted from the page, so the same browser network stack is measured as in the sync. The
    // payloads reuse the seeded rows' coordinates and addresses, as the row noise ignores the
    // offset; only the dates move. An offset of 5,000,000 steps of 197 minutes puts them near the
    // end of the year 3892, far from the seeded punches.
    const bare = await page.evaluate(([url, n, h]) => window.bench.barePosts(url, n, h), [`${address}/api/employee/time_card/sync`, SYNC_COUNT, headers]);
    // Uses an offset of 6,000,000, so these punches also differ in date from the bare posts.
    const rest = await page.evaluate(n => window.bench.restPosts(n), SYNC_COUNT);
    // Rows seeded by plain inserts are unknown to the store's pending count, so sync() first sets
    // the current employee again and waits 50 ms; its timer starts after that.
    const sync = await page.evaluate(() => window.bench.sync());
    // The ratios below hold only if all the punches went out: a sync that stopped early would look
    // fast. Throwing still passes through the finally block.
    if (sync.status !== 200 || sync.pending !== 0) throw new Error(`sync did not send everything: ${JSON.stringify(sync)}`);
    // Above 1 the sync is slower than the bare posts: 900 ms beside 600 ms prints 1.50x, just
    // within the goal.
    console.log(`Sync of ${SYNC_COUNT} pending punches: ${sync.ms.toFixed(0)} ms; ${SYNC_COUNT} bare sequential posts: ${bare.toFixed(0)} ms; ratio ${(sync.ms / bare).toFixed(2)}x [goal <= 1.5x]`);
    console.log(`  the same ${SYNC_COUNT} posts through the app's REST layer alone: ${rest.toFixed(0)} ms (${(rest / bare).toFixed(2)}x the bare posts); the sync is ${(sync.ms / rest).toFixed(2)}x those`);
    // These parts overlap and may add up to more than the sync's total. A 40 ms save that runs
    // beside a 40 ms request adds 40 ms to both figures, while the sync itself moves on by only 40
    // ms.
    console.log(`  of the sync: ${sync.posts.toFixed(0)} ms in its requests through the REST layer, ${sync.writes.toFixed(0)} ms keeping each outcome (database change and image save, while the next request runs), ${sync.reads.toFixed(0)} ms reading photos and counts, ${sync.clock.toFixed(0)} ms reading the device clock for the answer times`);
    await context.close();
  }

  // 3. Text-only punches the browser image holds, up to the storage quota or the cap.
  if (runs('capacity')) {
    await reset();
    const { session } = await login(address);
    const { page, context } = await freshPage(browser, address, session);
    // Seeding starts in large steps to get near the limit quickly, and the step only ever shrinks,
    // to find the last punches that fit.
    let step = 2000;
    let count = 0;
    // A refused step is halved and tried again; a kept one is repeated at the same size. If there
    // were room for 9,300 punches, four steps of 2,000 reach 8,000, then 1,000, 250, 31, 15, 3 and
    // 1 are kept in turn. Eleven refusals take the step from 2,000 down to 1 and then 0, which
    // ends the loop.
    while (step >= 1 && count < CAPACITY_CAP) {
      // seed() answers false for whatever error the write throws, so any failure to keep the rows
      // is treated here as a refusal.
      const kept = await page.evaluate(n => window.bench.seed(n), step);
      if (!kept) step = Math.floor(step / 2);
      // The page raises its count only after a whole step is kept, so a refused step leaves it as
      // it was and the next try begins at the same row.
      count = await page.evaluate(() => window.bench.count());
    }
    const stored = await page.evaluate(() => window.bench.storageBytes());
    // The database's page count times its page size, so 1,000 pages of 4,096 bytes make 4.1 MB.
    // This is the size inside the engine, while the figure above covers all that the origin
    // stores.
    const bytes = await page.evaluate(() => window.bench.databaseBytes());
    const ending = count >= CAPACITY_CAP ? 'stopped there, none refused' : 'then the quota';
    // The bytes per punch are the whole database divided by the count, so the share of schema and
    // indexes is included.
    console.log(`Text-only punches held by the browser image: ${count.toLocaleString('en')}, ${ending} (database ${(bytes / 1e6).toFixed(1)} MB, ${(bytes / count).toFixed(0)} bytes per punch; origin storage ${(stored / 1e6).toFixed(1)} MB) [goal >= 10,000]`);
    await context.close();
  }
} finally {
  // Reached after a failure too. A part that throws skips its own context.close(), and closing the
  // browser ends that context with it. The server goes last, once no page can still be calling it.
  await browser.close();
  await standIn.close();
}
