/*
 * Shows a modal with a scrolling list of date and time inputs. Its rows are computed once, when
 * the component is created, and the template passes them one way into the inputs, so what a user
 * types does not come back into them. The toolbar's back button closes the modal through the
 * controller that opened it.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The value of a time input needs two digits in each part, so 7 becomes '07'.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** A toolbar and 12 toolkit items, each with a date and a time input holding a value. */
@Component({
  selector: 'bare-form-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" defaultHref="#" data-test="bare-back" (click)="dismiss()"></ion-back-button></ion-buttons>
        <ion-title>Formulário</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows; track row.id) {
          <ion-item lines="full" data-test="bare-form-row">
            <ion-input type="date" label="Data" labelPlacement="stacked" [value]="row.date"></ion-input>
            <ion-input type="time" label="Hora" labelPlacement="stacked" class="bare-time" [value]="row.time"></ion-input>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class BareFormModal {
  private readonly modalController = inject(ModalController);
  /**
   * Times start at 07:00 and step by 40 minutes: row 1 is 460 minutes, '07:40', and row 11 is 860
   * minutes, '14:20'. More rows are fine while the total stays below 1440; past that the hour
   * would exceed 23.
   */
  readonly rows = Array.from({ length: 12 }, (_, i) => {
    const minutes = 7 * 60 + i * 40;
    return { id: i, date: '2026-01-05', time: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}` };
  });

  dismiss(): void {
    void this.modalController.dismiss();
  }
}
