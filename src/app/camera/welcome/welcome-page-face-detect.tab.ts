import { Component } from '@angular/core';

import { fetchAfterFirstRoot } from '../../core/lazy/background-fetch';
import { LazyPart } from '../../core/lazy/lazy-part';
import { LAZY_VIEW_TAB_HOST, LAZY_VIEW_TAB_STYLES, LAZY_VIEW_TAB_TEMPLATE, LazyViewTab } from '../../ui/lazy/lazy-view-tab';
import type { WelcomeTabControls } from '../../welcome/welcome-tab-controls';
import type { FaceKioskView } from './face-kiosk.view';

const FACE_KIOSK = new LazyPart(() => import('./face-kiosk.view'), m => m.FaceKioskView);
fetchAfterFirstRoot(FACE_KIOSK);

/**
 * The welcome page's face kiosk tab. The kiosk itself stays out of the app's first load: it is
 * fetched in the background at start (so that it opens offline) and made on the first entry.
 */
@Component({
  selector: 'tab-welcome-face-detect',
  host: LAZY_VIEW_TAB_HOST,
  template: LAZY_VIEW_TAB_TEMPLATE,
  styles: LAZY_VIEW_TAB_STYLES,
})
export class WelcomePageFaceDetectTab extends LazyViewTab<FaceKioskView, WelcomeTabControls> {
  protected readonly viewPart = FACE_KIOSK;
}
