import { expect, Page, test } from '@playwright/test';

import { oldPlaceImage, putImageInOldPlace, storedImage } from './support/device-store';
import { loadHarness } from './support/harness';
import { alert, closeAlert, openHistory, openRegister, records, segment, sendButton, signIn, submit } from './support/punch-screens';
import { posts, QR_PATH } from './support/qr-punch';
import { failOnPageErrors, standInForEachTest } from './support/stand-in';

// A device that ran an earlier version keeps its database image in the key-value store;
// this version moves it to IndexedDB on its first start, and nothing pending is lost.

const DEVICE_TOKEN = process.env.QUORVEX_DEMO_DEVICE_TOKEN || 'demo-device-token';
/**
 * Serialised here because localStorage holds only strings; withKiosk writes it before it starts
 * the kiosk.
 */
const kioskDevice = JSON.stringify({ register_type: 'qr_zunto_offline', client: { id: 1, name: 'Quorvex Demo Ltda' }, token: DEVICE_TOKEN, business_unit_ids: null });

interface KioskHarness {
  keepPunch(employee: { id: number; name: string }): Promise<unknown>;
  model: { syncPending(): Promise<unknown>; getHistory(): Promise<{ persisted: boolean }[]> };
}

/** Runs `work` on the kiosk's store in another page of the origin, as the kiosk tab would. */
async function withKiosk<T>(page: Page, work: (kiosk: KioskHarness) => Promise<T>): Promise<T> {
  // A page of the same browser context shares localStorage and IndexedDB with the app's page. A
  // page from a new context would start with empty storage.
  const other = await page.context().newPage();
  await loadHarness(other, 'kiosk.harness.ts');
  // A function can't be passed to evaluate as an argument, so `work` travels as source text and is
  // rebuilt in the page. It can therefore use just its `kiosk` parameter, literals and browser
  // globals; a variable of this file would throw a ReferenceError there.
  const result = await other.evaluate(async ([source, settings]) => {
    localStorage.setItem('quorvex_time_card_settings', settings);
    const kiosk = await (window as unknown as { kioskHarness: { start(): Promise<KioskHarness> } }).kioskHarness.start();
    return new Function('kiosk', `return (${source})(kiosk)`)(kiosk);
  }, [work.toString(), kioskDevice] as const);
  await other.close();
  return result as T;
}

test.describe('the database image moved from the key-value store', () => {
  // The moves below leave the app and come back: no service worker in between.
  test.use({ serviceWorkers: 'block' });
  const standIn = standInForEachTest();
  failOnPageErrors();

  test('20 pending punches and the kiosk\'s photo punches are all sent after the move', async ({ page }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    await signIn(page, standIn, { geolocation_enabled: false });
    for (let i = 0; i < 20; i++) {
      // The jump of 61 seconds puts each punch in a minute of its own. It needs the clock
      // installed before sign-in, and the first punch skips it.
      if (i > 0) await page.clock.fastForward(61_000);
      await openRegister(page);
      await submit(page).click();
      await expect(alert(page).locator('.alert-title')).toHaveText('Ponto salvo');
      await closeAlert(page, 'Fechar');
    }
    await withKiosk(page, async kiosk => {
      for (const employee of [{ id: 61, name: 'Bruno Costa' }, { id: 62, name: 'bia Ramos' }]) await kiosk.keepPunch(employee);
    });

    await putImageInOldPlace(page);
    // Proves the starting point: new place empty, old place filled. Without this the test could
    // pass with nothing to move.
    expect(await storedImage(page)).toBeNull();
    expect(await oldPlaceImage(page)).toMatch(/^k1:|^b1:/);
    await page.goto('/');
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await expect(alert(page).locator('.alert-title')).toHaveText('Sicronização pendente');
    // The home page counts the app's 20 punches and leaves out the two the kiosk kept.
    await expect(alert(page).locator('.alert-message')).toContainText('20 registros');
    await closeAlert(page, 'Fechar');
    await expect.poll(() => oldPlaceImage(page)).toBeNull();
    expect(await storedImage(page)).toMatch(/^k1:|^b1:/);

    await openHistory(page);
    await sendButton(page).click();
    await expect(page.locator('time-card-history [data-test="history-empty"]')).toBeVisible();
    await segment(page, 'Sincronizados').click();
    await expect(records(page)).toHaveCount(20);
    expect(await standIn.punches()).toHaveLength(20);

    await withKiosk(page, kiosk => kiosk.model.syncPending());
    const sent = await posts(standIn, `${QR_PATH}/sync`);
    expect(sent).toHaveLength(2);
    // "data:image/jpeg" is exactly 15 characters, so the cut leaves the media type without the
    // picture data. A missing image becomes the text "undefined" and fails.
    expect(sent.map(request => String((request.body as { time_card?: { image?: string } }).time_card?.image).slice(0, 15))).toEqual(['data:image/jpeg', 'data:image/jpeg']);
  });
});

