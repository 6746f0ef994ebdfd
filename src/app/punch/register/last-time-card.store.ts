import { Injectable, OnDestroy, inject, signal } from '@angular/core';

import dayjs from '../../core/dates/dayjs';
import { StorageService } from '../../core/storage/storage.service';
import { ClockService } from '../clock/clock.service';
import { TimeCardStorage } from '../database/time-card.storage';
import {
  decideLastTimeCard, keptPunchAsLast, LastTimeCard, lastPunchBlocks, lastPunchMoment, StoredLastTimeCard, UnconfirmedPunch,
} from './last-time-card';
import { UnconfirmedMarkStore } from './unconfirmed-mark-store';

export const LAST_TIME_CARD_KEY = 'last_time_card';
export const UNCONFIRMED_KEY = 'unconfirmed_time_card';

/** The punch page's last punch: the one shown and guarded against, kept per employee on the device. */
@Injectable()
export class LastTimeCardStore implements OnDestroy {
  private readonly clockService = inject(ClockService);
  private readonly store = new StorageService(true);
  private readonly marks = new UnconfirmedMarkStore(this.store);

  // Changed between the steps of a punch and by the server's answers: a signal shows each change.
  private readonly shown = signal<LastTimeCard | null>(null);

  get current(): LastTimeCard | null {
    return this.shown();
  }

  set current(last: LastTimeCard | null) {
    this.shown.set(last);
  }

  ngOnDestroy(): void {
    this.store.destroy();
  }

  async read(): Promise<LastTimeCard | null> {
    try {
      const found = await this.store.find<StoredLastTimeCard>(LAST_TIME_CARD_KEY);
      const last = found.data?.last_time_card;
      return last && typeof last === 'object' ? last : null;
    } catch {
      return null;
    }
  }

  /** Takes the stored last punch, when one is stored. */
  async load(): Promise<void> {
    const stored = await this.read();
    if (stored) this.current = stored;
  }

  /** Takes the stored last punch when it is later than the current one: another tab may have kept a punch since. */
  async takeNewerStored(): Promise<void> {
    const stored = await this.read();
    const storedMoment = this.clockService.getMoment(stored?.datetime);
    if (!stored || !storedMoment) return;
    const currentMoment = this.clockService.getMoment(this.current?.datetime);
    if (!currentMoment || storedMoment.isAfter(currentMoment)) this.current = stored;
  }

  async keep(last: LastTimeCard | null): Promise<void> {
    this.current = last;
    await this.store.replace(LAST_TIME_CARD_KEY, { last_time_card: last } satisfies StoredLastTimeCard).catch(() => undefined);
  }

  /** A punch kept on the device: its id and receipt stay empty until it is synchronised. */
  async keepDeviceRecord(record: TimeCardStorage): Promise<void> {
    await this.keep(keptPunchAsLast(record, text => this.clockService.getMoment(text)));
  }

  /** The server's last punch, unless one kept on the device lies in a later minute: that one is newer. */
  async applyServer(server: LastTimeCard | null): Promise<void> {
    const { last, keep } = decideLastTimeCard(server, await this.read(), text => this.clockService.getMoment(text));
    if (keep) await this.keep(last);
    else this.current = last;
  }

  /**
   * Whether the last punch refuses a punch now, by the page's clock; on device
   * time by the device's clock corrected as the punches kept are stamped.
   */
  blocksNow(): boolean {
    const last = lastPunchMoment(this.current, text => this.clockService.getMoment(text));
    const now = this.clockService.currentSource === 'local' ? this.clockService.instantMoment() : this.clockService.now_moment;
    return lastPunchBlocks(last, now ?? dayjs());
  }

  readUnconfirmed(): Promise<UnconfirmedPunch | null> {
    return this.marks.read(UNCONFIRMED_KEY);
  }

  /** Kept per employee on the device, so that the next tap or start asks the server before booking again. */
  keepUnconfirmed(attempt: UnconfirmedPunch): Promise<void> {
    return this.marks.keep(UNCONFIRMED_KEY, attempt);
  }

  clearUnconfirmed(): Promise<void> {
    return this.marks.clear(UNCONFIRMED_KEY);
  }
}
