/*
 * Drives the camera settings page and the capture screen with a fake camera and the permission
 * granted. The first group works through the signed-in app: it seeds localStorage, opens the
 * settings, changes selects and takes pictures, judged by their figures and by which corner is
 * bright. The second loads a harness page instead and reads its record of status bar colours,
 * track stops and reports. The settings helpers depend on order: sign in, open the settings, then
 * choose an option or take a picture.
 */
import { expect, Page, test } from '@playwright/test';

import { brightCorner, cameraOpenings, countCameraOpenings, fakeCameraLaunchOptions } from './support/fake-camera';
import { loadHarness } from './support/harness';
import { goOffline, goOnline } from './support/punch-screens';
import { MARIA, signInHome } from './support/home-page';
import { StandIn, standInForEachTest } from './support/stand-in';

// Chromium with a fake 1280 × 720 camera and the camera permission granted.
test.use({ launchOptions: fakeCameraLaunchOptions('grant'), permissions: ['camera'] });

const SETTINGS_KEY = 'quorvex_camera_settings';
const LEGACY_KEY = 'quorvex_camera_rotation';

const cameraPage = (page: Page) => page.locator('page-settings-camera');
const wrapper = (page: Page) => page.locator('ion-modal camera-wrapper');
/**
 * The selects are told apart by position alone: 0 is the rotation, 1 the size, 2 the quality.
 * Reordering the form means changing the indexes passed to choose.
 */
const select = (page: Page, index: number) => cameraPage(page).locator('ion-select').nth(index);
/**
 * Gives the raw texts in the order of the keys, null for a key that is absent. The keys go in as
 * an argument because the callback runs in the browser, where this module's constants do not
 * exist.
 */
const stored = (page: Page) => page.evaluate(keys => keys.map(key => localStorage.getItem(key)), [SETTINGS_KEY, LEGACY_KEY]);
/**
 * The result follows the order of this list, not the order in which the classes were added, so it
 * can be compared with a fixed array.
 */
const rootClasses = (page: Page) => page.locator('ion-app').evaluate(app => ['camera-opened', 'camera-wrapper-opened'].filter(name => app.classList.contains(name)));

/** Signs the demo employee in with some device keys stored beside the session. */
async function signIn(page: Page, standIn: StandIn, keys: Record<string, string> = {}): Promise<void> {
  await signInHome(page, standIn, MARIA, undefined, keys);
}

async function openCameraSettings(page: Page): Promise<void> {
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu [data-test="menu-entry"]', { hasText: 'Configurações' }).click();
  const entry = page.locator('page-settings [data-test="settings-entry"]', { hasText: 'Camera' });
  await expect(entry.locator('ion-icon')).toHaveAttribute('name', 'camera');
  await entry.click();
  await expect(cameraPage(page).locator('ion-title')).toHaveText('Configurações da camera');
}

/**
 * The label must fit one option only: hasText matches substrings, and Playwright refuses to click
 * when several elements match. Waiting for the alert to go keeps it from covering whatever the
 * caller clicks next.
 */
async function choose(page: Page, index: number, label: string): Promise<void> {
  await select(page, index).click();
  await page.locator('ion-alert .alert-radio-button', { hasText: label }).click();
  await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Takes one picture and returns once the capture screen is gone. Both root classes are awaited
 * before the shutter, while the screen is still open, since they are expected only during a
 * capture.
 */
async function testPicture(page: Page): Promise<void> {
  await cameraPage(page).locator('[data-test="settings-camera-test"]').click();
  await expect(wrapper(page).locator('ion-title')).toHaveText('Tirar foto');
  await expect.poll(() => rootClasses(page)).toEqual(['camera-opened', 'camera-wrapper-opened']);
  await wrapper(page).locator('[data-test="camera-shutter"]').click();
  await expect(wrapper(page)).toHaveCount(0);
}

test.describe('camera settings', () => {
  const standIn = standInForEachTest();

  // Each row gives the keys present before the sign-in and what storage must hold afterwards.
  // Missing fields are filled one by one from rotation 1, size 320 and quality 50, so a record of
  // size 480 alone keeps its 480 and gains the other two. The legacy rotation is copied into the
  // new record and its own key is left in place.
  const records: { name: string; seed: Record<string, string>; record: Record<string, number>; legacy: string | null }[] = [
    { name: 'first start', seed: {}, record: { rotation: 1, size: 320, quality: 50 }, legacy: null },
    { name: 'the legacy rotation alone', seed: { [LEGACY_KEY]: '3' }, record: { rotation: 3, size: 320, quality: 50 }, legacy: '3' },
    { name: 'a record of its size alone', seed: { [SETTINGS_KEY]: '{"size":480}' }, record: { rotation: 1, size: 480, quality: 50 }, legacy: null },
    { name: 'an unreadable record', seed: { [SETTINGS_KEY]: '{rotation' }, record: { rotation: 1, size: 320, quality: 50 }, legacy: null },
  ];
  for (const { name, seed, record, legacy } of records) {
    test(`the stored settings after ${name}`, async ({ page }) => {
      await signIn(page, standIn, seed);
      await openCameraSettings(page);
      // No select has been touched yet: opening the page must be enough for the complete record to
      // be in storage.
      const [settings, legacyText] = await stored(page);
      expect(JSON.parse(settings!)).toEqual(record);
      expect(legacyText).toBe(legacy);
    });
  }

  test('the page: its texts, changes saved at once, "Tamanho real" stores 0', async ({ page }) => {
    await signIn(page, standIn);
    await openCameraSettings(page);
    await expect(cameraPage(page)).toContainText(
      'Em alguns dispositivos, as fotos podem sair invertidas ou com qualidade excessiva. Para alterar esse comportamento use as configurações abaixo.',
    );
    await expect(cameraPage(page).locator('qel-form')).toContainText('Rotação da foto');
    await expect(cameraPage(page).locator('qel-form')).toContainText('Tamanho da foto');
    await expect(cameraPage(page).locator('qel-form')).toContainText('Qualidade da foto');
    await expect(cameraPage(page).locator('[data-test="settings-camera-test"]')).toHaveText('Testar camera');
    await expect(select(page, 1)).toHaveJSProperty('value', 320);

    await choose(page, 1, 'Tamanho real');
    // Polled because the write may land after the alert has closed. The 0 must be kept as a
    // number, not taken for a missing size and replaced by 320.
    await expect.poll(async () => JSON.parse((await stored(page))[0]!)).toEqual({ rotation: 1, size: 0, quality: 50 });
    await choose(page, 2, '80%');
    await expect.poll(async () => JSON.parse((await stored(page))[0]!)).toEqual({ rotation: 1, size: 0, quality: 80 });
  });

  test('"Testar camera": the capture screen, the picture and its figures, mirrored and turned', async ({ page }) => {
    // Counting starts before the sign-in, so the empty list below shows that neither signing in
    // nor opening the settings starts the camera.
    await countCameraOpenings(page);
    await signIn(page, standIn);
    await openCameraSettings(page);
    expect(await cameraOpenings(page)).toEqual([]);

    await testPicture(page);
    const result = cameraPage(page).locator('[data-test="settings-camera-result"]');
    const picture = result.locator('img');
    const source = await picture.getAttribute('src');
    expect(source).toMatch(/^data:image\/jpeg;base64,/);
    // The figure comes from the length of the whole data URL, prefix and base64 included, in
    // thousands of characters: a source of 24,600 characters reads "25 KB".
    await expect(result.locator('[data-test="settings-camera-size"]')).toHaveText(`${Math.round(source!.length / 1000)} KB`);
    // The size setting applies to the shorter side: 720 becomes 320, and 1280 × 320 / 720 = 568.9
    // is cut to 568, not rounded up.
    await expect(result.locator('[data-test="settings-camera-resolution"]')).toHaveText('568 x 320');
    await expect(result.locator('[data-test="settings-camera-quality"]')).toHaveText('50%');
    await expect(picture).toHaveJSProperty('width', 568);
    // One report per capture: no CANCELED follows the picture when the screen has closed.
    await page.waitForTimeout(500);
    await expect(result).toBeVisible();
    // The front lens, as the user saw himself: the camera's top-left quadrant on the right.
    expect(await brightCorner(picture)).toBe('top-right');
    expect(await rootClasses(page)).toEqual([]);
    await expect(page.locator('#quorvex-camera-video')).toHaveCount(0);
    // Every track the capture opened has ended.
    expect((await cameraOpenings(page)).every(states => states.split(',').every(state => state === 'ended'))).toBe(true);
    // Unlike the video element, the canvas stays in the document. A width of 0 leaves it no pixels
    // of the last picture.
    await expect(page.locator('#quorvex-camera-canvas')).toHaveJSProperty('width', 0);

    await choose(page, 0, 'Girar 90º horário');
    await testPicture(page);
    // A quarter turn swaps the sides, so the size limit still holds for the shorter one.
    await expect(result.locator('[data-test="settings-camera-resolution"]')).toHaveText('320 x 568');
    // Mirrored, then turned clockwise.
    expect(await brightCorner(picture)).toBe('bottom-right');
  });

  test('offline: the settings page, the camera settings and the capture screen open', async ({ page }) => {
    await signIn(page, standIn);
    // The connection is cut only after the sign-in, so the screens opened from here on have to
    // come up without the network.
    await goOffline(page);
    await openCameraSettings(page);
    await testPicture(page);
    await expect(cameraPage(page).locator('[data-test="settings-camera-resolution"]')).toHaveText('568 x 320');
    await goOnline(page);
  });

  test('the back lens is not mirrored; "Girar 180º" turns it upside down', async ({ page }) => {
    await signIn(page, standIn, { quorvex_camera: JSON.stringify({ currentCamera: 'back', currentFlashMode: 'auto' }) });
    await openCameraSettings(page);
    const picture = cameraPage(page).locator('[data-test="settings-camera-result"] img');
    await testPicture(page);
    expect(await brightCorner(picture)).toBe('top-left');
    await choose(page, 0, 'Girar 180º');
    await testPicture(page);
    // Half a turn takes top-left to bottom-right. Had the picture been mirrored as well, the
    // corner would be at bottom-left.
    expect(await brightCorner(picture)).toBe('bottom-right');
  });
});

test.describe('camera service in Chromium', () => {
  type Harness = Promise<{
    statusBar: string[]; trackStops: number[]; gets: number[];
    reported: { at: number; result: Record<string, unknown> }[];
    takePicture(): void;
  }>;
  // Not called in the test process: its source text is pasted into the strings given to
  // page.evaluate and runs in the browser. It must therefore not refer to anything else in this
  // module. The harness itself is a promise, hence the then on every use.
  const harness = () => (window as unknown as { cameraHarness: Harness }).cameraHarness;

  test.beforeEach(async ({ page }) => {
    await loadHarness(page, 'camera.harness.ts');
    // Puts a known colour first in the list, so the test can tell that the bar went dark and came
    // back to white.
    await page.evaluate(`(${harness})().then(h => h.statusBar.push('white'))`);
  });

  test('the back button: one CANCELED 200 ms after the stop, the status bar set back', async ({ page }) => {
    expect(await page.evaluate(`(${harness})().then(h => h.gets.length)`)).toBe(0);
    await page.evaluate(`(${harness})().then(h => h.takePicture())`);
    await expect(wrapper(page)).toHaveCount(1);
    await expect.poll(() => rootClasses(page)).toEqual(['camera-opened', 'camera-wrapper-opened']);
    await wrapper(page).locator('[data-test="camera-back"]').click();
    await expect(wrapper(page)).toHaveCount(0);
    // Well beyond the 200 ms delay, so a second report would already be in the list when it is
    // read.
    await page.waitForTimeout(600);
    const state = await page.evaluate(`(${harness})().then(h => ({ stops: h.trackStops, reported: h.reported, statusBar: h.statusBar }))`) as {
      stops: number[]; reported: { at: number; result: Record<string, unknown> }[]; statusBar: string[];
    };
    expect(state.reported.map(r => r.result)).toEqual([{ error: true, error_code: 3, error_message: 'A camera foi fechada sem tirar uma foto' }]);
    // Needed before the next check: Math.max of an empty list is -Infinity, and the difference
    // would then pass with no track stopped at all.
    expect(state.stops.length).toBeGreaterThan(0);
    // Measured from the last track to stop. The bound is 190, not 200, to leave 10 ms for timer
    // inaccuracy.
    expect(state.reported[0].at - Math.max(...state.stops)).toBeGreaterThanOrEqual(190);
    expect(state.statusBar).toEqual(['white', 'dark', 'white']);
    expect(await rootClasses(page)).toEqual([]);
  });
});
