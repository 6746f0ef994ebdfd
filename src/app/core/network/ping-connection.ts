import { Observable } from 'rxjs';

/** What the network service needs of its ping socket: the socket's connect and disconnect events. */
export interface PingConnection {
  readonly onConnect: Observable<void>;
  readonly onDisconnect: Observable<void>;
  close(): void;
}
