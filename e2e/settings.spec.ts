import { expect, Page, test } from '@playwright/test';
import { goOffline, goOnline } from './support/punch-screens';
import { StandIn, standInForEachTest, storeSession } from './support/stand-in';

const PREFERENCES_PATH = '/api/employee/preferences';
const ENTRIES = ['Informações', 'Alterar senha', 'Camera', 'Sincronização', 'Notificações', 'Registro de ponto', 'Atualizar configurações'];
const settingsPage = (page: Page) => page.locator('ion-nav > page-settings');
/**
 * The title is matched as part of the entry's text, so a title must not occur inside another
 * entry's.
 */
const entry = (page: Page, title: string) => settingsPage(page).locator('[data-test="settings-entry"]', { hasText: title });
const toastMessage = (page: Page) => page.locator('ion-toast .toast-message');

/** Signs a demo account in through the stored session, wizards seen, and opens the settings from the menu. */
async function openSettings(page: Page, standIn: StandIn, login: string, id: number): Promise<void> {
  // Two flags per employee: one keeps the wizard off the home page, the other off the settings
  // page. A missing one would leave a modal over the elements tapped next.
  await storeSession(page, await standIn.login(login), {
    [`quorvex_wizard_complete_${id}`]: '1', [`quorvex_wizard_settings_complete_${id}`]: '1',
  });
  await page.goto('/');
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  // The toolkit ignores a close while the menu still opens (slower while the app's background start runs).
  const opened = page.evaluate(() => new Promise<void>(done => document.querySelector('ion-menu')?.addEventListener('ionDidOpen', () => done(), { once: true })));
  // The listener was handed to the page before this click and is awaited after it. Waiting for it
  // before the click would never end, and adding it after the click could miss the event.
  await page.locator('page-home ion-menu-button').click();
  await opened;
  await page.locator('ion-menu [data-test="menu-entry"]', { hasText: 'Configurações' }).click();
  await expect(settingsPage(page)).toBeVisible();
}

/**
 * The selector names the page expected to appear, which need not be the entry's own: the
 * signed-out test taps 'Sincronização' and passes 'page-welcome'.
 */
async function openEntry(page: Page, title: string, selector: string): Promise<void> {
  await entry(page, title).click();
  await expect(page.locator(`ion-nav > ${selector}`)).toBeVisible();
}

test.describe('settings page', () => {
  const standIn = standInForEachTest();

  test.beforeEach(async ({ page }) => {
    await openSettings(page, standIn, 'maria@quorvex.test', 42);
  });

  test('lists the seven entries in order, "qrcode" on the punch mode of a new device', async ({ page }) => {
    await expect(settingsPage(page).locator('ion-title')).toHaveText('Configurações');
    // Matches the list as a whole, order included, and waits until all seven are there. The icons
    // below are read once without waiting, so this has to come first.
    await expect(settingsPage(page).locator('[data-test="settings-entry"] ion-label')).toHaveText(ENTRIES);
    const icons = await settingsPage(page).locator('[data-test="settings-entry"] ion-icon').evaluateAll(
      list => list.map(icon => icon.getAttribute('data-icon')),
    );
    // The icons follow the order of ENTRIES: 'Registro de ponto' is sixth in both, so 'qrcode' is
    // its icon.
    expect(icons).toEqual(['help-circle', 'lock', 'camera', 'sync', 'notifications', 'qrcode', 'refresh-circle']);
    await expect(entry(page, 'Registro de ponto').locator('ion-icon')).toHaveAttribute('name', 'qx-qrcode');
    // Maria has no settings permission: no wizard.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('each page it opens has the back arrow, which brings the settings page back', async ({ page }) => {
    for (const [title, selector] of [
      ['Informações', 'page-settings-info'], ['Alterar senha', 'page-settings-password'], ['Camera', 'page-settings-camera'],
      ['Sincronização', 'page-settings-sync'], ['Notificações', 'page-settings-notification'],
    ]) {
      await openEntry(page, title, selector);
      // The button is taken from the page on top, as pages covered by it stay in the document and
      // may have one too.
      await page.locator(`ion-nav > ${selector} ion-back-button`).click();
      // The next round taps an entry of the settings page, so the page that covers it must be gone
      // first.
      await expect(page.locator(`ion-nav > ${selector}`)).toHaveCount(0);
      await expect(settingsPage(page)).toBeVisible();
    }
  });

  test('a double tap on an entry does it once: one page pushed, one session update told once', async ({ page }) => {
    // If the second tap counted, two information pages would lie on top of each other and the
    // count below would be 2.
    await entry(page, 'Informações').dblclick();
    await expect(page.locator('ion-nav > page-settings-info ion-title')).toBeVisible();
    await expect(page.locator('ion-nav > page-settings-info')).toHaveCount(1);
    await page.locator('ion-nav > page-settings-info ion-back-button').click();
    await expect(page.locator('ion-nav > page-settings-info')).toHaveCount(0);
    await expect(settingsPage(page)).toBeVisible();

    // The start-up has already asked for the session, so the test counts from here: with 1 request
    // before and 2 after, the difference is 1.
    const before = (await standIn.requests('/auth_api/session')).length;
    // The delay keeps the first update running while the second tap arrives. It applies twice, so
    // that a wrongly sent second request would be slowed in the same way.
    await standIn.override({ method: 'GET', path: '/auth_api/session', delay_ms: 300, times: 2 });
    await entry(page, 'Atualizar configurações').dblclick();
    await expect(toastMessage(page)).toHaveText('Configurações atualizadas com sucesso.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    // Read after the loading message is gone and one toast is counted, when the update has run its
    // course.
    expect((await standIn.requests('/auth_api/session')).length - before).toBe(1);
  });

  test('"Atualizar configurações" toasts success online and the failure text offline', async ({ page }) => {
    // Half a second is long enough for the loading message to be seen; without the delay it could
    // be gone before the check.
    await standIn.override({ method: 'GET', path: '/auth_api/session', delay_ms: 500, times: 1 });
    await entry(page, 'Atualizar configurações').click();
    await expect(page.locator('ion-loading')).toContainText('Atualizando configurações...');
    await expect(toastMessage(page)).toHaveText('Configurações atualizadas com sucesso.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The success toast is taken away first. Otherwise the next check could find two toasts, and a
    // text check on two elements is an error.
    await page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.dismiss());

    await goOffline(page);
    await entry(page, 'Atualizar configurações').click();
    await expect(toastMessage(page)).toHaveText('Não foi possível atualizar as configurações.');
    await expect(settingsPage(page)).toBeVisible();
    await goOnline(page);
  });

  test('information page: unknown device facts, no memory reading in a browser, its storage, and the connection', async ({ page }) => {
    await openEntry(page, 'Informações', 'page-settings-info');
    const info = page.locator('page-settings-info');
    const rows = info.locator('[data-test="info-row"]');
    await expect(rows.locator('ion-label')).toHaveText([
      'Versão do aplicativo', 'UUID', 'Sistema operacional', 'Fabricante', 'Modelo', 'Memória RAM',
      'Espaço em disco disponível', 'Armazenamento usado pelo aplicativo', 'Conexão com a internet',
    ]);
    // What the browser still grants the app, and what its storage (the database image among it) takes.
    const size = /^\d+(,\d+)? (GB|MB|KB)$/;
    // The values pair with the labels above by position. Memory, the sixth, stays at
    // 'Calculando...' because a browser gives no reading. The disk pattern also allows points
    // between thousands, as in '1.234,5 GB', and the storage pattern just a decimal comma, as in
    // '12,5 MB'.
    await expect(rows.locator('[data-test="info-value"]')).toHaveText([
      /^\d+\.\d+\.\d+$/, 'Não identificado', 'Não identificado', 'Não identificado', 'Não identificado', 'Calculando...',
      /^[\d.]+(,\d+)? (GB|MB|KB)$/, size, 'Online',
    ]);
    // The page stays open through both changes, so the last row has to follow the connection by
    // itself.
    await goOffline(page);
    await expect(rows.last().locator('[data-test="info-value"]')).toHaveText('Offline');
    await goOnline(page);
    await expect(rows.last().locator('[data-test="info-value"]')).toHaveText('Online');
  });

  test('sync page: automatic sync is stored, background mode left as it was, no background toggle off Android', async ({ page }) => {
    // background_mode starts as true, although this page offers no toggle for it here. A save that
    // wrote just the visible setting, or a default for the other, would lose that value and fail
    // the comparison at the end.
    await page.evaluate(() => localStorage.setItem('quorvex_sync_settings', JSON.stringify({ auto_sync: false, background_mode: true })));
    // The app is started again so that it works from the settings just written and not from what
    // it read before. The reload also closes the settings page, hence the way back through the
    // menu.
    await page.reload();
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await page.locator('page-home ion-menu-button').click();
    await page.locator('ion-menu [data-test="menu-entry"]', { hasText: 'Configurações' }).click();
    await openEntry(page, 'Sincronização', 'page-settings-sync');
    const sync = page.locator('page-settings-sync');
    await expect(sync.locator('ion-title')).toHaveText('Configurações de sincronização');
    await expect(sync).toContainText('Se você utiliza registro de ponto offline neste dispositivo');
    await expect(sync.locator('ion-toggle')).toHaveCount(1);
    await expect(sync.locator('ion-toggle')).toContainText('Sincronização automática');
    await sync.locator('ion-toggle').click();
    // The store is written some time after the tap, so it is read and parsed afresh until both
    // values fit.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('quorvex_sync_settings')!)))
      .toEqual({ auto_sync: true, background_mode: true });
  });

  test('a signed-out user reaching a session page is sent to the welcome page', async ({ page }) => {
    // Here the key is removed altogether, where a sign-out leaves the text 'null'; a missing
    // session has to count as signed out too.
    await page.evaluate(() => localStorage.removeItem('quorvex_session'));
    await openEntry(page, 'Sincronização', 'page-welcome');
  });
});

test.describe('notification preferences', () => {
  const standIn = standInForEachTest();
  const notification = (page: Page) => page.locator('page-settings-notification');
  const groups = (page: Page) => notification(page).locator('[data-test="notification-group"] ion-card-title');
  // The group is the card's position, which depends on the account: card 0 is 'Minhas
  // notificações' for an employee, but 'Notificações das equipes' for a team leader, whose own
  // card is 1.
  const checkbox = (page: Page, group: number, item: string, channel: string) =>
    notification(page).locator('[data-test="notification-group"]').nth(group).locator(`[data-item="${item}"] [data-channel="${channel}"]`);
  const submit = (page: Page) => notification(page).locator('[data-test="notification-submit"]');

  test('an employee\'s one card; a save sends "user_notifications" only and toasts success', async ({ page }) => {
    await openSettings(page, standIn, 'maria@quorvex.test', 42);
    await openEntry(page, 'Notificações', 'page-settings-notification');
    await expect(notification(page).locator('ion-title')).toHaveText('Configurar notificações');
    await expect(notification(page)).toContainText('Aqui você pode configurar quando gostaria de receber notificações do Quorvex.');
    await expect(groups(page)).toHaveText(['Minhas notificações']);
    await expect(checkbox(page, 0, 'all_time_cards', 'system')).toHaveAttribute('aria-checked', 'true');
    await expect(checkbox(page, 0, 'late_time_cards', 'system')).toHaveText('Sistema');
    await expect(checkbox(page, 0, 'work_day_summaries', 'email')).toHaveText('E-mail');
    // This box starts unticked, so the tap is the one change the test makes; it comes back below
    // as late_time_cards with system true.
    await checkbox(page, 0, 'late_time_cards', 'system').click();
    // Delays the answer so that the loading message can be seen; it holds for one save.
    await standIn.override({ method: 'PUT', path: PREFERENCES_PATH, delay_ms: 500, after_handler: true, times: 1 });
    await submit(page).click();
    await expect(page.locator('ion-loading')).toContainText('Salvando configurações...');
    await expect(toastMessage(page)).toHaveText('Configurações alteradas com sucesso.');
    // Loading the page records a GET on the same path, so the requests are filtered by method.
    const [put] = (await standIn.requests(PREFERENCES_PATH)).filter(request => request.method === 'PUT');
    // The whole body is compared, so any further preference sent along would fail. Boxes that were
    // not touched are sent as well, both ticked and unticked.
    expect(put.body).toEqual({
      preferences: {
        user_notifications: {
          all_time_cards: { system: true }, late_time_cards: { system: true }, missing_work_days: { system: true },
          extra_time_work_days: { system: false }, work_day_summaries: { system: false, email: true },
          solicitations: { system: true, email: true },
        },
      },
    });
  });

  test('a team leader\'s two cards, each once after a return to the page', async ({ page }) => {
    await openSettings(page, standIn, 'joao@quorvex.test', 7);
    await openEntry(page, 'Notificações', 'page-settings-notification');
    await expect(groups(page)).toHaveText(['Notificações das equipes', 'Minhas notificações']);
    await expect(checkbox(page, 0, 'late_time_cards', 'email')).toHaveAttribute('aria-checked', 'true');
    // A page pushed over this one, then back: the page loads again and keeps each card once.
    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
    // Starts from the notification page and pushes a second settings page over it. The stack is
    // then settings, notifications, settings, which gives the 2 counted below.
    await page.locator('ion-menu [data-test="menu-entry"]', { hasText: 'Configurações' }).click();
    await expect(page.locator('ion-nav > page-settings')).toHaveCount(2);
    // Two settings pages are in the document, and the last one is on top; its back arrow leads to
    // the notification page.
    await page.locator('ion-nav > page-settings:last-of-type ion-back-button').click();
    await expect(page.locator('ion-nav > page-settings')).toHaveCount(1);
    // If the second load added its cards to those of the first, four titles would be found instead
    // of two.
    await expect(groups(page)).toHaveText(['Notificações das equipes', 'Minhas notificações']);
    // One load on opening and one on the return. This proves that the page did load again, without
    // which the check on the cards would say little.
    expect((await standIn.requests(PREFERENCES_PATH)).filter(request => request.method === 'GET')).toHaveLength(2);
  });

  test.describe('a failed load: the error widget, the save disabled, and "Tentar novamente" loads again', () => {
    // A 2xx without the record would show every box unticked, ready to be saved over the server's.
    const loads = [
      { name: 'a 500', answer: { status: 500, body: { message: 'Erro' } } },
      { name: 'a 200 without the preferences', answer: { status: 200, body: {} } },
    ];
    for (const { name, answer } of loads) {
      test(name, async ({ page }) => {
        await openSettings(page, standIn, 'maria@quorvex.test', 42);
        await standIn.override({ method: 'GET', path: PREFERENCES_PATH, ...answer, times: 1 });
        await openEntry(page, 'Notificações', 'page-settings-notification');
        await expect(notification(page).locator('loading-error')).toContainText('Não foi possível carregar os dados');
        // A boolean attribute that is present reads as an empty string, so '' means disabled;
        // after the retry the attribute must no longer have that value.
        await expect(submit(page)).toHaveAttribute('disabled', '');
        await notification(page).locator('loading-error ion-button').click();
        await expect(groups(page)).toHaveText(['Minhas notificações']);
        // Shows that the retry brought the real record: a form drawn without it would have this
        // box unticked.
        await expect(checkbox(page, 0, 'all_time_cards', 'system')).toHaveAttribute('aria-checked', 'true');
        await expect(submit(page)).not.toHaveAttribute('disabled', '');
      });
    }
  });

  test.describe('a double tap on save sends once and tells once', () => {
    const cases = [
      { name: 'saved', override: { delay_ms: 800, after_handler: true }, text: 'Configurações alteradas com sucesso.' },
      { name: 'a 504', override: { delay_ms: 800, status: 504, body: {} }, text: 'Não foi possível se comunicar com o servidor. Verifique sua conexão.' },
    ];
    // The first case ends in success and the second in an error, since the save has to be blocked
    // against a second tap whichever way it ends.
    for (const { name, override, text } of cases) {
      test(name, async ({ page }) => {
        await openSettings(page, standIn, 'maria@quorvex.test', 42);
        await openEntry(page, 'Notificações', 'page-settings-notification');
        await checkbox(page, 0, 'late_time_cards', 'system').click();
        // The 800 ms keep the first save under way when the second tap lands. There is no limit on
        // the number of uses, so a second request would be delayed as well and then counted.
        await standIn.override({ method: 'PUT', path: PREFERENCES_PATH, ...override });
        await submit(page).dblclick();
        await expect(toastMessage(page)).toHaveText(text);
        // Waits for the save to end, so that the count below is taken when its request has been
        // answered.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        expect((await standIn.requests(PREFERENCES_PATH)).filter(request => request.method === 'PUT')).toHaveLength(1);
      });
    }
  });

  test.describe('failed saves keep the page and the ticks', () => {
    const cases = [
      { name: 'a 504', override: { status: 504, body: {} }, text: 'Não foi possível se comunicar com o servidor. Verifique sua conexão.' },
      { name: 'a refusal with markup', override: { status: 422, body: { message: '<b>Recusado</b>' } }, text: '<b>Recusado</b>' },
      { name: 'a refusal without a message', override: { status: 422, body: {} }, text: 'Ocorreu um erro desconhecido.' },
    ];
    // Each case pairs an answer with its text: a 504 gives the app's own words about the
    // connection, a 422 with a message gives that message, and a 422 with an empty body falls back
    // to the unknown error.
    for (const { name, override, text } of cases) {
      test(name, async ({ page }) => {
        await openSettings(page, standIn, 'maria@quorvex.test', 42);
        await openEntry(page, 'Notificações', 'page-settings-notification');
        await checkbox(page, 0, 'late_time_cards', 'system').click();
        await standIn.override({ method: 'PUT', path: PREFERENCES_PATH, ...override, times: 1 });
        await submit(page).click();
        // For the refusal with markup the tags are part of the expected text. Rendered as bold
        // they would leave just 'Recusado', and the check would fail.
        await expect(toastMessage(page)).toHaveText(text);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // The box was unticked before the tap, so a form that went back to the server's values
        // after the failure would show 'false' here.
        await expect(checkbox(page, 0, 'late_time_cards', 'system')).toHaveAttribute('aria-checked', 'true');
      });
    }
  });
});
