import { Component } from '@angular/core';

import { fetchAfterFirstRoot } from '../../core/lazy/background-fetch';
import { LazyPart } from '../../core/lazy/lazy-part';
import { LazyViewTab } from '../../ui/lazy/lazy-view-tab';
import type { WelcomeTabControls } from '../../welcome/welcome-tab-controls';
import type { QrKioskView } from './qr-kiosk.view';

const QR_KIOSK = new LazyPart(() => import('./qr-kiosk.view').then(m => m.QrKioskView));
fetchAfterFirstRoot(QR_KIOSK);

/**
 * The welcome page's QR kiosk tab. The kiosk itself stays out of the app's first load: it is
 * fetched in the background at start (so that it opens offline) and made on the first entry.
 */
@Component({
  selector: 'tab-welcome-qr-zunto',
  // The bar flips `active`; host bindings run after it has bound, within the same check.
  host: { '[hidden]': '!active' },
  template: '<ng-container #view></ng-container>',
  styles: `
    :host { display: block; height: 100%; }
    :host([hidden]) { display: none; }
  `,
})
export class WelcomePageQrZuntoTab extends LazyViewTab<QrKioskView, WelcomeTabControls> {
  protected readonly viewPart = QR_KIOSK;
}
