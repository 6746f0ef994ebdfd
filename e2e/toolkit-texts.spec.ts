/*
 * Checks that dialogs and buttons drawn by the toolkit speak Portuguese. Two select dialogs are
 * opened and their buttons compared by exact text, then a form with its dialog open is searched
 * for leftover English words.
 */
import { expect, Page, test } from '@playwright/test';

import { openDeviceSettings, select, settingsEntry } from './support/device-settings';
import { MARIA, openTab, signInHome } from './support/home-page';
import { failOnPageErrors, standInForEachTest } from './support/stand-in';

const standIn = standInForEachTest();
failOnPageErrors();

/** Texts of the toolkit's own buttons and labels, which are English unless the app sets them. */
const ENGLISH = /^(cancel|ok|done|clear|close|back|search)$/i;

/**
 * Goes from a work day to a new exemption request and leaves its type dialog open; two tests start
 * from that state.
 */
async function openExemptionType(page: Page): Promise<void> {
  await signInHome(page, standIn, MARIA);
  const tab = await openTab(page, 'Meu ponto', 'tab-home-work-days');
  await tab.locator('[data-test="work-day-row"]').nth(2).click();
  const detail = page.locator('ion-modal work-days-detail-modal');
  await detail.locator('[data-test="day-new-solicitation"]').click();
  await page.locator('ion-action-sheet button', { hasText: 'Solicitação de abono' }).click();
  const exemption = page.locator('ion-modal solicitation-exemption-modal');
  // Finds the field by its label, as the form may hold several selects.
  await exemption.locator('qel-field-frame').filter({ has: page.locator('.qel-field-label-text', { hasText: 'Tipo de abono' }) }).locator('ion-select').click();
}

for (const [name, open] of [
  ['the exemption\'s type', openExemptionType],
  ['the device\'s punch method', async (page: Page) => {
    await openDeviceSettings(page, standIn, settingsEntry({ register_type: 'default' }));
    await select(page, 'Método de registro').click();
  }],
] as const) {
  test(`a select's dialog speaks Portuguese: ${name}`, async ({ page }) => {
    await open(page);
    const buttons = page.locator('ion-alert .alert-button');
    // The list fixes number, order and wording of the buttons.
    await expect(buttons).toHaveText(['Cancelar', 'OK']);
    await buttons.first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
}

test('no toolkit text in English on the screens of a form', async ({ page }) => {
  await openExemptionType(page);
  // Needed before the texts are gathered, since allInnerTexts does not wait for anything.
  await expect(page.locator('ion-alert')).toBeVisible();
  const texts = await page.locator('ion-alert button, ion-modal ion-button, ion-modal ion-back-button').allInnerTexts();
  // Trimmed because the pattern is anchored. "OK" is let through, being right in Portuguese too,
  // but "Ok" would be reported.
  expect(texts.map(text => text.trim()).filter(text => ENGLISH.test(text) && text !== 'OK')).toEqual([]);
});
