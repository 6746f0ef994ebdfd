import { Browser, expect, Page, test } from '@playwright/test';

import { replaceEntries } from './support/device-store';
import { loadHarness } from './support/harness';
import { StandIn, standInForEachTest, storeSession } from './support/stand-in';

// What the harness page offers (e2e/harness/kiosk.harness.ts).
interface Harness {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  kiosk: any; loader: any; model: any; settings: any;
  network: { connected: boolean };
  keepPunch(employee: { id: number; name: string }): Promise<unknown>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  load(code: unknown): Promise<any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  syncEmployees(): Promise<any[]>;
}
/**
 * The tests keep the started services on window because each evaluate call runs on its own and
 * could not otherwise reach the same instances. Starting again replaces them.
 */
declare global {
  interface Window {
    kioskHarness: { start(): Promise<Harness> };
    kiosk: Harness;
  }
}

const DEVICE_TOKEN = process.env.QUORVEX_DEMO_DEVICE_TOKEN || 'demo-device-token';
const CLIENT = { id: 1, name: 'Quorvex Demo Ltda' };
const ANA = 'quorvex:employee:43';
const STORED_KEY = 'quorvex_db_qr_zunto_data';
const SETTINGS_KEY = 'quorvex_time_card_settings';
/**
 * Builds the value stored under SETTINGS_KEY that makes the device bound when the services start.
 * The tests pass no units here, so business_unit_ids is stored as null.
 */
const bound = (register_type: string, business_unit_ids: number[] | null = null) =>
  JSON.stringify({ register_type, client: CLIENT, token: DEVICE_TOKEN, business_unit_ids });
/**
 * The two texts mark different states. UNKNOWN means a code could not be resolved, be it absent
 * from the list, failed on the server or tried offline on an unbound device; NO_LIST means the
 * binding has no list at all to look in.
 */
const UNKNOWN = 'Não conseguimos identificar o QR Code.';
const NO_LIST = 'Este dispositivo não tem a lista de colaboradores. Sincronize os colaboradores para registrar o ponto.';

/** A page of the stand-in's origin with the harness loaded and `entries` in the device store; `start` boots the services. */
async function open(browser: Browser, baseURL: string | undefined, entries: Record<string, string> = {}, start = true): Promise<Page> {
  const context = await browser.newContext({ baseURL, locale: 'pt-BR' });
  const page = await context.newPage();
  await loadHarness(page, 'kiosk.harness.ts');
  await replaceEntries(page, entries);
  // The services stay in the page: "void" makes the call return undefined, since evaluate would
  // otherwise try to serialise them for the test.
  if (start) await page.evaluate(async () => void (window.kiosk = await window.kioskHarness.start()));
  return page;
}

/** The kept copy as the device holds it: the store's envelope, decoded. */
const storedCopy = (page: Page) => page.evaluate(key => {
  const raw = localStorage.getItem(key);
  return raw === null ? null : JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(raw), c => c.charCodeAt(0))));
}, STORED_KEY);

/**
 * The record also takes in requests that have nothing to do with the kiosk, so the checks for "no
 * request" look only at paths under the prefix.
 */
const apiRequests = async (standIn: StandIn, prefix: string) => (await standIn.requests()).filter(r => r.path.startsWith(prefix));

test.describe('QR kiosk list and code loader in Chromium', () => {
  const standIn = standInForEachTest();

  test("the stand-in's demo codes page shows each kiosk employee's code, name and PIN; a generated list replaces them", async ({ request }) => {
    const page = await request.get('/__stand-in/qr-codes');
    expect(page.headers()['content-type']).toContain('text/html');
    const html = await page.text();
    for (const name of ['Ana Souza', 'Bruno Costa', 'bia Ramos', 'Élton Araújo', 'Zilda Moreira']) expect(html).toContain(`<strong>${name}</strong>`);
    // One drawing per employee, matching the five names above.
    expect(html.match(/<svg/g)).toHaveLength(5);
    expect(html).toContain('PIN 1234');
    await request.post('/__stand-in/qr-employees', { data: { count: 3 } });
    const list = await (await request.get(`/qr_api/settings/${DEVICE_TOKEN}/employees`)).json();
    // Exactly three codes, numbered from 100000: the generated employees replace the five demo
    // ones and are not added to them.
    expect(list.employees.map((e: { employee: { qrcode: string } }) => e.employee.qrcode)).toEqual(['quorvex:employee:100000', 'quorvex:employee:100001', 'quorvex:employee:100002']);
  });

  test.describe('an unbound device (QR online)', () => {
    test('a code with "/" and "?" is one encoded segment of one GET, without a query', async ({ browser, baseURL }) => {
      const page = await open(browser, baseURL);
      const result = await page.evaluate(() => window.kiosk.load('quorvex:employee:43/../x?y=1'));
      expect(result).toEqual({ qrcode: 'quorvex:employee:43/../x?y=1', error: true, error_message: 'QR Code inválido.', data: null });
      const requests = await apiRequests(standIn, '/qr_api/');
      // Unencoded, the browser would fold "43/../x?y=1" into a path ending in "/x" with the query
      // y=1, which is a different request. Encoded, "/" is %2F, "?" is %3F and "=" is %3D, so the
      // code stays one segment and the query is empty.
      expect(requests.map(r => [r.method, r.path, r.query])).toEqual([['GET', '/qr_api/time_card/quorvex%3Aemployee%3A43%2F..%2Fx%3Fy%3D1', {}]]);
      await page.context().close();
    });

    test('a demo code resolves on the server with its time', async ({ browser, baseURL }) => {
      const page = await open(browser, baseURL);
      const result = await page.evaluate(code => window.kiosk.load(code), ANA);
      // use_local false marks an answer that came from the server, and only such an answer brings
      // a time and a timezone. The time varies, so just its type is checked.
      expect(result).toMatchObject({ error: false, data: { use_local: false, client: CLIENT, employee: { id: 43, name: 'Ana Souza' }, server_time: { datetime: expect.any(String) }, timezone: { id: 2 } } });
      await page.context().close();
    });

    // A 422 with an errors list shows the first entry that has a message, passing over the one
    // with only a code, and keeps its markup as plain characters. A 422 without such a list gives
    // a fixed text and ignores the body's "Verifique". The other statuses fall back to UNKNOWN,
    // even when the body is not JSON.
    const failures = [
      { name: '422 without a message', override: { status: 422, body: { message: 'Verifique' } }, text: 'O colaborador não está configurado para utilizar o QR Zunto.' },
      { name: '422 with messages', override: { status: 422, body: { errors: { employee: [{ code: 1 }, { message: 'Colaborador <b>desligado</b>.' }] } } }, text: 'Colaborador <b>desligado</b>.' },
      { name: '504', override: { status: 504, body: {} }, text: UNKNOWN },
      { name: 'an HTML error page', override: { status: 502, raw: '<html>Bad gateway</html>', content_type: 'text/html' }, text: UNKNOWN },
    ];
    for (const { name, override, text } of failures) {
      test(`${name} gives "${text}"`, async ({ browser, baseURL }) => {
        const page = await open(browser, baseURL);
        await standIn.override({ path: '/qr_api/time_card/quorvex%3Aemployee%3A43', ...override });
        expect(await page.evaluate(code => window.kiosk.load(code), ANA)).toMatchObject({ error: true, error_message: text, data: null });
        await page.context().close();
      });
    }

    test('offline, the failure comes without a request', async ({ browser, baseURL }) => {
      const page = await open(browser, baseURL);
      const result = await page.evaluate(code => {
        window.kiosk.network.connected = false;
        return window.kiosk.load(code);
      }, ANA);
      expect(result).toMatchObject({ error: true, error_message: UNKNOWN });
      // The empty record shows that the connection is looked at before anything is sent, not that
      // a request was tried and failed.
      expect(await apiRequests(standIn, '/qr_api/')).toEqual([]);
      await page.context().close();
    });
  });

  test.describe('a bound device in QR offline mode', () => {
    test('binding downloads with the stored units and keeps an envelope without plain PINs; listed codes resolve without a request', async ({ browser, baseURL, request }) => {
      const answer = await standIn.login('ana@quorvex.test');
      const context = await browser.newContext({ baseURL, locale: 'pt-BR' });
      const page = await context.newPage();
      // This test needs a signed-in session next to the binding, so it sets up its page by itself
      // instead of calling open. Both are stored before the harness boots.
      await storeSession(page, answer, { [SETTINGS_KEY]: JSON.stringify({ register_type: 'qr_zunto_offline', client: CLIENT, token: DEVICE_TOKEN, business_unit_ids: [2] }) });
      await loadHarness(page, 'kiosk.harness.ts');
      await page.evaluate(async () => void (window.kiosk = await window.kioskHarness.start()));
      // Starting alone downloads nothing. The list is filled after setup() below, and it is polled
      // for because the download may end after that call returns.
      expect(await page.evaluate(() => window.kiosk.kiosk.data)).toEqual([]);

      await page.evaluate(() => window.kiosk.settings.setup());
      await expect.poll(() => page.evaluate(() => window.kiosk.kiosk.data.length)).toBe(2);
      const [download] = await standIn.requests(`/qr_api/settings/${DEVICE_TOKEN}/employees`);
      // The units stored with the binding go along with the download, which is why only two of the
      // five employees come back.
      expect(download.query).toEqual({ 'business_unit_ids[]': '2' });
      expect(await page.evaluate(() => window.kiosk.kiosk.data.map((e: { employee: { name: string } }) => e.employee.name))).toEqual(['bia Ramos', 'Élton Araújo']);

      const envelope = await storedCopy(page);
      expect(Object.keys(envelope).sort()).toEqual(['created_at', 'data', 'updated_at']);
      // A stored PIN is a tag with a number, a colon and 64 hex digits, the length of a SHA-256
      // digest.
      expect(envelope.data.map((e: { employee: { pin: string } }) => e.employee.pin)).toEqual([expect.stringMatching(/^sha256r\d+:[0-9a-f]{64}$/), expect.stringMatching(/^sha256r/)]);
      // The quotes are part of the search, so the same four digits inside a digest would not count
      // as a plain PIN.
      expect(JSON.stringify(envelope)).not.toContain('"1234"');
      expect(JSON.stringify(envelope)).not.toContain(await page.evaluate(() => localStorage.getItem('quorvex_qr_zunto_pin_salt')));

      // Empties the record so that the download above does not spoil the final check, which
      // expects no kiosk request at all.
      await request.delete('/__stand-in/requests');
      // The same code gives the same result with and without a connection: in this mode the list
      // is used even when the server could be asked. No server answers, so time and timezone are
      // null.
      for (const online of [true, false]) {
        const result = await page.evaluate(([code, connected]) => {
          window.kiosk.network.connected = connected as boolean;
          return window.kiosk.load(code);
        }, ['quorvex:employee:62', online] as const);
        expect(result).toMatchObject({ error: false, data: { use_local: true, client: CLIENT, employee: { id: 62, name: 'bia Ramos' }, server_time: null, timezone: null } });
      }
      // The upper-case form is refused, so codes are matched with case.
      expect(await page.evaluate(() => window.kiosk.load('QUORVEX:EMPLOYEE:62'))).toMatchObject({ error: true, error_message: UNKNOWN });
      // Connected again on purpose: ANA's code resolves on the server but her entry is not in the
      // downloaded units, and it must be refused without falling back to a request.
      await page.evaluate(() => (window.kiosk.network.connected = true));
      expect(await page.evaluate(code => window.kiosk.load(code), ANA)).toMatchObject({ error: true, error_message: UNKNOWN });
      expect(await apiRequests(standIn, '/qr_api/')).toEqual([]);
      await context.close();
    });

    /** A copy of Bruno's entry kept as older versions kept it (a plain PIN), then the kiosk started over it. */
    async function startWithPlainPinCopy(page: Page): Promise<void> {
      const entries = [{ employee: { id: 61, name: 'Bruno Costa', qrcode: 'quorvex:employee:61', pin: '1234' }, preferences: { use_qrcode_pin: true } }];
      await page.evaluate(([key, data]) => {
        const json = JSON.stringify({ data, created_at: '2026-01-01T00:00:00.000Z', updated_at: '2026-01-01T00:00:00.000Z' });
        localStorage.setItem(key as string, btoa(String.fromCharCode(...new TextEncoder().encode(json))));
      }, [STORED_KEY, entries] as const);
      await page.evaluate(async () => void (window.kiosk = await window.kioskHarness.start()));
    }

    // A refusal that carries a message shows that message, while the others show a general text.
    // The toast is compared with the tags included, which matches only if they appear as
    // characters and not as formatting. A 200 without a list counts as a failure too.
    const downloadFailures = [
      { name: 'a time-out', override: { status: 504, body: {} }, toast: 'Não foi possível baixar a lista de colaboradores.' },
      { name: 'a refusal with markup', override: { status: 422, body: { message: '<b>Conta</b> suspensa' } }, toast: '<b>Conta</b> suspensa' },
      { name: 'a 200 without the list', override: { status: 200, body: {} }, toast: 'Não foi possível baixar a lista de colaboradores.' },
    ];
    for (const failure of downloadFailures) test(`a copy kept with plain PINs is rewritten at start, and after ${failure.name} its codes still resolve`, async ({ browser, baseURL }) => {
      const page = await open(browser, baseURL, { [SETTINGS_KEY]: bound('qr_zunto_offline') }, false);
      await startWithPlainPinCopy(page);
      const rewritten = await storedCopy(page);
      expect(rewritten.data[0].employee.pin).toMatch(/^sha256r\d+:/);
      // Hashing the PIN rewrites the entry in place: the creation date survives, and no request
      // was needed.
      expect(rewritten.created_at).toBe('2026-01-01T00:00:00.000Z');
      expect(await apiRequests(standIn, '/qr_api/')).toEqual([]);

      await standIn.override({ path: `/qr_api/settings/${DEVICE_TOKEN}/employees`, ...failure.override });
      const got = await page.evaluate(() => window.kiosk.syncEmployees());
      // A failed download returns the list still held, here employee 61, and not an empty one. The
      // error flag is raised, waiting ends, and the kept codes go on resolving.
      expect(got.map((e: { employee: { id: number } }) => e.employee.id)).toEqual([61]);
      await expect(page.locator('ion-toast')).toHaveText(failure.toast);
      expect(await page.evaluate(() => ({ error: window.kiosk.kiosk.data_error, waiting: window.kiosk.kiosk.waiting }))).toEqual({ error: true, waiting: false });
      expect(await page.evaluate(() => window.kiosk.load('quorvex:employee:61'))).toMatchObject({ error: false, data: { use_local: true, employee: { id: 61 } } });
      expect((await storedCopy(page)).data).toHaveLength(1);
      await page.context().close();
    });

    // change selects the setter to call and offline sets the connection flag before it. Units and
    // token both belong to the binding, so changing either one disowns the list.
    const bindingChanges = [
      { name: 'other units whose download fails', change: 'units', offline: false },
      { name: 'other units chosen offline', change: 'units', offline: true },
      { name: 'another account whose download is refused', change: 'account', offline: false },
    ];
    for (const binding of bindingChanges) test(`after ${binding.name} the previous list is never used: no list until one is downloaded`, async ({ browser, baseURL }) => {
      const page = await open(browser, baseURL, { [SETTINGS_KEY]: bound('qr_zunto_offline') }, false);
      // A copy kept before the owner of a list was recorded: it is taken as the binding's at start.
      await startWithPlainPinCopy(page);
      // Shows that the code resolves before the change, so the refusal below can only come from
      // the new binding.
      expect(await page.evaluate(() => window.kiosk.load('quorvex:employee:61'))).toMatchObject({ error: false, data: { employee: { id: 61 } } });

      await standIn.override({ path: `/qr_api/settings/${DEVICE_TOKEN}/employees`, status: 503, body: {} });
      const got = await page.evaluate(async ({ change, offline }) => {
        window.kiosk.network.connected = !offline;
        if (change === 'units') window.kiosk.settings.setBusinessUnitIds([2]);
        else window.kiosk.settings.setToken('other-device-token');
        return window.kiosk.syncEmployees();
      }, binding);
      // The opposite of a failed download under an unchanged binding, which keeps its list: here
      // the old entries belong to someone else and are dropped from memory.
      expect(got).toEqual([]);
      expect(await page.evaluate(() => window.kiosk.kiosk.data)).toEqual([]);
      // NO_LIST and not UNKNOWN, because there is no list in which the code could be absent.
      expect(await page.evaluate(() => window.kiosk.load('quorvex:employee:61'))).toMatchObject({ error: true, error_message: NO_LIST });
      // A reload reads the kept copy as another binding's too.
      await page.evaluate(async () => void (window.kiosk = await window.kioskHarness.start()));
      expect(await page.evaluate(() => window.kiosk.load('quorvex:employee:61'))).toMatchObject({ error: true, error_message: NO_LIST });
      await page.context().close();
    });

    test('a list downloaded for the new units serves their codes alone', async ({ browser, baseURL }) => {
      const page = await open(browser, baseURL, { [SETTINGS_KEY]: bound('qr_zunto_offline') });
      await page.evaluate(() => window.kiosk.syncEmployees());
      expect(await page.evaluate(() => window.kiosk.load('quorvex:employee:61'))).toMatchObject({ error: false });
      await page.evaluate(() => {
        // The units are changed before the download in the same call, so the request already
        // carries the new choice.
        window.kiosk.settings.setBusinessUnitIds([2]);
        return window.kiosk.syncEmployees();
      });
      expect(await page.evaluate(() => window.kiosk.load('quorvex:employee:62'))).toMatchObject({ error: false, data: { employee: { id: 62 } } });
      // Employee 61 resolved a moment ago under the wider list. The answer is UNKNOWN because a
      // list exists now and simply does not hold this code.
      expect(await page.evaluate(() => window.kiosk.load('quorvex:employee:61'))).toMatchObject({ error: true, error_message: UNKNOWN });
      await page.context().close();
    });

    test('offline, a download says a connection is needed and keeps the list', async ({ browser, baseURL }) => {
      const page = await open(browser, baseURL, { [SETTINGS_KEY]: bound('qr_zunto_offline') });
      const got = await page.evaluate(() => {
        window.kiosk.network.connected = false;
        return window.kiosk.syncEmployees();
      });
      // Empty because nothing had been downloaded before the connection was cut; the call hands
      // back the list as it stood.
      expect(got).toEqual([]);
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Sem conexão');
      await expect(alert).toContainText('Você precisa estar conectado a internet para sincronizar os colaboradores, verifique sua conexão.');
      expect(await standIn.requests(`/qr_api/settings/${DEVICE_TOKEN}/employees`)).toEqual([]);
      // Being offline is reported by the alert and is not recorded as a failed download.
      expect(await page.evaluate(() => window.kiosk.kiosk.data_error)).toBe(false);
      await page.context().close();
    });

    test('clear() with 2 pending: "Ops...", nothing removed; a tap on the backdrop ends the wait', async ({ browser, baseURL }) => {
      const page = await open(browser, baseURL, { [SETTINGS_KEY]: bound('qr_zunto_offline') });
      await page.evaluate(async () => {
        await window.kiosk.keepPunch({ id: 61, name: 'Bruno Costa' });
        await window.kiosk.keepPunch({ id: 62, name: 'bia Ramos' });
        (window as unknown as { cleared: boolean }).cleared = false;
        // Not awaited, because clear() stays pending until the alert is dismissed and the evaluate
        // call would hang with it. The callback sets a flag on window, which starts as false so
        // that a later read can tell whether it ran.
        void window.kiosk.kiosk.clear(false, () => ((window as unknown as { cleared: boolean }).cleared = true));
      });
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Ops...');
      await expect(alert).toContainText('Você precisa sincronizar os registros pendentes antes de limpar todos os registros.');
      await expect(alert.locator('button')).toHaveText(['Fechar']);
      expect(await page.evaluate(() => window.kiosk.kiosk.waiting)).toBe(true);
      // A click lands on the centre of its target by default, where the alert box covers the
      // backdrop, so a corner is given instead.
      await alert.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
      await expect(alert).toHaveCount(0);
      // Dismissing without the button must end the wait as well, otherwise the kiosk would stay
      // busy with no alert left to close.
      expect(await page.evaluate(() => window.kiosk.kiosk.waiting)).toBe(false);
      // The callback did not run and both punches are still pending, so the refusal removed
      // nothing.
      expect(await page.evaluate(() => (window as unknown as { cleared: boolean }).cleared)).toBe(false);
      expect(await page.evaluate(() => window.kiosk.kiosk.getHistory('pending').then((list: unknown[]) => list.length))).toBe(2);
      await page.context().close();
    });
  });
});
