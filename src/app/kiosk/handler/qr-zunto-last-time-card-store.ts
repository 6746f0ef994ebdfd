/*
 * Keeps two records per employee in one StorageService: the last punch, read and written here
 * directly, and the mark of an unconfirmed attempt, passed on to UnconfirmedMarkStore over that
 * same storage. Each key is the employee's id plus a suffix, so one employee's two records stay
 * apart. For the last punch, a failed read gives null and a failed write is dropped, so callers go
 * on without a record.
 */
import { StorageService } from '../../core/storage/storage.service';
import type { LastTimeCard, StoredLastTimeCard, UnconfirmedPunch } from '../../punch/register/last-time-card';
import { UnconfirmedMarkStore } from '../../punch/register/unconfirmed-mark-store';

export const LAST_TIME_CARD_SUFFIX = '_last_time_card';
export const UNCONFIRMED_SUFFIX = '_unconfirmed_time_card';

/** Each employee's last punch as this device knows it, kept beside no session ("quorvex_db_<id>_last_time_card"). */
export class QrZuntoLastTimeCardStore {
  private readonly store = new StorageService(false);
  private readonly marks = new UnconfirmedMarkStore(this.store);

  async read(employeeId: unknown): Promise<LastTimeCard | null> {
    try {
      const found = await this.store.find<StoredLastTimeCard>(keyOf(employeeId));
      const last = found.data?.last_time_card;
      // A stored value that is not an object, such as a bare string, counts as no record.
      return last && typeof last === 'object' ? last : null;
    } catch {
      return null;
    }
  }

  /** A refused write (a full store) keeps the previous record. */
  async write(employeeId: unknown, last: LastTimeCard | null): Promise<void> {
    // A null punch is stored too and reads back as null. The rejection ends here, so a caller that
    // awaits this cannot tell whether the write took place.
    await this.store.replace(keyOf(employeeId), { last_time_card: last } satisfies StoredLastTimeCard).catch(() => undefined);
  }

  readUnconfirmed(employeeId: unknown): Promise<UnconfirmedPunch | null> {
    return this.marks.read(`${employeeId}${UNCONFIRMED_SUFFIX}`);
  }

  keepUnconfirmed(employeeId: unknown, kept: UnconfirmedPunch): Promise<void> {
    return this.marks.keep(`${employeeId}${UNCONFIRMED_SUFFIX}`, kept);
  }

  clearUnconfirmed(employeeId: unknown): Promise<void> {
    return this.marks.clear(`${employeeId}${UNCONFIRMED_SUFFIX}`);
  }
}

const keyOf = (employeeId: unknown) => `${employeeId}${LAST_TIME_CARD_SUFFIX}`;
