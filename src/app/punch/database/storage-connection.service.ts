import { Injectable } from '@angular/core';

/** Placeholder until the local database lands. */
@Injectable({ providedIn: 'root' })
export class StorageConnectionService {
  ready = false;

  initialize(): Promise<boolean> {
    this.ready = true;
    return Promise.resolve(true);
  }
}
