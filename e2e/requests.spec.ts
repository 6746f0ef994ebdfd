/*
 * Starts requests from a day's detail and checks when the app refuses them, what it sends and how
 * the day's banner follows. Each case picks its day by row index, because the account's days
 * differ in punches, extra time and pending requests. Refusals are checked by their alert and by
 * no form being open afterwards. The double-tap cases run from one table, and the banner cases
 * also measure how well the button text stands out from its background.
 */
import { expect, Locator, Page, test } from '@playwright/test';

import { home, MARIA, openTab, signInHome } from './support/home-page';
import { closeAlert, expectAlert } from './support/punch-screens';
import { failOnPageErrors, standInForEachTest } from './support/stand-in';

const standIn = standInForEachTest();
failOnPageErrors();

const detail = (page: Page) => page.locator('ion-modal work-days-detail-modal');

/** The contrast ratio of a button's text against what is under it: its own background, else the banner's. */
async function textContrast(button: Locator, banner: Locator): Promise<number> {
  // The calculation runs inside the page, where computed styles are available. A locator cannot be
  // passed there, so the banner goes in as an element handle.
  return button.evaluate((el, bannerEl) => {
    // Picks the numbers out of a computed colour: `rgb(255, 0, 0)` gives [255, 0, 0], and `rgba`
    // adds the alpha as a fourth.
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      // Undoes the sRGB gamma, since luminance is a weighted sum of linear channels. A channel of
      // 255 becomes 1 and 0 stays 0, so white gives 1 and black 0.
      const [R, G, B] = [r, g, b].map(v => v / 255).map(v => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    // An Ionic button draws its colours on an inner element in its shadow root; the host element
    // serves when there is none.
    const native = el.shadowRoot?.querySelector('.button-native') ?? el;
    const own = rgb(getComputedStyle(native).backgroundColor);
    // `rgba(0, 0, 0, 0)` has four numbers with alpha 0, so the banner shows through and its colour
    // is used. Fewer than three numbers is no usable colour and takes the same way.
    const under = own.length === 4 && own[3] === 0 || own.length < 3 ? rgb(getComputedStyle(bannerEl as Element).backgroundColor) : own;
    // Sorting puts the lighter value first, so the ratio is at least 1 whichever of text and
    // background is lighter. White on black gives 1.05 / 0.05 = 21, equal colours give 1.
    const [a, b] = [luminance(rgb(getComputedStyle(native).color)), luminance(under)].sort((x, y) => y - x);
    return (a + 0.05) / (b + 0.05);
  }, await banner.elementHandle());
}

/**
 * `index` counts rows from zero, newest first. The wait at the end lets callers look for banners
 * and buttons on a day that has loaded.
 */
async function openDay(page: Page, index: number): Promise<void> {
  const tab = await openTab(page, 'Meu ponto', 'tab-home-work-days');
  await tab.locator('[data-test="work-day-row"]').nth(index).click();
  await expect(detail(page).locator('[data-test="day-info"]')).toBeVisible();
}

test('a day not ended refuses both requests with its end time', async ({ page }) => {
  await signInHome(page, standIn, MARIA);
  await openDay(page, 0);
  await expect(detail(page).locator('[data-test="day-pendency"]')).toHaveCount(0);
  // The two messages differ at the end as well: the adjustment text closes with a full stop and
  // the exemption text does not, and the anchors make that count. `as const` keeps each pair typed
  // as a string and a pattern.
  for (const [option, text] of [
    ['Solicitação de ajuste', /^Você não pode fazer uma solicitação de ajuste para esse dia até \d{2}\/\d{2}\/\d{4} 04:00\.$/],
    ['Solicitação de abono', /^Você não pode fazer uma solicitação de abono para esse dia até \d{2}\/\d{2}\/\d{4} 04:00$/],
  ] as const) {
    await detail(page).locator('[data-test="day-new-solicitation"]').click();
    await page.locator('ion-action-sheet button', { hasText: option }).click();
    await expectAlert(page, 'Desculpe', text);
    await closeAlert(page, 'Ok');
    // On a loaded machine the first sheet can still be leaving when the second opens.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  }
  // Checked after both refusals, so it covers either form being opened behind its alert.
  await expect(page.locator('solicitation-proposal-modal, solicitation-exemption-modal')).toHaveCount(0);
});

// A double tap on what opens over a day's detail opens one screen: once it is answered, none is left.
const overDayDetail: { name: string; day: number; button: string; answer: (page: Page) => Promise<void>; shown: string }[] = [
  {
    name: '"Nova solicitação" (its sheet)', day: 0, button: 'day-new-solicitation', shown: 'ion-action-sheet',
    // `last()` answers the topmost sheet. If the double tap had opened two, the lower one would
    // remain and be caught by the final count.
    answer: async page => {
      await page.locator('ion-action-sheet').last().locator('button', { hasText: 'Solicitação de ajuste' }).click();
      await expectAlert(page, 'Desculpe', /^Você não pode fazer uma solicitação de ajuste para esse dia até/);
      await closeAlert(page, 'Ok');
    },
  },
  {
    // Two days ago: fewer punches than the shift's, nothing asked yet.
    name: 'the banner\'s "Ajuste" (its form)', day: 2, button: 'pendency-proposal', shown: 'ion-modal solicitation-proposal-modal',
    // Going back is enough of an answer here; nothing is filled in or sent, so the day stays as it
    // was.
    answer: page => page.locator('ion-modal solicitation-proposal-modal').last().locator('[data-test="modal-back"]').click(),
  },
  {
    // Six days ago: extra time without justification.
    name: 'the banner\'s "Justificar" (its form)', day: 6, button: 'pendency-justify', shown: 'ion-modal extra-time-justification-modal',
    answer: page => page.locator('ion-modal extra-time-justification-modal').last().locator('[data-test="modal-back"]').click(),
  },
];
for (const { name, day, button, answer, shown } of overDayDetail) {
  test(`a double tap on ${name} opens one: after its answer none is left`, async ({ page }) => {
    await signInHome(page, standIn, MARIA);
    await openDay(page, day);
    await detail(page).locator(`[data-test="${button}"]`).dblclick();
    // With two screens open, a bare locator would fail here as ambiguous. `last()` lets the test
    // go on to the count after the answer, which is the check that matters.
    await expect(page.locator(shown).last()).toBeVisible();
    await answer(page);
    await expect(page.locator(shown)).toHaveCount(0);
    // Closing the upper screen must not close the day's detail along with it.
    await expect(detail(page).locator('[data-test="day-info"]')).toBeVisible();
  });
}

test('a pending proposal refuses an exemption of the day', async ({ page }) => {
  await signInHome(page, standIn, MARIA);
  // Three days ago: an absence whose adjustment still waits for an answer.
  await openDay(page, 3);
  // The sheet still opens on such a day; the refusal comes once the exemption is chosen.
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
  // The first submit goes out with the motive empty, and the form has to stay open because the
  // same textarea is filled next.
  await modal.locator('[data-test="justification-submit"]').click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Ops, ainda existem campos inválidos...');
  await modal.locator('textarea').fill('Fechamento <b>mensal</b>');
  // Listening starts after the refused attempt, so the request caught here belongs to the second
  // submit.
  const posted = page.waitForRequest(r => r.method() === 'POST' && r.url().includes('/extra_time_justifications'));
  await modal.locator('[data-test="justification-submit"]').click();
  expect((await posted).postDataJSON()).toEqual({ extra_time_justification: { motive: 'Fechamento <b>mensal</b>' } });
  await expectAlert(page, 'Legal', 'Sua justificativa foi enviada com sucesso.');
  await closeAlert(page, 'Ok');
  await expect(modal).toHaveCount(0);
  // The text check compares visible characters, so the tags must appear literally; parsed as
  // markup, they would be missing from the text.
  await expect(detail(page).locator('[data-test="day-justification"]')).toContainText('Fechamento <b>mensal</b>');
  await expect(justify).toHaveCount(0);
  void home;
});

test.describe('the day\'s banner', () => {
  const banner = (page: Page) => detail(page).locator('[data-test="day-pendency"]');

  test('its buttons read against it; after the justification it asks for the occurrence alone, with "Ajuste"', async ({ page }) => {
    await signInHome(page, standIn, MARIA);
    // Six days ago: an occurrence with extra time not justified.
    await openDay(page, 6);
    await expect(banner(page)).toHaveAttribute('color', 'warning');
    await expect(banner(page)).toContainText('justifique para seu gestor');
    const justify = banner(page).locator('[data-test="pendency-justify"]');
    // The ratio has to reach 3 to 1. The button is measured now because justifying the time takes
    // it away.
    expect(await textContrast(justify, banner(page))).toBeGreaterThanOrEqual(3);
    await justify.click();
    const modal = page.locator('ion-modal extra-time-justification-modal');
    await modal.locator('textarea').fill('Fechamento mensal');
    await modal.locator('[data-test="justification-submit"]').click();
    await closeAlert(page, 'Ok');
    // The justification appearing in the detail shows that the day has been updated, so the banner
    // texts below are those of the new state.
    await expect(detail(page).locator('[data-test="day-justification"]')).toBeVisible();
    await expect(banner(page)).toContainText('Você possui uma ocorrência nesse dia');
    await expect(banner(page)).not.toContainText('justifique para seu gestor');
    const proposal = banner(page).locator('[data-test="pendency-proposal"]');
    // The banner now offers a different button, so its contrast is measured separately.
    expect(await textContrast(proposal, banner(page))).toBeGreaterThanOrEqual(3);
  });

  test('a request sent for the day takes the banner away', async ({ page }) => {
    await signInHome(page, standIn, MARIA);
    // Two days ago: fewer punches than the shift's, nothing asked yet.
    await openDay(page, 2);
    const proposal = banner(page).locator('[data-test="pendency-proposal"]');
    // Measured before the request is sent, as the banner and its button are gone afterwards.
    expect(await textContrast(proposal, banner(page))).toBeGreaterThanOrEqual(3);
    await detail(page).locator('[data-test="day-new-solicitation"]').click();
    await page.locator('ion-action-sheet button', { hasText: 'Solicitação de abono' }).click();
    const exemption = page.locator('ion-modal solicitation-exemption-modal');
    // One tap on the whole-day toggle spares the test from filling in start and end times.
    await exemption.locator('ion-toggle', { hasText: 'Abonar o dia todo?' }).click();
    await exemption.locator('qel-field-frame').filter({ has: page.locator('.qel-field-label-text', { hasText: 'Tipo de abono' }) }).locator('ion-select').click();
    await page.locator('ion-alert button.alert-radio-button', { hasText: 'Reunião externa' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await exemption.locator('textarea').fill('Visita ao cliente');
    await exemption.locator('[data-test="exemption-submit"]').click();
    await closeAlert(page, 'Ok');
    await expect(exemption).toHaveCount(0);
    // The banner would also be absent while the day is loading. Waiting for the day's information
    // first makes the zero count speak for the updated day.
    await expect(detail(page).locator('[data-test="day-info"]')).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
  });
});
