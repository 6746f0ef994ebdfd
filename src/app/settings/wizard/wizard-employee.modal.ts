import { Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonButtons, IonButton, ModalController } from '@ionic/angular';

/** Placeholder wizard: the root only relies on its closing. */
@Component({
  selector: 'wizard-employee-modal',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, IonButtons, IonButton],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-title>Bem-vindo</ion-title>
      <ion-buttons slot="end"><ion-button (click)="close()">Fechar</ion-button></ion-buttons></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p>Conheça o Quorvex.</p></ion-content>
  `,
})
export class WizardEmployeeModal {
  private readonly modalController = inject(ModalController);

  protected close(): void {
    void this.modalController.dismiss();
  }
}
