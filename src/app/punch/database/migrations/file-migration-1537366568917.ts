import type { MigrationInterface, QueryRunner } from 'typeorm';

/** The `files` table of the file cache; created only when missing. */
export class FileMigration1537366568917 implements MigrationInterface {
  // Explicit: production builds minify class names.
  name = 'FileMigration1537366568917';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`CREATE TABLE IF NOT EXISTS "files" (
      "id" integer NOT NULL PRIMARY KEY AUTOINCREMENT,
      "session_id" integer,
      "resource" varchar NOT NULL,
      "uid" varchar NOT NULL,
      "reference" varchar,
      "url" varchar NOT NULL,
      "url_data" varchar NOT NULL,
      "created_at" datetime NOT NULL DEFAULT (datetime('now')),
      "updated_at" datetime NOT NULL DEFAULT (datetime('now'))
    )`);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "files"`);
  }
}
