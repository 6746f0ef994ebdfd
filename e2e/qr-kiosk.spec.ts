import { expect, Page, test } from '@playwright/test';

import { storeEntries } from './support/device-store';
import { alert, closeAlert, goOffline, PAULISTA } from './support/punch-screens';
import { cameraOpenings, captureModal, countCameraOpenings, fakeQrCameraLaunchOptions, posts, QR_PATH, takePhoto } from './support/qr-punch';
import { StandIn, standInForEachTest } from './support/stand-in';

// The welcome page's QR time clock with Chromium's fake camera showing Zilda's code (no PIN, no offline punches).
const ZILDA_CODE = 'quorvex:employee:64';
test.use({ launchOptions: fakeQrCameraLaunchOptions(ZILDA_CODE), permissions: ['camera', 'geolocation'], geolocation: PAULISTA });

const kiosk = (page: Page) => page.locator('tab-welcome-qr-zunto qr-kiosk-view');
const scanArea = (page: Page) => kiosk(page).locator('[data-test="qr-kiosk-scan-area"]');
const form = (page: Page) => kiosk(page).locator('qr-zunto-handler');
const tabButton = (page: Page, index: number) => page.locator('page-welcome qx-segment ion-segment-button').nth(index);
const sleepScreen = (page: Page) => page.locator('ion-nav > page-sleep-screen');
const STATS_PATH = '/stats/benchmark/time_card/register/app/qrcode';

/** The app opened on the QR tab (a stored "1"), with the device keys given. */
async function openKiosk(page: Page, keys: Record<string, string> = {}): Promise<void> {
  await storeEntries(page, { quorvex_welcome_tab: '1', ...keys });
  await page.goto('/');
  await expect(kiosk(page)).toBeVisible();
}

test.describe('the welcome QR kiosk', () => {
  const standIn = standInForEachTest();

  test.beforeEach(async ({ page }) => {
    await countCameraOpenings(page);
  });

  test('a demo code → the form → the photo → the receipt → "history" 1500 ms after "Finalizar", scanning 800 ms later', async ({ page }) => {
    await openKiosk(page);
    // Unbound: no sync row.
    await expect(kiosk(page).locator('[data-test="qr-kiosk-sync"]')).toHaveCount(0);
    await expect(form(page)).toBeVisible();
    await expect(tabButton(page, 0)).toHaveClass(/segment-button-disabled/);
    await expect(kiosk(page).locator('[data-test="qr-kiosk-cancel"] ion-icon')).toHaveAttribute('name', 'close');
    await kiosk(page).locator('[data-test="qr-kiosk-submit"]').click();
    await takePhoto(page);
    await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado');
    expect(await posts(standIn, QR_PATH)).toHaveLength(1);

    await page.clock.install();
    await closeAlert(page, 'Finalizar');
    await page.clock.runFor(1400);
    await expect(form(page)).toBeVisible();
    await page.clock.runFor(200);
    await expect(form(page)).toHaveCount(0);
    // Unbound: the panel is locked on the scanner, the records below out of reach.
    await expect(kiosk(page).locator('[data-test="qr-kiosk-history"]')).toBeAttached();
    await expect(scanArea(page)).toHaveCount(0);
    await page.clock.runFor(900);
    await page.clock.resume();
    await expect(scanArea(page)).toBeVisible();
    await expect.poll(async () => (await posts(standIn, STATS_PATH)).length).toBe(1);
    const [timing] = await posts(standIn, STATS_PATH);
    expect((timing.body as { benchmark: unknown }).benchmark).toMatchObject({ employee: { id: 64, name: 'Zilda Moreira' } });
  });

  test('the clock on the form runs on between the server\'s readings, and while a reading fails', async ({ page }) => {
    await page.clock.install();
    await openKiosk(page);
    const clock = form(page).locator('[data-test="clock-time"]');
    await expect(clock).toHaveText(/^\d\d:\d\d$/);
    await standIn.override({ method: 'GET', path: '/qr_api/time_card/server_time/64', status: 503, body: {}, times: 0 });
    const [hour, minute] = (await clock.textContent())!.split(':').map(Number);
    const later = (minutes: number) => {
      const total = (hour * 60 + minute + minutes) % (24 * 60);
      return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
    };
    // Short of the kiosk's rest at 85 s untouched.
    await page.clock.runFor(70_000);
    await expect(clock).toHaveText(new RegExp(`^(${later(1)}|${later(2)})$`));
    await expect.poll(async () => (await standIn.requests('/qr_api/time_card/server_time/64')).length).toBeGreaterThan(0);
  });

  test('offline in online mode: the toast for 5000 ms, a new scan 2000 ms after; the login tab ends the camera at once', async ({ page }) => {
    await page.clock.install();
    await openKiosk(page);
    // The kiosk's time stands still while the browser goes offline, however long that takes.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    await goOffline(page);
    await page.clock.runFor(2500);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(0);
    await expect.poll(async () => {
      await page.clock.runFor(250);
      return toast.count();
    }).toBe(1);
    await expect(toast).toContainText('Não conseguimos identificar o QR Code.');
    await expect(toast.locator('button', { hasText: 'OK' })).toHaveCount(1);
    expect(await toast.first().evaluate(t => (t as HTMLIonToastElement).duration)).toBe(5000);
    // 2000 ms after the failure the scan goes on: the camera's code fails again, and its toast follows 1000 ms later.
    await page.clock.runFor(700);
    await expect(toast).toHaveCount(1);
    await expect.poll(async () => {
      await page.clock.runFor(250);
      return toast.count();
    }).toBe(2);
    // The failure toasts lie over the tab bar: the tap reaches the button under them.
    await page.clock.resume();
    await tabButton(page, 0).dispatchEvent('click');
    await expect(page.locator('tab-welcome-login')).toBeVisible();
    await expect.poll(() => cameraOpenings(page)).toEqual(expect.arrayContaining(['ended']));
    expect((await cameraOpenings(page)).every(state => state.split(',').every(track => track === 'ended'))).toBe(true);
  });
});

test.describe('the kiosk at rest', () => {
  test.beforeEach(async ({ page, request }) => {
    await new StandIn(request).reset();
    await countCameraOpenings(page);
  });

  test('no rest at 80 s, the rest screen 85 s + 800 ms untouched; "ESTOU AQUI!" brings the welcome page alone, scanning again', async ({ page }) => {
    await page.clock.install();
    await openKiosk(page);
    // The form of the code read stays open untouched: the watch runs over it too.
    await expect(form(page)).toBeVisible();
    // On a loaded machine the form can show seconds after the watch began, the page's clock running
    // on meanwhile: a key pressed restarts the count here, so the steps below are timed from it.
    await page.keyboard.press('Shift');
    await page.clock.runFor(80_000);
    await expect(sleepScreen(page)).toHaveCount(0);
    await page.clock.runFor(2_000);
    await expect(sleepScreen(page)).toHaveCount(0);
    await page.clock.runFor(4_200);
    await expect(sleepScreen(page)).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(sleepScreen(page).locator('h1')).toHaveText('Olá! Tem alguém ai!?');
    // The keyboard and a screen reader go on from its heading, as on every page.
    await page.clock.runFor(100);
    await expect(sleepScreen(page).locator('h1')).toBeFocused();
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // The watch's expiry lives in memory: no key of its own in the device store.
    expect(keys.filter(key => /idle|expiry/i.test(key))).toEqual([]);
    await expect(page.locator('ion-alert, ion-toast, ion-loading')).toHaveCount(0);
    expect((await cameraOpenings(page)).every(state => state.split(',').every(track => track === 'ended'))).toBe(true);

    await sleepScreen(page).locator('[data-test="sleep-screen-back"]').click();
    await page.clock.runFor(300);
    await expect(page.locator('ion-nav > page-welcome')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await page.clock.runFor(3_000);
    await expect(form(page)).toBeVisible();
  });

  test('the photo screen left open at the time-out: the rest screen alone, no photo alert after, nothing sent', async ({ page, request }) => {
    const standIn = new StandIn(request);
    await page.clock.install();
    await openKiosk(page);
    await kiosk(page).locator('[data-test="qr-kiosk-submit"]').click();
    await expect(captureModal(page).locator('ion-title')).toHaveText('Tirar foto');
    await page.clock.runFor(86_000);
    await expect(sleepScreen(page)).toBeVisible();
    // The closed camera answers "cancelled" a moment later: its alert must not come over the rest screen.
    await page.clock.runFor(3_000);
    await expect(page.locator('ion-alert, ion-toast, ion-loading, ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(await posts(standIn, QR_PATH)).toHaveLength(0);
  });

  test('a receipt left open at the time-out does not stay over the rest screen, and no timer of the kiosk runs on', async ({ page, request }) => {
    const standIn = new StandIn(request);
    await page.clock.install();
    await openKiosk(page);
    await kiosk(page).locator('[data-test="qr-kiosk-submit"]').click();
    await takePhoto(page);
    await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado');
    await page.clock.runFor(86_000);
    await expect(sleepScreen(page)).toBeVisible();
    await expect(page.locator('ion-alert, ion-toast, ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // Whatever the dismissed receipt sets off, the kiosk is gone: the rest screen stays alone, the camera shut.
    await page.clock.runFor(5_000);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect((await cameraOpenings(page)).every(state => state.split(',').every(track => track === 'ended'))).toBe(true);
    expect(await posts(standIn, QR_PATH)).toHaveLength(1);
  });
});
