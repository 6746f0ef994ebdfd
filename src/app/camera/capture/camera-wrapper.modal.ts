/*
 * Shows a full-screen capture screen whose middle is transparent and whose footer hands the camera
 * actions to the shared controls. The modal's lifecycle hooks carry the order of work: the status
 * bar style is saved and darkened before the screen appears, the background is hidden once it is
 * in place, the camera stops as it leaves, and the old style comes back at the end.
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
import type { CameraActions } from '../services/camera-types';
import { CameraControl } from './camera-control.component';

/** The full-screen capture screen over the camera preview, opened by `Camera.takePicture`. */
@Component({
  selector: 'camera-wrapper',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, CameraControl],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button data-test="camera-back" aria-label="Voltar" (click)="dismiss()"><ion-icon slot="icon-only" name="arrow-back"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>Tirar foto</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="camera-wrapper-content"></ion-content>
    <ion-footer class="camera-wrapper-footer">
      <camera-control [actions]="actions"></camera-control>
    </ion-footer>
  `,
  styles: `
    .camera-wrapper-content { --background: transparent; }
    .camera-wrapper-footer { background: rgba(0, 0, 0, 0.35); }
  `,
})
export class CameraWrapper {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly platformService = inject(PlatformService);

  /** The modal's `componentProps` are assigned to the instance as they are, so not a signal input. */
  @Input() actions: CameraActions | null = null;
  /**
   * Undefined until the first entry, which is how `ionViewDidLeave` knows there is a style to put
   * back.
   */
  private status_bar: StatusBarStyle | undefined;

  ionViewWillEnter(): void {
    // Read before the next call changes it; the other way round, 'dark' would be saved and later
    // restored.
    this.status_bar = this.platformService.getStatusBar();
    this.platformService.setStatusBar('dark');
  }

  ionViewDidEnter(): void {
    this.actions?.hideBackground();
  }

  /** Whether a picture closes it or the user does, the preview stops as it leaves. */
  ionViewWillLeave(): void {
    this.actions?.stopCamera();
  }

  ionViewDidLeave(): void {
    if (this.status_bar !== undefined) this.platformService.setStatusBar(this.status_bar);
  }

  dismiss(): Promise<boolean> {
    // Looks upwards from the host element for the enclosing modal. Outside an `ion-modal` nothing
    // is closed and the result is false.
    const modal = this.host.nativeElement.closest('ion-modal');
    return modal ? modal.dismiss() : Promise.resolve(false);
  }
}
