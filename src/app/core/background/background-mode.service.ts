import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Placeholder: background mode exists only on Android inside the phone shell. */
@Injectable({ providedIn: 'root' })
export class BackgroundModeService {
  active = false;
  readonly onActivate = new Subject<boolean>();
  readonly onDeactivate = new Subject<boolean>();

  initialize(): void {}
}
