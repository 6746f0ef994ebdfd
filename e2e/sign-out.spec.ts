import { expect, Page, test } from '@playwright/test';

import {
  alert, closeAlert, goOffline, goOnline, LOGIN, openHistory, openRegister, records, register, signIn, submit, TIME_CARD_PATH,
} from './support/punch-screens';
import { headerButton, JOAO, MARIA, openHomeWith, signInHome } from './support/home-page';
import { standInForEachTest } from './support/stand-in';
import { signInThroughForm } from './support/welcome-page';

const menu = (page: Page) => page.locator('ion-menu');
const isMenuDisabled = (page: Page) => menu(page).evaluate((m: HTMLIonMenuElement) => m.disabled);
// The pages of the main stack, by tag (a locator would also count the nav's own shadow slot).
const stack = (page: Page) => page.evaluate(() => [...document.querySelector('ion-nav#main-nav')!.children].map(child => child.tagName.toLowerCase()));

async function openMenu(page: Page): Promise<void> {
  await page.locator('page-home ion-menu-button').click();
  await expect(menu(page)).toHaveClass(/show-menu/);
}

/** The signed-out state: the welcome page alone on the stack, the menu disabled and empty of the employee. */
async function expectSignedOut(page: Page): Promise<void> {
  await expect(page.locator('ion-nav#main-nav > page-welcome')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['page-welcome']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect.poll(() => isMenuDisabled(page)).toBe(true);
  await expect(menu(page).locator('[data-test="menu-employee"]')).toHaveCount(0);
  // Still so a moment later: nothing left over puts a page back on the stack.
  await page.waitForTimeout(600);
  expect(await stack(page)).toEqual(['page-welcome']);
  await expect(page.locator('ion-nav#main-nav > page-welcome')).toBeVisible();
}

test.describe('signing out', () => {
  const standIn = standInForEachTest();

  for (const road of [
    { name: 'online, tapped while the menu is still opening', offline: false, delay_ms: 0, wait: false },
    { name: 'online, with a slow server', offline: false, delay_ms: 800, wait: true },
    { name: 'offline, no request sent', offline: true, delay_ms: 0, wait: true },
    { name: 'offline, tapped while the menu is still opening', offline: true, delay_ms: 0, wait: false },
  ]) {
    test(`"Sair" ${road.name} leaves the welcome page as the only page`, async ({ page }) => {
      await signIn(page, standIn);
      if (road.delay_ms) await standIn.override({ method: 'DELETE', path: '/auth_api/logout', delay_ms: road.delay_ms });
      if (road.offline) await goOffline(page);
      await page.locator('page-home ion-menu-button').click();
      if (road.wait) await expect(menu(page)).toHaveClass(/show-menu/);
      // While the menu still slides in, a click would wait for it to settle: the tap is sent at once.
      const logout = page.locator('ion-menu [data-test="menu-logout"]');
      if (road.wait) await logout.click();
      else await logout.dispatchEvent('click');
      await expectSignedOut(page);
      expect(await page.evaluate(() => localStorage.getItem('quorvex_session'))).toBe('null');
      expect(await standIn.requests('/auth_api/logout')).toHaveLength(road.offline ? 0 : 1);
      if (road.offline) await goOnline(page);
    });
  }
});

test.describe('every road to the welcome page', () => {
  const standIn = standInForEachTest();

  test('a page rule after a refresh found the session invalid disables the menu and drops the employee', async ({ page }) => {
    // The start-up refresh finds the session gone: the stores are cleared, no event fires. Its answer
    // comes once the home page shows (a home page loaded after it would send the user away at once).
    const answer = await standIn.login(LOGIN);
    await standIn.override({ method: 'GET', path: '/auth_api/session', status: 200, delay_ms: 2000, body: { ...answer, session: { ...(answer['session'] as object), uid: '' } } });
    await openHomeWith(page, answer, MARIA.id);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('quorvex_session'))).toBe('null');
    // The next page that needs a session sends the user to the welcome page.
    await openMenu(page);
    await page.locator('ion-menu [data-test="menu-entry"]', { hasText: 'Configurações' }).click();
    await expect(page.locator('ion-nav > page-settings')).toBeVisible();
    // The settings page is pushed (a back button, no menu button): once the menu has closed, it opens as a swipe would.
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
    await expect(menu(page)).toHaveClass(/show-menu/);
    await page.locator('ion-menu [data-test="menu-entry"]', { hasText: 'Início' }).click();
    await expectSignedOut(page);
  });

  test('a page rule on a session ended behind the app\'s back drops the last employee from the menu', async ({ page }) => {
    await signIn(page, standIn);
    await openMenu(page);
    await expect(menu(page).locator('[data-test="menu-employee"]')).toContainText('Maria da Silva');
    await page.evaluate(() => localStorage.setItem('quorvex_session', 'null'));
    await page.locator('ion-menu [data-test="menu-entry"]', { hasText: 'Histórico de pontos' }).click();
    await expectSignedOut(page);
    // Whoever opens the menu next sees none of the last employee's entries.
    await page.evaluate(() => document.querySelector('ion-menu')!.disabled = false);
    await expect(menu(page).locator('[data-test="menu-entry"]')).toHaveText(['Início', 'Configurações']);
  });

  test('a 403 on a data screen ends in the signed-out state', async ({ page }) => {
    await signIn(page, standIn);
    await standIn.override({ path: '/api/employee/time_card', status: 403, body: { message: 'Sessão expirada.' } });
    await page.locator('page-home [data-test="home-register"]').click();
    await expectSignedOut(page);
  });

  // The last employee's screens stayed over the welcome page, and a conversation went on asking the server.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
  for (const road of [
    {
      name: 'a picture change in "Meu perfil"', who: MARIA, path: '/api/employee/picture',
      open: async (page: Page) => {
        await openMenu(page);
        await page.locator('[data-test="menu-employee"]').click();
        await expect(page.locator('ion-modal employee-profile-modal [data-test="profile-title"]')).toHaveText('Meu perfil');
      },
      act: (page: Page) => page.locator('ion-modal [data-test="profile-file"]').setInputFiles({ name: 'eu.png', mimeType: 'image/png', buffer: png }),
    },
    {
      name: 'the poll of a conversation opened from the list', who: JOAO, path: `/api/employees/${MARIA.id}/messages`,
      open: async (page: Page) => {
        await headerButton(page, 'messages').click();
        await page.locator('ion-modal messages-modal [data-test="conversation"]').first().click();
        await expect(page.locator('ion-modal messages-conversation-modal [data-test="message"]').last()).toContainText('Obrigado');
      },
      act: async () => undefined,
    },
  ]) {
    test(`a 403 on ${road.name} closes the modals over the welcome page`, async ({ page }) => {
      await signInHome(page, standIn, road.who);
      await road.open(page);
      await standIn.override({ path: road.path, status: 403, body: { message: 'Sessão expirada.' } });
      await road.act(page);
      await expectSignedOut(page);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      const asked = (await standIn.requests(road.path)).length;
      await page.waitForTimeout(2500);
      expect(await standIn.requests(road.path)).toHaveLength(asked);
    });
  }
});

test.describe('another tab signing out', () => {
  const standIn = standInForEachTest();

  // The other tab cleared the shared stores: this one kept the day's detail over the work days,
  // its next load went out with no session and the 403, finding none stored, ended nothing.
  test('closes this tab\'s screens for the welcome page, where the employee signs in again', async ({ page, context }) => {
    const errors: string[] = [];
    page.on('pageerror', error => errors.push(error.message));
    await signInHome(page, standIn, MARIA);
    await page.locator('page-home qx-segment ion-segment-button', { hasText: 'Meu ponto' }).click();
    await page.locator('tab-home-work-days [data-test="work-day-row"]').first().click();
    await expect(page.locator('ion-modal work-days-detail-modal [data-test="day-info"]')).toBeVisible();

    const other = await context.newPage();
    await other.goto('/');
    await openMenu(other);
    await other.locator('ion-menu [data-test="menu-logout"]').click();
    await expect(other.locator('ion-nav#main-nav > page-welcome')).toBeVisible();

    await expectSignedOut(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await standIn.requests('/auth_api/logout')).toHaveLength(1);

    await signInThroughForm(page, MARIA.login);
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await page.locator('page-home qx-segment ion-segment-button', { hasText: 'Meu ponto' }).click();
    await page.locator('tab-home-work-days [data-test="work-day-row"]').first().click();
    await expect(page.locator('ion-modal work-days-detail-modal [data-test="day-info"]')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('another tab signing another employee in', () => {
  const standIn = standInForEachTest();

  // A tab left on the welcome page signs João in over Maria's session: a tap on her punch page went out
  // under his session, and the server booked him a punch that she was told was hers.
  test('ends this tab\'s screens of the employee before and takes the new session: no punch goes out under it from them', async ({ page, context }) => {
    const errors: string[] = [];
    const other = await context.newPage();
    for (const tab of [page, other]) tab.on('pageerror', error => errors.push(error.message));
    await other.goto('/');
    await expect(other.locator('ion-nav#main-nav > page-welcome')).toBeVisible();
    await page.bringToFront();
    await signInHome(page, standIn, MARIA, { geolocation_enabled: false, offline_time_cards_enabled: false });
    await openRegister(page);

    await other.bringToFront();
    await standIn.setPreferences(JOAO.login, { geolocation_enabled: false, offline_time_cards_enabled: false });
    await other.evaluate(id => localStorage.setItem(`quorvex_wizard_complete_${id}`, '1'), JOAO.id);
    await signInThroughForm(other, JOAO.login);
    await expect(other.locator('ion-nav > page-home')).toBeVisible();

    await page.bringToFront();
    await expect(register(page)).toHaveCount(0);
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    // A punch from this tab now is João's own, on his screens.
    await openRegister(page);
    await expect(register(page).locator('[data-test="register-employee"]')).toContainText('João');
    await submit(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado');
    expect((await standIn.punches()).map(p => p['employee_id'])).toEqual([JOAO.id]);
    expect(errors).toEqual([]);
  });
});

test.describe('signing out with punches kept on the device', () => {
  const standIn = standInForEachTest();
  const SYNC_PATH = `${TIME_CARD_PATH}/sync`;
  const badge = (page: Page) => page.locator('page-home [data-test="home-sync-badge"]');

  async function signOutByMenu(page: Page): Promise<void> {
    await openMenu(page);
    await page.locator('ion-menu [data-test="menu-logout"]').click();
    await expect(page.locator('ion-nav#main-nav > page-welcome')).toBeVisible();
  }

  test('they stay the employee\'s: the next employee neither sees nor sends them; at her next sign-in they are offered and booked once, hers', async ({ page }) => {
    await page.clock.install();
    await signIn(page, standIn, { geolocation_enabled: false });
    for (const step of [0, 1]) {
      if (step) await page.clock.fastForward(61_000);
      await openRegister(page);
      await submit(page).click();
      await expect(alert(page).locator('.alert-title')).toHaveText('Ponto salvo');
      await closeAlert(page, 'Fechar');
    }
    await expect(badge(page)).toHaveText('2');
    await signOutByMenu(page);

    await page.evaluate(id => localStorage.setItem(`quorvex_wizard_complete_${id}`, '1'), JOAO.id);
    await signInThroughForm(page, JOAO.login);
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await expect(page.locator('page-home [data-test="home-sync-counting"]')).toHaveCount(0);
    await expect(badge(page)).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
    await openHistory(page);
    await expect(records(page)).toHaveCount(0);
    expect(await standIn.requests(SYNC_PATH)).toHaveLength(0);
    await page.reload();
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await signOutByMenu(page);

    await signInThroughForm(page, LOGIN);
    await expect(alert(page).locator('.alert-message')).toHaveText('Existem 2 registros de ponto pendentes de sincronização, quer sincronizar agora?');
    await closeAlert(page, 'Sincronizar');
    await expect(page.locator('ion-toast')).toHaveText('Registros sincronizados com sucesso.');
    expect((await standIn.punches()).map(punch => punch['employee_id'])).toEqual([MARIA.id, MARIA.id]);
    expect(await standIn.requests(SYNC_PATH)).toHaveLength(2);
  });
});
