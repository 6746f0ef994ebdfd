import { expect, Page, test } from '@playwright/test';
import { StandIn } from './support/stand-in';

// The app tells its connectivity changes on the console; nothing else of it is visible yet.
function connectivityLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', message => {
    const text = message.text();
    if (text.startsWith('Internet connection status:')) lines.push(text.replace('Internet connection status:', '').trim());
  });
  return lines;
}

test.describe('connectivity', () => {
  test('the ping socket connects with the app secret; the app is offline only once both signals are gone', async ({ page, context, request }) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    const log = connectivityLog(page);
    await page.goto('/');
    await expect(page.locator('page-welcome')).toBeVisible();
    await expect.poll(async () => (await (await request.get('/__stand-in/ping')).json()).connected).toBe(1);
    expect(log).toEqual(['Connected']);

    // The browser's network alone keeps the app online while the socket is refused.
    await standIn.refusePing(true);
    await expect.poll(async () => (await (await request.get('/__stand-in/ping')).json()).connected).toBe(0);
    await page.waitForTimeout(300);
    expect(log).toEqual(['Connected']);

    await context.setOffline(true);
    await expect.poll(() => log.at(-1)).toBe('Disconnected');
    expect(log).toEqual(['Connected', 'Disconnected']);

    await context.setOffline(false);
    await expect.poll(() => log.at(-1)).toBe('Connected');
  });
});
