import { expect, Page, test } from '@playwright/test';

import { home, MARIA, openTab, signInHome } from './support/home-page';
import { closeAlert, expectAlert } from './support/punch-screens';
import { failOnPageErrors, standInForEachTest } from './support/stand-in';

const standIn = standInForEachTest();
failOnPageErrors();

const detail = (page: Page) => page.locator('ion-modal work-days-detail-modal');

async function openDay(page: Page, index: number): Promise<void> {
  const tab = await openTab(page, 'Meu ponto', 'tab-home-work-days');
  await tab.locator('[data-test="work-day-row"]').nth(index).click();
  await expect(detail(page).locator('[data-test="day-info"]')).toBeVisible();
}

test('a day not ended refuses both requests with its end time', async ({ page }) => {
  await signInHome(page, standIn, MARIA);
  await openDay(page, 0);
  await expect(detail(page).locator('[data-test="day-pendency"]')).toHaveCount(0);
  for (const [option, text] of [
    ['Solicitação de ajuste', /^Você não pode fazer uma solicitação de ajuste para esse dia até \d{2}\/\d{2}\/\d{4} 04:00\.$/],
    ['Solicitação de abono', /^Você não pode fazer uma solicitação de abono para esse dia até \d{2}\/\d{2}\/\d{4} 04:00$/],
  ] as const) {
    await detail(page).locator('[data-test="day-new-solicitation"]').click();
    await page.locator('ion-action-sheet button', { hasText: option }).click();
    await expectAlert(page, 'Desculpe', text);
    await closeAlert(page, 'Ok');
  }
  await expect(page.locator('solicitation-proposal-modal, solicitation-exemption-modal')).toHaveCount(0);
});

test('a pending proposal refuses an exemption of the day', async ({ page }) => {
  await signInHome(page, standIn, MARIA);
  // Three days ago: an absence whose adjustment still waits for an answer.
  await openDay(page, 3);
  await detail(page).locator('[data-test="day-new-solicitation"]').click();
  await page.locator('ion-action-sheet button', { hasText: 'Solicitação de abono' }).click();
  await expectAlert(page, 'Desculpe', 'Já existe uma solicitação de ajuste pendente.');
  await closeAlert(page, 'Ok');
  await expect(page.locator('solicitation-exemption-modal')).toHaveCount(0);
});

test('justification: empty motive refused, the body posted, "Legal", no more "Justificar"', async ({ page }) => {
  await signInHome(page, standIn, MARIA);
  // Six days ago: extra time without justification.
  await openDay(page, 6);
  const justify = detail(page).locator('[data-test="pendency-justify"]');
  await expect(justify).toBeVisible();
  await justify.click();
  const modal = page.locator('ion-modal extra-time-justification-modal');
  await expect(modal.locator('[data-test="justification-extra-time"]')).toContainText('01:30');
  await modal.locator('[data-test="justification-submit"]').click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Ops, ainda existem campos inválidos...');
  await modal.locator('textarea').fill('Fechamento <b>mensal</b>');
  const posted = page.waitForRequest(r => r.method() === 'POST' && r.url().includes('/extra_time_justifications'));
  await modal.locator('[data-test="justification-submit"]').click();
  expect((await posted).postDataJSON()).toEqual({ extra_time_justification: { motive: 'Fechamento <b>mensal</b>' } });
  await expectAlert(page, 'Legal', 'Sua justificativa foi enviada com sucesso.');
  await closeAlert(page, 'Ok');
  await expect(modal).toHaveCount(0);
  await expect(detail(page).locator('[data-test="day-justification"]')).toContainText('Fechamento <b>mensal</b>');
  await expect(justify).toHaveCount(0);
  void home;
});
