import { SessionTableMigration } from './session-table-migration';

/** The `files` table of the file cache. */
export class FileMigration1537366568917 extends SessionTableMigration {
  // Explicit: production builds minify class names.
  readonly name = 'FileMigration1537366568917';

  constructor() {
    super('files', `
      "resource" varchar NOT NULL,
      "uid" varchar NOT NULL,
      "reference" varchar,
      "url" varchar NOT NULL,
      "url_data" varchar NOT NULL,
      "created_at" datetime NOT NULL DEFAULT (datetime('now')),
      "updated_at" datetime NOT NULL DEFAULT (datetime('now'))
    `);
  }
}
