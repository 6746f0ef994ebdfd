/*
 * Exercises the form that asks for corrected punch times, from its checks before sending to what
 * the app does when the answer is bad or lost. The helpers open the form for a row of the work-day
 * list, edit its times and submit. Expected dates come from the `standIn` server's own records,
 * and its request log shows how often the app sent or read something. Planted answers are set just
 * before the send they are meant for. The later tests follow the effects beyond the form: signing
 * out, and reading the request list again.
 */
import { APIRequestContext, expect, Locator, Page, test } from '@playwright/test';

import { MARIA, openTab, signInHome, SOLICITATIONS_PATH, WORK_DAYS_PATH } from './support/home-page';
import { closeAlert, expectAlert } from './support/punch-screens';
import { failOnPageErrors, standInForEachTest } from './support/stand-in';

const PROPOSALS_PATH = '/api/employee/solicitations/proposals';
/**
 * Shared by the tests that end in a successful send, so a changed wording is corrected in one
 * place.
 */
const SENT = 'Sua solicitação foi enviada com sucesso, agora é só aguardar uma resposta do seu gestor.';

const standIn = standInForEachTest();
failOnPageErrors();

const detail = (page: Page) => page.locator('ion-modal work-days-detail-modal');
const proposal = (page: Page) => page.locator('ion-modal solicitation-proposal-modal');
/**
 * Locators are resolved again at each use, so `nth(3)` means the fourth row at that moment, even
 * after rows were removed or added.
 */
const rows = (page: Page) => proposal(page).locator('[data-test="proposal-rows"] qel-input-datetime');
const timeInput = (row: Locator) => row.locator('.qel-time-input input');

/** The shown days of the demo account, newest first (the list leaves out the row without id). */
async function shownDays(request: APIRequestContext): Promise<{ date: string }[]> {
  const records = await (await request.get('/__stand-in/records', { params: { login: MARIA.login } })).json();
  // Dropping the rows without id keeps this array in step with the page: index 1 here is the day
  // that row 1 of the list opens.
  return records.days.filter((day: { id: unknown }) => day.id);
}

/**
 * `index` counts from zero with the newest day first, the same order `shownDays` returns. On
 * return the form is open above the day's detail.
 */
async function openProposal(page: Page, index: number): Promise<void> {
  const tab = await openTab(page, 'Meu ponto', 'tab-home-work-days');
  await tab.locator('[data-test="work-day-row"]').nth(index).click();
  await expect(detail(page).locator('[data-test="day-info"]')).toBeVisible();
  await detail(page).locator('[data-test="day-new-solicitation"]').click();
  await page.locator('ion-action-sheet button', { hasText: 'Solicitação de ajuste' }).click();
  await expect(proposal(page).locator('ion-title')).toHaveText('Solicitar ajuste de ponto');
}

async function expectTimes(page: Page, times: string[]): Promise<void> {
  // Reads the values in a single pass and repeats until they match. The comparison covers number
  // and order too, so a missing or extra row fails as well as a wrong time.
  await expect.poll(() => rows(page).locator('.qel-time-input input').evaluateAll(inputs => inputs.map(input => (input as HTMLInputElement).value))).toEqual(times);
}

async function setTime(row: Locator, time: string): Promise<void> {
  await timeInput(row).fill(time);
  // Leaving the field ends the edit as a user would before touching something else. The test of a
  // time typed and sent at once skips this step on purpose.
  await timeInput(row).blur();
}

async function submitExpecting(page: Page, message: string): Promise<void> {
  await proposal(page).locator('[data-test="proposal-submit"]').click();
  // The alert is left open, and the caller has to close it with the button its case needs: "Ok",
  // "Cancelar" or "Reordenar".
  await expectAlert(page, 'Desculpe', message);
}

test('the checks in their order, "Reiniciar", then "Reordenar" and the send', async ({ page, request }) => {
  await signInHome(page, standIn, MARIA);
  // The index must equal the one passed to `openProposal`, or the expected body would carry
  // another day's date.
  const date = (await shownDays(request))[1].date;
  await openProposal(page, 1);
  await expect(rows(page).locator('.qel-field-label-text')).toHaveText(['Entrada 1', 'Saída 1', 'Entrada 2', 'Saída 2']);
  await expectTimes(page, ['08:00', '12:00', '13:00', '17:00']);
  await proposal(page).locator('[data-test="proposal-form"] textarea').fill('Esqueci <b>o almoço</b>');

  // Three times, one of them twice: the odd count is told first.
  await setTime(rows(page).nth(1), '08:00');
  // Removing the fourth row leaves 08:00, 08:00 and 13:00, which breaks two rules at once and so
  // shows which one is reported.
  await rows(page).nth(3).locator('.qel-field-action').first().click();
  await expect(rows(page)).toHaveCount(3);
  await submitExpecting(page, 'Você não pode solicitar um ajuste com número ímpar de pontos, verifique sua solicitação.');
  await closeAlert(page, 'Ok');

  // Four, twice the same and out of order: the duplicate is told.
  await proposal(page).locator('[data-test="proposal-add"]').click();
  // The new row takes its label from its position: the fourth place is "Saída 2" again.
  await expect(rows(page).locator('.qel-field-label-text')).toHaveText(['Entrada 1', 'Saída 1', 'Entrada 2', 'Saída 2']);
  // The rows now read 08:00, 08:00, 13:00, 10:00. The count is even, so the duplicate is the first
  // rule to fail, ahead of the order.
  await setTime(rows(page).nth(3), '10:00');
  await submitExpecting(page, 'Você não pode solicitar um ajuste com pontos duplicados, verifique sua solicitação.');
  await closeAlert(page, 'Ok');

  // Back to the punches (after "Atenção"): nothing changed.
  await proposal(page).locator('[data-test="proposal-reset"]').click();
  await expectAlert(page, 'Atenção', 'Ao reiniciar os pontos suas alterações serão perdidas, deseja continuar?');
  await closeAlert(page, 'Continuar');
  await expectTimes(page, ['08:00', '12:00', '13:00', '17:00']);
  // With the original four times back, count, duplicates and order are fine, which leaves the
  // missing change as the reason to refuse.
  await submitExpecting(page, 'Você não pode solicitar um ajuste sem fazer nenhuma alteração nos horários.');
  await closeAlert(page, 'Ok');

  // Out of order only: "Cancelar" keeps the rows, "Reordenar" sorts them and sends.
  await setTime(rows(page).nth(3), '10:00');
  const disordered = 'Você não pode solicitar um ajuste com pontos desordenados, gostaria de reordenar automáticamente os pontos?.';
  await submitExpecting(page, disordered);
  await closeAlert(page, 'Cancelar');
  await expectTimes(page, ['08:00', '12:00', '13:00', '10:00']);
  // Neither the refused attempts nor "Cancelar" may have reached the server. This has to be
  // checked before the real send below.
  expect(await standIn.requests(PROPOSALS_PATH)).toEqual([]);
  // "Reordenar" sends by itself, without another tap on the submit button, so the listener must be
  // in place before that alert is answered.
  const posted = page.waitForRequest(r => r.method() === 'POST' && r.url().endsWith(PROPOSALS_PATH));
  await submitExpecting(page, disordered);
  await closeAlert(page, 'Reordenar');
  // The rows 08:00, 12:00, 13:00, 10:00 leave as 08:00, 10:00, 12:00, 13:00, with the day's date
  // in front of each time. The motive keeps its tags as typed.
  expect((await posted).postDataJSON()).toEqual({
    proposal: { date, motive: 'Esqueci <b>o almoço</b>', file: null, times: ['08:00', '10:00', '12:00', '13:00'].map(time => `${date} ${time}`) },
  });
  await expectAlert(page, 'Legal', SENT);
  await closeAlert(page, 'Ok');
  await expect(proposal(page)).toHaveCount(0);
  // The day now holds the pending request.
  await expect(detail(page).locator('[data-test="day-solicitations"]')).toContainText('Pendente');
});

test('a time typed and sent in the same moment is the time sent', async ({ page, request }) => {
  await signInHome(page, standIn, MARIA);
  const date = (await shownDays(request))[1].date;
  await openProposal(page, 1);
  await expectTimes(page, ['08:00', '12:00', '13:00', '17:00']);
  await proposal(page).locator('[data-test="proposal-form"] textarea').fill('Saí mais tarde');
  const posted = page.waitForRequest(r => r.method() === 'POST' && r.url().endsWith(PROPOSALS_PATH));
  // A quick thumb: the tap on "Enviar" lands before any timer of the typed field has run.
  await timeInput(rows(page).nth(3)).evaluate((input: HTMLInputElement, submit) => {
    // Assigning `value` from a script fires no event, so the input event is dispatched by hand; it
    // bubbles to reach listeners on enclosing elements. The click follows in the same browser
    // task, whereas separate Playwright calls would give timers a chance to run in between.
    input.value = '18:30';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    (document.querySelector(submit) as HTMLElement).click();
  }, 'solicitation-proposal-modal [data-test="proposal-submit"]');
  // A form that sent its last settled state would still have 17:00 in the fourth place.
  expect((await posted).postDataJSON().proposal.times).toEqual(['08:00', '12:00', '13:00', '18:30'].map(time => `${date} ${time}`));
  await expectAlert(page, 'Legal', SENT);
});

test('"Preencher" on a day without punches: the shift\'s times are the body', async ({ page, request }) => {
  // The unfiltered list is needed here because it is posted back whole; `shownDays` would lose the
  // rows without id.
  const records = await (await request.get('/__stand-in/records', { params: { login: MARIA.login } })).json();
  // `filter` makes a new array but keeps the same objects, so changing `day` also changes its
  // entry in `records.days`, the list that is sent back.
  const day = records.days.filter((d: { id: unknown }) => d.id)[5];
  Object.assign(day, { time_cards: [], time_cards_count: 0 });
  // The records are replaced before sign-in, so the app's first load already sees the day without
  // punches.
  await request.post('/__stand-in/records', { data: { login: MARIA.login, days: records.days } });
  await signInHome(page, standIn, MARIA);
  await openProposal(page, 5);
  await expectTimes(page, ['', '', '', '']);
  // One edit gives the warning about lost changes something to lose. The fill must then overwrite
  // this 09:00 with the shift's 08:00.
  await setTime(rows(page).nth(0), '09:00');
  await proposal(page).locator('[data-test="proposal-fill"]').click();
  await expectAlert(page, 'Atenção', 'Ao aplicar o preenchimento automático suas alterações serão perdidas, deseja continuar?');
  await closeAlert(page, 'Continuar');
  await expectTimes(page, ['08:00', '12:00', '13:00', '17:00']);
  await proposal(page).locator('[data-test="proposal-form"] textarea').fill('Sem relógio no cliente');
  const posted = page.waitForRequest(r => r.method() === 'POST' && r.url().endsWith(PROPOSALS_PATH));
  await proposal(page).locator('[data-test="proposal-submit"]').click();
  expect((await posted).postDataJSON()).toEqual({
    proposal: { date: day.date, motive: 'Sem relógio no cliente', file: null, times: ['08:00', '12:00', '13:00', '17:00'].map(time => `${day.date} ${time}`) },
  });
  await expectAlert(page, 'Legal', SENT);
  await closeAlert(page, 'Ok');
  await expect(proposal(page)).toHaveCount(0);
});

test('a 504 keeps the form as it was; a double tap sends once', async ({ page }) => {
  await signInHome(page, standIn, MARIA);
  await openProposal(page, 2);
  // This day's last punch is at 15:00, so 17:00 is a real change and the form does not refuse the
  // send as unaltered.
  await setTime(rows(page).nth(3), '17:00');
  await proposal(page).locator('[data-test="proposal-form"] textarea').fill('Saí mais tarde');
  // Limited to one use, so the second send below is not answered with the 504 again.
  await standIn.override({ method: 'POST', path: PROPOSALS_PATH, status: 504, body: {}, times: 1 });
  await proposal(page).locator('[data-test="proposal-submit"]').click();
  await expectAlert(page, 'Ops', /conexão/);
  await closeAlert(page, 'Ok');
  await expect(proposal(page).locator('[data-test="proposal-form"] textarea')).toHaveValue('Saí mais tarde');
  await expect(timeInput(rows(page).nth(3))).toHaveValue('17:00');

  // No status is given, just a delay: the 800 ms keep the first send unanswered while the second
  // tap lands.
  await standIn.override({ method: 'POST', path: PROPOSALS_PATH, delay_ms: 800, times: 1 });
  await proposal(page).locator('[data-test="proposal-submit"]').dblclick();
  await expectAlert(page, 'Legal', SENT);
  await closeAlert(page, 'Ok');
  // One POST belongs to the 504 and one to the double tap. If both taps had been sent, there would
  // be three.
  expect((await standIn.requests(PROPOSALS_PATH)).filter(r => r.method === 'POST')).toHaveLength(2);
});

// The session's end closed the form, then the day: each close read the day and the work days again,
// signed out, and their failures stacked two toasts over the welcome page.
test('a 403 on the send signs out without asking for the day or the work days again', async ({ page }) => {
  await signInHome(page, standIn, MARIA);
  await openProposal(page, 2);
  await setTime(rows(page).nth(3), '17:00');
  await proposal(page).locator('[data-test="proposal-form"] textarea').fill('Saí mais tarde');
  await standIn.override({ method: 'POST', path: PROPOSALS_PATH, status: 403, body: { message: 'Sessão expirada.' } });
  // Matching by prefix counts reads of the list and of a single day under the same path.
  const workDayAsks = async () => (await standIn.requests()).filter(r => r.path.startsWith(WORK_DAYS_PATH)).length;
  // Opening the day has already caused reads, so the count is taken just before the send and must
  // not grow afterwards.
  const asked = await workDayAsks();
  await proposal(page).locator('[data-test="proposal-submit"]').click();
  await expect(page.locator('ion-nav#main-nav > page-welcome')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // An absence cannot be waited for. The pause gives late reads and their toasts time to appear
  // before the two checks that expect none.
  await page.waitForTimeout(1500);
  expect(await workDayAsks()).toBe(asked);
  await expect(page.locator('ion-toast', { hasText: 'Não foi possivel obter os dados.' })).toHaveCount(0);
});

// The server may have created the request behind an answer that says nothing of it: the lists
// read after it are the server's, not the ones kept from before the attempt.
for (const lost of [
  { name: 'a 504', answer: { status: 504, body: {} }, told: (page: Page) => expectAlert(page, 'Ops', /conexão/).then(() => closeAlert(page, 'Ok')) },
  { name: 'an empty 201', answer: { status: 201, body: {} }, told: (page: Page) => expect(page.locator('ion-toast')).toHaveText(/Não foi possível enviar sua solicitação/) },
]) {
  test(`a request created behind ${lost.name} shows in the requests tab`, async ({ page }) => {
    await signInHome(page, standIn, MARIA);
    // Visiting the tab first makes the app load a list it could keep. Without this, the later read
    // would be a plain first load and prove nothing.
    const requestsTab = await openTab(page, 'Solicitações', 'tab-home-solicitations');
    await expect(requestsTab.locator('[data-test="solicitation-row"]').first()).toBeVisible();
    const listReads = async () => (await standIn.requests(SOLICITATIONS_PATH)).filter(r => r.method === 'GET').length;
    const before = await listReads();

    await openProposal(page, 2);
    await setTime(rows(page).nth(3), '17:00');
    await proposal(page).locator('[data-test="proposal-form"] textarea').fill('Saí mais tarde');
    // `after_handler` lets the server handle the POST and then replaces its answer, so the request
    // exists although the app is told otherwise.
    await standIn.override({ method: 'POST', path: PROPOSALS_PATH, ...lost.answer, after_handler: true, times: 1 });
    await proposal(page).locator('[data-test="proposal-submit"]').click();
    // The two answers are told differently: the 504 in an alert that has to be closed, the empty
    // 201 in a toast.
    await lost.told(page);
    // Neither answer closes the form, so the test goes back by hand, from the form first and then
    // from the day beneath it.
    await proposal(page).locator('[data-test="modal-back"]').click();
    await expect(proposal(page)).toHaveCount(0);
    await detail(page).locator('[data-test="modal-back"]').click();
    await expect(detail(page)).toHaveCount(0);

    await openTab(page, 'Solicitações', 'tab-home-solicitations');
    // Asked of the server: the list kept from before lacks the request it now holds.
    await expect.poll(listReads).toBeGreaterThan(before);
    await expect(requestsTab.locator('[data-test="solicitation-row"]').first()).toBeVisible();
    // Exactly one POST: the app must not repeat a send by itself after an unclear answer, as the
    // server has already created the request.
    expect((await standIn.requests(PROPOSALS_PATH)).filter(r => r.method === 'POST')).toHaveLength(1);
  });
}
