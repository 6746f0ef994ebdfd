import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Placeholder of the device's time card settings: its tabs come with the device settings. */
@Component({
  selector: 'page-settings-time-card',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons><ion-title>Registro de ponto</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p class="placeholder-text">As configurações de registro de ponto deste aparelho ainda não estão disponíveis.</p></ion-content>
  `,
})
export class SettingsTimeCardPage {
  static readonly authentication = true;

  /** Navigation parameter: the tab to show first ("employees" from the QR access check). */
  tab: string | null = null;
}
