import type { DataSource } from 'typeorm';
import { SqlQuery } from './storage-database';

/** The open database of one platform: the browser's in-memory engine or the phone's SQLite file. */
export interface DatabaseEngine {
  readonly connection: DataSource;
  readonly query: SqlQuery;
  /** Runs one change at a time; when it cannot be kept, the database is left as it was before it. */
  write<T>(work: (query: SqlQuery) => Promise<T>): Promise<T>;
  /** Runs the migrations not yet run; gives how many ran. */
  migrate(): Promise<number>;
  /** Takes in the changes another tab has kept since this copy was read; true when there were some. */
  refresh(): Promise<boolean>;
  /** Calls `listener` after another tab's changes were taken in; gives the function that stops it. */
  watchOtherTabs(listener: () => void): () => void;
}
