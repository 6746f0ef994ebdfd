import type { MigrationInterface, QueryRunner } from 'typeorm';

/**
 * A table whose rows belong to a session: its id and `session_id` columns, then its own. Created
 * only when missing, so re-running is harmless. The statement's text is what the database keeps
 * as the table's schema: the columns are given as written, from the line after `session_id` to
 * the closing parenthesis' indent.
 */
export abstract class SessionTableMigration implements MigrationInterface {
  abstract readonly name: string;

  protected constructor(private readonly table: string, private readonly columns: string) {}

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`CREATE TABLE IF NOT EXISTS "${this.table}" (
      "id" integer NOT NULL PRIMARY KEY AUTOINCREMENT,
      "session_id" integer,${this.columns})`);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "${this.table}"`);
  }
}
