import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Placeholder page: keeps its statics so that the page rules and deep links apply until the real screen lands. */
@Component({
  selector: 'page-settings-notification',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, IonButtons, IonBackButton],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons><ion-title>Notificações</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p class="placeholder-text">Em breve: as preferências de notificação.</p></ion-content>
  `,
})
export class SettingsNotificationPage {
  static readonly authentication = true;
}
