import { EmployeeRecord } from '../../core/session/employee-record';
import { TimeAmount, TimeTotals } from '../../records/work-days/work-day';

/** A subordinate as the server lists him to his leader (requests form or totals form). */
export interface SubordinateListItem extends Omit<EmployeeRecord, 'totals' | 'time_balance'> {
  id: number;
  pending_solicitations_count?: number | null;
  occurrences_count?: number | null;
  last_solicitation?: string | null;
  totals?: Partial<Record<'last_30_days' | 'last_60_days' | 'last_90_days', TimeTotals>> | null;
  time_balance?: TimeAmount | null;
}
