import { readFileSync } from 'node:fs';

import { expect, Locator, Page, test } from '@playwright/test';

import {
  alert, closeAlert, expectAlert, LOGIN, openHistory, openRegister, records, register, sendButton, signIn, submit,
} from './support/punch-screens';
import { openHomeWith } from './support/home-page';
import { setOffline } from './support/offline-across-reloads';
import { cutScriptsHolding } from './support/script-cut';
import { failOnPageErrors, StandIn, standInForEachTest } from './support/stand-in';

// The browser build without a network: its files kept by the service worker, pictures
// kept by the file cache, and a part of the app that cannot be loaded.

const DEFAULT_PICTURE = './assets/image/employee/default.png';

/** Waits until the service worker controls the page and has kept every file of the build. */
async function waitForServiceWorker(page: Page): Promise<void> {
  const manifest = JSON.parse(readFileSync('www/ngsw.json', 'utf8')) as { assetGroups: { urls: string[] }[] };
  const files = manifest.assetGroups.flatMap(group => group.urls).length;
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 20_000 });
  await expect.poll(() => page.evaluate(async () => {
    let kept = 0;
    for (const name of await caches.keys()) if (/:assets:.*:cache$/.test(name)) kept += (await (await caches.open(name)).keys()).length;
    return kept;
  }), { timeout: 20_000 }).toBe(files);
}

/** The browser offline and the origin unreachable: neither the page nor its service worker gets an answer. */
async function goOffline(page: Page, standIn: StandIn): Promise<void> {
  await standIn.unreachable(true);
  await setOffline(page.context(), true);
  // The service worker answers a request it could not pass on with a 504, as a gateway would.
  const outcome = await page.evaluate(() => fetch('/app_data.json', { cache: 'no-store' }).then(answer => answer.status, () => 'failed'));
  expect(['failed', 504]).toContain(outcome);
}

async function goOnline(page: Page, standIn: StandIn): Promise<void> {
  await standIn.unreachable(false);
  await setOffline(page.context(), false);
  await expect.poll(async () => (await (await page.request.get('/__stand-in/ping')).json()).connected).toBe(1);
}

const pictureBox = (avatar: Locator) => avatar.locator('image-cover');
const background = (avatar: Locator) => pictureBox(avatar).evaluate(el => (el as HTMLElement).style.backgroundImage);

/** What the picture box looks like with only `image` as its background. */
async function lookWith(avatar: Locator, image: string | null): Promise<Buffer> {
  const box = pictureBox(avatar);
  const kept = await box.evaluate((el, shown) => {
    const style = (el as HTMLElement).style;
    const before = style.backgroundImage;
    style.backgroundImage = shown ? `url("${shown}")` : 'none';
    return before;
  }, image);
  // The default picture is loaded by then: the box has shown it beneath the remote one.
  const look = await box.screenshot();
  await box.evaluate((el, before) => ((el as HTMLElement).style.backgroundImage = before), kept);
  return look;
}

test.describe('the browser build offline', () => {
  const standIn = standInForEachTest();
  failOnPageErrors();

  test('reopens offline after a reload: the home page, a punch saved, icons shown, and the punch sent once back online', async ({ page }) => {
    const iconRequests: string[] = [];
    page.on('request', request => {
      if (/\.svg$/.test(new URL(request.url()).pathname) && !request.url().includes('/assets/image/')) iconRequests.push(request.url());
    });
    await signIn(page, standIn, { geolocation_enabled: false });
    await waitForServiceWorker(page);
    await goOffline(page, standIn);

    await page.reload();
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await openRegister(page);
    await submit(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Ponto salvo');
    await closeAlert(page, 'Finalizar');

    // The history page and its icons are first needed now, offline.
    await openHistory(page);
    await expect(records(page)).toHaveCount(1);
    const status = records(page).locator('[data-test="history-record-status"]');
    await expect(status).toHaveAttribute('data-icon', 'cloud-outline');
    await expect(status.locator('svg')).toHaveCount(1);
    // No icon is asked of the server, online or not: every one comes from the bundle.
    expect(iconRequests).toEqual([]);

    await goOnline(page, standIn);
    await sendButton(page).click();
    await expect(page.locator('ion-toast')).toHaveText('Registro sincronizado com sucesso.');
    expect(await standIn.punches()).toHaveLength(1);
  });

  test('a picture seen online shows offline after a reload, kept on the device', async ({ page }) => {
    await page.goto('/assets/i18n/pt-br.json');
    const picture = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 48;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c00';
      context.fillRect(0, 0, 48, 48);
      return canvas.toDataURL('image/jpeg');
    });
    const urls = await standIn.setPicture(LOGIN, picture);
    await signIn(page, standIn, { geolocation_enabled: false });
    await waitForServiceWorker(page);

    const avatar = register(page).locator('[data-test="register-employee"]');
    await openRegister(page);
    await expect.poll(() => background(avatar)).toMatch(/^url\("data:image\/jpeg;base64,/);
    expect(await standIn.requests(new URL(urls['medium_url']).pathname)).toHaveLength(1);

    await goOffline(page, standIn);
    await page.reload();
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await openRegister(page);
    await expect.poll(() => background(avatar)).toMatch(/^url\("data:image\/jpeg;base64,/);
  });

  test('a picture that cannot be downloaded leaves the default picture, not a blank box', async ({ page }) => {
    await standIn.setPicture(LOGIN, null);
    await signIn(page, standIn, { geolocation_enabled: false });
    const avatar = register(page).locator('[data-test="register-employee"]');
    await openRegister(page);
    await expect.poll(() => background(avatar)).toContain('missing.jpg');
    const shown = await pictureBox(avatar).screenshot();
    expect(shown.equals(await lookWith(avatar, DEFAULT_PICTURE))).toBe(true);
    expect(shown.equals(await lookWith(avatar, null))).toBe(false);
  });
});

test.describe('a part of the app that cannot be loaded', () => {
  // The test cuts the punch screens' file in the page's own requests, which a service worker would take over.
  test.use({ serviceWorkers: 'block' });

  test('ends in a message and a working home page, and the next tap opens the screen', async ({ page, request }) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    const pageErrors: string[] = [];
    page.on('pageerror', error => pageErrors.push(error.message));
    const restore = await cutScriptsHolding(page, 'page-time-card-register');
    await signIn(page, standIn, { geolocation_enabled: false });

    await page.locator('page-home [data-test="home-register"]').click();
    await expectAlert(page, 'Ops', 'Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.');
    await closeAlert(page, 'Fechar');
    await expect(page.locator('ion-nav > page-home')).toBeVisible();

    restore();
    await openRegister(page);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the screens fetched after the first one', () => {
  // Without the service worker: what the app fetched by itself once the first screen showed must do.
  test.use({ serviceWorkers: 'block' });
  const standIn = standInForEachTest();
  failOnPageErrors();

  test('every menu entry opens offline 5 s after the first screen', async ({ page }) => {
    const answer = await standIn.login('joao@quorvex.test');
    const id = (answer['employee'] as { id: number }).id;
    // The settings wizard, kept for offline use too, would cover the menu once settings open.
    await openHomeWith(page, answer, id, { [`quorvex_wizard_settings_complete_${id}`]: '1' });
    await page.waitForTimeout(5_000);
    await goOffline(page, standIn);

    const menu = page.locator('ion-menu');
    for (const [title, screen] of [['Histórico de pontos', 'time-card-history'], ['Minha equipe', 'page-my-team'], ['Configurações', 'page-settings'], ['Início', 'page-home']]) {
      await menu.evaluate((element: HTMLIonMenuElement) => element.open());
      await expect(menu).toHaveClass(/show-menu/);
      await menu.locator('[data-test="menu-entry"]', { hasText: title }).click();
      await expect(page.locator(`ion-nav > ${screen}`).last()).toBeVisible();
      await expect(menu).not.toHaveClass(/show-menu/);
    }
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
