import { expect, Locator, Page, test } from '@playwright/test';

import { card, JOAO, MARIA, signInHome } from './support/home-page';
import { alert, closeAlert, expectAlert, proxyAnswersNextPost } from './support/punch-screens';
import { fakeCameraLaunchOptions } from './support/fake-camera';
import { failOnPageErrors, standInForEachTest } from './support/stand-in';

const standIn = standInForEachTest();
failOnPageErrors();

// The signature's photo comes from a fake camera.
test.use({ launchOptions: fakeCameraLaunchOptions('grant'), permissions: ['camera'] });

/** The home summary shows only the closings card (the device's stored choice). */
const cardOnly = (id: number) => ({ [`quorvex_db_${id}_home_summary_card_list`]: Buffer.from(JSON.stringify({ data: ['employee_closings'], created_at: new Date().toISOString() })).toString('base64') });
const CLOSINGS_CARD_ONLY = cardOnly(JOAO.id);

/** The first closing of the card opened, its report viewed: ready to sign. */
async function openFirstClosing(page: Page, who: { login: string; id: number }): Promise<Locator> {
  await signInHome(page, standIn, who, undefined, cardOnly(who.id));
  await card(page, 'employee_closings').locator('[data-test="closing-row"]').first().click();
  const closing = page.locator('ion-nav > page-employee-closing');
  // The wait is started before the click and awaited after it. Started afterwards, it could miss a
  // window that had already opened.
  const popup = page.waitForEvent('popup');
  await closing.locator('[data-test="closing-view"]').click();
  await (await popup).close();
  return closing;
}

test('"Ver todos": a saved signature goes back to the closing inside the modal, which then signs', async ({ page, request }) => {
  // The flow includes a capture, an upload and a signing, so it gets a minute in place of
  // Playwright's default of 30 seconds.
  test.setTimeout(60_000);
  // João has no signature on file and four closings, so "Ver todos" is offered.
  const records = await (await request.get('/__stand-in/records', { params: { login: JOAO.login } })).json();
  // The added closing copies the first one with both ids raised by 10, so the two rows do not
  // share an id.
  const closings = [...records.closings, { ...records.closings[0], id: records.closings[0].id + 10, closing_id: records.closings[0].closing_id + 10 }];
  await request.post('/__stand-in/records', { data: { login: JOAO.login, closings } });
  await signInHome(page, standIn, JOAO, undefined, CLOSINGS_CARD_ONLY);
  await card(page, 'employee_closings').locator('[data-test="summary-more"]').click();

  const modal = page.locator('ion-modal summary-all-closing-mirrors-modal');
  await modal.locator('[data-test="closing-row"]').first().click();
  // The closing and signature pages are both looked up inside the modal. If either were pushed
  // onto the navigation behind it, these locators would find nothing.
  const closing = modal.locator('page-employee-closing');
  const popup = page.waitForEvent('popup');
  await closing.locator('[data-test="closing-view"]').click();
  await (await popup).close();
  await closing.locator('[data-test="closing-sign"]').click();
  const signature = modal.locator('page-signature');
  await expect(signature.locator('ion-title')).toHaveText('Assinatura');
  await signature.locator('[data-test="signature-take"]').click();
  await page.locator('[data-test="camera-shutter"]').click();
  await expect(signature.locator('[data-test="signature-picture"]')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await signature.locator('[data-test="signature-send"]').click();
  await expectAlert(page, 'Legal!', 'Sua assinatura foi enviada com sucesso. Agora você pode assinar seus espelhos ponto.');
  await closeAlert(page, 'Ok');

  // No back button is tapped: closing the alert must by itself remove the signature page and
  // uncover the closing, with the modal still open.
  await expect(signature).toHaveCount(0);
  await expect(modal).toBeVisible();
  await expect(closing).toBeVisible();
  // The same button now leads to the confirmation instead of the signature page, because the
  // signature has just been stored.
  await closing.locator('[data-test="closing-sign"]').click();
  await alert(page).locator('button', { hasText: 'Concordo' }).click();
  await expectAlert(page, 'Legal!', 'Espelho ponto assinado com sucesso!');
  await closeAlert(page, 'Ok');
  await expect(closing.locator('[data-test="closing-sign"]')).toHaveText('Espelho ponto assinado');
  await expect(modal).toBeVisible();
});

test.describe('a double tap on "Assinar espelho ponto" asks once', () => {
  test('with a signature on file: one confirmation, one signing', async ({ page }) => {
    const closing = await openFirstClosing(page, MARIA);
    await closing.locator('[data-test="closing-sign"]').dblclick();
    await alert(page).locator('button', { hasText: 'Concordo' }).click();
    await expectAlert(page, 'Legal!', 'Espelho ponto assinado com sucesso!');
    await closeAlert(page, 'Ok');
    await expect(closing.locator('[data-test="closing-sign"]')).toHaveText('Espelho ponto assinado');
    // Looked for only after the success alert is closed, so a second confirmation left over from
    // the double tap would show up here.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Counted from the requests the server received, because the page would look the same after
    // two signings.
    const signings = (await standIn.requests()).filter(request => request.method === 'POST' && request.path.endsWith('/sign'));
    expect(signings).toHaveLength(1);
  });

  test('without one: one signature page', async ({ page }) => {
    const closing = await openFirstClosing(page, JOAO);
    await closing.locator('[data-test="closing-sign"]').dblclick();
    await expect(page.locator('ion-nav > page-signature ion-title')).toHaveText('Assinatura');
    // One step back is the closing again, not a second signature page.
    await page.locator('ion-nav > page-signature').last().locator('ion-back-button').click();
    // With two signature pages stacked, the step back would only uncover the other one, and this
    // count would stay at 1.
    await expect(page.locator('ion-nav > page-signature')).toHaveCount(0);
    await expect(closing).toBeVisible();
  });
});

test('a double tap on a closing row pushes one closing page: one step back is the home page again', async ({ page }) => {
  await signInHome(page, standIn, MARIA, undefined, cardOnly(MARIA.id));
  await card(page, 'employee_closings').locator('[data-test="closing-row"]').first().dblclick();
  const closing = page.locator('ion-nav > page-employee-closing');
  await expect(closing.locator('[data-test="closing-sign"]')).toBeVisible();
  // The line above waits until the page is ready, so the count is not taken while the first push
  // is still under way.
  await expect(closing).toHaveCount(1);
  await closing.locator('ion-back-button').click();
  await expect(closing).toHaveCount(0);
  await expect(card(page, 'employee_closings')).toBeVisible();
});

// Only the server's own `true` is signed: a text in its place must not hide the signing.
for (const signed of ['false', '0']) {
  test(`a closing listed with signed "${signed}" is not told signed, and its page offers the signing`, async ({ page, request }) => {
    const records = await (await request.get('/__stand-in/records', { params: { login: MARIA.login } })).json();
    // Both texts are non-empty strings and therefore truthy in JavaScript: a plain truth test
    // would take "false" and "0" for signed. The other closings are passed on unchanged.
    const closings = [{ ...records.closings[0], signed }, ...records.closings.slice(1)];
    await request.post('/__stand-in/records', { data: { login: MARIA.login, closings } });
    await signInHome(page, standIn, MARIA, undefined, cardOnly(MARIA.id));
    const row = card(page, 'employee_closings').locator('[data-test="closing-row"]').first();
    // The pattern is anchored at both ends, so a note after the closing bracket, such as one
    // telling that it is signed, would fail the match.
    await expect(row).toHaveText(/^Período \[.+ - .+\]$/);
    await row.click();
    const closing = page.locator('ion-nav > page-employee-closing');
    await expect(closing.locator('[data-test="closing-sign"]')).toHaveText('Assinar espelho ponto');
    await expect(closing.locator('[data-test="closing-sign"]')).toBeEnabled();
  });
}

test.describe('a signing whose answer is lost asks the list before it tells', () => {
  const CONNECTION = 'Erro ao assinar espelho: Não foi possível se comunicar com o servidor. Verifique sua conexão.';
  // The status is what the app receives; taken says whether the signing reached the server's
  // records first. A row without an error expects success although the answer itself was a
  // failure, because the list then shows the closing as signed. When the server did not take it,
  // 504 and 502 differ in their text: a connection error and an unknown one.
  const cases = [
    { name: 'a time-out after the server took it: signed, no second signing', status: 504, taken: true },
    { name: 'a 502 after the server took it: signed', status: 502, taken: true },
    { name: "a proxy's 408 after the server took it: signed, no second signing", status: 408, taken: true },
    { name: 'a time-out before the server took it: the connection error, still unsigned', status: 504, taken: false, error: CONNECTION },
    { name: 'a 502 before: the unknown error, still unsigned', status: 502, taken: false, error: 'Erro ao assinar espelho: Ocorreu um erro desconhecido.' },
  ];
  for (const { name, status, taken, error } of cases) {
    test(name, async ({ page }) => {
      const closing = await openFirstClosing(page, MARIA);
      // The path must name the first row's closing, whose id is built from the employee's: an
      // employee id of 7 would give 7 × 100 + 51 = 751. It is set up before the tap so that the
      // signing is the request it meets.
      await proxyAnswersNextPost(page, `/api/employee/closings/${MARIA.id * 100 + 51}/sign`, status, taken);
      await closing.locator('[data-test="closing-sign"]').click();
      await alert(page).locator('button', { hasText: 'Concordo' }).click();
      if (!error) {
        await expectAlert(page, 'Legal!', 'Espelho ponto assinado com sucesso!');
        await closeAlert(page, 'Ok');
        await expect(closing.locator('[data-test="closing-sign"]')).toHaveText('Espelho ponto assinado');
      } else {
        await expectAlert(page, 'Ops', error);
        await closeAlert(page, 'Ok');
        await expect(closing.locator('[data-test="closing-sign"]')).toHaveText('Assinar espelho ponto');
      }
      const records = await (await page.request.get('/__stand-in/records', { params: { login: MARIA.login } })).json();
      // The server's own record settles it: one signing if it was taken, none otherwise. A silent
      // second attempt would make it two, which the button text could not show. The field may be
      // absent when nothing was signed, hence the empty list.
      expect(records.signings ?? []).toHaveLength(taken ? 1 : 0);
    });
  }
});

test('a double tap on "Visualizar Espelho ponto" opens the report once', async ({ page, context }) => {
  await signInHome(page, standIn, MARIA, undefined, cardOnly(MARIA.id));
  await card(page, 'employee_closings').locator('[data-test="closing-row"]').first().click();
  const closing = page.locator('ion-nav > page-employee-closing');
  // The report has come: the first tap opens it.
  await expect.poll(async () => (await standIn.requests()).filter(request => request.path.endsWith('/closing_mirror_report')).length).toBe(1);
  const opened: string[] = [];
  // waitForEvent below settles with the first window only, so this listener collects every window
  // opened from here on.
  context.on('page', popup => opened.push(popup.url()));
  const popup = page.waitForEvent('popup');
  await closing.locator('[data-test="closing-view"]').dblclick();
  await (await popup).waitForLoadState();
  // A second window would have come with the second tap.
  await page.waitForTimeout(500);
  expect(opened).toHaveLength(1);
  // The window must show the report's PDF itself, not an app page or a blank one.
  expect(opened[0]).toMatch(/\/closing_reports\/\d+\.pdf$/);
});

test.describe('a report that failed to load is asked again by "Visualizar Espelho ponto"', () => {
  // The first two answers carry no message from the server, so the alert's text is expected to be
  // empty. The third expects the message with its tags, exactly as the server sent it.
  const cases = [
    { name: 'an HTML 502', status: 502, raw: '<html><body><h1>Bad gateway</h1></body></html>', content_type: 'text/html', message: '' },
    { name: 'a time-out', status: 504, body: {}, message: '' },
    { name: "a refusal with markup in the server's message", status: 422, body: { message: '<b>Relatório</b> em geração' }, message: '<b>Relatório</b> em geração' },
  ];
  for (const { name, message, ...answer } of cases) {
    test(name, async ({ page }) => {
      await signInHome(page, standIn, MARIA, undefined, cardOnly(MARIA.id));
      // Set after the sign-in and before the closing is opened, so it meets the request made on
      // opening. With times at 1 the next request gets the usual answer, which the retry depends
      // on.
      await standIn.override({ method: 'GET', path: '/api/employee/closings/*', ...answer, times: 1 });
      await card(page, 'employee_closings').locator('[data-test="closing-row"]').first().click();
      const closing = page.locator('ion-nav > page-employee-closing');
      // This alert comes from opening the page; nothing has been tapped on it yet.
      await expectAlert(page, 'Ops', message);
      await closeAlert(page, 'Ok');

      // "Tente novamente em instantes" holds: the tap asks for the report again.
      await closing.locator('[data-test="closing-view"]').click();
      await expectAlert(page, 'Ops', 'O espelho ponto ainda não está disponível. Tente novamente em instantes.');
      await closeAlert(page, 'Ok');
      // One request from opening the page and one from the tap. That tap only asks again; the
      // window comes with the next one.
      await expect.poll(async () => (await standIn.requests()).filter(request => request.path.endsWith('/closing_mirror_report')).length).toBe(2);
      const popup = page.waitForEvent('popup');
      await closing.locator('[data-test="closing-view"]').click();
      await (await popup).close();

      // Viewed: the signing goes on as usual.
      await closing.locator('[data-test="closing-sign"]').click();
      // Reaching the confirmation is enough: it shows that the earlier failure does not block the
      // signing, and nothing is signed here.
      await expect(alert(page).locator('button', { hasText: 'Concordo' })).toBeVisible();
    });
  }
});

test('a double tap on the signature\'s "Tirar foto" opens one camera, and its photo is sent', async ({ page }) => {
  const closing = await openFirstClosing(page, JOAO);
  await closing.locator('[data-test="closing-sign"]').click();
  const signature = page.locator('ion-nav > page-signature');
  await signature.locator('[data-test="signature-take"]').dblclick();
  await expect(page.locator('[data-test="camera-shutter"]')).toBeVisible();
  // A second capture would come over the first a moment later.
  await page.waitForTimeout(1000);
  // This count would pass at once with the first screen, which is why the pause has to come before
  // it.
  await expect(page.locator('ion-modal camera-wrapper')).toHaveCount(1);
  await page.locator('[data-test="camera-shutter"]').click();
  // One press of the shutter must leave no capture screen behind, and the photo must then reach
  // the signature page.
  await expect(page.locator('ion-modal camera-wrapper')).toHaveCount(0);
  await expect(signature.locator('[data-test="signature-picture"]')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await signature.locator('[data-test="signature-send"]').click();
  await expectAlert(page, 'Legal!', 'Sua assinatura foi enviada com sucesso. Agora você pode assinar seus espelhos ponto.');
  await closeAlert(page, 'Ok');
  // The page closes by itself once the alert is confirmed, as it does inside the modal.
  await expect(signature).toHaveCount(0);
});
