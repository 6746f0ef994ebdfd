/*
 * Shows a fixed screen with a back button, a title and one line of text; it keeps no state and
 * calls no service.
 */
import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Stands in for the camera settings page until the camera subsystem provides it. */
@Component({
  selector: 'page-settings-camera-placeholder',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, IonButtons, IonBackButton],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons><ion-title>Camera</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p class="placeholder-text">Em breve: as configurações da câmera.</p></ion-content>
  `,
})
export class SettingsCameraPlaceholderPage {
  /**
   * Static, so it can be read from the class before a page is created.
   */
  static readonly authentication = true;
}
