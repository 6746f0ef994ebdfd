import { expect, Locator, Page } from '@playwright/test';

import { StandIn, storeSession } from './stand-in';

// The home page as the browser tests drive it.

export const MARIA = { login: 'maria@quorvex.test', id: 42 };
export const JOAO = { login: 'joao@quorvex.test', id: 7 };
export const SUMMARY_PATH = '/api/employee/summary';
export const WORK_DAYS_PATH = '/api/employee/work_days';
export const SOLICITATIONS_PATH = '/api/employee/solicitations';
export const COUNT_PATH = '/api/employee/conversations/count';

export const home = (page: Page) => page.locator('ion-nav > page-home');
export const headerButton = (page: Page, name: string) => home(page).locator(`ion-header ion-button[data-test="home-${name}"]`);
export const tabButton = (page: Page, title: string) => home(page).locator('qx-segment ion-segment-button', { hasText: title });
export const summaryTab = (page: Page) => home(page).locator('tab-home-summary');
export const card = (page: Page, key: string) => summaryTab(page).locator(`[data-card="${key}"]`);
export const alertBox = (page: Page) => page.locator('ion-alert');

/** Signs a demo account in through the stored session and opens the home page. */
export async function signInHome(page: Page, standIn: StandIn, who = MARIA, preferences?: Record<string, unknown>, keys: Record<string, string> = {}): Promise<void> {
  if (preferences) await standIn.setPreferences(who.login, preferences);
  await openHomeWith(page, await standIn.login(who.login), who.id, keys);
}

/** Stores a session answer, its wizard done and device keys beside it, and opens the home page. */
export async function openHomeWith(page: Page, answer: Record<string, unknown>, employeeId: number, keys: Record<string, string> = {}): Promise<void> {
  await storeSession(page, answer, { [`quorvex_wizard_complete_${employeeId}`]: '1', ...keys });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
}

/** The summary tab has drawn its cards. */
export async function summaryShown(page: Page): Promise<void> {
  await expect(summaryTab(page).locator('[data-test="summary-customise"], [data-test="summary-done"]')).toBeVisible();
}

export async function openTab(page: Page, title: string, tag: string): Promise<Locator> {
  await tabButton(page, title).click();
  const tab = home(page).locator(tag);
  await expect(tab).toBeVisible();
  await expect(tab.locator('loader')).toHaveCount(0);
  return tab;
}

/** The per-employee stored card list, read from its Base64 envelope. */
export function storedCardList(page: Page, employeeId: number): Promise<unknown> {
  return page.evaluate(id => {
    const text = localStorage.getItem(`quorvex_db_${id}_home_summary_card_list`);
    if (!text) return null;
    const bytes = Uint8Array.from(atob(text), c => c.charCodeAt(0));
    return JSON.parse(new TextDecoder().decode(bytes)).data;
  }, employeeId);
}

/** Opens a floating button's list and taps its entry number `index` (from 0, among those shown). */
export async function tapFabEntry(fab: Locator, index: number): Promise<void> {
  await fab.locator('ion-fab > ion-fab-button').click();
  const entry = fab.locator('ion-fab-list ion-fab-button').nth(index);
  await expect(entry).toBeVisible();
  await entry.click();
}

/** The floating button whose main icon is `icon`. */
export const fabWithIcon = (page: Page, icon: string) => home(page).locator('qx-fab').filter({ has: page.locator(`ion-fab > ion-fab-button > ion-icon[name="${icon}"]`) });

/** Pulls the page down: the refresher's event, as the toolkit fires it. */
export async function pullToRefresh(page: Page): Promise<void> {
  await home(page).locator('ion-refresher').evaluate(refresher => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

/** Scrolls the page's content to its bottom, where the infinite scroll asks the next page. */
export async function scrollToBottom(page: Page, content: Locator): Promise<void> {
  await content.evaluate(el => (el as HTMLIonContentElement).scrollToBottom(0));
}
