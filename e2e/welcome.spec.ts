import { expect, Page, test } from '@playwright/test';
import { storeEntries } from './support/device-store';
import { databaseOpen, goOffline } from './support/punch-screens';
import { StandIn, standInForEachTest } from './support/stand-in';

/**
 * The order matters: the success test reads the stored values by position, taking index 0 as the
 * session and index 3 as the employee.
 */
const SESSION_KEYS = [
  'quorvex_session', 'quorvex_session_client', 'quorvex_session_client_integration', 'quorvex_session_employee',
  'quorvex_session_user_group', 'quorvex_session_permissions', 'quorvex_session_shift', 'quorvex_session_team',
  'quorvex_session_preference',
];
/**
 * Compared with a request's whole pathname, so host and query play no part. If the app's path
 * changed, the lists would stay empty, and the tests that expect no post could not tell.
 */
const STATS_PATH = '/stats/benchmark/login/app';

/**
 * Counts the buttons in the DOM, hidden ones included. Tests compare it with the visible count to
 * show that a tab not offered has no button at all, rather than a hidden one.
 */
const tabButtons = (page: Page) => page.locator('page-welcome qx-segment ion-segment-button');
const visibleTabButtons = (page: Page) => page.locator('page-welcome qx-segment ion-segment-button:visible');
const loginTab = (page: Page) => page.locator('tab-welcome-login');
/**
 * Rows are found by position in the login tab: 0 is the e-mail or CPF, 1 the password. A row added
 * before them would shift both.
 */
const field = (page: Page, index: number) => loginTab(page).locator('.qel-form-row').nth(index);
const toastMessage = (page: Page) => page.locator('ion-toast .toast-message');

/** Starts the app on a device whose key-value store holds these entries. */
async function openWith(page: Page, entries: Record<string, string> = {}): Promise<void> {
  // The entries go in before the page loads because the app reads its punch mode and stored tab as
  // it starts. Waiting for the page below lets callers use the fields at once.
  await storeEntries(page, entries);
  await page.goto('/');
  await expect(page.locator('ion-nav > page-welcome')).toBeVisible();
}

async function fillLogin(page: Page, login: string, password: string): Promise<void> {
  await field(page, 0).locator('input').fill(login);
  await field(page, 1).locator('input').fill(password);
}

/** Requests the app sends to the statistics endpoint (the stand-in has no route for the sign-in's path). */
function statsPosts(page: Page): unknown[] {
  // The caller gets this same array, and it goes on growing as requests are made. It has to be
  // polled when a post is expected, and given time when none is.
  const posts: unknown[] = [];
  page.on('request', request => {
    if (new URL(request.url()).pathname === STATS_PATH) posts.push(request.postDataJSON());
  });
  return posts;
}

/**
 * Already a string, as the key-value store holds text. It is the same shape a new device gets, but
 * with the face mode and with a client and token filled in.
 */
const faceDevice = JSON.stringify({
  register_type: 'face_detection', client: { id: 1, name: 'Quorvex Demo Ltda' }, token: 'demo-device-token', business_unit_ids: null,
});

test.describe('welcome page', () => {
  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  test('a new device shows the login and QR buttons and the title "Quorvex"', async ({ page }) => {
    await openWith(page);
    await expect(page).toHaveTitle('Quorvex');
    // The face tab and the picture test screen (declared, never shown) make no button.
    await expect(tabButtons(page)).toHaveCount(2);
    // Two in the DOM and two visible: together the counts rule out a third button that is merely
    // hidden.
    await expect(visibleTabButtons(page)).toHaveCount(2);
    await expect(tabButtons(page).nth(1).getByRole('tab', { name: 'Ponto por QR code' })).toBeVisible();
    await expect(page.locator('tab-welcome-picture')).toBeHidden();
    await expect(loginTab(page)).toBeVisible();
    await expect(loginTab(page).locator('.qel-field-label-text')).toHaveText(['E-mail / CPF*', 'Senha*']);
    await expect(loginTab(page).locator('qx-button')).toHaveText(['Acessar', 'Esqueci minha senha :(']);
    await expect(page.locator('tab-welcome-qr-zunto')).toBeHidden();
    // The store started empty, so the app itself wrote these defaults. The nulls count: a key that
    // was left out would not equal null here. The value is read once, without retrying.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('quorvex_time_card_settings')!))).toEqual({
      register_type: 'qr_zunto_online', client: null, token: null, business_unit_ids: null,
    });
  });

  test('choosing a tab stores it and a reload reopens it', async ({ page }) => {
    await openWith(page);
    await tabButtons(page).nth(1).click();
    await expect(page.locator('tab-welcome-qr-zunto')).toBeVisible();
    await expect(page.locator('tab-welcome-qr-zunto')).toContainText('Últimos registros');
    await expect(loginTab(page)).toBeHidden();
    // The stored value is the tab's number as text. It is checked before the reload, so a failure
    // tells whether the storing or the reopening went wrong.
    expect(await page.evaluate(() => localStorage.getItem('quorvex_welcome_tab'))).toBe('1');
    await page.reload();
    await expect(page.locator('tab-welcome-qr-zunto')).toBeVisible();
    await expect(loginTab(page)).toBeHidden();
    // The kiosk placeholder leaves the bar free.
    await tabButtons(page).nth(0).click();
    await expect(loginTab(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('quorvex_welcome_tab'))).toBe('0');
  });

  test('a device set to face punching offers the face tab instead of the QR tab', async ({ page }) => {
    // The stored number names the tab, not the button's place in the bar: the face tab is 2,
    // although its button is the second one, at position 1, where the QR tab's button otherwise
    // stands.
    await openWith(page, { quorvex_time_card_settings: faceDevice, quorvex_welcome_tab: '2' });
    await expect(page.locator('tab-welcome-face-detect')).toBeVisible();
    await expect(tabButtons(page)).toHaveCount(2);
    await expect(visibleTabButtons(page)).toHaveCount(2);
    await expect(tabButtons(page).nth(1).getByRole('tab', { name: 'Ponto por reconhecimento facial' })).toBeVisible();
    // Made with its icon, the face button lays the icon out as the login's, at the same height.
    await expect(tabButtons(page).nth(1)).toHaveClass(/segment-button-has-icon-only/);
  });

  test('the arrow keys move between the offered tab buttons and wrap at the ends', async ({ page }) => {
    await openWith(page);
    // Key presses go to the focused element, so the walk has to begin with the focus on the login
    // button.
    await tabButtons(page).first().evaluate(button => (button as HTMLIonSegmentButtonElement).setFocus());
    const focused = () => page.evaluate(() => (document.activeElement as HTMLIonSegmentButtonElement | null)?.value);
    // A button not offered is never reached: past the QR button comes the login's again.
    for (const [key, value] of [['ArrowRight', 1], ['ArrowRight', 0], ['ArrowLeft', 1], ['Home', 0], ['End', 1]] as const) {
      // Starting from login (0): right gives QR (1), right again wraps to 0, left wraps back to 1,
      // Home gives 0 and End gives 1. Each step starts where the one before ended, so the order of
      // the list cannot be changed freely.
      await page.keyboard.press(key);
      // Polled because the focus may move a moment after the key press returns; the key is the
      // message, so a failure names its step.
      await expect.poll(focused, { message: key }).toBe(value);
    }
  });

  test('a stored tab whose button the punch mode hides opens the login tab, and the stored choice stays', async ({ page }) => {
    // Tab 1 is the QR tab, which a device in face mode does not offer.
    await openWith(page, { quorvex_time_card_settings: faceDevice, quorvex_welcome_tab: '1' });
    await expect(loginTab(page)).toBeVisible();
    await expect(page.locator('tab-welcome-qr-zunto')).toBeHidden();
    // Falling back to the login tab must not overwrite the choice: the entry still says 1, not 0.
    expect(await page.evaluate(() => localStorage.getItem('quorvex_welcome_tab'))).toBe('1');
  });

  test('the tab bar is hidden while the keyboard is open', async ({ page }) => {
    await openWith(page);
    const footer = page.locator('page-welcome ion-footer');
    await expect(footer).toBeVisible();
    // Desktop Chromium raises no on-screen keyboard, so the test swaps the class on the nav by
    // hand. `replace` does nothing when the old class is absent, in which case the footer would
    // stay visible and the next check would fail.
    await page.locator('ion-nav#main-nav').evaluate(nav => nav.classList.replace('keyboard-closed', 'keyboard-opened'));
    await expect(footer).toBeHidden();
    await page.locator('ion-nav#main-nav').evaluate(nav => nav.classList.replace('keyboard-opened', 'keyboard-closed'));
    await expect(footer).toBeVisible();
  });
});

test.describe('sign-in', () => {
  // Cuts a request with page.route, which a service worker (registered 5 s after the start) would take over.
  test.use({ serviceWorkers: 'block' });
  // The request counts in this group, such as exactly one login, rely on starting without the
  // requests of earlier tests.
  const standIn = standInForEachTest();

  test('empty fields are marked and nothing is sent', async ({ page }) => {
    await openWith(page);
    await loginTab(page).locator('qx-button', { hasText: 'Acessar' }).click();
    await expect(toastMessage(page)).toHaveText('Ops, ainda existem campos inválidos...');
    await expect(field(page, 0).locator('.qel-field-row')).toHaveClass(/qel-line-invalid/);
    // Asked only after the toast has shown, when the tap has been handled; asked earlier, an empty
    // list would prove nothing.
    expect(await standIn.requests('/auth_api/login')).toEqual([]);
  });

  test('offline: the "Sem conexão" alert, and nothing is sent', async ({ page, context }) => {
    // Registered before the app opens, so that no early request slips past the listener.
    const posts = statsPosts(page);
    await openWith(page);
    await fillLogin(page, 'maria@quorvex.test', 'quorvex123');
    // The database comes once the first screen shows: offline before it opened, its error page would.
    await expect.poll(() => databaseOpen(page)).toBe(true);
    await goOffline(page);
    await loginTab(page).locator('qx-button', { hasText: 'Acessar' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Sem conexão');
    await expect(alert.locator('.alert-message')).toHaveText('Você precisa estar conectado a internet para fazer login, verifique sua conexão.');
    await alert.locator('button', { hasText: 'Fechar' }).click();
    await expect(alert).toHaveCount(0);
    // Closing the alert leaves the typed login in place, ready for another try.
    await expect(field(page, 0).locator('input')).toHaveValue('maria@quorvex.test');
    await context.setOffline(false);
    expect(await standIn.requests('/auth_api/login')).toEqual([]);
    expect(posts).toEqual([]);
  });

  test('a wrong password puts the server\'s errors on the fields and toasts its message', async ({ page }) => {
    const posts = statsPosts(page);
    await openWith(page);
    await fillLogin(page, 'maria@quorvex.test', 'errada');
    await loginTab(page).locator('qx-button', { hasText: 'Acessar' }).click();
    await expect(toastMessage(page)).toHaveText('E-mail/CPF ou senha inválidos.');
    // The duration is read from the toast element instead of being waited out. A refusal by the
    // server stays for 5 seconds, the connection toast for 3.
    expect(await page.locator('ion-toast').evaluate((t: HTMLIonToastElement) => t.duration)).toBe(5000);
    await expect(field(page, 0).locator('.qel-field-error-button')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-nav > page-welcome')).toBeVisible();
    // One recorded request shows that the message came from the server's answer and not from a
    // check in the form.
    expect(await standIn.requests('/auth_api/login')).toHaveLength(1);
    expect(posts).toEqual([]);
  });

  test('after a wrong password the sign-in can be retried: editing any field, or sending the same again', async ({ page }) => {
    await openWith(page);
    await fillLogin(page, 'maria@quorvex.test', 'errada');
    const submit = loginTab(page).locator('qx-button', { hasText: 'Acessar' });
    await submit.click();
    await expect(toastMessage(page)).toHaveText('E-mail/CPF ou senha inválidos.');
    await expect(field(page, 0).locator('.qel-field-error-button')).toBeVisible();
    // The same credentials again reach the server again.
    await page.locator('ion-toast').evaluate((t: HTMLIonToastElement) => t.dismiss());
    // The first toast was dismissed before this tap because the second refusal has the same text:
    // a toast still on screen would satisfy the check below without a new answer.
    await submit.click();
    await expect.poll(async () => (await standIn.requests('/auth_api/login')).length).toBe(2);
    await expect(toastMessage(page)).toHaveText('E-mail/CPF ou senha inválidos.');
    await page.locator('ion-toast').evaluate((t: HTMLIonToastElement) => t.dismiss());
    // Only the password is edited: the e-mail field's error from the server goes.
    await field(page, 1).locator('input').fill('quorvex123');
    // The refusal concerns the pair of credentials, so editing the password also has to clear the
    // mark on the e-mail field.
    await expect(field(page, 0).locator('.qel-field-error-button')).toHaveCount(0);
    await submit.click();
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    // This is the toast that empty fields give. Its absence shows that the earlier refusal no
    // longer makes the form count as invalid.
    await expect(page.locator('ion-toast', { hasText: 'Ops, ainda existem campos inválidos...' })).toHaveCount(0);
  });

  for (const attempt of [
    { password: 'errada', outcome: 'the refusal toasted once' },
    { password: 'quorvex123', outcome: 'the home page' },
  ]) {
    test(`a double tap on "Acessar" signs in once: ${attempt.outcome}`, async ({ page }) => {
      // Only the delay is overridden, so the password still decides the answer. The 800 ms keep
      // the first request pending while the second tap lands; with a quick answer the page could
      // have changed before it.
      await standIn.override({ method: 'POST', path: '/auth_api/login', delay_ms: 800 });
      await openWith(page);
      await fillLogin(page, 'maria@quorvex.test', attempt.password);
      await loginTab(page).locator('qx-button', { hasText: 'Acessar' }).dblclick();
      if (attempt.password === 'errada') await expect(toastMessage(page)).toHaveText('E-mail/CPF ou senha inválidos.');
      else await expect(page.locator('ion-nav > page-home')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Reached after the outcome is on screen: one toast for the refusal, not two stacked, and
      // none when the home page opened.
      await expect(page.locator('ion-toast')).toHaveCount(attempt.password === 'errada' ? 1 : 0);
      expect(await standIn.requests('/auth_api/login')).toHaveLength(1);
    });
  }

  for (const failure of [
    { name: 'no answer at all', abort: true },
    { name: 'a server error', status: 500 },
  ]) {
    test(`${failure.name} gives the connection toast`, async ({ page }) => {
      // The request is cut inside the browser, so the app gets a network error and no status. The
      // other case does get an answer, with status 500, and both must end in the same toast.
      if (failure.abort) await page.route('**/auth_api/login', route => route.abort('connectionreset'));
      else await standIn.override({ method: 'POST', path: '/auth_api/login', status: failure.status, body: { message: 'Erro' } });
      await openWith(page);
      await fillLogin(page, 'maria@quorvex.test', 'quorvex123');
      await loginTab(page).locator('qx-button', { hasText: 'Acessar' }).click();
      await expect(toastMessage(page)).toHaveText('Não foi possível se comunicar com o servidor, verifique sua conexão.');
      const toast = page.locator('ion-toast');
      expect(await toast.evaluate((t: HTMLIonToastElement) => t.duration)).toBe(3000);
      await expect(toast.locator('button')).toHaveText('Ok');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The password is still in its field, so the user can try again without typing it.
      await expect(field(page, 1).locator('input')).toHaveValue('quorvex123');
    });
  }

  test('an answer without an employee gives the connection toast and signs nobody in', async ({ page }) => {
    const withoutEmployee = await standIn.login('maria@quorvex.test');
    delete withoutEmployee['employee'];
    await standIn.override({ method: 'POST', path: '/auth_api/login', status: 200, body: withoutEmployee });
    await openWith(page);
    await fillLogin(page, 'maria@quorvex.test', 'quorvex123');
    await loginTab(page).locator('qx-button', { hasText: 'Acessar' }).click();
    await expect(toastMessage(page)).toHaveText('Não foi possível se comunicar com o servidor, verifique sua conexão.');
    const toast = page.locator('ion-toast');
    expect(await toast.evaluate((t: HTMLIonToastElement) => t.duration)).toBe(3000);
    await expect(toast.locator('button')).toHaveText('Ok');
    await expect(page.locator('ion-nav > page-welcome')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The status was 200, yet nothing may be stored: a session entry without its employee would
    // leave the device half signed in.
    expect(await page.evaluate(() => localStorage.getItem('quorvex_session'))).toBeNull();
  });

  test('success: "Entrando...", the home page, the nine stores, one statistics post and the wizard once', async ({ page }) => {
    const posts = statsPosts(page);
    // The 600 ms keep the loading box up long enough to be seen, and give the statistics post
    // below a span that can be measured.
    await standIn.override({ method: 'POST', path: '/auth_api/login', delay_ms: 600 });
    await openWith(page);
    await fillLogin(page, 'maria@quorvex.test', 'quorvex123');
    await loginTab(page).locator('qx-button', { hasText: 'Acessar' }).click();
    await expect(page.locator('ion-loading')).toContainText('Entrando...');
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    // A count of zero means the welcome page has left the navigation stack and is not lying
    // beneath the home page.
    await expect(page.locator('ion-nav > page-welcome')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const [login] = await standIn.requests('/auth_api/login');
    // Compared as a whole, so an extra property in the request body would fail the test.
    expect(login.body).toEqual({ login: 'maria@quorvex.test', password: 'quorvex123' });
    // `map` keeps the order of the keys, so each value sits at its key's index.
    const stored = await page.evaluate(keys => keys.map(key => localStorage.getItem(key)), SESSION_KEYS);
    for (const value of stored) expect(value).not.toBeNull();
    expect(JSON.parse(stored[0]!)).toEqual(expect.objectContaining({ uid: 'maria@quorvex.test' }));
    expect(JSON.parse(stored[3]!)).toEqual(expect.objectContaining({ id: 42, name: 'Maria da Silva' }));

    // The post may follow the home page by a moment, hence the poll.
    await expect.poll(() => posts.length).toBe(1);
    const { benchmark } = posts[0] as { benchmark: Record<string, unknown> };
    // The match is exact: client and employee carry their id and name and no other part of the
    // session.
    expect(benchmark).toEqual({
      start: expect.any(String), end: expect.any(String),
      client: { id: 1, name: 'Quorvex Demo Ltda' }, employee: { id: 42, name: 'Maria da Silva' },
    });
    // The span has to include the wait for the server. The answer takes at least 600 ms and the
    // check asks for 500, so a start of 10:00:00.000 needs an end of 10:00:00.500 or later; the
    // 100 ms between them are slack.
    expect(Date.parse(benchmark['end'] as string)).toBeGreaterThanOrEqual(Date.parse(benchmark['start'] as string) + 500);

    await expect(page.locator('ion-modal wizard-employee-modal')).toBeVisible();
    // More than one slide can carry this button, and Playwright refuses to click a locator with
    // several matches, so the first is taken.
    await page.locator('ion-modal wizard-employee-modal [data-test="wizard-close"]').first().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Signing out and in again: the wizard does not come back for this employee.
    await page.locator('page-home ion-menu-button').click();
    await page.locator('ion-menu [data-test="menu-logout"]').click();
    await expect(page.locator('ion-nav > page-welcome')).toBeVisible();
    await fillLogin(page, 'maria@quorvex.test', 'quorvex123');
    await loginTab(page).locator('qx-button', { hasText: 'Acessar' }).click();
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    // A check for no modal passes at once if it runs before the modal would open, so the app gets
    // half a second to show one.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The statistics post belongs to every sign-in, unlike the wizard: the second one brings the
    // total to 2.
    await expect.poll(() => posts.length).toBe(2);
  });

  test('an employee who must change his password gets "Alterar senha" as a modal and no statistics post', async ({ page }) => {
    const posts = statsPosts(page);
    // Marks the onboarding wizard as done for employee 46, so that it does not compete with the
    // password modal.
    await openWith(page, { quorvex_wizard_complete_46: '1' });
    await fillLogin(page, 'carla@quorvex.test', 'quorvex123');
    await loginTab(page).locator('qx-button', { hasText: 'Acessar' }).click();
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    const modal = page.locator('ion-modal page-settings-password');
    await expect(modal).toBeVisible();
    await expect(modal.locator('ion-title')).toHaveText('Alterar senha');
    // Gives a late post time to show up before the list is read; straight after the modal opens,
    // an empty list would say little.
    await page.waitForTimeout(500);
    expect(posts).toEqual([]);
  });
});
