import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonButtons, IonMenuButton } from '@ionic/angular';

/** Placeholder page: keeps its statics so that the page rules apply until the real screen lands. */
@Component({
  selector: 'page-my-team',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, IonButtons, IonMenuButton],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons><ion-title>Minha equipe</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p class="placeholder-text">Em breve: a sua equipe.</p></ion-content>
  `,
})
export class MyTeamPage {
  static readonly authentication = true;
}
