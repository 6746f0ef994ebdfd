/*
 * Runs the kiosk settings service against a real browser store, a mocked HTTP backend and fake
 * overlays. `setUp` writes the binding, builds the services and waits for `initialize`, so a list
 * meant to be found at start must be stored before it is called. Tests then trigger a download or
 * a clearing, answer the request or close the overlay by hand, and compare three places: the list
 * in memory, the copy on the device, and what the user was shown.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

import { StorageService } from '../../core/storage/storage.service';
import { TIME_CARD_SETTINGS_KEY, TimeCardSettingsService } from '../../punch/settings/time-card-settings.service';
import { freshDevice, simulateReload } from '../../punch/testing/local-database.testing';
import { accepted, API, KIOSK_SYNC_URL, location, nextRequest, settle, setUpStore, StoreFixture } from '../../punch/testing/punch-store.testing';
import { QrZuntoPinDigest } from './qr-zunto-pin-digest';
import { QrZuntoSettingsService } from './qr-zunto-settings.service';

const BOUND = { register_type: 'qr_zunto_offline', client: { id: 1, name: 'Demo' }, token: 'device-token', business_unit_ids: [2] };
/**
 * The address without units; with the units of `BOUND` the request also carries a
 * `business_unit_ids[]` query, which tests add in its encoded form.
 */
const EMPLOYEES_URL = `${API}/qr_api/settings/device-token/employees`;
/**
 * The raw browser key behind the storage service's `qr_zunto_data`, for looking at the stored text
 * itself.
 */
const STORED_KEY = 'quorvex_db_qr_zunto_data';
/**
 * The PIN is plain by default, so a list stored or downloaded with it goes through the conversion
 * to digests.
 */
const entry = (id: number, name: string, pin: string | null = '1234') => ({ employee: { id, name, qrcode: `code-${id}`, pin }, preferences: {} });
const namesOf = (list: { employee: { name: string } }[]) => list.map(e => e.employee.name);

/** An overlay as the toolkit hands it out; a test closes it with a role, as a button, the backdrop or the back button would. */
class FakeOverlay {
  /**
   * Assigned by the executor of the promise below, which runs at once while the fields are being
   * set up.
   */
  private closed!: (value: { role?: string }) => void;
  /**
   * A promise settles once, so the first role an overlay is closed with stands and a later
   * `dismiss` changes nothing.
   */
  private readonly dismissed = new Promise<{ role?: string }>(resolve => (this.closed = resolve));
  presented = false;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  constructor(readonly options: any) {}
  present = () => ((this.presented = true), Promise.resolve());
  onDidDismiss = () => this.dismissed;
  dismiss = (_data?: unknown, role?: string) => (this.closed({ role }), Promise.resolve(true));
  /** Presses a button: its handler, then the alert closes with the button's role. */
  press(text: string): void {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const button = this.options.buttons.find((b: any) => (typeof b === 'string' ? b : b.text) === text);
    // The handler runs before the alert closes, so a service that acts on both sees them in this
    // order. A label that matches no button throws here and fails the test.
    button.handler?.();
    void this.dismiss(undefined, button.role);
  }
}

interface Fixture extends StoreFixture {
  service: QrZuntoSettingsService;
  settings: TimeCardSettingsService;
  overlays: FakeOverlay[];
  toastOptions: { message: string; duration: number }[];
}

async function setUp(settings: object | null, online = true): Promise<Fixture> {
  // Written before any service exists, so the binding is in place when they are created.
  if (settings) localStorage.setItem(TIME_CARD_SETTINGS_KEY, JSON.stringify(settings));
  const overlays: FakeOverlay[] = [];
  // Alerts and loading overlays share this list in the order of creation. `push` returns the new
  // length, so minus one gives the overlay just added: length 1, index 0.
  const controller = { create: (options: object) => Promise.resolve(overlays[overlays.push(new FakeOverlay(options)) - 1]) };
  const toastOptions: { message: string; duration: number }[] = [];
  // Toasts are recorded apart by their options, so a check of the whole `overlays` list is not
  // disturbed by them.
  const toasts = { create: (options: { message: string; duration: number }) => (toastOptions.push(options), Promise.resolve(new FakeOverlay(options))) };
  const f = await setUpStore([
    { provide: AlertController, useValue: controller },
    { provide: LoadingController, useValue: controller },
    { provide: ToastController, useValue: toasts },
  ]);
  // Set before the service is created, so its start already sees the connection state.
  f.network.connected = online;
  const service = TestBed.inject(QrZuntoSettingsService);
  await service.initialize();
  return { ...f, service, settings: TestBed.inject(TimeCardSettingsService), overlays, toastOptions };
}

/**
 * Reads the device copy through a storage instance of its own, not the service's memory; a failed
 * read gives null. The order is the one in which the list was kept.
 */
const stored = () => new StorageService(false).find<ReturnType<typeof entry>[]>('qr_zunto_data').then(found => found.data, () => null);

describe('QrZuntoSettingsService', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    freshDevice();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    warn.mockRestore();
    simulateReload();
  });

  describe('the kept list', () => {
    // Capitals (65 to 90) come before small letters (97 to 122), and accented letters such as Á
    // (193) and Ó (211) after both. So `Zé` precedes `beatriz`, and `Álvaro` comes last.
    it.each([
      [['ana', 'Óscar', 'Bruno', 'Ana'], ['Ana', 'Bruno', 'ana', 'Óscar']],
      [['Zé', 'Álvaro', 'beatriz', 'Carla'], ['Carla', 'Zé', 'beatriz', 'Álvaro']],
      [['Maria', 'Maria', 'Mário'], ['Maria', 'Maria', 'Mário']],
    ])('orders %j by character codes as %j', async (names, sorted) => {
      await new StorageService(false).replace('qr_zunto_data', names.map((name, i) => entry(i + 1, name)));
      const { service } = await setUp(BOUND);
      expect(namesOf(service.data)).toEqual(sorted);
    });

    it('equal names keep the order in which they were kept', async () => {
      await new StorageService(false).replace('qr_zunto_data', [entry(5, 'Maria'), entry(2, 'Maria'), entry(9, 'Maria')]);
      const { service } = await setUp(BOUND);
      // The ids are neither rising nor falling, so a sort that broke ties by id would be noticed.
      expect(service.data.map(e => e.employee.id)).toEqual([5, 2, 9]);
    });

    it('a copy with plain PINs is converted and kept again at start, with no download', async () => {
      await new StorageService(false).replace('qr_zunto_data', [entry(1, 'Ana', '1234'), entry(2, 'Bia', null)]);
      const { service, http } = await setUp(BOUND);
      // The salt is random here, so the digest cannot be compared with a fixed text; matching the
      // PIN is the way to check it.
      expect(QrZuntoPinDigest.matches('1234', service.data[0].employee.pin, 1)).toBe(true);
      expect(service.data[1].employee.pin).toBeNull();
      expect(localStorage.getItem(STORED_KEY)).not.toBeNull();
      // The stored text is Base64 and must be decoded first; a search of the raw text would find
      // no PIN even if one were there.
      expect(atob(localStorage.getItem(STORED_KEY)!)).not.toContain('"1234"');
      http.expectNone(EMPLOYEES_URL);
    });

    it('resolves at once and keeps nothing on a device that is not bound', async () => {
      const { service } = await setUp(null);
      expect(service.is_setup).toBe(false);
      expect(service.data).toEqual([]);
    });
  });

  describe('syncEmployees', () => {
    it('downloads with the token and units when switched to QR offline, digests the PINs, and drops the list for QR online', async () => {
      const { service, settings, http } = await setUp({ ...BOUND, register_type: 'qr_zunto_online', business_unit_ids: null });
      // The switch alone starts the download; no `syncEmployees` call is needed.
      settings.setRegisterType('qr_zunto_offline');
      const request = await nextRequest(http, EMPLOYEES_URL);
      expect(service.waiting).toBe(true);
      request.flush({ employees: [entry(9, 'Zé'), entry(8, 'Carla', '4321')] });
      await settle(5);
      expect(namesOf(service.data)).toEqual(['Carla', 'Zé']);
      expect(service.data[0].employee.pin).toMatch(/^sha256r\d+:[0-9a-f]{64}$/);
      // Kept in the order of the download, unlike the list in memory: sorting works on a copy,
      // after the list has been written.
      expect(namesOf((await stored())!)).toEqual(['Zé', 'Carla']);
      expect(JSON.stringify(await stored())).not.toMatch(/"(1234|4321)"/);
      settings.setRegisterType('qr_zunto_online');
      await settle(5);
      expect(service.data).toEqual([]);
      expect(localStorage.getItem(STORED_KEY)).toBeNull();
    });

    it('offline, keeps the list and says a connection is needed', async () => {
      await new StorageService(false).replace('qr_zunto_data', [entry(1, 'Ana')]);
      const { service, overlays } = await setUp(BOUND, false);
      const callback = vi.fn();
      service.syncEmployees(callback);
      await settle(5);
      expect(overlays.map(o => o.options)).toMatchObject([{ header: 'Sem conexão', message: 'Você precisa estar conectado a internet para sincronizar os colaboradores, verifique sua conexão.' }]);
      // The callback still comes, with the list already in memory, and being offline does not
      // count as a data error.
      expect(callback).toHaveBeenCalledWith([expect.objectContaining({ employee: expect.objectContaining({ name: 'Ana' }) })]);
      expect(service.data_error).toBe(false);
    });

    it.each([
      ['a refusal with a message', 422, { message: '<b>Conta</b> bloqueada' }, '&lt;b&gt;Conta&lt;/b&gt; bloqueada'],
      ['a time-out', 504, null, 'Não foi possível baixar a lista de colaboradores.'],
      ['no answer at all', 0, null, 'Não foi possível baixar a lista de colaboradores.'],
      // 2xx answers without the list: a proxy's or a half-written one, not a company without employees.
      ['an empty record', 200, {}, 'Não foi possível baixar a lista de colaboradores.'],
      ['a list where the record belongs', 200, [], 'Não foi possível baixar a lista de colaboradores.'],
      ['employees that are no list', 200, { employees: 'none' }, 'Não foi possível baixar a lista de colaboradores.'],
      ['a null body', 200, null, 'Não foi possível baixar a lista de colaboradores.'],
    ])('after %s the kiosk keeps its list, flags the error and toasts for 3000 ms', async (_case, status, body, toast) => {
      await new StorageService(false).replace('qr_zunto_data', [entry(2, 'Bia'), entry(1, 'Ana')]);
      const { service, http, toastOptions } = await setUp(BOUND);
      const callback = vi.fn();
      service.syncEmployees(callback);
      const request = await nextRequest(http, `${EMPLOYEES_URL}?business_unit_ids%5B%5D=2`);
      // The list in memory is emptied while the request is out; the device copy stays and is what
      // a failure falls back on.
      expect(service.data).toEqual([]);
      // Status 0 stands for a request without any HTTP answer, so it is raised as a network error
      // instead of being flushed.
      if (status) request.flush(body as object, { status, statusText: 'x' });
      else request.error(new ProgressEvent('error'), { status: 0 });
      await settle(5);
      expect(namesOf(service.data)).toEqual(['Ana', 'Bia']);
      expect(service).toMatchObject({ waiting: false, data_error: true });
      expect(callback).toHaveBeenCalledTimes(1);
      expect(namesOf(callback.mock.calls[0][0])).toEqual(['Ana', 'Bia']);
      expect(toastOptions).toEqual([{ message: toast, duration: 3000 }]);
      // Still in the order first stored, so the failed download has not put the sorted list in its
      // place.
      expect(namesOf((await stored())!)).toEqual(['Bia', 'Ana']);
    });

    it('a download replaced by a newer one ends quietly: its callback only', async () => {
      const { service, http, toastOptions } = await setUp(BOUND);
      const first = vi.fn();
      const second = vi.fn();
      service.syncEmployees(first);
      const url = `${EMPLOYEES_URL}?business_unit_ids%5B%5D=2`;
      await nextRequest(http, url);
      // Called while the first request is unanswered, which cancels that one.
      service.syncEmployees(second);
      await settle(5);
      // Nothing was kept on this device, so the replaced download has only an empty list to give.
      expect(first).toHaveBeenCalledWith([]);
      // Still waiting, now for the second download; the end of the first must not clear the flag.
      expect(service).toMatchObject({ waiting: true, data_error: false });
      expect(toastOptions).toEqual([]);
      const requests = http.match(r => r.url === url);
      // The matches may include the cancelled request, so only live ones are counted, and only a
      // live one can be answered.
      expect(requests.filter(r => !r.cancelled)).toHaveLength(1);
      requests.find(r => !r.cancelled)!.flush({ employees: [entry(3, 'Caio')] });
      await settle(5);
      expect(namesOf(service.data)).toEqual(['Caio']);
      expect(second).toHaveBeenCalledTimes(1);
      expect(first).toHaveBeenCalledTimes(1);
    });

    it('a list that cannot be kept is dropped in memory and on the device', async () => {
      await new StorageService(false).replace('qr_zunto_data', [entry(1, 'Ana')]);
      const { service, http } = await setUp(BOUND);
      service.syncEmployees();
      const request = await nextRequest(http, `${EMPLOYEES_URL}?business_unit_ids%5B%5D=2`);
      // Set up only now: the start has already used `replace` to convert the plain PIN, and an
      // earlier one-time rejection would have been spent there.
      vi.spyOn(StorageService.prototype, 'replace').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
      request.flush({ employees: [entry(2, 'Bia')] });
      await settle(5);
      // Unlike after a failed download, the former list does not come back: neither Ana nor Bia
      // remains.
      expect(service).toMatchObject({ data: [], waiting: false, data_error: true });
      expect(localStorage.getItem(STORED_KEY)).toBeNull();
    });
  });

  describe('clear', () => {
    async function withPending(count: number): Promise<Fixture> {
      const f = await setUp(BOUND);
      // With a count of 0 nothing is recorded, which also serves as the case without pending
      // records.
      for (let i = 0; i < count; i++) await f.qrZuntoModel.create({ time_card: location(), employee: { id: 43, name: 'Ana', pin: null } }, true);
      return f;
    }

    it('forced: waiting until the records are gone, then the callback', async () => {
      const { service, qrZuntoModel } = await withPending(2);
      // The check sits inside the callback because the flag must be down by the time the caller is
      // told.
      const callback = vi.fn(() => expect(service.waiting).toBe(false));
      // Not awaited yet, so that the flag can be seen while the records are being removed.
      const clearing = service.clear(true, callback);
      expect(service.waiting).toBe(true);
      await clearing;
      expect(callback).toHaveBeenCalledTimes(1);
      expect(await service.getHistory()).toEqual([]);
      expect(qrZuntoModel.getSyncStatus().count.all).toBe(0);
    });

    it.each(['cancel', 'backdrop', 'gesture'])('with 2 pending: only "Ops...", and closing it (%s) removes nothing', async role => {
      const { service, overlays } = await withPending(2);
      const callback = vi.fn();
      // Resolves once the alert is open, not once it is answered; hence `waiting` is still true
      // until the alert is closed.
      await service.clear(false, callback);
      expect(overlays.map(o => o.options)).toEqual([{
        header: 'Ops...', message: 'Você precisa sincronizar os registros pendentes antes de limpar todos os registros.', buttons: [{ text: 'Fechar', role: 'cancel' }],
      }]);
      expect(service.waiting).toBe(true);
      await overlays[0].dismiss(undefined, role);
      await settle();
      expect(service.waiting).toBe(false);
      expect(callback).not.toHaveBeenCalled();
      expect(await service.getHistory('pending')).toHaveLength(2);
    });

    it.each(['Cancelar', 'backdrop'])('none pending: "Atenção", and %s leaves the records', async how => {
      // One record, already synchronised.
      const { service, overlays, qrZuntoModel, http } = await withPending(1);
      // Awaited only after its request has been answered; awaiting it here would block the test
      // for good.
      const run = qrZuntoModel.syncPending();
      (await nextRequest(http, KIOSK_SYNC_URL)).flush(accepted(1));
      await run;
      const callback = vi.fn();
      await service.clear(false, callback);
      expect(overlays[0].options).toMatchObject({ header: 'Atenção', buttons: [{ text: 'Cancelar', role: 'cancel' }, { text: 'Continuar' }] });
      // The backdrop has no button to press, so the alert is closed with the role alone and no
      // handler runs.
      if (how === 'backdrop') await overlays[0].dismiss(undefined, 'backdrop');
      else overlays[0].press(how);
      await settle();
      expect(service.waiting).toBe(false);
      expect(callback).not.toHaveBeenCalled();
      expect(await service.getHistory()).toHaveLength(1);
    });

    it('none pending: "Continuar" removes every record under "Removendo registros...", then calls back', async () => {
      const { service, overlays } = await withPending(0);
      const callback = vi.fn();
      await service.clear(false, callback);
      overlays[0].press('Continuar');
      // `press` returns before the removal has finished, so the callback is polled for.
      await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
      // Index 0 is the alert and index 1 the loading overlay, as both controllers fill the same
      // list.
      expect(overlays[1].options).toEqual({ message: 'Removendo registros...' });
      expect(service.waiting).toBe(false);
    });
  });
});
