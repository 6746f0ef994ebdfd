/*
 * Drives the detail of one request in a browser, first as the employee who asked and then as the
 * leader who answers. Sign-in, taps and page checks go through the support helpers, while the
 * `standIn` handle supplies logins, a log of received requests and planted failure answers. The
 * employee test approves through the API before the page signs in, so the app loads a request that
 * is already answered. The leader tests share one walk through the menu to a pending request, and
 * plant their failures after that walk so that it runs undisturbed.
 */
import { expect, Page, test } from '@playwright/test';

import { JOAO, MARIA, openTab, signInHome } from './support/home-page';
import { closeAlert, expectAlert, goOffline } from './support/punch-screens';
import { failOnPageErrors, standInForEachTest } from './support/stand-in';

const standIn = standInForEachTest();
failOnPageErrors();

/**
 * The request detail opens over the day detail and both stay in the page, so each modal is matched
 * by the component inside it rather than by `ion-modal` alone.
 */
const dayDetail = (page: Page) => page.locator('ion-modal work-days-detail-modal');
const requestDetail = (page: Page) => page.locator('ion-modal solicitation-detail-modal');

/** Three days ago: the account's adjustment request, with a PDF attached. */
async function openDayRequest(page: Page): Promise<void> {
  const tab = await openTab(page, 'Meu ponto', 'tab-home-work-days');
  // `nth` counts from zero: with the current day on row 0, index 3 is the fourth row, three days
  // back.
  await tab.locator('[data-test="work-day-row"]').nth(3).click();
  await dayDetail(page).locator('[data-test="solicitation-row"]').first().click();
  // Callers go on to check that some buttons are absent. An empty modal would pass such a check,
  // so the content has to be there first.
  await expect(requestDetail(page).locator('[data-test="solicitation-info"]')).toBeVisible();
}

test('the leader\'s approval shows as "Aprovada por"; the PDF has its fixed thumbnail and needs a connection to open', async ({ page, request }) => {
  // The login answer may hold its fields under `session` or at the top level; the fallback on the
  // next line reads either shape.
  const session = (await standIn.login(JOAO.login)) as { session?: Record<string, string> } & Record<string, unknown>;
  const { token, client, uid } = (session.session ?? session) as Record<string, string>;
  // João's session headers are used on Maria's list: the leader reads and approves here without a
  // page of his own.
  const requests = await (await request.get(`/api/employees/${MARIA.id}/solicitations`, { headers: { token, client, uid } })).json();
  // Takes the first record with type id 2 and status id 1. With no match `find` gives undefined,
  // and reading `pending.id` stops the test before a page is opened.
  const pending = requests.solicitations.find((s: { solicitation_type: { id: number }; solicitation_status: { id: number } }) => s.solicitation_type.id === 2 && s.solicitation_status.id === 1);
  const approved = await request.put(`/api/employees/${MARIA.id}/solicitations/proposals/${pending.id}/approve`, { headers: { token, client, uid }, data: { proposal: { status_id: 11 } } });
  // A rejected approval ends the test here, instead of surfacing later as a missing text in the
  // detail.
  expect(approved.status()).toBe(200);

  // Signing in comes after the approval, so the lists Maria's app loads already hold the answer
  // and nothing has to be refreshed.
  await signInHome(page, standIn, MARIA);
  await openDayRequest(page);
  await expect(requestDetail(page).locator('[data-test="solicitation-status-name"]')).toContainText('Aprovada');
  await expect(requestDetail(page).locator('[data-test="solicitation-answer"]')).toContainText('Aprovada por');
  await expect(requestDetail(page).locator('[data-test="solicitation-answer"]')).toContainText('João');
  // The comma selector counts both buttons together, so zero means neither is left. It runs once
  // the answer text is visible, when an absence no longer means unfinished rendering.
  await expect(requestDetail(page).locator('[data-test="solicitation-approve"], [data-test="solicitation-refuse"]')).toHaveCount(0);
  // The style value may hold more than the picture, so the pattern looks for the file path
  // anywhere inside it.
  await expect(requestDetail(page).locator('[data-test="attachment-thumb"] image-cover')).toHaveAttribute('style', /assets\/image\/file-types\/pdf\.svg/);

  // The connection is cut only now because sign-in, the lists and the detail need it; opening the
  // attachment is the first step to meet the loss.
  await goOffline(page);
  await requestDetail(page).locator('[data-test="attachment-open"]').click();
  await expectAlert(page, 'Sem conexão', 'Você precisar estar conectado para visualizar o anexo.');
  await closeAlert(page, 'Ok');
});

test.describe('the leader answers through his team pages', () => {
  // The child combinator accepts the team page only directly under an `ion-nav`, not one nested
  // deeper.
  const myTeam = (page: Page) => page.locator('ion-nav > page-my-team');
  const subordinate = (page: Page) => page.locator('ion-modal subordinates-detail-modal');
  const toastText = (page: Page) => page.locator('ion-toast .toast-message');

  /** João: menu, "Minha equipe", "Solicitações", Maria's row, then her first pending request. */
  async function openMariasPendingRequest(page: Page): Promise<void> {
    await signInHome(page, standIn, JOAO);
    await page.locator('ion-menu-button').first().click();
    await page.locator('[data-test="menu-entry"]', { hasText: 'Minha equipe' }).click();
    await myTeam(page).locator('qx-segment ion-segment-button', { hasText: 'Solicitações' }).click();
    await myTeam(page).locator('tab-my-team-solicitations [data-test="subordinate-row"]', { hasText: 'Maria' }).click();
    const rows = subordinate(page).locator('tab-subordinate-solicitations [data-test="solicitation-row"]');
    await expect(rows.first()).toBeVisible();
    // The list can hold other requests of Maria's. The text narrows it to pending adjustments, and
    // `first()` keeps the click valid when several match, as Playwright refuses to click an
    // ambiguous locator.
    await rows.filter({ hasText: 'Ajuste de ponto pendente' }).first().click();
    // The tests click an answer button right after this walk, and those that plant a failure do so
    // after it, so the request must be open and answerable on return.
    await expect(requestDetail(page).locator('[data-test="solicitation-approve"]')).toBeVisible();
  }

  test('the approval preselects the status, PUTs it, and the detail then names the approver', async ({ page }) => {
    await openMariasPendingRequest(page);
    await requestDetail(page).locator('[data-test="solicitation-approve"]').click();
    // The test picks no radio itself, so the single checked one must come from the app.
    const checked = page.locator('ion-alert button.alert-radio-button[aria-checked="true"]');
    await expect(checked).toHaveCount(1);
    await page.locator('ion-alert .alert-button', { hasText: 'Aprovar' }).click();
    await expect(toastText(page)).toHaveText('Solicitação aprovada com sucesso.');
    // The log is read after the success toast, when the PUT has been answered. The pattern pins
    // employee 42 and the approve path but leaves the proposal's id open.
    const put = (await standIn.requests()).find(r => r.method === 'PUT' && /^\/api\/employees\/42\/solicitations\/proposals\/\d+\/approve$/.test(r.path));
    // The optional chaining turns a missing PUT into undefined, which fails as a plain mismatch
    // with a number instead of a TypeError.
    expect((put?.body as { proposal?: { status_id?: unknown } })?.proposal?.status_id).toEqual(expect.any(Number));
    await expect(requestDetail(page).locator('[data-test="solicitation-answer"]')).toContainText('Aprovada por');
    await expect(requestDetail(page).locator('[data-test="solicitation-answer"]')).toContainText('João');
    await expect(requestDetail(page).locator('[data-test="solicitation-approve"]')).toHaveCount(0);
  });

  test('refusing with an empty reason keeps the alert, says the reason is required and sends nothing; a reason then refuses', async ({ page }) => {
    await openMariasPendingRequest(page);
    await requestDetail(page).locator('[data-test="solicitation-refuse"]').click();
    const box = page.locator('ion-alert');
    // An empty string and three spaces must be treated alike, so a check on length alone would not
    // do. The second round refills the same input, which works only if the first refusal left the
    // alert open.
    for (const reason of ['', '   ']) {
      await box.locator('input').fill(reason);
      await box.locator('.alert-button', { hasText: 'Reprovar' }).click();
      await expect(box.locator('.alert-message')).toHaveText('Campo obrigatório');
      await expect(box.locator('input')).toHaveAttribute('aria-invalid', 'true');
    }
    // The log covers the whole test so far, so an empty result rules out a PUT from either blank
    // attempt.
    expect((await standIn.requests()).filter(r => r.method === 'PUT')).toEqual([]);
    await box.locator('input').fill('Fora do período');
    await box.locator('.alert-button', { hasText: 'Reprovar' }).click();
    await expect(toastText(page)).toHaveText('Solicitação reprovada com sucesso.');
    const put = (await standIn.requests()).find(r => r.method === 'PUT' && r.path.endsWith('/refuse'));
    // `toEqual` compares the whole body: a refusal carries its reason and no `status_id`, unlike
    // the approval.
    expect(put?.body).toEqual({ proposal: { answer_motive: 'Fora do período' } });
  });

  test('a refused answer (422) toasts the field message as written, markup included', async ({ page }) => {
    await openMariasPendingRequest(page);
    // Planted after the request is open; the wildcard covers what follows `solicitations/`, the
    // approve path included. The body has a general message and a field message, and the toast
    // below must show the latter.
    await standIn.override({
      method: 'PUT', path: '/api/employees/42/solicitations/*', status: 422,
      body: { message: 'Verifique os dados.', errors: { status_id: [{ code: 422, message: 'Tipo <b>inválido</b> & fora do período' }] } },
    });
    await requestDetail(page).locator('[data-test="solicitation-approve"]').click();
    await page.locator('ion-alert .alert-button', { hasText: 'Aprovar' }).click();
    await expect(toastText(page)).toHaveText('Falha ao aprovar solicitação: Tipo <b>inválido</b> & fora do período');
    // If the message were parsed as markup, the tags would vanish from the text and a `b` element
    // would appear. The two checks together prove it is shown as characters.
    await expect(toastText(page).locator('b')).toHaveCount(0);
    await expect(requestDetail(page).locator('[data-test="solicitation-approve"]')).toBeEnabled();
  });

  // One failure for each answer button, with a different server status, so both ways of answering
  // are exercised.
  const failures = [
    { action: 'Aprovar', button: 'solicitation-approve', status: 500, text: 'Falha ao aprovar solicitação. Entre em contato com nosso suporte.' },
    { action: 'Reprovar', button: 'solicitation-refuse', status: 503, text: 'Falha ao reprovar solicitação. Entre em contato com nosso suporte.' },
  ];
  // Action and status go into the title, which keeps the two generated titles distinct; Playwright
  // rejects duplicates within a file.
  for (const { action, button, status, text } of failures) {
    test(`after a failed "${action}" (${status}) the request is read once again and both answer buttons work`, async ({ page }) => {
      await openMariasPendingRequest(page);
      await standIn.override({ method: 'PUT', path: '/api/employees/42/solicitations/*', status, body: { message: 'Erro' }, times: 1 });
      // The pattern ends right after the digits, so paths with a trailing `/approve` or `/refuse`
      // do not count as reads of the request.
      const reads = async () => (await standIn.requests()).filter(r => r.method === 'GET' && /\/solicitations\/proposals\/\d+$/.test(r.path)).length;
      // Opening the detail may have read the request already, so the count is taken as a baseline:
      // if it is 1 here, the poll below waits for 2.
      const loads = await reads();
      await requestDetail(page).locator(`[data-test="${button}"]`).click();
      // A refusal without a reason would keep the alert open and send nothing, so the planted
      // failure would not be reached.
      if (action === 'Reprovar') await page.locator('ion-alert input').fill('Fora do prazo');
      await page.locator('ion-alert .alert-button', { hasText: action }).click();
      await expect(toastText(page)).toHaveText(text);
      // A server fault may hide an answer the server holds: the request is read again, once.
      await expect.poll(reads).toBe(loads + 1);
      for (const each of ['solicitation-approve', 'solicitation-refuse']) await expect(requestDetail(page).locator(`[data-test="${each}"]`)).toBeEnabled();
      await requestDetail(page).locator(`[data-test="${button}"]`).click();
      await expect(page.locator('ion-alert .alert-title')).toHaveText(`${action} solicitação`);
      // The poll above stops as soon as the count is right. Checking again after the alert has
      // been reopened catches a second read that arrives later.
      expect(await reads()).toBe(loads + 1);
    });
  }
});
