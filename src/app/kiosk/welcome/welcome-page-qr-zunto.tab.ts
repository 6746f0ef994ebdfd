import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PlatformService } from '../../core/device/platform.service';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { SegmentTab } from '../../ui/segment/segment-tab';
import type { WelcomeTabControls } from '../../welcome/welcome-tab-controls';

/**
 * The welcome page's QR kiosk tab. Until the scanner lands it only tells that the kiosk is not
 * available yet; it never locks the tab bar, so it frees it whenever it shows or is left.
 */
@Component({
  selector: 'tab-welcome-qr-zunto',
  imports: [IonIcon, QxIconDirective],
  // The bar flips `active`; host bindings run after it has bound, within the same check.
  host: { '[hidden]': '!active' },
  template: `
    <div class="kiosk-unavailable">
      <ion-icon [qxIcon]="'qrcode'" qxIconMode="qx"></ion-icon>
      <p>O ponto por QR Code ainda não está disponível neste aparelho.</p>
    </div>
  `,
  styles: `
    :host { display: block; height: 100%; }
    :host([hidden]) { display: none; }
    .kiosk-unavailable {
      display: flex; flex-direction: column; align-items: center; justify-content: center;
      height: 100%; padding: 32px; text-align: center; color: #fff; background: #111;
    }
    .kiosk-unavailable ion-icon { font-size: 96px; margin-bottom: 16px; }
    .kiosk-unavailable p { margin: 0; font-size: 16px; }
  `,
})
export class WelcomePageQrZuntoTab implements SegmentTab {
  private readonly platformService = inject(PlatformService);

  readonly params = input<WelcomeTabControls | null>(null);
  active = false;

  onEnter(): void {
    if (!this.active) return;
    this.platformService.setStatusBar('black');
    this.params()?.enableTabs();
  }

  beforeLeave(): void {
    this.params()?.enableTabs();
  }
}
