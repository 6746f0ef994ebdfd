/*
 * Brings a test to the device time card settings page with chosen data on the device, then reads
 * and drives that page. Settings become one key-value entry through `settingsEntry`, and kiosk
 * records become another through `keptRecords`; a test merges such entries and hands them to
 * `openDeviceSettings`, which stores them with the session before the app starts. `keptRecords`
 * has to run before that, since it loads another page and empties the origin's storage. The
 * locators look the page up anew at each use, so they can be built before it is open.
 */
import { expect, Locator, Page } from '@playwright/test';

import { replaceEntries, storedImage } from './device-store';
import { loadHarness } from './harness';
import { JOAO } from './home-page';
import { StandIn, storeSession } from './stand-in';

// The device time card settings page reached as a user does: side menu, "Configurações", "Registro de ponto".
export const DEVICE_TOKEN = process.env.QUORVEX_DEMO_DEVICE_TOKEN || 'demo-device-token';
export const CLIENT = { id: 1, name: 'Quorvex Demo Ltda' };
export const SETTINGS_KEY = 'quorvex_time_card_settings';
export const EMPLOYEES_PATH = `/qr_api/settings/${DEVICE_TOKEN}/employees`;
export const SYNC_PATH = '/qr_api/time_card/sync';

export type Settings = { register_type: string; client?: Record<string, unknown> | null; token?: string | null; business_unit_ids?: number[] | null };
/**
 * The given settings are spread last and win over the nulls: `{ register_type: 'qr_zunto_offline'
 * }` is stored with `client`, `token` and `business_unit_ids` all null, while `boundTo` replaces
 * the first two.
 */
export const settingsEntry = (settings: Settings) => ({ [SETTINGS_KEY]: JSON.stringify({ client: null, token: null, business_unit_ids: null, ...settings }) });
export const boundTo = (register_type: string, client: Record<string, unknown> = CLIENT): Settings => ({ register_type, client, token: DEVICE_TOKEN });

export const settingsPage = (page: Page) => page.locator('ion-nav > page-settings-time-card');
export const segment = (page: Page, title: string) => settingsPage(page).locator('qx-segment ion-segment-button', { hasText: title });
export const accountTab = (page: Page) => settingsPage(page).locator('tab-settings-time-card-account');
export const employeeTab = (page: Page) => settingsPage(page).locator('tab-settings-time-card-qr-zunto-employee');
export const historyTab = (page: Page) => settingsPage(page).locator('tab-settings-time-card-qr-zunto-history');
export const headerButton = (page: Page) => settingsPage(page).locator('[data-test="settings-time-card-button"] ion-button');
/**
 * `^=` matches by prefix, so every button whose `data-test` begins with `account-apply` counts,
 * beside the change and remove ones.
 */
export const accountButtons = (page: Page) => accountTab(page).locator('[data-test^="account-apply"], [data-test="account-change"], [data-test="account-remove"]');
export const select = (page: Page, label: string) => accountTab(page).locator('qel-input-select', { hasText: label }).locator('ion-select');
export const alertBox = (page: Page) => page.locator('ion-alert');
/**
 * A missing key parses the text 'null', so the result is null rather than a parse error.
 */
export const storedSettings = (page: Page) => page.evaluate(key => JSON.parse(localStorage.getItem(key) ?? 'null'), SETTINGS_KEY);

/**
 * Kiosk records kept on the device before the app starts (through the kiosk harness, at the same
 * origin): pending ones, or sent to the stand-in first. Gives the database image to store.
 */
export async function keptRecords(page: Page, employees: { id: number; name: string }[], synced: boolean): Promise<Record<string, string>> {
  await loadHarness(page, 'kiosk.harness.ts');
  await page.evaluate(async ([list, settings, sync]) => {
    localStorage.clear();
    Object.entries(settings).forEach(([key, value]) => localStorage.setItem(key, value));
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const kiosk = await (window as any).kioskHarness.start();
    // Awaited one by one, so the records are kept in the order of `employees`.
    for (const employee of list) await kiosk.keepPunch(employee);
    if (sync) await kiosk.model.syncPending();
  }, [employees, settingsEntry(boundTo('qr_zunto_offline')), synced] as const);
  // Handed to the app in the key-value store, where earlier versions kept it: it moves the image on its start.
  const image = await storedImage(page);
  // This also deletes the IndexedDB image, so the image must have been read by now.
  await replaceEntries(page, {});
  // The settings used above were wiped too: a caller that wants the device bound adds
  // `settingsEntry` itself.
  return { browser: image ?? '' };
}

/** João signed in (wizards seen) with `entries` on the device, on the device time card settings page. */
export async function openDeviceSettings(page: Page, standIn: StandIn, entries: Record<string, string>, preferences?: Record<string, unknown>): Promise<void> {
  if (preferences) await standIn.setPreferences(JOAO.login, preferences);
  // `entries` comes last, so a test can override the wizard flags.
  await storeSession(page, await standIn.login(JOAO.login), {
    [`quorvex_wizard_complete_${JOAO.id}`]: '1', [`quorvex_wizard_settings_complete_${JOAO.id}`]: '1', ...entries,
  });
  await page.goto('/');
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu [data-test="menu-entry"]', { hasText: 'Configurações' }).click();
  await page.locator('page-settings [data-test="settings-entry"]', { hasText: 'Registro de ponto' }).click();
  await expect(settingsPage(page)).toBeVisible();
  await expect(accountTab(page).locator('[data-test="account-card"]')).toBeVisible();
}

export async function choose(page: Page, field: string, label: string): Promise<void> {
  await select(page, field).click();
  await page.locator('ion-alert .alert-radio-button', { hasText: label }).click();
  await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
  // Waits until the select's own alert has gone, because `alertBox` would match it as well.
  await expect(page.locator('ion-alert.select-alert')).toHaveCount(0);
}

export async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  await expect(alertBox(page).locator('.alert-title')).toHaveText(title);
  await expect(alertBox(page).locator('.alert-message')).toHaveText(message);
}

/**
 * Reads the element's property once, without retrying: poll it when the state may still change.
 */
export const selectDisabled = (page: Page, label: string) => select(page, label).evaluate(el => (el as HTMLIonSelectElement).disabled);
/**
 * A segment button shows its state in a class, other buttons in the attribute; this too is a
 * single read.
 */
export const isDisabled = (button: Locator) => button.evaluate(el => el.classList.contains('segment-button-disabled') || el.hasAttribute('disabled'));
