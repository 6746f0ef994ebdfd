import { expect, Page, test } from '@playwright/test';
import { MARIA, openHomeWith, signInHome } from './support/home-page';
import { standInForEachTest, storeSession } from './support/stand-in';

/**
 * A sign-out must leave each of these at 'null'. The 403 test takes the client integrations out
 * first, so it checks eight of the nine.
 */
const SESSION_KEYS = [
  'quorvex_session', 'quorvex_session_client', 'quorvex_session_client_integration', 'quorvex_session_employee',
  'quorvex_session_user_group', 'quorvex_session_permissions', 'quorvex_session_shift', 'quorvex_session_team',
  'quorvex_session_preference',
];

/**
 * A missing key gives a real null, while the tests compare with the text 'null'. A store that is
 * removed instead of overwritten therefore fails them.
 */
const readKeys = (page: Page, keys: string[]) => page.evaluate(list => list.map(key => localStorage.getItem(key)), keys);
const isMenuDisabled = (page: Page) => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.disabled);

test.describe('REST layer in the browser', () => {
  const standIn = standInForEachTest();

  test('the start-up session refresh carries the app and session headers', async ({ page }) => {
    const answer = await standIn.login('maria@quorvex.test');
    const session = answer['session'] as Record<string, string>;
    await openHomeWith(page, answer, MARIA.id);
    // The refresh leaves some time after the page shows, and the destructuring below needs a
    // recorded request, so the count is polled first.
    await expect.poll(async () => (await standIn.requests('/auth_api/session')).length).toBe(1);
    const [refresh] = await standIn.requests('/auth_api/session');
    expect(refresh.headers['api-version']).toBe('5');
    expect(refresh.headers['accept']).toBe('application/json');
    expect(refresh.headers['uuid']).toMatch(/\S+/);
    // The whole session object is compared, so it may hold these three fields and no others.
    expect({ token: refresh.headers['token'], client: refresh.headers['client'], uid: refresh.headers['uid'] }).toEqual(session);
    const [stored] = await readKeys(page, ['quorvex_session']);
    expect(JSON.parse(stored!)).toEqual(session);
  });

  test('a 403 to a resource ends the session and returns the app to the welcome page', async ({ page }) => {
    await storeSession(page, await standIn.login('maria@quorvex.test'), { quorvex_wizard_complete_42: '1' });
    await standIn.override({ method: 'GET', path: '/auth_api/session', status: 403, body: { message: 'Sessão expirada.' } });
    await page.goto('/');
    await expect(page.locator('ion-nav > page-welcome')).toBeVisible();
    await expect(page.locator('ion-nav > page-home')).toHaveCount(0);
    expect(await isMenuDisabled(page)).toBe(true);
    // The client integrations are the one store a 403 keeps.
    const cleared = SESSION_KEYS.filter(key => key !== 'quorvex_session_client_integration');
    expect(await readKeys(page, cleared)).toEqual(cleared.map(() => 'null'));
  });

  const forbidden = [
    ['the start-up session refresh', '/auth_api/session'],
    ['a data screen', '/api/employee/summary'],
  ];
  // Registers one test per path, so the same rule is checked for a request of the start-up and for
  // one that a screen makes.
  for (const [what, path] of forbidden) {
    test(`a 403 on ${what} keeps the client integrations through the return to the welcome page`, async ({ page }) => {
      const integrations = [{ id: 9, name: 'Folha de pagamento' }];
      await standIn.setClientIntegrations(integrations);
      await storeSession(page, await standIn.login('maria@quorvex.test'), { quorvex_wizard_complete_42: '1' });
      await standIn.override({ method: 'GET', path, status: 403, body: { message: 'Sessão expirada.' } });
      await page.goto('/');
      await expect(page.locator('ion-nav > page-welcome')).toBeVisible();
      // The stores may still be changing when the welcome page shows. Polling waits for the
      // session to be cleared, and the pause after it gives a late write time to reach the
      // integrations.
      await expect.poll(async () => (await readKeys(page, ['quorvex_session']))[0]).toBe('null');
      await page.waitForTimeout(300);
      const [kept] = await readKeys(page, ['quorvex_session_client_integration']);
      expect(JSON.parse(kept!)).toEqual(integrations);
    });
  }

  test('a sign-out that the server refuses still signs the device out', async ({ page }) => {
    await signInHome(page, standIn);
    // Set after the sign-in, so that it meets the sign-out alone. The body is HTML, so the app has
    // to cope with an error answer that is no JSON.
    await standIn.override({ method: 'DELETE', path: '/auth_api/logout', status: 502, body: '<html>Bad Gateway</html>' });
    await page.locator('page-home ion-menu-button').click();
    await page.locator('ion-menu [data-test="menu-logout"]').click();
    await expect(page.locator('ion-nav > page-welcome')).toBeVisible();
    expect(await readKeys(page, SESSION_KEYS)).toEqual(SESSION_KEYS.map(() => 'null'));
    const [logout] = await standIn.requests('/auth_api/logout');
    expect(logout.method).toBe('DELETE');
  });

  test('the application data is fetched once per run and kept on the device', async ({ page }) => {
    const fetches = async () => (await standIn.requests('/app_data.json')).filter(r => r.method === 'GET').length;
    await page.goto('/');
    await expect(page.locator('ion-nav > page-welcome')).toBeVisible();
    await expect.poll(fetches).toBe(1);
    await expect.poll(async () => (await readKeys(page, ['quorvex_application_data']))[0]).toContain('expiration_delay');

    // A resume runs the start-up steps again, but not the fetch.
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    // A fetch that must not happen cannot be polled for; the pause gives it time to show up.
    await page.waitForTimeout(500);
    expect(await fetches()).toBe(1);

    await page.reload();
    await expect(page.locator('ion-nav > page-welcome')).toBeVisible();
    await expect.poll(fetches).toBe(2);
  });
});
