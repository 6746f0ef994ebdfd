import { CapacitorDeviceInfoPlugin } from './capacitor-device-info-plugin';
import { CapacitorGeolocationPlugin } from './capacitor-geolocation-plugin';
import { CapacitorLocationDiagnosticPlugin } from './capacitor-location-diagnostic-plugin';
import { fakeShellPlugin } from './testing/fake-shell-plugin.testing';

const OPTIONS = { enableHighAccuracy: true, timeout: 30000, maximumAge: 0 };

describe('CapacitorGeolocationPlugin', () => {
  it('hands on the time-out and maximum age and reads the position', async () => {
    const shell = fakeShellPlugin({ getCurrentPosition: vi.fn(async () => ({ coords: { latitude: -23.55, longitude: -46.63, accuracy: 12 } })) });
    expect(await new CapacitorGeolocationPlugin(shell.source).getCurrentPosition(OPTIONS)).toEqual({ latitude: -23.55, longitude: -46.63, accuracy: 12 });
    expect(shell.plugin.getCurrentPosition).toHaveBeenCalledWith(OPTIONS);
  });

  it.each([
    { error: { code: 'OS-PLUG-GLOC-0003', message: 'denied' }, code: 1 },
    { error: { code: 'OS-PLUG-GLOC-0010', message: 'late' }, code: 3 },
    { error: { code: 'OS-PLUG-GLOC-0002', message: 'no fix' }, code: 2 },
    { error: new Error('odd'), code: 2 },
  ])('fails with the W3C code $code', async ({ error, code }) => {
    const shell = fakeShellPlugin({ getCurrentPosition: async () => Promise.reject(error) });
    await expect(new CapacitorGeolocationPlugin(shell.source).getCurrentPosition(OPTIONS)).rejects.toMatchObject({ code });
  });
});

describe('CapacitorLocationDiagnosticPlugin', () => {
  it.each([
    { platform: 'android', location: 'granted', status: 'granted' },
    { platform: 'ios', location: 'granted', status: 'granted_when_in_use' },
    { platform: 'android', location: 'prompt-with-rationale', status: 'denied_once' },
    { platform: 'ios', location: 'denied', status: 'denied_always' },
    { platform: 'android', location: 'prompt', status: 'not_requested' },
  ])('$location on $platform is $status', async ({ platform, location, status }) => {
    const shell = fakeShellPlugin({ checkPermissions: async () => ({ location }), requestPermissions: vi.fn(async () => ({ location })) });
    const diagnostic = new CapacitorLocationDiagnosticPlugin(shell.source, () => platform);
    expect(await diagnostic.getLocationAuthorizationStatus()).toBe(status);
    expect(await diagnostic.requestLocationAuthorization()).toBe(status);
    expect(shell.plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  it('reads the location switch from the refusal of the permission check', async () => {
    const off = { code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' };
    const shell = fakeShellPlugin({ checkPermissions: async () => Promise.reject(off) });
    const diagnostic = new CapacitorLocationDiagnosticPlugin(shell.source, () => 'android');
    expect(await diagnostic.isLocationEnabled()).toBe(false);
    // The switch off says nothing about the permission: it is asked, not taken as refused.
    expect(await diagnostic.getLocationAuthorizationStatus()).toBe('not_requested');
  });
});

describe('CapacitorDeviceInfoPlugin', () => {
  it('has the facts once ready', async () => {
    const shell = fakeShellPlugin({
      getId: async () => ({ identifier: 'shell-id' }),
      getInfo: async () => ({ manufacturer: 'ACME', model: 'X1', osVersion: '14', platform: 'android' }),
    });
    const device = new CapacitorDeviceInfoPlugin(shell.source);
    await device.ready();
    expect(device.facts()).toEqual({ identifier: 'shell-id', system_name: 'android', manufacturer: 'ACME', model: 'X1', shell_version: null, system_version: '14' });
  });
});
