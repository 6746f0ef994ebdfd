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

/** Every day with extra time, page by page. */
@Component({
  selector: 'summary-all-days-with-extra-times-modal',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent,
    LoaderComponent, LoadingErrorComponent, NoDataComponent, WorkDayListComponent, EmployeeClosingsListComponent,
  ],
  templateUrl: './summary-list.modal.html',
})
export class SummaryAllDaysWithExtraTimesModal extends SummaryListModal<WorkDay> {
  constructor() {
    const model = inject(SummaryModel);
    super({ title: 'Horas extras', empty_text: 'Nenhuma hora extra', list_key: 'days_with_extra_times', work_day_type: 'extra_times', request: params => model.getDaysWithExtraTimes(params) });
  }

  get days_with_extra_times(): WorkDay[] {
    return this.list.rows;
  }
}
