import { Injectable } from '@angular/core';

/** Placeholder until automatic sync lands. */
@Injectable({ providedIn: 'root' })
export class SyncService {
  initialize(): void {}
}
