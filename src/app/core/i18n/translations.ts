import { EnvironmentInjector, Injectable, inject } from '@angular/core';

import { LazyPart } from '../lazy/lazy-part';

/**
 * Where the root starts the translations. No first screen shows a translated text (only the native
 * pickers' buttons are), so the library and its language file come with the background start, out of the first load.
 */
@Injectable({ providedIn: 'root' })
export class Translations {
  private readonly root = inject(EnvironmentInjector);
  private readonly service = new LazyPart(() => import('./app-translation-service'), m => m.appTranslationService(this.root));

  /** Makes the service, which fetches the app's language file; a failed fetch of the code is tried again on the next call. */
  load(): Promise<void> {
    return this.service.get().then(() => undefined);
  }
}
