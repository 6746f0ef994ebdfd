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

/** Every day with an occurrence, page by page. */
@Component({
  selector: 'summary-all-days-with-occurrences-modal',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent,
    LoaderComponent, LoadingErrorComponent, NoDataComponent, WorkDayListComponent, EmployeeClosingsListComponent,
  ],
  templateUrl: './summary-list.modal.html',
})
export class SummaryAllDaysWithOccurrencesModal extends SummaryListModal<WorkDay> {
  constructor() {
    const model = inject(SummaryModel);
    super({ title: 'Ocorrências', empty_text: 'Nenhuma ocorrência', list_key: 'days_with_occurrences', work_day_type: 'occurrences', request: params => model.getDaysWithOccurrences(params) });
  }

  get days_with_occurrences(): WorkDay[] {
    return this.list.rows;
  }
}
