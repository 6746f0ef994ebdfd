/*
 * Checks how the app opens its local database in the browser: a first start, a stored image that
 * cannot be read, and an engine that does not download. The tests look at the page shown and at
 * what the storage holds, since a failed opening must leave existing data as it was. Both failures
 * lead to the same error page, whose retry button must be able to finish the start without a
 * reload.
 */
import { expect, Page, test } from '@playwright/test';
import { oldPlaceImage, storedImage } from './support/device-store';
import { standInForEachTest, storeSession } from './support/stand-in';

const WASM = '**/assets/sql/sql-wasm-browser.wasm';
const errorPage = (page: Page) => page.locator('ion-nav > page-database-error');

test.describe('local database in the browser', () => {
  // Cuts a request with page.route, which a service worker (registered 5 s after the start) would take over.
  test.use({ serviceWorkers: 'block' });
  const standIn = standInForEachTest();

  test('a first start loads the engine from the app, keeps a compressed image and the schema version', async ({ page }) => {
    // Waiting begins before the navigation, or the response could pass before anyone listens for
    // it.
    const wasm = page.waitForResponse(response => response.url().endsWith('/assets/sql/sql-wasm-browser.wasm'));
    await page.goto('/');
    // The database opens once the first page shows.
    await expect(page.locator('ion-nav > page-welcome')).toBeVisible();
    expect((await wasm).headers()['content-type']).toBe('application/wasm');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('quorvex_database_version'))).toBe('2');
    await expect.poll(() => storedImage(page)).toMatch(/^b1:/);
    expect(await oldPlaceImage(page)).toBeNull();
  });

  test('an image that cannot be read: says so, leaves it untouched, and goes on once a retry opens the database', async ({ page }) => {
    const answer = await standIn.login('maria@quorvex.test');
    // The unreadable image is put under the key "browser" before the app starts. A session is
    // stored too, so a successful retry ends on the home page and not on the welcome page.
    await storeSession(page, answer, { browser: 'z1:not-an-image', quorvex_wizard_complete_42: '1' });
    await page.goto('/');
    await expect(errorPage(page)).toContainText('Não foi possível abrir o banco de dados do aparelho');
    await expect(errorPage(page)).toContainText('Os registros guardados neste navegador não puderam ser lidos.');
    await expect(errorPage(page)).toContainText('Nenhum registro de ponto foi apagado ou alterado.');

    await errorPage(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(errorPage(page)).toBeVisible();
    // The retry failed as well, and neither attempt replaced the image or wrote a schema version.
    expect(await oldPlaceImage(page)).toBe('z1:not-an-image');
    expect(await page.evaluate(() => localStorage.getItem('quorvex_database_version'))).toBeNull();

    // Whoever repairs the storage (here: removing the unreadable image) can go on without a reload.
    await page.evaluate(() => localStorage.removeItem('browser'));
    await errorPage(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await expect(errorPage(page)).toHaveCount(0);
    await expect.poll(() => storedImage(page)).toMatch(/^b1:/);
  });

  test('an engine that fails to download can be retried in the same run', async ({ page }) => {
    await page.route(WASM, route => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(errorPage(page)).toContainText('O banco de dados não pôde ser carregado.');
    // Removing the route lets the next download through. The page is not reloaded, so the retry
    // must request the engine again and not reuse the failed attempt.
    await page.unroute(WASM);
    await errorPage(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.locator('ion-nav > page-welcome')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('quorvex_database_version'))).toBe('2');
  });
});
