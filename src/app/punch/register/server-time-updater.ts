import { Injectable, OnDestroy, inject } from '@angular/core';

import dayjs from '../../core/dates/dayjs';
import { describeFailure } from '../../core/rest/resource-result';
import { ResourceRequest } from '../../core/rest/resource-request';
import { ClockService } from '../clock/clock.service';
import { secondsOf } from '../clock/server-time-seconds';
import { TimeCardModel } from '../models/time-card.model';

/**
 * Sets the punch page's clock from the server at each whole server minute
 * (60 s after a failed request); the clock stands still in between.
 */
@Injectable()
export class ServerTimeUpdater implements OnDestroy {
  private readonly clockService = inject(ClockService);
  private readonly timeCardModel = inject(TimeCardModel);

  private request: ResourceRequest | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;

  ngOnDestroy(): void {
    this.stop();
  }

  /** Waits until the next whole minute of a server time whose seconds are `seconds`, then asks. */
  start(seconds: number): void {
    this.stop();
    this.running = true;
    const delay = (60 - Math.min(59, Math.max(0, seconds))) * 1000;
    this.timer = setTimeout(() => {
      this.timer = null;
      this._ask();
    }, delay);
  }

  /** Clears the timer and cancels the request in flight: no server time comes after this. */
  stop(): void {
    this.running = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const request = this.request;
    this.request = null;
    request?.cancel();
  }

  private _ask(): void {
    const request = this.timeCardModel.getServerTime();
    this.request = request;
    request.then(
      result => {
        if (this.request !== request || !this.running) return;
        this.request = null;
        const datetime = result.data?.server_time?.datetime;
        if (typeof datetime !== 'string' || !dayjs(datetime).isValid()) {
          console.warn('Server time answer without a date-time');
          this.start(0);
          return;
        }
        const now = this.clockService.now;
        this.clockService.use('remote', {
          time: datetime,
          timezone: now?.zone?.id ?? now?.zone?.timezone_time ?? null,
          is_daylight_saving_time: now?.is_daylight_saving_time ?? false,
        });
        this.start(secondsOf(datetime));
      },
      failure => {
        if (this.request !== request || !this.running) return;
        this.request = null;
        console.warn('Server time not loaded', describeFailure(failure));
        this.start(0);
      },
    );
  }
}
