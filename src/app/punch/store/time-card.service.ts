import { Injector } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom, Subject, Subscription } from 'rxjs';

import { DeviceService } from '../../core/device/device.service';
import { CrossTabLock } from '../../core/platform/cross-tab-lock';
import { NetworkService } from '../../core/network/network.service';
import { QueueService } from '../../core/queue/queue.service';
import { describeFailure, isResourceResult, ResourceResult } from '../../core/rest/resource-result';
import { AuthEmployeeService } from '../../core/session/auth-employee.service';
import { isStorageFull } from '../../core/storage/storage-full';
import { SummaryModel } from '../../records/models/summary.model';
import { WorkDayModel } from '../../records/models/work-day.model';
import { ClockService } from '../clock/clock.service';
import { StorageConnectionService } from '../database/storage-connection.service';
import { TimeCardStorage } from '../database/time-card.storage';
import { GeocoderService } from '../location/geocoder.service';
import { GeolocationService } from '../location/geolocation.service';
import { isBookedPunch, isDuplicateRefusal } from './booked-punch';
import {
  SyncCount, SyncStatus, TimeCardCreate, TimeCardCreateFailure, TimeCardCreateParams, TimeCardCreateResult, TimeCardHistoryType,
  TimeCardPayload, TimeCardPayloadFields, TimeCardPost, TimeCardSync, TimeCardSyncAnswer, TimeCardSyncResult,
} from './time-card-store.types';

export const SYNC_TEXTS = {
  preparing: 'Preparando registros...',
  addresses: 'Verificando endereços...',
  single: 'Sincronizando...',
  nothing: 'Falha na sincronização, nada para sincronizar',
  failed: 'Houve um problema na sincronização.',
  doneOne: 'Registro sincronizado com sucesso.',
  doneMany: 'Registros sincronizados com sucesso.',
  refusedOne: 'O registro não foi aceito pelo servidor.',
  refusedMany: 'Nenhum registro foi aceito pelo servidor.',
} as const;

export const SYNC_TOAST_DURATION = 2000;

/** State flags (connected, persisted, error) of each history type. */
const STATE_FLAGS: Record<Exclude<TimeCardHistoryType, 'all'>, [number, number, number]> = {
  online: [1, 1, 0],
  pending: [0, 0, 0],
  success: [0, 1, 0],
  error: [0, 0, 1],
};

interface SyncOutcome {
  answer: TimeCardSyncAnswer | null;
  bad: boolean;
  /** Not sent: another tab changed the record after this run read it. */
  skipped?: boolean;
}

/** The outcomes of one sync run, kept one after the other in the order they came. */
class OutcomeSaves {
  count = 0;
  private chain: Promise<void> = Promise.resolve();

  add(save: () => Promise<unknown>, failed: (error: unknown) => void): void {
    this.count += 1;
    this.chain = this.chain.then(() => save()).then(() => undefined, failed);
  }

  settled(): Promise<void> {
    return this.chain;
  }
}

/** Held by the tab whose store of that kind is syncing: one run at a time across the tabs. */
export const SYNC_LOCKS = { employee: 'quorvex_sync_employee', kiosk: 'quorvex_sync_kiosk' } as const;

const emptyCount = (): SyncCount => ({ all: 0, online: 0, pending: 0, success: 0, error: 0 });

const isNonZero = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** A refusal (4xx) says the punch was not booked; no answer, a server fault or a body that cannot be read say nothing. */
function failureOfPost(failure: unknown): TimeCardCreateFailure {
  if (!isResourceResult(failure)) return 'unknown_outcome';
  return failure.status >= 400 && failure.status < 500 ? 'refused' : 'unknown_outcome';
}

/**
 * A punch store: posts each punch at once or keeps it in `time_cards` as
 * pending, sends pending punches one request at a time, keeps the counts by
 * state and the progress of a sync. Each punch model makes one, with or
 * without a session.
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

  private readonly status: SyncStatus = { running: false, status: null, ids: [], count: emptyCount() };
  private toastController!: ToastController;
  private clock!: ClockService;
  private deviceService!: DeviceService;
  private networkService!: NetworkService;
  private geolocationService!: GeolocationService;
  private geocoderService!: GeocoderService;
  private queue!: QueueService;
  private summaryModel!: SummaryModel;
  private workDayModel!: WorkDayModel;
  private connection!: StorageConnectionService;
  private syncLock!: CrossTabLock;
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
    return ids => this._sync(post, ids);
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
    this.toastController = this.injector.get(ToastController);
    this.clock = this.injector.get(ClockService);
    this.deviceService = this.injector.get(DeviceService);
    this.networkService = this.injector.get(NetworkService);
    this.geolocationService = this.injector.get(GeolocationService);
    this.geocoderService = this.injector.get(GeocoderService);
    this.queue = this.injector.get(QueueService);
    this.summaryModel = this.injector.get(SummaryModel);
    this.workDayModel = this.injector.get(WorkDayModel);
    this.connection = this.injector.get(StorageConnectionService);
    this.syncLock = this.injector.get(CrossTabLock);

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

  private async _sync(post: TimeCardPost, ids?: number | number[] | null): Promise<TimeCardSyncResult | null> {
    await this._waitForReady();
    const byIds = ids !== undefined && ids !== null;
    if (this.status.running || (!byIds && this.status.count.pending === 0)) return null;
    // Tested and set without a wait in between: two runs of one store never overlap.
    this.status.running = true;
    // Nor two runs in two tabs: while another tab sends, this one leaves the sending to it.
    const outcome = await this.syncLock.requestIfFree(this.useSession ? SYNC_LOCKS.employee : SYNC_LOCKS.kiosk, () => this._syncLocked(post, ids));
    if (outcome.ran) return outcome.value;
    this.status.running = false;
    return null;
  }

  private async _syncLocked(post: TimeCardPost, ids?: number | number[] | null): Promise<TimeCardSyncResult | null> {
    const byIds = ids !== undefined && ids !== null;
    // This tab's copy may predate another tab's run: what that run sent is no longer pending.
    try {
      if (await this.connection.refresh()) await this._updateStatusCount();
    } catch (error) {
      console.warn('Records of another tab not read', error instanceof Error ? error.message : error);
    }
    if (!byIds && this.status.count.pending === 0) {
      this.status.running = false;
      return null;
    }
    this.onSyncStart.next(this.status);
    this.onSyncStatusChange.next(this.status);
    let result: TimeCardSyncResult;
    try {
      this._setStatus(SYNC_TEXTS.preparing);
      const records = byIds ? await this.getHistory('all', ids) : await this.getHistory('pending');
      if (!records.length) {
        result = { status: 404, statusText: SYNC_TEXTS.nothing, cached: true, data: [] };
      } else {
        result = await this._send(post, records);
      }
    } catch (error) {
      console.warn('Sync run failed', error instanceof Error ? error.message : error);
      result = { status: 422, statusText: SYNC_TEXTS.failed, cached: true, data: [] };
      this._toast(SYNC_TEXTS.failed);
    } finally {
      this.status.running = false;
      this.onSyncStatusChange.next(this.status);
      this.status.status = null;
      this.onSyncStatusChange.next(this.status);
      this.status.ids = [];
      this.onSyncStatusChange.next(this.status);
      this.onSyncEnd.next(this.status);
    }
    return result;
  }

  private async _send(post: TimeCardPost, records: TimeCardStorage[]): Promise<TimeCardSyncResult> {
    this.status.ids = records.map(record => record.id as number);
    this.onSyncStatusChange.next(this.status);
    const single = records.length === 1;
    const total = records.length;
    this._setStatus(SYNC_TEXTS.addresses);
    await this._getAddresses(records);
    this._setStatus(single ? SYNC_TEXTS.single : `Sincronizando: 0 / ${total}...`);

    let sent = 0;
    const sessionId = this._sessionId();
    // One record on the wire at a time, oldest first; each outcome is kept while the next record is
    // sent, in order, and the run waits for every one of them before it reports.
    const saves = new OutcomeSaves();
    // Queued in history order (newest first); the queue runs the last queued first: oldest first.
    for (const record of records) {
      this.queue.enqueue(() => {
        sent += 1;
        return this._syncOne(post, record, sessionId, single ? null : `Sincronizando: ${sent} de ${total}...`, saves);
      });
    }
    const ran = await this.queue.run<SyncOutcome>();
    await saves.settled();
    // The counts are read once, after the last outcome is kept.
    if (saves.count) await this._updateStatusCount();
    const outcomes = ran.filter(outcome => !outcome.skipped);
    if (!outcomes.length) return { status: 404, statusText: SYNC_TEXTS.nothing, cached: true, data: [] };

    const answers = outcomes.filter(o => o.answer).map(o => o.answer as TimeCardSyncAnswer);
    const good = outcomes.filter(o => !o.bad).length;
    const bad = outcomes.length - good;
    let text: string;
    let failed = false;
    if (!answers.length) {
      text = SYNC_TEXTS.failed;
      failed = true;
    } else if (bad === 0) {
      text = single ? SYNC_TEXTS.doneOne : SYNC_TEXTS.doneMany;
    } else if (good > 0) {
      text = `${good} de ${outcomes.length} registros sincronizados.`;
    } else {
      text = single ? SYNC_TEXTS.refusedOne : SYNC_TEXTS.refusedMany;
      failed = true;
    }
    this._toast(text);
    if (!failed) {
      await Promise.all([
        this.summaryModel.clearCache('get').catch(() => false),
        this.workDayModel.clearCache('list').catch(() => false),
      ]);
    }
    return { status: failed ? 422 : 200, statusText: text, cached: true, data: answers };
  }

  /**
   * One record's request; its outcome is kept through `saves` (the returned outcome turns bad if
   * that fails). Never rejects, so the queue runs every task.
   */
  private async _syncOne(
    post: TimeCardPost, record: TimeCardStorage, sessionId: number | null, progress: string | null, saves: OutcomeSaves,
  ): Promise<SyncOutcome> {
    if (progress) this._setStatus(progress);
    try {
      // A record of another session (the employee changed during the run) is not sent under this one.
      if ((record.session_id ?? null) !== sessionId || this._sessionId() !== sessionId) {
        console.warn('Time card skipped: it belongs to another session');
        return { answer: null, bad: true };
      }
      // Read again just before sending: another tab may have sent or removed it since this run read it.
      await this.connection.refresh();
      const stored = await record.readStoredRow();
      if (stored === null) throw new Error('Time card row not found');
      if (!stored.unchanged) return { answer: null, bad: false, skipped: true };
      const payload = this._syncPayload(record, stored.image);
      let answer: TimeCardSyncAnswer | null = null;
      try {
        this._log('sending', { id: record.id });
        const response = await post(payload);
        const body = (response?.data ?? {}) as Record<string, unknown>;
        answer = this._readAnswer(body['time_card']);
        if (!answer) console.warn('Sync answer without a usable time card');
      } catch (failure) {
        answer = this._refusalOf(failure);
        if (!answer) {
          console.warn('Time card could not be synchronised', describeFailure(failure));
          return { answer: null, bad: true };
        }
      }
      if (!answer) return { answer: null, bad: true };
      await this._applyAnswer(record, answer);
      // A duplicate keeps its refused state, but the server holds that punch: the summary counts it as synchronised.
      const outcome: SyncOutcome = { answer, bad: record.state === 'error' && !isDuplicateRefusal(record.error_message) };
      // Kept without the photo in memory: the save leaves the stored photo as it is.
      saves.add(() => record.save(), error => {
        console.warn('Time card could not be synchronised', error instanceof Error ? error.message : error);
        outcome.answer = null;
        outcome.bad = true;
      });
      return outcome;
    } catch (error) {
      console.warn('Time card could not be synchronised', error instanceof Error ? error.message : error);
      return { answer: null, bad: true };
    }
  }

  /**
   * An accepted punch (a usable `id` and `receipt`) or a refusal (with `errors.time_card`); anything
   * else is no usable answer, and the record stays as it was.
   */
  private _readAnswer(value: unknown): TimeCardSyncAnswer | null {
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    const answer = value as TimeCardSyncAnswer;
    if (isBookedPunch(answer)) return answer;
    if (Array.isArray(answer.errors?.time_card)) return answer;
    return null;
  }

  /** A 422 answer that gives the server's reasons is a refusal too, not a request to repeat. */
  private _refusalOf(failure: unknown): TimeCardSyncAnswer | null {
    const result = failure as ResourceResult | null;
    if (!result || result.status !== 422 || !result.data || typeof result.data !== 'object') return null;
    const data = result.data as { time_card?: unknown; errors?: { time_card?: unknown } };
    const inAnswer = this._readAnswer(data.time_card);
    if (inAnswer && !isBookedPunch(inAnswer)) return inAnswer;
    const list = data.errors?.time_card;
    return Array.isArray(list) ? { errors: { time_card: list as { message?: unknown }[] } } : null;
  }

  private _syncPayload(record: TimeCardStorage, image: string | null): TimeCardPayload {
    const data = record.data;
    return {
      time_card: {
        id: record.id,
        date: record.date,
        time: record.time,
        address: data.address,
        latitude: data.latitude,
        longitude: data.longitude,
        reference_id: data.reference_id,
        original_address: data.original_address,
        original_latitude: data.original_latitude,
        original_longitude: data.original_longitude,
        accuracy: data.accuracy,
        location_edited: data.location_edited,
        image: image ?? null,
      },
      employee: { ...record.employee },
      device: { ...record.device },
    };
  }

  /** Puts the server's answer into the record (in memory; the caller keeps it). */
  private async _applyAnswer(record: TimeCardStorage, answer: TimeCardSyncAnswer): Promise<void> {
    const now = await this.clock.getLocalNow();
    if (isBookedPunch(answer)) {
      record.data = { id: Number(answer.id), receipt: String(answer.receipt), address: answer.address, original_address: answer.original_address };
      record.synced = 1;
      record.sync_date = now.date;
      record.sync_time = now.time;
      record.persisted = 1;
      record.error = 0;
      record.error_message = null;
    } else {
      const messages = (answer.errors?.time_card ?? []).map(entry => entry?.message).filter((m): m is string => typeof m === 'string');
      record.synced = 1;
      record.sync_date = now.date;
      record.sync_time = now.time;
      record.persisted = 0;
      record.error = 1;
      record.error_message = messages.map((message, i) => (i === 0 ? message : message.toLowerCase())).join(', ');
    }
    // The typed PIN is needed only to send the punch: once answered, it leaves the device.
    record.employee = { ...record.employee, pin: null };
  }

  /** Looks up the addresses that pending punches still lack; a failed look-up sends the punch without it. */
  private async _getAddresses(records: TimeCardStorage[]): Promise<void> {
    await Promise.all(records.map(async record => {
      const data = record.data;
      try {
        if (data.location_edited) {
          if (isNonZero(data.original_latitude) && isNonZero(data.original_longitude) && !data.original_address) {
            const found = await this.geocoderService.find({ latitude: data.original_latitude, longitude: data.original_longitude });
            if (found?.address) record.data = { original_address: found.address };
          }
        } else if (isNonZero(data.latitude) && isNonZero(data.longitude) && !data.address) {
          const found = await this.geocoderService.find({ latitude: data.latitude, longitude: data.longitude });
          if (found?.address) record.data = { address: found.address, original_address: found.address };
        }
      } catch (failure) {
        const message = (failure as { error_message?: string })?.error_message;
        console.warn('Address look-up failed', typeof message === 'string' ? message : '');
      }
    }));
  }

  private _setStatus(text: string): void {
    this.status.status = text;
    this.onSyncStatusChange.next(this.status);
  }

  private _toast(message: string): void {
    this.toastController.create({ message, duration: SYNC_TOAST_DURATION })
      .then(toast => toast.present())
      .catch(() => undefined);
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
      this.onSyncStatusChange.next(this.status);
    } catch (error) {
      console.warn('Time cards could not be counted', error instanceof Error ? error.message : error);
    }
  }
}
