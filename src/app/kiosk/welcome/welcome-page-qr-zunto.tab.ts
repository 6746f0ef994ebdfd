import { Component } from '@angular/core';

import { fetchAfterFirstRoot } from '../../core/lazy/background-fetch';
import { LazyPart } from '../../core/lazy/lazy-part';
import { LAZY_VIEW_TAB_HOST, LAZY_VIEW_TAB_STYLES, LAZY_VIEW_TAB_TEMPLATE, LazyViewTab } from '../../ui/lazy/lazy-view-tab';
import type { WelcomeTabControls } from '../../welcome/welcome-tab-controls';
import type { QrKioskView } from './qr-kiosk.view';

const QR_KIOSK = new LazyPart(() => import('./qr-kiosk.view'), m => m.QrKioskView);
fetchAfterFirstRoot(QR_KIOSK);

/**
 * The welcome page's QR kiosk tab. The kiosk itself stays out of the app's first load: it is
 * fetched in the background at start (so that it opens offline) and made on the first entry.
 */
@Component({
  selector: 'tab-welcome-qr-zunto',
  host: LAZY_VIEW_TAB_HOST,
  template: LAZY_VIEW_TAB_TEMPLATE,
  styles: LAZY_VIEW_TAB_STYLES,
})
export class WelcomePageQrZuntoTab extends LazyViewTab<QrKioskView, WelcomeTabControls> {
  protected readonly viewPart = QR_KIOSK;
}
