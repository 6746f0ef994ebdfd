import { expect, Locator, Page, test } from '@playwright/test';

import {
  alert, closeAlert, expectEnabled, goOffline, goOnline, history, LOGIN, openHistory, openRegister, records, register, segment, submit, TIME_CARD_PATH,
} from './support/punch-screens';
import { MARIA, openHomeWith } from './support/home-page';
import { StandIn, standInForEachTest } from './support/stand-in';
import { openWelcomeLogin } from './support/welcome-page';

// Toasts and alerts render their message as markup: whatever the server or the user wrote
// must show as written, and none of it may become an element.

const MESSAGE = 'Recusado <img src=x onerror="window.__markup_ran = 1"> <b>x</b> <abc';
/**
 * Each string's handler writes its own number, so a failing check tells which one ran: 1 for
 * MESSAGE, 2 for this one, 3 for NAME.
 */
const FIELD_MESSAGE = 'Campo <img src=x onerror="window.__markup_ran = 2"><b>y</b> & <a href="https://example.test">link</a>';
const NAME = 'Maria <img src=x onerror="window.__markup_ran = 3"><b>x</b>';

/**
 * Six characters, 'Recusa' or 'Campo ', tell the two toasts apart and come before any markup. The
 * toast is thus found even if the rest was turned into elements, and the failure then comes from
 * expectLiteral.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast .toast-message', { hasText: text.slice(0, 6) });
const row = (scope: Locator, index: number) => scope.locator('.qel-form-row').nth(index);

/** The text as written, and no element made of it (the app's own markup, a bold label, may stay). */
async function expectLiteral(page: Page, message: Locator, text: string): Promise<void> {
  // A plain string must match the element's full text. If the tags were parsed they would vanish
  // from the text, and this would fail.
  await expect(message).toHaveText(text);
  // 'abc' covers the unclosed tag at the end of MESSAGE, which a browser may complete into an
  // element.
  await expect(message.locator('img, a, abc')).toHaveCount(0);
  // The strings' bold parts hold a lone x or y, so longer bold labels of the app do not match.
  await expect(message.locator('b', { hasText: /^[xy]$/ })).toHaveCount(0);
  // An image whose source is no picture fails to load and runs its handler, which leaves a trace
  // here even if the element has since been removed.
  expect(await page.evaluate(() => (window as { __markup_ran?: number }).__markup_ran)).toBeUndefined();
}

/** Signs the demo employee in under a name full of markup; the session refresh and the punch screen's data give it too. */
async function signInAs(page: Page, standIn: StandIn, name: string, preferences: Record<string, unknown> = {}): Promise<void> {
  // Comes before the login and the request for the screen data, so that both are answered with
  // these preferences in force.
  await standIn.setPreferences(LOGIN, preferences);
  const answer = await standIn.login(LOGIN);
  answer['employee'] = { ...(answer['employee'] as object), name };
  // Without this the refresh at start-up would bring the account's own name back.
  await standIn.override({ method: 'GET', path: '/auth_api/session', status: 200, body: answer });
  // The real answer is fetched first, with the session's headers, and just the name in it is
  // changed. The override must come after this, or the request would get the override itself.
  const screenData = await (await page.request.get(TIME_CARD_PATH, { headers: answer['session'] as Record<string, string> })).json();
  screenData['employee'] = { ...screenData['employee'], name };
  await standIn.override({ method: 'GET', path: TIME_CARD_PATH, status: 200, body: screenData });
  // Last, because opening the app sends the requests that the overrides answer.
  await openHomeWith(page, answer, MARIA.id);
}

test.describe('server text in overlays', () => {
  const standIn = standInForEachTest();

  test('login: a 422 message and a field message', async ({ page }) => {
    await standIn.override({
      method: 'POST', path: '/auth_api/login', status: 422,
      body: { message: MESSAGE, errors: { login: [{ code: 422, message: FIELD_MESSAGE }] } },
    });
    await openWelcomeLogin(page);
    const tab = page.locator('tab-welcome-login');
    await row(tab, 0).locator('input').fill('maria@quorvex.test');
    await row(tab, 1).locator('input').fill('quorvex123');
    await tab.locator('qx-button', { hasText: 'Acessar' }).click();
    await expectLiteral(page, toast(page, MESSAGE), MESSAGE);
    // The field's message is not shown by itself: it takes a tap on the error button in the
    // field's row.
    await row(tab, 0).locator('.qel-field-error-button').click();
    await expectLiteral(page, toast(page, FIELD_MESSAGE), FIELD_MESSAGE);
  });

  test('password change: a 422 message and a field message', async ({ page }) => {
    // The flag carries the id 46 for the account that signs in below, so that no wizard covers the
    // password form.
    await openWelcomeLogin(page, { quorvex_wizard_complete_46: '1' });
    const tab = page.locator('tab-welcome-login');
    await row(tab, 0).locator('input').fill('carla@quorvex.test');
    await row(tab, 1).locator('input').fill('quorvex123');
    await tab.locator('qx-button', { hasText: 'Acessar' }).click();
    // Here the sign-in itself brings up the password page, in a modal, whereas the settings push
    // it onto the navigation.
    const modal = page.locator('ion-modal page-settings-password');
    await expect(modal.locator('ion-title')).toHaveText('Alterar senha');
    await standIn.override({
      method: 'PUT', path: '/api/employee', status: 422,
      body: { message: MESSAGE, errors: { password_confirmation: [{ code: 422, message: FIELD_MESSAGE }] } },
    });
    await row(modal, 0).locator('input').fill('nova-senha');
    // Both rows get the same text, so the refusal comes from the server and not from a comparison
    // of the two.
    await row(modal, 1).locator('input').fill('nova-senha');
    await modal.locator('[data-test="password-submit"]').click();
    await expectLiteral(page, toast(page, MESSAGE), MESSAGE);
    // The error belongs to password_confirmation, the second field, hence row 1 where the login
    // test used row 0.
    await row(modal, 1).locator('.qel-field-error-button').click();
    await expectLiteral(page, toast(page, FIELD_MESSAGE), FIELD_MESSAGE);
  });

  test('punch page: the employee\'s name and a refusal reason', async ({ page }) => {
    // With offline punches off, the refusal is tested as the direct answer to the punch. The
    // history test leaves them on, since it needs a punch that is kept while offline.
    await signInAs(page, standIn, NAME, { offline_time_cards_enabled: false, geolocation_enabled: false });
    await openRegister(page);
    await expectLiteral(page, register(page).locator('[data-test="register-employee"] .avatar-name'), NAME);
    await standIn.override({
      method: 'POST', path: TIME_CARD_PATH, status: 422,
      body: { message: MESSAGE, errors: { time_card: [{ code: 3006, message: MESSAGE }] } },
    });
    await submit(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Não foi possível registrar o ponto');
    await expectLiteral(page, alert(page).locator('.alert-message'), MESSAGE);
  });

  test('history page: a punch refused by the sync, and the employee\'s name in the menu', async ({ page }) => {
    await signInAs(page, standIn, NAME, { geolocation_enabled: false });
    await openRegister(page);
    // The order matters: the punch must be made offline to be kept on the device, and the
    // connection must be back before it can be sent.
    await goOffline(page);
    await submit(page).click();
    await closeAlert(page, 'Finalizar');
    await goOnline(page);
    await openHistory(page);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expectEnabled(history(page).locator('[data-test="history-send"]'));
    // The sync as a whole succeeds with a 200, and the refusal sits inside the body, under the
    // punch's own errors. That is what moves the record to 'Falhas'.
    await standIn.override({ method: 'POST', path: `${TIME_CARD_PATH}/sync`, status: 200, body: { time_card: { errors: { time_card: [{ message: MESSAGE }] } } } });
    await history(page).locator('[data-test="history-send"]').click();
    await segment(page, 'Falhas').click();
    await records(page).click();
    // The second paragraph mixes both sources: the opening words and the final full stop are the
    // app's, and the server's text stands between them.
    await expectLiteral(page, alert(page).locator('.alert-message p').nth(1), `Motivo da falha: ${MESSAGE}.`);
    await closeAlert(page, 'Fechar');
    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
    await expectLiteral(page, page.locator('ion-menu [data-test="menu-employee"] .avatar-name'), NAME);
  });
});
