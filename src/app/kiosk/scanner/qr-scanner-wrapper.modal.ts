/*
 * Frames one scan in a modal and ties the scanner's life to Ionic's page events. Entering starts
 * the scan and clears the way for the camera picture; leaving stops the scanner and then puts the
 * status bar back. The result does not pass through this component: it holds just the actions
 * record given by its opener, which it also hands to the control buttons.
 */
import { Component, ElementRef, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PlatformService, StatusBarStyle } from '../../core/device/platform.service';
import { QrScannerControl } from './qr-scanner-control.component';
import { QrScannerScanArea } from './qr-scanner-scan-area.component';
import type { QrScannerActions } from './qr-scanner-types';

/** The full-screen scan of one code over the camera picture, opened by `QrScanner.scan`. */
@Component({
  selector: 'qr-scanner-wrapper',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, QrScannerControl, QrScannerScanArea],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button data-test="qr-scanner-back" aria-label="Voltar" (click)="dismiss()"><ion-icon slot="icon-only" name="arrow-back"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>Escanear QR Code</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="qr-scanner-wrapper-content"><qr-scanner-scan-area></qr-scanner-scan-area></ion-content>
    <ion-footer class="qr-scanner-wrapper-footer">
      <qr-scanner-control [actions]="actions"></qr-scanner-control>
    </ion-footer>
  `,
  styles: `
    .qr-scanner-wrapper-content { --background: transparent; }
    .qr-scanner-wrapper-footer { background: rgba(0, 0, 0, 0.35); }
  `,
})
export class QrScannerWrapper {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly platformService = inject(PlatformService);

  /** The modal's `componentProps` are assigned to the instance as they are, so not a signal input. */
  @Input() actions: QrScannerActions | null = null;
  /**
   * The style found on entry; undefined until then, or when the platform service reports none.
   */
  private status_bar: StatusBarStyle | undefined;

  ionViewWillEnter(): void {
    // Must be read before the next line changes it, or leaving would restore 'dark' and not the
    // earlier style.
    this.status_bar = this.platformService.getStatusBar();
    this.platformService.setStatusBar('dark');
    this.actions?.startScan();
  }

  ionViewDidEnter(): void {
    // Runs after the opening transition, so the page behind stays visible until the modal covers
    // it.
    this.actions?.hideBackground();
  }

  /** However it closes (a code, the back button, the system's back), the camera stops as it leaves. */
  ionViewWillLeave(): void {
    this.actions?.stopScanner();
  }

  ionViewDidLeave(): void {
    // Restored once the modal has gone, not while it is still sliding out. With no earlier style
    // known, the bar is left as it is.
    if (this.status_bar !== undefined) this.platformService.setStatusBar(this.status_bar);
  }

  /**
   * Finds its own modal from the host element upwards, so it needs no reference from the opener.
   * Outside an ion-modal it resolves to false, the answer of a modal that did not close.
   */
  dismiss(): Promise<boolean> {
    const modal = this.host.nativeElement.closest('ion-modal');
    return modal ? modal.dismiss() : Promise.resolve(false);
  }
}
