/*
 * Fetches one page of work days when the modal is initialised and lists them. The session is read
 * from local storage and sent as request headers, and the answer goes into a signal that the
 * template reads. Until it arrives the list is empty. The session must be stored before the modal
 * opens, because it is read only once.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The fields the template uses of a work day; id is also the tracking key, so it must be unique. A
 * missing count is shown as 0.
 */
interface Day {
  id: number;
  date: string;
  time_cards_count?: number;
}

/**
 * A toolbar and a list of toolkit items: the first page of work days, asked of the stand-in
 * with the session the bench stored (`bare_session`) once the modal is made.
 */
@Component({
  selector: 'bare-list-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" defaultHref="#" data-test="bare-back" (click)="dismiss()"></ion-back-button></ion-buttons>
        <ion-title>Lista</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (day of days(); track day.id) {
          <ion-item lines="full" data-test="bare-row">
            <ion-label><h2>{{ day.date }}</h2><p>{{ day.time_cards_count ?? 0 }} registros</p></ion-label>
            <ion-note slot="end">{{ day.id }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class BareListModal implements OnInit {
  private readonly modalController = inject(ModalController);
  /**
   * A signal, because the app runs without zone.js: setting it after the fetch is what makes the
   * view render again.
   */
  readonly days = signal<Day[]>([]);

  async ngOnInit(): Promise<void> {
    // With nothing stored this becomes an empty object, and the three session headers are then
    // sent as empty strings.
    const session = JSON.parse(localStorage.getItem('bare_session') ?? '{}');
    const answer = await fetch('/api/employee/work_days?page[number]=1&page[size]=20', {
      headers: { Accept: 'application/json', token: session.token ?? '', client: session.client ?? '', uid: session.uid ?? '' },
    });
    // The HTTP status is not looked at: a JSON answer without work_days, such as an error message,
    // gives an empty list.
    this.days.set((await answer.json()).work_days ?? []);
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}
