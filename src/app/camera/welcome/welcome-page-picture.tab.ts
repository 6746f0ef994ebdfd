import { Component, Injector, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { LazyPart } from '../../core/lazy/lazy-part';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { LazyScreenService } from '../../ui/lazy/lazy-screen.service';
import { CopyrightComponent } from '../../ui/status/copyright.component';
import type { WelcomeTabControls } from '../../welcome/welcome-tab-controls';

/** A test screen of the welcome page, never offered to users: one photo, one QR access. */
@Component({
  selector: 'tab-welcome-picture',
  host: { '[hidden]': '!active' },
  imports: [IonButton, IonIcon, QxIconDirective, CopyrightComponent],
  // Built on its first entry: the welcome page makes it hidden with the others.
  template: `
    @if (entered) {
    <div class="picture-tab">
      <div class="picture-body">
        <img class="picture-logo" src="./assets/image/logo_white.svg" alt="Quorvex" />
        <h2 class="picture-title">Testes</h2>
        <ion-button expand="block" color="light" data-test="welcome-picture-take" [disabled]="loading" (click)="takePicture()">
          <ion-icon slot="start" qxIcon="camera"></ion-icon>Tirar foto
        </ion-button>
        <ion-button expand="block" color="light" data-test="welcome-picture-scan" [disabled]="loading" (click)="scan()">
          <ion-icon slot="start" qxIcon="qrcode" qxIconMode="qx"></ion-icon>Escanear
        </ion-button>
      </div>
      <copyright fullPage></copyright>
    </div>
    }
  `,
  styles: `
    :host { display: block; height: 100%; }
    :host([hidden]) { display: none; }
    .picture-tab { position: relative; box-sizing: border-box; min-height: 100%; padding: 48px 24px 56px; background: linear-gradient(to bottom, #42ae86 0, #42ae86 240px, #277479 240px); }
    .picture-body { max-width: 420px; margin: 0 auto; }
    .picture-logo { display: block; width: 180px; max-width: 60%; margin: 0 auto 32px; }
    .picture-title { color: #fff; text-align: center; }
    copyright ::ng-deep .copyright { color: rgba(255, 255, 255, 0.8); }
  `,
})
export class WelcomePagePictureTab {
  private readonly injector = inject(Injector);
  private readonly lazyScreens = inject(LazyScreenService);

  /** Taken like the other welcome tabs; this one has no use for it. */
  readonly params = input<WelcomeTabControls | null>(null);

  loading = false;
  protected entered = false;
  private _active = false;

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    this._active = value;
    if (value) this.entered = true;
  }

  async takePicture(): Promise<void> {
    const part = await this.lazyScreens.load(CAMERA);
    if (!part) return;
    await this.injector.get(part.Camera).takePicture(result => console.log(result));
  }

  async scan(): Promise<void> {
    const part = await this.lazyScreens.load(QR_ACCESS);
    if (!part) return;
    await this.injector.get(part.QrZuntoAccessService).access(opened => console.log('WelcomePagePictureTab.scan', '_qrScannerAccess.access', opened));
  }
}

// The camera and the QR access check (scanner and QR punch page) stay out of the welcome page's load.
const CAMERA = new LazyPart(() => import('../services/camera.service'));
const QR_ACCESS = new LazyPart(() => import('../../kiosk/qr-access/qr-zunto-access.service'));
