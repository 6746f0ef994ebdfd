/*
 * Runs the QR code loader against the real settings service, with the test answering each HTTP
 * request by hand. A case picks stored settings and a network state through `setUp`, loads a code,
 * and checks the result it resolved or rejected with. The stored settings decide the path: with
 * none the loader asks the server, with `BOUND_OFFLINE` it searches the list that `setUp` put in
 * place. An online case must start the load, then flush the reply, then await the load, in that
 * order.
 */
import { TestBed } from '@angular/core/testing';

import { ResourceResult } from '../../core/rest/resource-result';
import { TIME_CARD_SETTINGS_KEY } from '../../punch/settings/time-card-settings.service';
import { freshDevice, simulateReload } from '../../punch/testing/local-database.testing';
import { API, nextRequest, setUpStore, StoreFixture } from '../../punch/testing/punch-store.testing';
import { QrZuntoLoadResult } from './qr-zunto-load-result';
import { QrZuntoLoader, refusalMessage } from './qr-zunto.loader';
import { QrZuntoSettingsService } from './qr-zunto-settings.service';

/**
 * `load` answers from the list only when the device is set up and its register type is
 * `qr_zunto_offline`; these settings meet both conditions.
 */
const BOUND_OFFLINE = { register_type: 'qr_zunto_offline', client: { id: 1, name: 'Quorvex Demo' }, token: 'device-token', business_unit_ids: null };
const CODE = 'quorvex:employee:43';
/**
 * The code goes into the path percent-encoded, so each `:` of `CODE` is `%3A` here.
 */
const URL = `${API}/qr_api/time_card/quorvex%3Aemployee%3A43`;
/**
 * Holds every field that `fromReply` copies, so the expected data is just this object plus
 * `use_local: false`.
 */
const REPLY = {
  client: { id: 1, name: 'Quorvex Demo' }, employee: { id: 43, name: 'Ana Souza' }, shift: { id: 3 }, team: { id: 5 },
  preferences: { use_qrcode_pin: true, offline_time_cards_enabled: true, geolocation_enabled: false }, last_time_card: null,
  location_references: [], server_time: { datetime: '2026-03-15 08:00:00' }, timezone: { id: 2, is_daylight_saving_time: false },
};
const ENTRY = {
  employee: { id: 43, name: 'Ana Souza', qrcode: CODE, pin: 'sha256r560:' + '0'.repeat(64) }, shift: { id: 3 }, team: { id: 5 },
  last_time_card: { id: 1, receipt: '1', date: '2026-03-14', time: '17:00:00', datetime: '2026-03-14 17:00:00' },
  preferences: { use_qrcode_pin: true, offline_time_cards_enabled: true }, location_references: [{ id: 1 }],
};

/**
 * Settings go into storage first, because `initialize()` waits for them to be restored. The list
 * is set last: on a bound device `initialize()` replaces the held list with the one read from the
 * device, and would overwrite an entry set earlier. The entry is cloned so that no case can alter
 * the shared `ENTRY`.
 */
async function setUp(settings: object | null, online = true): Promise<StoreFixture & { loader: QrZuntoLoader }> {
  if (settings) localStorage.setItem(TIME_CARD_SETTINGS_KEY, JSON.stringify(settings));
  const f = await setUpStore();
  f.network.connected = online;
  const kiosk = TestBed.inject(QrZuntoSettingsService);
  await kiosk.initialize();
  if (settings) kiosk.data = [structuredClone(ENTRY)];
  return { ...f, loader: TestBed.inject(QrZuntoLoader) };
}

/**
 * Turns a rejection into a plain value, so a case can compare the failed result and tell it from a
 * resolved one. The handlers are attached at once, so a load may reject while the case still
 * awaits something else.
 */
const settled = (promise: Promise<QrZuntoLoadResult>) => promise.then(result => ({ resolved: true, result }), result => ({ resolved: false, result }));

describe('refusalMessage', () => {
  it.each([
    ['the first entry with a message', [{ message: 'Primeiro' }, { message: 'Segundo' }], 'Primeiro'],
    ['a later entry when the first has none', [{ code: 1 }, { message: 'Segundo' }], 'Segundo'],
    ['the generic text without entries', [], 'O colaborador não está configurado para utilizar o QR Zunto.'],
    ['the generic text for an empty message', [{ message: '' }], 'O colaborador não está configurado para utilizar o QR Zunto.'],
    ['the generic text without errors.employee', undefined, 'O colaborador não está configurado para utilizar o QR Zunto.'],
  ])('gives %s', (_case, employee, message) => {
    // An empty array is truthy and stays as `employee: []`; only the undefined row gives `errors:
    // {}`.
    const failure = { status: 422, cached: false, statusText: '', data: { errors: employee ? { employee } : {} } } as ResourceResult;
    expect(refusalMessage(failure)).toBe(message);
  });
});

describe('QrZuntoLoader', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    freshDevice();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    warn.mockRestore();
    simulateReload();
  });

  // All three are reported with `qrcode: null`, even the empty string.
  it.each([null, undefined, ''])('an empty code (%j) fails at once', async code => {
    const { loader, http } = await setUp(null);
    const outcome = await settled(loader.load(code));
    expect(outcome).toEqual({ resolved: false, result: { qrcode: null, error: true, error_message: 'QR Code não encontrado.', data: null } });
    http.verify();
  });

  it('online mode: the server resolves the code into the punch data with its time', async () => {
    const { loader, http } = await setUp(null);
    // Not awaited yet: the load can only finish once the next line has flushed the reply.
    const loading = loader.load(CODE);
    (await nextRequest(http, URL)).flush(REPLY);
    const result = await loading;
    expect(result).toEqual({ qrcode: CODE, error: false, error_message: null, data: { use_local: false, ...REPLY } });
    expect(loader.get()).toBe(result);
  });

  // Only a 422 may show the server's own words, so the 500 row gets the generic text although its
  // body has a message. The 200 row throws inside the loader's own `try` and ends in the same
  // `catch` as a refused request.
  it.each([
    ['422 with a message', 422, { errors: { employee: [{ code: 7 }, { message: 'Colaborador <i>inativo</i>.' }] } }, 'Colaborador <i>inativo</i>.'],
    ['422 without one', 422, { message: 'Erro' }, 'O colaborador não está configurado para utilizar o QR Zunto.'],
    ['504', 504, {}, 'Não conseguimos identificar o QR Code.'],
    ['500', 500, { errors: { employee: [{ message: 'Interno' }] } }, 'Não conseguimos identificar o QR Code.'],
    ['200 without an employee', 200, {}, 'Não conseguimos identificar o QR Code.'],
  ])('online mode, %s: fails with the text to show', async (_case, status, body, message) => {
    const { loader, http } = await setUp(null);
    const loading = settled(loader.load(CODE));
    (await nextRequest(http, URL)).flush(body, { status, statusText: 'x' });
    expect(await loading).toEqual({ resolved: false, result: { qrcode: CODE, error: true, error_message: message, data: null } });
    // The warning must not contain the scanned code.
    expect(warn).toHaveBeenCalledWith('QR code could not be resolved', expect.not.stringContaining(CODE));
  });

  it('online mode while offline: fails without a request', async () => {
    const { loader, http } = await setUp(null, false);
    expect(await settled(loader.load(CODE))).toMatchObject({ resolved: false, result: { error_message: 'Não conseguimos identificar o QR Code.' } });
    http.verify();
  });

  // Being online changes nothing here: the list is the only source, and it has no server time or
  // timezone to give.
  it.each([true, false])('bound offline mode (online: %s): a listed code resolves from the list without a request', async online => {
    const { loader, http } = await setUp(BOUND_OFFLINE, online);
    const result = await loader.load(CODE);
    expect(result.data).toEqual({
      use_local: true, client: BOUND_OFFLINE.client, employee: ENTRY.employee, shift: ENTRY.shift, team: ENTRY.team,
      last_time_card: ENTRY.last_time_card, preferences: ENTRY.preferences, location_references: ENTRY.location_references,
      server_time: null, timezone: null,
    });
    http.verify();
  });

  // The comparison is exact: letter case, a shorter code and a trailing space each prevent a
  // match, and the failed result carries the code just as it was passed.
  it.each(['QUORVEX:EMPLOYEE:43', 'quorvex:employee:4', 'quorvex:employee:43 '])('bound offline mode: %j is not listed', async code => {
    const { loader, http } = await setUp(BOUND_OFFLINE);
    expect(await settled(loader.load(code))).toMatchObject({ resolved: false, result: { qrcode: code, error_message: 'Não conseguimos identificar o QR Code.' } });
    http.verify();
  });

  it('keeps a failure until reset() or the next load', async () => {
    const { loader } = await setUp(BOUND_OFFLINE);
    expect(loader.loaded()).toBe(false);
    await settled(loader.load('nope'));
    expect(loader.loaded()).toBe(true);
    expect(loader.get()).toMatchObject({ error: true, qrcode: 'nope' });
    await loader.load(CODE);
    expect(loader.get()).toMatchObject({ error: false, qrcode: CODE });
    loader.reset();
    expect([loader.loaded(), loader.get()]).toEqual([false, null]);
  });

  // Loads are not numbered as the list downloads are. `other` starts second but fails first; the
  // reply for `CODE` then arrives and replaces that failure.
  it('holds the result of whichever load settled last', async () => {
    const { loader, http } = await setUp(null);
    const first = settled(loader.load(CODE));
    const second = settled(loader.load('other'));
    const [a, b] = [await nextRequest(http, URL), await nextRequest(http, `${API}/qr_api/time_card/other`)];
    b.flush({}, { status: 504, statusText: 'x' });
    await second;
    a.flush(REPLY);
    await first;
    expect(loader.get()).toMatchObject({ qrcode: CODE, error: false });
  });
});
