/** What kept the local database from opening. */
export type DatabaseOpenFailure = 'image' | 'engine' | 'schema' | 'plugin';

export class DatabaseOpenError extends Error {
  constructor(readonly failure: DatabaseOpenFailure, override readonly cause?: unknown) {
    super(`Local database could not be opened (${failure})`);
    this.name = 'DatabaseOpenError';
  }
}
