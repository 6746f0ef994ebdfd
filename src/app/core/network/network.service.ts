/*
 * Merges two connectivity signals, the system's network status and the ping socket, into one
 * `connected` flag. Each event handler stores its own signal and then recomputes the combined
 * state, which is announced only when it changes, apart from the first start. `initialize` must
 * run before any of this takes effect.
 */
import { Injectable, inject } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { NetworkStatusPlugin } from '../platform/network-status-plugin';
import { PingConnection } from './ping-connection';
import { PingSocketFactory } from './ping-socket-factory';

/**
 * Whether the device counts as online: while the system reports a network or the ping
 * socket is connected. The REST layer reads `connected` before every request.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly networkStatus = inject(NetworkStatusPlugin);
  private readonly pingSocketFactory = inject(PingSocketFactory);

  connected = false;
  readonly onStatusChange = new Subject<boolean>();

  private network = false;
  private socketConnected = false;
  private socket?: PingConnection;
  private subscriptions = new Subscription();

  /** Starts the service; on later calls (resume) only renews the event subscriptions. */
  initialize(): void {
    // Must be read before the socket is made below, or the first announcement would never happen.
    const first = !this.socket;
    if (!this.socket) {
      this.socket = this.pingSocketFactory.create();
      this.network = this.networkStatus.isOnline();
    }
    this.subscriptions.unsubscribe();
    // A closed Subscription would at once unsubscribe whatever is added to it, so each round needs
    // a new one.
    this.subscriptions = new Subscription();
    const socket = this.socket;
    this.subscriptions.add(this.networkStatus.onConnect.subscribe(() => this._setNetwork(true)));
    this.subscriptions.add(this.networkStatus.onDisconnect.subscribe(() => this._setNetwork(false)));
    this.subscriptions.add(socket.onConnect.subscribe(() => this._setSocket(true)));
    this.subscriptions.add(socket.onDisconnect.subscribe(() => this._setSocket(false)));
    // Forced, so that a start without network still announces false although `connected` is
    // already false.
    if (first) this._update(true);
  }

  private _setNetwork(value: boolean): void {
    if (value === this.network) return;
    this.network = value;
    this._update();
  }

  private _setSocket(value: boolean): void {
    if (value === this.socketConnected) return;
    this.socketConnected = value;
    this._update();
  }

  private _update(always = false): void {
    const connected = this.network || this.socketConnected;
    if (connected === this.connected && !always) return;
    // Set before the announcement, so a subscriber that reads `connected` sees the new value.
    this.connected = connected;
    console.log('Internet connection status:', connected ? 'Connected' : 'Disconnected');
    this.onStatusChange.next(connected);
  }
}
