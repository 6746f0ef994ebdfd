/** What `getDatePattern` is asked for. */
export interface DatePatternOptions {
  formatLength: 'short' | 'medium' | 'long' | 'full';
  selector: 'date' | 'time' | 'date and time';
}

/** The device's date pattern with its time zone; offsets in seconds. */
export interface DatePattern {
  pattern: string;
  /** Short name of the zone, such as "BRT". */
  timezone: string;
  iana_timezone: string;
  utc_offset: number;
  dst_offset: number;
}

/**
 * The device's date pattern and time zone. Android reports as `utc_offset`
 * the zone's offset without daylight saving and as `dst_offset` the zone's
 * daylight-saving amount whether or not it is in effect; other systems report
 * the current offset and the amount in effect now (0 outside daylight saving).
 */
export abstract class GlobalizationPlugin {
  abstract getDatePattern(options: DatePatternOptions): Promise<DatePattern>;
  abstract isDayLightSavingsTime(date: Date): Promise<boolean>;
  /** The web view's own UTC offset at that instant, in minutes: what is left when the pattern can't be read. */
  abstract getWebViewUtcOffset(date: Date): number;
}
