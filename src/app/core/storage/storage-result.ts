/** What every storage operation settles with; failures reject with `error` true. */
export interface StorageResult<T = unknown> {
  error: boolean;
  message?: string;
  data?: T;
  created_at?: string | null;
  updated_at?: string | null;
}

/** The stored form of an entry, Base64-encoded as UTF-8 JSON. */
export interface StorageEnvelope<T = unknown> {
  data: T;
  created_at: string;
  updated_at: string;
}
