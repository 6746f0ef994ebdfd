import { StorageService } from '../../core/storage/storage.service';
import type { UnconfirmedPunch } from './last-time-card';

/**
 * Marks the device's store refused (a full storage), by device key: held for the app's run, since
 * the failure tells the employee that the next tap asks the server before it books again.
 */
const held = new Map<string, UnconfirmedPunch>();

/** The marks of punches not confirmed, kept under keys of one device store. */
export class UnconfirmedMarkStore {
  constructor(private readonly store: StorageService) {}

  async read(key: string): Promise<UnconfirmedPunch | null> {
    const kept = held.get(this.store.keyOf(key));
    if (kept) return kept;
    try {
      const found = (await this.store.find<UnconfirmedPunch>(key)).data;
      return found && typeof found === 'object' && typeof found.at === 'number' ? found : null;
    } catch {
      return null;
    }
  }

  async keep(key: string, attempt: UnconfirmedPunch): Promise<void> {
    const deviceKey = this.store.keyOf(key);
    const stored = await this.store.replace(key, attempt).then(() => true, () => false);
    if (stored) held.delete(deviceKey);
    else held.set(deviceKey, attempt);
  }

  async clear(key: string): Promise<void> {
    held.delete(this.store.keyOf(key));
    await this.store.remove(key).catch(() => undefined);
  }
}
