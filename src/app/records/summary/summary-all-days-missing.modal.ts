import { Component, inject } from '@angular/core';
import {
  IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent,
} from '@ionic/angular';

import { LoaderComponent } from '../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../ui/status/loading-error.component';
import { NoDataComponent } from '../../ui/status/no-data.component';
import { EmployeeClosingsListComponent } from '../closings/employee-closings-list.component';
import { SummaryModel } from '../models/summary.model';
import { WorkDay } from '../work-days/work-day';
import { WorkDayListComponent } from '../work-days/work-day-list.component';
import { SummaryListModal } from './summary-list.modal';

/** Every day with an absence, page by page; each page is asked anew, which also renews the summary. */
@Component({
  selector: 'summary-all-days-missing-modal',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent,
    LoaderComponent, LoadingErrorComponent, NoDataComponent, WorkDayListComponent, EmployeeClosingsListComponent,
  ],
  templateUrl: './summary-list.modal.html',
})
export class SummaryAllDaysMissingModal extends SummaryListModal<WorkDay> {
  constructor() {
    const model = inject(SummaryModel);
    super({ title: 'Faltas', empty_text: 'Nenhuma falta', list_key: 'days_missing', work_day_type: 'missing', request: params => model.getDaysMissing(params), renew_every_page: true });
  }

  get days_missing(): WorkDay[] {
    return this.list.rows;
  }
}
