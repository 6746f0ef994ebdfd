import { TestBed } from '@angular/core/testing';

import { AuthClientService } from '../../core/session/auth-client.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { StorageService } from '../../core/storage/storage.service';
import { LEGACY_SETTINGS_KEY, TIME_CARD_SETTINGS_KEY, TimeCardSettingsService } from './time-card-settings.service';

async function make(): Promise<TimeCardSettingsService> {
  const service = TestBed.inject(TimeCardSettingsService);
  await service.restored;
  return service;
}

const stored = () => JSON.parse(localStorage.getItem(TIME_CARD_SETTINGS_KEY) ?? 'null');
const client = { id: 1, name: 'Quorvex Demo Ltda' };

describe('TimeCardSettingsService', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => TestBed.resetTestingModule());

  it('saves the complete defaults on a first start', async () => {
    expect(localStorage.getItem(TIME_CARD_SETTINGS_KEY)).toBeNull();
    const service = await make();
    expect(stored()).toEqual({ register_type: 'qr_zunto_online', client: null, token: null, business_unit_ids: null });
    expect(service.isSetup()).toBe(false);
  });

  it.each([
    [{ register_type: 'qr_zunto', token: 'abc', client }, 'qr_zunto_offline'],
    [{ register_type: 'qr_zunto' }, 'qr_zunto_online'],
    [{ register_type: 'face_detection', token: 'abc' }, 'face_detection'],
  ])('reads the stored %j as %s', async (record, type) => {
    localStorage.setItem(TIME_CARD_SETTINGS_KEY, JSON.stringify(record));
    expect((await make()).getRegisterType()).toBe(type);
    expect(stored().register_type).toBe(type);
  });

  it.each(['{not json', '[1,2]', '42'])('falls back to the defaults over an unreadable text %j, and saves them', async text => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem(TIME_CARD_SETTINGS_KEY, text);
    await make();
    expect(stored()).toEqual({ register_type: 'qr_zunto_online', client: null, token: null, business_unit_ids: null });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it("takes a legacy record's fields over the defaults and removes it", async () => {
    await new StorageService(false).replace(LEGACY_SETTINGS_KEY, { token: 'legacy', client, register_type: 'qr_zunto_offline' });
    localStorage.setItem(TIME_CARD_SETTINGS_KEY, JSON.stringify({ register_type: 'face_detection' }));
    const service = await make();
    expect(localStorage.getItem(`quorvex_db_${LEGACY_SETTINGS_KEY}`)).toBeNull();
    expect(stored()).toEqual({ register_type: 'qr_zunto_offline', client, token: 'legacy', business_unit_ids: null });
    expect(service.isSetup()).toBe(true);
  });

  it('changes the register type only to another one, clearing the units', async () => {
    localStorage.setItem(TIME_CARD_SETTINGS_KEY, JSON.stringify({ register_type: 'qr_zunto_offline', business_unit_ids: [1, 3] }));
    const service = await make();
    const changes = vi.fn();
    service.onRegisterTypeChange.subscribe(changes);
    service.setRegisterType('qr_zunto_offline');
    expect(changes).not.toHaveBeenCalled();
    expect(service.getBusinessUnitIds()).toEqual([1, 3]);
    service.setRegisterType('qr_zunto_online');
    expect(changes).toHaveBeenCalledWith('qr_zunto_online');
    expect(stored().business_unit_ids).toBeNull();
  });

  it.each([
    [[1, 3], [3, 1], false],
    [null, [3, 1], true],
    [null, null, false],
    [[1], null, true],
  ])('setBusinessUnitIds over %j with %j emits: %s', async (current, next, emits) => {
    localStorage.setItem(TIME_CARD_SETTINGS_KEY, JSON.stringify({ register_type: 'qr_zunto_offline', business_unit_ids: current }));
    const service = await make();
    const changes = vi.fn();
    service.onBusinessUnitIdsChange.subscribe(changes);
    service.setBusinessUnitIds(next);
    expect(changes).toHaveBeenCalledTimes(emits ? 1 : 0);
  });

  it('gives no units unless the type is QR offline', async () => {
    localStorage.setItem(TIME_CARD_SETTINGS_KEY, JSON.stringify({ register_type: 'qr_zunto_online', business_unit_ids: [1] }));
    expect((await make()).getBusinessUnitIds()).toBeNull();
  });

  it('binds to the signed-in account: client, token, then set-up events; refuses without a token', async () => {
    const service = await make();
    const events: string[] = [];
    service.onClientChange.subscribe(() => events.push('client'));
    service.onTokenChange.subscribe(() => events.push('token'));
    service.onSetupChange.subscribe(() => events.push('setup'));
    AuthClientService.set(client);
    AuthPreferencesService.set({ use_qrcode: false });
    expect(service.setup()).toBe(false);
    expect(events).toEqual([]);
    AuthPreferencesService.set({ token: 'device-token' });
    expect(service.setup()).toBe(true);
    expect(events).toEqual(['client', 'token', 'setup']);
    expect(service.isSetup()).toBe(true);
    service.clear();
    expect(service.isSetup()).toBe(false);
    expect(events.slice(3)).toEqual(['client', 'token', 'setup']);
  });

  it.each([
    ['qr_zunto', 'qr_zunto_offline', true], ['qr_zunto', 'face_detection', false],
    ['qr_zunto_offline', 'qr_zunto_offline', true], ['face_detection', 'qr_zunto_online', false], ['other', 'qr_zunto_online', false],
  ])('isRegisterType(%j) with %s is %s', async (name, type, expected) => {
    localStorage.setItem(TIME_CARD_SETTINGS_KEY, JSON.stringify({ register_type: type }));
    expect((await make()).isRegisterType(name)).toBe(expected);
  });
});
