/*
 * Follows a device from unbound to working as an offline QR time clock. The leader binds it to the
 * account, chooses the register type and one business unit, and signs out; the network is then cut
 * and the welcome page must still name the employee whose code the camera shows. Each setting is
 * read back from the device's storage before the next step, because later steps build on it.
 */
import { expect, Page, test } from '@playwright/test';

import { accountTab, choose, DEVICE_TOKEN, employeeTab, openDeviceSettings, segment, settingsPage, storedSettings } from './support/device-settings';
import { closeAlert, goOffline, goOnline, PAULISTA } from './support/punch-screens';
import { fakeQrCameraLaunchOptions } from './support/qr-punch';
import { StandIn } from './support/stand-in';

// A leader turns a new device into an offline QR time clock and leaves it; bia's code (no PIN)
// stands before Chromium's fake camera.
test.use({ launchOptions: fakeQrCameraLaunchOptions('quorvex:employee:62'), permissions: ['camera', 'geolocation'], geolocation: PAULISTA });

const form = (page: Page) => page.locator('tab-welcome-qr-zunto qr-kiosk-view qr-zunto-handler');

test('joão binds the device, picks "QR Zunto offline" and a unit, signs out; offline, the QR tab knows bia', async ({ page, request }) => {
  const standIn = new StandIn(request);
  await standIn.reset();
  await openDeviceSettings(page, standIn, {});
  await expect(accountTab(page).locator('[data-test="account-name"]')).toHaveText('Conta não configurada');
  await accountTab(page).locator('[data-test="account-apply"]').click();
  await closeAlert(page, 'Definir');
  // The settings are written after the alert closes, so they are polled rather than read once.
  await expect.poll(async () => (await storedSettings(page)).token).toBe(DEVICE_TOKEN);
  await choose(page, 'Método de registro', 'QR Zunto offline');
  await expect.poll(async () => (await storedSettings(page)).register_type).toBe('qr_zunto_offline');
  await choose(page, 'Unidades de negócio', 'Filial Centro');
  await expect.poll(async () => (await storedSettings(page)).business_unit_ids).toEqual([2]);
  await segment(page, 'Colaboradores').click();
  // An array of patterns checks number and order too: exactly two rows, in this sequence.
  await expect(employeeTab(page).locator('[data-test="qr-employee-row"]')).toHaveText([/bia Ramos/, /Élton Araújo/]);

  await settingsPage(page).locator('ion-back-button').click();
  await page.locator('ion-nav > page-settings ion-back-button').click();
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu [data-test="menu-logout"]').click();
  await expect(page.locator('ion-nav > page-welcome')).toBeVisible();
  // Lets the requests still running after sign-out finish. Cutting the network earlier could leave
  // the welcome page without something it needs offline.
  await page.waitForLoadState('networkidle');
  await goOffline(page);
  // nth counts from zero, so this is the second of the visible segment buttons.
  await page.locator('page-welcome qx-segment ion-segment-button:visible').nth(1).click();
  await expect(form(page)).toContainText('bia Ramos');
  expect(await standIn.requests('/qr_api/time_card')).toHaveLength(0);
  await goOnline(page);
});
