import type { CrossTabLock } from '../../core/platform/cross-tab-lock';
import { InTabLock } from '../../core/platform/in-tab-lock';
import { BROWSER_IMAGE_VERSION_KEY } from '../database/browser-database-engine';
import { DatabaseEngine } from '../database/database-engine';
import { openDatabase } from '../database/open-database';
import { TEST_SQL_WASM_LOCATION } from './local-database.testing';

/** One lock for every "tab" of a test, as the browser's shared locks are one for all tabs. */
export const sharedTestLock = (): CrossTabLock => new InTabLock();

/** A second tab of the browser build: its own copy of the database, the same device storage. */
export async function openOtherTab(lock: CrossTabLock): Promise<DatabaseEngine> {
  const engine = await openDatabase({ phone: false, locateFile: TEST_SQL_WASM_LOCATION, loadWasm: null, lock });
  await engine.migrate();
  return engine;
}

/** What the browser tells the other tabs after a tab kept its image. */
export function announceOtherTabSave(): void {
  window.dispatchEvent(new StorageEvent('storage', { key: BROWSER_IMAGE_VERSION_KEY, newValue: localStorage.getItem(BROWSER_IMAGE_VERSION_KEY) }));
}

/** A pending punch of an employee at a time, written the way a tab's store writes one. */
export function insertPunch(tab: DatabaseEngine, time: string, sessionId: number | null = 42): Promise<unknown> {
  return tab.write(query => query(
    `INSERT INTO time_cards (session_id, date, time, persisted, connected, synced, error, employee_id, employee_name)
     VALUES (?, '2026-03-15', ?, 0, 0, 0, 0, 42, 'Maria da Silva')`,
    [sessionId, time],
  ));
}

/** Marks a row as sent and accepted, as another tab's sync does. */
export function markSynced(tab: DatabaseEngine, id: number): Promise<unknown> {
  return tab.write(query => query(
    `UPDATE time_cards SET persisted = 1, synced = 1, data_id = ?, data_receipt = ?, updated_at = datetime('now', '+1 minute') WHERE id = ?`,
    [9000 + id, `R-${id}`, id],
  ));
}

export async function rowsOf(tab: DatabaseEngine): Promise<{ id: number; time: string; persisted: number }[]> {
  return tab.query('SELECT id, time, persisted FROM time_cards ORDER BY id');
}
