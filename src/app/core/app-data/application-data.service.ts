import { Injectable } from '@angular/core';

/** Placeholder: the application data is fetched once per run when the REST layer lands. */
@Injectable({ providedIn: 'root' })
export class ApplicationDataService {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
}
