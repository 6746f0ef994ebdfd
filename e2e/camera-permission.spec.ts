/*
 * Checks, in Chromium with the camera prompt refused, what the user is told and what the calling
 * code receives. The first test signs in, walks the menu to the camera settings and reads the
 * toast; the second skips the screens, calls takePicture through a harness page and reads the
 * reports recorded there. Both assert that no capture screen is present.
 */
import { expect, Page, test } from '@playwright/test';

import { fakeCameraLaunchOptions } from './support/fake-camera';
import { loadHarness } from './support/harness';
import { signIn } from './support/punch-screens';
import { StandIn } from './support/stand-in';

// Chromium with a fake camera whose permission prompt is refused.
test.use({ launchOptions: fakeCameraLaunchOptions('deny') });

const toast = (page: Page) => page.locator('ion-toast');

test.describe('a refused camera permission', () => {
  test('"Testar camera": the toast for 5 s with "OK", no capture screen', async ({ page, request }) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    await signIn(page, standIn);
    await page.locator('page-home ion-menu-button').click();
    await page.locator('ion-menu [data-test="menu-entry"]', { hasText: 'Configurações' }).click();
    await page.locator('page-settings [data-test="settings-entry"]', { hasText: 'Camera' }).click();
    await page.locator('page-settings-camera [data-test="settings-camera-test"]').click();
    await expect(toast(page).locator('.toast-message')).toHaveText('Você não permitiu o acesso a câmera, verifique as permissões do aplicativo');
    // Read from the element in milliseconds, so the test need not wait the five seconds out.
    expect(await toast(page).evaluate((t: HTMLIonToastElement) => t.duration)).toBe(5000);
    await expect(toast(page).locator('button')).toHaveText('OK');
    await expect(page.locator('camera-wrapper')).toHaveCount(0);
    await expect(page.locator('page-settings-camera [data-test="settings-camera-result"]')).toHaveCount(0);
  });

  test('the caller gets code 1, once', async ({ page }) => {
    await loadHarness(page, 'camera.harness.ts');
    await page.evaluate('window.cameraHarness.then(h => h.takePicture())');
    await expect.poll(() => page.evaluate('window.cameraHarness.then(h => h.reported.length)')).toBe(1);
    // The poll above ends at the first report. This pause leaves time for a second one, which the
    // comparison with a one-element array would then reveal.
    await page.waitForTimeout(300);
    expect(await page.evaluate('window.cameraHarness.then(h => h.reported.map(r => r.result))')).toEqual([
      { error: true, error_code: 1, error_message: 'Permissão negada ou restrita' },
    ]);
    await expect(page.locator('camera-wrapper')).toHaveCount(0);
  });
});
