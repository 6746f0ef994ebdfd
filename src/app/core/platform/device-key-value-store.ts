/**
 * The device's key-value store of strings: the web view's local storage, which
 * the phone shell's web view keeps too. Synchronous, because the session
 * stores are read synchronously everywhere.
 */
export class DeviceKeyValueStore {
  static getItem(key: string): string | null {
    return localStorage.getItem(key);
  }

  /** Throws when the store refuses the write (it is full). */
  static setItem(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  static removeItem(key: string): void {
    localStorage.removeItem(key);
  }

  /**
   * Calls `listener` when another tab of the app changes `key` (or clears the
   * store); this tab's own writes are not reported. Gives the function that stops it.
   */
  static watch(key: string, listener: () => void): () => void {
    const handler = (event: StorageEvent) => {
      if (event.key === key || event.key === null) listener();
    };
    window.addEventListener('storage', handler);
    return () => window.removeEventListener('storage', handler);
  }
}
