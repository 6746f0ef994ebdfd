import { expect, Locator, Page, test } from '@playwright/test';

import { JOAO, MARIA, openTab, signInHome } from './support/home-page';
import { closeAlert, expectAlert } from './support/punch-screens';
import { failOnPageErrors, Override, standInForEachTest } from './support/stand-in';
import { WRONG_SHAPED_ANSWERS } from './support/wrong-answers';

// A write is a success only when its answer carries the record it wrote.

const standIn = standInForEachTest();
failOnPageErrors();

const dayDetail = (page: Page) => page.locator('ion-modal work-days-detail-modal');
const requestDetail = (page: Page) => page.locator('ion-modal solicitation-detail-modal');
const lastToast = (page: Page) => page.locator('ion-toast .toast-message').last();
const NOT_SENT = 'Não foi possível enviar sua solicitação. Tente novamente.';

/**
 * Opens a day by its position in the list, counted from 0, and returns once the day's details are
 * showing, so callers can tap inside the modal straight away.
 */
async function openDay(page: Page, index: number): Promise<void> {
  const tab = await openTab(page, 'Meu ponto', 'tab-home-work-days');
  await tab.locator('[data-test="work-day-row"]').nth(index).click();
  await expect(dayDetail(page).locator('[data-test="day-info"]')).toBeVisible();
}

/**
 * Goes through the day's details to the action sheet and picks the kind of request by its visible
 * text. It does not wait for the form; the caller's first action on it does.
 */
async function newRequest(page: Page, index: number, option: string): Promise<void> {
  await openDay(page, index);
  await dayDetail(page).locator('[data-test="day-new-solicitation"]').click();
  await page.locator('ion-action-sheet button', { hasText: option }).click();
}

/**
 * One form as the shared test needs it: the path to override, a way to reach the filled form, and
 * the two outcomes.
 */
interface FormCase {
  name: string;
  path: string;
  /** Opens the form filled in; gives its element, its send button and the field whose value must stay. */
  open(page: Page): Promise<{ form: Locator; send: Locator; kept: Locator; value: string }>;
  /**
   * Text of the toast shown when the answer does not carry the record.
   */
  failure: string;
  /**
   * Title and message of the alert, spread in this order into expectAlert.
   */
  success: [string, string];
}

const forms: FormCase[] = [
  {
    name: 'adjustment',
    path: '/api/employee/solicitations/proposals',
    async open(page) {
      await newRequest(page, 2, 'Solicitação de ajuste');
      const form = page.locator('ion-modal solicitation-proposal-modal');
      // The fourth time input of the form, as nth counts from 0.
      const last = form.locator('[data-test="proposal-rows"] qel-input-datetime').nth(3).locator('.qel-time-input input');
      await last.fill('17:00');
      await last.blur();
      await form.locator('[data-test="proposal-form"] textarea').fill('Saí mais tarde');
      return { form, send: form.locator('[data-test="proposal-submit"]'), kept: form.locator('[data-test="proposal-form"] textarea'), value: 'Saí mais tarde' };
    },
    failure: NOT_SENT,
    success: ['Legal', 'Sua solicitação foi enviada com sucesso, agora é só aguardar uma resposta do seu gestor.'],
  },
  {
    name: 'exemption',
    path: '/api/employee/solicitations/exemptions',
    async open(page) {
      await newRequest(page, 2, 'Solicitação de abono');
      const form = page.locator('ion-modal solicitation-exemption-modal');
      // The select is found through its field's label, so other fields in the form do not matter.
      await form.locator('qel-field-frame').filter({ has: page.locator('.qel-field-label-text', { hasText: 'Tipo de abono' }) }).locator('ion-select').click();
      await page.locator('ion-alert button.alert-radio-button', { hasText: 'Reunião externa' }).click();
      await page.locator('ion-alert button', { hasText: 'OK' }).click();
      // The shared test asserts that no alert is on screen after a failed send, so this one has to
      // be gone before the form is handed over.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await form.locator('textarea').fill('Visita ao cliente');
      return { form, send: form.locator('[data-test="exemption-submit"]'), kept: form.locator('textarea'), value: 'Visita ao cliente' };
    },
    failure: NOT_SENT,
    success: ['Legal', 'Sua solicitação foi enviada com sucesso, agora é só aguardar uma resposta do seu gestor.'],
  },
  {
    name: 'extra-time justification',
    path: '/api/employee/work_days/*',
    async open(page) {
      // Six days ago: extra time without justification.
      await openDay(page, 6);
      await dayDetail(page).locator('[data-test="pendency-justify"]').click();
      const form = page.locator('ion-modal extra-time-justification-modal');
      await form.locator('textarea').fill('Fechamento mensal');
      return { form, send: form.locator('[data-test="justification-submit"]'), kept: form.locator('textarea'), value: 'Fechamento mensal' };
    },
    failure: 'Não foi possível enviar sua justificativa. Tente novamente.',
    success: ['Legal', 'Sua justificativa foi enviada com sucesso.'],
  },
];

// Each form gets a test of its own, while the malformed answers are steps within it. The form is
// opened and filled just once.
test.describe('request forms: a 2xx without the created record keeps the form and says it was not sent', () => {
  for (const { name, path, open, failure, success } of forms) {
    test(name, async ({ page }) => {
      await signInHome(page, standIn, MARIA);
      const { form, send, kept, value } = await open(page);
      for (const wrong of WRONG_SHAPED_ANSWERS) {
        await test.step(wrong.name, async () => {
          // The override is renewed in each step because it lasts for one request. times comes
          // after the spread, so a value inside the answer could not change that.
          await standIn.override({ method: 'POST', path, ...wrong.answer, times: 1 });
          await send.click();
          await expect(lastToast(page)).toHaveText(failure);
          await expect(page.locator('ion-alert')).toHaveCount(0);
          await expect(page.locator('ion-loading')).toHaveCount(0);
          await expect(kept).toHaveValue(value);
          // The next step clicks this button again, so a button left disabled by a failure would
          // stop the loop.
          await expect(send).toBeEnabled();
        });
      }
      // The answer that carries the record is the success.
      await send.click();
      await expectAlert(page, ...success);
      await closeAlert(page, 'Ok');
      await expect(form).toHaveCount(0);
    });
  }
});

test.describe('the leader\'s answer and attachment: a 2xx without the request is a failure', () => {
  // The star must remain the last character. It is a wildcard for the overrides, but other tests
  // cut it off to get a prefix or replace it with "proposals/".
  const SUBORDINATE_PATH = `/api/employees/${MARIA.id}/solicitations/*`;

  // Takes João, the leader, from the home page through the menu and team list to Maria's pending
  // adjustment. On return the request is open and its approve button is visible. Preferences go to
  // the sign-in, for tests that need features switched on.
  async function openMariasPendingRequest(page: Page, preferences: Record<string, unknown> = {}): Promise<void> {
    await signInHome(page, standIn, JOAO, preferences);
    await page.locator('ion-menu-button').first().click();
    await page.locator('[data-test="menu-entry"]', { hasText: 'Minha equipe' }).click();
    const myTeam = page.locator('ion-nav > page-my-team');
    await myTeam.locator('qx-segment ion-segment-button', { hasText: 'Solicitações' }).click();
    await myTeam.locator('tab-my-team-solicitations [data-test="subordinate-row"]', { hasText: 'Maria' }).click();
    const rows = page.locator('ion-modal subordinates-detail-modal tab-subordinate-solicitations [data-test="solicitation-row"]');
    await expect(rows.first()).toBeVisible();
    // Picked by its text, since the list may hold requests in other states; the wait above makes
    // sure the list has loaded.
    await rows.filter({ hasText: 'Ajuste de ponto pendente' }).first().click();
    await expect(requestDetail(page).locator('[data-test="solicitation-approve"]')).toBeVisible();
  }

  // Spoils the next write to one of Maria's requests and no more than that one.
  const wrongPut = (answer: Omit<Override, 'path'>) => standIn.override({ method: 'PUT', path: SUBORDINATE_PATH, ...answer, times: 1 });

  // The action is both the test's name and the text of the button in the prompt. Only a refusal
  // asks for a motive; null skips that input.
  const answers = [
    { action: 'Aprovar', motive: null, failure: 'Falha ao aprovar solicitação. Entre em contato com nosso suporte.', success: 'Solicitação aprovada com sucesso.', card: 'Aprovada por' },
    { action: 'Reprovar', motive: 'Fora do prazo', failure: 'Falha ao reprovar solicitação. Entre em contato com nosso suporte.', success: 'Solicitação reprovada com sucesso.', card: 'Reprovada por' },
  ];
  for (const { action, motive, failure, success, card } of answers) {
    test(action, async ({ page }) => {
      await openMariasPendingRequest(page);
      const button = requestDetail(page).locator(`[data-test="solicitation-${action === 'Aprovar' ? 'approve' : 'refuse'}"]`);
      // Goes through the whole prompt each time, because it closes after every attempt. The motive
      // has to be typed again as well.
      const answer = async () => {
        await button.click();
        if (motive) await page.locator('ion-alert input').fill(motive);
        await page.locator('ion-alert .alert-button', { hasText: action }).click();
      };
      for (const wrong of WRONG_SHAPED_ANSWERS) {
        await test.step(wrong.name, async () => {
          await wrongPut(wrong.answer);
          await answer();
          await expect(lastToast(page)).toHaveText(failure);
          // An enabled button shows that the request still counts as pending after the malformed
          // answer, and the next attempt depends on it.
          await expect(button).toBeEnabled();
          await expect(page.locator('ion-alert')).toHaveCount(0);
        });
      }
      await answer();
      await expect(lastToast(page)).toHaveText(success);
      await expect(requestDetail(page).locator('[data-test="solicitation-answer"]')).toContainText(card);
    });
  }

  test('a double tap on "Aprovar" asks once and answers once', async ({ page }) => {
    await openMariasPendingRequest(page);
    // Both clicks arrive before the prompt can be answered. A second prompt would still be open at
    // the end and fail the check for no alerts.
    await requestDetail(page).locator('[data-test="solicitation-approve"]').dblclick();
    await page.locator('ion-alert .alert-button', { hasText: 'Aprovar' }).click();
    await expect(lastToast(page)).toHaveText(answers[0].success);
    await expect(requestDetail(page).locator('[data-test="solicitation-answer"]')).toContainText('Aprovada por');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The prefix without its star covers any write to Maria's requests, whatever comes after it in
    // the path.
    const puts = (await standIn.requests()).filter(request => request.method === 'PUT' && request.path.startsWith(SUBORDINATE_PATH.slice(0, -1)));
    expect(puts).toHaveLength(1);
  });

  test.describe('an answer whose reply broke: the request and its list are read again, and what the server holds is told', () => {
    const replies: { name: string; reply: Omit<Override, 'path'>; taken: boolean }[] = [
      { name: 'a 500 after the answer was taken', reply: { status: 500, body: { message: 'Erro' }, after_handler: true }, taken: true },
      { name: 'an HTML 502 after the answer was taken', reply: { status: 502, raw: '<html><body>Bad Gateway</body></html>', content_type: 'text/html', after_handler: true }, taken: true },
      { name: 'a 504 after the answer was taken', reply: { status: 504, body: {}, after_handler: true }, taken: true },
      { name: 'a 504 before the answer was taken', reply: { status: 504, body: {} }, taken: false },
    ];
    for (const { name, reply, taken } of replies) {
      test(name, async ({ page }) => {
        await openMariasPendingRequest(page);
        await wrongPut(reply);
        await requestDetail(page).locator('[data-test="solicitation-approve"]').click();
        await page.locator('ion-alert .alert-button', { hasText: 'Aprovar' }).click();
        // The toast follows what the server holds, not the reply: an approval that was taken is
        // reported as a success even after a 500.
        await expect(lastToast(page)).toHaveText(taken ? answers[0].success : answers[0].failure);
        const rows = page.locator('ion-modal subordinates-detail-modal tab-subordinate-solicitations [data-test="solicitation-row"]');
        if (taken) {
          // Still offered, a second answer would be refused: the request is no longer pending.
          await expect(requestDetail(page).locator('[data-test="solicitation-answer"]')).toContainText('Aprovada por');
          await expect(requestDetail(page).locator('[data-test="solicitation-approve"]')).toHaveCount(0);
        } else {
          await expect(requestDetail(page).locator('[data-test="solicitation-approve"]')).toBeEnabled();
          await expect(requestDetail(page).locator('[data-test="solicitation-answer"]')).toHaveCount(0);
        }
        // Leaves the details to look at the list behind them, which must have been read again too
        // and not still show the old state.
        await requestDetail(page).locator('[data-test="modal-back"]').click();
        await expect(requestDetail(page)).toHaveCount(0);
        await expect(rows.first()).toContainText(taken ? 'Ajuste de ponto aprovado' : 'Ajuste de ponto pendente');
      });
    }
  });

  test('a request answered meanwhile from another device: the refusal is told and the request is read again', async ({ page, request }) => {
    await openMariasPendingRequest(page);
    // The page's latest read of a proposal gives the path of the request on screen, so its id need
    // not be known. If there was no such read, the line throws.
    const detailPath = (await standIn.requests()).filter(r => r.method === 'GET' && r.path.startsWith(SUBORDINATE_PATH.replace('*', 'proposals/'))).at(-1)!.path;
    // A second login gives this approval its own session, as another device would have.
    const session = (await standIn.login(JOAO.login)).session as Record<string, string>;
    // Sent by Playwright's request fixture, outside the page, so the open details know nothing of
    // it and still offer both answers.
    const approved = await request.put(`${detailPath}/approve`, { headers: { token: session.token, client: session.client, uid: session.uid }, data: { proposal: { status_id: 11 } } });
    // Without a confirmed approval, the refusal below would simply go through and the test would
    // prove nothing.
    expect(approved.status()).toBe(200);
    await requestDetail(page).locator('[data-test="solicitation-refuse"]').click();
    await page.locator('ion-alert input').fill('Fora do prazo');
    await page.locator('ion-alert .alert-button', { hasText: 'Reprovar' }).click();
    // The reason given by the server is appended to the usual failure text.
    await expect(lastToast(page)).toHaveText('Falha ao reprovar solicitação: Essa solicitação já foi respondida.');
    // The details show the approval from the other session, not the refusal just attempted, and no
    // longer offer an answer.
    await expect(requestDetail(page).locator('[data-test="solicitation-answer"]')).toContainText('Aprovada por');
    await expect(requestDetail(page).locator('[data-test="solicitation-refuse"]')).toHaveCount(0);
    await requestDetail(page).locator('[data-test="modal-back"]').click();
    const rows = page.locator('ion-modal subordinates-detail-modal tab-subordinate-solicitations [data-test="solicitation-row"]');
    await expect(rows.first()).toContainText('Ajuste de ponto aprovado');
  });

  test('attachment', async ({ page }) => {
    // The leader signs in with attachments and their editing both switched on, as the edit button
    // is used right away.
    await openMariasPendingRequest(page, { solicitation_attachments_enabled: true, solicitation_attachments_edit: true });
    await requestDetail(page).locator('[data-test="attachment-edit"]').click();
    const save = requestDetail(page).locator('[data-test="attachment-save"]');
    for (const wrong of WRONG_SHAPED_ANSWERS) {
      await test.step(wrong.name, async () => {
        await wrongPut(wrong.answer);
        await save.click();
        await expect(lastToast(page)).toHaveText('Não foi possível salvar o anexo. Tente novamente.');
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Editing goes on after a failure: the save button stays for the next attempt, and goes
        // away only once a save succeeds.
        await expect(save).toBeVisible();
      });
    }
    await save.click();
    await expect(lastToast(page)).toHaveText('Anexo alterado com sucesso.');
    await expect(save).toHaveCount(0);
  });

  test('a double tap on the attachment\'s "Salvar" saves once and tells it once', async ({ page }) => {
    await openMariasPendingRequest(page, { solicitation_attachments_enabled: true, solicitation_attachments_edit: true });
    // Counts writes to any path, so the number taken before the double tap serves as the baseline.
    const puts = async () => (await standIn.requests()).filter(r => r.method === 'PUT').length;
    const before = await puts();
    // Every toast shown, however soon it goes.
    await page.evaluate(() => {
      // The counter lives on the window and the observer is attached before the tap, so a toast
      // that vanishes quickly is still counted.
      const seen = window as unknown as { toastsShown: number };
      seen.toastsShown = 0;
      new MutationObserver(changes => changes.forEach(change => change.addedNodes.forEach(node => {
        // Looks at the added node itself; a toast arriving inside an added wrapper would not be
        // counted.
        if (node.nodeName === 'ION-TOAST') seen.toastsShown += 1;
      }))).observe(document.body, { childList: true, subtree: true });
    });
    await requestDetail(page).locator('[data-test="attachment-edit"]').click();
    // Both clicks land on the same button before the first save has been answered.
    await requestDetail(page).locator('[data-test="attachment-save"]').dblclick();
    await expect(lastToast(page)).toHaveText('Anexo alterado com sucesso.');
    await expect(requestDetail(page).locator('[data-test="attachment-save"]')).toHaveCount(0);
    // A second save would answer a moment later.
    await page.waitForTimeout(1000);
    // Exactly one more write than before the tap, and below it a single toast: a repeated save or
    // a repeated message would each show up.
    expect(await puts()).toBe(before + 1);
    expect(await page.evaluate(() => (window as unknown as { toastsShown: number }).toastsShown)).toBe(1);
  });
});
