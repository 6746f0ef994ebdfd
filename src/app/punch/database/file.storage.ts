/*
 * Caches remote files as rows of the `files` table, addressed by a group (resource, reference,
 * session) and a uid within it. Lookups build their WHERE clause from the group, and a bulk insert
 * ends with such a lookup, so callers get stored rows with their ids. Reads go through the
 * database's `query`, while inserts and deletes run inside its `write`.
 */
import { BaseStorage, normalize, quoteName } from './base-storage';

export interface FileGroup {
  resource: string;
  reference: string | null;
  session_id: number | null;
}

/**
 * The group fields a row carries are not what `bulkInsert` stores: it takes them from its `group`
 * argument.
 */
export interface FileRow extends FileGroup {
  uid: string;
  url: string;
  url_data: string;
  created_at: string;
  updated_at: string;
}

/** Rows per INSERT: SQLite refuses very long VALUES lists. */
const INSERT_CHUNK = 100;

/** A remote file cached as a data URL (table `files`). */
export class FileStorage extends BaseStorage {
  static readonly TABLE = 'files';
  static readonly FIELDS = ['id', 'session_id', 'resource', 'uid', 'reference', 'url', 'url_data', 'created_at', 'updated_at'] as const;

  resource: string | null = null;
  uid: string | null = null;
  reference: string | null = null;
  url: string | null = null;
  url_data: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  constructor(values?: unknown) {
    super();
    // Must run here and not in the base constructor: the field initializers above run right after
    // `super()` and would reset assigned values to null.
    this.assign(values, FileStorage.FIELDS);
  }

  /** The group's condition; a group without reference or session matches NULL. */
  static groupCondition(group: FileGroup): { sql: string; parameters: unknown[] } {
    // Conditions and parameters grow together, so the marks stay in step with the values. Resource
    // 'a', no reference and session 7 give `"resource" = ? AND "reference" IS NULL AND
    // "session_id" = ?` with ['a', 7].
    const parts = ['"resource" = ?'];
    const parameters: unknown[] = [group.resource];
    // In SQL `= NULL` is never true, so an absent value needs its own condition and adds no
    // parameter.
    if (group.reference === null || group.reference === undefined) parts.push('"reference" IS NULL');
    else {
      parts.push('"reference" = ?');
      parameters.push(group.reference);
    }
    if (group.session_id === null || group.session_id === undefined) parts.push('"session_id" IS NULL');
    else {
      parts.push('"session_id" = ?');
      parameters.push(group.session_id);
    }
    return { sql: parts.join(' AND '), parameters };
  }

  /** The group's rows for these uids, newest first. */
  static async findByUids(group: FileGroup, uids: string[]): Promise<FileStorage[]> {
    // Without uids there is nothing to match, so the database is not asked for.
    if (!uids.length) return [];
    const condition = FileStorage.groupCondition(group);
    const marks = uids.map(() => '?').join(', ');
    // The group's parameters come before the uids, as their marks do in the text. Rows with the
    // same `created_at` come lowest id first.
    const rows = await BaseStorage.requireDatabase().query(
      `SELECT * FROM "files" WHERE ${condition.sql} AND "uid" IN (${marks}) ORDER BY "created_at" DESC, "id" ASC`,
      [...condition.parameters, ...uids],
    );
    return rows.map(row => FileStorage.fromRow(row));
  }

  static async deleteIds(ids: number[]): Promise<void> {
    // Repeated ids are dropped so that each takes one mark; an empty list ends before any write.
    const unique = [...new Set(ids)];
    if (!unique.length) return;
    const marks = unique.map(() => '?').join(', ');
    await BaseStorage.requireDatabase().write(query => query(`DELETE FROM "files" WHERE "id" IN (${marks})`, unique));
  }

  /**
   * Stores rows of one group, then reads back the group's rows of those
   * uids, newest first. Gives an empty list for no rows, and after a console
   * warning when the insert or the read-back fails.
   */
  static async bulkInsert(group: FileGroup, rows: unknown): Promise<FileStorage[]> {
    if (!Array.isArray(rows) || rows.length === 0) return [];
    try {
      // Inside the try, so a throw here also ends in the warning and the empty list.
      const database = BaseStorage.requireDatabase();
      // The order must match the values built for each row below. `id` is left out because SQLite
      // assigns it.
      const names = ['session_id', 'resource', 'uid', 'reference', 'url', 'url_data', 'created_at', 'updated_at'];
      await database.write(async query => {
        // 250 rows go out as 100, 100 and 50, all within one `write` callback. With 8 columns a
        // full chunk binds 800 values.
        for (let start = 0; start < rows.length; start += INSERT_CHUNK) {
          const chunk = (rows as FileRow[]).slice(start, start + INSERT_CHUNK);
          const marks = chunk.map(() => `(${names.map(() => '?').join(', ')})`).join(', ');
          // Group values replace the row's own, so the read-back by the same group finds what was
          // stored. The uid is made a string here and again for the read-back.
          const values = chunk.flatMap(row => [
            group.session_id ?? null, group.resource, String(row.uid), group.reference ?? null,
            row.url, row.url_data, row.created_at, row.updated_at,
          ].map(normalize));
          await query(`INSERT INTO "files" (${names.map(quoteName).join(', ')}) VALUES ${marks}`, values);
        }
      });
      // May return more rows than were inserted: the table has no unique constraint on uid, so
      // earlier rows of the group with the same uid come back too.
      return await FileStorage.findByUids(group, [...new Set((rows as FileRow[]).map(row => String(row.uid)))]);
    } catch (error) {
      console.warn('File cache insert failed', error instanceof Error ? error.message : error);
      // An empty list does not prove that nothing was stored, since the read-back runs after the
      // write.
      return [];
    }
  }
}
