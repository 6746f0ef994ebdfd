import { expect, Page } from '@playwright/test';

import { storeEntries } from './device-store';

/** Starts the app on a device whose store holds these entries alone, and waits for the login form. */
export async function openWelcomeLogin(page: Page, entries: Record<string, string> = {}): Promise<void> {
  await storeEntries(page, entries);
  await page.goto('/');
  await expect(page.locator('ion-nav > page-welcome tab-welcome-login qel-form')).toBeVisible();
}

/** Signs an account in through the login form of the welcome page on screen, as a user would. */
export async function signInThroughForm(page: Page, login: string, password = 'quorvex123'): Promise<void> {
  const form = page.locator('ion-nav > page-welcome tab-welcome-login');
  await form.locator('.qel-form-row').nth(0).locator('input').fill(login);
  await form.locator('.qel-form-row').nth(1).locator('input').fill(password);
  await form.locator('qx-button', { hasText: 'Acessar' }).click();
}
