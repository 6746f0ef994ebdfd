import { expect, Page, test } from '@playwright/test';

import { fillStorage, freeStorage } from './support/device-store';
import {
  alert, closeAlert, expectAlert, expectEnabled, fastForward, goOffline, LOGIN, openHistory, openRegister, records, register, segment, sendButton, signIn,
  submit, TIME_CARD_PATH,
} from './support/punch-screens';
import { failOnPageErrors, Override, standInForEachTest } from './support/stand-in';

// Punches kept on the device through reloads, a failing server and a full storage.
// The location is off here: the tests move the device clock on by minutes between punches.

const SYNC_PATH = `${TIME_CARD_PATH}/sync`;
const toast = (page: Page) => page.locator('ion-toast');

/** A punch kept as pending while online (automatic sync is off): its prompt is closed. */
async function punchPending(page: Page): Promise<void> {
  await openRegister(page);
  await submit(page).click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Ponto salvo');
  await closeAlert(page, 'Fechar');
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
}

/** Pending punches a minute apart, so that neither the punch page nor the server refuses one. */
async function punchPendingTimes(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    if (i > 0) await page.clock.fastForward(61_000);
    await punchPending(page);
  }
}

/** A reload starts the app anew; with pending punches online it offers to send them. */
async function reload(page: Page, pending: boolean): Promise<void> {
  await page.reload();
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  if (!pending) return;
  await expect(alert(page).locator('.alert-title')).toHaveText('Sicronização pendente');
  await closeAlert(page, 'Fechar');
}

/** The segment lists `count` records; waits for the list to follow the segment. */
async function expectCountIn(page: Page, name: string, count: number): Promise<void> {
  await segment(page, name).click();
  await expect(page.locator('time-card-history loader')).toHaveCount(0);
  await expect(records(page)).toHaveCount(count);
}

test.describe('punches kept on the device', () => {
  const standIn = standInForEachTest();
  failOnPageErrors();

  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await signIn(page, standIn, { geolocation_enabled: false });
  });

  test('a punch stored offline survives a reload taken right after "Ponto salvo"', async ({ page }) => {
    await openRegister(page);
    await standIn.refusePing(true);
    await goOffline(page);
    await submit(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Ponto salvo');
    await page.context().setOffline(false);
    await reload(page, true);
    await openHistory(page);
    await expect(records(page)).toHaveCount(1);
    await expect(records(page).locator('[data-test="history-record-status"]')).toHaveAttribute('data-icon', 'cloud-outline');
  });

  for (const held of [1, 2, 3, null]) {
    test(`a reload ${held ? `while answer ${held} of 3 is on its way` : 'after the last answer'} loses no punch, and the next sync books each once`, async ({ page }) => {
      // Three punches, two reloads and two syncs.
      test.setTimeout(60_000);
      await punchPendingTimes(page, 3);
      await openHistory(page);
      await expect(records(page)).toHaveCount(3);
      if (held) {
        if (held > 1) await standIn.override({ method: 'POST', path: SYNC_PATH, times: held - 1 });
        // The stand-in books the held punch after the delay: its answer is lost by the reload.
        await standIn.override({ method: 'POST', path: SYNC_PATH, delay_ms: 1500, times: 1 });
      }
      await sendButton(page).click();
      if (held) await expect.poll(async () => (await standIn.requests(SYNC_PATH)).length).toBe(held);
      else await expect(toast(page)).toHaveText('Registros sincronizados com sucesso.');
      await reload(page, held !== null);

      const answered = held ?? 4;
      if (held) await expect.poll(async () => (await standIn.punches()).length).toBe(held);
      await openHistory(page);
      await expectCountIn(page, 'Pendentes', held ? 4 - held : 0);
      await expectCountIn(page, 'Sincronizados', answered - 1);

      if (held) {
        await segment(page, 'Pendentes').click();
        await sendButton(page).click();
        await expect(page.locator('time-card-history [data-test="history-empty"]')).toBeVisible();
        await expectCountIn(page, 'Sincronizados', 2);
        // The punch whose answer the reload lost was booked: the server says so, and it is the duplicate.
        await expectCountIn(page, 'Falhas', 1);
        await expect(records(page).locator('[data-test="history-record-status"]')).toHaveAttribute('data-icon', 'cloud-offline');
        await expect(records(page).locator('[data-test="history-record-box"]')).toHaveCount(0);
        await records(page).click();
        await expect(alert(page).locator('.alert-message p').nth(1)).toHaveText('Motivo da falha: Este ponto já está no sistema.');
        await expect(alert(page).locator('button')).toHaveText(['Fechar']);
        await closeAlert(page, 'Fechar');
        // Never offered again: nothing pending, nothing to send; three first posts and the one re-sent.
        await expectCountIn(page, 'Pendentes', 0);
        await expectEnabled(sendButton(page), false);
        expect(await standIn.requests(SYNC_PATH)).toHaveLength(4);
      } else {
        await segment(page, 'Pendentes').click();
        await expectEnabled(sendButton(page), false);
      }
      const punches = await standIn.punches();
      expect(punches).toHaveLength(3);
      expect(new Set(punches.map(p => `${p['employee_id']} ${p['date']} ${p['time']}`)).size).toBe(3);
    });
  }

  const failures: { name: string; override: Override; slow?: boolean }[] = [
    { name: 'a 500 with a JSON body', override: { status: 500, body: { message: 'Erro interno do servidor.' } } },
    { name: 'a 504', override: { status: 504, body: {} } },
    { name: 'no answer (time-out)', override: { hang: true }, slow: true },
    { name: 'an HTML error page', override: { status: 502, raw: '<html><body><h1>502 Bad Gateway</h1></body></html>', content_type: 'text/html' } },
    { name: 'a body that is no JSON', override: { status: 200, raw: 'OK', content_type: 'application/json' } },
  ];
  for (const failure of failures) {
    test(`a sync that gets ${failure.name} keeps the punch pending; the next one sends it once`, async ({ page }) => {
      // The REST layer gives up on a request after 20 s.
      if (failure.slow) test.setTimeout(60_000);
      await punchPending(page);
      await openHistory(page);
      await standIn.override({ method: 'POST', path: SYNC_PATH, times: 1, ...failure.override });
      await sendButton(page).click();
      await expect(toast(page)).toHaveText('Houve um problema na sincronização.', { timeout: failure.slow ? 30_000 : undefined });
      await expect(records(page)).toHaveCount(1);
      await expect(records(page).locator('[data-test="history-record-status"]')).toHaveAttribute('data-icon', 'cloud-outline');

      await sendButton(page).click();
      await expect(page.locator('time-card-history [data-test="history-empty"]')).toBeVisible();
      await expectCountIn(page, 'Sincronizados', 1);
      expect(await standIn.punches()).toHaveLength(1);
    });
  }

  test('a full storage: the punch reports the full storage, never "Ponto salvo", and the earlier punch is intact after a reload', async ({ page }) => {
    await punchPending(page);
    await page.clock.fastForward(61_000);
    // A record larger than a database page makes the saved image grow, so that the full storage must refuse it.
    const session = (await standIn.login(LOGIN))['session'] as Record<string, string>;
    const data = await (await page.request.get(TIME_CARD_PATH, { headers: session })).json();
    data.employee.name = `Maria ${'x'.repeat(6000)}`;
    await standIn.override({ method: 'GET', path: TIME_CARD_PATH, status: 200, body: data, times: 1 });
    await openRegister(page);
    await expect(register(page).locator('[data-test="register-employee"]')).toContainText('xxxxxxxxxx');
    const fillers = await fillStorage(page);
    await submit(page).click();
    await expectAlert(page, 'Não foi possível registrar o ponto', 'Não foi possível salvar o ponto: o armazenamento do dispositivo está cheio.');
    await closeAlert(page, 'Fechar');
    await expect(page.getByText('Ponto salvo')).toHaveCount(0);

    await freeStorage(page, fillers);
    await reload(page, true);
    await openHistory(page);
    await expect(records(page)).toHaveCount(1);
    expect((await standIn.requests(SYNC_PATH)).length).toBe(0);
  });
});

// A screen left open from 23:57 (São Paulo) to past midnight.
test.describe('dates worded on the day while a screen stays open past midnight', () => {
  const standIn = standInForEachTest();
  failOnPageErrors();

  const BEFORE_MIDNIGHT = Date.parse('2026-03-11T02:57:00Z');
  const passages = [
    // The timers run on: the screen's reading at midnight.
    { name: 'the clock runs past midnight', pass: (page: Page) => fastForward(page, standIn, 3 * 60_000) },
    // A sleeping device holds its timers back: the page showing again reads the day.
    {
      name: 'the device slept past midnight and shows the page again',
      pass: async (page: Page) => {
        await page.clock.setSystemTime(await page.evaluate(() => Date.now() + 3 * 60_000));
        await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      },
    },
  ];
  const screens = [
    {
      name: 'the history\'s row',
      open: async (page: Page) => {
        await openHistory(page);
        await segment(page, 'Sincronizados').click();
      },
      date: (page: Page) => records(page).locator('[data-test="history-record-date"]'),
    },
    { name: 'the punch page\'s last punch', open: openRegister, date: (page: Page) => register(page).locator('[data-test="register-last-value"]') },
  ];
  for (const screen of screens) {
    for (const passage of passages) {
      test(`${screen.name} says "Ontem" once ${passage.name}`, async ({ page }) => {
        await page.clock.install({ time: new Date(BEFORE_MIDNIGHT) });
        await standIn.forwardClock(BEFORE_MIDNIGHT - Date.now());
        await signIn(page, standIn, { geolocation_enabled: false });
        // Booked, so that the punch page's reading of the server keeps it as the last punch.
        await openRegister(page);
        await submit(page).click();
        await expect(alert(page).locator('.alert-title')).toHaveText('Ponto salvo');
        await closeAlert(page, 'Sincronizar');
        await expect.poll(async () => (await standIn.punches()).length).toBe(1);
        await expect(page.locator('ion-nav > page-home')).toBeVisible();
        await screen.open(page);
        await expect(screen.date(page)).toHaveText(/^Hoje 23:5\d$/);
        const time = (await screen.date(page).textContent())!.trim().slice(-5);
        await passage.pass(page);
        await expect(screen.date(page)).toHaveText(`Ontem ${time}`);
      });
    }
  }
});
