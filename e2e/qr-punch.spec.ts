import { expect, test } from '@playwright/test';

import { alert, closeAlert, expectAlert, PAULISTA, shown } from './support/punch-screens';
import {
  ANA_CODE, ANA_ID, cameraOpenings, countCameraOpenings, fakeQrCameraLaunchOptions, openQrPunch, posts, QR_LOGIN, QR_PATH, QR_PIN,
  qrPage, qrSubmit, scanModal, signInQr, takePhoto, typePin, clearPin,
} from './support/qr-punch';
import { StandIn } from './support/stand-in';

// Chromium whose fake camera shows ana@'s personal code.
test.use({ launchOptions: fakeQrCameraLaunchOptions(ANA_CODE), permissions: ['camera', 'geolocation'], geolocation: { ...PAULISTA, accuracy: 10 } });

const PIN_TEXT = 'O código PIN que você digitou não é válido. Informe o código correto para registrar o ponto.';
const STATS_PATH = '/stats/benchmark/time_card/register/app/qrcode';

test.describe('QR punch on the employee\'s phone', () => {
  let standIn: StandIn;

  test.beforeEach(async ({ page, request }) => {
    standIn = new StandIn(request);
    await standIn.reset();
    await countCameraOpenings(page);
    await signInQr(page, standIn);
  });

  test('scan, PIN refusals without a photo, then the right PIN, the photo, one post and the receipt', async ({ page }) => {
    const button = page.locator('page-home [data-test="home-register"] ion-icon');
    await expect(button).toHaveAttribute('data-icon', 'qrcode');
    await page.locator('page-home [data-test="home-register"]').click();
    await expect(scanModal(page).locator('ion-title')).toHaveText('Escanear QR Code');
    await openQrPunch(page, false);
    await expect(qrPage(page).locator('ion-toolbar')).toHaveClass(/ion-color-green-dark/);
    await expect(scanModal(page)).toHaveCount(0);
    // The scanner's camera is released before the page shows.
    await expect.poll(() => cameraOpenings(page)).toEqual(['ended']);
    const lookups = (await standIn.requests(`${QR_PATH}/${encodeURIComponent(ANA_CODE)}`)).filter(r => r.method === 'GET');
    expect(lookups).toHaveLength(1);

    await typePin(page, '123');
    await expect(qrPage(page).locator('[data-test="pin-text"]')).toHaveText('1 2 3 _');
    await qrSubmit(page).click();
    await expectAlert(page, 'PIN inválido', PIN_TEXT);
    await closeAlert(page, 'Fechar');
    expect(await posts(standIn, `${QR_PATH}/pin`)).toEqual([]);
    expect(await cameraOpenings(page)).toEqual(['ended']);

    await typePin(page, '1231'.slice(3));
    await expect(qrPage(page).locator('[data-test="pin-text"]')).toHaveText('1 2 3 1');
    await qrSubmit(page).click();
    await expectAlert(page, 'PIN inválido', PIN_TEXT);
    await closeAlert(page, 'Fechar');
    expect(await posts(standIn, `${QR_PATH}/pin`)).toHaveLength(1);
    expect(await cameraOpenings(page)).toEqual(['ended']);

    await clearPin(page);
    await typePin(page, QR_PIN);
    await qrSubmit(page).click();
    await takePhoto(page);
    await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado');
    const [punch] = await standIn.punches();
    await expect(alert(page).locator('.alert-message p')).toHaveText([`Recibo nº: ${punch['receipt']}.`, `Data/hora: ${shown(punch['datetime'] as string)}.`]);
    const created = await posts(standIn, QR_PATH);
    expect(created).toHaveLength(1);
    const body = created[0].body as { employee: unknown; time_card: { image: string } };
    expect(body.employee).toEqual({ id: ANA_ID, name: 'Ana Souza', pin: QR_PIN });
    expect(body.time_card.image).toMatch(/^data:image\/jpeg;base64,/);
    expect(punch).toMatchObject({ employee_id: ANA_ID, has_image: true, source: 'qr' });
    expect(await posts(standIn, `${QR_PATH}/pin`)).toHaveLength(2);

    await closeAlert(page, 'Finalizar');
    await expect(qrPage(page)).toHaveCount(0);
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await expect.poll(async () => (await posts(standIn, STATS_PATH)).length).toBe(1);
    const [timing] = await posts(standIn, STATS_PATH);
    expect((timing.body as { benchmark: unknown }).benchmark).toMatchObject({
      client: { id: 1, name: 'Quorvex Demo Ltda' }, employee: { id: ANA_ID, name: 'Ana Souza' },
    });
    expect(await cameraOpenings(page)).toEqual(['ended', 'ended']);
  });
});
