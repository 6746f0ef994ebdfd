import { Page } from '@playwright/test';

// The device's key-value store (the browser's localStorage), written as a test sets a device up.

/** Leaves these entries alone in the store of the page's origin. */
export async function replaceEntries(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate(values => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** Opens a plain page of the app's origin and leaves these entries alone in its store, before the app starts. */
export async function storeEntries(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto('/assets/i18n/pt-br.json');
  await replaceEntries(page, entries);
}

/** Other keys take every character the store has left; their names, to free it again. */
export function fillStorage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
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
