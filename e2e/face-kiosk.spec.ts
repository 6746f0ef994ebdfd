/*
 * Drives the welcome page's face tab with a fake camera and a fixed position: when the preview
 * runs, how a punch is sent and listed, when the tab bar is locked, and what happens to photos and
 * taps that come at a bad moment. openKiosk puts a camera log into the page, stores the device
 * entries and loads the app, so a test that patches the page registers its own script before
 * calling it. After that shoot presses the shutter, handler shows the outcome and standIn gives
 * the recorded requests.
 */
import { expect, Page, test } from '@playwright/test';

import { storeEntries } from './support/device-store';
import { fakeCameraLaunchOptions } from './support/fake-camera';
import { PAULISTA, PAULISTA_ADDRESS } from './support/punch-screens';
import { standInForEachTest } from './support/stand-in';

// The welcome page's face kiosk on a device bound to the demo account, with the fake camera.
test.use({ launchOptions: fakeCameraLaunchOptions('grant'), permissions: ['camera', 'geolocation'], geolocation: PAULISTA });

const DEVICE_TOKEN = 'demo-device-token';
const DETECT_PATH = '/face_api/time_cards/detect_faces';
/**
 * The token inside is the constant that the punch test compares with the Authorization header, so
 * the stored and the expected value cannot drift apart.
 */
const faceDevice = JSON.stringify({ register_type: 'face_detection', client: { id: 1, name: 'Quorvex Demo Ltda' }, token: DEVICE_TOKEN, business_unit_ids: null });

const tab = (page: Page) => page.locator('tab-welcome-face-detect');
/**
 * Tabs are found by position: 0 is the login, 1 the face kiosk.
 */
const tabButton = (page: Page, index: number) => page.locator('page-welcome qx-segment ion-segment-button').nth(index);
const handler = (page: Page) => tab(page).locator('face-detection-handler');

/**
 * All times are performance.now() values of the same page, in milliseconds, so they can be
 * subtracted. opened grows when a stream is asked for and streams when it is granted, so a pending
 * or refused request leaves opened longer than streams. kioskAt stays null until the kiosk
 * appears.
 */
interface CameraLog { opened: number[]; streams: MediaStream[]; kioskAt: number | null }
declare global {
  interface Window {
    cameraLog: CameraLog;
  }
}

/** Opens the app on the kiosk, noting when the kiosk entered and when each camera stream was asked for. */
async function openKiosk(page: Page): Promise<void> {
  // An init script runs before the app's own scripts, so the app meets the wrapped getUserMedia
  // from its first call on. It runs again on a reload, which starts a fresh log.
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    // Bound to its owner, because getUserMedia throws when it is called without its MediaDevices
    // object.
    const original = media.getUserMedia.bind(media);
    window.cameraLog = { opened: [], streams: [], kioskAt: null };
    // The kiosk is made and entered in one step: its first appearance is the entry's time.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('face-kiosk-view')) return;
      window.cameraLog.kioskAt = performance.now();
      // Stops after the first sighting, so a later return to the tab does not overwrite the
      // entry's time.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
    media.getUserMedia = async constraints => {
      // Noted before the real call, so this is the time of the request and not of the stream's
      // arrival, and a call that fails is counted too.
      window.cameraLog.opened.push(performance.now());
      const stream = await original(constraints);
      window.cameraLog.streams.push(stream);
      return stream;
    };
  });
  // Comes before goto, because the app has to find the bound device and the chosen tab when it
  // starts.
  await storeEntries(page, { quorvex_time_card_settings: faceDevice, quorvex_welcome_tab: '2' });
  await page.goto('/');
  await expect(tab(page)).toBeVisible();
}

/**
 * Gives one state per track over the streams granted so far: one stream with a single video track
 * reads ['live'], and ['ended'] once it is stopped.
 */
const trackStates = (page: Page) => page.evaluate(() => window.cameraLog.streams.flatMap(s => s.getTracks().map(t => t.readyState)));

async function shoot(page: Page): Promise<void> {
  const shutter = tab(page).locator('[data-test="camera-shutter"]');
  // Retries until the shutter is usable; a missing aria-disabled passes as well as any value other
  // than "true".
  await expect(shutter).not.toHaveAttribute('aria-disabled', 'true');
  await shutter.click();
}

test.describe('face kiosk tab', () => {
  const standIn = standInForEachTest();

  test('the preview starts 500 ms after entering and ends at once on switching to the login', async ({ page }) => {
    await openKiosk(page);
    await expect(tab(page).locator('[data-test="face-history-empty"]')).toHaveText('Nenhum registro de ponto');
    await expect(tab(page).locator('[data-test="face-kiosk-address"]')).toContainText(PAULISTA_ADDRESS);
    await expect.poll(() => page.evaluate(() => window.cameraLog.opened.length)).toBe(1);
    // Read after the poll saw one request, so opened[0] exists. The bound of 400 leaves 100 ms for
    // the observer's delay: an entry noted 30 ms late turns a wait of 500 ms into 470, which still
    // passes.
    const { opened, kioskAt } = await page.evaluate(() => window.cameraLog);
    // Not at once: half a second after the entry (the observer hears of the kiosk a little late).
    expect(opened[0] - kioskAt!).toBeGreaterThan(400);
    await expect(page.locator('ion-app')).toHaveClass(/camera-opened/);

    await tabButton(page, 0).click();
    await expect(page.locator('tab-welcome-login')).toBeVisible();
    // The short timeout is part of the check: the track has to end within a second. The
    // one-element array also demands that a single track was opened up to here.
    await expect.poll(() => trackStates(page), { timeout: 1000 }).toEqual(['ended']);
    await expect(page.locator('ion-app')).not.toHaveClass(/camera-opened/);
    // The reset on leaving opens no camera for the hidden tab.
    await page.waitForTimeout(1000);
    // The wait above is twice the 500 ms start delay, so a preview started by the reset would have
    // been counted by now.
    expect(await page.evaluate(() => window.cameraLog.opened.length)).toBe(1);
    await expect(page.locator('#quorvex-camera-video')).toHaveCount(0);
  });

  test('a punch: the device token, the tabs locked until the result closes, the punch listed; "Limpar" sends empty fields', async ({ page }) => {
    // This reply serves the first detection; the second one further down is answered with
    // candidates.
    await standIn.setFaceReply('confirmed_single');
    await openKiosk(page);
    await expect(tab(page).locator('[data-test="face-kiosk-address"]')).toContainText(PAULISTA_ADDRESS);
    await shoot(page);

    await expect(handler(page).locator('[data-test="face-header"]')).toHaveText('Ponto registrado para');
    await expect(tabButton(page, 0)).toHaveClass(/segment-button-disabled/);
    // force skips Playwright's actionability checks, so the click is sent although the button is
    // locked, and the tab has to stay where it is.
    await tabButton(page, 0).click({ force: true });
    await expect(tab(page)).toBeVisible();
    const [detect] = await standIn.requests(DETECT_PATH);
    expect(detect.headers['authorization']).toBe(`Bearer ${DEVICE_TOKEN}`);
    expect(detect.body).toMatchObject({ time_card: { address: PAULISTA_ADDRESS } });

    await handler(page).locator('[data-test="face-done"]').click();
    // Given an array, toHaveText checks the count too: the list must hold exactly this one punch.
    await expect(tab(page).locator('[data-test="face-history-name"]')).toHaveText(['Pedro Santos']);
    await expect(tabButton(page, 0)).not.toHaveClass(/segment-button-disabled/);

    // The location panel: "Limpar" leaves an empty location for the next punch.
    await tab(page).locator('[data-test="face-kiosk-address"]').click();
    await expect(tab(page).locator('[data-test="face-kiosk-panel"]')).toBeVisible();
    await expect(tabButton(page, 0)).toHaveClass(/segment-button-disabled/);
    await tab(page).locator('[data-test="face-kiosk-clear"]').click();
    await expect(tab(page).locator('[data-test="face-kiosk-location-off"]')).toBeVisible();
    await expect(tabButton(page, 0)).not.toHaveClass(/segment-button-disabled/);

    await shoot(page);
    await expect(handler(page).locator('[data-test="face-header"]')).toHaveText('Colaborador detectado');
    const detects = await standIn.requests(DETECT_PATH);
    // Index 1 is the punch made after clearing. toEqual, unlike toMatchObject above, also fails on
    // extra fields, so a leftover of the old location would be noticed.
    expect((detects[1].body as { time_card: unknown }).time_card).toEqual({
      address: null, latitude: null, longitude: null, reference_id: null,
      original_address: null, original_latitude: null, original_longitude: null, accuracy: null, location_edited: false,
    });
    await handler(page).locator('[data-test="face-cancel"]').click();
    await expect(tab(page).locator('[data-test="face-history"]')).toBeVisible();
    // The reset measures the location again.
    await expect(tab(page).locator('[data-test="face-kiosk-address"]')).toContainText(PAULISTA_ADDRESS);
    await expect(tabButton(page, 0)).not.toHaveClass(/segment-button-disabled/);
  });

  // The shutter's photo is still being made when the tab is left: it went to the face API from a hidden tab,
  // the server booked a punch nobody saw, and the tab bar stayed locked on the login tab.
  for (const road of [
    { name: 'for the login', back: false },
    { name: 'and entered again', back: true },
  ]) {
    test(`a photo that comes after the tab was left ${road.name} is not sent`, async ({ page }) => {
      await standIn.setFaceReply('confirmed_single');
      await page.addInitScript(() => {
        // The real decode is kept so that a photo can go on normally after its release. While
        // holdPhotos is true, a JPEG data URL waits in the replacement below, whereas other images
        // decode at once.
        const decode = HTMLImageElement.prototype.decode;
        let release: (() => void) | null = null;
        // The executor runs at once, so release is set before releasePhotos can be called. A
        // promise settles once: after the release, held no longer stops a photo.
        const held = new Promise<void>(resolve => (release = resolve));
        Object.assign(window, { holdPhotos: false, releasePhotos: () => release?.() });
        HTMLImageElement.prototype.decode = async function (this: HTMLImageElement) {
          if ((window as unknown as { holdPhotos: boolean }).holdPhotos && this.src.startsWith('data:image/jpeg')) await held;
          return decode.call(this);
        };
      });
      await openKiosk(page);
      await expect(tab(page).locator('[data-test="face-kiosk-address"]')).toContainText(PAULISTA_ADDRESS);
      // Set after openKiosk, since the init script puts holdPhotos back to false when the page
      // loads.
      await page.evaluate(() => Object.assign(window, { holdPhotos: true }));
      await shoot(page);
      // shoot returns after the click and does not wait for the photo, so the tab is left while
      // the photo still hangs in decode.
      await tabButton(page, 0).click();
      await expect(page.locator('tab-welcome-login')).toBeVisible();
      if (road.back) {
        await tabButton(page, 1).click();
        await expect(tab(page)).toBeVisible();
      }
      await page.evaluate(() => (window as unknown as { releasePhotos: () => void }).releasePhotos());
      // A request that must not come gives nothing to wait for, so a late one gets a second to
      // show up before the count is checked.
      await page.waitForTimeout(1000);
      expect(await standIn.requests(DETECT_PATH)).toHaveLength(0);
      await expect(tabButton(page, 0)).not.toHaveClass(/segment-button-disabled/);
      // On the first road the login is still showing; from here on both roads are on the kiosk.
      if (!road.back) await tabButton(page, 1).click();
      await expect(tab(page).locator('[data-test="face-history"]')).toBeVisible();
      await page.evaluate(() => Object.assign(window, { holdPhotos: false }));
      await shoot(page);
      await expect(handler(page).locator('[data-test="face-header"]')).toHaveText('Ponto registrado para');
      // One in all: the new punch. The abandoned photo has still not been sent, and the reply set
      // at the start was left for this punch.
      expect(await standIn.requests(DETECT_PATH)).toHaveLength(1);
    });
  }

  // The location stays tappable over the preview: opening its panel then hid the punch's outcome, and its buttons
  // left the tab with the shutter disabled, no way back to the outcome and a list without the punch just booked.
  for (const reply of [
    { name: 'a punch booked', face: 'confirmed_single' as const, header: 'Ponto registrado para', close: 'face-done' },
    { name: 'candidates to confirm', face: null, header: 'Colaborador detectado', close: 'face-cancel' },
  ]) {
    test(`with ${reply.name} on screen, the location panel does not open`, async ({ page }) => {
      // With face null no reply is set, and the detection is answered with candidates, as the
      // expected header shows.
      if (reply.face) await standIn.setFaceReply(reply.face);
      await openKiosk(page);
      await expect(tab(page).locator('[data-test="face-kiosk-address"]')).toContainText(PAULISTA_ADDRESS);
      await shoot(page);
      await expect(handler(page).locator('[data-test="face-header"]')).toHaveText(reply.header);
      await tab(page).locator('[data-test="face-kiosk-address"]').click();
      // Gives a panel that wrongly opens time to appear; without the wait, the count of 0 could
      // pass before the tap took effect.
      await page.waitForTimeout(300);
      await expect(tab(page).locator('[data-test="face-kiosk-panel"]')).toHaveCount(0);
      await expect(handler(page).locator('[data-test="face-header"]')).toHaveText(reply.header);
      await handler(page).locator(`[data-test="${reply.close}"]`).click();
      await expect(tab(page).locator('[data-test="face-history"]')).toBeVisible();
      // A booked punch adds one entry, while cancelled candidates leave the list empty.
      await expect(tab(page).locator('[data-test="face-history-name"]')).toHaveCount(reply.face === 'confirmed_single' ? 1 : 0);
      await expect(tab(page).locator('[data-test="camera-shutter"]')).not.toHaveAttribute('aria-disabled', 'true');
    });
  }
});
