import { BaseStorage, sqlNow } from './base-storage';
import { TimeCardDataEmbedStorage } from './time-card-data-embed.storage';
import { TimeCardDeviceEmbedStorage } from './time-card-device-embed.storage';
import { TimeCardEmployeeEmbedStorage } from './time-card-employee-embed.storage';

export type TimeCardState = 'online' | 'pending' | 'success' | 'error';

const flag = (value: unknown): number => (value ? 1 : 0);

/** One punch kept on the device (table `time_cards`). */
export class TimeCardStorage extends BaseStorage {
  static readonly TABLE = 'time_cards';
  static readonly FIELDS = [
    'id', 'session_id', 'date', 'time', 'timezone', 'data', 'employee', 'device',
    'persisted', 'connected', 'synced', 'error', 'sync_date', 'sync_time', 'error_message', 'created_at', 'updated_at',
  ] as const;

  date: string | null = null;
  time: string | null = null;
  timezone: string | null = null;
  _data = new TimeCardDataEmbedStorage();
  _employee = new TimeCardEmployeeEmbedStorage();
  _device = new TimeCardDeviceEmbedStorage();
  _persisted = 0;
  _connected = 0;
  _synced = 0;
  _error = 0;
  sync_date: string | null = null;
  sync_time: string | null = null;
  error_message: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  constructor(values?: unknown) {
    super();
    this.assign(values, TimeCardStorage.FIELDS);
  }

  /** A copy: changing it changes nothing here. Assigning a partial group merges it. */
  get data(): TimeCardDataEmbedStorage {
    return this._data.copy();
  }

  set data(values: Partial<TimeCardDataEmbedStorage> | Record<string, unknown> | null | undefined) {
    this._data.merge(values as Record<string, unknown>);
  }

  get employee(): TimeCardEmployeeEmbedStorage {
    return this._employee;
  }

  set employee(values: unknown) {
    this._employee = TimeCardEmployeeEmbedStorage.from(values);
  }

  get device(): TimeCardDeviceEmbedStorage {
    return this._device;
  }

  set device(values: unknown) {
    this._device = TimeCardDeviceEmbedStorage.from(values);
  }

  get persisted(): boolean { return this._persisted === 1; }
  set persisted(value: unknown) { this._persisted = flag(value); }
  get connected(): boolean { return this._connected === 1; }
  set connected(value: unknown) { this._connected = flag(value); }
  get synced(): boolean { return this._synced === 1; }
  set synced(value: unknown) { this._synced = flag(value); }
  get error(): boolean { return this._error === 1; }
  set error(value: unknown) { this._error = flag(value); }

  get state(): TimeCardState {
    if (this.error) return 'error';
    if (this.connected) return 'online';
    return this.persisted ? 'success' : 'pending';
  }

  /** Holds the photo in memory only; saving then keeps it in the row. */
  setImage(image: string | null | undefined): void {
    this._data.image = image ?? null;
  }

  /** The photo of this record's row (history reads leave it out). */
  async getImage(): Promise<string | null> {
    if (this.id === null || this.id === undefined) return null;
    const rows = await BaseStorage.requireDatabase().query(`SELECT "data_image" FROM "time_cards" WHERE "id" = ?`, [this.id]);
    if (!rows.length) throw new Error('Time card row not found');
    return (rows[0].data_image as string | null) ?? null;
  }

  /**
   * One read before a sync request: whether the row still holds the state and last save this
   * record was read with (another tab may have changed it since), and its photo; null when the row has gone.
   */
  async readStoredRow(): Promise<{ unchanged: boolean; image: string | null } | null> {
    if (this.id === null || this.id === undefined) return null;
    const rows = await BaseStorage.requireDatabase().query(
      `SELECT "connected", "persisted", "error", "updated_at", "data_image" FROM "time_cards" WHERE "id" = ?`, [this.id],
    );
    if (!rows.length) return null;
    const [row] = rows;
    const unchanged = row.connected === this._connected && row.persisted === this._persisted && row.error === this._error
      && (row.updated_at ?? null) === this.updated_at;
    return { unchanged, image: (row.data_image as string | null) ?? null };
  }

  /**
   * Whether the row still holds the state and last save this record was read
   * with (another tab may have changed it since); null when the row has gone.
   */
  async matchesStoredRow(): Promise<boolean | null> {
    if (this.id === null || this.id === undefined) return null;
    const rows = await BaseStorage.requireDatabase().query(
      `SELECT "connected", "persisted", "error", "updated_at" FROM "time_cards" WHERE "id" = ?`, [this.id],
    );
    if (!rows.length) return null;
    const [row] = rows;
    return row.connected === this._connected && row.persisted === this._persisted && row.error === this._error
      && (row.updated_at ?? null) === this.updated_at;
  }

  /**
   * Inserts the row (the database assigns the id) or updates it, renewing
   * `updated_at`. An update without a photo in memory leaves the stored
   * photo alone: records read without it must never wipe it.
   */
  async save(): Promise<this> {
    const database = BaseStorage.requireDatabase();
    const now = sqlNow();
    const created = this.created_at ?? now;
    const before = { created: this.created_at, updated: this.updated_at };
    this.created_at = created;
    this.updated_at = now;
    try {
      const table = `"${TimeCardStorage.TABLE}"`;
      const columns = database.columns(TimeCardStorage).filter(c => !c.generated);
      if (this.id === null || this.id === undefined) {
        this.id = await database.write(query => BaseStorage.insertRow(query, table, columns, this));
      } else {
        const id = this.id;
        const kept = this._data.image === null ? columns.filter(c => c.databaseName !== 'data_image') : columns;
        await database.write(query => BaseStorage.updateRow(query, table, kept, this, id));
      }
    } catch (error) {
      this.created_at = before.created;
      this.updated_at = before.updated;
      throw error;
    }
    return this;
  }
}
