/** Runs one SQL statement with bound values and gives its rows. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SqlQuery = (sql: string, parameters?: unknown[]) => Promise<any[]>;

/** One column of a record class, as the schema maps it. */
export interface StorageColumn {
  readonly databaseName: string;
  readonly generated: boolean;
  get(record: object): unknown;
  set(record: object, value: unknown): void;
}

/** What the record classes need of the open database. */
export interface StorageDatabase {
  /** Reads run at once. */
  readonly query: SqlQuery;
  /** Changes run one at a time, and a change counts only once it is kept (saved to the device). */
  write<T>(work: (query: SqlQuery) => Promise<T>): Promise<T>;
  columns(target: Function): StorageColumn[];
}
