import { expect, Page, test } from '@playwright/test';

import { loadHarness } from './support/harness';
import { alert, closeAlert, expectAlert } from './support/punch-screens';
import { failOnPageErrors, StandIn, standInForEachTest, storeSession } from './support/stand-in';

// The records widgets on a page of their own, fed by the stand-in through the real models.

type Harness = {
  show(kind: string, data: unknown, options?: Record<string, unknown>): void;
  workDays(): Promise<Record<string, unknown>[]>;
  closings(): Promise<Record<string, unknown>[]>;
  seedPending(punches: { date: string; time: string }[]): Promise<void>;
};

/**
 * The session is stored before the harness loads, so the harness starts out signed in. The last
 * step waits for the harness promise on the window, which makes a harness that fails to start fail
 * here and not in a later step.
 */
async function open(page: Page, standIn: StandIn, login: string): Promise<void> {
  await storeSession(page, await standIn.login(login));
  await loadHarness(page, 'records.harness.ts');
  await page.evaluate(() => (window as unknown as { recordsHarness: Promise<unknown> }).recordsHarness);
}

/**
 * Runs a snippet inside the page as the body of an async function, so it may use await. It sees
 * two parameters, harness and value, and nothing from the test's own scope. Code and value travel
 * as one tuple because evaluate takes a single argument. The result is undefined unless the
 * snippet has a return of its own, and T is a cast that nothing checks.
 */
const run = <T>(page: Page, script: string, arg?: unknown) =>
  page.evaluate(async ([code, value]) => {
    const harness = await (window as unknown as { recordsHarness: Promise<Harness> }).recordsHarness;
    return new Function('harness', 'value', `return (async () => { ${code} })()`)(harness, value);
  }, [script, arg] as const) as Promise<T>;

const rows = (page: Page) => page.locator('work-day-list [data-test="work-day-row"]');
const SHARE_PATH = '/api/employee/share/time_cards';

test.describe('records widgets', () => {
  const standIn = standInForEachTest();
  failOnPageErrors();

  test('a work day row shows its status icon in its colour; a row without id is left out', async ({ page }) => {
    await open(page, standIn, 'maria@quorvex.test');
    // Status id, expected icon, expected colour. The null entry stands for a day without a status
    // and 99 for an id the widget does not know; both fall back to the muted clock, as 7 does.
    const table: [number | null, string, string][] = [
      [1, 'checkmark-circle', 'success'], [8, 'checkmark-circle', 'warning'], [2, 'close-circle', 'error'], [3, 'alert', 'warning'],
      [6, 'alert', 'warning'], [7, 'clock', 'muted'], [null, 'clock', 'muted'], [99, 'clock', 'muted'],
    ];
    // Ids run from 1 to 8 and dates from 2026-01-10 to 2026-01-17, one day per table entry.
    const days = table.map(([status], i) => ({ id: i + 1, date: `2026-01-${String(i + 10).padStart(2, '0')}`, status: status === null ? undefined : { id: status } }));
    await run(page, 'harness.show("work-days", [...value, { id: null, date: "2026-01-30" }])', days);
    // Nine days went in, the ninth with a null id, and eight rows come out. Row i therefore still
    // lines up with table entry i in the loop below.
    await expect(rows(page)).toHaveCount(table.length);
    for (const [i, [, icon, color]] of table.entries()) {
      const shown = rows(page).nth(i).locator('[data-test="work-day-status"]');
      await expect(shown).toHaveAttribute('data-icon', icon);
      await expect(shown).toHaveClass(new RegExp(`\\bion-color-${color}\\b`));
    }
    await run(page, 'harness.show("work-days", [])');
    await expect(page.locator('work-day-list no-data')).toHaveText('Nenhuma jornada');
  });

  test('share: a refused address keeps the alert and says why, the prefilled one posts the dates ascending, a 500 keeps the selection', async ({ page }) => {
    await open(page, standIn, 'maria@quorvex.test');
    await run(page, 'harness.show("work-days", await harness.workDays())');
    await expect(rows(page).first()).toBeVisible();
    await page.locator('[data-test="harness-select"]').click();
    // Tapped out of row order on purpose: sending the dates in tapping order would not pass for
    // sending them sorted.
    const picked = [3, 0, 6];
    for (const i of picked) await rows(page).nth(i).click();
    await expect(page.locator('[data-test="harness-count"]')).toHaveText('3');
    // Read from the rows now, while they are on screen, to be compared with the posted body at the
    // end.
    const dates = await Promise.all(picked.map(i => rows(page).nth(i).getAttribute('data-date')));

    await page.locator('[data-test="harness-share"]').click();
    const input = alert(page).locator('input');
    await expect(input).toHaveValue('maria@quorvex.test');
    // The same alert takes all four addresses in turn. It has to stay open after each refusal,
    // with the reason as its subtitle, or the next fill would find no input.
    for (const [bad, reason] of [
      ['', 'Campo obrigatório'], ['maria@quorvex', 'Formato de e-mail inválido'], ['ma..ria@quorvex.com', 'Formato de e-mail inválido'],
      ['ma ria@quorvex.com', 'Formato de e-mail inválido'],
    ]) {
      await input.fill(bad);
      await alert(page).locator('button', { hasText: 'Enviar' }).click();
      await expect(alert(page)).toHaveCount(1);
      await expect(alert(page).locator('.alert-sub-title')).toHaveText(reason);
    }
    // The refusals happen in the page: none of the four attempts reached the server.
    expect(await standIn.requests(SHARE_PATH)).toHaveLength(0);

    await standIn.override({ method: 'POST', path: SHARE_PATH, status: 500, body: { message: '<b>falhou</b>' }, times: 1 });
    await input.fill('rh+ponto@equipe.empresa.com.br');
    await alert(page).locator('button', { hasText: 'Enviar' }).click();
    await expect(page.locator('ion-toast')).toContainText('Não foi possível enviar o e-mail');
    // The selection of three survives the failure, which lets the second share go ahead without
    // picking rows again.
    await expect(page.locator('[data-test="harness-count"]')).toHaveText('3');

    // The account's own address, as the alert offers it.
    await page.locator('[data-test="harness-share"]').click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveCount(0);
    await alert(page).locator('button', { hasText: 'Enviar' }).click();
    // The failure toast may still be on screen, hence the last one.
    await expect(page.locator('ion-toast').last()).toContainText('E-mail enviado para maria@quorvex.test.');
    const sent = await standIn.requests(SHARE_PATH);
    // The failed share posted to the same path with another address, so the last request is the
    // one to compare.
    expect(sent.at(-1)?.body).toEqual({ dates: [...dates].sort(), email: 'maria@quorvex.test' });
    await expect(page.locator('[data-test="harness-count"]')).toHaveText('0');
  });

  test('pending punches of the device come first, then every punch by its instant', async ({ page }) => {
    await open(page, standIn, 'maria@quorvex.test');
    // The sv-SE locale writes dates as YYYY-MM-DD, and the page's own clock and time zone decide
    // the day. A UTC date could be off by one near midnight and miss the "Hoje" label.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
    await run(page, 'await harness.seedPending(value)', [{ date: today, time: '13:05:00' }, { date: today, time: '07:30:00' }]);
    const server = [
      { id: 1, datetime: `${today} 08:00:00`, offline: false, register_type: { id: 1 }, source: { id: 4 }, receipt: '123' },
      { id: 2, datetime: `${today} 13:05:00`, offline: true, register_type: { id: 1 }, source: { id: 4 } },
      { id: 3, datetime: `${today} 12:00:00`, offline: true, register_type: { id: 1 }, source: { id: 4 } },
    ];
    await run(page, 'harness.show("time-cards", value)', server);
    const labels = page.locator('time-card-list [data-test="time-card-label"]');
    // Newest first: 13:05 pending, 13:05 synchronised, 12:00, 08:00, 07:30 pending. Being pending
    // only wins the tie at 13:05; the 07:30 punch still goes last.
    await expect(labels).toHaveText(['PENDENTE', 'SINCRONIZADO', 'SINCRONIZADO', 'ONLINE', 'PENDENTE']);
    await expect(page.locator('time-card-list [data-test="time-card-date"]').first()).toHaveText('Hoje 13:05');
    // Matches a single element, so the four punches without a receipt must not render one.
    await expect(page.locator('time-card-list [data-test="time-card-receipt"]')).toHaveText(' - Recibo: 123');
  });

  test('closing: signing unviewed is refused; the report opens in a new window; "Concordo" signs as "browser"', async ({ page }) => {
    await open(page, standIn, 'maria@quorvex.test');
    await run(page, 'harness.show("closings", await harness.closings())');
    const closingRows = page.locator('employee-closings-list [data-test="closing-row"]');
    await expect(closingRows).toHaveCount(3);
    await expect(closingRows.nth(2)).toContainText(' - assinado');
    await closingRows.first().click();
    const closing = page.locator('page-employee-closing');
    await expect(closing.locator('ion-title')).toHaveText('Espelho ponto');
    await expect(closing.locator('[data-test="closing-regular"]')).toHaveText('160:05');

    await closing.locator('[data-test="closing-sign"]').click();
    await expectAlert(page, 'Ops', 'É necessário visualizar o espelho ponto antes de assiná-lo.');
    await closeAlert(page, 'Ok');

    // The wait starts before the click and is awaited after it; otherwise the window could open
    // before anyone listens.
    const popup = page.waitForEvent('popup');
    await closing.locator('[data-test="closing-view"]').click();
    expect((await popup).url()).toMatch(/\/closing_reports\/\d+\.pdf$/);

    // The same button that was refused above now leads to the consent prompt, since the report has
    // been viewed.
    await closing.locator('[data-test="closing-sign"]').click();
    await alert(page).locator('button', { hasText: 'Concordo' }).click();
    await expectAlert(page, 'Legal!', 'Espelho ponto assinado com sucesso!');
    await closeAlert(page, 'Ok');
    await expect(closing.locator('[data-test="closing-sign"]')).toHaveText('Espelho ponto assinado');
    const [sign] = (await standIn.requests()).filter(r => r.path.endsWith('/sign'));
    expect(sign.body).toEqual({ _device: { platform: 'browser' } });
  });

  test('no signature on file leads to "Assinatura"; an upload without an answer closes the overlay', async ({ page }) => {
    test.setTimeout(60_000);
    await open(page, standIn, 'joao@quorvex.test');
    await run(page, 'harness.show("closings", await harness.closings())');
    await page.locator('employee-closings-list [data-test="closing-row"]').first().click();
    const closing = page.locator('page-employee-closing');
    const popup = page.waitForEvent('popup');
    await closing.locator('[data-test="closing-view"]').click();
    // Viewing is only needed to get past the check that precedes signing; the report itself plays
    // no part here.
    await (await popup).close();
    await closing.locator('[data-test="closing-sign"]').click();
    const signature = page.locator('page-signature');
    await expect(signature.locator('ion-title')).toHaveText('Assinatura');

    await signature.locator('[data-test="signature-take"]').click();
    const canvas = page.locator('[data-test="signature-canvas"]');
    // The pad's modal is still sliding in: the canvas has no box until it is shown.
    await expect(canvas).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the non-null assertion relies
    // on the wait above. The mouse works in page coordinates, which is why the box's corner is
    // added to each point.
    const box = (await canvas.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    // Eight intermediate moves, each 12.5 px right and 5 px down, give the pad a stroke instead of
    // one jump.
    await page.mouse.move(box.x + 120, box.y + 60, { steps: 8 });
    await page.mouse.up();
    await page.locator('[data-test="pad-use"]').click();
    await expect(signature.locator('[data-test="signature-picture"]')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

    await standIn.override({ method: 'POST', path: '/api/employee/signatures', status: 504, body: {}, times: 1 });
    await signature.locator('[data-test="signature-send"]').click();
    await expectAlert(page, 'Ops', 'Não foi possível se comunicar com o servidor. Verifique sua conexão.');
    await closeAlert(page, 'Ok');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The picture is still there after the failure, so it is sent again without drawing; the
    // override was used up by the first attempt.
    await signature.locator('[data-test="signature-send"]').click();
    await expectAlert(page, 'Legal!', 'Sua assinatura foi enviada com sucesso. Agora você pode assinar seus espelhos ponto.');
    await closeAlert(page, 'Ok');
    await expect(signature).toHaveCount(0);
    // With a signature on file, the same tap asks for consent instead of opening the signature
    // page, and the earlier viewing still counts.
    await closing.locator('[data-test="closing-sign"]').click();
    await expect(alert(page).locator('button', { hasText: 'Concordo' })).toBeVisible();
  });
});
