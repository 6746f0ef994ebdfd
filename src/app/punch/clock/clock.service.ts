import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import dayjs, { DATE_LOCALE, Dayjs } from '../../core/dates/dayjs';
import { PlatformService } from '../../core/device/platform.service';
import { TimezoneEnum } from '../../core/enums/timezone.enum';
import { GlobalizationPlugin } from '../../core/platform/globalization-plugin';
import { atOffset, monotonicNow, offsetText, readDateTime, readWallMinute } from './clock-date-time';
import { ClockNow, ClockZone } from './clock-now';
import { ClockRemoteTime } from './clock-remote-time';

export type { ClockNow, ClockZone } from './clock-now';

export type ClockSource = 'local' | 'remote';

interface SourceRecord {
  moment: Dayjs | null;
  now: ClockNow;
  is_daylight_saving_time: boolean;
  /** Seconds from UTC, daylight saving taken off: names the zone while daylight saving is on. */
  standard_offset: number;
}

interface DeviceRecord extends SourceRecord {
  /** Minutes from UTC, daylight saving included. */
  utc_offset: number;
  /** Of the reading's second, so that the first tick lands on the next whole second. */
  milliseconds: number;
}

/** The server's instant at a reading of the monotonic clock and of the device's: device time corrected by it. */
interface ServerReference {
  instant: number;
  monotonic: number;
  wall: number;
}

/**
 * The monotonic clock stands still while the device sleeps and the device's clock runs on: a step
 * in which the device's clock ran ahead of the monotonic one by more than this was a sleep.
 */
const SLEEP_STEP_MS = 5000;

const TICK_MS = 1000;
const MAX_OFFSET_MINUTES = 14 * 60;

/**
 * The clock of the punch screens: device time, read once a second, or server
 * time handed over by a screen, which stands still until the next hand-over.
 */
@Injectable({ providedIn: 'root' })
export class ClockService {
  private readonly globalization = inject(GlobalizationPlugin);
  private readonly platform = inject(PlatformService);
  private readonly timezones = inject(TimezoneEnum);

  now: ClockNow | null = null;
  now_moment: Dayjs | null = null;
  readonly watch = new Subject<ClockNow>();

  private source: ClockSource = 'local';
  private frozen = false;
  private local: DeviceRecord | null = null;
  private remote: SourceRecord | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private serverReference: ServerReference | null = null;
  // Bumped by start and stop, so that a reading of an ended chain schedules nothing.
  private chain = 0;

  constructor() {
    dayjs.locale(DATE_LOCALE);
  }

  get currentSource(): ClockSource {
    return this.source;
  }

  get isFrozen(): boolean {
    return this.frozen;
  }

  /** The time the punch form shows (held while frozen), or the device's before the first reading. */
  get shownMoment(): Dayjs {
    return this.now_moment ?? dayjs();
  }

  start(): void {
    this._clearTimer();
    const chain = ++this.chain;
    void this._updateLocalInfo().then(record => {
      if (chain !== this.chain) return;
      this._storeLocal(record);
      this._schedule(chain, TICK_MS - record.milliseconds);
    });
  }

  stop(): void {
    this._clearTimer();
    this.chain++;
    this.now = null;
    this.now_moment = null;
  }

  use(source: ClockSource, data?: ClockRemoteTime | null): void {
    if (source === 'remote' && hasAnyField(data)) {
      this._setRemoteData(data);
      return;
    }
    this.source = 'local';
    this.remote = null;
  }

  /**
   * A fresh reading of device time, neither stored nor published; once the
   * server's time is known in this run, the device's clock corrected by it.
   */
  async getLocalNow(): Promise<ClockNow> {
    const record = await this._updateLocalInfo(this.instant());
    return record.now;
  }

  /**
   * Takes the server's current time (its date-time text and zone) as the
   * reference of `instant`. Measured against the monotonic clock, so a device
   * clock changed later does not move it. A text without an offset needs a
   * known zone; without one nothing is taken.
   */
  learnServerTime(datetime: unknown, timezone?: { id?: unknown; is_daylight_saving_time?: unknown } | null): void {
    const instant = this._serverInstant(datetime, timezone);
    if (instant !== null) this.serverReference = { instant, monotonic: monotonicNow(), wall: Date.now() };
  }

  /** Milliseconds since the epoch: the server's time once known in this run, else the device's. */
  instant(): number {
    return this._advanceReference() ?? Date.now();
  }

  /** How far the device's clock is ahead of the server's (ms; behind: negative); null while the server's time is unknown. */
  deviceClockOffset(): number | null {
    return this.serverReference ? Date.now() - this.instant() : null;
  }

  /** `instant` as a date value at the device's offset, comparable with stored punches. */
  instantMoment(): Dayjs {
    return atOffset(this.instant(), this._deviceOffset());
  }

  /**
   * The date value of a stored or server date-time text, comparable with
   * `now_moment`: a wall-clock text is placed at the device's current offset,
   * a text with its own offset keeps its instant. Null when unreadable.
   */
  getMoment(text: string | null | undefined): Dayjs | null {
    const read = readDateTime(text);
    if (!read) return null;
    const deviceOffset = this._deviceOffset();
    return atOffset(read.wall - (read.offset ?? deviceOffset) * 60000, deviceOffset);
  }

  freeze(): void {
    this.frozen = true;
  }

  unfreeze(): void {
    this.frozen = false;
  }

  /**
   * Moves the server reference on to now: by the monotonic clock, so that a device clock set back
   * does not move it, but over a sleep (the device's clock ran ahead) by the device's clock, as a
   * punch kept without a reading is stamped. A device clock that ran ahead onto the server's time
   * was set right (a phone's network time), not asleep. Null without a reference.
   */
  private _advanceReference(): number | null {
    const reference = this.serverReference;
    if (!reference) return null;
    const monotonic = monotonicNow();
    const wall = Date.now();
    const byMonotonic = monotonic - reference.monotonic;
    const byWall = wall - reference.wall;
    const setRight = Math.abs(wall - (reference.instant + byMonotonic)) <= SLEEP_STEP_MS;
    const instant = reference.instant + (byWall - byMonotonic > SLEEP_STEP_MS && !setRight ? byWall : byMonotonic);
    this.serverReference = { instant, monotonic, wall };
    return instant;
  }

  private _schedule(chain: number, delay: number): void {
    this.timer = setTimeout(() => this._runLocal(chain), Math.max(0, delay));
  }

  private _runLocal(chain: number): void {
    this.timer = null;
    void this._updateLocalInfo().then(record => {
      if (chain !== this.chain) return;
      this._storeLocal(record);
      // Each second a step of its own: a device clock set back later is told from a sleep.
      this._advanceReference();
      if (this.source === 'local' && this.now) this.watch.next(this.now);
      this._schedule(chain, TICK_MS);
    });
  }

  private _clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private _storeLocal(record: DeviceRecord): void {
    this.local = record;
    this._updateNow(record, 'local');
  }

  /** One reading of the device's zone at `at` (now, by the device's clock, unless given); never rejects. */
  private async _updateLocalInfo(at?: number): Promise<DeviceRecord> {
    try {
      const [pattern, dst] = await Promise.all([
        this.globalization.getDatePattern({ formatLength: 'short', selector: 'date and time' }),
        this.globalization.isDayLightSavingsTime(new Date(at ?? Date.now())),
      ]);
      const utcOffset = Number(pattern?.utc_offset);
      const dstOffset = Number(pattern?.dst_offset) || 0;
      const daylight = dst === true;
      // Android reports the standard offset and the zone's saving amount even outside it.
      const android = this.platform.isPhoneShell && this.platform.isAndroid();
      const standard = android ? utcOffset : utcOffset - dstOffset;
      let current = android ? (utcOffset + (daylight ? dstOffset : 0)) / 60 : utcOffset / 60;
      // Elsewhere the offset is the one of now by the device's clock: a stamp corrected by the
      // server's time may lie on the other side of a change of daylight saving.
      if (!android && at !== undefined && Math.abs(at - Date.now()) > TICK_MS) {
        current = (standard / 60) + (daylight ? this._savingMinutes(dstOffset, at) : 0);
      }
      if (!Number.isFinite(standard) || !Number.isFinite(current) || Math.abs(current) > MAX_OFFSET_MINUTES) {
        throw new Error('unusable date pattern');
      }
      return this._deviceRecord(at ?? Date.now(), Math.round(current), daylight, standard, true);
    } catch {
      // Without the pattern the web view's own offset stands in, so that wall-clock
      // texts read by getMoment stay in the device's zone and not in UTC.
      const instant = at ?? Date.now();
      const current = this.globalization.getWebViewUtcOffset(new Date(instant));
      return this._deviceRecord(instant, current, false, current * 60, false);
    }
  }

  /** The zone's saving: the amount in effect now, else the web view's difference, else an hour. */
  private _savingMinutes(dstOffset: number, at: number): number {
    if (dstOffset > 0) return dstOffset / 60;
    const difference = this.globalization.getWebViewUtcOffset(new Date(at)) - this.globalization.getWebViewUtcOffset(new Date());
    return difference > 0 ? difference : 60;
  }

  private _deviceRecord(instant: number, utcOffset: number, dst: boolean, standardOffset: number, aligned: boolean): DeviceRecord {
    const moment = atOffset(instant, utcOffset);
    const record: DeviceRecord = {
      moment,
      now: emptyNow(),
      is_daylight_saving_time: dst,
      standard_offset: standardOffset,
      utc_offset: utcOffset,
      milliseconds: aligned ? moment.millisecond() : 0,
    };
    record.now = this._formatNow(record);
    return record;
  }

  private _setRemoteData(data: ClockRemoteTime): void {
    this.source = 'remote';
    const record: SourceRecord = {
      moment: this._remoteMoment(data.time),
      now: emptyNow(),
      is_daylight_saving_time: typeof data.is_daylight_saving_time === 'boolean' ? data.is_daylight_saving_time : false,
      standard_offset: this._remoteZone(data.timezone)?.utc_offset ?? 0,
    };
    record.now = this._formatNow(record);
    this.remote = record;
    this._updateNow(record, 'remote');
    if (this.now) this.watch.next(this.now);
  }

  private _remoteMoment(time: ClockRemoteTime['time']): Dayjs {
    const deviceOffset = this._deviceOffset();
    if (dayjs.isDayjs(time) && time.isValid()) return time;
    if (time instanceof Date && !Number.isNaN(time.getTime())) return atOffset(time.getTime(), deviceOffset);
    const wall = readWallMinute(time);
    return atOffset(wall === null ? Date.now() : wall - deviceOffset * 60000, deviceOffset);
  }

  /** The instant of a server date-time text: its own offset, else that of the zone (daylight saving added). */
  private _serverInstant(datetime: unknown, timezone?: { id?: unknown; is_daylight_saving_time?: unknown } | null): number | null {
    const read = readDateTime(datetime);
    if (!read) return null;
    if (read.offset !== undefined) return read.wall - read.offset * 60000;
    const id = timezone?.id;
    const zone = typeof id === 'number' || typeof id === 'string' ? this.timezones.getZoneById(id) : undefined;
    if (!zone || typeof zone.utc_offset !== 'number') return null;
    const seconds = zone.utc_offset + (timezone?.is_daylight_saving_time === true ? 3600 : 0);
    return read.wall - seconds * 1000;
  }

  private _remoteZone(timezone: ClockRemoteTime['timezone']) {
    if (typeof timezone === 'number') return this.timezones.getZoneById(Math.trunc(timezone));
    if (typeof timezone === 'string') return this.timezones.getZoneByTime(timezone);
    return undefined;
  }

  /** Minutes: the device record's current offset, or the web view's before the first reading. */
  private _deviceOffset(): number {
    return this.local?.utc_offset ?? this.globalization.getWebViewUtcOffset(new Date());
  }

  private _updateNow(record: SourceRecord, source: ClockSource): void {
    if (this.frozen || this.source !== source) return;
    this.now = record.now;
    this.now_moment = record.moment;
  }

  private _formatNow(record: SourceRecord): ClockNow {
    const m = record.moment;
    if (!m) return emptyNow(record.is_daylight_saving_time);
    return {
      hour: m.format('HH'),
      minute: m.format('mm'),
      second: m.format('ss'),
      day: m.format('DD'),
      month: m.format('MM'),
      year: m.format('YYYY'),
      date: m.format('YYYY-MM-DD'),
      time: m.format('HH:mm:ss'),
      datetime: m.format('YYYY-MM-DD HH:mm:ss'),
      zone: this._getTimezone(record),
      is_daylight_saving_time: record.is_daylight_saving_time,
    };
  }

  /** The zone of the standard offset: under daylight saving the same instant at the standard offset. */
  private _getTimezone(record: SourceRecord): ClockZone | null {
    if (!record.moment) return null;
    const minutes = record.is_daylight_saving_time ? Math.round(record.standard_offset / 60) : record.moment.utcOffset();
    const compact = offsetText(minutes, '');
    return this.timezones.getZoneByTime(compact) ?? { timezone: compact, timezone_time: offsetText(minutes, ':'), utc_offset: minutes * 60 };
  }
}

function hasAnyField(data: ClockRemoteTime | null | undefined): data is ClockRemoteTime {
  return !!data && typeof data === 'object' && Object.values(data).some(value => value !== undefined);
}

function emptyNow(dst = false): ClockNow {
  return {
    hour: null, minute: null, second: null, day: null, month: null, year: null,
    date: null, time: null, datetime: null, zone: null, is_daylight_saving_time: dst,
  };
}
