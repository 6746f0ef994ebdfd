import { InjectionToken } from '@angular/core';

/** Gives the phone shell's SQLite connection (the community plugin's `SQLiteConnection`), loaded on first use. */
export interface PhoneSqliteConnectionSource {
  connection(): Promise<unknown>;
}

/** Provided by the composition root; only the phone shell's database asks it. */
export const PHONE_SQLITE_CONNECTION = new InjectionToken<PhoneSqliteConnectionSource>('PHONE_SQLITE_CONNECTION');
