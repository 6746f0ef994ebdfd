/*
 * Follows an employee's face punch from the home page to the receipt and the stored list.
 * signInAsPedro prepares the session, openFacePage waits until the location is shown and the
 * button enabled, and capture takes the photo and returns the detection request. From there the
 * tests go through the outcomes that handler shows, such as candidates, a receipt or an error, and
 * compare them with the tokens, uids and error logs in standIn's records. Replies and overrides
 * are set before the step that uses them.
 */
import { expect, Page, test } from '@playwright/test';

import { fakeCameraLaunchOptions } from './support/fake-camera';
import { expectAlert, expectEnabled, PAULISTA, PAULISTA_ADDRESS } from './support/punch-screens';
import { signInHome } from './support/home-page';
import { RecordedRequest, StandIn, standInForEachTest } from './support/stand-in';

// The face punch of an employee who punches by face (pedro@) on his own phone, with the fake camera.
test.use({ launchOptions: fakeCameraLaunchOptions('grant'), permissions: ['camera', 'geolocation'], geolocation: PAULISTA });

const PEDRO = 'pedro@quorvex.test';
const PEDRO_TOKEN = 'pedro-company-token';
const DETECT_PATH = '/face_api/time_cards/detect_faces';
const CONFIRM_PATH = '/face_api/time_cards/confirm_faces';
const LOG_PATH = '/public_api/error/log';
const CACHE_KEY = 'quorvex_face_detection_time_cards';

const facePage = (page: Page) => page.locator('page-face-detection');
const handler = (page: Page) => facePage(page).locator('face-detection-handler');
const header = (page: Page) => handler(page).locator('[data-test="face-header"]');
const registerButton = (page: Page) => facePage(page).locator('[data-test="face-register"]');

/** Ten earlier face punches of other employees, oldest last. */
const storedPunches = Array.from({ length: 10 }, (_, i) => ({
  employee: { id: 900 + i, name: `Antigo ${i}`, team: { name: 'Equipe' }, valid: true, time_card_date_time: '2024-01-02 08:00:00' },
  picture: 'data:image/jpeg;base64,/9j/',
}));

/**
 * keys holds extra storage entries for the start, such as an earlier punch list or a device
 * binding; by default there are none.
 */
async function signInAsPedro(page: Page, standIn: StandIn, keys: Record<string, string> = {}): Promise<void> {
  await signInHome(page, standIn, { login: PEDRO, id: 44 }, { token: PEDRO_TOKEN }, keys);
}

async function openFacePage(page: Page): Promise<void> {
  const button = page.locator('page-home [data-test="home-register"]');
  // The icon shows that the home page has settled on face punching for this employee; clicking
  // before that could lead to another way of punching.
  await expect(button.locator('[data-icon]')).toHaveAttribute('data-icon', 'face-detection');
  await button.click();
  await expect(facePage(page).locator('ion-title')).toHaveText('Reconhecimento facial');
  await expect(facePage(page).locator('qx-geolocation')).toContainText(PAULISTA_ADDRESS);
  // With the address shown and the button enabled, capture can click straight away and the punch
  // has a location to send.
  await expectEnabled(registerButton(page));
}

/** "Registrar", then the capture screen's shutter; gives the detection request. */
async function capture(page: Page, standIn: StandIn): Promise<RecordedRequest> {
  await registerButton(page).click();
  await page.locator('ion-modal camera-wrapper [data-test="camera-shutter"]').click();
  // The click returns before the request is out, so its arrival is polled; at(-1) then takes the
  // newest one recorded.
  await expect.poll(async () => (await standIn.requests(DETECT_PATH)).length).toBeGreaterThan(0);
  return (await standIn.requests(DETECT_PATH)).at(-1)!;
}

test.describe('face punching page', () => {
  const standIn = standInForEachTest();

  test('pedro@ punches: detection with his token, confirmation, receipt, the new punch first of ten', async ({ page }) => {
    await signInAsPedro(page, standIn, {
      [CACHE_KEY]: JSON.stringify(storedPunches),
      // A bound device: the signed-in face employee's token still wins.
      quorvex_time_card_settings: JSON.stringify({ register_type: 'face_detection', client: { id: 1, name: 'Outra' }, token: 'other-device-token', business_unit_ids: null }),
    });
    await openFacePage(page);
    // The list starts with ten entries and must still have ten after the punch, so the new one has
    // to push an old one out.
    await expect(facePage(page).locator('[data-test="face-history-entry"]')).toHaveCount(10);

    const detect = await capture(page, standIn);
    expect(detect.headers['authorization']).toBe(`Bearer ${PEDRO_TOKEN}`);
    // The face API gets the employee's token as a Bearer header, without the session headers
    // beside it.
    for (const name of ['token', 'client', 'uid']) expect(detect.headers[name]).toBeUndefined();
    const body = detect.body as { image: string; device: Record<string, unknown>; time_card: Record<string, unknown> };
    expect(body.image).toMatch(/^data:image\/jpeg;base64,/);
    expect(body.device).toMatchObject({ app_type: expect.any(Number) });
    expect(body.time_card).toMatchObject({ address: PAULISTA_ADDRESS, latitude: PAULISTA.latitude, location_edited: false });

    await expect(header(page)).toHaveText('Colaborador detectado');
    const candidates = handler(page).locator('[data-test="face-candidate"]');
    await expect(candidates).toHaveCount(2);
    await expect(candidates.nth(1).locator('[data-test="face-candidate-errors"]')).toHaveText(
      'Colaborador já registrou ponto no último minuto,aguarde para registrar novamente, Colaborador afastado',
    );
    // An invalid row cannot be chosen: the first, valid, stays selected.
    await candidates.nth(1).click();
    // The confirmation below relies on this: its employee_ids holds the id 44 alone, which is the
    // first candidate's.
    await expect(candidates.nth(0).locator('ion-icon')).toHaveAttribute('name', 'radio-button-on');
    await handler(page).locator('[data-test="face-confirm"]').click();

    await expect(header(page)).toHaveText('Ponto registrado para');
    await expect(handler(page).locator('[data-test="face-receipt-name"]')).toHaveText('Pedro Santos');
    // The time is that of the test run, so the pattern checks its shape and not its value.
    await expect(handler(page).locator('[data-test="face-receipt-datetime"]')).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    const [confirm] = await standIn.requests(CONFIRM_PATH);
    expect(confirm.method).toBe('PUT');
    expect(confirm.headers['authorization']).toBe(`Bearer ${PEDRO_TOKEN}`);
    // The confirmation has to carry the first uid that standIn lists, which ties it to the
    // detection made above.
    const { uids } = await standIn.face();
    expect(confirm.body).toEqual({ employee_ids: [44], uid: uids[0], device: expect.objectContaining({ app_type: expect.any(Number) }) });

    await handler(page).locator('[data-test="face-done"]').click();
    await expect(handler(page)).toHaveCount(0);
    const entries = facePage(page).locator('[data-test="face-history-entry"]');
    await expect(entries).toHaveCount(10);
    await expect(entries.first().locator('[data-test="face-history-name"]')).toHaveText('Pedro Santos');
    await expect(entries.first().locator('[data-test="face-history-time"]')).toHaveText(/^Hoje \d{2}:\d{2}$/);
    // The function runs in the page and cannot see the test's constants, so the key is handed over
    // as an argument.
    const stored = JSON.parse((await page.evaluate(key => localStorage.getItem(key), CACHE_KEY))!);
    expect(stored).toHaveLength(10);
    // The list keeps the very data URL that was sent for detection, so the entry shows the photo
    // of this punch.
    expect(stored[0].picture).toBe(body.image);
    expect(stored[0].employee.id).toBe(44);
    // The stored entries run from "Antigo 0" to "Antigo 9". The new punch in front makes eleven,
    // the cut to ten drops "Antigo 9", and "Antigo 8" becomes the last.
    expect(stored.at(-1).employee.name).toBe('Antigo 8');
    // Back to the idle screen, the card reads again.
    await expectEnabled(registerButton(page));
  });

  test('the server found no face: its text and "Tentar novamente"', async ({ page }) => {
    await standIn.setFaceReply('no_face');
    await signInAsPedro(page, standIn);
    await openFacePage(page);
    await capture(page, standIn);
    await expect(header(page)).toHaveText('Colaborador não detectado');
    await expect(handler(page).locator('[data-test="face-detection-error"]')).toHaveText('Nenhum rosto foi detectado.');
    await handler(page).locator('[data-test="face-retry"]').click();
    await expect(registerButton(page)).toBeVisible();
    // A photo without a face is an ordinary answer, so nothing goes to the error log.
    expect(await standIn.requests(LOG_PATH)).toHaveLength(0);
  });

  test('a 403 shows the server\'s message, keeps the session and is logged once without the photo', async ({ page }) => {
    await standIn.override({ method: 'POST', path: DETECT_PATH, status: 403, body: { message: '<b>Dispositivo</b> bloqueado' } });
    await signInAsPedro(page, standIn);
    await openFacePage(page);
    await capture(page, standIn);
    // toHaveText compares the rendered text, so the tags must show as plain characters. Inserted
    // as HTML, the message would read "Dispositivo bloqueado" and fail here.
    await expect(handler(page).locator('[data-test="face-detection-error"]')).toHaveText('<b>Dispositivo</b> bloqueado');
    // The error can be on screen before the log request arrives, so the count is polled.
    await expect.poll(async () => (await standIn.requests(LOG_PATH)).length).toBe(1);
    const [log] = await standIn.requests(LOG_PATH);
    // Turned into one string, the body can be searched for the photo and the token at whatever
    // depth they might sit.
    const text = JSON.stringify(log.body);
    expect(text).not.toContain('data:image');
    expect(text).not.toContain(PEDRO_TOKEN);
    expect((log.body as { title: string }).title).toContain('<b>Dispositivo</b> bloqueado');
    // The refusal must not sign the employee out. If the entry were gone, the fallback 'null'
    // would parse to null and the match would fail.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('quorvex_session') ?? 'null'))).toMatchObject({ token: expect.any(String) });
    await handler(page).locator('[data-test="face-retry"]').click();
    await expect(facePage(page)).toBeVisible();
  });

  test('a 504 gives the connection text and no log; a confirmation lost by 504 is sent again with the same uid', async ({ page }) => {
    await standIn.override({ method: 'POST', path: DETECT_PATH, status: 504, body: {} });
    await signInAsPedro(page, standIn);
    await openFacePage(page);
    await capture(page, standIn);
    await expect(handler(page).locator('[data-test="face-detection-error"]')).toHaveText('Não foi possível se comunicar com o servidor, verifique sua conexão.');
    await handler(page).locator('[data-test="face-retry"]').click();
    // A 504 counts as a lost connection, not as an error to report, in contrast to the 403 above,
    // which is logged.
    expect(await standIn.requests(LOG_PATH)).toHaveLength(0);

    // An override here answers one request: the second detection brings candidates although the
    // first got a 504, and the second confirmation brings the receipt.
    await standIn.override({ method: 'PUT', path: CONFIRM_PATH, status: 504, body: {} });
    await capture(page, standIn);
    await handler(page).locator('[data-test="face-confirm"]').click();
    await expect(handler(page).locator('[data-test="face-confirmation-error"]')).toHaveText('Não foi possível se comunicar com o servidor, verifique sua conexão.');
    await handler(page).locator('[data-test="face-confirm"]').click();
    await expect(header(page)).toHaveText('Ponto registrado para');
    const confirms = await standIn.requests(CONFIRM_PATH);
    expect(confirms).toHaveLength(2);
    // The server may have booked the punch before its answer was lost. The repeated uid marks the
    // second PUT as the same punch and not a new one.
    expect((confirms[1].body as { uid: string }).uid).toBe((confirms[0].body as { uid: string }).uid);
    expect(await standIn.requests(LOG_PATH)).toHaveLength(0);
  });

  // Left while its request runs, the page would drop the answer of a punch the server may have booked.
  test.describe('while a request is on its way', () => {
    // The requests are held in the page: none may go through the service worker.
    test.use({ serviceWorkers: 'block' });
    for (const step of [
      { name: 'detection', reply: 'confirmed_single' as const, method: 'POST', path: DETECT_PATH },
      { name: 'confirmation', reply: null, method: 'PUT', path: CONFIRM_PATH },
    ]) {
      test(`the back button holds the page while the ${step.name} is on its way; its answer shows the receipt`, async ({ page }) => {
        // With confirmed_single the detection itself leads to the receipt, so the POST is the
        // request to hold. Without a reply set, candidates come first and the PUT is held.
        if (step.reply) await standIn.setFaceReply(step.reply);
        await signInAsPedro(page, standIn);
        await openFacePage(page);
        // The empty function gives release a value from the start; the promise's executor replaces
        // it at once, before the route can need it.
        let release = () => {};
        let reached = false;
        const held = new Promise<void>(resolve => (release = resolve));
        await page.route(url => url.pathname.endsWith(step.path), async route => {
          // A request to the same path with another method, for example a preflight, passes
          // without being held.
          if (route.request().method() !== step.method) return route.fallback();
          // Set before the wait, so the test can tell that the request has left the app and that
          // its answer is still outstanding.
          reached = true;
          await held;
          // fallback hands the request on to a handler registered earlier, or to the network if
          // there is none.
          await route.fallback();
        });
        // These two clicks are not left to capture, which waits for standIn to record the
        // detection: a held one is not recorded before release() runs.
        await registerButton(page).click();
        await page.locator('ion-modal camera-wrapper [data-test="camera-shutter"]').click();
        if (step.name === 'confirmation') {
          await expect(header(page)).toHaveText('Colaborador detectado');
          await handler(page).locator('[data-test="face-confirm"]').click();
        }
        await expect.poll(() => reached).toBe(true);
        // The capture screen has to be gone first, so that the back click reaches the page beneath
        // it.
        await expect(page.locator('ion-modal camera-wrapper')).toHaveCount(0);
        await facePage(page).locator('ion-back-button').click({ force: true });
        // Gives a navigation time to happen, so that finding the page afterwards means it really
        // stayed.
        await page.waitForTimeout(500);
        await expect(facePage(page)).toBeVisible();
        release();
        await expect(header(page)).toHaveText('Ponto registrado para');
        await handler(page).locator('[data-test="face-done"]').click();
        await expect(facePage(page).locator('[data-test="face-history-name"]')).toHaveText(['Pedro Santos']);
      });
    }
  });

  test('an expired location: the card\'s prompt, nothing sent, no capture', async ({ page }) => {
    await signInAsPedro(page, standIn);
    // Installed before the page is opened, so that the location is read under the same clock that
    // is moved forward later.
    await page.clock.install();
    await openFacePage(page);
    // Beyond the face screens' 300000 ms.
    await page.clock.fastForward(301_000);
    await registerButton(page).click();
    await expectAlert(page, 'Localização expirada', 'Sua localização expirou, atualize antes de registrar o ponto.');
    await expect(page.locator('ion-modal camera-wrapper')).toHaveCount(0);
    // The age is checked before the camera opens, so there is neither a capture screen nor a
    // request.
    expect(await standIn.requests(DETECT_PATH)).toHaveLength(0);
  });
});
