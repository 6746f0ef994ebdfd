/*
 * Describes to TypeORM how the two storage classes map onto the `time_cards` and `files` tables.
 * Small helpers build the column options, three embedded schemas group the data, employee and
 * device columns, and the time card schema folds these into its own row. The exported schemas are
 * handed to the engines as `entities` in the database options, where `synchronize` is false, so a
 * column added here also needs a migration before a query can use it.
 */
import type { EntitySchemaColumnOptions } from 'typeorm';

import { FileStorage } from './file.storage';
import { EntitySchema } from './mapper-classes';
import { TimeCardDataEmbedStorage } from './time-card-data-embed.storage';
import { TimeCardDeviceEmbedStorage } from './time-card-device-embed.storage';
import { TimeCardEmployeeEmbedStorage } from './time-card-employee-embed.storage';
import { TimeCardStorage } from './time-card.storage';

// Every column names its SQL type (the build emits no decorator metadata) and
// every schema its name (class names are minified). The tables themselves come
// from the migrations only.
const integer = (options: Partial<EntitySchemaColumnOptions> = {}): EntitySchemaColumnOptions => ({ type: 'integer', nullable: true, ...options });
/**
 * Options are spread last and win over the defaults: `varchar({ nullable: false })` gives a
 * required varchar, `varchar()` an optional one.
 */
const varchar = (options: Partial<EntitySchemaColumnOptions> = {}): EntitySchemaColumnOptions => ({ type: 'varchar', nullable: true, ...options });
/**
 * The default is a function so that the mapper takes its result as an SQL expression; a plain
 * string would become a quoted text literal.
 */
const datetime = (name: string): EntitySchemaColumnOptions => ({ type: 'datetime', name, default: () => "datetime('now')" });
/**
 * Takes the column name explicitly because the flag properties start with an underscore and the
 * columns do not: `_synced` is stored in `synced`.
 */
const flagColumn = (name: string, nullable = false): EntitySchemaColumnOptions => ({ type: 'integer', name, nullable });

/**
 * Has no table of its own: its columns live in the owner's row. SQLite's integer affinity still
 * keeps a fraction, so a latitude of 45.5 is not rounded.
 */
const TimeCardDataEmbedSchema = new EntitySchema<TimeCardDataEmbedStorage>({
  name: 'TimeCardDataEmbedStorage',
  target: TimeCardDataEmbedStorage,
  columns: {
    id: integer(), receipt: varchar(), date: varchar(), time: varchar(), datetime: varchar(), address: varchar(),
    latitude: integer(), longitude: integer(), reference_id: integer(), original_address: varchar(),
    original_latitude: integer(), original_longitude: integer(), accuracy: integer(), accuracy_method: varchar(),
    _location_edited: flagColumn('location_edited', true), image: varchar(),
  },
});

/**
 * The id is required here as `employee_id` is in the migration: a card without an employee cannot
 * be inserted.
 */
const TimeCardEmployeeEmbedSchema = new EntitySchema<TimeCardEmployeeEmbedStorage>({
  name: 'TimeCardEmployeeEmbedStorage',
  target: TimeCardEmployeeEmbedStorage,
  columns: { id: integer({ nullable: false }), name: varchar(), pin: varchar() },
});

/**
 * The prefix comes on top of the property name, hence the doubled `device_device_model` in the
 * migration.
 */
const TimeCardDeviceEmbedSchema = new EntitySchema<TimeCardDeviceEmbedStorage>({
  name: 'TimeCardDeviceEmbedStorage',
  target: TimeCardDeviceEmbedStorage,
  columns: {
    notification_token: varchar(), platform: integer(), manufacturer: varchar(), device_model: varchar(),
    app_version: varchar(), app_type: integer(), cordova_version: varchar(), platform_version: varchar(),
  },
});

/**
 * Nullability follows the migration column by column; the four state flags are required and have
 * no default there, so an insert must supply them.
 */
export const TimeCardSchema = new EntitySchema<TimeCardStorage>({
  name: 'TimeCardStorage',
  target: TimeCardStorage,
  tableName: TimeCardStorage.TABLE,
  columns: {
    id: { type: 'integer', primary: true, generated: 'increment' },
    session_id: integer(),
    date: varchar({ nullable: false }),
    time: varchar({ nullable: false }),
    timezone: varchar(),
    _persisted: flagColumn('persisted'),
    _connected: flagColumn('connected'),
    _synced: flagColumn('synced'),
    _error: flagColumn('error'),
    sync_date: varchar(),
    sync_time: varchar(),
    error_message: varchar(),
    created_at: datetime('created_at'),
    updated_at: datetime('updated_at'),
  },
  embeddeds: {
    _data: { schema: TimeCardDataEmbedSchema, prefix: 'data' },
    _employee: { schema: TimeCardEmployeeEmbedSchema, prefix: 'employee' },
    _device: { schema: TimeCardDeviceEmbedSchema, prefix: 'device' },
  },
});

/**
 * `session_id` and `reference` may be null, which `FileStorage.groupCondition` matches with IS
 * NULL.
 */
export const FileSchema = new EntitySchema<FileStorage>({
  name: 'FileStorage',
  target: FileStorage,
  tableName: FileStorage.TABLE,
  columns: {
    id: { type: 'integer', primary: true, generated: 'increment' },
    session_id: integer(),
    resource: varchar({ nullable: false }),
    uid: varchar({ nullable: false }),
    reference: varchar(),
    url: varchar({ nullable: false }),
    url_data: varchar({ nullable: false }),
    created_at: datetime('created_at'),
    updated_at: datetime('updated_at'),
  },
});
