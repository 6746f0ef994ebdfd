import { TestBed } from '@angular/core/testing';

import { ResourceResult } from '../../core/rest/resource-result';
import { freshDevice, simulateReload } from '../../punch/testing/local-database.testing';
import {
  accepted, API, KIOSK_CREATE_URL, KIOSK_SYNC_URL, location, nextRequest, settle, setUpStore, signIn, signOut, StoreFixture,
} from '../../punch/testing/punch-store.testing';
import { QrZuntoSettingsModel } from './qr-zunto-settings.model';

const ana = { id: 43, name: 'Ana Souza', pin: '1234' };
const punch = (f: StoreFixture, allowOffline: boolean) => f.qrZuntoModel.create({ time_card: location(), employee: ana }, allowOffline);

describe('QR kiosk REST models', () => {
  let f: StoreFixture;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    freshDevice();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    f = await setUpStore();
  });

  afterEach(() => {
    vi.useRealTimers();
    warn.mockRestore();
    signOut();
    simulateReload();
  });

  describe('QrZuntoModel requests', () => {
    it.each([
      ['get, a code with "/", "?" and "#" as one segment', () => f.qrZuntoModel.get({ qrcode: 'quorvex:a/b?c=1#d' }), 'GET', `${API}/qr_api/time_card/quorvex%3Aa%2Fb%3Fc%3D1%23d`, null],
      ['getServerTime', () => f.qrZuntoModel.getServerTime({ employee_id: 43 }), 'GET', `${API}/qr_api/time_card/server_time/43`, null],
      ['validatePin', () => f.qrZuntoModel.validatePin({ employee: { id: 43, pin: '1234' } }), 'POST', `${API}/qr_api/time_card/pin`, { employee: { id: 43, pin: '1234' } }],
    ])('%s', async (_name, call, method, url, body) => {
      const pending = call();
      const request = await nextRequest(f.http, url);
      expect(request.request.method).toBe(method);
      expect(request.request.urlWithParams).toBe(url);
      if (body) expect(request.request.body).toEqual(body);
      request.flush({});
      await pending;
    });

    it.each(['.', '..', '%2e%2E'])('refuses the code %j without a request', async code => {
      await expect(f.qrZuntoModel.get({ qrcode: code })).rejects.toMatchObject({ status: 0, statusText: 'Invalid path' });
      f.http.verify();
    });
  });

  describe('time-outs', () => {
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));

    async function inFlight(url: string): Promise<void> {
      for (let i = 0; i < 500 && !f.http.match(r => r.url === url).length; i++) await vi.advanceTimersByTimeAsync(1);
    }

    it.each([
      ['get', 20000, () => f.qrZuntoModel.get({ qrcode: 'x' }), `${API}/qr_api/time_card/x`],
      ['validatePin', 20000, () => f.qrZuntoModel.validatePin({ employee: { id: 43, pin: '1' } }), `${API}/qr_api/time_card/pin`],
      ['getEmployees', 60000, () => TestBed.inject(QrZuntoSettingsModel).getEmployees({ token: 't' }), `${API}/qr_api/settings/t/employees`],
    ])('%s gives up with 504 after %i ms', async (_name, ms, call, url) => {
      let outcome: ResourceResult | undefined;
      call().then(undefined, (failure: ResourceResult) => (outcome = failure));
      await inFlight(url);
      await vi.advanceTimersByTimeAsync(ms - 100);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(200);
      expect(outcome).toMatchObject({ status: 504, statusText: 'TimeoutError' });
    });

    it('a punch posted at once waits 30000 ms, then fails with the 504', async () => {
      let result: Awaited<ReturnType<typeof punch>> | undefined;
      void punch(f, false).then(r => (result = r));
      await inFlight(KIOSK_CREATE_URL);
      await vi.advanceTimersByTimeAsync(29_800);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(400);
      expect(result).toMatchObject({ error: true, time_card: null, response: { status: 504 } });
    });

    it('a sync request waits 30000 ms, then leaves the record pending', async () => {
      await punch(f, true);
      const running = f.qrZuntoModel.syncPending();
      await inFlight(KIOSK_SYNC_URL);
      await vi.advanceTimersByTimeAsync(29_800);
      expect(f.qrZuntoModel.getSyncStatus().running).toBe(true);
      await vi.advanceTimersByTimeAsync(400);
      await running;
      expect(f.qrZuntoModel.getPendingCount()).toBe(1);
    });
  });

  describe('kiosk records', () => {
    it('belong to no employee, even while one is signed in, and a synchronised one is sent again by id', async () => {
      signIn(42);
      await settle(10);
      const stored = await punch(f, true);
      expect(stored.time_card?.session_id).toBeNull();
      expect(await f.timeCardModel.getHistory('all')).toEqual([]);
      expect((await f.qrZuntoModel.getHistory()).map(r => r.id)).toEqual([stored.time_card!.id]);

      const first = f.qrZuntoModel.sync(stored.time_card!.id!);
      (await nextRequest(f.http, KIOSK_SYNC_URL)).flush(accepted(9));
      await first;
      expect((await f.qrZuntoModel.getHistory('success')).length).toBe(1);
      const again = f.qrZuntoModel.sync(stored.time_card!.id!);
      const request = await nextRequest(f.http, KIOSK_SYNC_URL);
      // The typed PIN left the device with the first answer.
      expect(request.request.body.employee).toEqual({ ...ana, pin: null });
      request.flush(accepted(10));
      await again;
    });
  });

  describe('confirmSyncPending', () => {
    it.each([
      ['offline with 4 pending: no alert', 4, false, null],
      ['online with none pending: no alert', 0, true, null],
      ['online with 1 pending', 1, true, 'Existe 1 registro de ponto pendente de sincronização, quer sincronizar agora?'],
      ['online with 4 pending', 4, true, 'Existem 4 registros de ponto pendentes de sincronização, quer sincronizar agora?'],
    ])('%s', async (_case, count, online, message) => {
      for (let i = 0; i < count; i++) await punch(f, true);
      f.network.connected = online;
      const done = vi.fn();
      await f.qrZuntoModel.confirmSyncPending(undefined, done);
      if (!message) {
        expect(f.alerts).toEqual([]);
        expect(done).toHaveBeenCalledTimes(1);
        return;
      }
      expect(f.alerts).toMatchObject([{ header: 'Sicronização pendente', message }]);
      expect(f.alerts[0].buttons.map((b: { text: string }) => b.text)).toEqual(['Fechar', 'Sincronizar']);
      expect(done).not.toHaveBeenCalled();
      f.alerts[0].buttons[0].handler();
      expect(done).toHaveBeenCalledTimes(1);
      f.http.expectNone(KIOSK_SYNC_URL);
    });
  });
});

describe('QrZuntoSettingsModel.getEmployees', () => {
  let f: StoreFixture;

  beforeEach(async () => {
    freshDevice();
    f = await setUpStore();
  });

  afterEach(() => simulateReload());

  it.each([
    [null, ''],
    [[], ''],
    [[3, 7], '?business_unit_ids%5B%5D=3&business_unit_ids%5B%5D=7'],
  ])('with business_unit_ids %j asks %j', async (ids, query) => {
    const pending = TestBed.inject(QrZuntoSettingsModel).getEmployees({ token: 'device token', business_unit_ids: ids });
    const url = `${API}/qr_api/settings/device%20token/employees`;
    const request = await nextRequest(f.http, url + query);
    expect(request.request.urlWithParams).toBe(url + query);
    request.flush({ employees: [] });
    await pending;
  });
});
