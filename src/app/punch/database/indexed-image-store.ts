import { DeviceIndexedStore } from '../../core/platform/device-indexed-store';
import type { EncodedImage } from './database-image-codec';
import type { DatabaseImageStore } from './database-image-store';

const HEAD = 'image';
const partKey = (index: number) => `image.${index}`;

/** The head names a part that is not stored: the image cannot be read. */
export class MissingImagePartError extends Error {
  override readonly name = 'MissingImagePartError';
}

interface ImageHead {
  format: string;
  count: number;
}

/**
 * The image in IndexedDB, one record per part (block) beside a head that
 * names the format and the count. A save writes only the parts that changed
 * since the image this tab last read or wrote, in one transaction with the
 * head, so a failed save leaves the kept image as it was.
 */
export class IndexedImageStore implements DatabaseImageStore {
  /** The parts as stored, after this tab's last read or write. */
  private stored: string[] | null = null;

  constructor(private readonly store = new DeviceIndexedStore('quorvex', 'database')) {}

  async read(): Promise<EncodedImage | null> {
    const [head] = await this.store.getMany<ImageHead>([HEAD]);
    if (!head) {
      this.stored = [];
      return null;
    }
    const parts = await this.store.getMany<string>(Array.from({ length: head.count }, (_, i) => partKey(i)));
    if (parts.some(part => typeof part !== 'string')) throw new MissingImagePartError('missing image part');
    this.stored = parts as string[];
    return { format: head.format, parts: [...this.stored] };
  }

  async write(image: EncodedImage): Promise<void> {
    // Unknown until read: everything is written then.
    const stored = this.stored ?? [];
    const puts: [string, unknown][] = [];
    image.parts.forEach((part, i) => {
      // Unchanged blocks come back as the very string they were: a cheap comparison.
      if (stored[i] !== part) puts.push([partKey(i), part]);
    });
    const removals: string[] = [];
    for (let i = image.parts.length; i < stored.length; i++) removals.push(partKey(i));
    puts.push([HEAD, { format: image.format, count: image.parts.length } satisfies ImageHead]);
    await this.store.write(puts, removals);
    this.stored = [...image.parts];
  }
}
