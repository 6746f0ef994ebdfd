// Loaded on demand: the database engine and its mapper stay out of the app's first chunk.
import type { CrossTabLock } from '../../core/platform/cross-tab-lock';
import { BrowserDatabaseEngine, BrowserEngineOptions } from './browser-database-engine';
import { DatabaseEngine } from './database-engine';
import { FileSchema, TimeCardSchema } from './database-schema';
import { FileMigration1537366568917 } from './migrations/file-migration-1537366568917';
import { TimeCardMigration1521658370366 } from './migrations/time-card-migration-1521658370366';
import { PhoneDatabaseEngine, PhoneEngineOptions } from './phone-database-engine';
import type { PhoneSqliteConnectionSource } from './phone-sqlite-connection';
import { SnakeNamingStrategy } from './snake-naming-strategy';

export const DATABASE_OPTIONS: BrowserEngineOptions & PhoneEngineOptions = {
  entities: [TimeCardSchema, FileSchema],
  migrations: [TimeCardMigration1521658370366, FileMigration1537366568917],
  namingStrategy: new SnakeNamingStrategy(),
  synchronize: false,
  migrationsRun: false,
  logging: false,
};

export interface OpenDatabaseOptions {
  phone: boolean;
  phoneConnection?: PhoneSqliteConnectionSource | null;
  /** Where the browser engine finds its WebAssembly file, and how it fetches it first. */
  locateFile?: (file: string) => string;
  loadWasm?: ((url: string) => Promise<ArrayBuffer>) | null;
  /** Shared by the tabs that hold a copy of the browser's database. */
  lock?: CrossTabLock;
}

export async function openDatabase(options: OpenDatabaseOptions): Promise<DatabaseEngine> {
  if (options.phone) {
    const engine = new PhoneDatabaseEngine(options.phoneConnection);
    await engine.open(DATABASE_OPTIONS);
    return engine;
  }
  const engine = new BrowserDatabaseEngine(undefined, options.locateFile, options.loadWasm ?? null, options.lock);
  await engine.open(DATABASE_OPTIONS);
  return engine;
}
