import { expect, test } from '@playwright/test';

import { card, signInHome, summaryShown } from './support/home-page';
import { failOnPageErrors, standInForEachTest } from './support/stand-in';
import { WRONG_SHAPED_ANSWERS } from './support/wrong-answers';

const standIn = standInForEachTest();
failOnPageErrors();

// A 2xx without the list (a proxy's answer) is no empty list: the summary's lists say they could not
// load, and their retry asks the server again.
const lists = [
  { segment: 'Faltas', button: 'Ver faltas', path: '/api/employee/summary/days_missing', modal: 'summary-all-days-missing-modal' },
  { segment: 'Horas extras', button: 'Ver horas extras', path: '/api/employee/summary/days_with_extra_times', modal: 'summary-all-days-with-extra-times-modal' },
  { segment: 'Ocorrências', button: 'Ver ocorrências', path: '/api/employee/summary/days_with_occurrences', modal: 'summary-all-days-with-occurrences-modal' },
];

// Each list once per test: a retry's good answer is kept in the cache for the next opening.
for (const wrong of WRONG_SHAPED_ANSWERS) {
  test(`a summary list answered with ${wrong.name} shows the error widget, and its retry the days`, async ({ page }) => {
    await signInHome(page, standIn);
    await summaryShown(page);
    for (const { segment, button, path, modal } of lists) {
      await test.step(button, async () => {
        await card(page, 'pendencies').locator('ion-segment-button', { hasText: segment }).click();
        await standIn.override({ method: 'GET', path, ...wrong.answer, times: 1 });
        await card(page, 'pendencies').locator('[data-test="summary-more"]', { hasText: button }).click();
        const shown = page.locator(`ion-modal ${modal}`);
        await expect(shown.locator('loading-error')).toBeVisible();
        await expect(shown.locator('[data-test="summary-list-empty"]')).toHaveCount(0);
        await expect(shown.locator('loader')).toHaveCount(0);
        await shown.locator('loading-error ion-button', { hasText: 'Tentar novamente' }).click();
        await expect(shown.locator('[data-test="work-day-row"]').first()).toBeVisible();
        await expect(shown.locator('loading-error')).toHaveCount(0);
        await shown.locator('[data-test="modal-back"]').click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
      });
    }
  });
}
