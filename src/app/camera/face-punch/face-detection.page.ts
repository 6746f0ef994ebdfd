import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Placeholder of the face punch on the employee's phone: the camera flow is not built yet. */
@Component({
  selector: 'page-face-detection',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons><ion-title>Registrar ponto</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p class="placeholder-text">O registro de ponto por reconhecimento facial ainda não está disponível neste aplicativo.</p></ion-content>
  `,
})
export class FaceDetectionPage {
  static readonly authentication = true;
}
