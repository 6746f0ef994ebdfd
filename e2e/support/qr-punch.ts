import { expect, Page } from '@playwright/test';

import { signInHome } from './home-page';
import { alert, shown } from './punch-screens';
import { StandIn } from './stand-in';

export { cameraOpenings, countCameraOpenings } from './fake-camera';
export { fakeQrCameraLaunchOptions } from './fake-qr-camera-file.mjs';

// The QR punch on an employee's own phone as the browser tests drive it, signed in as ana@.

export const QR_LOGIN = 'ana@quorvex.test';
export const ANA_ID = 43;
export const ANA_CODE = 'quorvex:employee:43';
export const QR_PIN = '1234';
export const QR_PATH = '/qr_api/time_card';

export const qrPage = (page: Page) => page.locator('page-qr-zunto');
export const qrSubmit = (page: Page) => qrPage(page).locator('[data-test="qr-zunto-submit"]');
export const scanModal = (page: Page) => page.locator('ion-modal qr-scanner-wrapper');
export const captureModal = (page: Page) => page.locator('ion-modal camera-wrapper');

/** Signs ana@ in (preferences merged first) with device keys beside the session, and opens the home page. */
export async function signInQr(page: Page, standIn: StandIn, keys: Record<string, string> = {}, preferences?: Record<string, unknown>): Promise<void> {
  await signInHome(page, standIn, { login: QR_LOGIN, id: ANA_ID }, preferences, keys);
}

/** The punch button → the scan modal, which reads the fake camera's code → the QR punch page. */
export async function openQrPunch(page: Page, tap = true): Promise<void> {
  if (tap) await page.locator('page-home [data-test="home-register"]').click();
  await expect(qrPage(page).locator('ion-title')).toHaveText('QR Zunto');
  await expect(qrPage(page).locator('ion-spinner')).toHaveCount(0);
}

/** Taps the digits on the PIN pad after those already typed. */
export async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await qrPage(page).locator(`embed-number-keyboard [data-key="${digit}"]`).click();
}

export async function clearPin(page: Page): Promise<void> {
  const backspace = qrPage(page).locator('embed-number-keyboard [data-key="backspace"]');
  // The pad's keys follow on the next turn: the key may turn disabled between the look and the tap.
  for (let taps = 0; taps < 5 && (await backspace.getAttribute('aria-disabled')) !== 'true'; taps++) {
    await backspace.click({ timeout: 2000 }).catch(() => undefined);
  }
  await expect(backspace).toHaveAttribute('aria-disabled', 'true');
}

/** The photo: the capture screen opens over the page; its shutter takes the picture. */
export async function takePhoto(page: Page): Promise<void> {
  await expect(captureModal(page).locator('ion-title')).toHaveText('Tirar foto');
  await captureModal(page).locator('[data-test="camera-shutter"]').click();
  await expect(captureModal(page)).toHaveCount(0);
}

export const posts = async (standIn: StandIn, path: string) => (await standIn.requests(path)).filter(r => r.method === 'POST');

/** The receipt of the punch the stand-in holds, read once the alert shows: the server has answered by then. */
export async function expectHeldQrReceipt(page: Page, standIn: StandIn): Promise<void> {
  await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado');
  const [punch] = await standIn.punches();
  await expect(alert(page).locator('.alert-message p')).toHaveText([`Recibo nº: ${punch['receipt']}.`, `Data/hora: ${shown(punch['datetime'] as string)}.`]);
}

/** "Registrar" shows the receipt of the punch a slow server booked after a lost answer, and sends no other. */
export async function expectLateQrReceiptOnly(page: Page, standIn: StandIn): Promise<void> {
  await qrSubmit(page).click();
  await expectHeldQrReceipt(page, standIn);
  expect(await standIn.punches()).toHaveLength(1);
  expect(await posts(standIn, QR_PATH)).toHaveLength(1);
}
