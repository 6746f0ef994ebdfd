/*
 * Renders a fixed list under a toolbar whose two buttons each open a modal. Both buttons go
 * through one method, which picks the component by kind and has the modal controller create and
 * then present it. The modal components are imported statically, so no extra code has to be
 * fetched when a button is pressed.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { BareFormModal } from './bare-form.modal';
import { BareListModal } from './bare-list.modal';

/** The page under the modals: a toolbar, a few items and the buttons that open them. */
@Component({
  selector: 'bare-home-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Início</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="bare-open-list" (click)="open('list')">Lista</ion-button>
          <ion-button data-test="bare-open-form" (click)="open('form')">Formulário</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (item of items; track item) {
          <ion-item><ion-label>{{ item }}</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class BareHomePage {
  private readonly modalController = inject(ModalController);
  /**
   * The texts run from 'Item 1' to 'Item 8'. The template tracks rows by the text itself, so it
   * must stay unique.
   */
  readonly items = Array.from({ length: 8 }, (_, i) => `Item ${i + 1}`);

  /**
   * Resolves once the modal is shown, not when it is closed, and no result is read from it.
   */
  async open(kind: 'list' | 'form'): Promise<void> {
    const modal = await this.modalController.create({ component: kind === 'list' ? BareListModal : BareFormModal });
    await modal.present();
  }
}
