import { APIRequestContext, expect, Page, test } from '@playwright/test';

import { alertBox, card, fabWithIcon, home, JOAO, MARIA, openTab, pullToRefresh, signInHome, summaryShown, summaryTab } from './support/home-page';
import { alert, closeAlert, expectAlert, openRegister, PAULISTA, submit } from './support/punch-screens';
import { failOnPageErrors, standInForEachTest } from './support/stand-in';

// What one demo user does shows where a user would look next: the stand-in keeps one world.

const standIn = standInForEachTest();
failOnPageErrors();

const dayDetail = (page: Page) => page.locator('ion-modal work-days-detail-modal');
const myTeam = (page: Page) => page.locator('ion-nav > page-my-team');

type Session = { token: string; client: string; uid: string };
/**
 * Logs in without opening a page, so a test can act as one user over the API while the browser
 * belongs to another. The three values of the session go out as request headers.
 */
async function apiSession(login: string): Promise<Session> {
  const answer = (await standIn.login(login)) as { session: Session };
  return answer.session;
}

type ListedRequest = { id: number; created_at: string; solicitation_type: { id: number }; solicitation_status: { id: number }; file?: { url: string; content_type: string } | null };
async function ownRequests(request: APIRequestContext, login: string): Promise<ListedRequest[]> {
  const { token, client, uid } = await apiSession(login);
  // Asks for up to 100 requests in one page. The counts and newest times compared later hold only
  // while a user's whole list fits in it.
  const answer = await request.get('/api/employee/solicitations', { headers: { token, client, uid }, params: { 'page[size]': '100' } });
  return (await answer.json()).solicitations;
}

/** A PDF a browser opens: its header, one page, and a cross-reference table whose offsets land on its objects. */
function expectOnePagePdf(bytes: Buffer): void {
  // latin1 turns each byte into one character, so string indexes equal the byte offsets stored in
  // the file. UTF-8 decoding would shift them after the first multi-byte sequence.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text).toMatch(/\/Type\s*\/Pages[^>]*\/Count\s+1\b/);
  // The word boundary keeps "/Pages" out, since the "s" follows "Page" without a break. What is
  // counted is therefore page objects alone.
  expect(text.match(/\/Type\s*\/Page\b/g)).toHaveLength(1);
  // Takes the number between the last "startxref" and the end of the file. If the pattern is
  // absent this is NaN, the slice below is empty and the comparison with "xref" fails.
  const start = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(text)?.[1]);
  expect(text.slice(start, start + 4)).toBe('xref');
  const [, first, count] = /^xref\s+(\d+)\s+(\d+)/.exec(text.slice(start)) ?? [];
  const rows = text.slice(start).split('\n').slice(2, 2 + Number(count));
  // Row i describes object first + i, and its first ten digits are the object's offset. With first
  // = 0, row 3 reading "0000000120 00000 n" means that "3 0 obj" must begin exactly at 120. Free
  // entries, marked "f", point to no object and are skipped.
  rows.forEach((row, i) => {
    if (row.includes(' f')) return;
    const offset = Number(row.slice(0, 10));
    expect(text.slice(offset)).toMatch(new RegExp(`^${Number(first) + i} 0 obj`));
  });
}

test.describe('the employee\'s own screens', () => {
  test.use({ permissions: ['geolocation'], geolocation: { ...PAULISTA, accuracy: 12 } });

  test('a synced punch shows in "Pontos recentes" and in today\'s punches and totals', async ({ page }) => {
    await signInHome(page, standIn, MARIA);
    await summaryShown(page);
    await openRegister(page);
    await submit(page).click();
    await expectAlert(page, 'Ponto salvo', 'Existe 1 registro de ponto pendente de sincronização, quer sincronizar agora?');
    await closeAlert(page, 'Sincronizar');
    await expect(home(page)).toBeVisible();
    await expect.poll(async () => (await standIn.punches()).length).toBe(1);
    const [punch] = await standIn.punches();
    // Cuts the seconds, for example "08:15:30" to "08:15", the form the screens show.
    const time = String(punch['time']).slice(0, 5);

    await pullToRefresh(page);
    await expect(card(page, 'time_cards').locator('[data-test="time-card-date"]').first()).toHaveText(`Hoje ${time}`);

    const days = await openTab(page, 'Meu ponto', 'tab-home-work-days');
    const today = days.locator('[data-test="work-day-row"]').first();
    await expect(today.locator('[data-test="work-day-regular"]')).not.toHaveText(/00:00$/);
    await today.click();
    // Two, although this test sends one punch: the day's list holds another besides it.
    await expect(dayDetail(page).locator('[data-test="day-time-cards-count"]')).toHaveText('2');
    await expect(dayDetail(page).locator('[data-test="day-time-cards"]')).toContainText(time);
  });

  test('a closing signed from the summary card shows as signed there at once; its report is a one-page PDF', async ({ page }) => {
    await signInHome(page, standIn, MARIA);
    await summaryShown(page);
    // The closings card is picked in the summary's customise mode first; its rows are read once
    // that mode is left.
    await summaryTab(page).locator('[data-test="summary-customise"]').click();
    await fabWithIcon(page, 'albums').locator('ion-fab-button').click();
    await alertBox(page).locator('.alert-checkbox-group button', { hasText: 'Espelhos Ponto' }).click();
    await alertBox(page).locator('button', { hasText: 'Selecionar' }).click();
    await summaryTab(page).locator('[data-test="summary-done"]').click();
    const rows = card(page, 'employee_closings').locator('[data-test="closing-row"]');
    await expect(rows).toHaveCount(3);
    // Fixes the unsigned state first, so the check at the end proves that signing changed the row.
    await expect(rows.first()).not.toContainText('assinado');

    await rows.first().click();
    const closing = page.locator('page-employee-closing');
    // The wait is set up before the click and awaited after it. Started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await closing.locator('[data-test="closing-view"]').click();
    const report = (await popup).url();
    expectOnePagePdf(await (await page.request.get(report)).body());

    await closing.locator('[data-test="closing-sign"]').click();
    await alert(page).locator('button', { hasText: 'Concordo' }).click();
    await closeAlert(page, 'Ok');
    await closing.locator('ion-back-button').click();
    await expect(home(page)).toBeVisible();
    // The locator is evaluated again here, on the home page as it stands after going back; no pull
    // to refresh comes between.
    await expect(rows.first()).toContainText(' - assinado');
  });

  test('the attachments of the demo requests are one-page PDFs', async ({ request }) => {
    const pdfs = (await ownRequests(request, MARIA.login)).filter(r => r.file?.content_type === 'application/pdf');
    // An empty list would let the loop below pass without checking a single file.
    expect(pdfs.length).toBeGreaterThan(0);
    for (const { file } of pdfs) expectOnePagePdf(await (await request.get(file!.url)).body());
  });
});

test.describe('the team leader and his team', () => {
  test('an approved adjustment puts its times in the employee\'s day', async ({ page, request }) => {
    const { token, client, uid } = await apiSession(JOAO.login);
    // The request is looked up in the employee's own list, while its details and approval go
    // through the leader's session.
    const pending = (await ownRequests(request, MARIA.login)).find(r => r.solicitation_type.id === 2 && r.solicitation_status.id === 1)!;
    const detail = await (await request.get(`/api/employees/${MARIA.id}/solicitations/proposals/${pending.id}`, { headers: { token, client, uid } })).json();
    // Cuts the time out of the text, "2026-03-11T08:00:00" giving "08:00". No Date object is
    // involved, so the machine's time zone can't shift it.
    const times: string[] = detail.proposal.times.map((t: { datetime: string }) => t.datetime.slice(11, 16));
    expect(times.length).toBeGreaterThan(0);
    const approved = await request.put(`/api/employees/${MARIA.id}/solicitations/proposals/${pending.id}/approve`, { headers: { token, client, uid }, data: { proposal: { status_id: 11 } } });
    expect(approved.status()).toBe(200);

    // The employee signs in after the approval, so the page loads the changed day from the start
    // and needs no refresh.
    await signInHome(page, standIn, MARIA);
    const days = await openTab(page, 'Meu ponto', 'tab-home-work-days');
    await days.locator(`[data-test="work-day-row"][data-date="${detail.proposal.date}"]`).click();
    // The count equals the number of approved times, so they make up the day's whole list and
    // aren't added to other punches.
    await expect(dayDetail(page).locator('[data-test="day-time-cards-count"]')).toHaveText(String(times.length));
    for (const time of times) await expect(dayDetail(page).locator('[data-test="day-time-cards"]')).toContainText(time);
  });

  test('the team\'s counts and last request agree with each employee\'s own list, also after a new request', async ({ page, request }) => {
    const maria = await ownRequests(request, MARIA.login);
    const lucas = await ownRequests(request, 'lucas@quorvex.test');
    // The checks for "Nunca" and "0" below rest on this employee starting with no requests.
    expect(lucas).toEqual([]);

    await signInHome(page, standIn, JOAO);
    await page.locator('ion-menu-button').first().click();
    await page.locator('[data-test="menu-entry"]', { hasText: 'Minha equipe' }).click();
    await myTeam(page).locator('qx-segment ion-segment-button', { hasText: 'Solicitações' }).click();
    const tab = myTeam(page).locator('tab-my-team-solicitations');
    const row = (name: string) => tab.locator('[data-test="subordinate-row"]', { hasText: name });
    // Sorting as text puts the latest last as long as the datetimes share one format and offset.
    // The list must not be empty, or there is no last entry to return.
    const newest = (list: ListedRequest[]) => list.map(r => r.created_at).sort().at(-1)!;
    const shownTime = (datetime: string) => datetime.slice(11, 16);

    // The row's number covers just the requests with status 1, while its last-request time is
    // taken from the whole list.
    await expect(row('Maria').locator('[data-test="subordinate-solicitations"]')).toHaveText(String(maria.filter(r => r.solicitation_status.id === 1).length));
    await expect(row('Maria')).toContainText(shownTime(newest(maria)));
    await expect(row('Lucas')).toContainText('Última solic.: Nunca');
    await expect(row('Lucas').locator('[data-test="subordinate-solicitations"]')).toHaveText('0');

    // Lucas asks for an exemption of his last day: the team page, refreshed, counts it.
    const { token, client, uid } = await apiSession('lucas@quorvex.test');
    const workDays = await (await request.get('/api/employee/work_days', { headers: { token, client, uid } })).json();
    // Takes the first day that has an id; days whose id is null are passed over.
    const day = workDays.work_days.find((d: { id: number | null; date: string }) => d.id)!;
    const created = await request.post('/api/employee/solicitations/exemptions', {
      headers: { token, client, uid }, data: { exemption: { date: day.date, observation: 'Consulta', status_id: 22, start_time: null, end_time: null, is_medical_certificate: 0, file: null } },
    });
    expect(created.status()).toBe(201);
    // Read back after the creation, so the expected time is the one the server recorded and not
    // one worked out by the test.
    const after = await ownRequests(request, 'lucas@quorvex.test');
    // Fires the refresher's event directly in place of a pull gesture, so the page reloads its
    // team without leaving the tab.
    await myTeam(page).locator('ion-refresher').evaluate(refresher => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect(row('Lucas').locator('[data-test="subordinate-solicitations"]')).toHaveText('1');
    await expect(row('Lucas')).toContainText(shownTime(newest(after)));
  });
});
