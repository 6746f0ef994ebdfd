/*
 * Runs the local database on the phone through TypeORM's capacitor driver. `open` has to succeed
 * before the other calls, because it sets the `connection` that `query`, `migrate` and `write`
 * use. Reads go straight to the connection, while writes queue behind one promise.
 */
import type { DataSourceOptions } from 'typeorm';

import { DatabaseEngine } from './database-engine';
import { DatabaseOpenError } from './database-open-error';
import { DataSource } from './mapper-classes';
import type { PhoneSqliteConnectionSource } from './phone-sqlite-connection';
import { SqlQuery } from './storage-database';

export const PHONE_DATABASE_NAME = 'quorvex.db';

export type PhoneEngineOptions = Omit<DataSourceOptions, 'type' | 'driver' | 'database'>;

/** The phone's database: the SQLite file in the plugin's default (private) location. */
export class PhoneDatabaseEngine implements DatabaseEngine {
  connection!: DataSource;
  /**
   * Looks up `this.connection` at call time, so it can be defined before `open` has run.
   */
  readonly query: SqlQuery = (sql, parameters) => this.connection.query(sql, parameters);
  private lock: Promise<unknown> = Promise.resolve();

  constructor(private readonly sqlite: PhoneSqliteConnectionSource | null | undefined) {}

  async open(options: PhoneEngineOptions): Promise<DataSource> {
    let driver: unknown;
    try {
      driver = await this.sqlite?.connection();
    } catch (cause) {
      throw new DatabaseOpenError('plugin', cause);
    }
    // A null source arrives here as undefined through `?.`, without an exception to pass on as
    // cause.
    if (!driver) throw new DatabaseOpenError('plugin');
    this.connection = new DataSource({ ...options, type: 'capacitor', driver, database: PHONE_DATABASE_NAME } as DataSourceOptions);
    try {
      await this.connection.initialize();
    } catch (cause) {
      throw new DatabaseOpenError('engine', cause);
    }
    return this.connection;
  }

  async migrate(): Promise<number> {
    // With 'all', one failing migration rolls back the whole pending batch.
    return (await this.connection.runMigrations({ transaction: 'all' })).length;
  }

  /** The phone's file is the only copy: there is nothing to read again. */
  refresh(): Promise<boolean> {
    return Promise.resolve(false);
  }

  watchOtherTabs(): () => void {
    return () => undefined;
  }

  /** Each change in one transaction, so a change that fails half-way leaves nothing behind. */
  write<T>(work: (query: SqlQuery) => Promise<T>): Promise<T> {
    const run = this.lock.then(() => this.connection.transaction(manager => work((sql, parameters) => manager.query(sql, parameters))));
    // The queue continues from a promise that never rejects, so one failed write doesn't block the
    // next; the caller still gets the error through `run`.
    this.lock = run.catch(() => undefined);
    return run;
  }
}
