import { Injectable, inject } from '@angular/core';

import { LazyPart } from '../lazy/lazy-part';
import { PhoneShell } from './phone-shell';
import type { PhoneBindings } from './phone-binding-set';

/**
 * The phone bindings stay out of the browser's first load: inside the shell the start loads
 * them (with the plugin sources) before any facility is made. Until then, in a browser, or if
 * their file fails to load, every facility is the browser's.
 */
@Injectable({ providedIn: 'root' })
export class PhoneBindingsLoader {
  private readonly native = inject(PhoneShell, { optional: true })?.native === true;
  private readonly part = new LazyPart(() => import('./phone-bindings'), m => m.PHONE_BINDINGS);
  private bindings: PhoneBindings | null = null;

  /** Inside the shell, loads the bindings; never rejects. */
  async start(): Promise<void> {
    if (!this.native || this.bindings) return;
    try {
      this.bindings = await this.part.get();
    } catch {
      console.warn('The phone bindings did not load: the browser facilities serve.');
    }
  }

  /** What makes the shell's implementation, once loaded; call it in an injection context. */
  binding<K extends keyof PhoneBindings>(name: K): PhoneBindings[K] | undefined {
    return this.bindings?.[name];
  }
}
