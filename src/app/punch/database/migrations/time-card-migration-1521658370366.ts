/*
 * Creates the table that holds one punch per row, by handing the column text to the base class,
 * which adds the id and session columns and runs the statement. The data, employee and device
 * parts of a card are flattened into prefixed columns that the time card schema maps back to
 * embedded objects.
 */
import { SessionTableMigration } from './session-table-migration';

/** The `time_cards` table. */
export class TimeCardMigration1521658370366 extends SessionTableMigration {
  // Explicit: production builds minify class names.
  readonly name = 'TimeCardMigration1521658370366';

  constructor() {
    // The line breaks and indentation belong to the statement that SQLite keeps, and the migration
    // test compares its hash. Reformatting this text, even without touching a column, fails that
    // test.
    super('time_cards', `
      "date" varchar NOT NULL,
      "time" varchar NOT NULL,
      "timezone" varchar,
      "persisted" integer NOT NULL,
      "connected" integer NOT NULL,
      "synced" integer NOT NULL,
      "error" integer NOT NULL,
      "sync_date" varchar,
      "sync_time" varchar,
      "error_message" varchar,
      "created_at" datetime NOT NULL DEFAULT (datetime('now')),
      "updated_at" datetime NOT NULL DEFAULT (datetime('now')),
      "data_id" integer,
      "data_receipt" varchar,
      "data_date" varchar,
      "data_time" varchar,
      "data_datetime" varchar,
      "data_address" varchar,
      "data_latitude" integer,
      "data_longitude" integer,
      "data_reference_id" integer,
      "data_original_address" varchar,
      "data_original_latitude" integer,
      "data_original_longitude" integer,
      "data_accuracy" integer,
      "data_accuracy_method" varchar,
      "data_location_edited" integer,
      "data_image" varchar,
      "employee_id" integer NOT NULL,
      "employee_name" varchar,
      "employee_pin" varchar,
      "device_notification_token" varchar,
      "device_platform" integer,
      "device_manufacturer" varchar,
      "device_device_model" varchar,
      "device_app_version" varchar,
      "device_app_type" integer,
      "device_cordova_version" varchar,
      "device_platform_version" varchar
    `);
  }
}
