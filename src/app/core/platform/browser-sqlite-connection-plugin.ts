import type { SqliteConnectionPlugin } from './sqlite-connection-plugin';

/** A browser keeps its database in the web view's own engine, never through this plugin. */
export class BrowserSqliteConnectionPlugin implements SqliteConnectionPlugin {
  connection(): Promise<unknown> {
    return Promise.reject(new Error('No SQLite plugin in a browser'));
  }
}
