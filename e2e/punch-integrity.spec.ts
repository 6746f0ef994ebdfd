import { expect, Page, test } from '@playwright/test';

import { card, JOAO, MARIA, summaryShown } from './support/home-page';
import {
  alert, closeAlert, expectAlert, fastForward, history, LOGIN, openHistory, openRegister, PAULISTA, records, register, segment, sendButton, shown, signIn,
  startOfMinuteFor, submit, TIME_CARD_PATH,
} from './support/punch-screens';
import { failOnPageErrors, standInForEachTest, storeSession } from './support/stand-in';
import { WRONG_SHAPED_ANSWERS } from './support/wrong-answers';

// A punch is never booked twice, never at a wrong time, and no failure or success is reported for the other.

test.use({ permissions: ['geolocation'], geolocation: { ...PAULISTA, accuracy: 12 } });

/**
 * Served as text/html with a 502 status. It tells the page nothing about whether the punch was
 * booked, and some tests use it after the booking and others without one.
 */
const HTML_502 = '<html><body><h1>502 Bad Gateway</h1></body></html>';
/**
 * Kept punches are sent here, while direct punches go to TIME_CARD_PATH, so an override or a count
 * for one way of punching names its own path.
 */
const SYNC_PATH = `${TIME_CARD_PATH}/sync`;
/**
 * The two dots at the end belong to the expected text: toHaveText with a string compares the whole
 * text, not a part of it.
 */
const INTERRUPTED = 'A conexão com o servidor foi interrompida, verifique sua conexão e tente novamente..';

/**
 * Counts attempts, where `standIn.punches()` counts bookings. Tests check both because a second
 * POST that the server refused would leave one punch and still show that the page had sent again.
 * The method filter is needed since the look-up of the last punch is a GET on the same path.
 */
const posts = async (standIn: ReturnType<typeof standInForEachTest>, path = TIME_CARD_PATH) =>
  (await standIn.requests(path)).filter(r => r.method === 'POST');

/** The wall time of an instant in the stand-in's zone, "YYYY-MM-DD HH:mm:ss". */
function serverWallTime(at: number): string {
  // Reading the parts by type makes the result independent of the order and punctuation of the
  // locale. The separators all land under the key "literal", which is not read. The h23 cycle
  // keeps midnight as 00, so the text stays parseable by `wallDistance`.
  const parts = Object.fromEntries(new Intl.DateTimeFormat('en-CA', {
    timeZone: 'America/Sao_Paulo', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
  }).formatToParts(new Date(at)).map(p => [p.type, p.value]));
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** Milliseconds between two wall times of the same zone. */
const wallDistance = (a: string, b: string) => Math.abs(Date.parse(`${a.replace(' ', 'T')}Z`) - Date.parse(`${b.replace(' ', 'T')}Z`));

test.describe('a punch whose outcome is not known', () => {
  const standIn = standInForEachTest();
  failOnPageErrors();

  test.beforeEach(async ({ page }) => {
    // With offline punches off, a tap posts to TIME_CARD_PATH at once instead of keeping a record
    // for a later sync.
    await signIn(page, standIn, { offline_time_cards_enabled: false });
  });

  /** The punch is booked but its answer is lost, and the look-up of the last punch fails too. */
  async function punchUnconfirmed(page: Page): Promise<void> {
    await openRegister(page);
    await standIn.override({ method: 'POST', path: TIME_CARD_PATH, status: 502, raw: HTML_502, content_type: 'text/html', after_handler: true, times: 1 });
    // times: 0 keeps the look-up failing until the overrides are cleared, so callers can tap again
    // and still meet an unreachable server.
    await standIn.override({ method: 'GET', path: TIME_CARD_PATH, status: 503, body: {}, times: 0 });
    await submit(page).click();
    await expectAlert(page, 'Registro não confirmado', 'O ponto pode ter sido registrado, mas não foi possível confirmar com o servidor. Ao registrar novamente, o último registro será consultado antes.');
    await closeAlert(page, 'Fechar');
    // Settles the starting point for the callers: one punch exists although the page could not
    // confirm it.
    expect(await standIn.punches()).toHaveLength(1);
  }

  test('the next tap asks the server first; while it cannot, it says the punch may be recorded and books nothing blindly', async ({ page }) => {
    await startOfMinuteFor(30);
    await punchUnconfirmed(page);

    await submit(page).click();
    await expectAlert(page, 'Último registro não confirmado', 'Seu último ponto pode ter sido registrado, mas não foi possível confirmar com o servidor. Deseja registrar o ponto novamente?');
    await closeAlert(page, 'Cancelar');
    expect(await standIn.punches()).toHaveLength(1);
    // Still the POST of the first tap: the second tap led to a question, and cancelling it sent
    // nothing.
    expect(await posts(standIn)).toHaveLength(1);

    // The server answers again: the tap finds the punch it booked and books no other.
    await standIn.clearOverrides();
    // With the overrides gone the look-up succeeds, so this tap ends in a receipt. The unchanged
    // POST count below shows that the receipt came from the look-up and not from a new booking.
    await submit(page).click();
    const [punch] = await standIn.punches();
    await expectAlert(page, 'Ponto registrado', `Recibo nº: ${punch['receipt']}.Data/hora: ${shown(punch['datetime'] as string)}.`);
    await closeAlert(page, 'Finalizar');
    expect(await standIn.punches()).toHaveLength(1);
    expect(await posts(standIn)).toHaveLength(1);
  });

  test('with the device\'s storage full, the next tap still asks the server first and books nothing blindly', async ({ page }) => {
    await startOfMinuteFor(30);
    await openRegister(page);
    // The storage is filled after signing in and opening the screen, so what those steps write
    // still finds room and just the attempt itself meets a full storage.
    await page.evaluate(() => {
      // Filled to the last character: the mark of the attempt finds no room.
      for (let size = 1 << 20, i = 0; size >= 1; ) {
        try {
          // The index grows before setItem can throw, so a failed key is not tried again and no
          // earlier filler is overwritten by a shorter one.
          localStorage.setItem(`filler_${i++}`, 'x'.repeat(size));
        } catch {
          // Halving after each failure closes in on the remaining room: from 1,048,576 characters
          // down to 1. When even one character under a new key does not fit, 1 >> 1 gives 0 and
          // the loop ends.
          size >>= 1;
        }
      }
    });
    // The same two overrides as in `punchUnconfirmed`, written out here because the storage has to
    // be filled between opening the screen and the tap.
    await standIn.override({ method: 'POST', path: TIME_CARD_PATH, status: 502, raw: HTML_502, content_type: 'text/html', after_handler: true, times: 1 });
    await standIn.override({ method: 'GET', path: TIME_CARD_PATH, status: 503, body: {}, times: 0 });
    await submit(page).click();
    await expectAlert(page, 'Registro não confirmado', 'O ponto pode ter sido registrado, mas não foi possível confirmar com o servidor. Ao registrar novamente, o último registro será consultado antes.');
    await closeAlert(page, 'Fechar');

    // The page stays open between the two taps. The question must come even though the first
    // attempt could not add its mark to the full storage.
    await submit(page).click();
    await expectAlert(page, 'Último registro não confirmado', 'Seu último ponto pode ter sido registrado, mas não foi possível confirmar com o servidor. Deseja registrar o ponto novamente?');
    await closeAlert(page, 'Cancelar');
    expect(await standIn.punches()).toHaveLength(1);
    expect(await posts(standIn)).toHaveLength(1);
  });

  test('kept across a reload: the page\'s next load asks the server and shows the booked punch as the last one', async ({ page }) => {
    await punchUnconfirmed(page);
    await page.reload();
    // Still unreachable after the reload: the tap asks before booking.
    await openRegister(page);
    await submit(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Último registro não confirmado');
    await closeAlert(page, 'Cancelar');
    // Leaving the screen makes the next `openRegister` load it afresh, this time with a server
    // that answers.
    await register(page).locator('ion-back-button').click();

    await standIn.clearOverrides();
    await openRegister(page);
    const [punch] = await standIn.punches();
    // The screen shows the time without seconds: a punch at 08:15:42 reads "Hoje 08:15".
    await expect(register(page).locator('[data-test="register-last-value"]')).toHaveText(`Hoje ${(punch['time'] as string).slice(0, 5)}`);
    // Neither the reload nor the two visits to the screen sent the punch again.
    expect(await posts(standIn)).toHaveLength(1);
  });

  for (const wrong of WRONG_SHAPED_ANSWERS) {
    test(`a look-up of the last punch answered with ${wrong.name} is no answer: the next tap books nothing blindly`, async ({ page }) => {
      await startOfMinuteFor(30);
      await punchUnconfirmed(page);
      // This removes the 503 set by `punchUnconfirmed` and has to come before the next override,
      // which it would otherwise remove as well.
      await standIn.clearOverrides();
      // The look-up now gets an answer, but one of the wrong shape. Taking it for "no punch found"
      // would let the next tap book a second one, so the page must ask the user just as it does
      // when the server is unreachable. times: 0 follows the spread, so it holds whatever the
      // answer carries.
      await standIn.override({ method: 'GET', path: TIME_CARD_PATH, ...wrong.answer, times: 0 });
      await submit(page).click();
      await expectAlert(page, 'Último registro não confirmado', 'Seu último ponto pode ter sido registrado, mas não foi possível confirmar com o servidor. Deseja registrar o ponto novamente?');
      await closeAlert(page, 'Cancelar');
      expect(await standIn.punches()).toHaveLength(1);
      expect(await posts(standIn)).toHaveLength(1);
    });
  }

  // The look-up still fails here, which is what brings up the question. The 502 on the POST was
  // used up by the first tap, so the confirmed second attempt is booked and answered normally.
  test('"Registrar novamente" is the user\'s choice: it books a new punch', async ({ page }) => {
    await punchUnconfirmed(page);
    await submit(page).click();
    // Its answer comes at once: the next alert may already stand where this one was.
    await alert(page).locator('button', { hasText: 'Registrar novamente' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado');
    expect(await standIn.punches()).toHaveLength(2);
  });

  /** The slow server books `delayMs` after the tap and never answers: the page gives up and says `alertText`. */
  async function loseAnswer(page: Page, delayMs: number, alertText: string): Promise<void> {
    // The handler runs after the delay and the connection then hangs, so the page learns nothing
    // from the POST. The delay must exceed the 20 s after which the page gives up: an earlier
    // booking would be found by the look-up, and the expected text would not appear.
    await standIn.override({ method: 'POST', path: TIME_CARD_PATH, delay_ms: delayMs, after_handler: true, hang: true, times: 1 });
    await submit(page).click();
    // The wait has to outlast the 20 s give-up, which is longer than the default timeout of an
    // assertion.
    await expect(alert(page).locator('.alert-message')).toHaveText(alertText, { timeout: 30_000 });
    await closeAlert(page, 'Fechar');
  }

  /** As `loseAnswer`, then the page is left before the server books. */
  async function loseAnswerThenLeave(page: Page, delayMs: number, alertText: string): Promise<void> {
    await loseAnswer(page, delayMs, alertText);
    await register(page).locator('ion-back-button').click();
  }

  /** The next tap shows the receipt of the punch that the slow server booked late, and books no other. */
  async function expectLateReceiptOnly(page: Page): Promise<void> {
    await submit(page).click();
    const [punch] = await standIn.punches();
    await expectAlert(page, 'Ponto registrado', `Recibo nº: ${punch['receipt']}.Data/hora: ${shown(punch['datetime'] as string)}.`);
    expect(await standIn.punches()).toHaveLength(1);
    expect(await posts(standIn)).toHaveLength(1);
  }

  test('booked by a slow server after the page had given up and asked: the next tap shows that punch and books no other', async ({ page }) => {
    // The REST layer gives up after 20 s and asks for the last punch; the stand-in books at 22 s and never answers.
    test.setTimeout(90_000);
    await openRegister(page);
    await loseAnswer(page, 22_000, INTERRUPTED);
    // The page gave up at about 20 s and the booking falls at 22 s, so about two seconds remain
    // and 10 s of polling is ample.
    await expect.poll(async () => (await standIn.punches()).length, { timeout: 10_000 }).toBe(1);

    await expectLateReceiptOnly(page);
  });

  test('booked by a slow server after the page was left and opened again: the mark outlives the page, and the next tap books no other', async ({ page }) => {
    // The stand-in books at 30 s: after the page has given up (20 s), asked, and been opened again.
    test.setTimeout(120_000);
    await openRegister(page);
    await loseAnswerThenLeave(page, 30_000, INTERRUPTED);
    const gets = async () => (await standIn.requests(TIME_CARD_PATH)).filter(r => r.method === 'GET').length;
    // Counted before the screen opens again, so that the poll below can tell the new load's
    // request from the look-up made after the give-up.
    const before = await gets();
    await openRegister(page);
    // The page's own load has asked, and found nothing booked yet.
    await expect.poll(gets).toBeGreaterThan(before);
    // Must run before the 30 s mark. It proves that the new load saw a server without the punch,
    // so an empty look-up must not wipe the mark of the unsettled attempt.
    expect(await standIn.punches()).toHaveLength(0);
    await expect.poll(async () => (await standIn.punches()).length, { timeout: 20_000 }).toBe(1);

    await expectLateReceiptOnly(page);
  });

  test('a reload while the punch is on its way, booked by a slow server after the page opened again: the next tap books no other', async ({ page }) => {
    test.setTimeout(90_000);
    await openRegister(page);
    // The stand-in books 15 s after the tap and never answers; the page is reloaded at once.
    await standIn.override({ method: 'POST', path: TIME_CARD_PATH, delay_ms: 15_000, after_handler: true, hang: true, times: 1 });
    await submit(page).click();
    // The reload has to wait until the request has reached the server. A reload right after the
    // tap could cancel the request in the browser, and nothing would be booked later.
    await expect.poll(async () => (await posts(standIn)).length).toBe(1);
    await page.reload();
    // The wait is registered before the screen opens, since a response that arrived earlier would
    // be missed.
    const loaded = page.waitForResponse(r => new URL(r.url()).pathname === TIME_CARD_PATH && r.request().method() === 'GET');
    await openRegister(page);
    await loaded;
    // The load was answered before the booking at 15 s. No alert ever told the user about this
    // attempt, so the mark that makes the next tap ask must have been stored before any answer
    // came.
    expect(await standIn.punches()).toHaveLength(0);
    await expect.poll(async () => (await standIn.punches()).length, { timeout: 20_000 }).toBe(1);

    await expectLateReceiptOnly(page);
  });

  // The home page read its recent punches before the attempt: what it kept says nothing of a punch booked since.
  const recentPunches = (page: Page) => card(page, 'time_cards').locator('[data-test="time-card-receipt"]');
  // `late` chooses the course of the test: false loses the answer of a punch booked at once, true
  // has it booked 25 s after the tap, when the page has given up and been left.
  const laterBookings = [
    { name: 'booked behind a lost answer', late: false },
    { name: 'booked by a slow server after the page was left and settled by its next load', late: true },
  ];
  for (const booking of laterBookings) {
    test(`a punch ${booking.name} shows in the home page's recent punches`, async ({ page }) => {
      test.setTimeout(120_000);
      await summaryShown(page);
      await expect(card(page, 'time_cards')).toBeVisible();
      if (booking.late) {
        await openRegister(page);
        // At 25 s the booking falls after the give-up at 20 s, with a few seconds in between for
        // closing the alert and going back.
        await loseAnswerThenLeave(page, 25_000, INTERRUPTED);
        await expect.poll(async () => (await standIn.punches()).length, { timeout: 20_000 }).toBe(1);
        // The next visit's load finds it as the server's last punch.
        await openRegister(page);
        const [booked] = await standIn.punches();
        await expect(register(page).locator('[data-test="register-last-value"]')).toHaveText(`Hoje ${(booked['time'] as string).slice(0, 5)}`);
      } else {
        // This leaves the register screen open, as the other branch does, so the step back to the
        // home page below serves both.
        await punchUnconfirmed(page);
      }
      await register(page).locator('ion-back-button').click();
      const [punch] = await standIn.punches();
      // Looking for the receipt number ties the row to this very punch, and a count of 1 also
      // rules out the punch being listed twice.
      await expect(recentPunches(page).filter({ hasText: String(punch['receipt']) })).toHaveCount(1);
      expect(await posts(standIn)).toHaveLength(1);
    });
  }

  test('a 403 on the punch says that the session ended and signs out', async ({ page }) => {
    await openRegister(page);
    await standIn.override({ method: 'POST', path: TIME_CARD_PATH, status: 403, body: { message: 'Sessão expirada.' } });
    await submit(page).click();
    await expectAlert(page, 'Sessão encerrada', 'Sua sessão foi encerrada e o ponto não foi registrado. Entre novamente para registrar o ponto.');
    await closeAlert(page, 'Fechar');
    await expect(page.locator('ion-nav#main-nav > page-welcome')).toBeVisible();
    expect(await standIn.punches()).toEqual([]);
  });

  test('a 403 on the look-up after a lost answer: no success, no "not registered", and the next session books nothing twice', async ({ page }) => {
    await startOfMinuteFor(30);
    await openRegister(page);
    await standIn.override({ method: 'POST', path: TIME_CARD_PATH, status: 502, raw: HTML_502, content_type: 'text/html', after_handler: true, times: 1 });
    // Applies once, to the look-up that follows the lost answer. The next session's look-ups reach
    // the real handler and can find the punch.
    await standIn.override({ method: 'GET', path: TIME_CARD_PATH, status: 403, body: { message: 'Sessão expirada.' }, times: 1 });
    await submit(page).click();
    // The sign-out happens while the outcome is still open, so the alert checked next stands over
    // the welcome page.
    await expect(page.locator('ion-nav#main-nav > page-welcome')).toBeVisible();
    // The punch may be booked: neither its receipt nor "not registered" is told.
    await expectAlert(page, 'Registro não confirmado', 'O ponto pode ter sido registrado, mas não foi possível confirmar com o servidor. Ao registrar novamente, o último registro será consultado antes.');
    await closeAlert(page, 'Fechar');
    expect(await standIn.punches()).toHaveLength(1);

    await signIn(page, standIn, { offline_time_cards_enabled: false });
    await openRegister(page);
    await submit(page).click();
    // Both titles are acceptable: the receipt of the punch found, or the refusal of a second punch
    // within the minute. What matters is that the counts below stay at one.
    await expect(alert(page).locator('.alert-title')).toHaveText(/^(Ponto registrado|Ops\.\.\.)$/);
    expect(await standIn.punches()).toHaveLength(1);
    expect(await posts(standIn)).toHaveLength(1);
  });

  test('another employee signs in from another tab while the punch is on its way: that employee\'s punch is no receipt of it', async ({ page }) => {
    await startOfMinuteFor(30);
    await openRegister(page);
    // A page of the same context shares its localStorage with the first one, which is how the
    // other tab can replace the session under it.
    const other = await page.context().newPage();
    const joao = await standIn.login(JOAO.login);
    // Gives the server a fresh punch of the other employee, booked 5 s ago. A look-up made under
    // the replaced session would find it and could pass it off as the receipt of the pending
    // attempt.
    const joaoPunch = await standIn.bookPunch(JOAO.login, 5);
    // No after_handler, so this punch is never booked. The 4 s delay keeps the request on its way
    // long enough for the session to be swapped.
    await standIn.override({ method: 'POST', path: TIME_CARD_PATH, status: 502, raw: HTML_502, content_type: 'text/html', delay_ms: 4_000, times: 1 });
    await submit(page).click();
    // The session is swapped after the POST has arrived, so the request was sent under the first
    // employee and just its answer meets the other session.
    await expect.poll(async () => (await posts(standIn)).length).toBe(1);
    await storeSession(other, joao);
    await expectAlert(page, 'Registro não confirmado', 'O ponto pode ter sido registrado, mas não foi possível confirmar com o servidor. Ao registrar novamente, o último registro será consultado antes.');
    await expect(alert(page)).not.toContainText(String(joaoPunch['receipt']));
    await closeAlert(page, 'Fechar');
    // Nothing of Maria's was booked, and her next session asks before it books.
    expect((await standIn.punches()).filter(p => p['employee_id'] === MARIA.id)).toEqual([]);
    await other.close();
    await signIn(page, standIn, { offline_time_cards_enabled: false });
    await openRegister(page);
    await submit(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado');
    // The first attempt booked nothing, so asking first must not keep the new tap from booking:
    // exactly one punch results.
    expect((await standIn.punches()).filter(p => p['employee_id'] === MARIA.id)).toHaveLength(1);
  });
});

test.describe('punch screen data that say nothing of the last punch', () => {
  const standIn = standInForEachTest();
  failOnPageErrors();

  for (const wrong of WRONG_SHAPED_ANSWERS) {
    test(`answered with ${wrong.name}: the punch kept as the last one still refuses a second in its minute`, async ({ page }) => {
      await signIn(page, standIn, { offline_time_cards_enabled: false });
      // The refusal at the end depends on both taps falling in the same minute, so the test begins
      // where enough of the minute is left.
      await startOfMinuteFor(30);
      await openRegister(page);
      await submit(page).click();
      await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado');
      await closeAlert(page, 'Finalizar');
      // The screen must be gone before it is opened again, otherwise the second opening could
      // match the old one and no new load would be observed.
      await expect(register(page)).toHaveCount(0);

      // Set after the first punch, so that one is booked and shown normally and just the later
      // loads get the malformed answer.
      await standIn.override({ method: 'GET', path: TIME_CARD_PATH, ...wrong.answer, times: 0 });
      const answered = page.waitForResponse(r => new URL(r.url()).pathname === TIME_CARD_PATH && r.request().method() === 'GET');
      await openRegister(page);
      await answered;
      const [punch] = await standIn.punches();
      // The malformed answer has arrived by now, and the screen still shows the punch it kept.
      // Replacing that by "no last punch" would also lift the refusal tested next.
      await expect(register(page).locator('[data-test="register-last-value"]')).toHaveText(`Hoje ${(punch['time'] as string).slice(0, 5)}`);
      await submit(page).click();
      await expectAlert(page, 'Ops...', 'Você já registrou ponto no último minuto, terá que esperar um pouco para registrar o ponto novamente.');
      await closeAlert(page, 'Fechar');
      expect(await standIn.punches()).toHaveLength(1);
      // One POST in total shows that the refusal came from the page itself, without asking the
      // server to book.
      expect(await posts(standIn)).toHaveLength(1);
    });
  }
});

test.describe('a synchronised punch whose answer was lost', () => {
  const standIn = standInForEachTest();
  failOnPageErrors();

  test.beforeEach(async ({ page }) => {
    // Offline punches stay on in this group, so a tap saves a record on the device and a separate
    // sync sends it.
    await signIn(page, standIn);
  });

  // Four answers that confirm nothing, two of them with status 200. The punch is booked in each
  // case, so a success status without a usable receipt has to be treated like an error.
  const lostAnswers = [
    { name: 'an empty record', answer: { status: 200, body: {} } },
    { name: 'a list', answer: { status: 200, body: [] } },
    { name: 'a 502 HTML page', answer: { status: 502, raw: HTML_502, content_type: 'text/html' } },
    { name: 'a 401', answer: { status: 401, body: { message: 'Não autorizado.' } } },
  ];
  for (const lost of lostAnswers) {
    test(`booked, answered with ${lost.name}: the re-send's duplicate counts as synchronised`, async ({ page }) => {
      await openRegister(page);
      await submit(page).click();
      // "Fechar" leaves the saved record unsent, so its first sync happens from the history
      // screen, after the override is in place.
      await closeAlert(page, 'Fechar');
      await openHistory(page);
      await standIn.override({ method: 'POST', path: SYNC_PATH, ...lost.answer, after_handler: true, times: 1 });
      await sendButton(page).click();
      await expect(page.locator('ion-toast')).toHaveText('Houve um problema na sincronização.');
      // The first toast has to disappear before the next send, or the following check could meet
      // the old message.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(await standIn.punches()).toHaveLength(1);

      // The override was used up by the first send. This one reaches the handler, which recognises
      // the punch and reports a duplicate.
      await sendButton(page).click();
      await expect(page.locator('ion-toast')).toHaveText('Registro sincronizado com sucesso.');
      // The record keeps the duplicate's own state.
      await segment(page, 'Falhas').click();
      await records(page).click();
      await expect(alert(page).locator('.alert-message p').nth(1)).toHaveText('Motivo da falha: Este ponto já está no sistema.');
      // An array compares the complete list of buttons, so this also proves that the alert offers
      // no further sync of the record.
      await expect(alert(page).locator('button')).toHaveText(['Fechar']);
      expect(await standIn.punches()).toHaveLength(1);
      // Two sends and one punch: the second request really went out, and it did not book again.
      expect(await posts(standIn, SYNC_PATH)).toHaveLength(2);
    });
  }
});

test.describe('a sync answer meant for another punch', () => {
  const standIn = standInForEachTest();
  failOnPageErrors();

  test('the receipt of a punch already synchronised leaves the record pending, and the next sync books it', async ({ page }) => {
    // The clock has to be installed before the page can be moved forward between the two punches.
    await page.clock.install();
    await signIn(page, standIn, { geolocation_enabled: false });
    for (const step of [0, 1]) {
      // 61 s put the second punch in a later minute than the first, since a second one in the same
      // minute would be refused.
      if (step) await fastForward(page, standIn, 61_000);
      await openRegister(page);
      await submit(page).click();
      await closeAlert(page, 'Fechar');
    }
    await openHistory(page);
    // Opens a single record and sends it alone, so the other stays pending and can receive the
    // misdirected answer.
    await records(page).last().locator('[data-test="history-record-open"]').click();
    await closeAlert(page, 'Sincronizar');
    await expect(page.locator('ion-toast')).toHaveText('Registro sincronizado com sucesso.');
    const [first] = await standIn.punches();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The answer to the second record names the first one's punch.
    await standIn.override({ method: 'POST', path: SYNC_PATH, status: 200, body: { time_card: { id: first['id'], receipt: first['receipt'] } }, times: 1 });
    await sendButton(page).click();
    await expect(page.locator('ion-toast')).toHaveText('Houve um problema na sincronização.');
    await expect(records(page)).toHaveCount(1);
    // The override answered in place of the handler, so the second punch was not booked. Accepting
    // the answer would have marked the record as synchronised and lost that punch.
    expect(await standIn.punches()).toHaveLength(1);

    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The override applied once, so this send is booked and answered with the record's own
    // receipt.
    await sendButton(page).click();
    await expect(page.locator('ion-toast')).toHaveText('Registro sincronizado com sucesso.');
    expect(await standIn.punches()).toHaveLength(2);
    await segment(page, 'Sincronizados').click();
    await expect(records(page)).toHaveCount(2);
  });
});

test.describe('a punch kept on a device whose clock is wrong', () => {
  const standIn = standInForEachTest();
  failOnPageErrors();

  /** Punches with offline punches on while online and sends it; returns the booked punch. */
  async function punchAndSend(page: Page): Promise<Record<string, unknown>> {
    // Expects a tap that saves the punch at once. When the location has expired, the caller must
    // refresh it first, because the title would then be a different one.
    await submit(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Ponto salvo');
    await closeAlert(page, 'Sincronizar');
    // Waits for exactly one booking, so no punch may exist before the call. The element at index 0
    // is then the one just sent.
    await expect.poll(async () => (await standIn.punches()).length).toBe(1);
    return (await standIn.punches())[0];
  }

  // `ahead` is in milliseconds, and a negative value makes the device slow: -2 * 3,600,000 is two
  // hours behind.
  const wrongClocks = [
    { name: '30 minutes fast', ahead: 30 * 60_000 },
    { name: '3 days fast', ahead: 3 * 86_400_000 },
    { name: 'a year fast', ahead: 365 * 86_400_000 },
    { name: '2 hours slow', ahead: -2 * 3_600_000 },
  ];
  for (const clock of wrongClocks) {
    test(`${clock.name}: stamped with the server's time, and the page says the clock differs`, async ({ page }) => {
      // Installed before signing in, so the page runs on the wrong clock from its first load and
      // has to learn the difference from the server.
      await page.clock.install({ time: new Date(Date.now() + clock.ahead) });
      await signIn(page, standIn);
      await openRegister(page);
      await expect(register(page).locator('[data-test="register-clock-warning"]')).toHaveText('O relógio deste dispositivo está diferente do horário do servidor. O ponto será registrado no horário do servidor.');
      const punch = await punchAndSend(page);
      // Date.now() here is the clock of the test process, which the page's installed clock does
      // not touch. The 90 s tolerance covers the run of the test and stays far below the smallest
      // error tested, 30 minutes or 1,800 s.
      expect(wallDistance(punch['datetime'] as string, serverWallTime(Date.now()))).toBeLessThan(90_000);
    });
  }

  // Each moves the device's clock alone (from `slow` behind the server's to `device` from it); only a sleep moves
  // the time too (the monotonic clock stands still meanwhile).
  const laterChanges = [
    { name: 'a clock set back 45 minutes after the server\'s time was read does not fool the stamp', slow: 0, device: -45 * 60_000, server: 0 },
    { name: 'a device that slept 4 hours after the server\'s time was read stamps the time it woke at', slow: 0, device: 4 * 3600_000, server: 4 * 3600_000 },
    // A phone's network time setting a slow clock right runs it ahead as a sleep would, onto the server's time.
    { name: 'a clock 2 hours slow set right after the server\'s time was read stamps the server\'s time', slow: 2 * 3600_000, device: 0, server: 0 },
  ];
  for (const change of laterChanges) {
    test(change.name, async ({ page }) => {
      await page.clock.install({ time: new Date(Date.now() - change.slow) });
      await signIn(page, standIn);
      await openRegister(page);
      await expect(history(page)).toHaveCount(0);
      // At this point the device is wrong only in the case that starts slow, so just that one
      // shows the warning.
      await expect(register(page).locator('[data-test="register-clock-warning"]')).toHaveCount(change.slow ? 1 : 0);
      await page.clock.setSystemTime(new Date(Date.now() + change.device));
      // The note follows the clock while the page stays open.
      await expect(register(page).locator('[data-test="register-clock-warning"]')).toHaveCount(change.device === change.server ? 0 : 1);
      // The server is moved after the warning was checked. In the sleep case the page therefore
      // had to accept the jump of 4 hours by itself, without a newer server time.
      await standIn.forwardClock(change.server);
      // The sum is how far the device's clock jumps. Set back 45 minutes gives -45 minutes and the
      // location stays valid; the sleep gives 0 + 4 hours and the corrected slow clock 2 + 0
      // hours, and both make it look expired.
      if (change.slow + change.device > 0) {
        // The location read before the sleep is as old as the sleep: it is read again first. A clock set
        // forward looks the same to the location card.
        await submit(page).click();
        await expect(alert(page).locator('.alert-title')).toHaveText('Localização expirada');
        await closeAlert(page, 'Atualizar');
        // The next tap has to wait for the new location, or it would meet the expiry alert again.
        await expect(register(page).locator('qx-geolocation [data-test="geolocation-address"]')).toBeVisible();
      }
      const punch = await punchAndSend(page);
      // Just the sleep moves the expected time: for it the stamp must be 4 hours after the test
      // process's clock, for the other two it must be equal to it.
      expect(wallDistance(punch['datetime'] as string, serverWallTime(Date.now() + change.server))).toBeLessThan(90_000);
    });
  }
});

test.describe('punches on the nights daylight saving began and ended', () => {
  const standIn = standInForEachTest();
  failOnPageErrors();

  // São Paulo skipped from 23:59:59 to 01:00 on 2018-11-04 and went back from 23:59:59 to 23:00 on
  // 2019-02-16. The device is in that zone; its clock is right or two hours fast.
  const nights = [
    { name: 'just before the skipped midnight', server: '2018-11-04T02:59:20Z', fast: 0, stamped: '2018-11-03 23:59', dst: false },
    { name: 'just after the skipped midnight', server: '2018-11-04T03:00:20Z', fast: 0, stamped: '2018-11-04 01:00', dst: true },
    { name: 'at the first 23:30 of the night it ended', server: '2019-02-17T01:30:00Z', fast: 0, stamped: '2019-02-16 23:30', dst: true },
    { name: 'at the second 23:30 of the night it ended', server: '2019-02-17T02:30:00Z', fast: 0, stamped: '2019-02-16 23:30', dst: false },
    { name: 'before the skipped midnight, by a device clock already past it', server: '2018-11-04T02:30:00Z', fast: 2 * 3600_000, stamped: '2018-11-03 23:30', dst: false },
    { name: 'before the end, by a device clock already past it', server: '2019-02-17T01:30:00Z', fast: 2 * 3600_000, stamped: '2019-02-16 23:30', dst: true },
  ];
  // Traced for the end of daylight saving: 01:30Z at UTC-2 and 02:30Z at UTC-3 both read 23:30, so
  // two instants an hour apart share one stamp. At the start, 02:59:20Z reads 23:59:20 at UTC-3,
  // and one minute later 03:00:20Z reads 01:00:20 at UTC-2.
  for (const night of nights) {
    test(`kept ${night.name}: stamped, booked and listed at the server's wall time`, async ({ page }) => {
      const server = Date.parse(night.server);
      // With `fast` at two hours the device stands on the other side of the change. At 02:30Z it
      // believes it is 04:30Z, or 02:30 local; taking two hours off that wall time would give
      // 00:30, which that night did not have. The correction has to be made on the instant, giving
      // 23:30.
      await page.clock.install({ time: new Date(server + night.fast) });
      await standIn.forwardClock(server - Date.now());
      await signIn(page, standIn, { geolocation_enabled: false });
      await openRegister(page);
      const warning = register(page).locator('[data-test="register-clock-warning"]');
      if (night.fast) await expect(warning).toBeVisible();
      else {
        // The server's zone names its daylight saving: a right clock is not taken for one an hour off.
        await expect(register(page).locator('[data-test="clock-zone"]')).toHaveText('GMT -03:00 Brasília');
        // The zone label is the same in summer and winter, so the daylight saving mark is the one
        // sign that tells the two 23:30 apart on the screen.
        await expect(register(page).locator('[data-test="clock-dst"]')).toHaveCount(night.dst ? 1 : 0);
        await expect(warning).toHaveCount(0);
      }
      await submit(page).click();
      await expect(alert(page).locator('.alert-title')).toHaveText('Ponto salvo');
      await closeAlert(page, 'Sincronizar');
      await expect.poll(async () => (await standIn.punches()).length).toBe(1);
      const [punch] = await standIn.punches();
      // The first 16 characters end at the minute, as the seconds depend on how fast the test
      // runs. The earliest-to-fail case starts at 23:59:20 and has 40 s before the clock skips.
      expect((punch['datetime'] as string).slice(0, 16)).toBe(night.stamped);

      await openHistory(page);
      await segment(page, 'Sincronizados').click();
      await records(page).locator('[data-test="history-record-open"]').click();
      // The history must repeat the booked wall time unchanged. Converting it through an instant
      // could shift it by an hour on these nights.
      await expect(alert(page).locator('.alert-message p').nth(2)).toHaveText(`Registrado: ${shown(punch['datetime'] as string)}.`);
    });
  }
});

// Posted punches run on the server's clock: its time and its last punch are both its wall time, whatever the device's zone.
test.describe('a punch posted from a device in another zone than the server\'s', () => {
  const standIn = standInForEachTest();
  failOnPageErrors();

  // `secondsAgo` is the age of the punch on the server, and `refused` is what a correct comparison
  // in the server's own wall time yields: 180 s lies outside the current minute, 2 s lies within
  // it.
  const zones = [
    // An hour behind the server: a punch it booked minutes ago is not an hour ahead.
    { zone: 'America/Manaus', secondsAgo: 180, refused: false },
    // An hour ahead: a punch it booked this minute is not an hour old.
    { zone: 'America/Noronha', secondsAgo: 2, refused: true },
  ];
  for (const { zone, secondsAgo, refused } of zones) {
    test.describe(zone, () => {
      // Playwright sets the zone when it creates the browser context, so it cannot be chosen
      // inside a test body and each zone gets its own describe block.
      test.use({ timezoneId: zone });
      test(`the server's last punch ${secondsAgo} s ago: ${refused ? 'refused as this minute\'s' : 'the punch is booked'}`, async ({ page }) => {
        await startOfMinuteFor(20);
        await signIn(page, standIn, { offline_time_cards_enabled: false, geolocation_enabled: false });
        // Booked directly on the server, so the page can learn of this punch just from the
        // server's answer and not from anything it kept itself.
        await standIn.bookPunch(LOGIN, secondsAgo);
        await openRegister(page);
        await submit(page).click();
        if (refused) await expectAlert(page, 'Ops...', 'Você já registrou ponto no último minuto, terá que esperar um pouco para registrar o ponto novamente.');
        else await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado');
        // The punch booked beforehand counts too: 1 means that nothing was added, 2 that the tap
        // booked its own.
        expect(await standIn.punches()).toHaveLength(refused ? 1 : 2);
      });
    });
  }
});
