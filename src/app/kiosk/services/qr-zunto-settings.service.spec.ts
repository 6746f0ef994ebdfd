import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { NetworkService } from '../../core/network/network.service';
import { StorageService } from '../../core/storage/storage.service';
import { TIME_CARD_SETTINGS_KEY, TimeCardSettingsService } from '../../punch/settings/time-card-settings.service';
import { nextRequest, settle } from '../../punch/testing/punch-store.testing';
import { QrZuntoPinDigest, sha256Hex } from './qr-zunto-pin-digest';
import { QrZuntoSettingsService } from './qr-zunto-settings.service';

const BOUND = { register_type: 'qr_zunto_offline', client: { id: 1, name: 'Demo' }, token: 'device-token', business_unit_ids: [2] };
const EMPLOYEES_URL = 'http://127.0.0.1:4300/qr_api/settings/device-token/employees';
const entry = (id: number, name: string, pin: string | null = '1234') => ({ employee: { id, name, qrcode: `code-${id}`, pin }, preferences: {} });
const namesOf = (list: { employee: { name: string } }[]) => list.map(e => e.employee.name);

function setUp(settings: object | null, online = true) {
  if (settings) localStorage.setItem(TIME_CARD_SETTINGS_KEY, JSON.stringify(settings));
  const alerts: object[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NetworkService, useValue: { connected: online, onStatusChange: new Subject() } },
      { provide: AlertController, useValue: { create: (o: object) => (alerts.push(o), Promise.resolve({ present: () => Promise.resolve() })) } },
      { provide: ToastController, useValue: { create: () => Promise.resolve({ present: () => Promise.resolve() }) } },
    ],
  });
  return { service: TestBed.inject(QrZuntoSettingsService), settings: TestBed.inject(TimeCardSettingsService), http: TestBed.inject(HttpTestingController), alerts };
}

describe('QrZuntoSettingsService', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => TestBed.resetTestingModule());

  it('reads the kept list of a bound device sorted by character codes, turning plain PINs into digests', async () => {
    await new StorageService(false).replace('qr_zunto_data', [entry(1, 'ana'), entry(2, 'Óscar'), entry(3, 'Bruno'), entry(4, 'Ana')]);
    const { service } = setUp(BOUND);
    await service.initialize();
    expect(service.is_setup).toBe(true);
    expect(namesOf(service.data)).toEqual(['Ana', 'Bruno', 'ana', 'Óscar']);
    expect(service.waiting).toBe(false);
    expect(QrZuntoPinDigest.matches('1234', service.data[0].employee.pin, 4)).toBe(true);
    expect(localStorage.getItem('quorvex_db_qr_zunto_data')).not.toContain('1234');
  });

  it('resolves at once and keeps nothing on a device that is not bound', async () => {
    const { service } = setUp(null);
    await service.initialize();
    expect(service.is_setup).toBe(false);
    expect(service.data).toEqual([]);
  });

  it('downloads the list with the token and units when switched to QR offline, and drops it for QR online', async () => {
    const { service, settings, http } = setUp({ ...BOUND, register_type: 'qr_zunto_online', business_unit_ids: null });
    await service.initialize();
    settings.setRegisterType('qr_zunto_offline');
    const request = await nextRequest(http, EMPLOYEES_URL);
    expect(request.request.url).toBe(EMPLOYEES_URL);
    request.flush({ employees: [entry(9, 'Zé'), entry(8, 'Carla', '4321')] });
    await settle(5);
    expect(namesOf(service.data)).toEqual(['Carla', 'Zé']);
    expect(service.data[0].employee.pin).toMatch(/^sha256:/);
    settings.setRegisterType('qr_zunto_online');
    await settle(5);
    expect(service.data).toEqual([]);
    expect(localStorage.getItem('quorvex_db_qr_zunto_data')).toBeNull();
  });

  it('offline, keeps the list and says a connection is needed', async () => {
    const { service, alerts } = setUp(BOUND, false);
    await service.initialize();
    const callback = vi.fn();
    service.syncEmployees(callback);
    await settle(5);
    expect(alerts).toMatchObject([{ header: 'Sem conexão' }]);
    expect(callback).toHaveBeenCalledWith([]);
    expect(service.data_error).toBe(false);
  });
});

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
  ])('digests %j', (text, hex) => {
    expect(sha256Hex(text)).toBe(hex);
  });

  it('digests non-ASCII text over several blocks like WebCrypto', async () => {
    const text = 'São Paulo, Avenida Paulista '.repeat(20);
    const expected = Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))), b => b.toString(16).padStart(2, '0')).join('');
    expect(sha256Hex(text)).toBe(expected);
  });
});
