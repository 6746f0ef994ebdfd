import { Injector } from '@angular/core';
import { Subject } from 'rxjs';

import { CrossTabLock } from '../../core/platform/cross-tab-lock';
import { QueueService } from '../../core/queue/queue.service';
import { describeFailure } from '../../core/rest/resource-result';
import { SummaryModel } from '../../records/models/summary.model';
import { WorkDayModel } from '../../records/models/work-day.model';
import { ClockService } from '../clock/clock.service';
import { StorageConnectionService } from '../database/storage-connection.service';
import { TimeCardStorage } from '../database/time-card.storage';
import { GeocoderService } from '../location/geocoder.service';
import { SyncFeedback } from '../register/sync-feedback';
import { isBookedPunch, isDuplicateRefusal } from './booked-punch';
import { SyncOutcome, SyncOutcomeSaves } from './sync-outcome-saves';
import { applySyncAnswer, readSyncAnswer, syncPayload, syncRefusalOf } from './time-card-sync-answer';
import { SyncStatus, TimeCardHistoryType, TimeCardPost, TimeCardSyncAnswer, TimeCardSyncResult } from './time-card-store.types';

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

/** Held by the tab whose store of that kind is syncing: one run at a time across the tabs. */
export const SYNC_LOCKS = { employee: 'quorvex_sync_employee', kiosk: 'quorvex_sync_kiosk' } as const;

const isNonZero = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** What a sync run reads and tells of the punch store that runs it. */
export interface SyncRunStore {
  readonly useSession: boolean;
  readonly status: SyncStatus;
  readonly onSyncStatusChange: Subject<SyncStatus>;
  readonly onSyncStart: Subject<SyncStatus>;
  readonly onSyncEnd: Subject<SyncStatus>;
  waitForReady(): Promise<void>;
  getHistory(type?: TimeCardHistoryType | null, ids?: number | number[] | null): Promise<TimeCardStorage[]>;
  updateStatusCount(): Promise<void>;
  sessionId(): number | null;
  log(step: string, detail?: Record<string, unknown>): void;
}

/**
 * A punch store's sync: one run at a time (in this tab and across the tabs), one record on the
 * wire at a time, each outcome saved while the next request goes, then the answers told.
 */
export class TimeCardSyncRun {
  private readonly clock: ClockService;
  private readonly geocoderService: GeocoderService;
  private readonly queue: QueueService;
  private readonly summaryModel: SummaryModel;
  private readonly workDayModel: WorkDayModel;
  private readonly connection: StorageConnectionService;
  private readonly syncLock: CrossTabLock;
  private readonly feedback: SyncFeedback;

  constructor(injector: Injector, private readonly store: SyncRunStore) {
    this.clock = injector.get(ClockService);
    this.geocoderService = injector.get(GeocoderService);
    this.queue = injector.get(QueueService);
    this.summaryModel = injector.get(SummaryModel);
    this.workDayModel = injector.get(WorkDayModel);
    this.connection = injector.get(StorageConnectionService);
    this.syncLock = injector.get(CrossTabLock);
    this.feedback = new SyncFeedback(injector);
  }

  /** Sync functions built on one store share its `running` flag. */
  run(post: TimeCardPost, ids?: number | number[] | null): Promise<TimeCardSyncResult | null> {
    return this._sync(post, ids);
  }

  private async _sync(post: TimeCardPost, ids?: number | number[] | null): Promise<TimeCardSyncResult | null> {
    await this.store.waitForReady();
    const byIds = ids !== undefined && ids !== null;
    if (this.store.status.running || (!byIds && this.store.status.count.pending === 0)) return null;
    // Tested and set without a wait in between: two runs of one store never overlap.
    this.store.status.running = true;
    // Nor two runs in two tabs: while another tab sends, this one leaves the sending to it.
    const outcome = await this.syncLock.requestIfFree(this.store.useSession ? SYNC_LOCKS.employee : SYNC_LOCKS.kiosk, () => this._syncLocked(post, ids));
    if (outcome.ran) return outcome.value;
    this.store.status.running = false;
    return null;
  }

  private async _syncLocked(post: TimeCardPost, ids?: number | number[] | null): Promise<TimeCardSyncResult | null> {
    const byIds = ids !== undefined && ids !== null;
    // This tab's copy may predate another tab's run: what that run sent is no longer pending.
    try {
      if (await this.connection.refresh()) await this.store.updateStatusCount();
    } catch (error) {
      console.warn('Records of another tab not read', error instanceof Error ? error.message : error);
    }
    if (!byIds && this.store.status.count.pending === 0) {
      this.store.status.running = false;
      return null;
    }
    this.store.onSyncStart.next(this.store.status);
    this.store.onSyncStatusChange.next(this.store.status);
    let result: TimeCardSyncResult;
    try {
      this._setStatus(SYNC_TEXTS.preparing);
      const records = byIds ? await this.store.getHistory('all', ids) : await this.store.getHistory('pending');
      if (!records.length) {
        result = { status: 404, statusText: SYNC_TEXTS.nothing, cached: true, data: [] };
      } else {
        result = await this._send(post, records);
      }
    } catch (error) {
      console.warn('Sync run failed', error instanceof Error ? error.message : error);
      result = { status: 422, statusText: SYNC_TEXTS.failed, cached: true, data: [] };
      this.feedback.show(SYNC_TEXTS.failed);
    } finally {
      this.store.status.running = false;
      this.store.onSyncStatusChange.next(this.store.status);
      this.store.status.status = null;
      this.store.onSyncStatusChange.next(this.store.status);
      this.store.status.ids = [];
      this.store.onSyncStatusChange.next(this.store.status);
      this.store.onSyncEnd.next(this.store.status);
    }
    return result;
  }

  private async _send(post: TimeCardPost, records: TimeCardStorage[]): Promise<TimeCardSyncResult> {
    this.store.status.ids = records.map(record => record.id as number);
    this.store.onSyncStatusChange.next(this.store.status);
    const single = records.length === 1;
    const total = records.length;
    this._setStatus(SYNC_TEXTS.addresses);
    await this._getAddresses(records);
    this._setStatus(single ? SYNC_TEXTS.single : `Sincronizando: 0 / ${total}...`);

    let sent = 0;
    const sessionId = this.store.sessionId();
    // One record on the wire at a time, oldest first; each outcome is kept while the next record is
    // sent, in order, and the run waits for every one of them before it reports.
    const saves = new SyncOutcomeSaves();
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
    if (saves.count) await this.store.updateStatusCount();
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
    this.feedback.show(text);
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
    post: TimeCardPost, record: TimeCardStorage, sessionId: number | null, progress: string | null, saves: SyncOutcomeSaves,
  ): Promise<SyncOutcome> {
    if (progress) this._setStatus(progress);
    try {
      if (this._ofAnotherSession(record, sessionId)) return { answer: null, bad: true };
      // Read again just before sending: another tab may have sent or removed it since this run read it.
      await this.connection.refresh();
      const stored = await record.readStoredRow();
      if (stored === null) throw new Error('Time card row not found');
      if (!stored.unchanged) return { answer: null, bad: false, skipped: true };
      // Asked again after the reads: a sign-in while they waited would send it under the new session.
      if (this._ofAnotherSession(record, sessionId)) return { answer: null, bad: true };
      const payload = syncPayload(record, stored.image);
      let answer: TimeCardSyncAnswer | null = null;
      try {
        this.store.log('sending', { id: record.id });
        const response = await post(payload);
        const body = (response?.data ?? {}) as Record<string, unknown>;
        answer = readSyncAnswer(body['time_card']);
        if (!answer) console.warn('Sync answer without a usable time card');
      } catch (failure) {
        answer = syncRefusalOf(failure);
        if (!answer) {
          console.warn('Time card could not be synchronised', describeFailure(failure));
          return { answer: null, bad: true };
        }
      }
      if (!answer) return { answer: null, bad: true };
      // The server's id of another kept punch: an answer meant for that one, which says nothing of this record.
      if (isBookedPunch(answer) && (await this._heldByAnother(record, answer.id))) {
        console.warn('Sync answer names a punch kept under another record');
        return { answer: null, bad: true };
      }
      applySyncAnswer(record, answer, await this.clock.getLocalNow());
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

  /** A record of another session (the employee changed during the run) is not sent under this one. */
  private _ofAnotherSession(record: TimeCardStorage, sessionId: number | null): boolean {
    if ((record.session_id ?? null) === sessionId && this.store.sessionId() === sessionId) return false;
    console.warn('Time card skipped: it belongs to another session');
    return true;
  }

  private async _heldByAnother(record: TimeCardStorage, serverId: number | string): Promise<boolean> {
    const rows = await this.connection.query('SELECT 1 FROM "time_cards" WHERE "data_id" = ? AND "id" != ? LIMIT 1', [Number(serverId), record.id]);
    return rows.length > 0;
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
    this.store.status.status = text;
    this.store.onSyncStatusChange.next(this.store.status);
  }
}
