import { imageText } from './database-image-codec';
import type { DatabaseImageStore } from './database-image-store';
import type { IndexedImageStore } from './indexed-image-store';
import type { KeyValueImageStore } from './key-value-image-store';

/**
 * Moves the image from the key-value store, where earlier versions kept it,
 * to IndexedDB: copied, read back and compared, and only then removed from
 * the old place. Gives the store to go on with: the old one when the move
 * failed, so that nothing kept there is lost. Run under the database lock.
 */
export async function moveImage(from: KeyValueImageStore, to: IndexedImageStore): Promise<DatabaseImageStore> {
  try {
    // Read again under the lock: another tab may have moved it meanwhile.
    const image = await from.read();
    if (!image) {
      await to.read();
      return to;
    }
    await to.write(image);
    const back = await to.read();
    if (!back || imageText(back) !== imageText(image)) throw new Error('image read back differs');
  } catch (error) {
    console.warn('Local database image not moved to IndexedDB: kept in the key-value store', (error as { message?: unknown } | null)?.message ?? error);
    return from;
  }
  from.remove();
  return to;
}
