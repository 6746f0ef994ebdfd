/*
 * Checks the onboarding wizards that open as modals over the home and settings pages: which slides
 * and buttons they show, and when they count as done. Each test signs in or starts from a stored
 * session, moves through the slides by their own buttons, and reads the local storage item that
 * marks a wizard as complete. The items end in the employee's id, so the tests can tell accounts
 * on one device apart. The small helpers rely on the screen they start from: signing in needs the
 * welcome page, signing out the home page with no modal over it.
 */
import { expect, Page, test } from '@playwright/test';
import { standInForEachTest, storeSession } from './support/stand-in';

const modal = (page: Page, name: string) => page.locator(`ion-modal ${name}`);
const slides = (page: Page, name: string) => modal(page, name).locator('swiper-slide');
/**
 * The other slides are in the DOM as well, so texts and buttons are looked up in the one Swiper
 * marks as active; a search of the whole modal could match a slide that is out of view.
 */
const activeSlide = (page: Page, name: string) => modal(page, name).locator('swiper-slide.swiper-slide-active');
/**
 * Gives null while the item is unset and '1' once the wizard is done.
 */
const wizardItem = (page: Page, key: string) => page.evaluate(name => localStorage.getItem(name), key);

/**
 * Expects the welcome page to be open already. The accounts used here share one password, so the
 * login alone picks the employee.
 */
async function signIn(page: Page, login: string): Promise<void> {
  const tab = page.locator('tab-welcome-login');
  await tab.locator('.qel-form-row').nth(0).locator('input').fill(login);
  await tab.locator('.qel-form-row').nth(1).locator('input').fill('quorvex123');
  await tab.locator('qx-button', { hasText: 'Acessar' }).click();
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
}

async function signOut(page: Page): Promise<void> {
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu [data-test="menu-logout"]').click();
  await expect(page.locator('ion-nav > page-welcome')).toBeVisible();
}

/** Moves forward with the slide's own button until the slide of `name` is shown. */
async function forwardTo(page: Page, wizard: string, slide: string): Promise<void> {
  // Five slides need at most four moves, so five rounds suffice. When the wanted slide is already
  // active, nothing is pressed.
  for (let step = 0; step < 5; step++) {
    if ((await activeSlide(page, wizard).getAttribute('data-slide')) === slide) return;
    await activeSlide(page, wizard).locator('ion-button', { hasText: 'Avançar' }).click();
    // Lets the slide change finish. Read too early, the active slide could still be the old one,
    // and the next round would press its button again.
    await page.waitForTimeout(400);
  }
  // Reached when the rounds ran out without a match at the top of the loop; it accepts a slide
  // reached by the last move, and otherwise fails naming the slide that is shown.
  await expect(activeSlide(page, wizard)).toHaveAttribute('data-slide', slide);
}

test.describe('onboarding wizards', () => {
  const standIn = standInForEachTest();

  test.beforeEach(async ({ page }) => {
    // Local storage belongs to the origin, so a plain JSON file from the same server is enough to
    // clear it. The app is not running on that page and cannot write entries back before its fresh
    // start.
    await page.goto('/assets/i18n/pt-br.json');
    await page.evaluate(() => localStorage.clear());
    await page.goto('/');
    await expect(page.locator('ion-nav > page-welcome')).toBeVisible();
  });

  test('the employee wizard after the first sign-in, marked once, kept after sign-out, shown to another account', async ({ page }) => {
    await signIn(page, 'maria@quorvex.test');
    const wizard = 'wizard-employee-modal';
    await expect(slides(page, wizard)).toHaveCount(5);
    await expect(modal(page, wizard).locator('.swiper-pagination-bullet')).toHaveCount(5);
    await expect(activeSlide(page, wizard)).toContainText('É incrível ver você por aqui :)');
    await expect(activeSlide(page, wizard).locator('ion-button', { hasText: 'Voltar' })).toHaveCount(0);
    await forwardTo(page, wizard, 'punch-mode');
    await expect(activeSlide(page, wizard)).toContainText('Registro simples');
    await expect(activeSlide(page, wizard).locator('img.wizard-picture')).toHaveAttribute('src', 'assets/wizard/employee/time-card-default.png');
    await forwardTo(page, wizard, 'history');
    // The last slide can be left only through its finish button: it offers neither closing nor
    // moving on.
    await expect(activeSlide(page, wizard).locator('[data-test="wizard-close"]')).toHaveCount(0);
    await expect(activeSlide(page, wizard).locator('ion-button', { hasText: 'Avançar' })).toHaveCount(0);
    // Seeing the last slide is not enough to mark the wizard; the item appears once the finish
    // button is pressed.
    expect(await wizardItem(page, 'quorvex_wizard_complete_42')).toBeNull();
    await activeSlide(page, wizard).locator('[data-test="wizard-finish"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await wizardItem(page, 'quorvex_wizard_complete_42')).toBe('1');

    await signOut(page);
    // Signing out clears the session but must leave this item, or the wizard would return at the
    // next sign-in.
    expect(await wizardItem(page, 'quorvex_wizard_complete_42')).toBe('1');
    await signIn(page, 'maria@quorvex.test');
    // Leaves time for a wizard to open, since the check for no modal would otherwise pass too
    // soon.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Another account on the same device: its own wizard, with its QR punch mode.
    await signOut(page);
    await signIn(page, 'ana@quorvex.test');
    await expect(slides(page, wizard)).toHaveCount(5);
    await forwardTo(page, wizard, 'punch-mode');
    await expect(activeSlide(page, wizard)).toContainText('QR Code');
    // Closing halfway counts as done just as finishing does: the item for employee 43 is set
    // below.
    await activeSlide(page, wizard).locator('[data-test="wizard-close"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await wizardItem(page, 'quorvex_wizard_complete_43')).toBe('1');
  });

  test('a team leader\'s "Configurar" lands on the settings page, whose wizard then shows once', async ({ page }) => {
    await signIn(page, 'joao@quorvex.test');
    const wizard = 'wizard-team-leader-modal';
    await expect(slides(page, wizard)).toHaveCount(5);
    await forwardTo(page, wizard, 'team-solicitations');
    await expect(activeSlide(page, wizard).locator('[data-test="wizard-skip"]')).toHaveCount(0);
    await forwardTo(page, wizard, 'device-setup');
    await expect(activeSlide(page, wizard)).toContainText('Outros colaboradores também irão registrar ponto neste dispositivo?');
    await expect(activeSlide(page, wizard).locator('[data-test="wizard-close"]')).toHaveCount(0);
    await activeSlide(page, wizard).locator('[data-test="wizard-settings"]').click();
    await expect(page.locator('ion-nav > page-settings')).toBeVisible();
    await expect(modal(page, wizard)).toHaveCount(0);
    // Leaving through the settings button also completes the leader's wizard, though it was
    // neither closed nor finished.
    expect(await wizardItem(page, 'quorvex_wizard_complete_7')).toBe('1');

    const settingsWizard = 'wizard-settings-modal';
    await expect(slides(page, settingsWizard)).toHaveCount(2);
    await expect(activeSlide(page, settingsWizard)).toContainText('Registro de ponto nesse dispositivo');
    await activeSlide(page, settingsWizard).locator('ion-button', { hasText: 'Avançar' }).click();
    // This check retries until the slide has changed, so no fixed pause is needed after the tap.
    await expect(activeSlide(page, settingsWizard)).toHaveAttribute('data-slide', 'time-card-general');
    await expect(activeSlide(page, settingsWizard)).toContainText('Acesse: Configurações > Registro de ponto > Geral > e habilite o método de registro nesse aparelho');
    await activeSlide(page, settingsWizard).locator('[data-test="wizard-finish"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The settings wizard has an item of its own, separate from the one the leader's wizard set
    // for the same employee 7.
    expect(await wizardItem(page, 'quorvex_wizard_settings_complete_7')).toBe('1');

    // Back to the settings page from a page it opened: no wizard again.
    await page.locator('ion-nav > page-settings [data-test="settings-entry"]', { hasText: 'Informações' }).click();
    await page.locator('ion-nav > page-settings-info ion-back-button').click();
    // Waits until the inner page has left the stack, so the pause that follows is spent on the
    // settings page.
    await expect(page.locator('ion-nav > page-settings-info')).toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a double tap on a team leader\'s "Configurar" opens one settings page and one wizard', async ({ page }) => {
    await signIn(page, 'joao@quorvex.test');
    const wizard = 'wizard-team-leader-modal';
    await forwardTo(page, wizard, 'device-setup');
    await activeSlide(page, wizard).locator('[data-test="wizard-settings"]').dblclick();
    await expect(modal(page, 'wizard-settings-modal')).toBeVisible();
    await expect(modal(page, wizard)).toHaveCount(0);
    // A second settings page or wizard from the second tap could arrive late; the counts of one
    // mean something only after this wait.
    await page.waitForTimeout(1000);
    await expect(page.locator('ion-nav > page-settings')).toHaveCount(1);
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });

  test('the settings wizard shows on every entry until dismissed', async ({ page }) => {
    // Starts already signed in, with the leader's wizard marked as done, so the settings wizard is
    // the only one expected.
    await storeSession(page, await standIn.login('joao@quorvex.test'), { quorvex_wizard_complete_7: '1' });
    await page.goto('/');
    await page.locator('page-home ion-menu-button').click();
    await page.locator('ion-menu [data-test="menu-entry"]', { hasText: 'Configurações' }).click();
    await expect(modal(page, 'wizard-settings-modal')).toBeVisible();
    // Leaving the app while it shows leaves the item unset.
    await page.reload();
    expect(await wizardItem(page, 'quorvex_wizard_settings_complete_7')).toBeNull();
    // The session survives the reload, but the app starts again at the home page, so the settings
    // page has to be entered anew.
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await page.locator('page-home ion-menu-button').click();
    await page.locator('ion-menu [data-test="menu-entry"]', { hasText: 'Configurações' }).click();
    await expect(modal(page, 'wizard-settings-modal')).toBeVisible();
    await activeSlide(page, 'wizard-settings-modal').locator('[data-test="wizard-close"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await wizardItem(page, 'quorvex_wizard_settings_complete_7')).toBe('1');
    // The employee wizard's item is not touched by this one.
    expect(await wizardItem(page, 'quorvex_wizard_complete_7')).toBe('1');
  });
});
