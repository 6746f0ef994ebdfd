import { Component, inject } from '@angular/core';

import { EmployeeClosing } from '../closings/employee-closing';
import { ClosingMirrorModel } from '../models/closing-mirror.model';
import { SUMMARY_LIST_IMPORTS, SummaryListModal } from './summary-list.modal';

/**
 * Every period closing, page by page: the root page of the closings modal's own navigation,
 * so that a closing's page opens inside the modal and comes back to the list.
 */
@Component({
  selector: 'summary-closing-mirrors-page',
  imports: SUMMARY_LIST_IMPORTS,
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
