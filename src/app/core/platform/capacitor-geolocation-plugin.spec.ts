/*
 * Checks the plugins behind a punch's location, first each alone over a fake shell plugin, then
 * together under the real GeolocationService. The single tests fix how the shell's error codes and
 * permission words become the app's own values, and what differs between Android and iOS. The
 * combined test follows one reading from the permission check through the accuracy dialog to the
 * position, with one fake serving all three plugins. The last test covers the device facts, which
 * are loaded in the constructor and can be read after ready().
 */
import { TestBed } from '@angular/core/testing';

import { GeocoderService } from '../../punch/location/geocoder.service';
import { GeolocationService } from '../../punch/location/geolocation.service';
import { PlatformService } from '../device/platform.service';
import { NetworkService } from '../network/network.service';
import { CapacitorDeviceInfoPlugin } from './capacitor-device-info-plugin';
import { CapacitorGeolocationPlugin } from './capacitor-geolocation-plugin';
import { CapacitorLocationAccuracyPlugin } from './capacitor-location-accuracy-plugin';
import { CapacitorLocationDiagnosticPlugin } from './capacitor-location-diagnostic-plugin';
import { GeolocationPlugin } from './geolocation-plugin';
import { LocationAccuracyPlugin } from './location-accuracy-plugin';
import { LocationDiagnosticPlugin } from './location-diagnostic-plugin';
import { fakeShellPlugin, settle } from './testing/fake-shell-plugin.testing';

/**
 * A maximum age of 0 refuses a cached position. It also tells this reading from the accuracy
 * request, which accepts one up to 60000 ms old.
 */
const OPTIONS = { enableHighAccuracy: true, timeout: 30000, maximumAge: 0 };
/**
 * Fills the third constructor argument in tests that never open the settings.
 */
const noSettings = fakeShellPlugin({ open: vi.fn() }).source;

describe('CapacitorGeolocationPlugin', () => {
  it('hands on the time-out and maximum age and reads the position', async () => {
    const shell = fakeShellPlugin({ getCurrentPosition: vi.fn(async () => ({ coords: { latitude: -23.55, longitude: -46.63, accuracy: 12 } })) });
    expect(await new CapacitorGeolocationPlugin(shell.source).getCurrentPosition(OPTIONS)).toEqual({ latitude: -23.55, longitude: -46.63, accuracy: 12 });
    expect(shell.plugin.getCurrentPosition).toHaveBeenCalledWith(OPTIONS);
  });

  // Codes 1 and 3 come from the plugin's table; whatever is not in it falls back to 2. An Error
  // without a code takes the same way: its code is undefined, so the lookup yields false and "||
  // 2" applies.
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
  // The platform changes only the word for a grant: iOS gives "granted_when_in_use".
  // "prompt-with-rationale" means refused once and still askable, while "denied" is final, and a
  // plain "prompt" lands in the default branch.
  it.each([
    { platform: 'android', location: 'granted', status: 'granted' },
    { platform: 'ios', location: 'granted', status: 'granted_when_in_use' },
    { platform: 'android', location: 'prompt-with-rationale', status: 'denied_once' },
    { platform: 'ios', location: 'denied', status: 'denied_always' },
    { platform: 'android', location: 'prompt', status: 'not_requested' },
  ])('$location on $platform is $status', async ({ platform, location, status }) => {
    const shell = fakeShellPlugin({ checkPermissions: async () => ({ location }), requestPermissions: vi.fn(async () => ({ location })) });
    const diagnostic = new CapacitorLocationDiagnosticPlugin(shell.source, () => platform, noSettings);
    // Check and request share one mapping, so the same permission word must give the same status
    // by either way.
    expect(await diagnostic.getLocationAuthorizationStatus()).toBe(status);
    expect(await diagnostic.requestLocationAuthorization()).toBe(status);
    expect(shell.plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  // The permission check doubles as the switch reading: this one code means off, and any other
  // error is thrown on.
  it('reads the location switch from the refusal of the permission check', async () => {
    const off = { code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' };
    const shell = fakeShellPlugin({ checkPermissions: async () => Promise.reject(off) });
    const diagnostic = new CapacitorLocationDiagnosticPlugin(shell.source, () => 'android', noSettings);
    expect(await diagnostic.isLocationEnabled()).toBe(false);
    // The switch off says nothing about the permission: it is asked, not taken as refused.
    expect(await diagnostic.getLocationAuthorizationStatus()).toBe('not_requested');
  });
});

describe('the location settings through the shell\'s settings plugin', () => {
  // iOS takes only the app's own settings page; the location permission is there.
  it.each(['android', 'ios'])('open on %s', async platform => {
    const settings = fakeShellPlugin({ open: vi.fn(async () => ({ status: true })) });
    new CapacitorLocationDiagnosticPlugin(fakeShellPlugin().source, () => platform, settings.source).switchToLocationSettings();
    // switchToLocationSettings returns nothing to await, so the call to the plugin is given time
    // to go through.
    await settle();
    expect(settings.plugin.open).toHaveBeenCalledWith({ optionAndroid: 'location', optionIOS: 'app' });
  });

  it('a settings screen that does not open is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const settings = fakeShellPlugin({ open: async () => Promise.reject(new Error('no activity')) });
    // Covers only a synchronous throw; the rejection comes later and is caught inside the plugin,
    // which is why the warning is looked for after settling.
    expect(() => new CapacitorLocationDiagnosticPlugin(fakeShellPlugin().source, () => 'android', settings.source).switchToLocationSettings()).not.toThrow();
    await settle();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('CapacitorLocationAccuracyPlugin', () => {
  // With the location fallback disabled, a refused dialog comes back as an error instead of a less
  // exact position.
  const DIALOG = { enableHighAccuracy: true, maximumAge: 60000, timeout: 30000, enableLocationFallback: false };
  const refused = { code: 'OS-PLUG-GLOC-0009', message: 'Request to enable location was denied.' };

  // Only the late code, 0010, counts as accepted among the errors. Any other rejection is passed
  // on to the caller, whatever its code.
  it.each([
    { answer: async () => ({ coords: { latitude: 1, longitude: 2, accuracy: 5 } }), outcome: 'accepted' },
    // The system took the request; only the fix was late.
    { answer: async () => Promise.reject({ code: 'OS-PLUG-GLOC-0010' }), outcome: 'accepted' },
    { answer: async () => Promise.reject(refused), outcome: 'refused' },
    { answer: async () => Promise.reject({ code: 'OS-PLUG-GLOC-0016' }), outcome: 'refused' },
  ])('on Android the system\'s dialog is asked for: $outcome', async ({ answer, outcome }) => {
    const shell = fakeShellPlugin({ getCurrentPosition: vi.fn(answer) });
    const accuracy = new CapacitorLocationAccuracyPlugin(shell.source, () => 'android');
    expect(await accuracy.canRequest()).toBe(true);
    // Not awaited yet on purpose: the running state can be seen only while the request is pending.
    const request = accuracy.requestHighAccuracy();
    // Holds because the flag is set before the method's first await, in the same turn as the call.
    expect(await accuracy.isRequesting()).toBe(true);
    if (outcome === 'accepted') await expect(request).resolves.toBeUndefined();
    else await expect(request).rejects.toBeTruthy();
    // The flag is cleared in a finally block, so it must be down after a refusal as well as after
    // a success.
    expect(await accuracy.isRequesting()).toBe(false);
    expect(shell.plugin.getCurrentPosition).toHaveBeenCalledWith(DIALOG);
  });

  it('iOS offers no such request', async () => {
    const shell = fakeShellPlugin({ getCurrentPosition: vi.fn() });
    const accuracy = new CapacitorLocationAccuracyPlugin(shell.source, () => 'ios');
    expect(await accuracy.canRequest()).toBe(false);
    // The platform is checked before the plugin is touched, so the rejection comes without any
    // position being read.
    await expect(accuracy.requestHighAccuracy()).rejects.toBeInstanceOf(Error);
    expect(shell.plugin.getCurrentPosition).not.toHaveBeenCalled();
  });
});

describe.each(['android', 'ios'])('a punch\'s location over the shell\'s geolocation plugin on %s', platform => {
  // Keeps expected warnings out of the test output; the spy is restored after each test.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // A refused dialog must not cost the punch its position. On iOS both cases run alike, since no
  // dialog is requested there and the refusal is never thrown.
  it.each([
    { dialog: 'accepted', refusal: null },
    { dialog: 'refused', refusal: { code: 'OS-PLUG-GLOC-0009', message: 'Request to enable location was denied.' } },
  ])('with the high-accuracy dialog $dialog the position is read all the same', async ({ refusal }) => {
    // All three plugins are built on this one fake, so the dialog's request and the punch's own
    // reading land in the same mock, in the order they were made.
    const shell = fakeShellPlugin({
      checkPermissions: async () => ({ location: 'granted' }),
      requestPermissions: async () => ({ location: 'granted' }),
      getCurrentPosition: vi.fn(async (options: { maximumAge: number }) => {
        // The dialog's request is the one that takes a recent position.
        if (refusal && options.maximumAge > 0) throw refusal;
        return { coords: { latitude: -23.5613, longitude: -46.6565, accuracy: 12 } };
      }),
    });
    const platformName = () => platform;
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformService, useValue: { isPhoneShell: true, isIOS: () => platform === 'ios', isTablet: () => false } },
        { provide: NetworkService, useValue: { connected: true } },
        { provide: GeocoderService, useValue: { find: async () => ({ error: false, address: 'Av. Paulista, 1578', latitude: -23.5613, longitude: -46.6565 }) } },
        { provide: GeolocationPlugin, useValue: new CapacitorGeolocationPlugin(shell.source) },
        { provide: LocationDiagnosticPlugin, useValue: new CapacitorLocationDiagnosticPlugin(shell.source, platformName, noSettings) },
        { provide: LocationAccuracyPlugin, useValue: new CapacitorLocationAccuracyPlugin(shell.source, platformName) },
      ],
    });
    // The service is real; the platform, network and geocoder around it are fixed values.
    const data = await TestBed.inject(GeolocationService).get();
    expect(data).toMatchObject({ error: false, original_location: { latitude: -23.5613, longitude: -46.6565, accuracy: 12 } });
    // Android asks its dialog first, then reads the punch's own fresh position; iOS only reads.
    const asked = shell.plugin.getCurrentPosition.mock.calls.map(([options]) => options.maximumAge);
    // Two calls on Android, 60000 for the dialog and then 0 for the punch; one call on iOS.
    expect(asked).toEqual(platform === 'android' ? [60000, 0] : [0]);
  });
});

describe('CapacitorDeviceInfoPlugin', () => {
  it('has the facts once ready', async () => {
    const shell = fakeShellPlugin({
      getId: async () => ({ identifier: 'shell-id' }),
      getInfo: async () => ({ manufacturer: 'ACME', model: 'X1', osVersion: '14', platform: 'android' }),
    });
    const device = new CapacitorDeviceInfoPlugin(shell.source);
    // Before this resolves the facts may still be all null, because the constructor starts the
    // loading without waiting for it.
    await device.ready();
    // osVersion becomes system_version and platform becomes system_name; shell_version stays null
    // because the plugin does not report it.
    expect(device.facts()).toEqual({ identifier: 'shell-id', system_name: 'android', manufacturer: 'ACME', model: 'X1', shell_version: null, system_version: '14' });
  });
});
