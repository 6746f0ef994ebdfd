import { inject, Injectable, Signal, signal } from '@angular/core';
import { Subject } from 'rxjs';
import type { DataSource } from 'typeorm';

import { PlatformService } from '../../core/device/platform.service';
import { LazyPart } from '../../core/lazy/lazy-part';
import { CrossTabLock } from '../../core/platform/cross-tab-lock';
import { DeviceKeyValueStore } from '../../core/platform/device-key-value-store';
import { BaseStorage } from './base-storage';
import { DatabaseEngine } from './database-engine';
import { DatabaseOpenError } from './database-open-error';
import { loadMapperInSteps } from './mapper-load-steps';
import { PHONE_SQLITE_CONNECTION } from './phone-sqlite-connection';
import { SQL_WASM_LOADER, SQL_WASM_LOCATION } from './sql-wasm-location';
import { SqlQuery, StorageColumn, StorageDatabase } from './storage-database';

type OpenDatabaseModule = typeof import('./open-database');

/**
 * Opens the local database once per run, brings its schema up to date and
 * announces that it is ready. Every change goes through `write`, one at a
 * time, and counts only once it is kept on the device. In a browser each
 * tab has its own copy: `onExternalChange` tells when another tab's changes
 * have been taken in.
 */
@Injectable({ providedIn: 'root' })
export class StorageConnectionService implements StorageDatabase {
  static readonly VERSION_KEY = 'quorvex_database_version';
  static readonly VERSION = 2;

  private readonly platformService = inject(PlatformService);
  private readonly phoneConnection = inject(PHONE_SQLITE_CONNECTION, { optional: true });
  private readonly locateFile = inject(SQL_WASM_LOCATION);
  private readonly loadWasm = inject(SQL_WASM_LOADER);
  private readonly lock = inject(CrossTabLock);

  ready = false;
  readonly onReady = new Subject<DataSource>();
  /**
   * The one "database ready" signal: the first screens show before the database is
   * open, and whatever reads it shows its own loader until this turns true.
   */
  readonly isReady: Signal<boolean>;
  /** Another tab's changes were taken into this tab's copy: counts and lists read now see them. */
  readonly onExternalChange = new Subject<void>();
  connection: DataSource | null = null;

  private engine: DatabaseEngine | null = null;
  private opening: Promise<DataSource> | null = null;
  private readonly readyState = signal(false);
  private announceReady!: (connection: DataSource) => void;
  private readonly whenOpen = new Promise<DataSource>(resolve => (this.announceReady = resolve));
  private readonly columnsByTarget = new Map<Function, StorageColumn[]>();
  // The database engine (TypeORM and sql.js) stays out of the first load; the mapper's parts come first, in steps.
  private readonly engineModule = new LazyPart(() => import('./open-database'));

  constructor() {
    // The engine is fetched by the first `initialize`, which the start-up makes once the first screen shows.
    this.isReady = this.readyState.asReadonly();
  }

  /** The open connection; rejects with what failed, touching no stored data. A later call tries again. */
  initialize(): Promise<DataSource> {
    if (this.ready && this.connection) return Promise.resolve(this.connection);
    if (!this.opening) {
      this.opening = this.open().catch(error => {
        this.opening = null;
        throw error;
      });
    }
    return this.opening;
  }

  /** Resolves once the database is open and prepared (a failed open waits for the retry that opens it); never rejects. */
  whenReady(): Promise<DataSource> {
    return this.whenOpen;
  }

  readonly query: SqlQuery = (sql, parameters) => this.requireEngine().query(sql, parameters);

  write<T>(work: (query: SqlQuery) => Promise<T>): Promise<T> {
    return this.requireEngine().write(work);
  }

  /** Takes in what another tab kept since this copy was read, before a read that must be current. */
  refresh(): Promise<boolean> {
    return this.requireEngine().refresh();
  }

  columns(target: Function): StorageColumn[] {
    let columns = this.columnsByTarget.get(target);
    if (!columns) {
      columns = this.requireEngine().connection.getMetadata(target).columns.map(column => ({
        databaseName: column.databaseName,
        generated: column.isGenerated,
        get: (record: object) => column.getEntityValue(record),
        set: (record: object, value: unknown) => column.setEntityValue(record, value),
      }));
      this.columnsByTarget.set(target, columns);
    }
    return columns;
  }

  private async loadModule(): Promise<OpenDatabaseModule> {
    if (!this.engineModule.loaded) await loadMapperInSteps();
    return this.engineModule.get();
  }

  private async open(): Promise<DataSource> {
    let module: OpenDatabaseModule;
    try {
      module = await this.loadModule();
    } catch (cause) {
      throw new DatabaseOpenError('engine', cause);
    }
    const phone = this.platformService.isPhoneShell;
    const engine = await module.openDatabase({
      phone, phoneConnection: this.phoneConnection, locateFile: this.locateFile, loadWasm: this.loadWasm, lock: this.lock,
    });
    try {
      // Once per open: a second pass right after the first could never find one left to run.
      await engine.migrate();
      this.prepare();
    } catch (cause) {
      await engine.connection.destroy().catch(() => undefined);
      throw cause instanceof DatabaseOpenError ? cause : new DatabaseOpenError('schema', cause);
    }
    this.engine = engine;
    this.connection = engine.connection;
    BaseStorage.database = this;
    engine.watchOtherTabs(() => this.onExternalChange.next());
    this.ready = true;
    this.readyState.set(true);
    this.onReady.next(engine.connection);
    this.announceReady(engine.connection);
    return engine.connection;
  }

  /** Records the schema version on a device whose recorded version is missing or older (the migrations have just run). */
  private prepare(): void {
    const text = DeviceKeyValueStore.getItem(StorageConnectionService.VERSION_KEY);
    const number = text === null ? NaN : Number(text);
    const version = Number.isFinite(number) ? Math.trunc(number) : NaN;
    if (Number.isFinite(version) && version >= StorageConnectionService.VERSION) return;
    try {
      DeviceKeyValueStore.setItem(StorageConnectionService.VERSION_KEY, String(StorageConnectionService.VERSION));
    } catch (error) {
      // Only costs a harmless second look at the migrations on the next start.
      console.warn('Database version could not be stored', error instanceof Error ? error.name : error);
    }
  }

  private requireEngine(): DatabaseEngine {
    if (!this.engine) throw new Error('Local database not ready');
    return this.engine;
  }
}
