import type { QueryRunner } from 'typeorm';

import { FileMigration1537366568917 } from './file-migration-1537366568917';
import { TimeCardMigration1521658370366 } from './time-card-migration-1521658370366';

async function sha256(text: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return [...digest].map(byte => byte.toString(16).padStart(2, '0')).join('').slice(0, 16);
}

async function statements(run: (runner: QueryRunner) => Promise<void>): Promise<string[]> {
  const sql: string[] = [];
  await run({ query: async (text: string) => void sql.push(text) } as unknown as QueryRunner);
  return sql;
}

describe('SessionTableMigration', () => {
  // The database keeps the creating statement as the table's schema: installs made with earlier
  // versions hold these very texts, so they stay the same to the byte, and so do the names.
  it.each([
    { migration: new TimeCardMigration1521658370366(), name: 'TimeCardMigration1521658370366', create: '29ff4159551a29db', drop: 'DROP TABLE "time_cards"' },
    { migration: new FileMigration1537366568917(), name: 'FileMigration1537366568917', create: '9b03e4a80e2b0589', drop: 'DROP TABLE "files"' },
  ])('$name creates and drops its table with the statements devices already ran', async ({ migration, name, create, drop }) => {
    expect(migration.name).toBe(name);
    const [up] = await statements(runner => migration.up(runner));
    expect(up).toMatch(/^CREATE TABLE IF NOT EXISTS "\w+" \(\n {6}"id" integer NOT NULL PRIMARY KEY AUTOINCREMENT,\n {6}"session_id" integer,\n/);
    expect(await sha256(up)).toBe(create);
    expect(await statements(runner => migration.down(runner))).toEqual([drop]);
  });
});
