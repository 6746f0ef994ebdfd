import { SqlQuery, StorageColumn, StorageDatabase } from './storage-database';

export type RecordValues = Record<string, unknown>;

export function isPlainRecord(value: unknown): value is RecordValues {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** "YYYY-MM-DD HH:mm:ss" in UTC, the form of SQLite's datetime('now'). */
export function sqlNow(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

export function quoteName(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** Base of the record classes: the generated key and the session the record belongs to. */
export abstract class BaseStorage {
  /** Set by the connection service once the database is ready. */
  static database: StorageDatabase | null = null;

  id: number | null = null;
  session_id: number | null = null;

  static requireDatabase(): StorageDatabase {
    if (!BaseStorage.database) throw new Error('Local database not ready');
    return BaseStorage.database;
  }

  /** A record from a row read with its column names. */
  static fromRow<T extends BaseStorage>(this: new () => T, row: RecordValues): T {
    const record = new this();
    for (const column of BaseStorage.requireDatabase().columns(this)) {
      if (column.databaseName in row) column.set(record, row[column.databaseName]);
    }
    return record;
  }

  /**
   * Built from a non-empty plain record, each known field goes through its
   * setter (flags become 0/1, groups are merged); anything else builds an
   * empty record.
   */
  protected assign(values: unknown, fields: readonly string[]): void {
    if (!isPlainRecord(values)) return;
    for (const field of fields) {
      if (Object.prototype.hasOwnProperty.call(values, field)) (this as unknown as RecordValues)[field] = values[field];
    }
  }

  protected columns(): StorageColumn[] {
    return BaseStorage.requireDatabase().columns(this.constructor);
  }

  protected static tableOf(target: Function & { TABLE: string }): string {
    return quoteName(target.TABLE);
  }

  /** Inserts the row and gives the id the database assigned. */
  protected static async insertRow(query: SqlQuery, table: string, columns: StorageColumn[], record: object): Promise<number> {
    const names = columns.map(c => quoteName(c.databaseName)).join(', ');
    const marks = columns.map(() => '?').join(', ');
    await query(`INSERT INTO ${table} (${names}) VALUES (${marks})`, columns.map(c => normalize(c.get(record))));
    const [row] = await query('SELECT last_insert_rowid() AS id');
    return Number(row.id);
  }

  protected static async updateRow(query: SqlQuery, table: string, columns: StorageColumn[], record: object, id: number): Promise<void> {
    const sets = columns.map(c => `${quoteName(c.databaseName)} = ?`).join(', ');
    await query(`UPDATE ${table} SET ${sets} WHERE "id" = ?`, [...columns.map(c => normalize(c.get(record))), id]);
  }

  /** Deletes the record's row. */
  async remove(): Promise<void> {
    if (this.id === null || this.id === undefined) return;
    const table = BaseStorage.tableOf(this.constructor as Function & { TABLE: string });
    const id = this.id;
    await BaseStorage.requireDatabase().write(query => query(`DELETE FROM ${table} WHERE "id" = ?`, [id]));
  }
}

/** SQLite binds numbers, texts and null; booleans become 0/1, anything else null. */
export function normalize(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value;
  return null;
}
