import { expect, Page, test } from '@playwright/test';

import { storeEntries } from './support/device-store';
import { loadHarness } from './support/harness';
import { alert, closeAlert, expectAlert, goOffline, PAULISTA, startOfMinuteFor } from './support/punch-screens';
import { countCameraOpenings, fakeQrCameraLaunchOptions, posts, QR_PATH, takePhoto } from './support/qr-punch';
import { standInForEachTest } from './support/stand-in';

// The kiosk of a bound offline-mode device before Chromium's fake camera showing Bruno's code
// (PIN 1234, offline punches allowed): the form opens again after each punch.
const BRUNO_CODE = 'quorvex:employee:61';
test.use({ launchOptions: fakeQrCameraLaunchOptions(BRUNO_CODE), permissions: ['camera', 'geolocation'], geolocation: PAULISTA });

const DEVICE_TOKEN = process.env.QUORVEX_DEMO_DEVICE_TOKEN || 'demo-device-token';
const PIN_PATH = '/qr_api/time_card/pin';
const LAST_MINUTE = 'Você já registrou ponto no último minuto, terá que esperar um pouco para registrar o ponto novamente.';
const WRONG_PIN = 'O código PIN que você digitou não é válido. Informe o código correto para registrar o ponto.';
const envelope = (data: unknown) => Buffer.from(JSON.stringify({ data, created_at: new Date().toISOString(), updated_at: new Date().toISOString() })).toString('base64');

const kiosk = (page: Page) => page.locator('tab-welcome-qr-zunto qr-kiosk-view');
const form = (page: Page) => kiosk(page).locator('qr-zunto-handler');
const pad = (page: Page) => form(page).locator('embed-number-keyboard');
const submit = (page: Page) => kiosk(page).locator('[data-test="qr-kiosk-submit"]');

async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await pad(page).locator(`[data-key="${digit}"]`).click();
}

/** A server's wall-clock text ("YYYY-MM-DD HH:mm") in the kiosk's zone. */
function serverWallTime(instant: number): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'America/Sao_Paulo', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23',
  }).formatToParts(instant);
  const part = (type: string) => parts.find(p => p.type === type)!.value;
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}`;
}

/**
 * The app on the QR tab of the bound device in the given mode with its downloaded list, Bruno's
 * form open; `lastPunch` puts a punch of his, booked at that server time, in the list.
 */
async function openForm(page: Page, register_type = 'qr_zunto_offline', lastPunch: string | null = null): Promise<void> {
  const { employees } = await (await page.request.get(`/qr_api/settings/${DEVICE_TOKEN}/employees`)).json();
  if (lastPunch) {
    const bruno = employees.find((entry: { employee: { qrcode?: string } }) => entry.employee.qrcode === BRUNO_CODE);
    const [date, time] = lastPunch.split(' ');
    bruno.last_time_card = { id: 9001, receipt: 'R9001', date, time: `${time}:00`, datetime: lastPunch };
  }
  await storeEntries(page, {
    quorvex_welcome_tab: '1',
    quorvex_time_card_settings: JSON.stringify({ register_type, client: { id: 1, name: 'Quorvex Demo Ltda' }, token: DEVICE_TOKEN, business_unit_ids: null }),
    quorvex_db_qr_zunto_data: envelope(employees),
  });
  await page.goto('/');
  await expect(form(page)).toContainText('Bruno Costa');
  await page.waitForLoadState('networkidle');
}

/** Bruno's kiosk records as a fresh start of the kiosk's store reads them. */
async function keptRecords(page: Page): Promise<string[]> {
  const other = await page.context().newPage();
  await loadHarness(other, 'kiosk.harness.ts');
  const names = await other.evaluate(async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const harness = await (window as any).kioskHarness.start();
    return (await harness.model.getHistory()).map((r: { employee: { name: string } }) => r.employee.name);
  });
  await other.close();
  return names;
}

/** Types a wrong PIN and taps "Registrar": the PIN alert, closed. */
async function wrongPin(page: Page, title = 'PIN inválido', message: string | RegExp = WRONG_PIN): Promise<void> {
  await typePin(page, '9999');
  await submit(page).click();
  await expectAlert(page, title, message);
  await closeAlert(page, 'Fechar');
  await pad(page).locator('[data-key="backspace"]').click({ clickCount: 4 });
}

test.describe('the offline kiosk', () => {
  const standIn = standInForEachTest();

  test.beforeEach(async ({ page }) => {
    await countCameraOpenings(page);
  });

  // The list's last punch is stamped by the server. With the kiosk's clock two hours slow, one the
  // server booked minutes ago lies ahead of the kiosk's time: it must not hide the punch kept here.
  const oneMinuteCases = [
    { name: 'a right clock, no punch in the list', slow: 0, listed: false, lastShown: '--/--/----' },
    { name: 'the kiosk\'s clock 2 h slow, the list holding a punch booked 2 min ago', slow: 2 * 3600_000, listed: true, lastShown: /\d\d:\d\d$/ },
  ];
  for (const { name, slow, listed, lastShown } of oneMinuteCases) {
    test(`a punch kept offline counts for the one-minute rule when the form opens again, as online: ${name}`, async ({ page }) => {
      test.setTimeout(90_000);
      await startOfMinuteFor(40);
      if (slow) await page.clock.install({ time: new Date(Date.now() - slow) });
      await openForm(page, 'qr_zunto_offline', listed ? serverWallTime(Date.now() - 120_000) : null);
      await goOffline(page);
      await expect(form(page).locator('[data-test="qr-handler-last-value"]')).toHaveText(lastShown);
      await typePin(page, '1234');
      await submit(page).click();
      await takePhoto(page);
      await expect(alert(page).locator('.alert-title')).toHaveText('Ponto salvo');
      await closeAlert(page, 'Finalizar');

      // The camera still shows Bruno's code: his form opens again, with the punch just kept.
      await expect(form(page)).toHaveCount(0);
      await expect(form(page).locator('[data-test="qr-handler-last-value"]')).toHaveText(/^Hoje \d\d:\d\d$/);
      await typePin(page, '1234');
      await submit(page).click();
      await expectAlert(page, 'Ops...', LAST_MINUTE);
      await expect(page.locator('ion-modal camera-wrapper')).toHaveCount(0);
      expect(await keptRecords(page)).toEqual(['Bruno Costa']);
      expect(await posts(standIn, QR_PATH)).toEqual([]);
    });
  }
});

test.describe('the kiosk PIN pad', () => {
  const standIn = standInForEachTest();

  test.beforeEach(async ({ page }) => {
    await countCameraOpenings(page);
  });

  for (const mode of ['qr_zunto_offline', 'qr_zunto_online']) test(`${mode}: one mark per typed digit, never the digits; the next form starts empty`, async ({ page }) => {
    await openForm(page, mode);
    const text = pad(page).locator('[data-test="pin-text"]');
    await expect(text).toHaveText('_ _ _ _');
    await typePin(page, '12');
    await expect(text).toHaveText('• • _ _');
    await typePin(page, '34');
    await expect(text).toHaveText('• • • •');
    if (mode === 'qr_zunto_offline') await goOffline(page);
    await submit(page).click();
    await takePhoto(page);
    await closeAlert(page, 'Finalizar');

    await expect(form(page)).toHaveCount(0);
    await expect(text).toHaveText('_ _ _ _');
    await expect(pad(page).locator('[data-key="backspace"]')).toHaveAttribute('aria-disabled', 'true');
  });

  for (const mode of ['qr_zunto_offline', 'qr_zunto_online']) {
    test(`${mode}: after 5 wrong PINs it waits 30 s before the next try, then twice as long after each further one`, async ({ page }) => {
      // Seven PIN tries and a photo: more than the default time on a busy machine.
      test.slow();
      await page.clock.install();
      await openForm(page, mode);
      for (let i = 0; i < 5; i++) await wrongPin(page);
      const requests = (await standIn.requests(PIN_PATH)).length;
      expect(requests).toBe(mode === 'qr_zunto_online' ? 5 : 0);

      // Even the right PIN waits, without a request (the page's time runs on meanwhile).
      await typePin(page, '1234');
      await submit(page).click();
      await expectAlert(page, 'Muitas tentativas', /aguarde (2\d|30) segundos/);
      await closeAlert(page, 'Fechar');
      await page.clock.runFor(20_000);
      await submit(page).click();
      await expectAlert(page, 'Muitas tentativas', /aguarde ([1-9]|10) segundos/);
      await closeAlert(page, 'Fechar');
      expect(await standIn.requests(PIN_PATH)).toHaveLength(requests);
      await expect(page.locator('ion-modal camera-wrapper')).toHaveCount(0);

      // Free again: one more wrong PIN doubles the wait.
      await page.clock.runFor(10_500);
      await pad(page).locator('[data-key="backspace"]').click({ clickCount: 4 });
      await wrongPin(page);
      await typePin(page, '1234');
      await submit(page).click();
      await expectAlert(page, 'Muitas tentativas', /aguarde (5\d|60) segundos/);
      await closeAlert(page, 'Fechar');
      await page.clock.runFor(61_000);
      await submit(page).click();
      await takePhoto(page);
      await expect(alert(page).locator('.alert-title')).toHaveText(mode === 'qr_zunto_online' ? 'Ponto registrado' : /Ponto (salvo|registrado)/);
    });
  }
});
