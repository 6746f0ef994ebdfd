/*
 * Checks when automatic sync starts a send, and for which of the two punch stores. The real
 * SyncService runs against fake stores, network and settings whose subjects the tests fire by
 * hand, while the sign-in state goes through the real session services. The outcome is read from
 * how often each store's syncPending was called.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { NetworkService } from '../../core/network/network.service';
import { QrZuntoModel } from '../../kiosk/models/qr-zunto.model';
import { QrZuntoSettingsService } from '../../kiosk/services/qr-zunto-settings.service';
import { TimeCardModel } from '../models/time-card.model';
import { signIn, signOut } from '../testing/punch-store.testing';
import { SyncService } from './sync.service';
import { SyncSettingsService } from './sync-settings.service';

/**
 * A punch store reduced to what SyncService touches. A test sets `running` directly, and
 * getSyncStatus reads it at each call, so the change counts from the next check on.
 */
function fakeStore() {
  return { onCreate: new Subject<unknown>(), running: false, syncPending: vi.fn(() => Promise.resolve(null)), getSyncStatus() { return { running: this.running }; } };
}

/**
 * Unless told otherwise, the device is online with automatic sync on and not bound to a kiosk. The
 * fakes are returned as well, so a test can change their fields after the service has been made.
 */
function setUp(options: { autoSync?: boolean; online?: boolean; bound?: boolean } = {}) {
  const employee = fakeStore();
  const kiosk = fakeStore();
  const network = { connected: options.online ?? true, onStatusChange: new Subject<boolean>() };
  const settings = { auto: options.autoSync ?? true, onAutoSyncChange: new Subject<boolean>(), isAutoSync() { return this.auto; } };
  const kioskList = { is_setup: options.bound ?? false };
  TestBed.configureTestingModule({
    providers: [
      { provide: TimeCardModel, useValue: employee },
      { provide: QrZuntoModel, useValue: kiosk },
      { provide: NetworkService, useValue: network },
      { provide: SyncSettingsService, useValue: settings },
      { provide: QrZuntoSettingsService, useValue: kioskList },
    ],
  });
  const service = TestBed.inject(SyncService);
  return { service, employee, kiosk, network, settings, kioskList };
}

/**
 * These differ only in `use_qrcode`, which moves the same employee's punches from the employee
 * store to the kiosk store.
 */
const offlinePunches = { offline_time_cards_enabled: true, use_qrcode: false };
const qrPunches = { offline_time_cards_enabled: true, use_qrcode: true };

describe('SyncService', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    signOut();
    TestBed.resetTestingModule();
  });

  // The last two numbers are the expected sends of the employee and the kiosk store. No row
  // expects both, since a signed-in employee without QR punching rules the kiosk store out, and
  // the employee store needs exactly such an employee.
  it.each([
    ['signed in with offline punches', offlinePunches, false, 1, 0],
    ['signed in with offline punches, on a bound device', offlinePunches, true, 1, 0],
    ['signed in punching by QR code with offline punches, on a bound device', qrPunches, true, 0, 1],
    ['signed in punching by QR code, device not bound', qrPunches, false, 0, 0],
    ['signed in without offline punches', { offline_time_cards_enabled: false }, true, 0, 0],
    ['nobody signed in, on a bound device', null, true, 0, 1],
    ['nobody signed in, device not bound', null, false, 0, 0],
  ])('at start-up, %s: employee %i, kiosk %i', (_case, preferences, bound, employeeSyncs, kioskSyncs) => {
    if (preferences) signIn(42, preferences);
    const { service, employee, kiosk } = setUp({ bound });
    service.initialize();
    expect(employee.syncPending).toHaveBeenCalledTimes(employeeSyncs);
    expect(kiosk.syncPending).toHaveBeenCalledTimes(kioskSyncs);
  });

  it('starts nothing while automatic sync is off, whatever happens; switching it on checks both at once', () => {
    signIn(42, offlinePunches);
    const { service, employee, kiosk, network, settings } = setUp({ autoSync: false, bound: true });
    service.initialize();
    employee.onCreate.next({});
    network.onStatusChange.next(true);
    // Announces the value already in force; the service runs its checks on any announcement, and
    // these stop at isAutoSync().
    settings.onAutoSyncChange.next(false);
    expect(employee.syncPending).not.toHaveBeenCalled();
    // The fake's value is changed first because the service ignores the announced value and asks
    // isAutoSync() again.
    settings.auto = true;
    settings.onAutoSyncChange.next(true);
    expect(employee.syncPending).toHaveBeenCalledTimes(1);
    expect(kiosk.syncPending).not.toHaveBeenCalled();
  });

  // Nobody is signed in here, so on the bound device only the kiosk store may send.
  it('sends after each punch of its store, and on coming back online', () => {
    const { service, employee, kiosk, network } = setUp({ bound: true, online: false });
    service.initialize();
    kiosk.onCreate.next({});
    expect(kiosk.syncPending).not.toHaveBeenCalled();
    network.connected = true;
    network.onStatusChange.next(true);
    // This one call comes from the change of connectivity; the punch made offline started none.
    expect(kiosk.syncPending).toHaveBeenCalledTimes(1);
    kiosk.onCreate.next({});
    expect(kiosk.syncPending).toHaveBeenCalledTimes(2);
    employee.onCreate.next({});
    expect(employee.syncPending).not.toHaveBeenCalled();
  });

  it('leaves a running sync alone', () => {
    signIn(42, offlinePunches);
    const { service, employee } = setUp();
    service.initialize();
    employee.running = true;
    employee.onCreate.next({});
    // The single call is the one made by initialize(); the punch created during the running sync
    // adds none.
    expect(employee.syncPending).toHaveBeenCalledTimes(1);
  });

  it('subscribes once however often it is initialised', () => {
    signIn(42, offlinePunches);
    const { service, employee } = setUp();
    service.initialize();
    service.initialize();
    employee.onCreate.next({});
    // One call from the first initialize() and one from the punch. Without the guard, the second
    // initialize() would check again and subscribe again, giving four.
    expect(employee.syncPending).toHaveBeenCalledTimes(2);
  });
});
