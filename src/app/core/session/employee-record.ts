/** A duration as the API sends it: a text shown unchanged and its number. */
export interface TimeAmount {
  text?: string;
  value?: number;
  [key: string]: unknown;
}

/** An employee's picture in the sizes the server offers. */
export interface EmployeePicture {
  url?: string;
  medium_url?: string;
  small_url?: string;
  [key: string]: unknown;
}

/** An employee as the API returns him; the API may send more than is named here. */
export interface EmployeeRecord {
  id: number;
  name?: string;
  email?: string;
  admission_date?: string;
  picture?: EmployeePicture | null;
  work_status?: { id: number; [key: string]: unknown } | null;
  face_id?: string | null;
  team?: Record<string, unknown> | null;
  shift?: Record<string, unknown> | null;
  totals?: Record<string, TimeAmount> | null;
  time_balance?: TimeAmount | null;
  /** 1 when the employee must choose a new password. */
  change_password?: number | boolean;
  [key: string]: unknown;
}
