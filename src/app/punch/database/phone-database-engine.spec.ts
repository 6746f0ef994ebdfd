/*
 * Checks how the phone's database opens, using a fake plugin connection instead of a device.
 * `openDatabase` gets the fake as `phoneConnection`, TypeORM's driver sends its statements to it,
 * and the tests read them back from `statements` and the arguments from `opened`. No SQL is
 * executed, so only the text and order of statements can be checked.
 */
import { openDatabase } from './open-database';
import { TimeCardStorage } from './time-card.storage';

/** The community plugin's connection, recording every statement; the database starts empty. */
function recordingSqlite() {
  const statements: string[] = [];
  const opened: unknown[][] = [];
  const database = {
    open: async () => undefined,
    close: async () => undefined,
    // The comma expression records the SQL first and then gives the result object the driver
    // expects.
    execute: async (sql: string) => (statements.push(sql), { changes: { changes: 0 } }),
    run: async (sql: string, values: unknown[]) => (statements.push(sql), { changes: { changes: 1, lastId: 1, values } }),
    query: async (sql: string) => (statements.push(sql), { values: [] }),
  };
  return {
    statements,
    opened,
    source: { connection: async () => ({ createConnection: async (...args: unknown[]) => (opened.push(args), database) }) },
  };
}

describe('PhoneDatabaseEngine', () => {
  it('opens "quorvex.db" through the capacitor driver and runs both migrations in order', async () => {
    const sqlite = recordingSqlite();
    const engine = await openDatabase({ phone: true, phoneConnection: sqlite.source });
    expect(engine.connection.options.type).toBe('capacitor');
    // One inner list means one `createConnection` call, so a second open would fail here as well.
    expect(sqlite.opened).toEqual([['quorvex.db', false, 'no-encryption', 1]]);
    expect(await engine.migrate()).toBe(2);
    const created = sqlite.statements.filter(sql => /CREATE TABLE IF NOT EXISTS "(time_cards|files)"/.test(sql));
    // `filter` keeps the order of execution, so this also proves that `time_cards` is created
    // before `files`.
    expect(created.map(sql => /"(\w+)"/.exec(sql)?.[1])).toEqual(['time_cards', 'files']);
    const recorded = sqlite.statements.filter(sql => sql.startsWith('INSERT INTO "migrations"'));
    expect(recorded).toHaveLength(2);
  });

  it('names the embedded columns by the snake rule', async () => {
    const engine = await openDatabase({ phone: true, phoneConnection: recordingSqlite().source });
    const columns = engine.connection.getMetadata(TimeCardStorage).columns.map(column => column.databaseName);
    // `device_device_model` is the group `device` joined to its field `device_model`.
    expect(columns).toEqual(expect.arrayContaining(['device_device_model', 'data_location_edited', 'employee_pin', 'sync_date', 'persisted']));
  });

  it.each([
    { case: 'without a plugin', source: null },
    { case: 'when the plugin fails to load', source: { connection: () => Promise.reject(new Error('offline')) } },
  ])('fails as a plugin failure $case', async ({ source }) => {
    // A null source and a rejecting `connection()` must end in the same failure kind.
    await expect(openDatabase({ phone: true, phoneConnection: source })).rejects.toMatchObject({ failure: 'plugin' });
  });
});
