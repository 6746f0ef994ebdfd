import { expect, Locator, Page, test } from '@playwright/test';
import { standInForEachTest } from './support/stand-in';
import { openWelcomeLogin } from './support/welcome-page';

const toastMessage = (page: Page) => page.locator('ion-toast .toast-message');
/**
 * Reads the duration set on the toast, in milliseconds, instead of timing it. The locator must
 * match a single toast, as evaluate throws on several.
 */
const toastDuration = (page: Page) => page.locator('ion-toast').evaluate((t: HTMLIonToastElement) => t.duration);
/**
 * Rows count from 0: the address is row 0 of the reset form, while the sign-in and change forms
 * have their second input in row 1.
 */
const row = (scope: Locator, index: number) => scope.locator('.qel-form-row').nth(index);

test.describe('password reset request', () => {
  // Cuts a request with page.route, which a service worker (registered 5 s after the start) would take over.
  test.use({ serviceWorkers: 'block' });
  const standIn = standInForEachTest();
  const modal = (page: Page) => page.locator('ion-modal request-reset-password-modal');
  const email = (page: Page) => row(modal(page), 0).locator('input');
  const send = (page: Page) => modal(page).locator('[data-test="reset-submit"]').click();

  test.beforeEach(async ({ page }) => {
    await openWelcomeLogin(page);
    await page.locator('tab-welcome-login qx-button', { hasText: 'Esqueci minha senha :(' }).click();
    await expect(modal(page).locator('ion-title')).toHaveText('Recuperar senha');
    await expect(modal(page)).toContainText('Digite os dados abaixo para solicitar a recuperação de sua senha.');
  });

  test('a sent request: "Enviando solicitação...", then "Solicitação enviada" for 5 s and an empty field', async ({ page }) => {
    // Only the delay is set, so the usual answer still comes, but late enough for the loading box
    // to be seen before it closes.
    await standIn.override({ method: 'POST', path: '/auth_api/password/request_reset', delay_ms: 600 });
    await email(page).fill('maria@quorvex.test');
    await send(page);
    await expect(page.locator('ion-loading')).toContainText('Enviando solicitação...');
    await expect(toastMessage(page)).toHaveText('Solicitação enviada');
    expect(await toastDuration(page)).toBe(5000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(email(page)).toHaveValue('');
    // A sent request leaves this modal open, unlike a successful password change, which closes its
    // own.
    await expect(modal(page)).toBeVisible();
    const requests = await standIn.requests('/auth_api/password/request_reset');
    // Comparing the whole list also catches a request sent twice.
    expect(requests.map(r => r.body)).toEqual([{ email: 'maria@quorvex.test' }]);
  });

  test('a refused address shows the server\'s error on the field and its message', async ({ page }) => {
    // The key under errors matches the field's name in the request body, and the test expects the
    // mark on that field's row.
    await standIn.override({
      method: 'POST', path: '/auth_api/password/request_reset', status: 422,
      body: { message: 'E-mail não encontrado.', errors: { email: [{ code: 404, message: 'Não cadastrado' }] } },
    });
    await email(page).fill('ninguem@quorvex.test');
    await send(page);
    await expect(toastMessage(page)).toHaveText('E-mail não encontrado.');
    await expect(row(modal(page), 0).locator('.qel-field-error-button')).toBeVisible();
    await expect(email(page)).toHaveValue('ninguem@quorvex.test');
  });

  test('a server that cannot be reached: the connection toast with "Ok", and the address stays', async ({ page }) => {
    // Aborts this one request while the browser stays online, so the app gets as far as sending.
    // That leads to the toast, where being offline leads to an alert.
    await page.route('**/auth_api/password/request_reset', route => route.abort('connectionreset'));
    await email(page).fill('maria@quorvex.test');
    await send(page);
    await expect(toastMessage(page)).toHaveText('Não foi possível se comunicar com o servidor, verifique sua conexão.');
    expect(await toastDuration(page)).toBe(3000);
    await expect(page.locator('ion-toast button')).toHaveText('Ok');
    await expect(email(page)).toHaveValue('maria@quorvex.test');
    await expect(modal(page)).toBeVisible();
  });

  test('offline: the "Sem conexão" alert, and nothing is sent', async ({ page, context }) => {
    await email(page).fill('maria@quorvex.test');
    await context.setOffline(true);
    // The ping socket of an earlier test's page may still be closing on a busy machine.
    await expect.poll(async () => (await (await page.request.get('/__stand-in/ping')).json()).connected, { timeout: 20_000 }).toBe(0);
    // Sent only after the ping socket count has dropped to 0: the app counts as offline once both
    // the browser's network and the socket are gone.
    await send(page);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Sem conexão');
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Você precisa estar conectado a internet para solicitar uma alteração de senha, verifique sua conexão.',
    );
    await context.setOffline(false);
    expect(await standIn.requests('/auth_api/password/request_reset')).toEqual([]);
    // The address is emptied only after a successful request; here, as after a refusal or a lost
    // connection, it must still be there for another try.
    await expect(email(page)).toHaveValue('maria@quorvex.test');
  });

  test('the back arrow closes the modal', async ({ page }) => {
    await modal(page).locator('[data-test="reset-dismiss"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('password change', () => {
  const standIn = standInForEachTest();
  const modal = (page: Page) => page.locator('ion-modal page-settings-password');
  const submit = (page: Page) => modal(page).locator('[data-test="password-submit"]').click();

  async function typePasswords(page: Page, password: string, confirmation: string): Promise<void> {
    await row(modal(page), 0).locator('input').fill(password);
    await row(modal(page), 1).locator('input').fill(confirmation);
  }

  // Carla must choose a new password: signing in opens the page as a modal over the home page.
  test.beforeEach(async ({ page }) => {
    await openWelcomeLogin(page, { quorvex_wizard_complete_46: '1' });
    const tab = page.locator('tab-welcome-login');
    await row(tab, 0).locator('input').fill('carla@quorvex.test');
    await row(tab, 1).locator('input').fill('quorvex123');
    await tab.locator('qx-button', { hasText: 'Acessar' }).click();
    // The title shows that the sign-in went through and the modal is open; typing earlier could
    // miss the form.
    await expect(modal(page).locator('ion-title')).toHaveText('Alterar senha');
    await expect(modal(page)).toContainText('Aqui você pode alterar sua senha de acesso ao Quorvex.');
  });

  test('a new password: "Alterando senha...", the "Legal" alert, then the modal closes and the new password signs in', async ({ page }) => {
    await standIn.override({ method: 'PUT', path: '/api/employee', delay_ms: 600 });
    await typePasswords(page, 'nova-senha', 'nova-senha');
    await submit(page);
    await expect(page.locator('ion-loading')).toContainText('Alterando senha...');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Legal');
    await expect(alert.locator('.alert-message')).toHaveText('Sua senha foi alterada com sucesso.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-nav > page-home')).toBeVisible();

    const [change] = await standIn.requests('/api/employee');
    expect(change.method).toBe('PUT');
    expect(change.body).toEqual({ employee: { password: 'nova-senha', password_confirmation: 'nova-senha' } });
    // Signing in with the new password shows that the change was really stored, not merely
    // acknowledged.
    expect((await standIn.login('carla@quorvex.test', 'nova-senha'))['session']).toBeTruthy();
  });

  test('a double tap on save changes once and tells once', async ({ page }) => {
    // The delay keeps the first request open while the second click lands. With a quick answer the
    // clicks might not overlap and the test would prove little.
    await standIn.override({ method: 'PUT', path: '/api/employee', delay_ms: 800 });
    await typePasswords(page, 'nova-senha', 'nova-senha');
    await modal(page).locator('[data-test="password-submit"]').dblclick();
    const alert = page.locator('ion-alert');
    // Two alerts at once would fail here too, because the locator must match a single title.
    await expect(alert.locator('.alert-title')).toHaveText('Legal');
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(alert).toHaveCount(0);
    // Filtered by method because other requests to the same path may be recorded and do not count
    // as a change.
    expect((await standIn.requests('/api/employee')).filter(request => request.method === 'PUT')).toHaveLength(1);
  });

  test('a 5-character password shows the length message and sends nothing', async ({ page }) => {
    // One character below the minimum of 6, and the same in both fields, so that the length is the
    // only thing wrong.
    await typePasswords(page, '12345', '12345');
    await submit(page);
    await expect(toastMessage(page)).toHaveText('Ops, ainda existem campos inválidos...');
    await row(modal(page), 0).locator('.qel-field-error-button').click();
    // The first toast may still be on screen when the error button opens another, so the text
    // picks the right one.
    await expect(toastMessage(page).filter({ hasText: 'Não pode ser menor que 6 caracteres' })).toBeVisible();
    expect(await standIn.requests('/api/employee')).toEqual([]);
  });

  test('two different passwords: the server\'s message shows on the confirmation field', async ({ page }) => {
    // Both values are long enough to pass the length check, so the request reaches the server,
    // whose own answer refuses the mismatch.
    await typePasswords(page, 'nova-senha', 'outra-senha');
    await submit(page);
    await expect(toastMessage(page)).toHaveText('Verifique os dados informados.');
    await expect(row(modal(page), 1).locator('.qel-field-error-button')).toBeVisible();
    // The mark belongs to the confirmation alone; a count of 0 here would catch an error put on
    // both rows.
    await expect(row(modal(page), 0).locator('.qel-field-error-button')).toHaveCount(0);
    await expect(modal(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('offline: the "Ops" alert, and the page stays', async ({ page, context }) => {
    await typePasswords(page, 'nova-senha', 'nova-senha');
    await context.setOffline(true);
    // page.request does not go through the page's network, so it still gets an answer while the
    // context is offline. Waiting for 0 lets the app notice the loss before the form is sent.
    await expect.poll(async () => (await (await page.request.get('/__stand-in/ping')).json()).connected).toBe(0);
    await submit(page);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Ops');
    await expect(alert.locator('.alert-message')).toHaveText('Não foi possível se comunicar com o servidor. Verifique sua conexão.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.locator('button', { hasText: 'Ok' }).click();
    // The alert must be gone before the modal is checked: closing the message has to lead back to
    // the form, not out of it.
    await expect(alert).toHaveCount(0);
    await expect(modal(page)).toBeVisible();
    await context.setOffline(false);
    expect(await standIn.requests('/api/employee')).toEqual([]);
  });
});
