import { Injectable } from '@angular/core';

/** Placeholder: deep links exist only inside the phone shell. */
@Injectable({ providedIn: 'root' })
export class DeeplinkService {
  initialize(): void {}
}
