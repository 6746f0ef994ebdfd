import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the phone shell; the shell's own test answers in a browser too. */
@Injectable({ providedIn: 'root', useFactory: () => ({ native: Capacitor.isNativePlatform() }) })
export abstract class PhoneShell {
  abstract readonly native: boolean;
}
