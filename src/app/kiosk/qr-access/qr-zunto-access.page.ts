import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Placeholder of the QR punch on the employee's phone: the scanner is not built yet. */
@Component({
  selector: 'page-qr-zunto-access',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons><ion-title>Registrar ponto</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p class="placeholder-text">O registro de ponto por QR Code ainda não está disponível neste aplicativo.</p></ion-content>
  `,
})
export class QrZuntoAccessPage {
  static readonly authentication = true;
}
