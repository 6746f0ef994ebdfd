/*
 * Supplies the shared summary list with its texts, list field and model request for extra time;
 * loading, paging and leaving are inherited.
 */
import { Component, inject } from '@angular/core';

import { SummaryModel } from '../models/summary.model';
import { WorkDay } from '../work-days/work-day';
import { SUMMARY_LIST_IMPORTS, SummaryListModal } from './summary-list.modal';

/** Every day with extra time, page by page. */
@Component({
  selector: 'summary-all-days-with-extra-times-modal',
  imports: SUMMARY_LIST_IMPORTS,
  templateUrl: './summary-list.modal.html',
})
export class SummaryAllDaysWithExtraTimesModal extends SummaryListModal<WorkDay> {
  constructor() {
    // Held in a local because `this` is not available before `super`; the request closure keeps
    // it.
    const model = inject(SummaryModel);
    super({ title: 'Horas extras', empty_text: 'Nenhuma hora extra', list_key: 'days_with_extra_times', work_day_type: 'extra_times', request: params => model.getDaysWithExtraTimes(params) });
  }

  get days_with_extra_times(): WorkDay[] {
    return this.list.rows;
  }
}
