/*
 * Checks where the device identifier comes from and how the device record is filled, with the
 * shell's facts and the platform names faked. The identifier is sought in the shell first, then in
 * storage, and generated last; the first answer is kept for the life of the service. Storage is
 * shared between tests, so it is cleared before each one.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { PhoneShell } from '../platform/phone-shell';
import { DeviceFacts, DeviceInfoPlugin } from '../platform/device-info-plugin';
import { DeviceService } from './device.service';

/**
 * The fake spreads `facts` again on every call, so a test that keeps the object can change it
 * later and the service sees the new value at its next reading.
 */
function setUp(facts: Partial<DeviceFacts>, platforms: string[] = []): DeviceService {
  const all: DeviceFacts = { identifier: null, system_name: null, manufacturer: null, model: null, shell_version: null, system_version: null, ...facts };
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceInfoPlugin, useValue: { ready: () => Promise.resolve(), facts: () => ({ ...all, ...facts }) } },
      { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
      { provide: PhoneShell, useValue: { native: platforms.includes('hybrid') } },
    ],
  });
  return TestBed.inject(DeviceService);
}

describe('DeviceService', () => {
  beforeEach(() => localStorage.clear());

  it('generates one identifier in the browser and keeps it under "deviceUUID"', () => {
    const service = setUp({});
    const uuid = service.getUUID();
    // The third group starts with the fixed 4, at index 14. The fourth starts at index 19 with
    // `(random & 0x3) | 0x8`, which stays within 8 to b: a random 14 gives 2, then 10, written
    // "a".
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(uuid[14]).toBe('4');
    expect('89ab').toContain(uuid[19]);
    expect(localStorage.getItem('deviceUUID')).toBe(uuid);
    expect(service.getUUID()).toBe(uuid);
  });

  it("prefers the shell's identifier", () => {
    localStorage.setItem('deviceUUID', 'generated-before');
    expect(setUp({ identifier: 'shell-id' }).getUUID()).toBe('shell-id');
  });

  it('keeps the first identifier for the run, even when the shell answers later', () => {
    localStorage.setItem('deviceUUID', 'stored-before');
    const facts: Partial<DeviceFacts> = {};
    const service = setUp(facts);
    expect(service.getUUID()).toBe('stored-before');
    facts.identifier = 'shell-id';
    // Switching to the shell's identifier here would make the server see a second device within
    // one run.
    expect(service.getUUID()).toBe('stored-before');
  });

  // The version is the one in the environment settings, so raising it there means changing the
  // expected record as well. Without a push registration the token is null, not undefined.
  it.each([
    { platforms: ['android', 'hybrid'], platform: 1 },
    { platforms: ['ios', 'hybrid'], platform: 2 },
    { platforms: [], platform: null },
  ])('describes a device on $platforms', ({ platforms, platform }) => {
    const info = setUp({ manufacturer: 'ACME', model: 'X1', system_version: '14' }, platforms).getInfo();
    expect(info).toEqual({
      notification_token: null,
      platform,
      manufacturer: 'ACME',
      device_model: 'X1',
      app_version: '1.2.20',
      app_type: 2,
      cordova_version: null,
      platform_version: '14',
    });
  });
});
