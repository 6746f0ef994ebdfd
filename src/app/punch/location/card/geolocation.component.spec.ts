/*
 * Drives the geolocation card through readings, expiry, caching, errors, edits and history, and
 * checks both its public answers and the text it renders. The setUp function mounts the card in a
 * host and replaces device access, dialogs and the geolocation reading, so a reading or a modal
 * ends only when the test says so. Time is faked as well: expiry is reached by advancing timers or
 * moving the clock. The location caches go through the real localStorage, which links cards within
 * one test and is cleared before the next. Each test therefore prepares storage first, calls
 * setUp, ends the pending reading and then asserts.
 */
import { Component, provideZoneChangeDetection, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, ModalController, provideIonicAngular } from '@ionic/angular';
import { Subject } from 'rxjs';

import { ApplicationDataService } from '../../../core/app-data/application-data.service';
import dayjs from '../../../core/dates/dayjs';
import { PlatformService } from '../../../core/device/platform.service';
import { NetworkService } from '../../../core/network/network.service';
import { GeolocationPlugin } from '../../../core/platform/geolocation-plugin';
import { LocationAccuracyPlugin } from '../../../core/platform/location-accuracy-plugin';
import { LocationDiagnosticPlugin } from '../../../core/platform/location-diagnostic-plugin';
import { GeocoderService } from '../geocoder.service';
import { GeolocationCacheService } from '../geolocation-cache.service';
import { GeolocationError } from '../geolocation-error';
import { GeolocationService } from '../geolocation.service';
import { LocationData } from '../location-data';
import { LocationEditResult } from '../location-edit-result';
import { GeolocationComponent } from './geolocation.component';

const ADDRESS = 'Av. Paulista, 1578, Bela Vista, São Paulo-SP';
/**
 * Address and coordinates differ from those of a measured reading, so an assertion can tell a
 * chosen point from a measured one. The id is what the card reports as reference_id 7.
 */
const REFERENCE = { id: 7, description: 'Sede Paulista', address: 'Av. Paulista, 1000', latitude: -23.56, longitude: -46.65, distance: 80 };

/**
 * Builds a successful reading. Overrides are merged into the measured part first and the used
 * location is copied from it, so both agree: an address of null ends up null in both. Accuracy
 * exists only on the measured part.
 */
function located(overrides: Partial<LocationData['original_location']> = {}): LocationData {
  const original = { latitude: -23.5613, longitude: -46.6565, address: ADDRESS, accuracy: 12, accuracy_method: null, ...overrides };
  return {
    location: { latitude: original.latitude, longitude: original.longitude, address: original.address, reference_id: null },
    original_location: original,
    edited: false, empty: false, error: false,
  };
}

/**
 * Builds a reading without any position. The message 'x' appears in no expected text, which shows
 * that the card picks its wording and button by error_code alone.
 */
function failed(error_code: number): LocationData {
  return {
    location: { latitude: null, longitude: null, address: null, reference_id: null },
    original_location: { latitude: null, longitude: null, address: null, accuracy: null, accuracy_method: null },
    edited: false, empty: true, error: true, error_code, error_message: 'x',
  };
}

/**
 * Binds the card's inputs to signals, so a test can change them after mounting and have them reach
 * the card at the next change detection.
 */
@Component({
  imports: [GeolocationComponent],
  template: `<qx-geolocation [name]="name()" [preferences]="preferences()" (onLocationChange)="changes.push($event)"></qx-geolocation>`,
})
class HostComponent {
  /**
   * A required query throws when read before the view exists, so setUp runs change detection
   * before it takes the card.
   */
  readonly card = viewChild.required(GeolocationComponent);
  /**
   * Left undefined, the card keeps its reading under the cache name "default".
   */
  readonly name = signal<string | undefined>(undefined);
  readonly preferences = signal<{ offline_time_cards_enabled?: boolean } | undefined>({ offline_time_cards_enabled: true });
  /**
   * Keeps each emitted location in order. The same array is handed out by setUp, so its length
   * goes on growing while a test holds it.
   */
  readonly changes: LocationData[] = [];
}

interface SetUp {
  name?: string;
  online?: boolean;
  readings?: LocationData[];
  delays?: Record<string, unknown>;
}

/**
 * Mounts one card and returns it with the handles that control it. Whatever the card reads at
 * creation, such as a stored location, must be in place before this call, because the card either
 * restores it or starts a reading right here.
 */
function setUp(options: SetUp = {}) {
  // Copied because finishReading takes entries off the front; the caller's array stays whole.
  // Without the option there is one successful reading.
  const readings = [...(options.readings ?? [located()])];
  // Holds the resolver of each reading still running, oldest first, so overlapping readings can be
  // ended one by one.
  const pending: ((data: LocationData) => void)[] = [];
  const alerts: { header: string; message: string; cssClass: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  const modalResults: ((result: { data?: LocationEditResult }) => void)[] = [];
  const modals: { componentProps: Record<string, unknown> }[] = [];
  const settings = vi.fn();
  const network = { connected: options.online ?? true, onStatusChange: new Subject<boolean>() };

  TestBed.configureTestingModule({
    providers: [
      provideZoneChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      { provide: PlatformService, useValue: { isPhoneShell: false, isIOS: () => false, isTablet: () => false } },
      { provide: NetworkService, useValue: network },
      { provide: GeocoderService, useValue: {} },
      { provide: GeolocationPlugin, useValue: {} },
      { provide: LocationAccuracyPlugin, useValue: {} },
      { provide: LocationDiagnosticPlugin, useValue: { switchToLocationSettings: settings } },
      {
        provide: ApplicationDataService,
        useValue: { get: (path: string) => ({ 'geolocation.expiration_delay.default': 60000, 'geolocation.expiration_delay.qrcode': 300000, ...options.delays })[path] ?? null },
      },
      {
        provide: AlertController,
        useValue: { create: (alert: (typeof alerts)[number]) => (alerts.push(alert), Promise.resolve({ present: () => Promise.resolve() })) },
      },
      {
        provide: ModalController,
        useValue: {
          create: (modal: (typeof modals)[number]) => {
            modals.push(modal);
            // The resolver is queued when the card calls onWillDismiss, not when the modal is
            // created. A test must let the card get that far before it calls closeModal, or there
            // is nothing to resolve.
            return Promise.resolve({ present: () => Promise.resolve(), onWillDismiss: () => new Promise(resolve => modalResults.push(resolve)) });
          },
        },
      },
    ],
  });
  const service = TestBed.inject(GeolocationService);
  // Only get is replaced; the service's other methods, such as getEmpty, stay real. The spy has to
  // be set before the component is created, since an unrestored card asks for a reading as soon as
  // it starts.
  const get = vi.spyOn(service, 'get').mockImplementation(() => new Promise(resolve => pending.push(resolve)));

  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first change detection, so the card already has its name when it looks up its
  // cache.
  fixture.componentInstance.name.set(options.name);
  fixture.detectChanges();
  const card = fixture.componentInstance.card();

  /** Ends the oldest reading still running with the next prepared result. */
  async function finishReading(data = readings.shift()!): Promise<void> {
    // An argument ends the reading with that data and leaves the prepared results untouched, as
    // the default is evaluated only without one. With no reading running this throws.
    pending.shift()!(data);
    // Advancing by 0 ms lets the promise continuations in the card run without moving the clock,
    // so an expiry delay still counts from the very moment the reading ended.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // Ends the oldest open modal. Undefined data is a dismissal without a result, unlike an object
  // whose data is null.
  async function closeModal(data?: LocationEditResult): Promise<void> {
    modalResults.shift()!({ data });
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  return { fixture, card, get, finishReading, closeModal, alerts, modals, settings, network, changes: fixture.componentInstance.changes };
}

/**
 * Null means the element is not rendered, while an empty string means it is there without text.
 * The accuracy tests depend on that difference.
 */
const text = (fixture: ComponentFixture<unknown>, test: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null;
/**
 * Lists labels in document order from the card's content only; buttons placed elsewhere in the
 * card are not counted.
 */
const buttons = (fixture: ComponentFixture<unknown>) =>
  [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-card-content ion-button')].map(b => b.textContent?.trim());

describe('GeolocationComponent', () => {
  beforeEach(() => {
    // A location left by an earlier test would be restored at start, and the reading that most
    // tests wait for would not begin.
    localStorage.clear();
    vi.useFakeTimers();
    // A whole second, so expiry texts that carry no milliseconds lose nothing: 13:00:00 plus 60000
    // ms is exactly 13:01:00.
    vi.setSystemTime(new Date('2026-05-10T13:00:00Z'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('reads a location at start and shows it with its accuracy, caching it until the delay', async () => {
    const { fixture, card, get, finishReading, changes } = setUp({ readings: [located({ accuracy: 12.348 })] });
    expect(card.loading).toBe(true);
    expect(text(fixture, 'geolocation-loading')).not.toBeNull();
    // While a reading runs the card counts as valid and get returns the service's empty location.
    // Null is the answer for an expired one.
    expect(card.validate()).toBe(true);
    expect(card.get()).toEqual(TestBed.inject(GeolocationService).getEmpty());

    await finishReading();
    expect(get).toHaveBeenCalledTimes(1);
    expect(card.loading).toBe(false);
    expect(text(fixture, 'geolocation-title')).toBe('Localização');
    expect(text(fixture, 'geolocation-address')).toBe(ADDRESS);
    // Rounded to two decimals: 12.348 is shown as 12.35.
    expect(text(fixture, 'geolocation-accuracy')).toBe('Precisão de 12.35 metros');
    expect(changes).toHaveLength(1);
    const cached = JSON.parse(localStorage.getItem('quorvex_geolocation_cache_default')!);
    // The expected text is formatted from a UTC instant by the same dayjs, so the check does not
    // depend on the machine's time zone.
    expect(cached.expire).toBe(dayjs('2026-05-10T13:01:00Z').format('YYYY-MM-DD HH:mm:ss'));
    expect(cached.geolocation).toEqual(card.get());
  });

  describe('expiry', () => {
    it('after the delay the location is gone until a forced reading, unless frozen', async () => {
      const { fixture, card, get, finishReading, alerts } = setUp({ readings: [located(), located({ address: 'Rua Nova' })] });
      await finishReading();
      // One millisecond short of the 60000 ms delay, so the next single millisecond decides.
      await vi.advanceTimersByTimeAsync(59999);
      expect(card.get()).not.toBeNull();

      // Frozen in the last valid millisecond. The delay then runs out while frozen, and the card
      // must go on answering with its location.
      card.freeze();
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(card.get()).not.toBeNull();
      expect(card.validate()).toBe(true);
      expect(text(fixture, 'geolocation-expired')).toBeNull();

      // The freeze hides the expiry but does not extend the delay: once lifted, the location is
      // gone at once, without another timer.
      card.unfreeze();
      fixture.detectChanges();
      expect(card.get()).toBeNull();
      expect(text(fixture, 'geolocation-expired')).toBe('Sua localização expirou.');
      expect(text(fixture, 'geolocation-address')).toBeNull();
      expect(buttons(fixture)).toEqual(['Atualizar localização']);
      // No reading starts by itself.
      await vi.advanceTimersByTimeAsync(120000);
      expect(get).toHaveBeenCalledTimes(1);

      // The refusal comes back synchronously, whereas the alert is created through promises, hence
      // the 0 ms advance before it is inspected.
      expect(card.validate()).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts[0]).toMatchObject({
        header: 'Localização expirada', message: 'Sua localização expirou, atualize antes de registrar o ponto.', cssClass: 'alert-warning',
      });
      expect(alerts[0].buttons.map(b => b.text)).toEqual(['Atualizar', 'Cancelar']);
      // Calling the handler is the same as pressing "Atualizar"; it starts the second reading,
      // which ends with "Rua Nova".
      alerts[0].buttons[0].handler!();
      fixture.detectChanges();
      expect(card.loading).toBe(true);
      expect(get).toHaveBeenCalledTimes(2);
      await finishReading();
      expect(card.get()?.location.address).toBe('Rua Nova');
      expect(text(fixture, 'geolocation-expired')).toBeNull();
    });

    // A paused app or a sleeping device runs no timers: the device's clock moves on alone.
    it.each([
      { why: 'asleep past the delay', asleepMs: 2 * 3600_000, frozen: false, expired: true },
      { why: 'asleep within the delay', asleepMs: 30_000, frozen: false, expired: false },
      { why: 'asleep past the delay while a punch holds the reading', asleepMs: 2 * 3600_000, frozen: true, expired: false },
    ])('$why: expired $expired', async ({ asleepMs, frozen, expired }) => {
      const { fixture, card, finishReading, alerts } = setUp();
      await finishReading();
      await vi.advanceTimersByTimeAsync(10_000);
      if (frozen) card.freeze();
      // Moves the clock without firing any timer, so the card must compare times itself. With the
      // 10 s already gone, 30 s of sleep makes 40 s of 60 and stays valid; two hours makes 7210 s
      // and expires unless frozen.
      vi.setSystemTime(Date.now() + asleepMs);
      fixture.detectChanges();
      expect(card.isExpired()).toBe(expired);
      expect(card.get() === null).toBe(expired);
      expect(card.validate()).toBe(!expired);
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts.map(a => a.header)).toEqual(expired ? ['Localização expirada'] : []);
      expect(text(fixture, 'geolocation-expired')).toBe(expired ? 'Sua localização expirou.' : null);
    });

    it('never shows while edited, and shows at once when the choice is undone after the delay', async () => {
      const { fixture, card, finishReading, closeModal } = setUp();
      await finishReading();
      // Not awaited, because the modal is closed only further down; waiting here could block the
      // test.
      void card.edit();
      await vi.advanceTimersByTimeAsync(0);
      await closeModal({ clear: false, data: REFERENCE });
      // Lets the whole delay of the measured reading pass while the chosen point is in use.
      await vi.advanceTimersByTimeAsync(60000);
      fixture.detectChanges();
      expect(card.get()?.location).toEqual({ address: REFERENCE.address, latitude: REFERENCE.latitude, longitude: REFERENCE.longitude, reference_id: 7 });
      expect(text(fixture, 'geolocation-expired')).toBeNull();

      void card.edit();
      await vi.advanceTimersByTimeAsync(0);
      // Undoing the choice brings back the measured location, by now 60 s old, so the card is
      // expired immediately instead of getting a new delay.
      await closeModal({ clear: true, data: null });
      expect(card.get()).toBeNull();
      expect(text(fixture, 'geolocation-expired')).toBe('Sua localização expirou.');
    });
  });

  describe('the cache of the card name', () => {
    // Gives a time in the text format of the cache record, counted from the faked clock. The
    // format stops at seconds, so offsets should be whole seconds.
    const inMs = (ms: number) => dayjs().add(ms, 'millisecond').format('YYYY-MM-DD HH:mm:ss');
    // Writes a record under the key the card reads. It must run before setUp, as the card looks
    // only when it starts.
    function store(name: string, geolocation: LocationData, expire: string) {
      localStorage.setItem(`quorvex_geolocation_cache_${name}`, JSON.stringify({ expire, geolocation }));
    }

    it('a "qrcode" card within its 300 s shows the stored location at once, for another employee too, and expires on time', async () => {
      store('qrcode', located({ address: 'Guardada' }), inMs(240000));
      // The cache key contains the card's name but no employee, so a different employee in the
      // session does not keep the record from being restored.
      localStorage.setItem('quorvex_session_employee', JSON.stringify({ id: 99 }));
      const { fixture, card, get, changes } = setUp({ name: 'qrcode' });
      expect(get).not.toHaveBeenCalled();
      expect(card.loading).toBe(false);
      expect(text(fixture, 'geolocation-address')).toBe('Guardada');
      expect(changes).toHaveLength(0);
      // The restored card keeps the record's own expiry: it ends after the remaining 240 s, not
      // after a fresh 300 s.
      await vi.advanceTimersByTimeAsync(239999);
      expect(card.get()).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(card.get()).toBeNull();
    });

    // An offset of 0 makes the expiry equal to the present moment, which already counts as
    // expired. The edited record still has error true, and that alone rules it out.
    it.each([
      { why: 'an expired record', geolocation: located(), expireIn: 0 },
      { why: 'a record in error', geolocation: failed(GeolocationError.TIMEOUT), expireIn: 240000 },
      { why: 'a choice made over a failed reading', geolocation: { ...failed(GeolocationError.TIMEOUT), edited: true }, expireIn: 240000 },
      { why: 'an unreadable record', geolocation: null, expireIn: 0 },
    ])('$why is not restored and a reading starts', ({ geolocation, expireIn }) => {
      if (geolocation) store('qrcode', geolocation as LocationData, inMs(expireIn));
      else localStorage.setItem('quorvex_geolocation_cache_qrcode', '{not json');
      const { card, get } = setUp({ name: 'qrcode' });
      expect(get).toHaveBeenCalledTimes(1);
      expect(card.loading).toBe(true);
    });

    it('a reference point chosen after a failed reading is used, but not restored by a later card', async () => {
      const first = setUp({ readings: [failed(GeolocationError.POSITION_UNAVAILABLE)] });
      await first.finishReading();
      expect(first.card.validate()).toBe(false);
      first.card.selectHistory(REFERENCE);
      first.fixture.detectChanges();
      expect(first.card.validate()).toBe(true);
      expect(first.card.get()?.location.reference_id).toBe(7);
      // The first card and its test module must go before setUp can configure another, but
      // localStorage is kept, so the second card sees whatever the first one stored.
      first.fixture.destroy();
      TestBed.resetTestingModule();

      const second = setUp();
      // The spy belongs to the second card's own service, so one call means that card found
      // nothing to restore.
      expect(second.get).toHaveBeenCalledTimes(1);
    });
  });

  describe('errors', () => {
    it.each([
      { code: GeolocationError.PERMISSION_DENIED, message: 'Você negou fornecer sua localização.', button: 'Fornecer permissão' },
      {
        code: GeolocationError.PERMISSION_DENIED_ALWAYS,
        message: 'Você negou fornecer sua localização permanentemente, habilite a permissão de localização manualmente.',
        button: 'Tentar novamente',
      },
      { code: GeolocationError.POSITION_UNAVAILABLE, message: 'Não foi possível obter sua localização.', button: 'Tentar novamente' },
      { code: GeolocationError.TIMEOUT, message: 'Não foi possível obter sua localização.', button: 'Tentar novamente' },
      { code: GeolocationError.LOCATION_DISABLED, message: 'Não foi possível obter sua localização, ative o GPS do seu dispositivo.', button: 'Ativar GPS' },
      {
        code: GeolocationError.LOW_ACCURACY,
        message: 'Encontramos sua localização, porém a precisão é superior a 1500 metros. Por favor, defina sua localização manualmente.',
        button: 'Tentar novamente',
      },
    ])('code $code shows its text and "$button"', async ({ code, message, button }) => {
      // Unlike the other failures this one has an address and coordinates. At 1600 metres it is
      // above the limit of 1500, and the address must stay hidden.
      const low = { ...located({ accuracy: 1600 }), empty: true, error: true, error_code: code, error_message: 'x' };
      const { fixture, card, finishReading, alerts } = setUp({ readings: [code === GeolocationError.LOW_ACCURACY ? low : failed(code)] });
      await finishReading();
      expect(text(fixture, 'geolocation-error')).toBe(message);
      expect(text(fixture, 'geolocation-address')).toBeNull();
      expect(buttons(fixture)).toEqual([button]);
      expect(card.validate()).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts[0]).toMatchObject({
        header: 'Sem localização', message: 'Não conseguimos encontrar sua localização, altere manualmente antes de registrar o ponto.', cssClass: 'alert-error',
      });
      expect(alerts[0].buttons.map(b => b.text)).toEqual(['Alterar', 'Cancelar']);
    });

    it('"Ativar GPS" opens the location settings and gives way to "Tentar novamente"', async () => {
      const { fixture, card, get, finishReading, settings } = setUp({ readings: [failed(GeolocationError.LOCATION_DISABLED), located()] });
      await finishReading();
      card.enableGPS();
      fixture.detectChanges();
      expect(settings).toHaveBeenCalledTimes(1);
      // Still the single reading from the start: opening the settings does not begin a new one,
      // the user has to ask for it.
      expect(get).toHaveBeenCalledTimes(1);
      expect(buttons(fixture)).toEqual(['Tentar novamente']);
      card.forceUpdateGeolocation();
      await finishReading();
      expect(text(fixture, 'geolocation-address')).toBe(ADDRESS);
    });

    it('applies only the latest of overlapping readings', async () => {
      const { fixture, card, finishReading, changes } = setUp();
      // Starts a second reading while the one from mounting is still running. Readings end oldest
      // first, so "Velha" belongs to the superseded one and must be dropped without an emission.
      card.forceUpdateGeolocation();
      await finishReading(located({ address: 'Velha' }));
      expect(changes).toHaveLength(0);
      expect(card.loading).toBe(false);
      await finishReading(located({ address: 'Nova' }));
      expect(text(fixture, 'geolocation-address')).toBe('Nova');
      expect(changes).toHaveLength(1);
    });
  });

  describe('address texts', () => {
    it.each([
      { online: false, offline_punches: true, location: located({ address: null }), shown: 'Encontramos sua localização, mas o endereço só será obtido durante a sincronização do ponto' },
      { online: true, offline_punches: true, location: located({ address: null }), shown: 'Localização encontrada' },
      { online: false, offline_punches: false, location: located({ address: null }), shown: 'Localização encontrada' },
      { online: true, offline_punches: true, location: located({ address: null, latitude: 0 }), shown: 'Localização não encontrada' },
    ])('online $online, offline punches $offline_punches: "$shown"', async ({ online, offline_punches, location, shown }) => {
      const { fixture, finishReading } = setUp({ online });
      // Changed while the reading still runs; the change detection at the end of finishReading
      // carries it to the card together with the result.
      fixture.componentInstance.preferences.set({ offline_time_cards_enabled: offline_punches });
      await finishReading(location);
      expect(text(fixture, 'geolocation-address')).toBe(shown);
    });

    // With accuracy 0 or null the element stays but is empty, and a whole number gets no decimals:
    // 12, not 12.00.
    it.each([
      { accuracy: 12, shown: 'Precisão de 12 metros' },
      { accuracy: 0, shown: '' },
      { accuracy: null, shown: '' },
    ])('accuracy $accuracy shows "$shown"', async ({ accuracy, shown }) => {
      const { fixture, finishReading } = setUp();
      await finishReading(located({ accuracy }));
      expect(text(fixture, 'geolocation-accuracy')).toBe(shown);
    });
  });

  describe('history', () => {
    it('save puts the measured location first; a choice from the list edits the card without recording it again', async () => {
      const { fixture, card, finishReading, changes } = setUp();
      await finishReading();
      expect(text(fixture, 'geolocation-history')).toBeNull();
      card.save();
      fixture.detectChanges();
      // The measured address and coordinates with a fixed description; reference_id and distance
      // are null because no reference point is involved.
      const saved = { description: 'Obtida pelo dispositivo', reference_id: null, address: ADDRESS, latitude: -23.5613, longitude: -46.6565, distance: null };
      expect(GeolocationCacheService.get()).toEqual([saved]);
      expect(text(fixture, 'geolocation-history')).toContain('Obtida pelo dispositivo');

      card.selectHistory(saved);
      fixture.detectChanges();
      expect(text(fixture, 'geolocation-title')).toBe('Localização editada');
      expect(text(fixture, 'geolocation-history')).toBeNull();
      expect(text(fixture, 'geolocation-accuracy')).toBeNull();
      expect(GeolocationCacheService.get()).toHaveLength(1);
      // One emission from the reading and one from the choice; saving emits nothing.
      expect(changes).toHaveLength(2);

      // Saving while edited must not add an entry, otherwise each choice from the list would be
      // recorded again.
      card.save();
      expect(GeolocationCacheService.get()).toHaveLength(1);
    });

    it('a reading that ends while edited only refreshes the measured position', async () => {
      const { card, finishReading } = setUp();
      // Chosen while the first reading is still running. Loading ends at once, yet the late result
      // is still accepted: it replaces original_location, while location keeps reference 7.
      card.selectHistory(REFERENCE);
      expect(card.loading).toBe(false);
      await finishReading(located({ address: 'Medida' }));
      expect(card.get()).toMatchObject({ edited: true, location: { reference_id: 7 }, original_location: { address: 'Medida' } });
    });
  });

  it('edit opens the modal with the location and the screen\'s reference points; closing it by the system changes nothing', async () => {
    const { card, finishReading, modals, closeModal, changes } = setUp();
    await finishReading();
    // Handed over before edit, since the modal receives the reference points when it is created.
    card.setLocationReferences([REFERENCE]);
    void card.edit();
    await vi.advanceTimersByTimeAsync(0);
    expect(modals[0].componentProps).toEqual({ geolocation: card.get(), location_references: [REFERENCE] });
    await closeModal(undefined);
    expect(changes).toHaveLength(1);
    void card.edit();
    await vi.advanceTimersByTimeAsync(0);
    // A result without a choice still emits, taking the count from 1 to 2, but leaves the card
    // unedited; a dismissal without any result emits nothing.
    await closeModal({ clear: false, data: null });
    expect(changes).toHaveLength(2);
    expect(card.isEdited()).toBe(false);
  });
});
