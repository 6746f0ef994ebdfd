/*
 * Sets up the punch stores for tests with a real in-memory service graph and database, but with
 * faked network state, clock, geocoder, toasts and alerts. A suite calls useStoreFixture once and
 * reads the current fixture through the function it returns. Tests then store punches with
 * storePunch, catch the resulting HTTP calls with nextRequest and answer them with bodies from
 * accepted or refused. Sign-in state and the open database live outside the injector, so they are
 * reset around each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, expect, vi } from 'vitest';

import { NetworkService } from '../../core/network/network.service';
import { AuthEmployeeService } from '../../core/session/auth-employee.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { AuthSessionService } from '../../core/session/auth-session.service';
import { ENVIRONMENT_SETTINGS } from '../../core/settings/environment-settings';
import { QrZuntoModel } from '../../kiosk/models/qr-zunto.model';
import { ClockNow, ClockService } from '../clock/clock.service';
import { StorageConnectionService } from '../database/storage-connection.service';
import { TimeCardStorage } from '../database/time-card.storage';
import { GeocoderService } from '../location/geocoder.service';
import { GeolocationService } from '../location/geolocation.service';
import { LocationData } from '../location/location-data';
import { TimeCardModel } from '../models/time-card.model';
import { freshDevice, provideTestDatabase, simulateReload } from './local-database.testing';

/**
 * nextRequest compares these addresses for equality with the request's URL, so they must match
 * what the models send exactly.
 */
export const API = ENVIRONMENT_SETTINGS.api_url;
export const EMPLOYEE_SYNC_URL = `${API}/api/employee/time_card/sync`;
export const EMPLOYEE_CREATE_URL = `${API}/api/employee/time_card`;
export const KIOSK_SYNC_URL = `${API}/qr_api/time_card/sync`;
export const KIOSK_CREATE_URL = `${API}/qr_api/time_card`;

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's local time, moving on by `step` seconds at every reading. */
export class FakeClock {
  private at: number;
  step = 60;

  constructor(start = '2026-03-15 08:00:00') {
    // The text is parsed as UTC and later read back with the getUTC methods, so '2026-03-15
    // 08:00:00' comes out unchanged whatever time zone the test machine is in.
    this.at = Date.parse(start.replace(' ', 'T') + 'Z');
  }

  set(datetime: string): void {
    this.at = Date.parse(datetime.replace(' ', 'T') + 'Z');
  }

  getLocalNow(): Promise<ClockNow> {
    const d = new Date(this.at);
    // Moves on after the reading was taken: with the default step the first call gives 08:00:00
    // and the second 08:01:00. Punches made one after the other thus get different times, which
    // gives the history, sorted by date and time, a definite order. A step of 0 stops the clock.
    this.at += this.step * 1000;
    const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
    const time = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
    return Promise.resolve({
      hour: pad(d.getUTCHours()), minute: pad(d.getUTCMinutes()), second: pad(d.getUTCSeconds()),
      day: pad(d.getUTCDate()), month: pad(d.getUTCMonth() + 1), year: String(d.getUTCFullYear()),
      date, time, datetime: `${date} ${time}`,
      zone: { id: 2, name: 'Brasília', timezone: '-0300', timezone_time: '-03:00', utc_offset: -10800 },
      is_daylight_saving_time: false,
    });
  }
}

/** Answers addresses from a table of "lat,lng" texts; anything else fails as the geocoder does. */
export class FakeGeocoder {
  readonly calls: { latitude?: number | null; longitude?: number | null }[] = [];
  readonly addresses = new Map<string, string>();

  find(query: { latitude?: number | null; longitude?: number | null }): Promise<{ error: false; address: string }> {
    this.calls.push(query);
    // The key is the two numbers as JavaScript prints them, so a table entry for -23.50 must be
    // written "-23.5".
    const address = this.addresses.get(`${query.latitude},${query.longitude}`);
    return address ? Promise.resolve({ error: false, address }) : Promise.reject({ error: true, error_message: 'ZERO_RESULTS' });
  }
}

/**
 * Setting `connected` announces nothing; a test that needs listeners to react must also fire
 * onStatusChange.
 */
export interface FakeNetwork {
  connected: boolean;
  onStatusChange: Subject<boolean>;
  initialize(): void;
}

export interface StoreFixture {
  http: HttpTestingController;
  toasts: string[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  alerts: any[];
  network: FakeNetwork;
  clock: FakeClock;
  geocoder: FakeGeocoder;
  connection: StorageConnectionService;
  timeCardModel: TimeCardModel;
  qrZuntoModel: QrZuntoModel;
}

/**
 * The given preferences replace the default object whole, so a caller passing its own must name
 * offline_time_cards_enabled again if it wants offline punches. The employee is set last, so
 * whoever reacts to that change finds the session and preferences in place.
 */
export function signIn(id = 42, preferences: Record<string, unknown> = { offline_time_cards_enabled: true }): void {
  AuthSessionService.set({ token: `token-${id}`, client: `client-${id}`, uid: `user${id}@quorvex.test` });
  AuthPreferencesService.set(preferences);
  AuthEmployeeService.set({ id, name: `Colaborador ${id}` });
}

export function signOut(): void {
  AuthSessionService.clear();
  AuthPreferencesService.clear();
  AuthEmployeeService.clear();
}

/**
 * The real store and database with the network, clock, geocoder, toasts and alerts faked.
 * `openFirst` false makes the stores before the database opens, as at start-up; the test opens it.
 */
export async function setUpStore(providers: Provider[] = [], openFirst = true): Promise<StoreFixture> {
  // Filled by the fake controllers at create(), not at present(), so a message appears here as
  // soon as it is built.
  const toasts: string[] = [];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const alerts: any[] = [];
  const network: FakeNetwork = { connected: true, onStatusChange: new Subject<boolean>(), initialize: () => undefined };
  const clock = new FakeClock();
  const geocoder = new FakeGeocoder();
  // The caller's providers come last in the list, and Angular uses the last one given for a token,
  // so a test can replace any of the fakes.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideTestDatabase(),
      { provide: NetworkService, useValue: network },
      { provide: ClockService, useValue: clock },
      { provide: GeocoderService, useValue: geocoder },
      {
        provide: ToastController,
        useValue: { create: (options: { message: string }) => (toasts.push(options.message), Promise.resolve({ present: () => Promise.resolve() })) },
      },
      {
        provide: AlertController,
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        useValue: { create: (options: any) => (alerts.push(options), Promise.resolve({ present: () => Promise.resolve() })) },
      },
      ...providers,
    ],
  });
  const connection = TestBed.inject(StorageConnectionService);
  // With the database open before the models are injected, their stores find the connection ready
  // and start their first count at once. Otherwise they wait for its onReady.
  if (openFirst) await connection.initialize();
  const timeCardModel = TestBed.inject(TimeCardModel);
  const qrZuntoModel = TestBed.inject(QrZuntoModel);
  // Gives that first count time to finish, so that the stores are normally ready when the test
  // begins.
  await settle();
  return { http: TestBed.inject(HttpTestingController), toasts, alerts, network, clock, geocoder, connection, timeCardModel, qrZuntoModel };
}

/** Lets promise chains and short timers run. */
export function settle(ms = 0): Promise<void> {
  // Even with 0 ms the timer fires only after the promise callbacks already queued, and those they
  // queue in turn, have run.
  return new Promise(resolve => setTimeout(resolve, ms));
}

/** Waits until a request to `url` is in flight and takes it. */
export async function nextRequest(http: HttpTestingController, url: string, timeoutMs = 3000): Promise<TestRequest> {
  const started = Date.now();
  for (;;) {
    // match() takes every request it finds off the controller's open list, but only the first is
    // returned. Two requests to one URL in flight together therefore cannot be fetched by two
    // calls.
    const [request] = http.match(r => r.url === url);
    if (request) return request;
    if (Date.now() - started > timeoutMs) throw new Error(`no request to ${url}`);
    // Polls instead of failing at once, because a request may go out only after database work has
    // finished.
    await settle(2);
  }
}

/** A location as the location service would measure it. */
export function location(values: Partial<{ latitude: number; longitude: number; address: string | null; accuracy: number }> = {}): LocationData {
  // Needs a configured TestBed, so it can be called only after setUpStore.
  const empty = TestBed.inject(GeolocationService).getEmpty();
  // Without a latitude the result counts as empty, even if an address or a longitude is given.
  // location({ latitude: -23.5, longitude: -46.6 }) has `empty` false and a null address, the
  // state of a punch measured but not yet geocoded.
  const { latitude = null, longitude = null, address = null, accuracy = null } = values;
  return {
    ...empty,
    location: { latitude, longitude, address, reference_id: null },
    original_location: { latitude, longitude, address, accuracy, accuracy_method: null },
    empty: latitude === null,
  };
}

/**
 * The server's answer for a booked punch: accepted(7) carries id 7 and receipt 'R-7'.
 */
export const accepted = (id: number, receipt = `R-${id}`) => ({ time_card: { id, receipt, address: null, original_address: null } });
/**
 * Each message becomes one entry of the error list; refused('a', 'b') gives two, with neither an
 * id nor a receipt.
 */
export const refused = (...messages: string[]) => ({ time_card: { errors: { time_card: messages.map(message => ({ message })) } } });

/** The employee signed in by `useStoreFixture`, as the punch forms send it. */
export const STORE_EMPLOYEE = { id: 42, name: 'Colaborador 42', pin: null };

/** A punch stored as pending by the employee's model. */
export async function storePunch(f: StoreFixture, values: Parameters<typeof location>[0] = {}): Promise<TimeCardStorage> {
  const result = await f.timeCardModel.create({ time_card: location(values), employee: STORE_EMPLOYEE }, true);
  // Stops here with a clear failure, since a punch that was not stored comes back with a null
  // time_card, which the cast below would hide.
  expect(result.error).toBe(false);
  return result.time_card as TimeCardStorage;
}

/**
 * Before each test of the calling suite: a fresh device, employee 42 signed in, the store set up
 * and console warnings silenced; undone after it. Gives the current test's fixture.
 */
export function useStoreFixture(): () => StoreFixture {
  let f: StoreFixture;
  let warn: ReturnType<typeof vi.spyOn>;

  // The order matters: freshDevice clears localStorage, so signing in must follow it, and the
  // stores count the rows of the signed-in employee, so signing in must come before they are set
  // up.
  beforeEach(async () => {
    freshDevice();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    signIn(42);
    f = await setUpStore();
  });

  afterEach(() => {
    warn.mockRestore();
    signOut();
    simulateReload();
  });

  // A function rather than the fixture itself, because `f` has no value until beforeEach has run
  // and is replaced for each test.
  return () => f;
}
