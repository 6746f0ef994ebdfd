import { DeviceKeyValueStore } from '../../core/platform/device-key-value-store';
import { StorageService } from '../../core/storage/storage.service';
import { digestEntryPins, QrZuntoEmployeeEntry, sortEntriesByName } from './qr-zunto-employee-entry';

export const QR_ZUNTO_DATA_KEY = 'qr_zunto_data';
/** Whose list the kept copy is: a digest of the binding it was downloaded for. */
export const QR_ZUNTO_OWNER_KEY = 'quorvex_qr_zunto_data_owner';

/** A list as read or downloaded, with the binding (account, token, units) that it was downloaded for. */
export interface OwnedList {
  list: QrZuntoEmployeeEntry[];
  owner: string | null;
}

/** The kiosk's employee list as kept on the device, its PINs as digests, beside the digest of its owner. */
export class QrZuntoEmployeeListStore {
  private readonly store = new StorageService(false);

  /**
   * The kept copy sorted by name, with its owner; a copy with plain PINs is converted and kept
   * again. Unreadable: none. `adopt`, at start-up only: a copy kept before owners were recorded
   * is taken as that owner's.
   */
  async read(adopt: (() => string | null) | null): Promise<OwnedList | null> {
    try {
      const found = await this.store.find<QrZuntoEmployeeEntry[]>(QR_ZUNTO_DATA_KEY);
      const list = Array.isArray(found.data) ? found.data : [];
      let owner = DeviceKeyValueStore.getItem(QR_ZUNTO_OWNER_KEY);
      if (owner === null && adopt) {
        owner = adopt();
        this.writeOwner(owner);
      }
      if (digestEntryPins(list)) {
        // Plain PINs never stay on the device: a copy that cannot be rewritten goes.
        await this.store.replace(QR_ZUNTO_DATA_KEY, list).catch(async () => {
          console.warn('Kiosk employee list could not be converted; the kept copy is removed');
          await this.store.remove(QR_ZUNTO_DATA_KEY).catch(() => undefined);
        });
      }
      return { list: sortEntriesByName(list), owner };
    } catch {
      return null;
    }
  }

  /** Keeps a downloaded list (PINs turned into digests) as the owner's; rejects when it cannot be kept. */
  async write(list: unknown, owner: string | null): Promise<OwnedList> {
    if (!Array.isArray(list)) throw new Error('no employees list');
    digestEntryPins(list as QrZuntoEmployeeEntry[]);
    // No owner while the copy is replaced: a copy cut short reads as nobody's.
    this.writeOwner(null);
    await this.store.replace(QR_ZUNTO_DATA_KEY, list);
    this.writeOwner(owner);
    return { list: sortEntriesByName(list as QrZuntoEmployeeEntry[]), owner };
  }

  async remove(): Promise<void> {
    this.writeOwner(null);
    await this.store.remove(QR_ZUNTO_DATA_KEY).catch(() => undefined);
  }

  /** A refused write (a full store) leaves no owner: the copy then belongs to nobody. */
  private writeOwner(owner: string | null): void {
    try {
      if (owner === null) DeviceKeyValueStore.removeItem(QR_ZUNTO_OWNER_KEY);
      else DeviceKeyValueStore.setItem(QR_ZUNTO_OWNER_KEY, owner);
    } catch {
      DeviceKeyValueStore.removeItem(QR_ZUNTO_OWNER_KEY);
    }
  }
}
