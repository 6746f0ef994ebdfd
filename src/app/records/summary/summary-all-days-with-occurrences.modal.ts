/*
 * Sets the shared summary list up for occurrences by handing its texts, list field and model
 * request to the base class, which does the loading.
 */
import { Component, inject } from '@angular/core';

import { SummaryModel } from '../models/summary.model';
import { WorkDay } from '../work-days/work-day';
import { SUMMARY_LIST_IMPORTS, SummaryListModal } from './summary-list.modal';

/** Every day with an occurrence, page by page. */
@Component({
  selector: 'summary-all-days-with-occurrences-modal',
  imports: SUMMARY_LIST_IMPORTS,
  templateUrl: './summary-list.modal.html',
})
export class SummaryAllDaysWithOccurrencesModal extends SummaryListModal<WorkDay> {
  constructor() {
    // A local, since `this` cannot be touched before `super`; the request closure goes on using
    // it.
    const model = inject(SummaryModel);
    super({ title: 'Ocorrências', empty_text: 'Nenhuma ocorrência', list_key: 'days_with_occurrences', work_day_type: 'occurrences', request: params => model.getDaysWithOccurrences(params) });
  }

  get days_with_occurrences(): WorkDay[] {
    return this.list.rows;
  }
}
