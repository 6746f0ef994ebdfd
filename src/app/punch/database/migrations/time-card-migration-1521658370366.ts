import type { MigrationInterface, QueryRunner } from 'typeorm';

/** The `time_cards` table; created only when missing, so re-running is harmless. */
export class TimeCardMigration1521658370366 implements MigrationInterface {
  // Explicit: production builds minify class names.
  name = 'TimeCardMigration1521658370366';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`CREATE TABLE IF NOT EXISTS "time_cards" (
      "id" integer NOT NULL PRIMARY KEY AUTOINCREMENT,
      "session_id" integer,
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
    )`);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "time_cards"`);
  }
}
