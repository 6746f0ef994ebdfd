/*
 * Exercises the settings page of a device already bound in face mode. One test takes a photo with
 * the fake camera and checks both the similarity on screen and the request behind it. The other
 * walks through the employee list, its search and a picture change, and ends on the punches tab
 * while collecting uncaught page errors along the way.
 */
import { expect, test } from '@playwright/test';

import { accountTab, boundTo, DEVICE_TOKEN, openDeviceSettings, segment, settingsEntry, settingsPage } from './support/device-settings';
import { fakeCameraLaunchOptions } from './support/fake-camera';
import { standInForEachTest } from './support/stand-in';

// The face register type on the real settings page, with the fake camera for its photos.
test.use({ launchOptions: fakeCameraLaunchOptions('grant'), permissions: ['camera'], viewport: { width: 400, height: 800 } });

const TEST_PATH = '/face_api/employees/detect_faces';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test.describe('device time card settings in face mode', () => {
  const standIn = standInForEachTest();

  test('"Testar reconhecimento" sends the photo with the device token and shows the similarity', async ({ page }) => {
    await openDeviceSettings(page, standIn, settingsEntry(boundTo('face_detection')));
    await accountTab(page).locator('[data-test="account-face-test-start"]').click();
    await page.locator('ion-modal camera-wrapper [data-test="camera-shutter"]').click();
    await expect(accountTab(page).locator('[data-test="face-similarity"]').first()).toContainText('Similaridade:');
    const [sent] = await standIn.requests(TEST_PATH);
    expect(sent.headers['authorization']).toBe(`Bearer ${DEVICE_TOKEN}`);
    expect(String((sent.body as { image?: string }).image)).toMatch(/^data:image\//);
  });

  test('employees by pages of 20, searched on the server, a picture changed; then the recent punches', async ({ page }) => {
    // The listener is attached before the page opens and the list is compared at the very end, so
    // an uncaught exception in any step between fails the test.
    const errors: string[] = [];
    page.on('pageerror', e => errors.push(e.message));
    await openDeviceSettings(page, standIn, settingsEntry(boundTo('face_detection')));
    await segment(page, 'Colaboradores').click();
    const rows = settingsPage(page).locator('tab-settings-time-card-face-detection-employee [data-test="face-employee"]');
    await expect(rows).toHaveCount(20);
    // Reaching the end of the list loads the next page, taking the rows from 20 to 40. The
    // argument 0 scrolls without animation.
    await settingsPage(page).locator('ion-content').first().evaluate(c => (c as HTMLIonContentElement).scrollToBottom(0));
    await expect(rows).toHaveCount(40);
    await settingsPage(page).locator('ion-searchbar input').fill('Alice');
    // Waits for the search result before opening the row's menu; otherwise the click could land on
    // the first employee of the unfiltered list.
    await expect(rows.first()).toContainText('Alice');
    await rows.first().locator('[data-test="face-employee-more"]').click();
    // The chooser is awaited from before the click that opens it, so the event can't be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-test="picture-menu-choose"]').click();
    // The picture is handed over from memory, so no file named a.png has to exist on disk.
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.locator('ion-toast')).toHaveText('Foto alterada com sucesso.');
    await segment(page, 'Registros').click();
    await expect(settingsPage(page).locator('tab-settings-time-card-face-detection-history no-data')).toHaveText('Nenhum registro de ponto');
    // Changing the segment must put the employee tab out of sight, not just show the new tab
    // beside it.
    await expect(settingsPage(page).locator('tab-settings-time-card-face-detection-employee')).toBeHidden();
    expect(errors).toEqual([]);
  });
});
