import { expect, Page, test } from '@playwright/test';

import {
  alert, closeAlert, fastForward, goOffline, LOGIN, openHistory, openRegister, records, segment, sendButton, signIn, startOfMinuteFor, submit, TIME_CARD_PATH,
} from './support/punch-screens';
import { StandIn, standInForEachTest } from './support/stand-in';

// Two tabs of the browser build at once: each holds its own copy of the local database.
// A background tab has its animation frames paused: each step brings its tab to the front.

const SYNC_PATH = `${TIME_CARD_PATH}/sync`;
const home = (page: Page) => page.locator('ion-nav > page-home');

/** A punch kept on the device; online (automatic sync off) its prompt is closed with "Fechar", offline with "Finalizar". */
async function punch(page: Page, online: boolean): Promise<void> {
  await page.bringToFront();
  await openRegister(page);
  await submit(page).click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Ponto salvo');
  await closeAlert(page, online ? 'Fechar' : 'Finalizar');
  await expect(home(page)).toBeVisible();
}

/** The history's segments list these numbers of records (the list may still be following the other tab). */
async function expectCounts(page: Page, expected: { Pendentes: number; Sincronizados: number; Falhas: number }): Promise<void> {
  await page.bringToFront();
  for (const [name, count] of Object.entries(expected)) {
    await segment(page, name).click();
    await expect(segment(page, name)).toHaveClass(/segment-button-checked/);
    await expect(records(page)).toHaveCount(count);
  }
}

/** Every punch booked once by the server, and no more sync requests than punches. */
async function expectBookedOnce(standIn: StandIn, count: number): Promise<void> {
  await expect.poll(async () => (await standIn.punches()).length).toBe(count);
  const punches = await standIn.punches();
  expect(new Set(punches.map(p => `${p['employee_id']} ${p['date']} ${p['time']}`)).size).toBe(count);
  expect(await standIn.requests(SYNC_PATH)).toHaveLength(count);
}

test.describe('two tabs at once', () => {
  const standIn = standInForEachTest();
  let pageErrors: string[];

  test.beforeEach(async ({ page }) => {
    pageErrors = [];
    // The clock belongs to the browser context: both tabs move on together.
    await page.clock.install();
    await signIn(page, standIn, { geolocation_enabled: false });
  });

  test.afterEach(() => expect(pageErrors).toEqual([]));

  async function openSecondTab(page: Page): Promise<Page> {
    const second = await page.context().newPage();
    for (const tab of [page, second]) tab.on('pageerror', error => pageErrors.push(error.message));
    await second.goto('/');
    await expect(home(second)).toBeVisible();
    // Its start ends once its store has counted the records: a punch of the other tab before that is
    // one this tab rightly asks to synchronise ("Sicronização pendente"), which is not what is tested here.
    await expect(second.locator('[data-test="home-sync-counting"]')).toHaveCount(0);
    return second;
  }

  test('punches stored in turn in both tabs, offline, all reach the server once, and a tab opened before the sync keeps them synchronised', async ({ page }) => {
    test.setTimeout(90_000);
    const a = page;
    const b = await openSecondTab(a);
    // Online first, so that each tab has loaded the punch screens before the network goes.
    await punch(a, true);
    await fastForward(a, standIn, 61_000);
    await punch(b, true);
    await standIn.refusePing(true);
    await goOffline(a);
    for (const tab of [a, b, a]) {
      await fastForward(a, standIn, 61_000);
      await punch(tab, false);
    }
    await standIn.refusePing(false);
    await a.context().setOffline(false);

    await b.bringToFront();
    await openHistory(b);
    await expect(records(b)).toHaveCount(5);
    await sendButton(b).click();
    await expect(b.locator('ion-toast')).toHaveText('Registros sincronizados com sucesso.');
    await expectBookedOnce(standIn, 5);

    // The first tab read its copy before that sync; its next punch must not undo it.
    await fastForward(a, standIn, 61_000);
    await punch(a, true);
    await a.bringToFront();
    await openHistory(a);
    await expectCounts(a, { Pendentes: 1, Sincronizados: 5, Falhas: 0 });
    // The second tab's open history follows without a reload.
    await expectCounts(b, { Pendentes: 1, Sincronizados: 5, Falhas: 0 });
  });

  // Kept on the device or posted at once: the other tab's page, open before it, refuses a second punch in that minute.
  for (const offline of [true, false]) {
    test(`a punch ${offline ? 'kept' : 'posted'} in one tab counts for the one-minute rule of the punch page already open in the other`, async ({ page }) => {
      if (!offline) await standIn.setPreferences(LOGIN, { offline_time_cards_enabled: false });
      const a = page;
      const b = await openSecondTab(a);
      await b.bringToFront();
      await openRegister(b);
      // Both punches in one minute.
      await startOfMinuteFor(25);
      if (offline) await punch(a, true);
      else {
        await a.bringToFront();
        await openRegister(a);
        await submit(a).click();
        await expect(alert(a).locator('.alert-title')).toHaveText('Ponto registrado');
        await closeAlert(a, 'Finalizar');
      }
      await b.bringToFront();
      await submit(b).click();
      await expect(alert(b).locator('.alert-title')).toHaveText('Ops...');
      await closeAlert(b, 'Fechar');
      if (offline) {
        await a.bringToFront();
        await openHistory(a);
        await expect(records(a)).toHaveCount(1);
      } else {
        expect(await standIn.punches()).toHaveLength(1);
      }
    });
  }

  test('two tabs starting with automatic sync on and punches pending send each punch once, none failed', async ({ page }) => {
    test.setTimeout(90_000);
    const pending = 6;
    for (let i = 0; i < pending; i++) {
      if (i > 0) await fastForward(page, standIn, 61_000);
      await punch(page, true);
    }
    await page.evaluate(() => localStorage.setItem('quorvex_sync_settings', JSON.stringify({ auto_sync: true, background_mode: false })));
    // Slow answers: both tabs start while the other may be sending.
    await standIn.override({ method: 'POST', path: SYNC_PATH, delay_ms: 300, times: 2 * pending });
    const second = await page.context().newPage();
    second.on('pageerror', error => pageErrors.push(error.message));
    await Promise.all([page.reload(), second.goto('/')]);
    await expectBookedOnce(standIn, pending);

    for (const tab of [page, second]) {
      await tab.bringToFront();
      // With nothing left pending, a fresh start asks nothing.
      await tab.reload();
      await expect(home(tab)).toBeVisible();
      await expect(alert(tab)).toHaveCount(0);
      await openHistory(tab);
      await expectCounts(tab, { Pendentes: 0, Sincronizados: pending, Falhas: 0 });
    }
    expect(await standIn.requests(SYNC_PATH)).toHaveLength(pending);
  });
});
