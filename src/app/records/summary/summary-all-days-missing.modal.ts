import { Component, inject } from '@angular/core';

import { SummaryModel } from '../models/summary.model';
import { WorkDay } from '../work-days/work-day';
import { SUMMARY_LIST_IMPORTS, SummaryListModal } from './summary-list.modal';

/** Every day with an absence, page by page; each page is asked anew, which also renews the summary. */
@Component({
  selector: 'summary-all-days-missing-modal',
  imports: SUMMARY_LIST_IMPORTS,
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
