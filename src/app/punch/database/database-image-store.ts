import type { EncodedImage } from './database-image-codec';

/** Where the browser build keeps its database image between runs. */
export interface DatabaseImageStore {
  /** The kept image, or null when none is kept. */
  read(): Promise<EncodedImage | null>;
  /** Keeps the image whole or not at all; rejects when the storage refuses it (full). */
  write(image: EncodedImage): Promise<void>;
}
