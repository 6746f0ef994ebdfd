import { Page } from '@playwright/test';

// The device's storage as a test sets it up: the key-value store (localStorage) and the
// database image in IndexedDB.

/** The IndexedDB database and table of the browser build's database image. */
const IMAGE_DATABASE = 'quorvex';
const IMAGE_TABLE = 'database';

/** Leaves these entries alone in the store of the page's origin, with no database image: a fresh device. */
export async function replaceEntries(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate(async ([values, database]) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    await new Promise(done => {
      const request = indexedDB.deleteDatabase(database);
      request.onsuccess = request.onerror = request.onblocked = done;
    });
  }, [entries, IMAGE_DATABASE] as const);
}

/** Opens a plain page of the app's origin and leaves these entries alone in its store, before the app starts. */
export async function storeEntries(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto('/assets/i18n/pt-br.json');
  await replaceEntries(page, entries);
}

/** The database image kept in IndexedDB, as one text (the key-value store's format); null when none. */
export function storedImage(page: Page): Promise<string | null> {
  return page.evaluate(([database, table]) => new Promise<string | null>((resolve, reject) => {
    const open = indexedDB.open(database);
    open.onerror = () => reject(open.error);
    open.onupgradeneeded = () => open.result.createObjectStore(table);
    open.onsuccess = () => {
      const transaction = open.result.transaction(table, 'readonly');
      const store = transaction.objectStore(table);
      let head: { format: string; count: number } | undefined;
      const parts: string[] = [];
      const read = store.get('image');
      read.onsuccess = () => {
        head = read.result;
        for (let i = 0; i < (head?.count ?? 0); i++) {
          const part = store.get(`image.${i}`);
          part.onsuccess = () => { parts[i] = part.result as string; };
        }
      };
      transaction.oncomplete = () => {
        open.result.close();
        resolve(head ? head.format + parts.join('.') : null);
      };
      transaction.onerror = () => reject(transaction.error);
    };
  }), [IMAGE_DATABASE, IMAGE_TABLE] as const);
}

/**
 * Puts the kept image where earlier versions kept it (the key-value store), as a device
 * that ran those versions has it, on a plain page of the origin (the app closed).
 */
export async function putImageInOldPlace(page: Page): Promise<void> {
  await page.goto('/assets/i18n/pt-br.json');
  const image = await storedImage(page);
  if (!image) throw new Error('no image kept');
  await page.evaluate(async ([text, database]) => {
    localStorage.setItem('browser', text);
    await new Promise(done => {
      const request = indexedDB.deleteDatabase(database);
      request.onsuccess = request.onerror = request.onblocked = done;
    });
  }, [image, IMAGE_DATABASE] as const);
}

/** The image where earlier versions kept it: the key-value store. */
export function oldPlaceImage(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('browser'));
}

/**
 * A full device: other keys take every character the key-value store has left, and
 * IndexedDB refuses every write as the browser does once the origin's quota is used up.
 * Gives what `freeStorage` needs.
 */
export function fillStorage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const prototype = IDBObjectStore.prototype as IDBObjectStore & { fullPut?: IDBObjectStore['put'] };
    prototype.fullPut ??= prototype.put;
    prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const keys: string[] = [];
    for (let size = 4 * 1024 * 1024; size >= 1; size = Math.floor(size / 2)) {
      for (;;) {
        const key = `filler_${keys.length}`;
        try {
          localStorage.setItem(key, 'x'.repeat(size));
          keys.push(key);
        } catch {
          break;
        }
      }
    }
    return keys;
  });
}

/** Frees what `fillStorage` took. */
export async function freeStorage(page: Page, fillers: string[]): Promise<void> {
  await page.evaluate(keys => {
    keys.forEach(key => localStorage.removeItem(key));
    const prototype = IDBObjectStore.prototype as IDBObjectStore & { fullPut?: IDBObjectStore['put'] };
    if (prototype.fullPut) prototype.put = prototype.fullPut;
  }, fillers);
}
