import { expect, Page, test } from '@playwright/test';

import { fakeCameraLaunchOptions } from './support/fake-camera';
import { alert } from './support/punch-screens';
import { cameraOpenings, countCameraOpenings, QR_PATH, scanModal, signInQr } from './support/qr-punch';
import { standInForEachTest } from './support/stand-in';

// Chromium whose fake camera shows no code: the scan modal stays open until it is closed.
test.use({ launchOptions: fakeCameraLaunchOptions('grant'), permissions: ['camera'] });

const tapPunch = (page: Page) => page.locator('page-home [data-test="home-register"]').click();

test.describe('QR access check with a camera that shows no code', () => {
  const standIn = standInForEachTest();

  test.beforeEach(async ({ page }) => {
    await countCameraOpenings(page);
    await signInQr(page, standIn);
  });

  test('the scan modal closed by its back button: no alert, the camera released, nothing looked up', async ({ page }) => {
    await tapPunch(page);
    await expect(scanModal(page).locator('ion-title')).toHaveText('Escanear QR Code');
    // Keeps whichever of the two classes the app root carries, in this array's order, so an empty
    // list means both are gone.
    const rootClasses = () => page.locator('ion-app').evaluate(app => ['qr-scanner-opened', 'qr-scanner-wrapper-opened'].filter(c => app.classList.contains(c)));
    await expect.poll(rootClasses).toEqual(['qr-scanner-opened', 'qr-scanner-wrapper-opened']);
    await expect(scanModal(page).locator('qr-scanner-scan-area .corner')).toHaveCount(4);
    await scanModal(page).locator('[data-test="qr-scanner-back"]').click();
    await expect(scanModal(page)).toHaveCount(0);
    // A single entry: a second opening, or a camera still running, would make the list differ.
    await expect.poll(() => cameraOpenings(page)).toEqual(['ended']);
    await expect.poll(rootClasses).toEqual([]);
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect((await standIn.requests()).filter(r => r.path.startsWith(QR_PATH))).toEqual([]);
    // The check answered: the button opens the scanner again.
    await tapPunch(page);
    await expect(scanModal(page).locator('ion-title')).toHaveText('Escanear QR Code');
  });
});
