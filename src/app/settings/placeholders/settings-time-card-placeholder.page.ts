import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Stands in for the device's time card settings page until the kiosk subsystem provides it. */
@Component({
  selector: 'page-settings-time-card-placeholder',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, IonButtons, IonBackButton],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-buttons slot="start"><ion-back-button aria-label="Voltar" text=""></ion-back-button></ion-buttons><ion-title>Registro de ponto</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p class="placeholder-text">Em breve: o registro de ponto neste dispositivo.</p></ion-content>
  `,
})
export class SettingsTimeCardPlaceholderPage {}
