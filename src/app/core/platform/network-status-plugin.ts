import { Observable } from 'rxjs';

/** The system's network state: the web view's online flag and the connect and disconnect events. */
export abstract class NetworkStatusPlugin {
  abstract isOnline(): boolean;
  abstract readonly onConnect: Observable<void>;
  abstract readonly onDisconnect: Observable<void>;
}
