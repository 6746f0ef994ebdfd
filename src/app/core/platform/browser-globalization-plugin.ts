import type { DatePattern, DatePatternOptions, GlobalizationPlugin } from './globalization-plugin';

const PATTERN_PARTS: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {
  day: 'dd', month: 'MM', year: 'yyyy', hour: 'HH', minute: 'mm', second: 'ss',
};

/** A sync asks the clock for every answer: the zone is read at most this often. */
const ZONE_READ_MS = 1000;

/**
 * The web view's zone through Intl, reported as the phone plugin does on
 * systems other than Android: the current offset, and the daylight-saving
 * amount in effect now.
 */
export class BrowserGlobalizationPlugin implements GlobalizationPlugin {
  // Making a formatter costs far more than using one, and the clock asks every second.
  private readonly formatters = new Map<string, Intl.DateTimeFormat>();
  private readZone: string | null = null;
  private zoneReadAt = 0;

  getDatePattern(options: DatePatternOptions): Promise<DatePattern> {
    try {
      const now = new Date();
      const zone = this.timeZone();
      const offset = this.offsetMinutes(now, zone);
      return Promise.resolve({
        pattern: this.pattern(options),
        timezone: this.shortZoneName(now, zone),
        iana_timezone: zone,
        utc_offset: offset * 60,
        dst_offset: (offset - this.standardOffsetMinutes(now, zone)) * 60,
      });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  isDayLightSavingsTime(date: Date): Promise<boolean> {
    try {
      const zone = this.timeZone();
      return Promise.resolve(this.offsetMinutes(date, zone) > this.standardOffsetMinutes(date, zone));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  getWebViewUtcOffset(date: Date): number {
    return -date.getTimezoneOffset();
  }

  /** The IANA zone that is read: the web view's own (read again after a second, when the device's zone may have changed). */
  protected timeZone(): string {
    const now = Date.now();
    if (this.readZone === null || now - this.zoneReadAt >= ZONE_READ_MS || now < this.zoneReadAt) {
      this.readZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
      this.zoneReadAt = now;
    }
    return this.readZone;
  }

  /** The zone's offset at that instant: its wall clock there, read as UTC, less the instant. */
  private offsetMinutes(date: Date, timeZone: string): number {
    const parts = this.formatter('en-US', {
      timeZone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit',
    }).formatToParts(date);
    const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find(p => p.type === type)?.value);
    const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
    const instant = Math.floor(date.getTime() / 1000) * 1000;
    const offset = Math.round((wall - instant) / 60000);
    if (!Number.isFinite(offset)) throw new Error('unreadable time zone offset');
    return offset;
  }

  // Daylight saving only ever adds to a zone's offset, so the smaller offset of
  // the year's two halves is the standard one, in either hemisphere.
  private standardOffsetMinutes(date: Date, timeZone: string): number {
    const year = date.getUTCFullYear();
    return Math.min(this.offsetMinutes(new Date(Date.UTC(year, 0, 1)), timeZone), this.offsetMinutes(new Date(Date.UTC(year, 6, 1)), timeZone));
  }

  private shortZoneName(date: Date, timeZone: string): string {
    const parts = this.formatter('en-US', { timeZone, timeZoneName: 'short' }).formatToParts(date);
    return parts.find(p => p.type === 'timeZoneName')?.value ?? '';
  }

  private pattern(options: DatePatternOptions): string {
    const date = options.selector !== 'time' ? options.formatLength : undefined;
    const time = options.selector !== 'date' ? options.formatLength : undefined;
    const parts = this.formatter('pt-BR', { dateStyle: date, timeStyle: time, timeZone: this.timeZone() }).formatToParts(new Date());
    return parts.map(p => (p.type === 'literal' ? p.value : (PATTERN_PARTS[p.type] ?? p.value))).join('');
  }

  private formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
    const key = locale + JSON.stringify(options);
    let formatter = this.formatters.get(key);
    if (!formatter) {
      formatter = new Intl.DateTimeFormat(locale, options);
      this.formatters.set(key, formatter);
    }
    return formatter;
  }
}
