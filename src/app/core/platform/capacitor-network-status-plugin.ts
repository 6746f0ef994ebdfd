import type { NetworkPlugin } from '@capacitor/network';
import { Observable, Subject } from 'rxjs';
import type { NetworkStatusPlugin } from './network-status-plugin';
import type { PluginSource } from './phone-plugins';

/** The shell's network plugin; its callbacks come from native code, after any check: the listeners mark what they change. */
export class CapacitorNetworkStatusPlugin implements NetworkStatusPlugin {
  private readonly connect = new Subject<void>();
  private readonly disconnect = new Subject<void>();
  readonly onConnect: Observable<void> = this.connect.asObservable();
  readonly onDisconnect: Observable<void> = this.disconnect.asObservable();

  constructor(plugin: PluginSource<NetworkPlugin>) {
    void plugin(network => network.addListener('networkStatusChange', status =>
        (status.connected ? this.connect : this.disconnect).next(),
      ))
      .catch(() => console.warn('Network events are not available.'));
  }

  isOnline(): boolean {
    return navigator.onLine;
  }
}
