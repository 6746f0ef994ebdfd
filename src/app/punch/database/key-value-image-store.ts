import { DeviceKeyValueStore } from '../../core/platform/device-key-value-store';
import { EncodedImage, imageOfText, imageText } from './database-image-codec';
import type { DatabaseImageStore } from './database-image-store';

/**
 * The image as one text in the device's key-value store: where earlier
 * versions kept it, and the fallback where IndexedDB cannot be used. That
 * store holds a few megabytes only.
 */
export class KeyValueImageStore implements DatabaseImageStore {
  constructor(private readonly key: string) {}

  async read(): Promise<EncodedImage | null> {
    const text = DeviceKeyValueStore.getItem(this.key);
    return text ? imageOfText(text) : null;
  }

  async write(image: EncodedImage): Promise<void> {
    DeviceKeyValueStore.setItem(this.key, imageText(image));
  }

  remove(): void {
    DeviceKeyValueStore.removeItem(this.key);
  }
}
