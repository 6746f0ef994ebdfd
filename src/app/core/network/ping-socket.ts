import { Observable, Subject } from 'rxjs';
import type { Socket } from 'socket.io-client';

import { afterFirstScreen } from '../lazy/background-fetch';
import { LazyPart } from '../lazy/lazy-part';
import { PingConnection } from './ping-connection';

// The socket client and the token signer stay out of the first load; the socket is only a signal.
const SOCKET_CLIENT = new LazyPart(() => import('socket.io-client'));
const TOKEN_SIGNER = new LazyPart(() => import('jose'));

export interface PingSocketSettings {
  /** The ping endpoint; its path is the Socket.IO namespace. */
  url: string;
  /** The token's payload `user`. */
  package_id: string;
  /** Signs the token; never log it. */
  secret: string;
}

/**
 * A Socket.IO connection over WebSocket to the ping endpoint, used only as a connectivity
 * signal. The query token is signed once, when the socket is made; the client reconnects
 * by itself after a loss.
 */
export class PingSocket implements PingConnection {
  private readonly connect = new Subject<void>();
  private readonly disconnect = new Subject<void>();
  readonly onConnect: Observable<void> = this.connect.asObservable();
  readonly onDisconnect: Observable<void> = this.disconnect.asObservable();
  private socket?: Socket;
  private closed = false;

  constructor(settings: PingSocketSettings) {
    // The system's network status stands in until then: the first screen does not wait for the socket.
    afterFirstScreen()
      .then(() => Promise.all([PingSocket.signToken(settings.package_id, settings.secret), SOCKET_CLIENT.get()]))
      .then(([token, { io }]) => {
        if (this.closed) return;
        this.socket = io(settings.url, { query: { token }, transports: ['websocket'] });
        this.socket.on('connect', () => this.connect.next());
        this.socket.on('disconnect', () => this.disconnect.next());
      })
      // Neither the token nor the secret goes into the message.
      .catch(error => console.warn('Ping socket could not be started:', error?.name ?? 'Error'));
  }

  /** HS256 over {user: package id}, without expiry. */
  static async signToken(packageId: string, secret: string): Promise<string> {
    // An HMAC key made here, rather than raw bytes, is accepted whichever realm made the bytes.
    const { SignJWT } = await TOKEN_SIGNER.get();
    const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    return new SignJWT({ user: packageId }).setProtectedHeader({ alg: 'HS256' }).sign(key);
  }

  close(): void {
    this.closed = true;
    this.socket?.close();
  }
}
