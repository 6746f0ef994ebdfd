import dayjs from '../../core/dates/dayjs';
import { describeFailure } from '../../core/rest/resource-result';
import { ResourceRequest } from '../../core/rest/resource-request';
import { ClockRemoteTime } from '../../punch/clock/clock-remote-time';
import { ClockService } from '../../punch/clock/clock.service';
import { secondsOf } from '../../punch/clock/server-time-seconds';
import { QrZuntoModel } from '../models/qr-zunto.model';

/**
 * Keeps the app clock on the server's time for one employee: between readings it runs on from
 * the last one by the monotonic clock (so that a change of the device's clock does not move
 * it); a reading is asked at each whole server minute, and a failure tries again 60 s later.
 */
export class QrZuntoServerTime {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private request: ResourceRequest | null = null;
  private ticker: ReturnType<typeof setTimeout> | null = null;
  /** The last reading's text, and when it came by the monotonic clock. */
  private reading: { datetime: string; at: number; zone: Pick<ClockRemoteTime, 'timezone' | 'is_daylight_saving_time'> } | null = null;

  constructor(
    private readonly model: QrZuntoModel,
    private readonly clock: ClockService,
    private readonly employeeId: () => unknown,
  ) {}

  /**
   * The server's time with its zone, when the answer brought one. A code of the downloaded list
   * brings none: online, the server is asked first; offline or on a failure the device's time stays.
   */
  async start(datetime: unknown, timezone: { id?: unknown; is_daylight_saving_time?: unknown } | null, online: boolean): Promise<void> {
    if (typeof datetime === 'string' && datetime) {
      this.clock.use('remote', {
        time: datetime, timezone: timezone?.id as number, is_daylight_saving_time: timezone?.is_daylight_saving_time as boolean,
      });
      this.tickFrom(datetime, { timezone: timezone?.id as number, is_daylight_saving_time: timezone?.is_daylight_saving_time as boolean });
      this.arm(secondsOf(datetime));
      return;
    }
    if (online && !(await this.readNow())) this.clock.use('local');
  }

  /** Asks now (not after a delay) and moves the clock; false when the time could not be read. */
  async readNow(): Promise<boolean> {
    this.stopRefresh();
    const datetime = await this.ask();
    if (typeof datetime !== 'string') return false;
    this.apply(datetime);
    return true;
  }

  arm(seconds = 0): void {
    this.stopRefresh();
    if (this.employeeId() === null || this.employeeId() === undefined) return;
    const delay = (60 - Math.min(59, Math.max(0, seconds))) * 1000;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.ask().then(datetime => {
        if (datetime === undefined) return;
        if (datetime === null) return this.arm(0);
        this.apply(datetime);
      });
    }, delay);
  }

  stop(): void {
    this.stopRefresh();
    if (this.ticker !== null) clearTimeout(this.ticker);
    this.ticker = null;
    this.reading = null;
  }

  private stopRefresh(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const request = this.request;
    this.request = null;
    request?.cancel();
  }

  private apply(datetime: string): void {
    const now = this.clock.now;
    const zone = {
      timezone: now?.zone?.id ?? now?.zone?.timezone_time ?? null,
      is_daylight_saving_time: now?.is_daylight_saving_time ?? false,
    };
    this.clock.use('remote', { time: datetime, ...zone });
    this.tickFrom(datetime, zone);
    this.arm(secondsOf(datetime));
  }

  /** From this reading on, the clock moves every second (a frozen clock keeps its time meanwhile). */
  private tickFrom(datetime: string, zone: Pick<ClockRemoteTime, 'timezone' | 'is_daylight_saving_time'>): void {
    if (!this.clock.getMoment(datetime)) return;
    this.reading = { datetime, at: performance.now(), zone };
    if (this.ticker === null) this.tick();
  }

  private tick(): void {
    const reading = this.reading;
    if (!reading) return;
    const elapsed = performance.now() - reading.at;
    // Read again each second, at the device's offset of now: the last punches are read at it, and a
    // change of zone before the next reading would put them an hour off this time.
    const moment = this.clock.getMoment(reading.datetime);
    if (!moment) return;
    const time = moment.add(elapsed, 'millisecond');
    if (elapsed >= 1) this.clock.use('remote', { time, ...reading.zone });
    // The next tick on the next whole second of the server's time.
    this.ticker = setTimeout(() => {
      this.ticker = null;
      this.tick();
    }, 1000 - time.millisecond());
  }

  /** The server's date-time; null on a failure, undefined when stopped meanwhile. */
  private async ask(): Promise<string | null | undefined> {
    const request = this.model.getServerTime({ employee_id: this.employeeId() });
    this.request = request;
    try {
      const result = await request;
      if (this.request !== request) return undefined;
      this.request = null;
      const datetime = result?.data?.server_time?.datetime;
      if (typeof datetime === 'string' && dayjs(datetime).isValid()) return datetime;
      console.warn('Server time answer without a date-time');
      return null;
    } catch (failure) {
      if (this.request !== request) return undefined;
      this.request = null;
      console.warn('Server time not loaded', describeFailure(failure));
      return null;
    }
  }
}
