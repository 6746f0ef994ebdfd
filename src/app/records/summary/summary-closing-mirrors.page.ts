import { Component, inject } from '@angular/core';
import {
  IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent,
} from '@ionic/angular';

import { LoaderComponent } from '../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../ui/status/loading-error.component';
import { NoDataComponent } from '../../ui/status/no-data.component';
import { EmployeeClosing } from '../closings/employee-closing';
import { EmployeeClosingsListComponent } from '../closings/employee-closings-list.component';
import { ClosingMirrorModel } from '../models/closing-mirror.model';
import { WorkDayListComponent } from '../work-days/work-day-list.component';
import { SummaryListModal } from './summary-list.modal';

/**
 * Every period closing, page by page: the root page of the closings modal's own navigation,
 * so that a closing's page opens inside the modal and comes back to the list.
 */
@Component({
  selector: 'summary-closing-mirrors-page',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent,
    LoaderComponent, LoadingErrorComponent, NoDataComponent, WorkDayListComponent, EmployeeClosingsListComponent,
  ],
  templateUrl: './summary-list.modal.html',
})
export class SummaryClosingMirrorsPage extends SummaryListModal<EmployeeClosing> {
  constructor() {
    const model = inject(ClosingMirrorModel);
    super({ title: 'Espelhos ponto', empty_text: 'Nenhum espelho ponto', list_key: 'employee_closings', work_day_type: null, request: params => model.getEmployeeClosings(params) });
  }

  get employee_closings(): EmployeeClosing[] {
    return this.list.rows;
  }
}
