import { expect, Page, test } from '@playwright/test';

import {
  alert, closeAlert, expectAlert, expectEnabled, goOffline, goOnline, history, LOGIN, openHistory, openRegister, PAULISTA, PAULISTA_ADDRESS,
  proxyAnswersNextPost, records, register, segment, shown, signIn, startOfMinuteFor, submit, TIME_CARD_PATH,
} from './support/punch-screens';
import { Override, standInForEachTest, storeSession } from './support/stand-in';

test.use({ permissions: ['geolocation'], geolocation: { ...PAULISTA, accuracy: 12.348 } });

test.describe('punch page online', () => {
  const standIn = standInForEachTest();

  // With offline punches switched off, "Registrar" posts straight to TIME_CARD_PATH. With them on,
  // the punch is kept on the device first and goes out through the /sync path, so the two settings
  // need different expectations.
  test.beforeEach(async ({ page }) => {
    await signIn(page, standIn, { offline_time_cards_enabled: false });
  });

  test('posts one punch with the location, employee and device, shows the receipt, then refuses a second one in the same minute', async ({ page }) => {
    await openRegister(page);
    // The body compared below must hold this address, so the test waits for it to appear before
    // clicking.
    await expect(register(page).locator('[data-test="geolocation-address"]')).toHaveText(PAULISTA_ADDRESS);
    await submit(page).click();

    await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado');
    const [punch] = await standIn.punches();
    await expectAlert(page, 'Ponto registrado', `Recibo nº: ${punch['receipt']}.Data/hora: ${shown(punch['datetime'] as string)}.`);
    await expect(alert(page)).toHaveClass(/alert-success/);
    // The page also sends GET requests to this path to learn the last punch, so only the POSTs are
    // counted.
    const posts = (await standIn.requests(TIME_CARD_PATH)).filter(r => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // Nothing was edited, so the sent place and the original_ fields are equal, reference_id is
    // null and location_edited is false. The time card and employee must match in full, while the
    // device may carry further fields beside the two that are checked.
    expect(posts[0].body).toEqual({
      time_card: {
        address: PAULISTA_ADDRESS, latitude: PAULISTA.latitude, longitude: PAULISTA.longitude, reference_id: null,
        original_address: PAULISTA_ADDRESS, original_latitude: PAULISTA.latitude, original_longitude: PAULISTA.longitude,
        accuracy: 12.348, location_edited: false,
      },
      employee: { id: 42, name: 'Maria da Silva', pin: null },
      device: expect.objectContaining({ app_version: '1.2.20', app_type: 2 }),
    });

    await closeAlert(page, 'Finalizar');
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await expect(register(page)).toHaveCount(0);

    await openRegister(page);
    // Cutting to five characters keeps hours and minutes: 14:05:33 would be expected as "Hoje
    // 14:05".
    await expect(register(page).locator('[data-test="register-last-value"]')).toHaveText(`Hoje ${(punch['time'] as string).slice(0, 5)}`);
    await submit(page).click();
    await expectAlert(page, 'Ops...', 'Você já registrou ponto no último minuto, terá que esperar um pouco para registrar o ponto novamente.');
    await closeAlert(page, 'Fechar');
    // Still one POST after the second click: the page itself applies the one-minute rule and
    // refuses before anything is sent.
    expect((await standIn.requests(TIME_CARD_PATH)).filter(r => r.method === 'POST')).toHaveLength(1);
  });
});

test.describe('punch page with offline punches', () => {
  const standIn = standInForEachTest();

  test.beforeEach(async ({ page }) => {
    // No preference is overridden here, so a punch is stored on the device even when the browser
    // is online, and sending it is a separate step.
    await signIn(page, standIn);
  });

  test('offline: "Ponto salvo", pending in the history, sent from there once online, then synchronised with its receipt', async ({ page }) => {
    await openRegister(page);
    // The connection goes only after the page has opened, so the submission is the step that has
    // to cope without a server.
    await goOffline(page);
    await submit(page).click();
    await expectAlert(page, 'Ponto salvo', 'Você poderá sincronizar esse registro quando estive online.');
    await closeAlert(page, 'Finalizar');
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    expect((await standIn.requests(TIME_CARD_PATH)).filter(r => r.method === 'POST')).toEqual([]);

    await openHistory(page);
    await expect(records(page)).toHaveCount(1);
    // The icon is how these tests tell the states apart: cloud-outline for a pending record,
    // cloud-done for a synchronised one and plain cloud for a failed one.
    await expect(records(page).locator('[data-test="history-record-status"]')).toHaveAttribute('data-icon', 'cloud-outline');
    await expect(history(page).locator('[data-test="history-send-badge"]')).toHaveText('1');
    // One punch is waiting, yet sending stays disabled as long as the browser is offline.
    await expectEnabled(history(page).locator('[data-test="history-send"]'), false);

    await goOnline(page);
    await history(page).locator('[data-test="history-send"]').click();
    await expect(page.locator('ion-toast')).toHaveText('Registro sincronizado com sucesso.');
    // A record belongs to one segment at a time: once sent it leaves the pending list, which
    // becomes empty, and turns up under "Sincronizados".
    await expect(history(page).locator('[data-test="history-empty"]')).toHaveText('Nenhum registro');
    await segment(page, 'Sincronizados').click();
    await expect(records(page).locator('[data-test="history-record-status"]')).toHaveAttribute('data-icon', 'cloud-done');
    await expect(records(page).locator('[data-test="history-record-address"]')).toHaveText(PAULISTA_ADDRESS);

    const punches = await standIn.punches();
    expect(punches).toHaveLength(1);
    // The source value shows that the punch came in through the sync path and not as a direct
    // post.
    expect(punches[0]).toMatchObject({ source: 'sync', address: PAULISTA_ADDRESS, employee_id: 42 });
    await records(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Informações do registro');
    // The history shows the punch's own date and time, joined here with a space before they are
    // formatted like the text on screen.
    const registered = shown(`${punches[0]['date']} ${punches[0]['time']}`);
    // An array makes toHaveText check the number and order of the paragraphs as well as their
    // text. The moment of synchronising is not known to the test, so only its format is matched.
    await expect(alert(page).locator('.alert-message p')).toHaveText([
      'Status: Sincronizado.', `Recibo nº: ${punches[0]['receipt']}.`, `Registrado: ${registered}.`, /^Sincronizado: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}\.$/,
    ]);
    // A synchronised record offers nothing but closing, whereas a failed one also has a button for
    // trying again.
    await expect(alert(page).locator('button')).toHaveText(['Fechar']);
  });

  test('online with automatic sync off: the pending-punch prompt "Ponto salvo", whose "Sincronizar" sends it and closes the page', async ({ page }) => {
    await openRegister(page);
    await submit(page).click();
    // Being online does not send the punch by itself here. It is stored first, and the prompt
    // counts what is pending, which is this one punch.
    await expectAlert(page, 'Ponto salvo', 'Existe 1 registro de ponto pendente de sincronização, quer sincronizar agora?');
    await closeAlert(page, 'Sincronizar');
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await expect.poll(async () => (await standIn.punches()).length).toBe(1);
    expect((await standIn.punches())[0]).toMatchObject({ source: 'sync' });
  });

  // The same two reasons arrive in two shapes: nested under time_card.errors in a 200, or under a
  // top-level errors in a 422. A 200 is therefore not enough to count as accepted, and both shapes
  // must lead to the same failed record.
  const refusals = [
    { name: 'an answer with errors', status: 200, body: { time_card: { errors: { time_card: [{ message: 'Fora do horário permitido' }, { message: 'Local Não Autorizado.' }] } } } },
    { name: 'a 422', status: 422, body: { errors: { time_card: [{ message: 'Fora do horário permitido' }, { message: 'Local Não Autorizado.' }] } } },
  ];
  for (const refusal of refusals) {
    test(`a sync refused with ${refusal.name}: "Falhas" lists it with the server's reasons and offers "Tentar novamente"`, async ({ page }) => {
      await openRegister(page);
      await goOffline(page);
      await submit(page).click();
      await closeAlert(page, 'Finalizar');
      await goOnline(page);
      await openHistory(page);
      // The override names the /sync path, because a stored punch never goes through the direct
      // one. It is set after the punch is stored and before the button that sends it.
      await standIn.override({ method: 'POST', path: `${TIME_CARD_PATH}/sync`, status: refusal.status, body: refusal.body });
      await history(page).locator('[data-test="history-send"]').click();
      await expect(page.locator('ion-toast')).toHaveText('O registro não foi aceito pelo servidor.');
      await segment(page, 'Falhas').click();
      await expect(records(page).locator('[data-test="history-record-status"]')).toHaveAttribute('data-icon', 'cloud');
      await records(page).click();
      // Reasons are joined with commas, and those after the first are put in lower case: "Local
      // Não Autorizado." becomes "local não autorizado." behind "Fora do horário permitido". The
      // two times vary from run to run, so only their labels are matched.
      await expect(alert(page).locator('.alert-message p')).toHaveText([
        'Status: Falha.', 'Motivo da falha: Fora do horário permitido, local não autorizado.', /^Registrado: /,  /^Sincronizado: /,
      ]);
      await expect(alert(page).locator('button')).toHaveText(['Tentar novamente', 'Fechar']);
      // The prepared answer took the place of the booking, so the server holds nothing and the
      // punch exists only on the device, ready for another try.
      expect(await standIn.punches()).toEqual([]);
    });
  }
});

// When an answer does not settle the outcome, the page asks the server for the last punch again
// and compares it with the one known before the attempt. A new punch gives its receipt, and an
// unchanged or absent one gives the connection message. The tests below hold both directions: a
// booked punch is not reported as lost, and an old receipt is not passed off as new.
test.describe('punch page when the answer is lost or refused', () => {
  // A cut connection is made with page.route, which a service worker, once it controls the page, would bypass.
  test.use({ serviceWorkers: 'block' });
  const standIn = standInForEachTest();

  test.beforeEach(async ({ page }) => {
    await signIn(page, standIn, { offline_time_cards_enabled: false });
  });

  test('a 504 after the stand-in booked the punch: the receipt of that punch', async ({ page }) => {
    // This punch lies 90 seconds back, so it falls in an earlier clock minute and does not trigger
    // the one-minute rule. It gives the page an older receipt that it must not show.
    await standIn.bookPunch(LOGIN, 90);
    await standIn.override({ method: 'POST', path: TIME_CARD_PATH, status: 504, after_handler: true });
    await openRegister(page);
    await submit(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado');
    const punches = await standIn.punches();
    // The first entry is the earlier punch and the second is the one just booked. The alert must
    // carry the receipt of the second.
    expect(punches).toHaveLength(2);
    const booked = punches[1];
    await expect(alert(page).locator('.alert-message')).toHaveText(`Recibo nº: ${booked['receipt']}.Data/hora: ${shown(booked['datetime'] as string)}.`);
    await closeAlert(page, 'Finalizar');
    await expect(register(page)).toHaveCount(0);
  });

  const lost = [
    { name: 'no earlier punch', earlier: null },
    // The last punch known before the attempt lies in the previous minute: it is not this attempt's receipt.
    { name: 'the known last punch of the previous minute', earlier: 60 },
  ];
  for (const entry of lost) {
    test(`a 504 with nothing booked and ${entry.name}: the connection message, never an old receipt`, async ({ page }) => {
      // Sixty seconds back is the closest case that is sure to fall in the previous minute: at
      // 14:05:10 it gives 14:04:10. The page may therefore submit, but has a very recent receipt
      // to confuse with a new one.
      if (entry.earlier !== null) await standIn.bookPunch(LOGIN, entry.earlier);
      await standIn.override({ method: 'POST', path: TIME_CARD_PATH, status: 504 });
      await openRegister(page);
      await submit(page).click();
      await expectAlert(page, 'Não foi possível registrar o ponto', 'A conexão com o servidor foi interrompida, verifique sua conexão e tente novamente..');
      await expect(alert(page)).toHaveClass(/alert-error/);
      await closeAlert(page, 'Fechar');
      await expectEnabled(submit(page));
      // The count is the same as before the attempt, which confirms that the 504 left nothing
      // behind.
      expect(await standIn.punches()).toHaveLength(entry.earlier === null ? 0 : 1);
      // The page asked for the last punch after the lost answer.
      expect((await standIn.requests(TIME_CARD_PATH)).filter(r => r.method === 'GET')).toHaveLength(2);
    });
  }

  // A cache or proxy on the way hands back the answer of an earlier punch: it is not this punch's receipt.
  test('a 200 that carries the last punch known before the attempt: never its receipt as this punch\'s', async ({ page }) => {
    const earlier = await standIn.bookPunch(LOGIN, 120);
    const { id, receipt, date, time, datetime } = earlier;
    // The body is complete and has a good status, so only its identity with the last known punch
    // gives it away. Limiting the override to one use lets the second submission reach the normal
    // booking.
    await standIn.override({ method: 'POST', path: TIME_CARD_PATH, status: 200, body: { id, receipt, date, time, datetime }, times: 1 });
    await openRegister(page);
    await submit(page).click();
    await expectAlert(page, 'Não foi possível registrar o ponto', 'A conexão com o servidor foi interrompida, verifique sua conexão e tente novamente..');
    await closeAlert(page, 'Fechar');
    // The only punch held is the earlier one, since the replayed answer booked nothing.
    expect(await standIn.punches()).toHaveLength(1);
    // The next try books it.
    await submit(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado');
    // The first element is skipped because it is the earlier punch, whose receipt was replayed
    // above.
    const [, booked] = await standIn.punches();
    await expect(alert(page).locator('.alert-message')).toHaveText(`Recibo nº: ${booked['receipt']}.Data/hora: ${shown(booked['datetime'] as string)}.`);
  });

  // Every answer that does not say what was booked. `cut`: the connection drops once the request is sent.
  const HTML_PAGE = (status: number) => `<html><body><h1>${status} Erro</h1></body></html>`;
  // `proxy`: a proxy answers with that status; `bookedOnly`: an answer only a booked punch gets.
  const unknownOutcomes: { name: string; override?: Omit<Override, 'path'>; cut?: boolean; proxy?: number; slow?: boolean; bookedOnly?: boolean }[] = [
    { name: 'a time-out', override: { hang: true }, slow: true },
    { name: 'a cut connection', cut: true },
    { name: 'a 502 HTML page', override: { status: 502, raw: HTML_PAGE(502), content_type: 'text/html' } },
    { name: 'a 500 HTML page', override: { status: 500, raw: HTML_PAGE(500), content_type: 'text/html' } },
    { name: 'a body that is no JSON', override: { status: 200, raw: 'OK', content_type: 'application/json' } },
    { name: 'a 504', override: { status: 504, body: {} } },
    { name: 'an empty record', override: { status: 200, body: {} } },
    { name: 'a list', override: { status: 200, body: [] } },
    { name: 'an id that is no number', override: { status: 200, body: { id: 'abc', receipt: '00001001' } } },
    { name: 'no receipt', override: { status: 200, body: { id: 1001 } } },
    // The receipt shows the punch's time, and the one-minute rule needs it.
    { name: 'a receipt without its time', override: { status: 200, body: { id: 1001, receipt: '00001001', date: null, time: null } } },
    { name: 'a receipt whose time is no date', override: { status: 200, body: { id: 1001, receipt: '00001001', datetime: 'agora' } } },
    { name: "a proxy's 408", proxy: 408 },
    { name: "a proxy's 499", proxy: 499 },
    { name: 'a 429', override: { status: 429, body: {} } },
    { name: 'a 409', override: { status: 409, body: { message: 'Este ponto já está no sistema.' } } },
    {
      name: 'a 422 saying the punch is held already (a retry on the way met the first)',
      override: { status: 422, body: { message: 'Verifique os dados informados.', errors: { time_card: [{ code: 3006, message: 'Este ponto já está no sistema.' }] } } },
      bookedOnly: true,
    },
  ];

  /** The next punch post gets this answer; `booked`: the stand-in books the punch first. */
  async function loseNextAnswer(page: Page, outcome: (typeof unknownOutcomes)[number], booked: boolean): Promise<void> {
    // The table entries leave out the path, which is filled in here. The after_handler key comes
    // after the spread, so the booked argument decides whether the punch is kept, whatever the
    // entry says.
    if (outcome.override) {
      await standIn.override({ method: 'POST', path: TIME_CARD_PATH, ...outcome.override, after_handler: booked });
      return;
    }
    if (outcome.proxy) {
      await proxyAnswersNextPost(page, TIME_CARD_PATH, outcome.proxy, booked);
      return;
    }
    // Only the first POST is cut. GETs and later POSTs fall through to the server, as the page
    // must still be able to look up the last punch and the user must be able to submit again.
    let cut = false;
    await page.route(`**${TIME_CARD_PATH}`, async route => {
      if (cut || route.request().method() !== 'POST') return route.fallback();
      cut = true;
      // Fetching from the route delivers the request to the server, which books the punch. The
      // response is dropped and the page sees a reset connection.
      if (booked) await route.fetch();
      await route.abort('connectionreset');
    });
  }

  // Each outcome is run with the punch booked and, unless it is marked bookedOnly, with nothing
  // booked. The page receives the same answer in both runs, so it can tell them apart only by
  // asking the server.
  for (const outcome of unknownOutcomes) {
    test(`${outcome.name} after the server booked the punch: its receipt, and "Registrar" again is refused`, async ({ page }) => {
      // The REST layer gives up on a request after 20 s.
      if (outcome.slow) test.setTimeout(90_000);
      // The retry must come in the punch's minute, or the guard rightly lets it through.
      await startOfMinuteFor(outcome.slow ? 35 : 15);
      await openRegister(page);
      await loseNextAnswer(page, outcome, true);
      await submit(page).click();
      // The slow case shows its alert only after the request has been given up at 20 s, so it
      // waits up to 30 s. Passing undefined keeps the usual expect timeout for the others.
      await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado', { timeout: outcome.slow ? 30_000 : undefined });
      const [punch] = await standIn.punches();
      await expect(alert(page).locator('.alert-message')).toHaveText(`Recibo nº: ${punch['receipt']}.Data/hora: ${shown(punch['datetime'] as string)}.`);
      await closeAlert(page, 'Finalizar');
      await openRegister(page);
      await submit(page).click();
      await expectAlert(page, 'Ops...', 'Você já registrou ponto no último minuto, terá que esperar um pouco para registrar o ponto novamente.');
      // The recovered punch counts for the one-minute rule just like one confirmed directly, so
      // the second click adds nothing.
      expect(await standIn.punches()).toHaveLength(1);
    });

    // An answer saying that the punch is already held makes no sense when nothing was booked, so
    // the second test is left out for it.
    if (outcome.bookedOnly) continue;
    test(`${outcome.name} with nothing booked: the connection message, and "Registrar" again books one punch`, async ({ page }) => {
      // No particular minute is needed in this case, so a shorter limit than in the booked one
      // covers the 20 s until the request is given up.
      if (outcome.slow) test.setTimeout(60_000);
      await openRegister(page);
      await loseNextAnswer(page, outcome, false);
      await submit(page).click();
      await expect(alert(page).locator('.alert-title')).toHaveText('Não foi possível registrar o ponto', { timeout: outcome.slow ? 30_000 : undefined });
      await expect(alert(page).locator('.alert-message')).toHaveText('A conexão com o servidor foi interrompida, verifique sua conexão e tente novamente..');
      await closeAlert(page, 'Fechar');
      // A failed attempt must not start the one-minute rule, or this immediate retry would be
      // refused. It has to book exactly one punch.
      await submit(page).click();
      await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado');
      expect(await standIn.punches()).toHaveLength(1);
    });
  }

  test('a lost answer with the device clock two hours fast: the booked punch is still reported as registered', async ({ page }) => {
    // The offset is 2 * 3600_000 ms, or two hours, added to the test process's own time. To the
    // page the new punch looks two hours old, so recognising it must not depend on the device
    // clock.
    await page.clock.install({ time: new Date(Date.now() + 2 * 3600_000) });
    // The page was already running when the clock was installed. Reloading starts the app afresh
    // under the shifted time.
    await page.reload();
    await openRegister(page);
    await standIn.override({ method: 'POST', path: TIME_CARD_PATH, status: 504, after_handler: true });
    await submit(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado');
    const [punch] = await standIn.punches();
    await expect(alert(page).locator('.alert-message')).toHaveText(`Recibo nº: ${punch['receipt']}.Data/hora: ${shown(punch['datetime'] as string)}.`);
  });

  // The messages for 3006 and 3003 are shown as the server wrote them. User messages get a
  // different title and are joined, with those after the first in lower case: "Procure O RH"
  // becomes "procure o rh". Any other code, such as 3001 here, gives a general text and its own
  // message is not shown. Code 3006 also appears above for a punch already held, where the receipt
  // is expected instead.
  const refusals = [
    { name: '3006 under time_card', errors: { time_card: [{ code: 3006, message: 'Você não pode registrar ponto fora da cerca virtual.' }] }, title: 'Não foi possível registrar o ponto', message: 'Você não pode registrar ponto fora da cerca virtual.' },
    { name: '3003 under employee', errors: { employee: [{ code: 3003, message: 'Este dispositivo está bloqueado para registro de ponto.' }] }, title: 'Não foi possível registrar o ponto', message: 'Este dispositivo está bloqueado para registro de ponto.' },
    { name: 'user messages', errors: { user: [{ message: 'Registro Bloqueado' }, { message: 'Procure O RH' }] }, title: 'Registro não aceito', message: 'Registro Bloqueado, procure o rh' },
    { name: 'another code and no user messages', errors: { time_card: [{ code: 3001, message: 'Outro motivo' }] }, title: 'Não foi possível registrar o ponto', message: 'Não foi possível obter o retorno do servidor, verifique sua conexão e tente novamente.' },
  ];
  for (const refusal of refusals) {
    test(`a 422 with ${refusal.name}: "${refusal.title}" and the page stays for another try`, async ({ page }) => {
      await standIn.override({ method: 'POST', path: TIME_CARD_PATH, status: 422, body: { message: 'Verifique os dados informados.', errors: refusal.errors } });
      await openRegister(page);
      await submit(page).click();
      await expectAlert(page, refusal.title, refusal.message);
      await closeAlert(page, 'Fechar');
      // The loading overlay must be gone and the button enabled, or the user could not try again
      // on the same page.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectEnabled(submit(page));
    });
  }
});

// Sign-in is done inside each test instead of a beforeEach, because some tests must install a
// clock, fill the storage or open another browser context first.
test.describe('location card and clock on the punch page', () => {
  const standIn = standInForEachTest();

  // These helpers take the page as an argument because the permission test works on a page of its
  // own and not on the fixture's.
  const card = (page: Page) => register(page).locator('qx-geolocation');
  const modal = (page: Page) => page.locator('ion-modal');
  const clockTime = (page: Page) => register(page).locator('[data-test="clock-time"]');

  test('the measured place: address and accuracy', async ({ page }) => {
    await signIn(page, standIn);
    await openRegister(page);
    await expect(card(page).locator('[data-test="geolocation-address"]')).toHaveText(PAULISTA_ADDRESS);
    // The measured 12.348 is rounded to two decimals for display.
    await expect(card(page).locator('[data-test="geolocation-accuracy"]')).toHaveText('Precisão de 12.35 metros');
  });

  // A paused app or a sleeping device runs no timers, while the device's clock moves on.
  const ageings = [
    { name: 'after 60 s', age: (page: Page) => page.clock.fastForward(60_000), timersRan: true },
    { name: 'after a 2 h sleep that held the timers back', age: (page: Page) => page.clock.setSystemTime(new Date(Date.now() + 2 * 3600_000)), timersRan: false },
  ];
  for (const ageing of ageings) {
    test(`${ageing.name} the location expires: "Registrar" asks to update it`, async ({ page }) => {
      // The fake clock goes in before the app starts, so the app's timers and its time readings
      // both follow it.
      await page.clock.install();
      await signIn(page, standIn);
      await openRegister(page);
      await expect(card(page).locator('[data-test="geolocation-address"]')).toBeVisible();
      // fastForward moves the time and fires the timers that fall due, whereas setSystemTime
      // changes the time without firing them. In the second case the card has had no timer to mark
      // it expired, so the submission has to check the location's age itself.
      await ageing.age(page);
      if (ageing.timersRan) await expect(card(page).locator('[data-test="geolocation-expired"]')).toHaveText('Sua localização expirou.');
      await submit(page).click();
      await expectAlert(page, 'Localização expirada', 'Sua localização expirou, atualize antes de registrar o ponto.');
      await closeAlert(page, 'Cancelar');
      // Checked again for both cases: after the refused submission the card shows the expiry even
      // when no timer ran.
      await expect(card(page).locator('[data-test="geolocation-expired"]')).toHaveText('Sua localização expirou.');
      await expect(card(page).getByRole('button', { name: 'Atualizar localização' })).toBeVisible();
      await expectEnabled(submit(page));
      expect(await standIn.punches()).toEqual([]);
    });
  }

  test('a refused permission: the permanent-refusal text, "Sem localização" on "Registrar", and "Alterar" opens the edit modal', async ({ browser, baseURL }) => {
    // The settings at the top grant geolocation, so the refusal needs a separate context with an
    // empty permission list. The test created this context and therefore closes it at the end.
    const context = await browser.newContext({ baseURL, permissions: [], locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    const page = await context.newPage();
    await signIn(page, standIn);
    await openRegister(page);
    await expect(card(page).locator('[data-test="geolocation-error"]')).toHaveText(
      'Você negou fornecer sua localização permanentemente, habilite a permissão de localização manualmente.');
    await expect(card(page).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    // "Registrar" can still be clicked without a location. It leads to a prompt, and "Alterar"
    // goes straight to choosing a place by hand.
    await submit(page).click();
    await expectAlert(page, 'Sem localização', 'Não conseguimos encontrar sua localização, altere manualmente antes de registrar o ponto.');
    await closeAlert(page, 'Alterar');
    await expect(modal(page).locator('ion-title')).toHaveText('Alterar localização');
    await context.close();
  });

  test('a reference point chosen in the modal: "Localização editada", and the punch carries it with the measured place', async ({ page }) => {
    await signIn(page, standIn, { offline_time_cards_enabled: false });
    await openRegister(page);
    await card(page).locator('[data-test="geolocation-edit"]').click();
    // Choosing an entry is enough: the modal closes without a further confirmation, as the next
    // line expects.
    await modal(page).locator('[data-test="geolocation-edit-reference"]', { hasText: 'Sede' }).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(card(page).locator('[data-test="geolocation-title"]')).toHaveText('Localização editada');
    await submit(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado');
    const [post] = (await standIn.requests(TIME_CARD_PATH)).filter(r => r.method === 'POST');
    // The place sent is that of the reference point, with its id, while the original_ fields and
    // the accuracy still describe what the device measured. The server thus receives both places,
    // and location_edited tells it that they differ.
    expect((post.body as { time_card: unknown }).time_card).toEqual({
      address: 'Avenida Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200, Brasil', latitude: -23.5613, longitude: -46.6565, reference_id: 1,
      original_address: PAULISTA_ADDRESS, original_latitude: PAULISTA.latitude, original_longitude: PAULISTA.longitude,
      accuracy: 12.348, location_edited: true,
    });
  });

  test('a typed address: found, it becomes a "Localização personalizada" entry; not found, "Endereço inválido"', async ({ page }) => {
    await signIn(page, standIn);
    await openRegister(page);
    // Opens the edit modal, then the address prompt, and confirms. It starts from the card, so any
    // modal left open by an earlier call has to be closed first.
    const type = async (address: string) => {
      await card(page).locator('[data-test="geolocation-edit"]').click();
      await modal(page).locator('[data-test="geolocation-edit-type"]').click();
      await alert(page).locator('input').fill(address);
      await closeAlert(page, 'Ok');
    };
    await type('Lugar Nenhum');
    await expect(page.locator('ion-toast')).toHaveText('Endereço inválido');
    // After an address that is not found the modal stays open, so the test goes back by hand
    // before typing the next one.
    await modal(page).locator('[data-test="geolocation-edit-back"]').click();
    await expect(modal(page)).toHaveCount(0);

    await type('Avenida Paulista, São Paulo');
    await expect(modal(page)).toHaveCount(0);
    await expect(card(page).locator('[data-test="geolocation-title"]')).toHaveText('Localização editada');
    await expect(card(page).locator('[data-test="geolocation-address"]')).toHaveText(PAULISTA_ADDRESS);
    await card(page).locator('[data-test="geolocation-edit"]').click();
    // A single entry proves that the address which was not found left no trace in the history.
    await expect(modal(page).locator('[data-test="geolocation-edit-history-entry"] h3')).toHaveText(['Localização personalizada']);
  });

  test('after a punch the history offers "Obtida pelo dispositivo" first, keeps three, and "Limpar" empties it', async ({ page }) => {
    // Three entries already fill the history to its limit, so the next one has to push one out.
    const earlier = ['Casa', 'Filial', 'Cliente'].map(description => ({ description, reference_id: null, address: `${description}, São Paulo`, latitude: -23.5, longitude: -46.6, distance: null }));
    await standIn.setPreferences(LOGIN, { offline_time_cards_enabled: false });
    const answer = await standIn.login(LOGIN);
    // The history must be in the storage before the app starts, so the session is stored by hand
    // here in place of signIn. Both keys end in 42, the id that the posted employee has in the
    // first test.
    await storeSession(page, answer, { quorvex_wizard_complete_42: '1', quorvex_geolocation_history_42: JSON.stringify(earlier) });
    await page.goto('/');
    await openRegister(page);
    await submit(page).click();
    await closeAlert(page, 'Finalizar');
    await openRegister(page);
    // The punch puts the measured place in front of Casa, Filial and Cliente. That makes four, so
    // the last one, Cliente, is dropped.
    await expect(card(page).locator('[data-test="geolocation-history"] ion-item h3')).toHaveText(['Obtida pelo dispositivo', 'Casa', 'Filial']);
    await card(page).locator('[data-test="geolocation-edit"]').click();
    await modal(page).getByRole('button', { name: 'Limpar' }).click();
    await expect(modal(page).locator('[data-test="geolocation-edit-no-history"]')).toHaveText('Nenhum histórico');
    await modal(page).locator('[data-test="geolocation-edit-back"]').click();
    await register(page).locator('ion-back-button').click();
    await openRegister(page);
    // Waiting for the address shows that the card has been drawn, so the zero count below is not
    // read too early. It also shows that reopening the page neither restores the cleared entries
    // nor adds one without a punch.
    await expect(card(page).locator('[data-test="geolocation-address"]')).toHaveText(PAULISTA_ADDRESS);
    await expect(card(page).locator('[data-test="geolocation-history"]')).toHaveCount(0);
  });

  test('the clock shows "--:--" until its first reading, then the device time and zone', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-10T15:34:20.000Z') });
    await signIn(page, standIn);
    // The clock runs during sign-in, then jumps ahead and stands still. From here time passes only
    // through runFor, which keeps the state before the first reading on screen long enough to
    // check.
    await page.clock.pauseAt(new Date('2026-03-10T15:35:10.000Z'));
    await page.locator('page-home [data-test="home-register"]').click();
    await expect(clockTime(page)).toHaveText('--:--');
    await page.clock.runFor(1000);
    // The reading at the second's end is drawn by the check it schedules, a millisecond later on the paused clock.
    await page.clock.runFor(1);
    // The paused clock stands just after 15:35:11 UTC, and three hours less for the -03:00 zone
    // gives 12:35.
    await expect(clockTime(page)).toHaveText('12:35');
    await expect(register(page).locator('[data-test="clock-zone"]')).toHaveText('GMT -03:00 Brasília');
  });

  test('without offline punches the clock stands at the server minute, not the device\'s', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-10T15:34:20.000Z') });
    await signIn(page, standIn, { offline_time_cards_enabled: false });
    // This runs in the test process, which page.clock does not affect. The h23 cycle writes
    // midnight as 00 and not 24.
    const serverMinute = () => new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date());
    const before = serverMinute();
    await openRegister(page);
    // The minute may turn while the page opens, so the one read before and the one read now are
    // both accepted, for example 10:41 or 10:42.
    await expect(clockTime(page)).toHaveText(new RegExp(`^(${before}|${serverMinute()})$`));
    await expect(register(page).locator('[data-test="clock-zone"]')).toHaveText('GMT -03:00 Brasília');
  });
});
