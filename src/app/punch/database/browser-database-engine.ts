import initSqlJs from 'sql.js';
import { DataSource, DataSourceOptions } from 'typeorm';

import { DeviceKeyValueStore } from '../../core/platform/device-key-value-store';
import { DatabaseEngine } from './database-engine';
import { DatabaseImageCodec } from './database-image-codec';
import { DatabaseOpenError } from './database-open-error';
import { SqlQuery } from './storage-database';

export const BROWSER_IMAGE_KEY = 'browser';
const WASM_FILE = 'sql-wasm-browser.wasm';

interface SqljsStatement {
  bind(values: unknown[]): boolean;
  step(): boolean;
  getAsObject(): Record<string, unknown>;
  free(): boolean;
}

interface SqljsDriverLike {
  databaseConnection: { close(): void; prepare(sql: string): SqljsStatement };
  export(): Uint8Array;
  load(data: Uint8Array): Promise<unknown>;
}

export type BrowserEngineOptions = Omit<DataSourceOptions, 'type' | 'driver' | 'database'>;

/**
 * The browser build's database: SQLite compiled to WebAssembly, in memory,
 * its image kept in the web view's storage. The engine's own saving is off:
 * this class saves after every change and awaits it, so a change counts only
 * once it is kept, and a save that fails (storage full) puts the in-memory
 * database back to the image last kept instead of leaving a change behind
 * that the engine would try to save on every later query.
 */
export class BrowserDatabaseEngine implements DatabaseEngine {
  connection!: DataSource;
  /** Straight to the engine: the mapper's query runner costs more than the queries themselves. */
  readonly query: SqlQuery = async (sql, parameters = []) => {
    const statement = this.driver().databaseConnection.prepare(sql);
    try {
      statement.bind(parameters.map(value => (value === undefined ? null : value)));
      const rows: Record<string, unknown>[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  };

  private kept: Uint8Array = new Uint8Array(0);
  private lock: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly codec = new DatabaseImageCodec(),
    private readonly locateFile: (file: string) => string = file => `assets/sql/${file}`,
    private readonly loadWasm: ((url: string) => Promise<ArrayBuffer>) | null = null,
  ) {}

  async open(options: BrowserEngineOptions): Promise<DataSource> {
    const text = DeviceKeyValueStore.getItem(BROWSER_IMAGE_KEY);
    const image = text ? await this.codec.decode(text) : undefined;
    let wasmBinary: ArrayBuffer | undefined;
    if (this.loadWasm) {
      try {
        wasmBinary = await this.loadWasm(this.locateFile(WASM_FILE));
      } catch (cause) {
        throw new DatabaseOpenError('engine', cause);
      }
    }
    this.connection = new DataSource({
      ...options,
      type: 'sqljs',
      driver: initSqlJs,
      sqlJsConfig: wasmBinary ? { locateFile: this.locateFile, wasmBinary } : { locateFile: this.locateFile },
      database: image,
      autoSave: false,
    } as DataSourceOptions);
    try {
      await this.connection.initialize();
    } catch (cause) {
      throw new DatabaseOpenError('engine', cause);
    }
    this.kept = image ?? new Uint8Array(0);
    return this.connection;
  }

  async migrate(): Promise<number> {
    const ran = await this.connection.runMigrations({ transaction: 'all' });
    if (ran.length) {
      try {
        await this.keep();
      } catch (error) {
        // Nothing was stored yet, so nothing is lost: the next kept change carries the schema too.
        console.warn('Local database image could not be saved', error instanceof Error ? error.name : error);
        this.kept = this.driver().export();
      }
    }
    return ran.length;
  }

  write<T>(work: (query: SqlQuery) => Promise<T>): Promise<T> {
    const run = this.lock.then(async () => {
      try {
        const result = await work(this.query);
        await this.keep();
        return result;
      } catch (error) {
        await this.restore();
        throw error;
      }
    });
    this.lock = run.catch(() => undefined);
    return run;
  }

  private driver(): SqljsDriverLike {
    return this.connection.driver as unknown as SqljsDriverLike;
  }

  private async keep(): Promise<void> {
    const bytes = this.driver().export();
    const text = await this.codec.encode(bytes);
    DeviceKeyValueStore.setItem(BROWSER_IMAGE_KEY, text);
    this.kept = bytes;
  }

  private async restore(): Promise<void> {
    const driver = this.driver();
    const previous = driver.databaseConnection;
    await driver.load(this.kept);
    // A read already under way may still hold the previous database for a moment.
    setTimeout(() => previous.close(), 0);
  }
}
