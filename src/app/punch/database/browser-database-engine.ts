import initSqlJs, { Database, SqlJsStatic } from 'sql.js';
import type { DataSourceOptions, QueryRunner } from 'typeorm';

import type { CrossTabLock } from '../../core/platform/cross-tab-lock';
import { DeviceIndexedStore } from '../../core/platform/device-indexed-store';
import { DeviceKeyValueStore } from '../../core/platform/device-key-value-store';
import { yieldToMain } from '../../core/lazy/yield-to-main';
import { InTabLock } from '../../core/platform/in-tab-lock';
import { DatabaseEngine } from './database-engine';
import { DatabaseImageCodec, EncodedImage } from './database-image-codec';
import { moveImage } from './database-image-move';
import type { DatabaseImageStore } from './database-image-store';
import { DatabaseOpenError } from './database-open-error';
import { IndexedImageStore, MissingImagePartError } from './indexed-image-store';
import { KeyValueImageStore } from './key-value-image-store';
import { DataSource } from './mapper-classes';
import { SqlQuery } from './storage-database';

/** The key-value store's key of the image, where earlier versions kept it (and the fallback without IndexedDB). */
export const BROWSER_IMAGE_KEY = 'browser';
/**
 * Renewed after every kept image: a tab whose copy was read at another
 * value holds a stale copy. Written after the image and read before it, so a
 * copy read at a value is never older than that value.
 */
export const BROWSER_IMAGE_VERSION_KEY = 'quorvex_database_image_version';
/** Held by the tab that reads, changes and keeps the stored image: tabs change it one at a time. */
export const DATABASE_LOCK = 'quorvex_database';
const WASM_FILE = 'sql-wasm-browser.wasm';

interface SqljsStatement {
  bind(values: unknown[]): boolean;
  step(): boolean;
  get(): unknown[];
  getColumnNames(): string[];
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
 * its image kept in IndexedDB (in the key-value store where IndexedDB cannot
 * be used; an image found there is moved on the first start). The engine's own saving is off:
 * this class saves after every change and awaits it, so a change counts only
 * once it is kept, and a save that fails (storage full) puts the in-memory
 * database back to the image last kept instead of leaving a change behind
 * that the engine would try to save on every later query.
 *
 * Every tab of the app holds its own copy. A change is made under a lock
 * shared by the tabs, on the stored image: when another tab has kept one
 * since this copy was read, it is read again first, so no tab saves its
 * copy over another tab's changes.
 */
export class BrowserDatabaseEngine implements DatabaseEngine {
  connection!: DataSource;
  /** Straight to the engine: the mapper's query runner costs more than the queries themselves. */
  readonly query: SqlQuery = async (sql, parameters = []) => {
    const statement = this.driver().databaseConnection.prepare(sql);
    try {
      statement.bind(parameters.map(value => (value === undefined ? null : value)));
      const rows: Record<string, unknown>[] = [];
      // The names once per statement: the engine's row-as-object reads and decodes them again for every row.
      let names: string[] | null = null;
      while (statement.step()) {
        names ??= statement.getColumnNames();
        const values = statement.get();
        const row: Record<string, unknown> = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
        rows.push(row);
      }
      return rows;
    } finally {
      statement.free();
    }
  };

  private kept: Uint8Array = new Uint8Array(0);
  /** The stored version this copy was read or kept at; null when none was stored. */
  private version: string | null = null;
  /** Tells this tab's versions apart from another tab's that might reach the same count. */
  private readonly mark = Math.random().toString(36).slice(2, 8);
  private readonly listeners = new Set<() => void>();
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly codec = new DatabaseImageCodec(),
    private readonly locateFile: (file: string) => string = file => `assets/sql/${file}`,
    private readonly loadWasm: ((url: string) => Promise<ArrayBuffer>) | null = null,
    private readonly lock: CrossTabLock = new InTabLock(),
    /** Where the image is kept; by default IndexedDB where the browser has it. */
    private images: DatabaseImageStore | null = null,
  ) {}

  async open(options: BrowserEngineOptions): Promise<DataSource> {
    const version = DeviceKeyValueStore.getItem(BROWSER_IMAGE_VERSION_KEY);
    const image = await this.openImage();
    let wasmBinary: ArrayBuffer | undefined;
    if (this.loadWasm) {
      try {
        wasmBinary = await this.loadWasm(this.locateFile(WASM_FILE));
      } catch (cause) {
        throw new DatabaseOpenError('engine', cause);
      }
    }
    // Each step in its own task: together they are one long task on a slow phone.
    await yieldToMain();
    try {
      // The engine started here, not by the mapper, so that its start and the mapper's set-up are two steps.
      const engine = await initSqlJs(wasmBinary ? { locateFile: this.locateFile, wasmBinary } : { locateFile: this.locateFile });
      await yieldToMain();
      const database = new engine.Database(image);
      await yieldToMain();
      // The mapper sets the same: here its first run, which compiles the engine's statement parsing, is a step of its own.
      database.exec('PRAGMA foreign_keys = ON');
      await yieldToMain();
      const driver = handingOver(engine, database);
      this.connection = new DataSource({ ...options, type: 'sqljs', driver, database: image, autoSave: false } as DataSourceOptions);
      await this.connection.initialize();
    } catch (cause) {
      throw new DatabaseOpenError('engine', cause);
    }
    this.kept = image ?? new Uint8Array(0);
    this.version = version;
    return this.connection;
  }

  migrate(): Promise<number> {
    return this.lock.request(DATABASE_LOCK, async () => {
      // Another tab may have opened this device's database first and kept its schema.
      const loaded = await this.loadIfStale();
      const ran = await yieldingEachQuery(this.connection.createQueryRunner(), () => this.connection.runMigrations({ transaction: 'all' }));
      if (ran.length) {
        try {
          await this.keep();
        } catch (error) {
          // Nothing was stored yet, so nothing is lost: the next kept change carries the schema too.
          console.warn('Local database image could not be saved', error instanceof Error ? error.name : error);
          this.kept = this.driver().export();
        }
      }
      if (loaded) this.notify();
      return ran.length;
    });
  }

  write<T>(work: (query: SqlQuery) => Promise<T>): Promise<T> {
    return this.lock.request(DATABASE_LOCK, async () => {
      let loaded = false;
      try {
        loaded = await this.loadIfStale();
        const result = await work(this.query);
        await this.keep();
        return result;
      } catch (error) {
        await this.restore();
        throw error;
      } finally {
        if (loaded) this.notify();
      }
    });
  }

  /** Reads the stored image again when another tab has kept one since; true when it did. */
  async refresh(): Promise<boolean> {
    if (!this.isStale()) return false;
    return this.lock.request(DATABASE_LOCK, async () => {
      const loaded = await this.loadIfStale();
      if (loaded) this.notify();
      return loaded;
    });
  }

  watchOtherTabs(listener: () => void): () => void {
    this.listeners.add(listener);
    this.stopWatching ??= DeviceKeyValueStore.watch(BROWSER_IMAGE_VERSION_KEY, () => {
      this.refresh().catch(error => console.warn('Local database image of another tab not read', error instanceof Error ? error.name : error));
    });
    return () => {
      this.listeners.delete(listener);
      if (!this.listeners.size && this.stopWatching) {
        this.stopWatching();
        this.stopWatching = null;
      }
    };
  }

  /** Picks the image's store, moving an image of the key-value store first; gives the image's bytes. */
  private async openImage(): Promise<Uint8Array | undefined> {
    if (this.images) return this.readImage();
    const old = new KeyValueImageStore(BROWSER_IMAGE_KEY);
    if (!DeviceIndexedStore.available()) {
      this.images = old;
      return this.readImage();
    }
    const indexed = new IndexedImageStore();
    const oldImage = await old.read();
    if (oldImage) {
      // An image that cannot be read stays where it is, untouched, for the error page to report.
      const bytes = await this.codec.decodeParts(oldImage);
      this.images = await this.lock.request(DATABASE_LOCK, () => moveImage(old, indexed));
      return bytes;
    }
    this.images = indexed;
    try {
      return await this.readImage();
    } catch (error) {
      if (error instanceof DatabaseOpenError) throw error;
      // IndexedDB refused to open (a private window, a blocked origin): the key-value store still works.
      console.warn('Local database kept in the key-value store: IndexedDB could not be opened', error instanceof Error ? error.name : error);
      this.images = old;
      return this.readImage();
    }
  }

  /** Throws `DatabaseOpenError` for an image that is no readable image; another error when the store cannot be read. */
  private async readImage(): Promise<Uint8Array | undefined> {
    let stored: EncodedImage | null;
    try {
      stored = await this.imageStore().read();
    } catch (error) {
      if (error instanceof MissingImagePartError) throw new DatabaseOpenError('image', error);
      throw error;
    }
    return stored ? this.codec.decodeParts(stored) : undefined;
  }

  private imageStore(): DatabaseImageStore {
    if (!this.images) throw new Error('database not opened');
    return this.images;
  }

  private driver(): SqljsDriverLike {
    return this.connection.driver as unknown as SqljsDriverLike;
  }

  /** One read of a short text: the cost every change pays while no other tab writes. A version never stored counts as stale. */
  private isStale(): boolean {
    const stored = DeviceKeyValueStore.getItem(BROWSER_IMAGE_VERSION_KEY);
    return stored === null || stored !== this.version;
  }

  /** Under the lock: takes the stored image in place of this copy when it is newer. */
  private async loadIfStale(): Promise<boolean> {
    if (!this.isStale()) return false;
    const version = DeviceKeyValueStore.getItem(BROWSER_IMAGE_VERSION_KEY);
    // Nothing stored (a first start, or the storage was cleared): this copy is all there is.
    const image = await this.readImage();
    this.version = version;
    if (!image) return false;
    await this.replace(image);
    this.kept = image;
    return true;
  }

  private async keep(): Promise<void> {
    const bytes = this.driver().export();
    await this.imageStore().write(await this.codec.encodeParts(bytes));
    this.kept = bytes;
    const version = `${(parseInt(this.version ?? '', 10) || 0) + 1}.${this.mark}`;
    try {
      DeviceKeyValueStore.setItem(BROWSER_IMAGE_VERSION_KEY, version);
      this.version = version;
    } catch (error) {
      // Without a version every tab takes the stored image as newer than its copy: nothing is overwritten.
      DeviceKeyValueStore.removeItem(BROWSER_IMAGE_VERSION_KEY);
      this.version = null;
      console.warn('Local database version could not be stored', error instanceof Error ? error.name : error);
    }
  }

  private restore(): Promise<void> {
    return this.replace(this.kept);
  }

  private async replace(image: Uint8Array): Promise<void> {
    const driver = this.driver();
    const previous = driver.databaseConnection;
    await driver.load(image);
    // A read already under way may still hold the previous database for a moment.
    setTimeout(() => previous.close(), 0);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The engine as the mapper's driver asks for it, a step after the mapper's own start: its first
 * database is the one opened in the steps before, so that building the mapper's metadata is a
 * step of its own. Later ones (an image read again) are opened as asked.
 */
function handingOver(engine: SqlJsStatic, opened: Database): () => Promise<Pick<SqlJsStatic, 'Database'>> {
  let first: Database | null = opened;
  function HandedOver(data?: ArrayLike<number> | null): Database {
    const database = first ?? new engine.Database(data);
    first = null;
    return database;
  }
  const handed = { Database: HandedOver as unknown as SqlJsStatic['Database'] };
  return async () => {
    await yieldToMain();
    return handed;
  };
}

/**
 * Runs `work` with the mapper's query runner (one per connection for this engine) yielding to the
 * main thread before each query: a first start's migrations are a dozen statements, each of
 * which compiles a part of the engine on its first run.
 */
async function yieldingEachQuery<T>(runner: QueryRunner, work: () => Promise<T>): Promise<T> {
  const query = runner.query;
  runner.query = async (...args: Parameters<QueryRunner['query']>) => {
    await yieldToMain();
    return query.apply(runner, args);
  };
  try {
    return await work();
  } finally {
    runner.query = query;
  }
}
