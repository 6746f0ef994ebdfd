import { expect, Page, test } from '@playwright/test';

import { alert, closeAlert, expectAlert, goOffline, goOnline, PAULISTA } from './support/punch-screens';
import {
  ANA_CODE, ANA_ID, cameraOpenings, countCameraOpenings, fakeQrCameraLaunchOptions, openQrPunch, posts, QR_PATH, QR_PIN, qrPage, qrSubmit,
  scanModal, signInQr, takePhoto, typePin,
} from './support/qr-punch';
import { standInForEachTest } from './support/stand-in';

// Playwright needs a new worker for other launch options, so they are set for the whole file and
// not inside a group. One code thus serves every test here.
test.use({ launchOptions: fakeQrCameraLaunchOptions(ANA_CODE), permissions: ['camera', 'geolocation'], geolocation: { ...PAULISTA, accuracy: 10 } });

const DEVICE_TOKEN = process.env.QUORVEX_DEMO_DEVICE_TOKEN || 'demo-device-token';
/**
 * Plain JSON text, unlike the employee list, which goes through `envelope`.
 */
const bound = (register_type: string) => JSON.stringify({ register_type, client: { id: 1, name: 'Quorvex Demo Ltda' }, token: DEVICE_TOKEN, business_unit_ids: null });
/** A record of the device store as it keeps one: the UTF-8 JSON envelope in Base64. */
const envelope = (data: unknown) => Buffer.from(JSON.stringify({ data, created_at: new Date().toISOString(), updated_at: new Date().toISOString() })).toString('base64');

/** Offline once the app has fetched the parts it needs later (punch screens, scanner, decoder, capture screen). */
async function settleThenGoOffline(page: Page): Promise<void> {
  // Resolves after 500 ms without network traffic. Going offline sooner could break a part still
  // loading, and the test would stop there instead of at the alert it expects.
  await page.waitForLoadState('networkidle');
  await goOffline(page);
}

const tapPunch = (page: Page) => page.locator('page-home [data-test="home-register"]').click();

test.describe('QR access check', () => {
  const standIn = standInForEachTest();

  test.beforeEach(async ({ page }) => {
    // Set up before the test signs in, so the later checks cover the app from its start.
    await countCameraOpenings(page);
  });

  test('offline on an unbound device: "Sem conexão", no camera', async ({ page }) => {
    await signInQr(page, standIn);
    await settleThenGoOffline(page);
    await tapPunch(page);
    await expectAlert(page, 'Sem conexão', 'Você precisa estar conectado a internet para registrar ponto pelo QR Zunto, verifique sua conexão.');
    await expect(alert(page)).toHaveClass(/alert-error/);
    await closeAlert(page, 'Fechar');
    // Read once, without retrying, and only after the alert has closed, so an opening caused by
    // closing it would count too.
    expect(await cameraOpenings(page)).toEqual([]);
    await expect(scanModal(page)).toHaveCount(0);
  });

  test('offline on a bound device with no employee list: "Nenhum colaborador", no camera, "Sincronizar" opens the employees settings', async ({ page }) => {
    // Only the binding is seeded: with no `quorvex_db_qr_zunto_data` entry the device has no
    // employees.
    await signInQr(page, standIn, { quorvex_time_card_settings: bound('qr_zunto_offline') });
    await settleThenGoOffline(page);
    await tapPunch(page);
    await expect(alert(page).locator('.alert-title')).toHaveText('Nenhum colaborador');
    await expect(alert(page).locator('.alert-message p')).toHaveText([
      'Você configurou o QR Zunto offline mas não tem nenhum colaborador disponível para esse tipo de registro, nesse equipamento.',
      'Tente sincronizar os colaboradores novamente, se essa mensagem persistir verifique as configurações dos colaboradores.',
    ]);
    await expect(alert(page)).toHaveClass(/alert-warning/);
    expect(await cameraOpenings(page)).toEqual([]);
    await expect(scanModal(page)).toHaveCount(0);
    await alert(page).locator('button', { hasText: 'Sincronizar' }).click();
    await expect(page.locator('ion-nav > page-settings-time-card')).toBeVisible();
    // Matched by its text because the settings page raises an alert of its own, which is checked
    // next.
    await expect(page.locator('ion-alert', { hasText: 'Nenhum colaborador' })).toHaveCount(0);
    // The list cannot be downloaded offline: the settings service says so itself.
    await expectAlert(page, 'Sem conexão', 'Você precisa estar conectado a internet para sincronizar os colaboradores, verifique sua conexão.');
  });

});

test.describe('QR punch from the downloaded list of a bound device', () => {
  const standIn = standInForEachTest();

  test.beforeEach(async ({ page, request }) => {
    const answer = await request.get(`/qr_api/settings/${DEVICE_TOKEN}/employees`);
    const { employees } = await answer.json();
    await signInQr(page, standIn, {
      quorvex_time_card_settings: bound('qr_zunto_offline'),
      quorvex_db_qr_zunto_data: envelope(employees),
    });
  });

  test('offline with the right PIN: no PIN request, "Ponto salvo"; synchronised later with the PIN it was typed with', async ({ page }) => {
    // The code is looked up in the list, online or not; the page opens before the network goes.
    await openQrPunch(page);
    await settleThenGoOffline(page);
    await typePin(page, QR_PIN);
    await qrSubmit(page).click();
    await takePhoto(page);
    await expectAlert(page, 'Ponto salvo', 'Você poderá sincronizar esse registro quando estive online.');
    await closeAlert(page, 'Finalizar');
    await expect(qrPage(page)).toHaveCount(0);

    await goOnline(page);
    // Being online again sends nothing by itself: the punch is still only on the device, and its
    // PIN was never posted for checking.
    expect(await posts(standIn, `${QR_PATH}/pin`)).toEqual([]);
    expect(await posts(standIn, QR_PATH)).toEqual([]);
    // Automatic sync on, then a new start: the kiosk store sends its pending punch.
    await page.evaluate(() => localStorage.setItem('quorvex_sync_settings', JSON.stringify({ auto_sync: true, background_mode: false })));
    await page.reload();
    await expect.poll(async () => (await posts(standIn, `${QR_PATH}/sync`)).length).toBe(1);
    const [sync] = await posts(standIn, `${QR_PATH}/sync`);
    // The whole object is compared, so a missing PIN or an extra field fails.
    expect((sync.body as { employee: unknown }).employee).toEqual({ id: ANA_ID, name: 'Ana Souza', pin: QR_PIN });
    // Polled because a post may be logged before its punch is booked. The one-element list also
    // rules out a second booking.
    await expect.poll(async () => (await standIn.punches()).map(p => p['source'])).toEqual(['sync']);
  });

  test('a wrong PIN against the list: "PIN inválido" without a request', async ({ page }) => {
    await openQrPunch(page);
    await typePin(page, '9999');
    await qrSubmit(page).click();
    await expectAlert(page, 'PIN inválido', 'O código PIN que você digitou não é válido. Informe o código correto para registrar o ponto.');
    // This test stays online, so the absence of a request shows that the list decided, not a lost
    // connection.
    expect(await posts(standIn, `${QR_PATH}/pin`)).toEqual([]);
    await expect(page.locator('ion-modal camera-wrapper')).toHaveCount(0);
  });
});
