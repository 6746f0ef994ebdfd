/*
 * Checks which page the app starts on, what its menu offers and how a session ends, for several
 * demo accounts. Most tests write a login answer to localStorage and then load the app, which
 * starts signed in without the login form. Unless the flag quorvex_wizard_complete_ followed by
 * the employee's id is stored as well, a wizard opens over the home page, so tests that use the
 * menu set it first. A nested group looks at the modulepreload links of a start and searches the
 * code behind them for the component that start shows.
 */
import { expect, Page, test } from '@playwright/test';
import { openHomeWith, signInHome } from './support/home-page';
import { standInForEachTest, storeSession } from './support/stand-in';

const menu = (page: Page) => page.locator('ion-menu');
const menuEntries = (page: Page) => page.locator('ion-menu [data-test="menu-entry"]');
/**
 * Reads the property once, without retrying, so callers first wait for a page that shows the start
 * is over.
 */
const isMenuDisabled = (page: Page) => menu(page).evaluate((m: HTMLIonMenuElement) => m.disabled);

/**
 * Needs the home page on top, as the button is looked up inside it. Returning once the class is
 * set lets the caller work with the entries straight away.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('page-home ion-menu-button').click();
  await expect(menu(page)).toHaveClass(/show-menu/);
}

test.describe('start-up and page rules', () => {
  const standIn = standInForEachTest();

  test('without a session the welcome page is the root and the menu is disabled', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-nav > page-welcome')).toBeVisible();
    await expect(page).toHaveTitle('Quorvex');
    expect(await isMenuDisabled(page)).toBe(true);
    await expect(page.locator('ion-nav#main-nav')).toHaveClass(/keyboard-closed/);
  });

  test('an unknown path falls back to the app', async ({ page }) => {
    await page.goto('/some/deep/path');
    await expect(page.locator('page-welcome')).toBeVisible();
  });

  // The preferences, where given, change the account's own for one case. Maria shows why: with her
  // own settings she has 'Histórico de pontos', and with a time_card_source she loses it.
  const menuCases: { name: string; login: string; preferences?: Record<string, unknown>; entries: string[] }[] = [
    { name: 'employee punching in the app with offline punches', login: 'maria@quorvex.test', entries: ['Início', 'Histórico de pontos', 'Configurações'] },
    { name: 'employee punching by QR code', login: 'ana@quorvex.test', entries: ['Início', 'Configurações'] },
    { name: 'employee at a time clock', login: 'maria@quorvex.test', preferences: { time_card_source: { id: 1 } }, entries: ['Início', 'Configurações'] },
    { name: 'employee without offline punches', login: 'carla@quorvex.test', entries: ['Início', 'Configurações'] },
    { name: 'team leader', login: 'joao@quorvex.test', entries: ['Início', 'Histórico de pontos', 'Minha equipe', 'Configurações'] },
  ];

  for (const entry of menuCases) {
    test(`a stored session starts on the home page with the menu of a ${entry.name}`, async ({ page }) => {
      const answer = await standIn.login(entry.login);
      if (entry.preferences) {
        // The later spread wins, key by key at the top level: time_card_source is replaced as a
        // whole and the other preferences stay.
        answer['preferences'] = { ...(answer['preferences'] as object), ...entry.preferences };
        // The start-up session refresh must hand back the same variant.
        await standIn.override({ method: 'GET', path: '/auth_api/session', status: 200, body: answer });
      }
      // Mark the wizard as seen, so that it does not cover the menu.
      const employeeId = (answer['employee'] as { id: number }).id;
      await openHomeWith(page, answer, employeeId);
      expect(await isMenuDisabled(page)).toBe(false);
      await openMenu(page);
      // An array is matched against the whole list, so a missing, extra or moved entry fails too.
      await expect(menuEntries(page)).toHaveText(entry.entries);
      await expect(page.locator('ion-menu [data-test="menu-logout"]')).toHaveText('Sair');
    });
  }

  test.describe('files listed for early fetching', () => {
    // Gives an empty list at once when there are no links, so callers wait for the page first. The
    // href property is the absolute address, which makes it comparable with the addresses of the
    // responses.
    const listed = (page: Page) => page.locator('link[rel="modulepreload"]').evaluateAll((links: HTMLLinkElement[]) => links.map(link => link.href));
    // Each of the two dots stands for the quote mark, whichever kind the build writes around the
    // selector.
    const wizardCode = /selectors:\[\[.wizard-employee-modal.\]\]/;
    const homeCode = /selectors:\[\[.page-home.\]\]/;

    // Only a start with a valid session lists files; the others load as built, a bad store included.
    const none: { name: string; session?: string; wizardSeen?: boolean; shown: string }[] = [
      { name: 'a signed-out start', shown: 'ion-nav > page-welcome' },
      { name: 'a session that is not JSON', session: '{"token":', shown: 'ion-nav > page-welcome' },
      { name: 'a session stored as null', session: 'null', shown: 'ion-nav > page-welcome' },
      { name: 'a session stored as a list', session: '["token","client","uid"]', shown: 'ion-nav > page-welcome' },
      { name: 'a session with an empty uid', session: '{"token":"t","client":"c","uid":""}', shown: 'ion-nav > page-welcome' },
    ];
    for (const entry of none) {
      test(`${entry.name} lists none`, async ({ page }) => {
        // The signed-out case skips this block and starts with empty stores. The others store a
        // complete login first, so that the session is the one thing wrong with them.
        if (entry.session !== undefined || entry.wizardSeen) {
          const answer = await standIn.login('maria@quorvex.test');
          const employeeId = (answer['employee'] as { id: number }).id;
          await storeSession(page, answer, entry.wizardSeen ? { [`quorvex_wizard_complete_${employeeId}`]: '1' } : {});
          // Written as raw text after storeSession, which would otherwise overwrite it. The text
          // must not pass through JSON.stringify, or '{"token":' would become a valid JSON string.
          if (entry.session !== undefined) await page.evaluate(text => localStorage.setItem('quorvex_session', text), entry.session);
        }
        await page.goto('/');
        await expect(page.locator(entry.shown)).toBeVisible();
        // Proves that the script is in the page, so that the empty list below means it chose
        // nothing and not that it was absent.
        await expect(page.locator('script[data-start-preload]')).toHaveCount(1);
        expect(await listed(page)).toEqual([]);
        await expect(page.locator('ion-modal')).toHaveCount(0);
      });
    }

    test('a start that shows the wizard lists its files, which are the build\'s and are fetched', async ({ page }) => {
      const fetched = new Set<string>();
      // Listening starts before the first navigation, or early files would be missed. The void
      // keeps the handler from returning the result of the expression.
      page.on('response', response => void (response.ok() && fetched.add(response.url())));
      await storeSession(page, await standIn.login('maria@quorvex.test'));
      await page.goto('/');
      await expect(page.locator('ion-modal wizard-employee-modal')).toBeVisible();
      const files = await listed(page);
      // With an empty list the poll below would pass without having checked a thing.
      expect(files.length).toBeGreaterThan(0);
      // A listed file may still be on its way. What remains are the files without a successful
      // response: with two listed and one fetched, one is left and the poll goes on until it
      // arrives.
      await expect.poll(() => files.filter(file => !fetched.has(file))).toEqual([]);
      // The check goes by content, not by file name: the page fetches each listed file again, and
      // the patterns look for the component's selector in the text. The wizard's code must be
      // there and the home page's must not, as this start does not show that page first.
      const bodies = await page.evaluate(list => Promise.all(list.map(file => fetch(file).then(answer => answer.text()))), files);
      expect(bodies.some(body => wizardCode.test(body))).toBe(true);
      expect(bodies.some(body => homeCode.test(body))).toBe(false);
    });

    test('a start whose wizard was seen lists the home page\'s files, which are the build\'s and are fetched', async ({ page }) => {
      const fetched = new Set<string>();
      page.on('response', response => void (response.ok() && fetched.add(response.url())));
      const answer = await standIn.login('maria@quorvex.test');
      // The flag is built from the id in the answer, since a flag for another employee would leave
      // the wizard to open.
      await storeSession(page, answer, { [`quorvex_wizard_complete_${(answer['employee'] as { id: number }).id}`]: '1' });
      await page.goto('/');
      await expect(page.locator('ion-nav > page-home')).toBeVisible();
      const files = await listed(page);
      expect(files.length).toBeGreaterThan(0);
      await expect.poll(() => files.filter(file => !fetched.has(file))).toEqual([]);
      const bodies = await page.evaluate(list => Promise.all(list.map(file => fetch(file).then(answer => answer.text()))), files);
      // The wizard case turned round: with the flag set, the home page's code is listed and the
      // wizard's is left out.
      expect(bodies.some(body => homeCode.test(body))).toBe(true);
      expect(bodies.some(body => wizardCode.test(body))).toBe(false);
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  });

  test('a first sign-in on this device shows the wizard once per employee', async ({ page }) => {
    const answer = await standIn.login('maria@quorvex.test');
    // Stored without a wizard flag, which is what makes this a first sign-in on the device.
    await storeSession(page, answer);
    await page.goto('/');
    await expect(page.locator('ion-modal wizard-employee-modal')).toBeVisible();
    // The wizard may hold several close buttons, and a click on a locator with more than one match
    // is an error; hence the first.
    await page.locator('ion-modal wizard-employee-modal [data-test="wizard-close"]').first().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('quorvex_wizard_complete_42'))).toBe('1');
    // localStorage survives the reload, so the session still signs her in, and the flag '1' is
    // what now keeps the wizard away.
    await page.reload();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a team leader gets the team leader wizard', async ({ page }) => {
    await storeSession(page, await standIn.login('joao@quorvex.test'));
    await page.goto('/');
    await expect(page.locator('ion-modal wizard-team-leader-modal')).toBeVisible();
  });

  test('a page that needs a session, loaded while signed out, is replaced by the welcome page', async ({ page }) => {
    await signInHome(page, standIn);
    // The session ends behind the app's back (another tab, an expired store).
    await page.evaluate(() => localStorage.setItem('quorvex_session', 'null'));
    await openMenu(page);
    // The page on show stays as it is until something asks for the session again; this tap does
    // so.
    await page.locator('ion-menu [data-test="menu-entry"]', { hasText: 'Histórico de pontos' }).click();
    await expect(page.locator('ion-nav > page-welcome')).toBeVisible();
    // Neither the asked page nor the home page may remain under the welcome page, or a step back
    // would lead into a signed-in screen.
    await expect(page.locator('ion-nav > time-card-history')).toHaveCount(0);
    await expect(page.locator('ion-nav > page-home')).toHaveCount(0);
  });

  test('the menu entry of the page on top pushes nothing', async ({ page }) => {
    await storeSession(page, await standIn.login('maria@quorvex.test'), { quorvex_wizard_complete_42: '1' });
    await page.goto('/');
    await openMenu(page);
    await page.locator('ion-menu [data-test="menu-entry"]', { hasText: 'Início' }).click();
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    // The navigation keeps covered pages in the document, so a push would show here as a second
    // page-home.
    await expect(page.locator('ion-nav > page-home')).toHaveCount(1);
  });

  test('"Sair" shows "Saindo..." and returns to the welcome page', async ({ page }) => {
    await storeSession(page, await standIn.login('maria@quorvex.test'), { quorvex_wizard_complete_42: '1' });
    await page.goto('/');
    await openMenu(page);
    // Gives no status, just a delay: the answer takes 800 ms, which leaves time to see the loading
    // message before the welcome page replaces it.
    await standIn.override({ method: 'DELETE', path: '/auth_api/logout', delay_ms: 800 });
    await page.locator('ion-menu [data-test="menu-logout"]').click();
    await expect(page.locator('ion-loading')).toContainText('Saindo...');
    await expect(page.locator('ion-nav > page-welcome')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await isMenuDisabled(page)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('quorvex_session'))).toBe('null');
  });
});
