/*
 * Tests the employee list of the face settings and its picture menu: paging, changing a photo, and
 * the state in which refusals, odd answers and a cancelled chooser leave the menu. open signs in,
 * loads the harness and waits for the first 20 rows; openMenu then opens one row's menu, and
 * choose picks a file through it, so they run in that order. The toast and the row's face mark
 * show the result on screen, and standIn's records show what was sent.
 */
import { expect, Page, test } from '@playwright/test';

import { loadHarness } from './support/harness';
import { failOnPageErrors, StandIn, standInForEachTest, storeSession } from './support/stand-in';
import { WRONG_SHAPED_ANSWERS } from './support/wrong-answers';

// The face settings tabs on a page of their own (the device's time card settings page hosts them
// in the app), signed in as joao@, who may change pictures, on a device bound to his company.

const LOGIN = 'joao@quorvex.test';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const EMPLOYEE_ID = 2000;
/**
 * The id has to belong to the employee that row() finds, because overrides and recorded requests
 * are matched by this path.
 */
const PICTURE_PATH = `/api/employees/${EMPLOYEE_ID}/picture`;

const rows = (page: Page) => page.locator('[data-test="face-employee"]');
/**
 * hasText matches part of the text, so a name ending in 1 also fits one ending in 10; first()
 * takes the topmost row.
 */
const row = (page: Page) => rows(page).filter({ hasText: 'Alice Barros 1' }).first();
const entry = (page: Page, name: string) => page.locator('employee-picture-menu-popover').locator(`[data-test="picture-menu-${name}"]`);
const toast = (page: Page) => page.locator('ion-toast');

async function open(page: Page, standIn: StandIn): Promise<void> {
  await storeSession(page, await standIn.login(LOGIN));
  await loadHarness(page, 'face-settings.harness.ts');
  // faceSettingsHarness is itself a promise: it is awaited for the harness, and evaluate then
  // awaits what show() returns.
  await page.evaluate(async () => (await (window as unknown as { faceSettingsHarness: Promise<{ show(name: string): Promise<void> }> }).faceSettingsHarness).show('employee'));
  await expect(rows(page)).toHaveCount(20);
}

async function openMenu(page: Page): Promise<void> {
  await row(page).locator('[data-test="face-employee-more"]').click();
  await expect(entry(page, 'choose')).toBeVisible();
}

async function choose(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait begins before the click, since a chooser that opened earlier would be missed. It is
  // awaited after the click, because nothing opens the chooser until then.
  const chooser = page.waitForEvent('filechooser');
  await entry(page, 'choose').click();
  await (await chooser).setFiles(file);
}

test.describe('face settings tabs', () => {
  const standIn = standInForEachTest();
  failOnPageErrors();

  test('the employees come by pages of 20 with the device token; a scroll asks page 2', async ({ page }) => {
    await open(page, standIn);
    // A duration of 0 jumps to the end without animation. Reaching the end loads the next page: 20
    // + 20 = 40 rows.
    await page.locator('face-settings-harness-page ion-content').evaluate(content => (content as HTMLIonContentElement).scrollToBottom(0));
    await expect(rows(page)).toHaveCount(40);
    const asked = await standIn.requests('/face_api/employees');
    // The exact array also rules out a page asked for twice or a third page asked for too early.
    expect(asked.map(r => [r.query['page[size]'], r.query['page[number]']])).toEqual([['20', '1'], ['20', '2']]);
    expect(asked.every(r => r.headers['authorization'] === 'Bearer demo-device-token' && !r.headers['token'])).toBe(true);
  });

  test('a chosen photo goes out as a data URL, the toast tells, the face mark follows', async ({ page }) => {
    await open(page, standIn);
    // No mark now and one at the end: the change must come from the upload and not from the loaded
    // data.
    await expect(row(page).locator('[data-test="face-id"]')).toHaveCount(0);
    await openMenu(page);
    await expect(entry(page, 'choose')).toHaveText('Selecionar foto');
    await choose(page, { name: 'rosto.png', mimeType: 'image/png', buffer: PNG });
    await expect(toast(page)).toHaveText('Foto alterada com sucesso.');
    const [sent] = await standIn.requests(PICTURE_PATH);
    // The expected URL is built from the same bytes, so the file must arrive unchanged behind its
    // MIME type.
    expect([sent.method, sent.body]).toEqual(['PUT', { picture: `data:image/png;base64,${PNG.toString('base64')}` }]);
    await expect(page.locator('employee-picture-menu-popover')).toHaveCount(0);
    await expect(row(page).locator('[data-test="face-id"]')).toHaveCount(1);
  });

  test('a text file is refused with the 5000 ms toast and nothing is sent; the same file again is a second choice', async ({ page }) => {
    const notes = { name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('não é uma foto') };
    await open(page, standIn);
    await openMenu(page);
    await choose(page, notes);
    await expect(toast(page)).toHaveText('Não foi possível alterar a foto, o formato do arquivo é inválido.');
    expect(await toast(page).evaluate(t => (t as HTMLIonToastElement).duration)).toBe(5000);
    // The entry is disabled while a choice is being handled, so it has to be free again before the
    // second one.
    await expect(entry(page, 'choose')).not.toHaveAttribute('aria-disabled', 'true');
    await choose(page, notes);
    // Two toasts show that the second choice was handled as well. The first must still be open, so
    // both choices have to fall within its 5000 ms.
    await expect(toast(page)).toHaveCount(2);
    expect(await standIn.requests(PICTURE_PATH)).toEqual([]);
  });

  test('the server\'s refusal is told in its words, escaped, and the menu stays usable', async ({ page }) => {
    await standIn.refuseEmployeePicture('Nenhum <b>rosto</b> encontrado');
    await open(page, standIn);
    await openMenu(page);
    await choose(page, { name: 'rosto.png', mimeType: 'image/png', buffer: PNG });
    // After the comma the server's first letter becomes small, "Nenhum" to "nenhum", and the tags
    // show as plain characters.
    await expect(toast(page)).toHaveText('Não foi possível alterar a foto, nenhum <b>rosto</b> encontrado');
    await expect(entry(page, 'choose')).toBeVisible();
    await expect(entry(page, 'choose')).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('a 2xx that does not carry the picture is no change: the failure toast, the menu and the line stay', async ({ page }) => {
    await open(page, standIn);
    await openMenu(page);
    for (const { name, answer } of WRONG_SHAPED_ANSWERS) {
      await test.step(name, async () => {
        // times: 1 uses the override up within its step, so no odd answer is left over for the
        // next step or for the upload after the loop.
        await standIn.override({ method: 'PUT', path: PICTURE_PATH, ...answer, times: 1 });
        await choose(page, { name: 'rosto.png', mimeType: 'image/png', buffer: PNG });
        // Toasts of earlier steps may still be open, so the newest is read.
        await expect(toast(page).last()).toHaveText('Não foi possível alterar a foto.');
        await expect(entry(page, 'choose')).not.toHaveAttribute('aria-disabled', 'true');
      });
    }
    await expect(row(page).locator('[data-test="face-id"]')).toHaveCount(0);
    // The menu was not reopened after the failures, so this upload also shows that it still works.
    await choose(page, { name: 'rosto.png', mimeType: 'image/png', buffer: PNG });
    await expect(toast(page).last()).toHaveText('Foto alterada com sucesso.');
    await expect(row(page).locator('[data-test="face-id"]')).toHaveCount(1);
  });

  test('a cancelled chooser leaves the menu enabled', async ({ page }) => {
    await open(page, standIn);
    await openMenu(page);
    const chooser = page.waitForEvent('filechooser');
    await entry(page, 'choose').click();
    await chooser;
    // The entry stays disabled while the chooser is open, so without handling the cancellation it
    // would remain locked.
    await expect(entry(page, 'choose')).toHaveAttribute('aria-disabled', 'true');
    // Playwright leaves the chooser unanswered, so the cancel event that a browser sends when the
    // user dismisses it is dispatched on the input by hand.
    await entry(page, 'choose').locator('input[type="file"]').dispatchEvent('cancel');
    await expect(entry(page, 'choose')).not.toHaveAttribute('aria-disabled', 'true');
    await choose(page, { name: 'rosto.png', mimeType: 'image/png', buffer: PNG });
    await expect(toast(page)).toHaveText('Foto alterada com sucesso.');
  });
});
