/*
 * Drives the network service with a fake system network and a fake ping socket, whose subjects the
 * tests fire by hand. Announced states are collected in `events`, so each test checks both the
 * current `connected` value and the exact sequence of announcements.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NetworkStatusPlugin } from '../platform/network-status-plugin';
import { NetworkService } from './network.service';
import { PingConnection } from './ping-connection';
import { PingSocketFactory } from './ping-socket-factory';

class FakeSocket implements PingConnection {
  readonly onConnect = new Subject<void>();
  readonly onDisconnect = new Subject<void>();
  close(): void {}
}

class FakeNetwork implements NetworkStatusPlugin {
  online = true;
  readonly onConnect = new Subject<void>();
  readonly onDisconnect = new Subject<void>();
  isOnline(): boolean {
    return this.online;
  }
}

describe('NetworkService', () => {
  let socket: FakeSocket;
  let network: FakeNetwork;
  let create: ReturnType<typeof vi.fn>;
  let service: NetworkService;
  let events: boolean[];

  // The online flag must be set first, because the first initialize reads it.
  function start(online: boolean): void {
    network.online = online;
    service.initialize();
  }

  beforeEach(() => {
    // Keeps the status line out of the test output, and lets a test check its text.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    socket = new FakeSocket();
    network = new FakeNetwork();
    create = vi.fn(() => socket);
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkStatusPlugin, useValue: network },
        { provide: PingSocketFactory, useValue: { create } },
      ],
    });
    service = TestBed.inject(NetworkService);
    events = [];
    // Subscribed before any initialize: a Subject does not replay, so a later subscriber would
    // miss the first announcement.
    service.onStatusChange.subscribe(value => events.push(value));
  });

  afterEach(() => vi.restoreAllMocks());

  it('is offline until the first initialize, which always announces its state', () => {
    expect(service.connected).toBe(false);
    start(false);
    expect(service.connected).toBe(false);
    expect(events).toEqual([false]);
  });

  it('counts as online while either the network or the socket is up', () => {
    start(true);
    socket.onConnect.next();
    expect(service.connected).toBe(true);

    // The socket still holds the service online here; only its own loss below turns the state to
    // false.
    network.onDisconnect.next();
    expect(service.connected).toBe(true);
    socket.onDisconnect.next();
    expect(service.connected).toBe(false);

    socket.onConnect.next();
    expect(service.connected).toBe(true);
    // Five signals and the start give three entries, because the socket's first connect and the
    // network's loss left the combined state unchanged.
    expect(events).toEqual([true, false, true]);
  });

  it('ignores a socket reconnect while the network is up', () => {
    start(true);
    socket.onDisconnect.next();
    socket.onConnect.next();
    socket.onDisconnect.next();
    socket.onConnect.next();
    expect(events).toEqual([true]);
  });

  it('announces the change once and prints the status line', () => {
    start(true);
    network.onDisconnect.next();
    // The repeat finds the network already marked as down, so nothing is announced or printed
    // again.
    network.onDisconnect.next();
    expect(events).toEqual([true, false]);
    expect(console.log).toHaveBeenLastCalledWith('Internet connection status:', 'Disconnected');
  });

  it('makes one socket and keeps one subscription to each event over repeated initialize', () => {
    start(false);
    service.initialize();
    service.initialize();
    expect(create).toHaveBeenCalledTimes(1);
    expect(socket.onConnect.observed && socket.onConnect.observers.length).toBe(1);
    expect(network.onConnect.observers.length).toBe(1);
    // A doubled subscription would go unseen in `events`, which is why the observers are counted
    // above.
    socket.onConnect.next();
    expect(events).toEqual([false, true]);
  });
});
