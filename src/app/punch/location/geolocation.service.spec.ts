/*
 * Drives GeolocationService with faked plugins, network state and geocoder, while its address
 * cache works on the real localStorage. The setUp function turns a short description of a device
 * into those fakes and records the order in which they are called. The tests then compare both the
 * resulting data and that order, since a phone has to go through permission, location switch and
 * accuracy request before a position is read, whereas a browser goes straight to the position. The
 * last block covers edits and serialising, which need no reading.
 */
import { TestBed } from '@angular/core/testing';

import { PlatformService } from '../../core/device/platform.service';
import { NetworkService } from '../../core/network/network.service';
import { GeolocationOptions, GeolocationPlugin, GeolocationPosition } from '../../core/platform/geolocation-plugin';
import { LocationAccuracyPlugin } from '../../core/platform/location-accuracy-plugin';
import { LocationAuthorizationStatus, LocationDiagnosticPlugin } from '../../core/platform/location-diagnostic-plugin';
import { GeocoderService } from './geocoder.service';
import { GeolocationError } from './geolocation-error';
import { GeolocationService } from './geolocation.service';
import { LocationData } from './location-data';

/**
 * The coordinates equal the default position in setUp, so the measured and the geocoded place
 * agree. "as const" keeps the type of the flag at false instead of widening it to boolean.
 */
const PAULISTA = { error: false as const, address: 'Av. Paulista, 1578, Bela Vista, São Paulo-SP', latitude: -23.5613, longitude: -46.6565 };

/**
 * Each field left out means the good case: a browser, permission granted, location on, accuracy
 * request accepted, a position accurate to 12 m, and online. A test names just what differs.
 */
interface Device {
  phone?: boolean;
  ios?: boolean;
  status?: LocationAuthorizationStatus | 'fails';
  asked?: LocationAuthorizationStatus | 'fails';
  gps?: boolean | 'fails';
  canRequestAccuracy?: boolean;
  accuracyRequest?: 'accepted' | 'refused' | 'running';
  position?: GeolocationPosition | { code: number; message: string };
  online?: boolean;
}

/**
 * Builds the fakes and hands back the service with its call log and spies. It empties localStorage
 * first, so anything a test wants stored has to be written after this call.
 */
function setUp(device: Device = {}) {
  localStorage.clear();
  const calls: string[] = [];
  // Logs the call, then rejects if the configured position has a "code", as a plugin error does,
  // and resolves otherwise.
  const readPosition = vi.fn((options: GeolocationOptions) => {
    calls.push('position');
    const position = device.position ?? { latitude: -23.5613, longitude: -46.6565, accuracy: 12 };
    void options;
    return 'code' in position ? Promise.reject(position) : Promise.resolve(position);
  });
  const find = vi.fn(() => Promise.resolve(PAULISTA));
  const settings = vi.fn();
  // Gives the configured status, or the fallback when none is set; "fails" becomes a rejected
  // promise.
  const answer = (value: LocationAuthorizationStatus | 'fails' | undefined, fallback: LocationAuthorizationStatus) =>
    value === 'fails' ? Promise.reject(new Error('no status')) : Promise.resolve(value ?? fallback);

  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformService, useValue: { isPhoneShell: !!device.phone, isIOS: () => !!device.ios, isTablet: () => false } },
      { provide: NetworkService, useValue: { connected: device.online ?? true } },
      { provide: GeocoderService, useValue: { find } },
      { provide: GeolocationPlugin, useValue: { getCurrentPosition: readPosition } },
      {
        provide: LocationDiagnosticPlugin,
        useValue: {
          // The comma expression logs the call first and then returns the answer, so even a
          // rejected query leaves its mark in the order.
          getLocationAuthorizationStatus: () => (calls.push('status'), answer(device.status, 'granted')),
          // Without an explicit "asked" the request repeats the current status, so asking changes
          // nothing. After a failed status query it would grant, which shows that the service
          // stops there without asking.
          requestLocationAuthorization: () => (calls.push('ask'), answer(device.asked, device.status === 'fails' ? 'granted' : (device.status ?? 'granted'))),
          isLocationEnabled: () => (calls.push('gps'), device.gps === 'fails' ? Promise.reject(new Error('no gps')) : Promise.resolve(device.gps ?? true)),
          switchToLocationSettings: settings,
        } satisfies LocationDiagnosticPlugin,
      },
      {
        provide: LocationAccuracyPlugin,
        useValue: {
          // This query and the next are not logged; "accuracy" enters the log when the request
          // itself is made.
          canRequest: () => Promise.resolve(device.canRequestAccuracy ?? true),
          isRequesting: () => Promise.resolve(device.accuracyRequest === 'running'),
          requestHighAccuracy: () => (calls.push('accuracy'), device.accuracyRequest === 'refused' ? Promise.reject(new Error('refused')) : Promise.resolve()),
        } satisfies LocationAccuracyPlugin,
      },
    ],
  });
  // The service is created here, after the fakes are registered, as TestBed takes no more
  // providers once something has been injected.
  return { service: TestBed.inject(GeolocationService), calls, readPosition, find, settings };
}

describe('GeolocationService', () => {
  // Keeps expected warnings out of the test output.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('reads one fresh, high-accuracy position with a 30 s time-out and its address', async () => {
    const { service, readPosition, find } = setUp();
    const data = await service.get();
    // A maximumAge of 0 rules out a position the device has cached, so a punch never rests on an
    // older place.
    expect(readPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, maximumAge: 0, timeout: 30000 });
    expect(find).toHaveBeenCalledWith({ latitude: -23.5613, longitude: -46.6565 });
    // Without an edit both halves hold the same place; the accuracy stands in the original half
    // alone.
    expect(data).toEqual({
      location: { latitude: -23.5613, longitude: -46.6565, address: PAULISTA.address, reference_id: null },
      original_location: { latitude: -23.5613, longitude: -46.6565, address: PAULISTA.address, accuracy: 12, accuracy_method: null },
      edited: false,
      empty: false,
      error: false,
    });
  });

  // The limit itself is still accepted: 1500 m passes and 1500.5 m does not.
  it.each([
    { accuracy: 1500, error_code: undefined, error_message: undefined },
    { accuracy: 1500.5, error_code: GeolocationError.LOW_ACCURACY, error_message: 'Localização com precisão superior a 1500 metros' },
  ])('an accuracy of $accuracy m gives error $error_code, with the position and address kept', async ({ accuracy, error_code, error_message }) => {
    const { service } = setUp({ position: { latitude: -23.5613, longitude: -46.6565, accuracy } });
    const data = await service.get();
    expect(data.error_code).toBe(error_code);
    expect(data.error_message).toBe(error_message);
    expect(data.error).toBe(!!error_code);
    // Here "empty" is true although the location is filled in, so it cannot be read as a sign that
    // coordinates are missing.
    expect(data.empty).toBe(!!error_code);
    expect(data.location).toMatchObject({ latitude: -23.5613, address: PAULISTA.address });
    expect(data.original_location).toMatchObject({ longitude: -46.6565, accuracy, address: PAULISTA.address });
  });

  // The call lists show how far each attempt got. On a phone the location switch is queried even
  // after a refused permission, yet the refusal decides the code: "denied_once" with location off
  // gives PERMISSION_DENIED, not LOCATION_DISABLED. In a browser, code 1 is reported as the
  // permanent refusal, while 2 and 3 keep their meaning.
  describe('failures, by the first matching row', () => {
    const cases: { name: string; device: Device; code: number; message: string; calls: string[] }[] = [
      {
        name: 'browser refusing the position',
        device: { position: { code: 1, message: 'User denied Geolocation' } },
        code: GeolocationError.PERMISSION_DENIED_ALWAYS, message: 'Permissão negada permanentemente', calls: ['position'],
      },
      {
        name: 'browser time-out',
        device: { position: { code: 3, message: 'Timeout expired' } },
        code: GeolocationError.TIMEOUT, message: 'Tempo expirado ao obter localização', calls: ['position'],
      },
      {
        name: 'browser without a position',
        device: { position: { code: 2, message: 'Position unavailable' } },
        code: GeolocationError.POSITION_UNAVAILABLE, message: 'Localização indisponível', calls: ['position'],
      },
      {
        name: 'phone with location off',
        device: { phone: true, gps: false },
        code: GeolocationError.LOCATION_DISABLED, message: 'Localização desativada', calls: ['status', 'gps'],
      },
      {
        name: 'phone whose location query fails',
        device: { phone: true, gps: 'fails' },
        code: GeolocationError.LOCATION_DISABLED, message: 'Localização desativada', calls: ['status', 'gps'],
      },
      {
        name: 'phone refused the permission, location off',
        device: { phone: true, status: 'denied_once', asked: 'denied_once', gps: false },
        code: GeolocationError.PERMISSION_DENIED, message: 'Permissão negada', calls: ['status', 'ask', 'gps'],
      },
      {
        name: 'phone refused the permission for good, asking nothing',
        device: { phone: true, status: 'denied_always' },
        code: GeolocationError.PERMISSION_DENIED_ALWAYS, message: 'Permissão negada permanentemente', calls: ['status', 'gps'],
      },
      {
        name: 'phone whose status query fails',
        device: { phone: true, status: 'fails' },
        code: GeolocationError.PERMISSION_DENIED_ALWAYS, message: 'Permissão negada permanentemente', calls: ['status', 'gps'],
      },
      {
        name: 'phone whose permission request fails',
        device: { phone: true, status: 'not_requested', asked: 'fails' },
        code: GeolocationError.PERMISSION_DENIED, message: 'Permissão negada', calls: ['status', 'ask', 'gps'],
      },
      {
        name: 'Android with an iOS-only status',
        device: { phone: true, status: 'granted_when_in_use', asked: 'granted_when_in_use' },
        code: GeolocationError.PERMISSION_DENIED, message: 'Permissão negada', calls: ['status', 'ask', 'gps'],
      },
    ];

    it.each(cases)('$name: $code "$message"', async ({ device, code, message, calls: expected }) => {
      const { service, calls, find } = setUp(device);
      const data = await service.get();
      expect(data).toMatchObject({ error: true, empty: true, error_code: code, error_message: message, edited: false });
      // A failed reading still has its full shape with null fields, so callers can read them
      // without checking for the object.
      expect(data.location).toEqual({ latitude: null, longitude: null, address: null, reference_id: null });
      expect(data.original_location.accuracy).toBeNull();
      // Exact equality also proves what was not called: no phone row goes on to the accuracy
      // request or the position.
      expect(calls).toEqual(expected);
      // Without coordinates there is nothing to look up.
      expect(find).not.toHaveBeenCalled();
    });
  });

  describe('phone permission and high accuracy', () => {
    // The statuses that count as granted depend on the system: "granted_when_in_use" is enough on
    // iOS, while the failure table above has Android ask again and then refuse it.
    it.each([
      { system: 'Android', ios: false, status: 'granted' as const },
      { system: 'iOS', ios: true, status: 'granted_when_in_use' as const },
      { system: 'iOS', ios: true, status: 'granted_always' as const },
    ])('$system with $status reads the position without asking', async ({ ios, status }) => {
      const { service, calls } = setUp({ phone: true, ios, status });
      expect((await service.get()).error).toBe(false);
      expect(calls).toEqual(['status', 'gps', 'accuracy', 'position']);
    });

    it('asks the user when the permission was never given, and reads after a grant', async () => {
      const { service, calls } = setUp({ phone: true, status: 'not_requested', asked: 'granted' });
      expect((await service.get()).error).toBe(false);
      // Compared with the granted case there is one extra step, "ask", and the location switch is
      // queried after it.
      expect(calls).toEqual(['status', 'ask', 'gps', 'accuracy', 'position']);
    });

    // High accuracy is a wish, not a condition: whichever way the request falls through, one
    // position is still read.
    it.each([
      { name: 'refused', device: { accuracyRequest: 'refused' as const } },
      { name: 'already running', device: { accuracyRequest: 'running' as const } },
      { name: 'not offered', device: { canRequestAccuracy: false } },
    ])('a high-accuracy request $name still reads the position', async ({ device }) => {
      const { service, readPosition } = setUp({ phone: true, ...device });
      expect((await service.get()).error).toBe(false);
      expect(readPosition).toHaveBeenCalledTimes(1);
    });
  });

  describe('address of the position', () => {
    it('caches the address per 0.0001° cell and answers the same cell from the cache, offline too', async () => {
      // The cell comes from cutting off after four decimals, not from rounding: -23.5505199 gives
      // -23.5505 and -46.6333094 gives -46.6333.
      const first = setUp({ position: { latitude: -23.5505199, longitude: -46.6333094, accuracy: 5 } });
      expect((await first.service.get()).location.address).toBe(PAULISTA.address);
      expect(JSON.parse(localStorage.getItem('quorvex_address_cache_-23.5505_-46.6333')!)).toEqual(PAULISTA);

      // The second service needs other fakes, and TestBed has to be reset before it can be
      // configured again.
      TestBed.resetTestingModule();
      // Saved before setUp empties the store and written back after it.
      const cached = localStorage.getItem('quorvex_address_cache_-23.5505_-46.6333')!;
      // Rounded, these would fall into the cell -23.5506, -46.6334; cut off, they share the first
      // one, so the stored address answers.
      const second = setUp({ position: { latitude: -23.55059, longitude: -46.63339, accuracy: 5 }, online: false });
      localStorage.setItem('quorvex_address_cache_-23.5505_-46.6333', cached);
      expect((await second.service.get()).location.address).toBe(PAULISTA.address);
      expect(second.find).not.toHaveBeenCalled();
    });

    // Being offline is no error of the reading: the coordinates are kept and the address stays
    // null.
    it('offline without a cached address leaves the address empty and the reading good', async () => {
      const { service, find } = setUp({ online: false });
      const data = await service.get();
      expect(data).toMatchObject({ error: false, location: { latitude: -23.5613, address: null } });
      expect(find).not.toHaveBeenCalled();
    });

    it('a failed look-up leaves the address empty without an error, and caches nothing', async () => {
      const { service, find } = setUp();
      // Rejects with a plain object, the form in which GeocoderService reports its failures.
      find.mockImplementationOnce(() => Promise.reject({ error: true, error_message: 'ZERO_RESULTS' }));
      const data = await service.get();
      expect(data).toMatchObject({ error: false, location: { address: null } });
      // The store stays completely empty, so a failed look-up is not remembered as a result for
      // that cell.
      expect(localStorage.length).toBe(0);
    });

    // One zero coordinate is enough to count as no position, the same rule that the geocoder's
    // query check follows.
    it.each([
      { latitude: 0, longitude: -46.6 },
      { latitude: -23.5, longitude: 0 },
    ])('a position at $latitude, $longitude gets no address and sends nothing', async position => {
      const { service, find } = setUp();
      // The method resolves with an error object here instead of rejecting, and its code is null
      // because no location error took place.
      expect(await service._getAddress(position.latitude, position.longitude)).toMatchObject({ error: true, error_code: null });
      expect(find).not.toHaveBeenCalled();
    });
  });

  describe('edits and serialising', () => {
    // A function, not a constant: applyEdit and undoEdit change the object they are given, so each
    // test needs a fresh one, also to compare against.
    const measured = (): LocationData => ({
      location: { latitude: -23.5613, longitude: -46.6565, address: 'Medida', reference_id: null },
      original_location: { latitude: -23.5613, longitude: -46.6565, address: 'Medida', accuracy: 12.3, accuracy_method: null },
      edited: false, empty: false, error: false,
    });
    // A reference point brings its own "id", which becomes the reference_id of the edited
    // location; its description and distance are not serialised.
    const reference = { id: 7, description: 'Sede', address: 'Av. Paulista, 1000', latitude: -23.56, longitude: -46.65, distance: 120 };

    it('serialises the empty location to nine empty fields', () => {
      const { service } = setUp();
      expect(service.serialize(service.getEmpty())).toEqual({
        address: null, latitude: null, longitude: null, reference_id: null,
        original_address: null, original_latitude: null, original_longitude: null, accuracy: null, location_edited: false,
      });
      expect(service.serialize(null)).toBeNull();
      // Data without its original half gives null as a whole, not a partly filled record.
      expect(service.serialize({ ...service.getEmpty(), original_location: undefined } as unknown as LocationData)).toBeNull();
    });

    it('applies a reference point over the measurement, and undoes it', () => {
      const { service } = setUp();
      const data = measured();
      service.applyEdit(data, reference);
      // The edit replaces the location, while the measurement lives on in the original_ fields.
      // Both places are therefore sent, along with the flag that tells them apart.
      expect(service.serialize(data)).toEqual({
        address: 'Av. Paulista, 1000', latitude: -23.56, longitude: -46.65, reference_id: 7,
        original_address: 'Medida', original_latitude: -23.5613, original_longitude: -46.6565, accuracy: 12.3, location_edited: true,
      });
      // Undoing copies the measurement back and clears the flag, so the data equals a fresh
      // reading again.
      service.undoEdit(data);
      expect(data).toEqual(measured());
    });

    it('a typed address has no reference id, and coordinates that are no numbers are dropped', () => {
      const { service } = setUp();
      const data = measured();
      // The casts get strings past the type check, as stored or foreign data might hold them.
      // "-46.5" is read as the number -46.5, while "javascript:1" is no number and becomes null.
      service.applyEdit(data, { description: 'Localização personalizada', reference_id: null, address: 'Rua A', latitude: 'javascript:1' as never, longitude: '-46.5' as never, distance: null });
      expect(data.location).toEqual({ address: 'Rua A', latitude: null, longitude: -46.5, reference_id: null });
    });

    it('applying no entry changes nothing', () => {
      const { service } = setUp();
      const data = measured();
      service.applyEdit(data, null);
      // The flag stays false as well, so a null entry does not count as an edit.
      expect(data).toEqual(measured());
    });

    it('opens the system location settings', () => {
      const { service, settings } = setUp();
      service.changeLocationSettings();
      expect(settings).toHaveBeenCalledTimes(1);
    });
  });
});
