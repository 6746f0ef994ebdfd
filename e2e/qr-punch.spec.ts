import { expect, test } from '@playwright/test';

import { alert, closeAlert, expectAlert, PAULISTA, proxyAnswersNextPost } from './support/punch-screens';
import {
  ANA_CODE, ANA_ID, cameraOpenings, countCameraOpenings, expectHeldQrReceipt, expectLateQrReceiptOnly, fakeQrCameraLaunchOptions, openQrPunch, posts, QR_PATH, QR_PIN,
  qrPage, qrSubmit, scanModal, signInQr, takePhoto, typePin, clearPin,
} from './support/qr-punch';
import { Override, standInForEachTest } from './support/stand-in';
import { WRONG_SHAPED_ANSWERS } from './support/wrong-answers';

// Chromium whose fake camera shows ana@'s personal code.
test.use({ launchOptions: fakeQrCameraLaunchOptions(ANA_CODE), permissions: ['camera', 'geolocation'], geolocation: { ...PAULISTA, accuracy: 10 } });

/**
 * Both PIN refusals show this text, whether the PIN is too short to be sent or was sent and turned
 * down.
 */
const PIN_TEXT = 'O código PIN que você digitou não é válido. Informe o código correto para registrar o ponto.';
/**
 * Receives the timing of a punch that ended in a receipt; a punch that failed must leave it
 * without a post.
 */
const STATS_PATH = '/stats/benchmark/time_card/register/app/qrcode';

test.describe('QR punch on the employee\'s phone', () => {
  const standIn = standInForEachTest();

  // Counting starts before sign-in, so the scanner's opening is already in the list that the test
  // compares as a whole.
  test.beforeEach(async ({ page }) => {
    await countCameraOpenings(page);
    await signInQr(page, standIn);
  });

  // The camera list is the thread through this test: one ended opening after the scan, still one
  // after each PIN refusal, two after the photo. A camera opened before the PIN is accepted would
  // lengthen the list too early.
  test('scan, PIN refusals without a photo, then the right PIN, the photo, one post and the receipt', async ({ page }) => {
    // The whole road, with three PIN tries, a camera and two overlays: more than the default time on a busy machine.
    test.slow();
    // The icon tells which kind of punch the home button starts, so it is checked before the tap
    // relies on it.
    const button = page.locator('page-home [data-test="home-register"] [data-icon]');
    await expect(button).toHaveAttribute('data-icon', 'qrcode');
    await page.locator('page-home [data-test="home-register"]').click();
    await expect(scanModal(page).locator('ion-title')).toHaveText('Escanear QR Code');
    // The tap above has opened the scanner already, hence the false; the other tests leave the
    // argument out and let the helper go the whole way from home.
    await openQrPunch(page, false);
    await expect(qrPage(page).locator('ion-toolbar')).toHaveClass(/ion-color-green-dark/);
    await expect(scanModal(page)).toHaveCount(0);
    // The scanner's camera is released before the page shows.
    await expect.poll(() => cameraOpenings(page)).toEqual(['ended']);
    // The code is one encoded path segment of the look-up. The fake camera keeps showing it, so a
    // count of one also proves that a single scan is not handled twice.
    const lookups = (await standIn.requests(`${QR_PATH}/${encodeURIComponent(ANA_CODE)}`)).filter(r => r.method === 'GET');
    expect(lookups).toHaveLength(1);

    // Three digits of four: the form refuses them by itself, which the empty list of PIN posts
    // below confirms.
    await typePin(page, '123');
    await expect(qrPage(page).locator('[data-test="pin-text"]')).toHaveText('• • • _');
    await qrSubmit(page).click();
    await expectAlert(page, 'PIN inválido', PIN_TEXT);
    await closeAlert(page, 'Fechar');
    expect(await posts(standIn, `${QR_PATH}/pin`)).toEqual([]);
    expect(await cameraOpenings(page)).toEqual(['ended']);

    // The slice yields just '1'. The three digits typed before are still in the form after the
    // alert, so the PIN becomes 1231 and the fourth place fills up.
    await typePin(page, '1231'.slice(3));
    await expect(qrPage(page).locator('[data-test="pin-text"]')).toHaveText('• • • •');
    await qrSubmit(page).click();
    await expectAlert(page, 'PIN inválido', PIN_TEXT);
    await closeAlert(page, 'Fechar');
    // A complete PIN is judged by the server, so this refusal costs one PIN post, and still no
    // photo.
    expect(await posts(standIn, `${QR_PATH}/pin`)).toHaveLength(1);
    expect(await cameraOpenings(page)).toEqual(['ended']);

    // The refused PIN stays in the form, and its four places are full; it has to be emptied before
    // the right one is typed.
    await clearPin(page);
    await typePin(page, QR_PIN);
    await qrSubmit(page).click();
    await takePhoto(page);
    await expectHeldQrReceipt(page, standIn);
    // Posts to the PIN path are not part of this list: it holds one entry although two PIN checks
    // were sent in this test.
    const created = await posts(standIn, QR_PATH);
    expect(created).toHaveLength(1);
    const body = created[0].body as { employee: unknown; time_card: { image: string } };
    // An exact comparison: the employee part carries these three fields and no more, with the PIN
    // sent again beside the photo.
    expect(body.employee).toEqual({ id: ANA_ID, name: 'Ana Souza', pin: QR_PIN });
    expect(body.time_card.image).toMatch(/^data:image\/jpeg;base64,/);
    expect((await standIn.punches())[0]).toMatchObject({ employee_id: ANA_ID, has_image: true, source: 'qr' });
    // The wrong complete PIN and the right one; the three-digit try never left the form.
    expect(await posts(standIn, `${QR_PATH}/pin`)).toHaveLength(2);

    await closeAlert(page, 'Finalizar');
    await expect(qrPage(page)).toHaveCount(0);
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    // Polled because nothing on the screen tells when the timing has been sent; the home page can
    // be visible before it arrives.
    await expect.poll(async () => (await posts(standIn, STATS_PATH)).length).toBe(1);
    const [timing] = await posts(standIn, STATS_PATH);
    expect((timing.body as { benchmark: unknown }).benchmark).toMatchObject({
      client: { id: 1, name: 'Quorvex Demo Ltda' }, employee: { id: ANA_ID, name: 'Ana Souza' },
    });
    // First the scanner, then the photo camera, both released. A third entry would mean that a
    // refused PIN had opened the camera, and another state than ended would mean a camera left
    // running.
    expect(await cameraOpenings(page)).toEqual(['ended', 'ended']);
  });
});

/** A minute that does not end during the next steps: a same-minute case stays in its minute. */
async function awayFromMinuteEnd(): Promise<void> {
  // Read from the test process's clock, which a clock installed in the page does not change.
  const seconds = new Date().getSeconds();
  // At second 50 it waits 11 s and lands about one second into the next minute; at second 45 it
  // goes on at once with over 14 s left. The longest wait is 15 s, at second 46, and it counts
  // towards the test's own time limit.
  if (seconds > 45) await new Promise(resolve => setTimeout(resolve, (61 - seconds) * 1000));
}

// Most cases turn on whether a punch got booked although its answer was refused, lost or useless.
// A booked punch must surface as its receipt; with nothing booked the form must stay usable.
test.describe('QR punch refusals and lost answers', () => {
  const standIn = standInForEachTest();

  test.beforeEach(async ({ page }) => {
    await signInQr(page, standIn);
  });

  // Expects an open form with an empty PIN. Pass false for photo where the form should stop before
  // the camera, as no photo screen will come to be handled; the caller then checks the alert.
  async function punchWithPin(page: import('@playwright/test').Page, photo = true): Promise<void> {
    await typePin(page, QR_PIN);
    await qrSubmit(page).click();
    if (photo) await takePhoto(page);
  }

  test('a punch of this minute known to the form: "Ops..." and nothing posted', async ({ page }) => {
    await awayFromMinuteEnd();
    // The second argument is the age of the punch in seconds. Booked before the scan, it comes
    // with the code's look-up, so the form can refuse without asking again.
    await standIn.bookQrPunch(ANA_ID, 0);
    await openQrPunch(page);
    await expect(qrPage(page).locator('[data-test="qr-handler-last-value"]')).toHaveText(/^Hoje \d\d:\d\d$/);
    await punchWithPin(page, false);
    await expectAlert(page, 'Ops...', 'Você já registrou ponto no último minuto, terá que esperar um pouco para registrar o ponto novamente.');
    await expect(alert(page)).toHaveClass(/alert-warning/);
    await closeAlert(page, 'Fechar');
    expect(await posts(standIn, QR_PATH)).toEqual([]);
    // Not even the PIN is sent: the check for a punch in the same minute comes before the PIN
    // check.
    expect(await posts(standIn, `${QR_PATH}/pin`)).toEqual([]);
  });

  test('a second punch in the minute booked meanwhile: the server\'s 3006 text', async ({ page }) => {
    await awayFromMinuteEnd();
    await openQrPunch(page);
    // Booked after the form opened, so the form's last punch is out of date. The form lets the
    // punch through, and it is the server that refuses it.
    await standIn.bookQrPunch(ANA_ID, 0);
    await punchWithPin(page);
    await expectAlert(page, 'Não foi possível registrar o ponto', 'Você já registrou ponto nesse minuto.');
    await expect(alert(page)).toHaveClass(/alert-error/);
    await closeAlert(page, 'Fechar');
    // After a refusal the waiting overlay must be gone and the button live again, or the employee
    // could not try once more.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(qrSubmit(page)).not.toHaveAttribute('aria-disabled', 'true');
  });

  // Employee messages are joined with a comma, the first as written and the later ones in lower
  // case: 'Registro Bloqueado' and 'Procure O RH' become 'Registro Bloqueado, procure o rh'. A
  // 3003 entry is shown alone and drops its neighbours. A time card code such as 3001 adds no text
  // of its own, so without employee messages the general text remains.
  const refusals = [
    { name: 'another time card code with employee messages', errors: { time_card: [{ code: 3001, message: 'Outro' }], employee: [{ message: 'Registro Bloqueado' }, { message: 'Procure O RH' }] }, title: 'Registro não aceito', message: 'Registro Bloqueado, procure o rh' },
    // Only employee entries: the failure rule of every punch screen, never the connection text.
    { name: 'only a 3003 employee entry', errors: { employee: [{ message: 'Outro' }, { code: 3003, message: 'Este dispositivo está bloqueado para registro de ponto.' }] }, title: 'Não foi possível registrar o ponto', message: 'Este dispositivo está bloqueado para registro de ponto.' },
    { name: 'only employee messages', errors: { employee: [{ message: 'Colaborador Afastado' }, { message: 'Fale Com O RH' }] }, title: 'Registro não aceito', message: 'Colaborador Afastado, fale com o rh' },
    { name: 'another time card code alone', errors: { time_card: [{ code: 3001, message: 'Outro' }] }, title: 'Não foi possível registrar o ponto', message: 'Não foi possível obter o retorno do servidor, verifique sua conexão e tente novamente.' },
  ];
  for (const refusal of refusals) {
    test(`a 422 with ${refusal.name}: "${refusal.title}"`, async ({ page }) => {
      await standIn.override({ method: 'POST', path: QR_PATH, status: 422, body: { message: 'Verifique os dados informados.', errors: refusal.errors } });
      await openQrPunch(page);
      await punchWithPin(page);
      await expectAlert(page, refusal.title, refusal.message);
      await closeAlert(page, 'Fechar');
      await expect(qrSubmit(page)).not.toHaveAttribute('aria-disabled', 'true');
    });
  }

  test('a 504 while the server booked a punch 30 s before: its receipt, and the timing is sent', async ({ page }) => {
    await openQrPunch(page);
    // Booked after the form opened, so it differs from the last punch the form knows. After the
    // 504 the form asks again, finds this newer punch and takes it as the outcome.
    await standIn.bookQrPunch(ANA_ID, 30);
    await standIn.override({ method: 'POST', path: QR_PATH, status: 504 });
    await punchWithPin(page);
    await expectHeldQrReceipt(page, standIn);
    await closeAlert(page, 'Finalizar');
    await expect(qrPage(page)).toHaveCount(0);
    await expect.poll(async () => (await posts(standIn, STATS_PATH)).length).toBe(1);
  });

  // The 504 gets the text about an interrupted connection, unlike the other lost answers further
  // down, which get the one about a missing server reply.
  test('a 504 with nothing booked: the connection text, the form stays', async ({ page }) => {
    await openQrPunch(page);
    await standIn.override({ method: 'POST', path: QR_PATH, status: 504 });
    await punchWithPin(page);
    await expectAlert(page, 'Não foi possível registrar o ponto', 'A conexão com o servidor foi interrompida, verifique sua conexão e tente novamente..');
    await closeAlert(page, 'Fechar');
    await expect(qrPage(page)).toBeVisible();
    // Without a receipt there is no timing to send.
    expect(await posts(standIn, STATS_PATH)).toEqual([]);
  });

  // The second round proves that leaving the form does not lose the doubt about the earlier post:
  // a new scan alone must not clear the way for a second punch.
  for (const retry of [{ name: 'on the same form', rescan: false }, { name: 'after leaving and scanning again', rescan: true }]) {
    test(`a slow server that books after the form gave up and asked, a retry ${retry.name}: it asks first, shows that punch and sends no other`, async ({ page }) => {
      // The QR punch gives up after 30 s and asks for the last punch; the stand-in books at 45 s and never answers.
      test.setTimeout(150_000);
      await openQrPunch(page);
      // Counted from the post: the form gives up at 30 s, the booking comes at 45 s. The retry is
      // prepared in the 15 s between, while the server still holds nothing.
      await standIn.override({ method: 'POST', path: QR_PATH, delay_ms: 45_000, after_handler: true, hang: true, times: 1 });
      await punchWithPin(page);
      // The form needs 30 s before it shows this text, so the wait is stretched to 45 s.
      await expect(alert(page).locator('.alert-message')).toHaveText('A conexão com o servidor foi interrompida, verifique sua conexão e tente novamente..', { timeout: 45_000 });
      await closeAlert(page, 'Fechar');
      if (retry.rescan) {
        await qrPage(page).locator('ion-back-button').click();
        await expect(qrPage(page)).toHaveCount(0);
        await openQrPunch(page);
      }
      // The form (and a new scan's look-up) found nothing booked yet.
      expect(await standIn.punches()).toEqual([]);
      // About 15 s are left until the booking when the form gives up; 30 s leaves room for a slow
      // machine.
      await expect.poll(async () => (await standIn.punches()).length, { timeout: 30_000 }).toBe(1);

      await expectLateQrReceiptOnly(page, standIn);
      await closeAlert(page, 'Finalizar');
      await expect(qrPage(page)).toHaveCount(0);
    });
  }

  // An answer of the wrong shape must count as not knowing, never as proof that nothing was
  // booked; otherwise the retry would post a second punch.
  for (const wrong of WRONG_SHAPED_ANSWERS) {
    test(`after a lost answer, a look-up answered with ${wrong.name} is no answer: the retry sends nothing`, async ({ page }) => {
      await awayFromMinuteEnd();
      await openQrPunch(page);
      // The handler runs first and books the punch, then its answer is replaced by the 504: the
      // server has the punch and the form cannot know.
      await standIn.override({ method: 'POST', path: QR_PATH, status: 504, after_handler: true, times: 1 });
      // Set after the form opened, since opening needs this same look-up. It makes the form's
      // question after the 504 fail too, so the doubt is still there at the retry. With times at 0
      // it holds for every look-up, not just the first.
      await standIn.override({ method: 'GET', path: `${QR_PATH}/*`, status: 503, body: {}, times: 0 });
      await punchWithPin(page);
      await expectAlert(page, 'Não foi possível registrar o ponto', 'A conexão com o servidor foi interrompida, verifique sua conexão e tente novamente..');
      await closeAlert(page, 'Fechar');

      // The 503 has to go first, so that the retry's look-up meets the wrong-shaped answer
      // instead.
      await standIn.clearOverrides();
      await standIn.override({ method: 'GET', path: `${QR_PATH}/*`, ...wrong.answer, times: 0 });
      // The PIN is still in the form, so a tap is enough. The text now differs from the first
      // alert's, which shows that it comes from the failed look-up and not from another 504.
      await qrSubmit(page).click();
      await expectAlert(page, 'Não foi possível registrar o ponto', 'Não foi possível obter o retorno do servidor, verifique sua conexão e tente novamente.');
      await closeAlert(page, 'Fechar');
      expect(await standIn.punches()).toHaveLength(1);
      expect(await posts(standIn, QR_PATH)).toHaveLength(1);
    });
  }

  test('a reload while the punch is on its way, booked by a slow server after a new scan: the retry asks first and sends no other', async ({ page }) => {
    test.setTimeout(90_000);
    await awayFromMinuteEnd();
    await openQrPunch(page);
    // The stand-in books 15 s after the post and never answers; the page is reloaded at once.
    await standIn.override({ method: 'POST', path: QR_PATH, delay_ms: 15_000, after_handler: true, hang: true, times: 1 });
    await punchWithPin(page);
    // The reload must wait until the post has reached the server; a page reloaded earlier could
    // drop the request, and nothing would be booked later.
    await expect.poll(async () => (await posts(standIn, QR_PATH)).length).toBe(1);
    await page.reload();
    // This scan's look-up runs before the booking, so the new form knows nothing of the punch.
    // Only a fresh question at the retry can find it.
    await openQrPunch(page);
    expect(await standIn.punches()).toEqual([]);
    // The booking is due 15 s after the post and part of that has passed, so 20 s is enough.
    await expect.poll(async () => (await standIn.punches()).length, { timeout: 20_000 }).toBe(1);

    await expectLateQrReceiptOnly(page, standIn);
  });

  // Answers that say nothing of the punch, the server having booked it: asked again, it is found.
  // `proxy`: a proxy on the way answers with that status.
  const lostAnswers: { name: string; answer?: Omit<Override, 'path'>; proxy?: number; failure: string }[] = [
    { name: 'a 502 HTML page', answer: { status: 502, raw: '<html><body><h1>502 Bad Gateway</h1></body></html>', content_type: 'text/html' }, failure: 'Não foi possível obter o retorno do servidor, verifique sua conexão e tente novamente.' },
    { name: 'a 500', answer: { status: 500, body: { message: 'Internal Server Error' } }, failure: 'Não foi possível obter o retorno do servidor, verifique sua conexão e tente novamente.' },
    { name: 'a 200 without the punch', answer: { status: 200, body: {} }, failure: 'Não foi possível obter o retorno do servidor, verifique sua conexão e tente novamente.' },
    { name: 'a body that is no JSON', answer: { status: 200, raw: 'OK', content_type: 'application/json' }, failure: 'Não foi possível obter o retorno do servidor, verifique sua conexão e tente novamente.' },
    { name: 'a receipt without its time', answer: { status: 200, body: { id: 1001, receipt: '00001001' } }, failure: 'Não foi possível obter o retorno do servidor, verifique sua conexão e tente novamente.' },
    { name: "a proxy's 408", proxy: 408, failure: 'Não foi possível obter o retorno do servidor, verifique sua conexão e tente novamente.' },
    { name: 'a 429', answer: { status: 429, body: {} }, failure: 'Não foi possível obter o retorno do servidor, verifique sua conexão e tente novamente.' },
    {
      name: 'a 422 saying the punch is held already',
      answer: { status: 422, body: { message: 'Verifique os dados informados.', errors: { time_card: [{ code: 3006, message: 'Este ponto já está no sistema.' }] } } },
      failure: 'Este ponto já está no sistema.',
    },
  ];
  /** The next punch post gets this answer; `booked`: the stand-in books the punch first. */
  async function loseNextAnswer(page: import('@playwright/test').Page, lost: (typeof lostAnswers)[number], booked: boolean): Promise<void> {
    if (lost.proxy) await proxyAnswersNextPost(page, QR_PATH, lost.proxy, booked);
    else await standIn.override({ method: 'POST', path: QR_PATH, ...lost.answer, after_handler: booked, times: 1 });
  }

  // Each entry runs twice, booked and not booked, so the eight entries make 16 tests. The answer
  // is the same in both; only what the server holds decides between receipt and failure.
  for (const lost of lostAnswers) {
    test(`${lost.name} after the server booked the punch: its receipt, never a failure that invites a second punch`, async ({ page }) => {
      await awayFromMinuteEnd();
      await openQrPunch(page);
      await loseNextAnswer(page, lost, true);
      await punchWithPin(page);
      await expectHeldQrReceipt(page, standIn);
      await closeAlert(page, 'Finalizar');
      await expect(qrPage(page)).toHaveCount(0);
      expect(await standIn.punches()).toHaveLength(1);
    });

    // The counterpart keeps the form from claiming success: its question finds no new punch, so
    // the entry's own failure text must show. For the 3006 entry that is the server's message, for
    // the others the general one.
    test(`${lost.name} with nothing booked: the failure, and the form stays for another try`, async ({ page }) => {
      await openQrPunch(page);
      await loseNextAnswer(page, lost, false);
      await punchWithPin(page);
      await expectAlert(page, 'Não foi possível registrar o ponto', lost.failure);
      await closeAlert(page, 'Fechar');
      await expect(qrPage(page)).toBeVisible();
      expect(await standIn.punches()).toEqual([]);
    });
  }

  test('a 200 that carries the last punch known to the form: never its receipt as this punch\'s', async ({ page }) => {
    // Two minutes old, so it is outside the current minute and the form does not refuse at once,
    // yet it is the last punch the look-up reports.
    const { id, receipt, date, time, datetime } = await standIn.bookQrPunch(ANA_ID, 120);
    await openQrPunch(page);
    // A well-formed receipt, but for the punch already known. The form has to compare it with that
    // punch, as the shape alone would pass.
    await standIn.override({ method: 'POST', path: QR_PATH, status: 200, body: { id, receipt, date, time, datetime }, times: 1 });
    await punchWithPin(page);
    await expectAlert(page, 'Não foi possível registrar o ponto', 'Não foi possível obter o retorno do servidor, verifique sua conexão e tente novamente.');
    await closeAlert(page, 'Fechar');
    await expect(qrPage(page)).toBeVisible();
    // The replaced answer kept the handler from booking, so the old punch is still the only one.
    expect(await standIn.punches()).toHaveLength(1);
  });

  // Two hours are 7,200,000 ms. If the form compared the booked punch with the device's time, it
  // would be off by 120 minutes either way and be missed or misjudged.
  for (const clock of [{ name: 'two hours fast', ahead: 2 * 3600_000 }, { name: 'two hours slow', ahead: -2 * 3600_000 }]) {
    test(`a lost answer with the device clock ${clock.name}: the booked punch is found by the server's time`, async ({ page }) => {
      await awayFromMinuteEnd();
      await page.clock.install({ time: new Date(Date.now() + clock.ahead) });
      // Sign-in happened under the real clock; the reload starts the app afresh under the shifted
      // one.
      await page.reload();
      await openQrPunch(page);
      await standIn.override({ method: 'POST', path: QR_PATH, status: 504, after_handler: true, times: 1 });
      await punchWithPin(page);
      await expectHeldQrReceipt(page, standIn);
    });
  }

  test('a new scan in the minute whose reply leaves out the last punch: the punch just booked still refuses a second one', async ({ page }) => {
    await awayFromMinuteEnd();
    await openQrPunch(page);
    await punchWithPin(page);
    await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado');
    await closeAlert(page, 'Finalizar');
    await expect(qrPage(page)).toHaveCount(0);
    // The code's look-up answers without the field, as a reply that says nothing of it.
    await page.context().route(`**${QR_PATH}/*`, async route => {
      // The pattern also matches the PIN check, which is a post one segment below the same path;
      // it is passed on untouched.
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      // Only the last punch is taken out; the rest of the reply stays, so the form opens normally.
      // The refusal must then come from what the app itself remembers of the punch just booked.
      const { last_time_card: _left, ...rest } = await response.json();
      await route.fulfill({ response, json: rest });
    });
    await openQrPunch(page);
    await punchWithPin(page, false);
    await expectAlert(page, 'Ops...', 'Você já registrou ponto no último minuto, terá que esperar um pouco para registrar o ponto novamente.');
    // The one post is the first punch of this test; the refused one added none.
    expect(await posts(standIn, QR_PATH)).toHaveLength(1);
  });

  // The block does not stop the scan; it shows at the PIN check. The title differs from that of a
  // 3003 in the punch's own answer, which appears under the general failure title.
  test('a blocked device: the PIN check\'s 3003 under "Dispositivo bloqueado", no photo, nothing posted', async ({ page }) => {
    await standIn.blockQrDevice(true);
    await openQrPunch(page);
    await punchWithPin(page, false);
    await expectAlert(page, 'Dispositivo bloqueado', 'Este dispositivo está bloqueado para registrar ponto.');
    await closeAlert(page, 'Fechar');
    await expect(page.locator('ion-modal camera-wrapper')).toHaveCount(0);
    expect(await posts(standIn, QR_PATH)).toEqual([]);
  });

  // A PIN check that got no answer says nothing of the PIN: the same PIN goes through on the next tap.
  const lostPinChecks: { name: string; answer: Override }[] = [
    { name: 'a time-out', answer: { method: 'POST', path: `${QR_PATH}/pin`, status: 504 } },
    { name: 'an HTML 502', answer: { method: 'POST', path: `${QR_PATH}/pin`, status: 502, raw: '<html><body>Bad gateway</body></html>', content_type: 'text/html' } },
  ];
  // Telling the employee that the PIN is wrong would be false here, as nobody judged it. The check
  // must be repeatable with the same digits.
  for (const { name, answer } of lostPinChecks) {
    test(`the PIN check answered with ${name}: the connection text, not "PIN inválido"; the same PIN then punches`, async ({ page }) => {
      // It replaces only the post to the PIN path and is used up by the first check, so the scan's
      // look-up and the second check get normal answers.
      await standIn.override(answer);
      await openQrPunch(page);
      await punchWithPin(page, false);
      await expectAlert(page, 'Não foi possível registrar o ponto', 'Não foi possível obter o retorno do servidor, verifique sua conexão e tente novamente.');
      await closeAlert(page, 'Fechar');
      await expect(page.locator('ion-modal camera-wrapper')).toHaveCount(0);
      expect(await posts(standIn, QR_PATH)).toEqual([]);

      // No typing: the PIN must have survived the failed check. The photo screen opening now
      // proves that this second check went through.
      await qrSubmit(page).click();
      await takePhoto(page);
      await expectHeldQrReceipt(page, standIn);
      expect(await posts(standIn, QR_PATH)).toHaveLength(1);
    });
  }

  test('markup in a server message shows as written', async ({ page }) => {
    await standIn.override({ method: 'POST', path: QR_PATH, status: 422, body: { errors: { time_card: [{ code: 3006, message: '<b>Fora</b> da cerca' }] } } });
    await openQrPunch(page);
    await punchWithPin(page);
    await expectAlert(page, 'Não foi possível registrar o ponto', '<b>Fora</b> da cerca');
    // The text match shows the tags as characters; this makes sure that no bold element was built
    // from them.
    await expect(alert(page).locator('.alert-message b')).toHaveCount(0);
  });
});
