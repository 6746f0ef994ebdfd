/** The phone's SQLite plugin: the connection object that the mapper's "capacitor" driver takes. */
export abstract class SqliteConnectionPlugin {
  abstract connection(): Promise<unknown>;
}
