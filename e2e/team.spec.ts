import { expect, Page, test } from '@playwright/test';

import { alertBox, card, home, JOAO, MARIA, openHomeWith, signInHome, summaryShown } from './support/home-page';
import { failOnPageErrors, standInForEachTest } from './support/stand-in';

const standIn = standInForEachTest();
// The smallest PNG: one transparent pixel.
const ONE_PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
// Applies to both groups below: an exception the page leaves uncaught fails a test even when its
// own expectations all passed.
failOnPageErrors();

/**
 * The child selector takes the page only where it sits directly in the navigation stack, so a
 * count of 0 means it was never pushed there.
 */
const myTeam = (page: Page) => page.locator('ion-nav > page-my-team');
/**
 * Matches every open detail, not just the top one. That lets a test count them, and is why the
 * double tap test adds last(): an action on two matches would be refused by Playwright.
 */
const detail = (page: Page) => page.locator('ion-modal subordinates-detail-modal');

test.describe('team leader pages', () => {
  test('"Ver mais" at 60 days opens the summary tab on 60 days, its filter alert with "60" checked', async ({ page }) => {
    await signInHome(page, standIn, JOAO);
    await summaryShown(page);
    const totals = card(page, 'team_employee_totals');
    // The period is chosen on the home card and not on the team page, because the test is about
    // the choice travelling along with "Ver mais".
    await totals.locator('[data-test="summary-filter"]').click();
    await alertBox(page).locator('button.alert-radio-button', { hasText: 'Últimos 60 dias' }).click();
    await alertBox(page).locator('button', { hasText: 'Ok' }).click();
    await totals.locator('[data-test="summary-team-more"]').click();
    await expect(myTeam(page).locator('ion-title')).toHaveText('Minha equipe');
    const tab = myTeam(page).locator('tab-my-team-summary');
    // Rows on screen mean the tab has loaded its totals; only then is the filter button tapped.
    await expect(tab.locator('[data-test="subordinate-row"]').first()).toBeVisible();
    await myTeam(page).locator('qx-fab ion-fab-button').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Filtrar totais por');
    // The locator keeps only checked radios, so the expectation fails if another period is
    // checked, and also if none is.
    await expect(alertBox(page).locator('button.alert-radio-button[aria-checked="true"]')).toHaveText('Últimos 60 dias');
    await expect(myTeam(page).locator('[data-test="my-team-help"]')).toBeVisible();
  });

  test('a double tap on a subordinate in "Minha equipe" opens one detail: one step back is the team again', async ({ page }) => {
    await signInHome(page, standIn, JOAO);
    await summaryShown(page);
    await card(page, 'team_employee_totals').locator('[data-test="summary-team-more"]').click();
    const tab = myTeam(page).locator('tab-my-team-summary');
    // Both taps land on the same row, the second possibly before the first detail covers it. A
    // page without a guard would stack two modals.
    await tab.locator('[data-test="subordinate-row"]').first().dblclick();
    await expect(detail(page).last().locator('qx-segment ion-segment-button')).toHaveText(['Perfil', 'Jornadas', 'Solicitações']);
    await detail(page).last().locator('[data-test="modal-back"]').click();
    // This is the proof that one detail was opened: with two stacked, the single step back above
    // would leave one and the count would stay at 1.
    await expect(detail(page)).toHaveCount(0);
    await expect(tab).toBeVisible();
  });

  // Until the filter's alert is up its button still takes taps.
  for (const [name, open, button] of [
    ['the team\'s totals filter', async (page: Page) => {
      // Each entry gives a name, a way to reach the screen, and a locator for its filter button.
      // The locator is a function because the page exists only once a test runs.
      await signInHome(page, standIn, JOAO);
      await summaryShown(page);
      await card(page, 'team_employee_totals').locator('[data-test="summary-team-more"]').click();
      // Waits for a loaded row, so that the double tap meets a tab that has settled.
      await expect(myTeam(page).locator('[data-test="subordinate-row"]').first()).toBeVisible();
    }, (page: Page) => myTeam(page).locator('qx-fab ion-fab-button')],
    ['the profile\'s totals filter', async (page: Page) => {
      await signInHome(page, standIn, MARIA);
      await page.locator('ion-menu-button').first().click();
      await page.locator('[data-test="menu-employee"]').click();
    }, (page: Page) => page.locator('ion-modal employee-profile-modal [data-test="profile-totals-filter"]')],
    ['the home summary\'s totals filter', async (page: Page) => {
      await signInHome(page, standIn, MARIA);
      await summaryShown(page);
    }, (page: Page) => card(page, 'totals').locator('[data-test="summary-filter"]')],
  ] as const) {
    // One test per entry above, with the same steps after the screen is open, so the three filters
    // are held to the same behaviour.
    test(`a double tap on ${name} opens one alert, and its choice closes it`, async ({ page }) => {
      await open(page);
      await button(page).dblclick();
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Filtrar totais por');
      // Counts the alerts before choosing, as the taps below need exactly one to act on.
      await expect(alertBox(page)).toHaveCount(1);
      await alertBox(page).locator('button.alert-radio-button', { hasText: 'Últimos 90 dias' }).click();
      await alertBox(page).locator('button', { hasText: 'Ok' }).click();
      // A second alert that had come up late behind the first would still be counted here after
      // "Ok" closed one.
      await expect(alertBox(page)).toHaveCount(0);
    });
  }

  test('a row of the home card of requests opens the detail on "Solicitações" filtered on pending ones', async ({ page }) => {
    await signInHome(page, standIn, JOAO);
    await summaryShown(page);
    await card(page, 'team_employee_solicitations').locator('[data-test="subordinate-row"]').first().click();
    await expect(detail(page).locator('qx-segment ion-segment-button')).toHaveText(['Perfil', 'Jornadas', 'Solicitações']);
    // The three tabs exist whichever is selected, so the content of the requests tab is what shows
    // where the detail opened.
    await expect(detail(page).locator('tab-subordinate-solicitations')).toBeVisible();
    await expect(detail(page).locator('qx-fab ion-fab > ion-fab-button')).toHaveAttribute('color', 'warning');
    // Polled, as the request may be recorded after the tab is drawn. The anchored pattern accepts
    // /api/employees/7/solicitations but not a longer path such as
    // /api/employees/7/solicitations/proposals/3. Query values are recorded as strings, hence '1'
    // and not 1.
    await expect.poll(async () => (await standIn.requests()).filter(r => /^\/api\/employees\/\d+\/solicitations$/.test(r.path)).map(r => r.query['solicitation_status'])).toContain('1');
    await detail(page).locator('qx-segment ion-segment-button', { hasText: 'Perfil' }).click();
    await expect(detail(page).locator('employee-profile [data-test="profile-name"]')).toBeVisible();
    // Checked after the name is visible, when the profile has been drawn; before that a count of 0
    // would prove nothing. The card for changing the picture is not offered on a subordinate's
    // profile.
    await expect(detail(page).locator('[data-test="profile-picture-card"]')).toHaveCount(0);
  });

  // Leadership taken away while the entries are on screen (a session refresh rewrote the preferences).
  for (const [entry, reveal, selector] of [
    ['the side menu entry', (page: Page) => page.locator('ion-menu-button').first().click(), '[data-test="menu-entry"]:has-text("Minha equipe")'],
    ['"Ver mais" of the team card', (page: Page) => summaryShown(page), 'tab-home-summary [data-card="team_employee_totals"] [data-test="summary-team-more"]'],
  ] as const) {
    // Both entries go through the same steps: bring the entry on screen while JOAO still leads,
    // take the leadership away, then tap.
    test(`${entry} does not take one who no longer leads to the team page`, async ({ page }) => {
      await signInHome(page, standIn, JOAO);
      await reveal(page);
      await expect(page.locator(selector)).toBeVisible();
      // The store is changed and the entry tapped in one synchronous call inside the page. As two
      // calls from the test, the app could redraw in between and remove the entry before the tap.
      await page.locator(selector).evaluate(target => {
        const key = 'quorvex_session_preference';
        // Spreads the stored preferences first and then sets is_team_leader, so the other
        // preferences stay as they were and only the leadership changes.
        localStorage.setItem(key, JSON.stringify({ ...JSON.parse(localStorage.getItem(key) ?? '{}'), is_team_leader: false }));
        (target as HTMLElement).click();
      });
      // A fixed wait, because the next expectation is met at once while nothing has happened yet.
      // The second gives a wrongly opened page time to appear.
      await page.waitForTimeout(1000);
      await expect(myTeam(page)).toHaveCount(0);
      await expect(home(page)).toBeVisible();
      // The request log reaches back to the reset before the test, so this also requires that the
      // home page itself asked for nothing under this path.
      expect((await standIn.requests()).filter(r => r.path.startsWith('/api/employee/subordinates'))).toEqual([]);
    });
  }

  test('without "solicitations_feature" the subordinate detail has two tabs', async ({ page }) => {
    const answer = await standIn.login(JOAO.login) as { permissions: { resource: { feature: { name: string } } }[] };
    // Drops the permissions of this one feature and keeps the rest, so a missing tab can be put
    // down to it alone.
    answer.permissions = answer.permissions.filter(p => p.resource.feature.name !== 'Solicitations');
    // The session refresh after the start answers the same permissions.
    await standIn.override({ method: 'GET', path: '/auth_api/session', status: 200, body: answer, times: 0 });
    // Starts from the edited answer instead of signing in as the other tests do, which would bring
    // the full permissions.
    await openHomeWith(page, answer, JOAO.id);
    await summaryShown(page);
    // The feature also governs the home card of requests. The summary has been awaited above, so
    // the missing card is not just one still loading.
    await expect(card(page, 'team_employee_solicitations')).toHaveCount(0);
    await card(page, 'team_employee_totals').locator('[data-test="subordinate-row"]').first().click();
    await expect(detail(page).locator('qx-segment ion-segment-button')).toHaveText(['Perfil', 'Jornadas']);
    await expect(detail(page).locator('tab-subordinate-solicitations')).toHaveCount(0);
    // With the requests tab gone the detail must still open on a tab with content, here the work
    // days.
    await expect(detail(page).locator('tab-subordinate-work-days')).toBeVisible();
  });

  test('a pull-to-refresh of the subordinate\'s profile asks anew by his id and ends the refresher, also on a failure', async ({ page }) => {
    await signInHome(page, standIn, JOAO);
    await summaryShown(page);
    // Picks the row by name because the requests counted below are those for MARIA's id; the first
    // row could be someone else.
    await card(page, 'team_employee_totals').locator('[data-test="subordinate-row"]', { hasText: 'Maria' }).click();
    await detail(page).locator('qx-segment ion-segment-button', { hasText: 'Perfil' }).click();
    await expect(detail(page).locator('employee-profile [data-test="profile-name"]')).toHaveText('Maria da Silva');
    const refresher = detail(page).locator('ion-refresher');
    // Counts the page's calls that end the refresher.
    await refresher.evaluate((el: HTMLIonRefresherElement & { completed?: number }) => {
      // Bound to the element before being replaced, so the wrapper can still call the real method
      // with the right receiver. Without that call the refresher would never close.
      const complete = el.complete.bind(el);
      el.completed = 0;
      el.complete = () => {
        el.completed! += 1;
        return complete();
      };
    });
    // Reads the counter back from the element, where it lives, since the wrapper runs in the page
    // and not in the test.
    const completed = () => refresher.evaluate((el: HTMLElement & { completed?: number }) => el.completed);
    // Yields [0, false] and then [1, true]: a round that succeeds, then one that fails. The
    // counter is not cleared in between, so it must read 1 after the first and 2 after the second.
    for (const [round, failure] of [false, true].entries()) {
      // Taken anew in each round, so the load that opened the profile and the previous round do
      // not count.
      const before = (await standIn.requests(`/api/employees/${MARIA.id}`)).length;
      if (failure) await standIn.override({ method: 'GET', path: `/api/employees/${MARIA.id}`, status: 500, body: { message: 'Erro' } });
      // Sends the event the refresher raises on a pull, which spares the test a drag gesture whose
      // distance and timing would matter.
      await refresher.evaluate(el => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
      await expect.poll(async () => (await standIn.requests(`/api/employees/${MARIA.id}`)).length).toBe(before + 1);
      // The refresher must be ended on the error path too, or its spinner would stay after the
      // 500.
      await expect.poll(completed).toBe(round + 1);
      // After the failed round the profile loaded earlier must still be there, not blanked by the
      // error.
      await expect(detail(page).locator('employee-profile [data-test="profile-name"]')).toHaveText('Maria da Silva');
    }
  });

  // A 2xx that carries no record (a proxy's answer) must end in the error widget, never an empty
  // screen; its retry asks the server again instead of the cache that answer must not be kept in.
  const details: { name: string; path: string; open: (page: Page) => Promise<void>; screen: string; record: string }[] = [
    {
      name: 'work day', path: `/api/employees/${MARIA.id}/work_days/*`, screen: 'work-days-detail-modal', record: '[data-test="day-info"]',
      // The detail opens on the work days, so a tap on the row of yesterday is enough.
      open: page => detail(page).locator('tab-subordinate-work-days work-day-list').getByText('Ontem').click(),
    },
    {
      name: 'request', path: `/api/employees/${MARIA.id}/solicitations/proposals/*`, screen: 'solicitation-detail-modal', record: '[data-test="solicitation-info"]',
      // Requests sit on another tab, which has to be chosen before a row can be tapped.
      open: async page => {
        await detail(page).locator('qx-segment ion-segment-button', { hasText: 'Solicitações' }).click();
        await detail(page).locator('[data-test="solicitation-row"]', { hasText: 'Ajuste de ponto' }).first().click();
      },
    },
  ];
  for (const { name, path, open, screen, record } of details) {
    test(`the subordinate's ${name} answered without its record shows the error widget, and its retry the ${name}`, async ({ page }) => {
      await signInHome(page, standIn, JOAO);
      await summaryShown(page);
      await card(page, 'team_employee_totals').locator('[data-test="subordinate-row"]', { hasText: 'Maria' }).click();
      await expect(detail(page).locator('tab-subordinate-work-days work-day-list')).toBeVisible();
      // Set once the lists are on screen and directly before the record is opened. It answers one
      // time, so the first load gets the empty body and the retry the usual record.
      await standIn.override({ method: 'GET', path, status: 200, body: {}, times: 1 });
      await open(page);
      // The new modal lies over the subordinate's detail; last() takes the topmost of its kind.
      const shown = page.locator(screen).last();
      await expect(shown.locator('loading-error')).toBeVisible();
      // The error must replace the loading state, not appear beside a loader that keeps turning.
      await expect(shown.locator('loader')).toHaveCount(0);
      await shown.locator('loading-error ion-button', { hasText: 'Tentar novamente' }).click();
      await expect(shown.locator(record)).toBeVisible();
      await expect(shown.locator('loading-error')).toHaveCount(0);
    });
  }

  test('a colleague who leads nobody has no team entry in the menu', async ({ page }) => {
    await signInHome(page, standIn, MARIA);
    await page.locator('ion-menu-button').first().click();
    await expect(page.locator('[data-test="menu-entry"]', { hasText: 'Minha equipe' })).toHaveCount(0);
  });
});

test.describe('profile', () => {
  test('the side menu avatar opens "Meu perfil"; a text file toasts the invalid format and leaves the controls enabled', async ({ page }) => {
    await signInHome(page, standIn, MARIA);
    await page.locator('ion-menu-button').first().click();
    await page.locator('[data-test="menu-employee"]').click();
    const modal = page.locator('ion-modal employee-profile-modal');
    await expect(modal.locator('[data-test="profile-title"]')).toHaveText('Meu perfil');
    await expect(modal.locator('[data-test="profile-day"]')).toHaveCount(7);
    await expect(modal.locator('[data-test="profile-week"]')).toHaveCount(0);
    // The pattern matches any value, even an empty one, so this asks only whether the attribute is
    // present. MARIA has no picture after the reset, hence nothing to remove.
    await expect(modal.locator('[data-test="profile-remove-picture"]')).toHaveAttribute('disabled', /.*/);
    // The file is made in memory and handed straight to the input, so no file chooser opens and
    // the page's own check of the format decides.
    await modal.locator('[data-test="profile-file"]').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await expect(page.locator('ion-toast')).toContainText('Não foi possível alterar a foto, o formato do arquivo é inválido.');
    // The controls must be usable again after the refusal, so that another file can be chosen.
    await expect(modal.locator('[data-test="profile-select-picture"]')).not.toHaveAttribute('disabled', /.*/);
    await expect(modal.locator('[data-test="profile-take-picture"]')).not.toHaveAttribute('disabled', /.*/);
  });

  test('"Meu perfil" answered without the employee shows the error widget, not an empty modal, and its retry the profile', async ({ page }) => {
    await signInHome(page, standIn, MARIA);
    // Set after the sign-in, so that a load of the same employee by the home page cannot use up
    // the single empty answer.
    await standIn.override({ method: 'GET', path: `/api/employees/${MARIA.id}`, status: 200, body: {}, times: 1 });
    await page.locator('ion-menu-button').first().click();
    await page.locator('[data-test="menu-employee"]').click();
    const modal = page.locator('ion-modal employee-profile-modal');
    await expect(modal.locator('loading-error')).toBeVisible();
    await expect(modal.locator('loader')).toHaveCount(0);
    await modal.locator('loading-error ion-button', { hasText: 'Tentar novamente' }).click();
    await expect(modal.locator('[data-test="profile-name"]')).toBeVisible();
  });

  test('a double tap on "Remover foto" asks once; a cancelled question frees the controls, a confirmed one removes once', async ({ page }) => {
    // Given before the sign-in, so the session already carries a picture and the remove button is
    // enabled.
    await standIn.setPicture(MARIA.login, `data:image/png;base64,${ONE_PIXEL_PNG.toString('base64')}`);
    await signInHome(page, standIn, MARIA);
    await page.locator('ion-menu-button').first().click();
    await page.locator('[data-test="menu-employee"]').click();
    const modal = page.locator('ion-modal employee-profile-modal');
    const remove = modal.locator('[data-test="profile-remove-picture"]');
    // Counts only PUT requests to this path; other methods on it are not removals.
    const removals = async () => (await standIn.requests('/api/employee/picture')).filter(r => r.method === 'PUT').length;
    // The order matters: cancelling leaves the picture in place for the second round, while
    // removing first would leave nothing to ask about. The numbers are totals since the reset, 0
    // and then 1.
    for (const { button, removed } of [{ button: 'Cancelar', removed: 0 }, { button: 'Remover', removed: 1 }]) {
      await test.step(button, async () => {
        // In the second round this shows that "Cancelar" freed the button again.
        await expect(remove).not.toHaveAttribute('disabled', /.*/);
        await remove.dblclick();
        await expect(alertBox(page)).toHaveCount(1);
        await expect(alertBox(page).locator('.alert-title')).toHaveText('Remover foto');
        // A second alert could come up a moment after the first, so the count is taken again after
        // a short pause.
        await page.waitForTimeout(300);
        await expect(alertBox(page)).toHaveCount(1);
        await alertBox(page).locator('button', { hasText: button }).click();
        await expect(alertBox(page)).toHaveCount(0);
        await expect.poll(removals).toBe(removed);
      });
    }
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Foto removida com sucesso.');
    // Read once more after the toast, when a second removal caused by the double tap would have
    // had time to be recorded.
    expect(await removals()).toBe(1);
  });

  test('a chosen picture is sent, toasts its success, and the profile and the session show the new one', async ({ page }) => {
    const png = ONE_PIXEL_PNG;
    await signInHome(page, standIn, MARIA);
    await page.locator('ion-menu-button').first().click();
    await page.locator('[data-test="menu-employee"]').click();
    const modal = page.locator('ion-modal employee-profile-modal');
    await expect(modal.locator('[data-test="profile-title"]')).toHaveText('Meu perfil');
    await modal.locator('[data-test="profile-file"]').setInputFiles({ name: 'eu.png', mimeType: 'image/png', buffer: png });
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Foto alterada com sucesso.');
    const [put] = (await standIn.requests('/api/employee/picture')).filter(r => r.method === 'PUT');
    // Compares the whole data URL, so both the type and the bytes must reach the server unchanged.
    expect((put.body as { picture: string }).picture).toBe(`data:image/png;base64,${png.toString('base64')}`);
    await expect(modal.locator('[data-test="profile-remove-picture"]')).not.toHaveAttribute('disabled', /.*/);
    await expect(modal.locator('[data-test="profile-select-picture"]')).not.toHaveAttribute('disabled', /.*/);
    // Polled because the session in the device store may be rewritten after the toast. The
    // optional chaining copes with a session that holds no picture yet.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('quorvex_session_employee') ?? '{}').picture?.url)).toMatch(/\/employee_pictures\/42\/1\.jpg$/);
  });
});
