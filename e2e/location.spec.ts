import { Browser, BrowserContextOptions, expect, Page, test } from '@playwright/test';

import { loadHarness } from './support/harness';
import { standInForEachTest, storeSession } from './support/stand-in';

// What the harness page offers (e2e/harness/location.harness.ts).
type Harness = Promise<{
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  clock: any; geolocation: any; geocoder: any; references: any; globalization: any;
  /**
   * Writable from a test: the cache test sets connected to false between two position reads.
   */
  network: { connected: boolean };
}>;
/**
 * The imports make this file a module, so an interface Window outside declare global would be a
 * new local type and window.locationHarness would not compile.
 */
declare global {
  interface Window {
    locationHarness: Harness;
  }
}

/**
 * Serves both as the emulated position and as the expected result. Its four decimals are also the
 * form in which the request and the cache key carry it.
 */
const PAULISTA = { latitude: -23.5613, longitude: -46.6565 };
const PAULISTA_ADDRESS = 'Avenida Paulista, 1578, Bela Vista, São Paulo-SP';

/**
 * The caller's options are spread last, so they can replace the base URL and locale given here.
 * The context is not closed here: each caller does it through page.context().
 */
async function open(browser: Browser, baseURL: string | undefined, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({ baseURL, locale: 'pt-BR', ...options });
  const page = await context.newPage();
  await loadHarness(page, 'location.harness.ts');
  // Waits until the harness is ready. Mapping to undefined keeps evaluate from trying to serialise
  // the live objects as its result.
  await page.evaluate(() => window.locationHarness.then(() => undefined));
  return page;
}

test.describe('location in Chromium', () => {
  const standIn = standInForEachTest();

  test('a position that the browser refuses gives PERMISSION_DENIED_ALWAYS', async ({ browser, baseURL }) => {
    const page = await open(browser, baseURL, { permissions: [] });
    const data = await page.evaluate(async () => (await window.locationHarness).geolocation.get());
    // A refusal resolves with a filled-in error object; get() does not reject, so callers have to
    // look at the error flag.
    expect(data).toMatchObject({ error: true, empty: true, error_code: 11, error_message: 'Permissão negada permanentemente' });
    expect(data.location).toEqual({ latitude: null, longitude: null, address: null, reference_id: null });
    expect(await standIn.requests('/geocode/json')).toHaveLength(0);
    await page.context().close();
  });

  test('a granted position gets the stand-in geocoder\'s address once per cell, then from the cache offline', async ({ browser, baseURL }) => {
    const page = await open(browser, baseURL, { permissions: ['geolocation'], geolocation: { ...PAULISTA, accuracy: 12.348 } });
    const first = await page.evaluate(async () => (await window.locationHarness).geolocation.get());
    expect(first).toEqual({
      location: { ...PAULISTA, address: PAULISTA_ADDRESS, reference_id: null },
      original_location: { ...PAULISTA, address: PAULISTA_ADDRESS, accuracy: 12.348, accuracy_method: null },
      edited: false, empty: false, error: false,
    });
    const [request] = await standIn.requests('/geocode/json');
    // The whole query is compared, so an extra parameter would fail; the key only has to be a
    // string.
    expect(request.query).toEqual({ latlng: '-23.5613,-46.6565', key: expect.any(String) });
    expect(await page.evaluate(() => localStorage.getItem('quorvex_address_cache_-23.5613_-46.6565'))).toContain(PAULISTA_ADDRESS);

    // Cut to four decimals, -23.56139 and -46.65651 give the cell already stored, -23.5613 and
    // -46.6565. Rounding would give -23.5614 and miss the cached address.
    await page.context().setGeolocation({ latitude: -23.56139, longitude: -46.65651, accuracy: 30 });
    const second = await page.evaluate(async () => {
      const harness = await window.locationHarness;
      harness.network.connected = false;
      return harness.geolocation.get();
    });
    // The coordinates are those of the new reading; only the address comes from the cell's cache
    // entry.
    expect(second.location).toMatchObject({ latitude: -23.56139, address: PAULISTA_ADDRESS });
    expect(await standIn.requests('/geocode/json')).toHaveLength(1);
    await page.context().close();
  });

  // The limit is inclusive: 1500 passes and 1500.5 gives code 10. An undefined code also selects
  // the title and the absence of a message.
  for (const { accuracy, code } of [{ accuracy: 1500, code: undefined }, { accuracy: 1500.5, code: 10 }]) {
    test(`an accuracy of ${accuracy} m ${code ? 'is too low' : 'is accepted'}`, async ({ browser, baseURL }) => {
      const page = await open(browser, baseURL, { permissions: ['geolocation'], geolocation: { ...PAULISTA, accuracy } });
      const data = await page.evaluate(async () => (await window.locationHarness).geolocation.get());
      expect(data.error_code).toBe(code);
      expect(data.error_message).toBe(code ? 'Localização com precisão superior a 1500 metros' : undefined);
      // The address is looked up in both cases, so a reading that is too inaccurate still carries
      // one beside its error.
      expect(data.location.address).toBe(PAULISTA_ADDRESS);
      await page.context().close();
    });
  }

  test('a typed address with "&" and "#" reaches the geocoder whole; an unknown one is refused with the service\'s status', async ({ browser, baseURL }) => {
    const page = await open(browser, baseURL);
    const address = 'Avenida Paulista & Rua #12, São Paulo';
    // The text travels as an argument because the callback runs in the page and cannot see the
    // test's variables.
    const found = await page.evaluate(async text => (await window.locationHarness).geocoder.find({ address: text }), address);
    expect(found).toMatchObject({ error: false, address: PAULISTA_ADDRESS, ...PAULISTA });
    const [request] = await standIn.requests('/geocode/json');
    // Left unescaped, "&" would end the parameter after "Avenida Paulista " and "#" would start a
    // fragment that is not sent at all.
    expect(request.query.address).toBe(address);

    // find() rejects here. Catching inside the page returns the rejected object itself; a
    // rejection crossing evaluate would arrive as an Error without this shape.
    const missing = await page.evaluate(async () => (await window.locationHarness).geocoder.find({ address: 'Lugar Nenhum' }).catch((f: unknown) => f));
    expect(missing).toEqual({ error: true, error_message: '' });
    await page.context().close();
  });

  test('reference points: the employee\'s session on "/api", a bound device without session on "/face_api" with its token', async ({ browser, baseURL }) => {
    // open() is not used because the session has to be in storage before the harness loads.
    const context = await browser.newContext({ baseURL });
    const page = await context.newPage();
    await storeSession(page, await standIn.login('maria@quorvex.test'));
    await loadHarness(page, 'location.harness.ts');
    const signedIn = await page.evaluate(async () => (await (await window.locationHarness).references.get({ latitude: -23.5613, longitude: -46.6565 })).data);
    expect(signedIn.location_references[0]).toMatchObject({ id: 1, description: 'Sede Paulista', distance: 0 });

    // The same device, bound to the account, after the employee left.
    await page.evaluate(token => {
      localStorage.setItem('quorvex_session', 'null');
      localStorage.setItem('quorvex_session_employee', 'null');
      localStorage.setItem('quorvex_time_card_settings', JSON.stringify({ register_type: 'face_detection', client: { id: 1 }, token, business_unit_ids: null }));
    }, 'demo-device-token');
    // Loading again makes the harness start from the storage just written, in the same context and
    // so with the same localStorage.
    await loadHarness(page, 'location.harness.ts');
    const kiosk = await page.evaluate(async () => (await (await window.locationHarness).references.get({ latitude: -3.119, longitude: -60.0217 })).data);
    expect(kiosk.location_references[0]).toMatchObject({ id: 3, description: 'Depósito Manaus' });

    // One request per path shows that neither call tried both. The header sets exclude each other:
    // token, client and uid for the session, a Bearer authorization for the device.
    const [api, face] = [await standIn.requests('/api/location_references'), await standIn.requests('/face_api/location_references')];
    expect(api).toHaveLength(1);
    expect(api[0].headers).toMatchObject({ token: expect.any(String), client: expect.any(String), uid: 'maria@quorvex.test' });
    expect(api[0].headers.authorization).toBeUndefined();
    expect(face).toHaveLength(1);
    expect(face[0].headers.authorization).toBe('Bearer demo-device-token');
    expect(face[0].headers.token).toBeUndefined();
    await context.close();
  });
});

test.describe('clock in each web view zone', () => {
  // 2018-11-04: São Paulo and Campo Grande skipped their local midnight into daylight saving.
  const cases = [
    { zone: 'America/Sao_Paulo', instant: '2018-11-04T02:59:30Z', datetime: '2018-11-03 23:59:30', offset: '-03:00', name: 'Brasília', dst: false },
    { zone: 'America/Sao_Paulo', instant: '2018-11-04T03:00:00Z', datetime: '2018-11-04 01:00:00', offset: '-03:00', name: 'Brasília', dst: true },
    { zone: 'America/Sao_Paulo', instant: '2019-02-17T02:00:00Z', datetime: '2019-02-16 23:00:00', offset: '-03:00', name: 'Brasília', dst: false },
    { zone: 'America/Noronha', instant: '2018-11-04T03:00:00Z', datetime: '2018-11-04 01:00:00', offset: '-02:00', name: 'Fernando de Noronha', dst: false },
    { zone: 'America/Manaus', instant: '2018-11-04T03:00:00Z', datetime: '2018-11-03 23:00:00', offset: '-04:00', name: 'Amazônia', dst: false },
    { zone: 'America/Campo_Grande', instant: '2018-11-04T04:00:00Z', datetime: '2018-11-04 01:00:00', offset: '-04:00', name: 'Amazônia', dst: true },
    { zone: 'America/Rio_Branco', instant: '2018-11-04T03:00:00Z', datetime: '2018-11-03 22:00:00', offset: '-05:00', name: 'Acre', dst: false },
    { zone: 'Africa/Lagos', instant: '2026-06-01T12:00:00Z', datetime: '2026-06-01 13:00:00', offset: '+01:00', name: undefined, dst: false },
  ];

  for (const entry of cases) {
    test(`${entry.instant} in ${entry.zone}: ${entry.datetime} GMT ${entry.offset} ${entry.name ?? ''}`, async ({ browser, baseURL }) => {
      const context = await browser.newContext({ baseURL, timezoneId: entry.zone });
      const instant = Date.parse(entry.instant);
      // Installed before the page exists, so its scripts start on this clock. Time runs on during
      // loading and pauseAt can only move forward, hence the margin: from 60 s before the instant
      // to 1 s before it leaves 59 s.
      await context.clock.install({ time: new Date(instant - 60000) });
      const page = await context.newPage();
      await loadHarness(page, 'location.harness.ts');
      // The clock starts a second before the instant; its first tick reads the instant.
      await page.clock.pauseAt(new Date(instant - 1000));
      await page.evaluate(async () => (await window.locationHarness).clock.start());
      await page.clock.runFor(1000);
      // Copies the readings into plain data; the moment is reduced to its milliseconds, as the
      // object would not survive serialisation.
      const now = await page.evaluate(async () => {
        const { clock } = await window.locationHarness;
        return { ...clock.now, moment: clock.now_moment.valueOf(), local: await clock.getLocalNow() };
      });
      expect(now.datetime).toBe(entry.datetime);
      expect(`${now.hour}:${now.minute}`).toBe(entry.datetime.slice(11, 16));
      // The offset stays the standard one during daylight saving. The second São Paulo row reads
      // 01:00 at 03:00Z, two hours behind, yet expects -03:00 with the flag true.
      expect(now.zone.timezone_time).toBe(entry.offset);
      expect(now.zone.name).toBe(entry.name);
      expect(now.is_daylight_saving_time).toBe(entry.dst);
      // The absolute instant must not shift with the zone; only the local text does.
      expect(now.moment).toBe(Date.parse(entry.instant));
      expect(now.local.datetime).toBe(entry.datetime);
      await context.close();
    });
  }
});
