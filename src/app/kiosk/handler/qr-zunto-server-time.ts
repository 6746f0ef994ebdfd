import dayjs from '../../core/dates/dayjs';
import { describeFailure } from '../../core/rest/resource-result';
import { ResourceRequest } from '../../core/rest/resource-request';
import { ClockService } from '../../punch/clock/clock.service';
import { QrZuntoModel } from '../models/qr-zunto.model';

/** Seconds of a date-time text; 0 when it does not parse. */
export function secondsOf(datetime: unknown): number {
  if (typeof datetime !== 'string') return 0;
  const value = dayjs(datetime);
  return value.isValid() ? value.second() : 0;
}

/**
 * Keeps the app clock on the server's time for one employee: the clock stands still between
 * readings, so each reading is asked at the next whole server minute; a failure tries 60 s later.
 */
export class QrZuntoServerTime {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private request: ResourceRequest | null = null;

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
      this.arm(secondsOf(datetime));
      return;
    }
    if (online && !(await this.readNow())) this.clock.use('local');
  }

  /** Asks now (not after a delay) and moves the clock; false when the time could not be read. */
  async readNow(): Promise<boolean> {
    this.stop();
    const datetime = await this.ask();
    if (typeof datetime !== 'string') return false;
    this.apply(datetime);
    return true;
  }

  arm(seconds = 0): void {
    this.stop();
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
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const request = this.request;
    this.request = null;
    request?.cancel();
  }

  private apply(datetime: string): void {
    const now = this.clock.now;
    this.clock.use('remote', {
      time: datetime,
      timezone: now?.zone?.id ?? now?.zone?.timezone_time ?? null,
      is_daylight_saving_time: now?.is_daylight_saving_time ?? false,
    });
    this.arm(secondsOf(datetime));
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
