/*
 * Describes the summary request's answer as the summary tab reads it. A section can be absent or
 * null, so its readers need a fallback for both.
 */
import { EmployeeClosing } from '../../closings/employee-closing';
import { TimeAmount, TimeTotals, WorkDay, WorkDayTimeCard } from '../../work-days/work-day';
import { SubordinateListItem } from '../../../requests/subordinates/subordinate-list-item';

/** The summary's sections; the server sends only those asked for in `resources`. */
export interface EmployeeSummary {
  time_balance?: TimeAmount | null;
  time_cards?: WorkDayTimeCard[] | null;
  pendencies?: {
    days_with_occurrences?: WorkDay[] | null;
    days_missing?: WorkDay[] | null;
    days_with_extra_times?: WorkDay[] | null;
  } | null;
  totals?: Partial<Record<string, TimeTotals>> | null;
  /**
   * The list sits one level down, in an object under the same key:
   * `employee_closings.employee_closings`.
   */
  employee_closings?: { employee_closings?: EmployeeClosing[] | null } | null;
  team_employee_totals?: SubordinateListItem[] | null;
  team_employee_solicitations?: SubordinateListItem[] | null;
}

export interface SummaryMeta {
  has_more_days_with_occurrences?: boolean;
  has_more_days_missing?: boolean;
  has_more_days_with_extra_times?: boolean;
}
