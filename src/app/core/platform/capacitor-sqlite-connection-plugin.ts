import type { PluginSource } from './phone-plugins';
import type { SqliteConnectionPlugin } from './sqlite-connection-plugin';

/** The community SQLite plugin's connection, made once. */
export class CapacitorSqliteConnectionPlugin implements SqliteConnectionPlugin {
  constructor(private readonly plugin: PluginSource<unknown>) {}

  connection(): Promise<unknown> {
    // A class instance of the plugin's own script, not the native proxy: it may resolve a promise.
    return this.plugin(connection => connection);
  }
}
