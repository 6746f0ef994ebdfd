import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Placeholder until the ping socket lands: follows the browser's online flag. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  connected = false;
  readonly onStatusChange = new Subject<boolean>();

  initialize(): void {
    const next = navigator.onLine;
    if (next !== this.connected) {
      this.connected = next;
      this.onStatusChange.next(next);
    }
  }
}
