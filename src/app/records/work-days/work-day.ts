/** A duration as the API sends it: `time` is shown as it comes, `value` is a number of seconds. */
export interface TimeAmount {
  time?: string | null;
  value?: number | null;
}

/** The regular, extra and missing time of a period. */
export interface TimeTotals {
  regular_time?: TimeAmount | null;
  extra_time?: TimeAmount | null;
  missing_time?: TimeAmount | null;
  time_balance?: TimeAmount | null;
}

export interface IdName {
  id?: number | null;
  name?: string | null;
}

/** A punch inside a work day or the summary, or one still waiting on this device. */
export interface WorkDayTimeCard {
  id?: number | null;
  receipt?: string | number | null;
  date?: string | null;
  time?: string | null;
  datetime?: string | null;
  timestamp?: number | null;
  address?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  reference_id?: number | null;
  accuracy?: number | null;
  location_edited?: boolean | null;
  original_address?: string | null;
  original_latitude?: number | null;
  original_longitude?: number | null;
  offline?: boolean | null;
  register_type?: IdName | null;
  source?: IdName | null;
}

/** A request of a list row, of which the list reads the status. */
export interface WorkDayRequestMark {
  id?: number | null;
  solicitation_status?: { id?: number | null } | null;
}

/** A work day as the API sends it, in lists and alone. */
export interface WorkDay extends TimeTotals {
  id?: number | null;
  date?: string | null;
  status?: { id?: number | null } | null;
  occurrence?: IdName | null;
  time_cards_count?: number | null;
  solicitations?: {
    proposal?: WorkDayRequestMark | null;
    exemption?: WorkDayRequestMark | null;
    proposals?: unknown[];
    exemptions?: unknown[];
  } | null;
  extra_time_justification?: { motive?: string | null } | null;
  day_end_time?: string | null;
  is_working_day?: boolean | null;
  shift?: { code?: string | null; name?: string | null } | null;
  shift_times?: unknown;
  time_cards?: WorkDayTimeCard[] | null;
}
