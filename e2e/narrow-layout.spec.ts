import { expect, Locator, Page, test } from '@playwright/test';

import { JOAO, MARIA, openTab, signInHome, summaryShown } from './support/home-page';
import { openHistory } from './support/punch-screens';
import { failOnPageErrors, standInForEachTest } from './support/stand-in';

const standIn = standInForEachTest();
failOnPageErrors();

/** The texts among `labels` that their box cuts (wider than it, or taller than two lines). */
function cutLabels(labels: Locator): Promise<string[]> {
  // Takes the elements present at this moment, without waiting, and gives an empty list when there
  // are none. A caller therefore waits for its screen to show first, or the check would pass on
  // nothing.
  return labels.evaluateAll(elements => elements
    .filter(el => (el as HTMLElement).offsetParent !== null)
    .filter(el => {
      // A line height of "normal" parses to NaN, so 20 px takes its place.
      const line = parseFloat(getComputedStyle(el).lineHeight) || 20;
      // The slack absorbs rounding: with a 20 px line the height limit is 42, so two lines (40)
      // pass and three (60) are reported.
      return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > 2 * line + 2;
    })
    .map(el => `${el.textContent?.trim()} (${el.clientWidth}px)`));
}

/**
 * Callers wrap this list in :is(...), because a plain prefix would bind to the first selector of
 * the comma list only.
 */
const LABELS = 'ion-segment-button ion-label, ion-card-title';

async function openMenuEntry(page: Page, title: string): Promise<void> {
  await page.locator('ion-menu-button').first().click();
  await page.locator('[data-test="menu-entry"]', { hasText: title }).click();
}

for (const width of [320, 390]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 700 } });

    test('segment labels and card titles of the home page, the day detail and the punch history fit', async ({ page }) => {
      await signInHome(page, standIn, MARIA);
      await summaryShown(page);
      expect(await cutLabels(page.locator(`page-home :is(${LABELS})`))).toEqual([]);

      const days = await openTab(page, 'Meu ponto', 'tab-home-work-days');
      await days.locator('[data-test="work-day-row"]').nth(3).click();
      const day = page.locator('ion-modal work-days-detail-modal');
      await expect(day.locator('[data-test="day-solicitations"]')).toBeVisible();
      expect(await cutLabels(day.locator(LABELS))).toEqual([]);
      await day.locator('ion-header ion-button, ion-header ion-back-button').first().click();
      // The modal must be gone before the history is opened, since it would still cover the page
      // beneath.
      await expect(day).toHaveCount(0);

      await openHistory(page);
      expect(await cutLabels(page.locator(`time-card-history :is(${LABELS})`))).toEqual([]);
    });

    test('the team leader\'s pages fit', async ({ page }) => {
      await signInHome(page, standIn, JOAO);
      await summaryShown(page);
      expect(await cutLabels(page.locator(`page-home :is(${LABELS})`))).toEqual([]);
      await openMenuEntry(page, 'Minha equipe');
      const myTeam = page.locator('ion-nav > page-my-team');
      await expect(myTeam.locator('qx-segment')).toBeVisible();
      expect(await cutLabels(myTeam.locator(LABELS))).toEqual([]);
    });
  });
}

test.describe('theme colours', () => {
  // Every palette name, and the toolkit names the screens use, resolve to the theme's own tones.
  const NAMES = ['primary', 'secondary', 'success', 'info', 'warning', 'danger', 'error', 'muted', 'xmuted', 'light', 'dark',
    'white', 'black', 'border', 'gray', 'green', 'green-dark', 'green-xdark', 'medium'];
  // The toolkit's defaults: its blue primary and its own greys.
  const TOOLKIT_BLUES = ['#0054e9', '#3880ff', '#0163aa', '#2f80ed'];

  test('every colour name is defined, none is the toolkit\'s blue, and "green-dark" headers are the brand\'s teal', async ({ page }) => {
    await signInHome(page, standIn, MARIA);
    const colours = await page.evaluate(names => Object.fromEntries(names.map(name =>
      [name, getComputedStyle(document.documentElement).getPropertyValue(`--ion-color-${name}`).trim().toLowerCase()])), NAMES);
    for (const name of NAMES) {
      // An undefined variable reads as an empty string and fails here, as does a short form such
      // as #fff. The second argument puts the colour's name in the failure message.
      expect(colours[name], name).toMatch(/^#[0-9a-f]{6}$/);
      expect(TOOLKIT_BLUES, name).not.toContain(colours[name]);
    }
    // Compared with the primary tone instead of a fixed hex value, so a new brand colour passes as
    // long as both change together.
    expect(colours['green-dark']).toBe(colours['primary']);
  });
});
