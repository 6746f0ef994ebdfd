import { expect, Page, test } from '@playwright/test';

import { fillStorage, freeStorage, storeEntries } from './support/device-store';
import { loadHarness } from './support/harness';
import { alert, goOffline, goOnline, PAULISTA } from './support/punch-screens';
import { countCameraOpenings, fakeQrCameraLaunchOptions, posts, QR_PATH, takePhoto } from './support/qr-punch';
import { standInForEachTest } from './support/stand-in';

// Kiosk punches kept on a bound offline-mode device: bia's code (no PIN, offline punches allowed)
// before Chromium's fake camera, the punch made with the device offline.
const BIA_CODE = 'quorvex:employee:62';
test.use({ launchOptions: fakeQrCameraLaunchOptions(BIA_CODE), permissions: ['camera', 'geolocation'], geolocation: PAULISTA });

const DEVICE_TOKEN = process.env.QUORVEX_DEMO_DEVICE_TOKEN || 'demo-device-token';
const envelope = (data: unknown) => Buffer.from(JSON.stringify({ data, created_at: new Date().toISOString(), updated_at: new Date().toISOString() })).toString('base64');

const kiosk = (page: Page) => page.locator('tab-welcome-qr-zunto qr-kiosk-view');
const form = (page: Page) => kiosk(page).locator('qr-zunto-handler');

// What the harness page offers here.
interface KioskHarness {
  model: { getHistory(): Promise<{ employee: { name: string }; persisted: boolean; session_id: unknown }[]> };
}

/** The kiosk's records as a fresh start of its store reads them, in another page of the origin. */
async function keptRecords(page: Page): Promise<{ name: string; persisted: boolean; session_id: unknown }[]> {
  const other = await page.context().newPage();
  await loadHarness(other, 'kiosk.harness.ts');
  const records = await other.evaluate(async () => {
    const harness = await (window as unknown as { kioskHarness: { start(): Promise<KioskHarness> } }).kioskHarness.start();
    return (await harness.model.getHistory()).map(r => ({ name: r.employee.name, persisted: r.persisted, session_id: r.session_id }));
  });
  await other.close();
  return records;
}

/** The app on the QR tab of the bound device, bia's form open, then offline. */
async function openOfflineForm(page: Page): Promise<void> {
  const { employees } = await (await page.request.get(`/qr_api/settings/${DEVICE_TOKEN}/employees`)).json();
  await storeEntries(page, {
    quorvex_welcome_tab: '1',
    quorvex_time_card_settings: JSON.stringify({ register_type: 'qr_zunto_offline', client: { id: 1, name: 'Quorvex Demo Ltda' }, token: DEVICE_TOKEN, business_unit_ids: null }),
    quorvex_db_qr_zunto_data: envelope(employees),
  });
  await page.goto('/');
  await expect(form(page)).toBeVisible();
  await expect(form(page)).toContainText('bia Ramos');
  await page.waitForLoadState('networkidle');
  await goOffline(page);
}

test.describe('kiosk punches kept on the device', () => {
  const standIn = standInForEachTest();

  test.beforeEach(async ({ page }) => {
    await countCameraOpenings(page);
  });

  test('a punch kept offline survives a reload right after "Ponto salvo", as a record of no session', async ({ page }) => {
    await openOfflineForm(page);
    await kiosk(page).locator('[data-test="qr-kiosk-submit"]').click();
    await takePhoto(page);
    await expect(alert(page).locator('.alert-title')).toHaveText('Ponto salvo');
    // The stand-in build has no offline shell: the page is loaded again online.
    await goOnline(page);
    await page.reload();
    await expect(kiosk(page)).toBeVisible();
    expect(await keptRecords(page)).toEqual([{ name: 'bia Ramos', persisted: false, session_id: null }]);
    expect(await posts(standIn, QR_PATH)).toEqual([]);
  });

  test('a full storage gives the failure alert saying so, never "Ponto salvo", and keeps nothing', async ({ page }) => {
    await openOfflineForm(page);
    const fillers = await fillStorage(page);
    await kiosk(page).locator('[data-test="qr-kiosk-submit"]').click();
    await takePhoto(page);
    await expect(alert(page).locator('.alert-title')).toHaveText('Não foi possível registrar o ponto');
    // The storage, not the connection, is what failed.
    await expect(alert(page).locator('.alert-message')).toHaveText('Não foi possível salvar o ponto: o armazenamento do dispositivo está cheio.');
    await expect(page.getByText('Ponto salvo')).toHaveCount(0);
    // The form stays for another try.
    await expect(kiosk(page).locator('[data-test="qr-kiosk-submit"]')).toBeVisible();

    await freeStorage(page, fillers);
    await goOnline(page);
    expect(await keptRecords(page)).toEqual([]);
  });
});
