import { EmployeeRecord } from '../../core/session/employee-record';

export interface IdName {
  id?: number | null;
  name?: string | null;
}

/** A request as the server lists it (lists and a work day's `solicitations`). */
export interface SolicitationListItem {
  id: number;
  date?: string | null;
  solicitation_type?: IdName | null;
  solicitation_status?: IdName | null;
  file?: { url?: string | null; content_type?: string | null } | null;
  created_at?: string | null;
  answered_at?: string | null;
}

/** A request as its detail resource returns it. */
export interface SolicitationDetail extends SolicitationListItem {
  observation?: string | null;
  answered_by?: EmployeeRecord | null;
  answer_motive?: string | null;
  times?: { datetime?: string | null }[] | null;
  status?: { id?: number | null; observation?: string | null } | null;
  start_time?: string | null;
  end_time?: string | null;
  is_medical_certificate?: boolean | number | null;
  medical_name?: string | null;
  crm?: string | null;
  cid?: string | null;
  clinic_name?: string | null;
}

/** One entry of the statuses resources. */
export interface SolicitationStatusItem {
  id: number;
  observation?: string | null;
  status_type?: { id?: number | null } | null;
}
