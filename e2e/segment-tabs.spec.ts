/*
 * Walks through the segment tab bars of the home page, the team page, the subordinate's detail and
 * the device's time card settings, and checks that one tab's content is drawn at a time. Each test
 * brings its page up and then hands a shared helper the bar, the content locators and the titles.
 * The helper pairs contents and titles by position, so both lists must be in the same order.
 */
import { expect, Locator, Page, test } from '@playwright/test';

import { boundTo, openDeviceSettings, settingsEntry } from './support/device-settings';
import { JOAO, signInHome, summaryShown } from './support/home-page';
import { failOnPageErrors, standInForEachTest } from './support/stand-in';

const standIn = standInForEachTest();
failOnPageErrors();

/** Chooses each tab of the bar in turn: only its own content is drawn, and its loader ends. */
async function eachTabAlone(bar: Locator, tabs: Locator[], titles: string[]): Promise<void> {
  // With 'Meu ponto', index 1 of the home page's three, tabs[1] must be visible and tabs 0 and 2
  // hidden.
  for (const [index, title] of titles.entries()) {
    await bar.locator('ion-segment-button', { hasText: title }).click();
    await expect(tabs[index]).toBeVisible();
    // The content has to finish loading before the other tabs are looked at, so the check covers
    // the settled page.
    await expect(tabs[index].locator('loader')).toHaveCount(0);
    for (const [other, tab] of tabs.entries()) {
      if (other === index) continue;
      // Passes for an element that is hidden as well as for one that is not in the document, so
      // either way of not drawing a tab will do. The message names the pair that failed.
      await expect(tab, `${title}: tab ${other} is drawn`).toBeHidden();
    }
  }
}

const home = (page: Page) => page.locator('ion-nav > page-home');
const myTeam = (page: Page) => page.locator('ion-nav > page-my-team');
const detail = (page: Page) => page.locator('ion-modal subordinates-detail-modal');

test.describe('segment tab bars', () => {
  // The width is part of the title because two tests of the same name in one group are refused.
  for (const width of [390, 320]) {
    test(`the home page draws only the chosen tab (${width} px)`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 });
      await signInHome(page, standIn, JOAO);
      await summaryShown(page);
      await eachTabAlone(home(page).locator('qx-segment'),
        ['tab-home-summary', 'tab-home-work-days', 'tab-home-solicitations'].map(tag => home(page).locator(tag)),
        ['Resumo', 'Meu ponto', 'Solicitações']);
    });
  }

  test('"Minha equipe" draws only the chosen tab, the subordinate\'s detail too', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 740 });
    await signInHome(page, standIn, JOAO);
    // The card tapped next belongs to the summary, so the summary has to be loaded first.
    await summaryShown(page);
    await home(page).locator('[data-card="team_employee_totals"] [data-test="summary-team-more"]').click();
    const summary = myTeam(page).locator('tab-my-team-summary');
    await expect(summary.locator('[data-test="subordinate-row"]').first()).toBeVisible();
    // The summary locator comes first to match 'Resumo'. The walk ends on 'Solicitações', and the
    // tap below relies on that tab being the one left open.
    await eachTabAlone(myTeam(page).locator('qx-segment'),
      [summary, myTeam(page).locator('tab-my-team-solicitations')], ['Resumo', 'Solicitações']);

    await myTeam(page).locator('tab-my-team-solicitations [data-test="subordinate-row"]').first().click();
    await expect(detail(page).locator('qx-segment')).toBeVisible();
    // Bar and contents are looked up inside the modal, since the team page behind it has a bar
    // with a 'Solicitações' button of its own.
    await eachTabAlone(detail(page).locator('qx-segment'),
      ['employee-profile', 'tab-subordinate-work-days', 'tab-subordinate-solicitations'].map(tag => detail(page).locator(tag)),
      ['Perfil', 'Jornadas', 'Solicitações']);
  });

  test('the device\'s time card settings draw only the chosen tab', async ({ page }) => {
    // The binding decides which tabs there are: the second and third contents below belong to a
    // device bound to 'qr_zunto'.
    await openDeviceSettings(page, standIn, settingsEntry(boundTo('qr_zunto')));
    const settings = page.locator('ion-nav > page-settings-time-card');
    await eachTabAlone(settings.locator('qx-segment'),
      ['tab-settings-time-card-account', 'tab-settings-time-card-qr-zunto-employee', 'tab-settings-time-card-qr-zunto-history'].map(tag => settings.locator(tag)),
      ['Geral', 'Colaboradores', 'Registros']);
  });
});
