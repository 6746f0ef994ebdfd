import { Injector } from '@angular/core';
import { firstValueFrom, Subject, Subscription } from 'rxjs';

import { DeviceService } from '../../core/device/device.service';
import { NetworkService } from '../../core/network/network.service';
import { QueueService } from '../../core/queue/queue.service';
import { refusalBody } from '../../core/rest/refusal';
import { describeFailure, ResourceResult } from '../../core/rest/resource-result';
import { AuthEmployeeService } from '../../core/session/auth-employee.service';
import { isStorageFull } from '../../core/storage/storage-full';
import { ClockService } from '../clock/clock.service';
import { StorageConnectionService } from '../database/storage-connection.service';
import { TimeCardStorage } from '../database/time-card.storage';
import { GeolocationService } from '../location/geolocation.service';
import { isBookedPunch, refusalSaysBooked } from './booked-punch';
import {
  SyncCount, SyncStatus, TimeCardCreate, TimeCardCreateFailure, TimeCardCreateParams, TimeCardCreateResult, TimeCardHistoryType,
  TimeCardPayload, TimeCardPayloadFields, TimeCardPost, TimeCardSync,
} from './time-card-store.types';
import { TimeCardSyncRun } from './time-card-sync-run';

/** State flags (connected, persisted, error) of each history type. */
const STATE_FLAGS: Record<Exclude<TimeCardHistoryType, 'all'>, [number, number, number]> = {
  online: [1, 1, 0],
  pending: [0, 0, 0],
  success: [0, 1, 0],
  error: [0, 0, 1],
};

const emptyCount = (): SyncCount => ({ all: 0, online: 0, pending: 0, success: 0, error: 0 });

/**
 * A refusal says the punch was not booked; any other failure says nothing, nor does a refusal
 * saying the server holds the punch already.
 */
function failureOfPost(failure: unknown): TimeCardCreateFailure {
  const body = refusalBody(failure);
  return body !== null && !refusalSaysBooked(body) ? 'refused' : 'unknown_outcome';
}

/**
 * A punch store: posts each punch at once or keeps it in `time_cards` as
 * pending, keeps the counts by state and the progress of a sync; its sync run
 * sends the pending punches. Each punch model makes one, with or without a session.
 */
export class TimeCardService {
  readonly onSyncStatusChange = new Subject<SyncStatus>();
  readonly onSyncStart = new Subject<SyncStatus>();
  readonly onSyncEnd = new Subject<SyncStatus>();
  readonly onCreate = new Subject<TimeCardStorage>();
  readonly onReady = new Subject<void>();
  /** Another tab changed the records (a punch, a sync): lists read now see the change. */
  readonly onExternalChange = new Subject<void>();

  ready = false;
  /** When on, every step writes a console line (never a PIN, token or photo). */
  debug = false;

  private readonly status: SyncStatus = { running: false, status: null, ids: [], count: emptyCount(), counted: false };
  private clock!: ClockService;
  private deviceService!: DeviceService;
  private networkService!: NetworkService;
  private geolocationService!: GeolocationService;
  private queue!: QueueService;
  private connection!: StorageConnectionService;
  private syncRun!: TimeCardSyncRun;
  private countSequence = 0;
  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly injector: Injector, readonly useSession: boolean) {
    this._initialize();
  }

  // ---------------------------------------------------------------- creating

  buildCreateResource(post: TimeCardPost): TimeCardCreate {
    return (params, allowOffline = false) => this._create(post, params, allowOffline);
  }

  // ---------------------------------------------------------------- syncing

  /** Sync functions built on one store share its `running` flag. */
  buildSyncResource(post: TimeCardPost): TimeCardSync {
    return ids => this.syncRun.run(post, ids);
  }

  // ---------------------------------------------------------------- history

  /** The store's records of a state (anything unknown means "all"), newest first, without the photo. */
  async getHistory(type?: string | null, ids?: number | number[] | null): Promise<TimeCardStorage[]> {
    await this._waitForReady();
    const where: string[] = [];
    const parameters: unknown[] = [];
    const flags = STATE_FLAGS[type as keyof typeof STATE_FLAGS];
    if (flags) {
      where.push('"connected" = ? AND "persisted" = ? AND "error" = ?');
      parameters.push(...flags);
    }
    where.push('"session_id" IS ?');
    parameters.push(this._sessionId());
    if (ids !== undefined && ids !== null) {
      const list = (Array.isArray(ids) ? ids : [ids]).filter(id => id !== null && id !== undefined);
      if (!list.length) return [];
      where.push(`"id" IN (${list.map(() => '?').join(', ')})`);
      parameters.push(...list);
    }
    const columns = this.connection.columns(TimeCardStorage).map(c => c.databaseName).filter(name => name !== 'data_image');
    const rows = await this.connection.query(
      `SELECT ${columns.map(name => `"${name}"`).join(', ')} FROM "time_cards" WHERE ${where.join(' AND ')} ORDER BY "date" DESC, "time" DESC, "id" ASC`,
      parameters,
    );
    return rows.map(row => TimeCardStorage.fromRow(row));
  }

  /** Removes the records `getHistory` gives for the same arguments, one task each on the app-wide queue. */
  async clearHistory(type?: string | null, ids?: number | number[] | null): Promise<void> {
    await this._waitForReady();
    try {
      const records = await this.getHistory(type, ids);
      for (const record of records) {
        this.queue.enqueue(() => record.remove().then(() => true, error => {
          console.warn('Time card could not be removed', error instanceof Error ? error.message : error);
          return false;
        }));
      }
      await this.queue.run();
    } catch (error) {
      console.warn('Time card history could not be cleared', error instanceof Error ? error.message : error);
    }
    await this._updateStatusCount();
  }

  getSyncStatus(): SyncStatus {
    return this.status;
  }

  getPendingCount(): number {
    return this.status.count.pending;
  }

  /** Counts the records anew once the database is ready; what `allowSync` then reads is current. */
  async recount(): Promise<void> {
    await this._waitForReady();
    await this._updateStatusCount();
  }

  allowSync(): boolean {
    return this.status.count.pending > 0 && this.networkService.connected === true;
  }

  // ---------------------------------------------------------------- internals

  private _initialize(): void {
    this.clock = this.injector.get(ClockService);
    this.deviceService = this.injector.get(DeviceService);
    this.networkService = this.injector.get(NetworkService);
    this.geolocationService = this.injector.get(GeolocationService);
    this.queue = this.injector.get(QueueService);
    this.connection = this.injector.get(StorageConnectionService);
    this.syncRun = new TimeCardSyncRun(this.injector, {
      useSession: this.useSession,
      status: this.status,
      onSyncStatusChange: this.onSyncStatusChange,
      onSyncStart: this.onSyncStart,
      onSyncEnd: this.onSyncEnd,
      waitForReady: () => this._waitForReady(),
      getHistory: (type, ids) => this.getHistory(type, ids),
      updateStatusCount: () => this._updateStatusCount(),
      sessionId: () => this._sessionId(),
      log: (step, detail) => this._log(step, detail),
    });

    // Another tab's changes were taken in: the counts and lists follow them.
    this.subscriptions.push(this.connection.onExternalChange.subscribe(() => {
      if (!this.ready) return;
      void this._updateStatusCount();
      this.onExternalChange.next();
    }));

    // A change of the signed-in employee changes which rows this store sees: count them anew.
    if (this.useSession) {
      this.subscriptions.push(AuthEmployeeService.onChange.subscribe(() => {
        if (this.ready) void this._updateStatusCount();
      }));
    }

    // Counted first: a sync asked for before the database opened (automatic sync at start-up)
    // reads the pending count once it is ready.
    const becomeReady = async () => {
      await this._updateStatusCount();
      this.ready = true;
      this.onReady.next();
    };
    if (this.connection.ready) void becomeReady();
    else {
      const subscription = this.connection.onReady.subscribe(() => {
        subscription.unsubscribe();
        void becomeReady();
      });
    }
  }

  private _waitForReady(): Promise<void> {
    if (this.ready) return Promise.resolve();
    return firstValueFrom(this.onReady);
  }

  /** The session whose rows this store sees now: the signed-in employee's id (none: NULL), always NULL for the kiosk. */
  private _sessionId(): number | null {
    if (!this.useSession) return null;
    const id: unknown = AuthEmployeeService.get()?.id;
    if (id === undefined || id === null || id === '') return null;
    const number = Number(id);
    return Number.isFinite(number) ? number : null;
  }

  private _log(step: string, detail: Record<string, unknown> = {}): void {
    if (this.debug) console.log(`[TimeCardService${this.useSession ? '' : ' qr'}] ${step}`, detail);
  }

  private async _create(post: TimeCardPost, params: TimeCardCreateParams, allowOffline: boolean): Promise<TimeCardCreateResult> {
    try {
      await this._waitForReady();
      const now = await this.clock.getLocalNow();
      const fields: TimeCardPayloadFields = { ...(this.geolocationService.serialize(params?.time_card) ?? {}) };
      if (allowOffline) {
        fields.date = now.date;
        fields.time = now.time;
        fields.datetime = now.datetime;
      }
      if (params?.time_card?.image) fields.image = params.time_card.image;
      const employee = { ...(params?.employee ?? {}) } as TimeCardPayload['employee'];
      const device = this.deviceService.getInfo();
      const timezone = now.zone?.timezone_time ?? null;

      if (!allowOffline) {
        this._log('posting');
        let response: ResourceResult;
        try {
          response = await post({ time_card: fields, employee, device });
        } catch (failure) {
          console.warn('Punch could not be posted', describeFailure(failure));
          return { error: true, time_card: null, response: failure as ResourceResult, failure: failureOfPost(failure) };
        }
        const answer = response?.data;
        if (!isBookedPunch(answer)) {
          console.warn('Punch answer without a usable id and receipt');
          return { error: true, time_card: null, response, failure: 'unknown_outcome' };
        }
        Object.assign(fields, { id: Number(answer.id), receipt: String(answer.receipt), date: answer['date'], time: answer['time'], datetime: answer['datetime'] });
        const record = new TimeCardStorage({
          date: now.date, time: now.time, timezone, data: fields, employee, device,
          persisted: 1, connected: 1, error: 0, synced: 0,
        });
        this._log('posted', { receipt: record.data.receipt });
        this.onCreate.next(record);
        return { error: false, time_card: record, response };
      }

      const record = new TimeCardStorage({
        date: now.date, time: now.time, timezone, data: fields, employee, device,
        persisted: 0, connected: 0, error: 0, synced: 0,
      });
      let stored: TimeCardStorage | 'storage_full' | null = null;
      if (this.useSession) {
        record.session_id = this._sessionId();
        if (record.session_id === null) console.warn('Punch not stored: nobody is signed in');
        else stored = await this._createTimeCard(record);
      } else {
        stored = await this._createTimeCard(record);
      }
      if (stored === 'storage_full') return { error: true, time_card: null, response: null, failure: 'storage_full' };
      if (!stored) return { error: true, time_card: null, response: null, failure: 'not_stored' };
      this._log('stored', { id: stored.id });
      this.onCreate.next(stored);
      return { error: false, time_card: stored, response: null };
    } catch (error) {
      console.warn('Punch could not be created', error instanceof Error ? error.message : error);
      return { error: true, time_card: null, response: null, failure: isStorageFull(error) ? 'storage_full' : 'not_stored' };
    }
  }

  /** Saves a new record and recounts; null when it could not be kept, 'storage_full' when the device had no room for it. */
  private async _createTimeCard(record: TimeCardStorage): Promise<TimeCardStorage | 'storage_full' | null> {
    try {
      await record.save();
    } catch (error) {
      console.warn('Punch could not be stored', error instanceof Error ? error.message : error);
      return isStorageFull(error) ? 'storage_full' : null;
    }
    if (record.id === null) return null;
    await this._updateStatusCount();
    return record;
  }

  /** Counts the store's rows by state; only the latest count started is applied. */
  private async _updateStatusCount(): Promise<void> {
    const sequence = ++this.countSequence;
    try {
      const states = ['online', 'pending', 'success', 'error'] as const;
      const sums = states.map(state => `SUM(CASE WHEN "connected" = ? AND "persisted" = ? AND "error" = ? THEN 1 ELSE 0 END) AS "${state}"`);
      const parameters: unknown[] = states.flatMap(state => STATE_FLAGS[state]);
      parameters.push(this._sessionId());
      const [row] = await this.connection.query(`SELECT COUNT(*) AS "all", ${sums.join(', ')} FROM "time_cards" WHERE "session_id" IS ?`, parameters);
      if (sequence !== this.countSequence) return;
      this.status.count = {
        all: Number(row?.all ?? 0),
        online: Number(row?.online ?? 0),
        pending: Number(row?.pending ?? 0),
        success: Number(row?.success ?? 0),
        error: Number(row?.error ?? 0),
      };
      this.status.counted = true;
      this.onSyncStatusChange.next(this.status);
    } catch (error) {
      console.warn('Time cards could not be counted', error instanceof Error ? error.message : error);
    }
  }
}
