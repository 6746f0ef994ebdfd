import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';
import { BrowserNetworkStatusPlugin } from './browser-network-status-plugin';
import { CapacitorNetworkStatusPlugin } from './capacitor-network-status-plugin';

/** The system's network state: the web view's online flag and the connect and disconnect events. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorNetworkStatusPlugin(inject(NgZone)) : new BrowserNetworkStatusPlugin(),
})
export abstract class NetworkStatusPlugin {
  abstract isOnline(): boolean;
  abstract readonly onConnect: Observable<void>;
  abstract readonly onDisconnect: Observable<void>;
}
