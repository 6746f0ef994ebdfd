/*
 * Fills in the exemption form of a day with missing hours and checks what it shows, refuses and
 * sends. Both tests sign in, open the day two rows below the newest and reach the form through the
 * new-request sheet. One switches between whole day and period before sending, then compares the
 * complete body and finds the request on the day. The other walks through the refusals of a
 * medical certificate and ends with no request logged on the exemption path.
 */
import { expect, Locator, Page, test } from '@playwright/test';

import { MARIA, openTab, signInHome } from './support/home-page';
import { closeAlert, expectAlert } from './support/punch-screens';
import { failOnPageErrors, standInForEachTest } from './support/stand-in';

const EXEMPTIONS_PATH = '/api/employee/solicitations/exemptions';

const standIn = standInForEachTest();
failOnPageErrors();

const detail = (page: Page) => page.locator('ion-modal work-days-detail-modal');
const exemption = (page: Page) => page.locator('ion-modal solicitation-exemption-modal');
const toggle = (page: Page, label: string) => exemption(page).locator('ion-toggle', { hasText: label });
/**
 * The frame is found through the label it contains. The locator given to `has` is resolved inside
 * the frame being tested, so it matches a label of that frame and not one elsewhere on the page.
 */
const field = (page: Page, label: string) => exemption(page).locator('qel-field-frame').filter({ has: page.locator('.qel-field-label-text', { hasText: label }) });

/** Two days ago: punches 08:00–15:00 of an 08:00–17:00 shift, 02:00 missing. */
async function openExemption(page: Page): Promise<string> {
  const tab = await openTab(page, 'Meu ponto', 'tab-home-work-days');
  await tab.locator('[data-test="work-day-row"]').nth(2).click();
  await expect(detail(page).locator('[data-test="day-info"]')).toBeVisible();
  // `textContent` reads once and does not wait for a value to settle, hence the wait for the day's
  // information just before it.
  const shown = (await detail(page).locator('[data-test="day-date"]').textContent())!.trim();
  await detail(page).locator('[data-test="day-new-solicitation"]').click();
  await page.locator('ion-action-sheet button', { hasText: 'Solicitação de abono' }).click();
  await expect(exemption(page).locator('ion-title')).toHaveText('Solicitar abono');
  // The page shows the date as DD/MM/YYYY while the body uses YYYY-MM-DD, so the three parts are
  // turned round for the caller.
  const [day, month, year] = shown.split('/');
  return `${year}-${month}-${day}`;
}

async function chooseKind(page: Page, label: string): Promise<void> {
  await field(page, 'Tipo de abono').locator('ion-select').click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: label }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  // An alert still on its way out would cover the form and could be matched by the next alert
  // check.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Skips hidden inputs in the frame, which a user neither sees nor types in.
 */
const timeOf = (frame: Locator) => frame.locator('input:not([type="hidden"])').first();

test('the period opens with the suggestion after the last punch; the whole day is sent with its flags and midnight date', async ({ page }) => {
  await signInHome(page, standIn, MARIA);
  const date = await openExemption(page);
  await expect(toggle(page, 'Abonar tempo faltante?')).toBeHidden();
  // The whole-day toggle is clicked twice in this test. From off, two clicks alone would leave it
  // off, so `all_day: true` in the body shows that choosing a period cleared it in between.
  await toggle(page, 'Abonar o dia todo?').click();
  await toggle(page, 'Abonar por período?').click();
  await expect(toggle(page, 'Abonar o dia todo?')).toBeHidden();
  // The last punch is at 15:00, so the suggestion starts one minute later, at 15:01, and runs to
  // the shift's end at 17:00.
  await expect(timeOf(field(page, 'Hora inicial'))).toHaveValue('15:01');
  await expect(timeOf(field(page, 'Hora final'))).toHaveValue('17:00');
  await toggle(page, 'Abonar por período?').click();
  await toggle(page, 'Abonar o dia todo?').click();

  await chooseKind(page, 'Reunião externa');
  await exemption(page).locator('textarea').fill('Visita ao <i>cliente</i>');
  // The wait is started before the click and awaited after it; started later, it could miss a
  // request that leaves at once.
  const posted = page.waitForRequest(r => r.method() === 'POST' && r.url().endsWith(EXEMPTIONS_PATH));
  await exemption(page).locator('[data-test="exemption-submit"]').click();
  // `remaining` is 17:00 minus 15:00, sent although `remaining_time` is off. The suggested 15:01
  // and 17:00 must not leak into the body: with `period` off, both times are null.
  expect((await posted).postDataJSON()).toEqual({
    exemption: {
      all_day: true, remaining_time: false, remaining: '02:00', period: false, is_medical_certificate: false,
      status_id: 22, observation: 'Visita ao <i>cliente</i>', file: null, date: `${date}T00:00:00-03:00`, start_time: null, end_time: null,
    },
  });
  await expectAlert(page, 'Legal', 'Sua solicitação foi enviada com sucesso, agora é só aguardar uma resposta do seu gestor.');
  await closeAlert(page, 'Ok');
  await expect(exemption(page)).toHaveCount(0);
  await detail(page).locator('ion-segment-button', { hasText: 'Solic. de abono' }).click();
  await expect(detail(page).locator('[data-test="day-solicitations"]')).toContainText('Pendente');
});

test('a medical certificate: blank names give "Ops!", then the missing attachment; nothing is sent', async ({ page }) => {
  // The second refusal is about a missing attachment, so this sign-in turns attachments on.
  await signInHome(page, standIn, MARIA, { solicitation_attachments_enabled: true });
  await openExemption(page);
  await toggle(page, 'É um atestado médico?').click();
  // Three spaces fill the field without naming anybody. The CRM below is filled in properly, so
  // the name alone causes the first alert.
  await field(page, 'Qual o nome completo do médico').locator('input').fill('   ');
  await field(page, 'Qual o CRM do médico').locator('input').fill('123456-SP');
  await chooseKind(page, 'Atestado médico');
  await exemption(page).locator('textarea').fill('Consulta');
  await exemption(page).locator('[data-test="exemption-submit"]').click();
  await expectAlert(page, 'Ops!', 'Campos obrigatórios não foram preenchidos corretamente. Os campos de nome do médico e CRM não podem ser preenchidos com espaços vazios.');
  await closeAlert(page, 'Ok');
  // Correcting just the name moves the form on to its next refusal, which shows that the names are
  // checked before the attachment.
  await field(page, 'Qual o nome completo do médico').locator('input').fill('Dra. Helena Prado');
  await exemption(page).locator('[data-test="exemption-submit"]').click();
  await expectAlert(page, 'Anexo obrigatório!', 'Para abonos do tipo atestado médico é obrigatório inserir um anexo.');
  await closeAlert(page, 'Ok');
  expect(await standIn.requests(EXEMPTIONS_PATH)).toEqual([]);
  // Both refusals must leave the typed values in place, so the user only has to add what is
  // missing.
  await expect(field(page, 'Qual o nome completo do médico').locator('input')).toHaveValue('Dra. Helena Prado');
});
