import { expect, Page } from '@playwright/test';

import { storeEntries } from './device-store';

/** Starts the app on a device whose store holds these entries alone, and waits for the login form. */
export async function openWelcomeLogin(page: Page, entries: Record<string, string> = {}): Promise<void> {
  await storeEntries(page, entries);
  await page.goto('/');
  await expect(page.locator('ion-nav > page-welcome tab-welcome-login qel-form')).toBeVisible();
}
