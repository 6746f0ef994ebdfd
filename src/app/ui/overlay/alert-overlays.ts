import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';

import { fetchAfterFirstRoot } from '../../core/lazy/background-fetch';
import { LazyPart } from '../../core/lazy/lazy-part';

// An alert shows only after a tap (signing in offline, a screen that could not be loaded): its
// element stays out of the first load and comes with the other screens, so that it shows offline too.
const ALERT_CONTROLLER = new LazyPart(() => import('@ionic/angular/alert-controller').then(m => m.AlertController));
fetchAfterFirstRoot(ALERT_CONTROLLER);

/** The toolkit's alerts for first-load screens, its controller loaded on first use. */
@Injectable({ providedIn: 'root' })
export class AlertOverlays {
  private readonly injector = inject(Injector);

  async create(options: Parameters<AlertController['create']>[0]): ReturnType<AlertController['create']> {
    const controller = this.injector.get(await ALERT_CONTROLLER.get());
    return controller.create(options);
  }
}
