import { Page } from '@playwright/test';

/**
 * Cuts the app's script files whose text holds `marker`, as a lost connection would, until the
 * returned function is called. Needs `serviceWorkers: 'block'`: a service worker would take the requests over.
 */
export async function cutScriptsHolding(page: Page, marker: string): Promise<() => void> {
  let cut = true;
  // By path: the app asks again for a file that failed under a retry query, which must be cut too.
  await page.route(url => url.pathname.endsWith('.js'), async route => {
    // A background fetch of a page that a reload ended: nothing to answer.
    const response = await route.fetch().catch(() => null);
    const body = await response?.text().catch(() => null);
    if (!response || body == null) return route.abort().catch(() => undefined);
    if (cut && body.includes(marker)) return route.abort('internetdisconnected');
    return route.fulfill({ response, body });
  });
  return () => (cut = false);
}
