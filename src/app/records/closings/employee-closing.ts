/** A period closing as the API lists it. */
export interface EmployeeClosing {
  id?: number | null;
  closing_id?: number | string | null;
  start_date?: string | null;
  end_date?: string | null;
  signed?: boolean | null;
  regular_time?: number | string | null;
  total_time?: number | string | null;
  missing_time?: number | string | null;
  extra_time_50_percent?: number | string | null;
  extra_time_100_percent?: number | string | null;
}

/** Signed only by the server's own `true`: a text such as "false" must not hide the signing. */
export function isSigned(closing: EmployeeClosing | null | undefined): boolean {
  return closing?.signed === true;
}

/** The report resource's record: the address of the report document. */
export interface ClosingMirrorReport {
  url?: string | null;
}
