// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Record_ = Record<string, any>;

/** A resolved code's punch data, from the downloaded list (`use_local`) or from the server. */
export interface QrZuntoLoadData {
  use_local: boolean;
  /** The bound account's company (list) or the reply's `client`. */
  client: Record_ | null;
  /** The employee, with `qrcode` and the PIN's digest when from the list. */
  employee: Record_;
  shift: Record_ | null;
  team: Record_ | null;
  /** Undefined when the server's reply says nothing of it. */
  last_time_card: Record_ | null | undefined;
  preferences: Record_ | null;
  location_references: Record_[] | null;
  /** {`datetime`} from the server; null from the list. */
  server_time: Record_ | null;
  /** {`id`, `is_daylight_saving_time`} from the server; null from the list. */
  timezone: Record_ | null;
}

/** What `QrZuntoLoader.load` settles with: the punch data, or the text to show. */
export interface QrZuntoLoadResult {
  /** The loaded code; null when it was empty. */
  qrcode: string | null;
  error: boolean;
  /** Plain text (callers escape it for an overlay); null on success. */
  error_message: string | null;
  data: QrZuntoLoadData | null;
}
