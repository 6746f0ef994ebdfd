import { Injectable } from '@angular/core';

/**
 * Shows the on-screen keyboard after a field takes the focus. A browser opens its keyboard on
 * focus by itself, so the default does nothing; the phone build provides one over its keyboard plugin.
 */
@Injectable({ providedIn: 'root', useFactory: () => ({ show: () => undefined }) })
export abstract class FormKeyboard {
  abstract show(): void;
}
