import { InjectionToken } from '@angular/core';

/**
 * The phone shell's SQLite plugin connection (the object the community
 * SQLite plugin's `SQLiteConnection` gives), provided by the phone build only.
 */
export const PHONE_SQLITE_CONNECTION = new InjectionToken<unknown>('PHONE_SQLITE_CONNECTION');
