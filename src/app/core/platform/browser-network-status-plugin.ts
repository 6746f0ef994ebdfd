/*
 * Gives the current connection state on demand and its changes as streams, whose window listeners
 * exist only while something is subscribed.
 */
import { Observable, fromEvent, map } from 'rxjs';
import type { NetworkStatusPlugin } from './network-status-plugin';

/** navigator.onLine and the window's online and offline events. */
export class BrowserNetworkStatusPlugin implements NetworkStatusPlugin {
  readonly onConnect: Observable<void> = fromEvent(window, 'online').pipe(map(() => undefined));
  readonly onDisconnect: Observable<void> = fromEvent(window, 'offline').pipe(map(() => undefined));

  isOnline(): boolean {
    return navigator.onLine;
  }
}
