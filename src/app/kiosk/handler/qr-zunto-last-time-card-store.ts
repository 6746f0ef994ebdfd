import { StorageService } from '../../core/storage/storage.service';
import type { LastTimeCard, StoredLastTimeCard, UnconfirmedPunch } from '../../punch/register/last-time-card';

export const LAST_TIME_CARD_SUFFIX = '_last_time_card';
export const UNCONFIRMED_SUFFIX = '_unconfirmed_time_card';

/** Each employee's last punch as this device knows it, kept beside no session ("quorvex_db_<id>_last_time_card"). */
export class QrZuntoLastTimeCardStore {
  private readonly store = new StorageService(false);

  async read(employeeId: unknown): Promise<LastTimeCard | null> {
    try {
      const found = await this.store.find<StoredLastTimeCard>(keyOf(employeeId));
      const last = found.data?.last_time_card;
      return last && typeof last === 'object' ? last : null;
    } catch {
      return null;
    }
  }

  /** A refused write (a full store) keeps the previous record. */
  async write(employeeId: unknown, last: LastTimeCard | null): Promise<void> {
    await this.store.replace(keyOf(employeeId), { last_time_card: last } satisfies StoredLastTimeCard).catch(() => undefined);
  }

  async readUnconfirmed(employeeId: unknown): Promise<UnconfirmedPunch | null> {
    try {
      const kept = (await this.store.find<UnconfirmedPunch>(`${employeeId}${UNCONFIRMED_SUFFIX}`)).data;
      return kept && typeof kept === 'object' && typeof kept.at === 'number' ? kept : null;
    } catch {
      return null;
    }
  }

  async keepUnconfirmed(employeeId: unknown, kept: UnconfirmedPunch): Promise<void> {
    await this.store.replace(`${employeeId}${UNCONFIRMED_SUFFIX}`, kept).catch(() => undefined);
  }

  async clearUnconfirmed(employeeId: unknown): Promise<void> {
    await this.store.remove(`${employeeId}${UNCONFIRMED_SUFFIX}`).catch(() => undefined);
  }
}

const keyOf = (employeeId: unknown) => `${employeeId}${LAST_TIME_CARD_SUFFIX}`;
