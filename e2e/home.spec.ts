import { expect, Page, test } from '@playwright/test';

import {
  alertBox, card, COUNT_PATH, fabWithIcon, headerButton, home, JOAO, MARIA, openTab, pullToRefresh, scrollToBottom, storedCardList,
  SUMMARY_PATH, summaryShown, summaryTab, tabButton, tapFabEntry, signInHome, SOLICITATIONS_PATH, WORK_DAYS_PATH,
} from './support/home-page';
import { closeAlert, expectAlert, expectEnabled, fastForward, goOffline, openRegister, submit } from './support/punch-screens';
import { failOnPageErrors, standInForEachTest } from './support/stand-in';

/**
 * Called once as the file loads, so the helpers below can close over the handle. The tests count
 * requests from 1, which holds only while each test starts with an empty record.
 */
const standIn = standInForEachTest();
failOnPageErrors();

/**
 * One entry per recorded summary request, in order, holding its resources value. Comparing the
 * whole array therefore checks both how many requests were made and what each asked for.
 */
const summaryRequests = async () => (await standIn.requests(SUMMARY_PATH)).map(r => r.query['resources']);
/**
 * allInnerTexts reads once without retrying, so the tabs must already be drawn when this is
 * called. Hidden segment buttons are left out by :visible.
 */
const tabTitles = (page: Page) => home(page).locator('qx-segment ion-segment-button:visible').allInnerTexts();

test.describe('home page header', () => {
  // An icon of null means the punch button must be absent, not merely without an icon. The second
  // case sets both preferences and expects qrcode, which pins the precedence of QR code over face.
  // The time clock case loses both buttons but keeps all three tabs; only has_time_cards: false
  // reduces them to the summary.
  const cases = [
    { name: 'punching in the app', preferences: {}, icon: 'fingerprint', tabs: ['Resumo', 'Meu ponto', 'Solicitações'], sync: true },
    { name: 'QR code over face', preferences: { use_qrcode: true, use_face_detection: true }, icon: 'qrcode', tabs: ['Resumo', 'Meu ponto', 'Solicitações'], sync: true },
    { name: 'face', preferences: { use_face_detection: true }, icon: 'face-detection', tabs: ['Resumo', 'Meu ponto', 'Solicitações'], sync: true },
    { name: 'a time clock', preferences: { time_card_source: { id: 1 } }, icon: null, tabs: ['Resumo', 'Meu ponto', 'Solicitações'], sync: false },
    { name: 'no punches', preferences: { has_time_cards: false }, icon: null, tabs: ['Resumo'], sync: false },
  ];
  for (const { name, preferences, icon, tabs, sync } of cases) {
    test(`${name}: punch icon, sync button and tabs`, async ({ page }) => {
      await signInHome(page, standIn, MARIA, preferences);
      // The comparison covers order as well as content, so a tab that moves fails just like one
      // that is missing.
      expect((await tabTitles(page)).map(t => t.trim())).toEqual(tabs);
      if (icon) await expect(headerButton(page, 'register').locator('[data-icon]')).toHaveAttribute('data-icon', icon);
      else await expect(headerButton(page, 'register')).toHaveCount(0);
      await expect(headerButton(page, 'sync')).toHaveCount(sync ? 1 : 0);
    });
  }

  test('a deep link to the requests tab of an employee without punches opens the summary', async ({ page }) => {
    await signInHome(page, standIn, MARIA, { has_time_cards: false });
    await page.goto('/');
    await expect(tabButton(page, 'Resumo')).toHaveClass(/segment-button-checked/);
  });

  test('without app punches the punch button warns and opens nothing', async ({ page }) => {
    // Unlike has_time_cards: false, which removes the punch button, this preference leaves it in
    // place and tappable; the refusal comes as an alert after the tap.
    await signInHome(page, standIn, MARIA, { can_register_app_time_cards: false });
    await headerButton(page, 'register').click();
    await expectAlert(page, 'Ops...', 'Você não tem permissão para bater ponto pelo app. Por favor, entre em contato com o seu gestor!');
    await expect(alertBox(page)).toHaveClass(/alert-warning/);
    await closeAlert(page, 'Fechar');
    // Checked after the alert is closed, so a punch screen opened behind it would be found too.
    await expect(page.locator('page-time-card-register')).toHaveCount(0);
  });

  test('sync button: badge of the pending punches, "Sicronização pendente", disabled offline', async ({ page }) => {
    // The clock has to be installed before the app loads, otherwise the app's timers and dates
    // would run on real time and the jump below would not move them.
    await page.clock.install();
    await signInHome(page, standIn, MARIA, { geolocation_enabled: false });
    const sync = headerButton(page, 'sync');
    // With nothing pending the button is on the page but disabled.
    await expectEnabled(sync, false);
    for (let i = 0; i < 2; i++) {
      // Skipped on the first pass, where i is 0. The second punch comes 61 seconds after the
      // first, so the two can never fall in the same clock minute.
      if (i) await fastForward(page, standIn, 61_000);
      await openRegister(page);
      await submit(page).click();
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Ponto salvo');
      await closeAlert(page, 'Fechar');
      await expect(home(page)).toBeVisible();
    }
    await expect(sync.locator('[data-test="home-sync-badge"]')).toHaveText('2');
    await sync.click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Sicronização pendente');
    await closeAlert(page, 'Fechar');

    await standIn.refusePing(true);
    await goOffline(page);
    // Offline, the button stays but is disabled, and the badge that read 2 is taken away rather
    // than set to 0.
    await expectEnabled(sync, false);
    await expect(sync.locator('[data-test="home-sync-badge"]')).toHaveCount(0);
  });

  test.describe('while the database opens', () => {
    // The engine is held back with page.route, which a service worker would take over.
    test.use({ serviceWorkers: 'block' });

    test('the sync button shows a loader in place of the badge, disabled, until the punches are counted', async ({ page }) => {
      await signInHome(page, standIn, MARIA, { geolocation_enabled: false });
      await openRegister(page);
      await submit(page).click();
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Ponto salvo');
      await closeAlert(page, 'Fechar');
      const sync = headerButton(page, 'sync');
      await expect(sync.locator('[data-test="home-sync-badge"]')).toHaveText('1');

      // A promise runs its executor at once, so release is already set when the next statement
      // ends. The compiler cannot see that, hence the "!".
      let release!: () => void;
      const held = new Promise<void>(resolve => (release = resolve));
      // Registered only now because saving the punch above needed the engine. The reload below is
      // the load that is held: its request waits on the promise and goes on to the server once
      // release is called.
      await page.route('**/assets/sql/sql-wasm-browser.wasm', async route => {
        await held;
        await route.continue();
      });
      await page.reload();
      await expect(home(page)).toBeVisible();
      // This and the next two checks describe a passing state, so they must all come before
      // release(); afterwards the loader gives way to the badge.
      await expect(sync.getByRole('status', { name: 'Contando registros pendentes' })).toBeVisible();
      await expect(sync.locator('[data-test="home-sync-badge"]')).toHaveCount(0);
      await expectEnabled(sync, false);

      release();
      // No tap leads to this alert. It comes up once the engine has loaded and the punch saved
      // before the reload has been counted.
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Sicronização pendente');
      await closeAlert(page, 'Fechar');
      // The 1 shows that the punch outlived the reload: it was read back from the device and not
      // from the page's memory.
      await expect(sync.locator('[data-test="home-sync-badge"]')).toHaveText('1');
      await expect(sync.locator('[data-test="home-sync-counting"]')).toHaveCount(0);
      await expectEnabled(sync);
    });
  });

  test('message badge: asked on entry and every minute, not while the conversations are open, again when they close', async ({ page }) => {
    await page.clock.install();
    await signInHome(page, standIn);
    const messages = headerButton(page, 'messages');
    await expect(messages.locator('[data-test="home-messages-badge"]')).toHaveText('3');
    // The badge check above retries until the answer has arrived, so by now the entry request is
    // on record and can be counted once, without polling.
    expect(await standIn.requests(COUNT_PATH)).toHaveLength(1);
    await page.clock.fastForward(60_000);
    // Polled because the request leaves the page some time after the clock jump returns.
    await expect.poll(async () => (await standIn.requests(COUNT_PATH)).length).toBe(2);
    await messages.click();
    await expect(page.locator('ion-modal messages-modal [data-test="conversation"]').first()).toBeVisible();
    // Two minutes pass with the conversations open and the count must not grow. Across the test it
    // runs 1 on entry, 2 after the first minute, still 2 here, and 3 once the modal closes.
    await page.clock.fastForward(120_000);
    expect(await standIn.requests(COUNT_PATH)).toHaveLength(2);
    await page.locator('ion-modal messages-modal [data-test="modal-back"]').click();
    // The clock is not moved between the close and this check, so the third request comes from
    // closing the modal and not from the minute timer.
    await expect.poll(async () => (await standIn.requests(COUNT_PATH)).length).toBe(3);
  });

  test('messages off: no button and no count request', async ({ page }) => {
    await page.clock.install();
    await signInHome(page, standIn, MARIA, { messages_enabled: false });
    // Waiting for the summary first gives the absence checks below a meaning: the page has been
    // drawn before the button is declared missing.
    await summaryShown(page);
    await page.clock.fastForward(120_000);
    await expect(headerButton(page, 'messages')).toHaveCount(0);
    expect(await standIn.requests(COUNT_PATH)).toHaveLength(0);
  });
});

test.describe('summary tab', () => {
  // JOAO's list is MARIA's four cards followed by two team cards. Each string is used twice, as
  // the query the server must receive and as the order in which the cards must appear.
  const cases = [
    { who: MARIA, resources: 'time_balance,time_cards,pendencies,totals' },
    { who: JOAO, resources: 'time_balance,time_cards,pendencies,totals,team_employee_totals,team_employee_solicitations' },
  ];
  for (const { who, resources } of cases) {
    test(`${who.login}: the default cards in one request`, async ({ page }) => {
      await signInHome(page, standIn, who);
      await summaryShown(page);
      // An array of one element: a second request, or the cards split over several, fails here.
      expect(await summaryRequests()).toEqual([resources]);
      const keys = await summaryTab(page).locator('[data-test="summary-card"]').evaluateAll(cards => cards.map(c => c.getAttribute('data-card')));
      expect(keys.join(',')).toBe(resources);
    });
  }

  test('"Cards visíveis": nothing ticked stays; a ticked card is appended and stored, asked only at "Concluir"', async ({ page }) => {
    await signInHome(page, standIn);
    await summaryShown(page);
    await summaryTab(page).locator('[data-test="summary-customise"]').click();
    await fabWithIcon(page, 'albums').locator('ion-fab-button').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Cards visíveis');
    const boxes = alertBox(page).locator('.alert-checkbox-group button');
    // The five labels stand in the order of the default cards, time_balance, time_cards,
    // pendencies and totals, with employee_closings last.
    expect((await boxes.allInnerTexts()).map(t => t.trim())).toEqual(['Banco de horas', 'Pontos recentes', 'Ocorrências / Faltas', 'Totais', 'Espelhos Ponto']);
    // The four default cards start ticked, so these taps untick them all. Confirming an empty
    // choice must leave the alert open with the old cards in force.
    for (const label of ['Banco de horas', 'Pontos recentes', 'Ocorrências / Faltas', 'Totais']) await boxes.filter({ hasText: label }).click();
    await alertBox(page).locator('button', { hasText: 'Selecionar' }).click();
    await expect(alertBox(page)).toBeVisible();

    // Starting from nothing ticked, three taps choose time_cards, totals and employee_closings,
    // and the stored list below must hold exactly those keys in that order.
    for (const label of ['Pontos recentes', 'Totais', 'Espelhos Ponto']) await boxes.filter({ hasText: label }).click();
    await alertBox(page).locator('button', { hasText: 'Selecionar' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(card(page, 'employee_closings')).toBeVisible();
    expect(await storedCardList(page, MARIA.id)).toEqual(['time_cards', 'totals', 'employee_closings']);
    // The choice is already stored and drawn, yet the only request is still the one from entry;
    // the new set is asked for when customising ends.
    expect(await summaryRequests()).toHaveLength(1);

    await summaryTab(page).locator('[data-test="summary-done"]').click();
    // The function itself is handed to poll, which calls it again until the array matches. The
    // second entry names only the chosen cards.
    await expect.poll(summaryRequests).toEqual(['time_balance,time_cards,pendencies,totals', 'time_cards,totals,employee_closings']);
    await expect(card(page, 'employee_closings').locator('[data-test="closing-row"]')).toHaveCount(3);
  });

  test('a card choice the full storage refuses says so, and the cards stay as chosen for this visit', async ({ page }) => {
    await signInHome(page, standIn);
    await summaryShown(page);
    // Patched after sign-in, so earlier writes were untouched. Only the key with this ending
    // throws, and other writes reach the saved original. It is a function and not an arrow because
    // "this" must be the storage it was called on. The patch belongs to this document and would be
    // lost on a reload.
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.endsWith('home_summary_card_list')) throw new DOMException('full', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    await summaryTab(page).locator('[data-test="summary-customise"]').click();
    await fabWithIcon(page, 'albums').locator('ion-fab-button').click();
    await alertBox(page).locator('.alert-checkbox-group button', { hasText: 'Espelhos Ponto' }).click();
    await alertBox(page).locator('button', { hasText: 'Selecionar' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Não foi possível salvar a ordem dos cards: o armazenamento do aparelho está cheio.');
    await expect(card(page, 'employee_closings')).toBeVisible();
    // Null and not an empty list: the refused write left no entry, so the card visible above lives
    // in the page's memory alone.
    expect(await storedCardList(page, MARIA.id)).toBeNull();
  });

  test('totals of the last 90 days without a request', async ({ page }) => {
    await signInHome(page, standIn);
    await summaryShown(page);
    const filter = card(page, 'totals').locator('[data-test="summary-filter"]');
    await expect(filter).toHaveText('Últimos 30 dias');
    await filter.click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Filtrar totais por');
    await alertBox(page).locator('.alert-radio-group button', { hasText: 'Últimos 90 dias' }).click();
    await alertBox(page).locator('button', { hasText: 'Ok' }).click();
    await expect(filter).toHaveText('Últimos 90 dias');
    // The request counted here is the one from entry. A range change that went to the server would
    // make it 2.
    expect(await summaryRequests()).toHaveLength(1);
  });

  test('a failed refresh keeps the cards and toasts', async ({ page }) => {
    await signInHome(page, standIn);
    await summaryShown(page);
    // The override answers a single request, so it has to be set after the summary is shown; set
    // earlier, the entry request would use it up and there would be no cards to keep.
    await standIn.override({ method: 'GET', path: SUMMARY_PATH, status: 500, body: { message: 'falhou' }, times: 1 });
    await pullToRefresh(page);
    await expect(page.locator('ion-toast')).toHaveText('Não foi possivel obter os dados.');
    await expect(card(page, 'totals')).toBeVisible();
    // One on entry and one for the pull. A silent retry after the 500 would show as 3.
    expect(await summaryRequests()).toHaveLength(2);
  });

  test('"Ver faltas" opens every absence in its modal, whose back button closes it', async ({ page }) => {
    await signInHome(page, standIn);
    await summaryShown(page);
    await card(page, 'pendencies').locator('ion-segment-button', { hasText: 'Faltas' }).click();
    await card(page, 'pendencies').locator('[data-test="summary-more"]', { hasText: 'Ver faltas' }).click();
    const modal = page.locator('ion-modal summary-all-days-missing-modal');
    await expect(modal.locator('ion-title')).toHaveText('Faltas');
    await expect(modal.locator('[data-test="work-day-row"]')).toHaveCount(5);
    await modal.locator('[data-test="modal-back"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('work days and requests tabs', () => {
  // A phone: pages of 20 rows (a tablet asks 30).
  test.use({ viewport: { width: 390, height: 844 } });

  test('a double tap on a work day opens one detail: one step back is the list again', async ({ page }) => {
    await signInHome(page, standIn);
    const tab = await openTab(page, 'Meu ponto', 'tab-home-work-days');
    // If both taps opened a detail there would be two modals. The steps below use last() so that
    // they act on the topmost one instead of failing on two matches, and the final count of 0 then
    // proves that a single step back was enough.
    await tab.locator('[data-test="work-day-row"]').nth(1).dblclick();
    const detail = page.locator('ion-modal work-days-detail-modal');
    await expect(detail.last().locator('[data-test="day-info"]')).toBeVisible();
    await detail.last().locator('ion-back-button').click();
    await expect(detail).toHaveCount(0);
    await expect(tab).toBeVisible();
  });

  test('work days filter: occurrences as a list, "Nenhuma jornada", undo', async ({ page }) => {
    await signInHome(page, standIn);
    const tab = await openTab(page, 'Meu ponto', 'tab-home-work-days');
    // The server's row without an id is never shown.
    await expect(tab.locator('[data-test="work-day-row"]')).toHaveCount(19);
    const filter = fabWithIcon(page, 'funnel');

    // The wait is started before the tap and awaited after it, so the request cannot slip past.
    // Asking for "filter" in the address keeps an unfiltered request for the same list from
    // matching.
    const asked = page.waitForRequest(r => r.url().includes(`${WORK_DAYS_PATH}?`) && r.url().includes('filter'));
    await tapFabEntry(filter, 2);
    const query = new URL((await asked).url()).searchParams;
    // The key is repeated once per status, and getAll returns every value in order where get would
    // give only the first.
    expect(query.getAll('filter[status][]')).toEqual(['5', '4', '6', '3']);
    await expect(tab.locator('[data-test="work-day-status"]').first()).toHaveAttribute('data-icon', /.+/);

    await standIn.override({ method: 'GET', path: WORK_DAYS_PATH, status: 200, body: { work_days: [], meta: { page: { current: 1, next: null } } }, times: 1 });
    await tapFabEntry(filter, 3);
    await expect(tab.locator('no-data')).toHaveText('Nenhuma jornada');

    // Entries are counted from 0, so this is the fifth. It is there only while a filter is on:
    // after the undo the reopened menu holds four, 0 to 3.
    await tapFabEntry(filter, 4);
    await expect(tab.locator('[data-test="work-day-row"]')).toHaveCount(19);
    await filter.locator('ion-fab > ion-fab-button').click();
    await expect(filter.locator('ion-fab-list ion-fab-button')).toHaveCount(4);
  });

  test('the scroll asks page after page and stops past the last one', async ({ page }) => {
    await signInHome(page, standIn);
    const tab = await openTab(page, 'Meu ponto', 'tab-home-work-days');
    const content = home(page).locator('ion-content');
    const pages = async () => (await standIn.requests(WORK_DAYS_PATH)).map(r => Number(r.query['page[number]']));
    for (const last of [2, 3, 4, 5]) {
      await scrollToBottom(page, content);
      await expect.poll(pages).toContain(last);
      // The infinite scroll does not fire again until the running load is completed, so the next
      // scroll waits for the spinner to go.
      await expect(tab.locator('ion-infinite-scroll-content .infinite-loading')).toBeHidden();
    }
    await expect(tab.locator('work-day-list [role="listitem"]').first()).toHaveAttribute('aria-setsize', '60');
    await scrollToBottom(page, content);
    // A request that must not happen gives nothing to wait for, so the test allows half a second
    // and then requires the exact list of pages.
    await page.waitForTimeout(500);
    expect(await pages()).toEqual([1, 2, 3, 4, 5]);
  });

  test('a long list draws the rows on screen, scrolled to its end and back; the next page appends, a pull asks the first again', async ({ page, request }) => {
    const records = await (await request.get(`/__stand-in/records?login=${encodeURIComponent(MARIA.login)}`)).json();
    // Days without an id are not drawn, so copying them would leave fewer than 200 rows.
    const known = records.days.filter((day: { id?: number }) => day.id);
    // Repeats the known days in turn until there are 200, each with its own id from 100000 to
    // 100199, so that copies of one day still count as separate rows.
    const days = Array.from({ length: 200 }, (_, i) => ({ ...known[i % known.length], id: 100000 + i }));
    // Stored before sign-in so that the first list request already gets the long list.
    await request.post('/__stand-in/records', { data: { login: MARIA.login, days } });
    await signInHome(page, standIn);
    const tab = await openTab(page, 'Meu ponto', 'tab-home-work-days');
    const content = home(page).locator('ion-content');
    const items = tab.locator('work-day-list [role="listitem"]');
    const pages = async () => (await standIn.requests(WORK_DAYS_PATH)).map(r => Number(r.query['page[number]']));
    for (let last = 2; last <= 10; last++) {
      await scrollToBottom(page, content);
      await expect.poll(pages).toContain(last);
      // The full length is read from aria-setsize because only part of the rows is in the DOM. It
      // grows by 20 a page: 40 after page 2, 200 after page 10.
      await expect(items.first()).toHaveAttribute('aria-setsize', String(last * 20));
    }
    // Past the last full page one more is asked, which brings nothing.
    await scrollToBottom(page, content);
    await expect.poll(pages).toContain(11);
    await expect(tab.locator('ion-infinite-scroll-content .infinite-loading')).toBeHidden();
    await scrollToBottom(page, content);
    // Fewer than 60 elements for 200 records shows that rows off screen are not kept. The position
    // attributes tell which ones are drawn, so the last element must be number 200.
    expect(await items.count()).toBeLessThan(60);
    await expect(items.last()).toHaveAttribute('aria-posinset', '200');
    await expect(items.last()).toBeInViewport();

    // A duration of 0 jumps to the top without an animation.
    await content.evaluate(el => (el as HTMLIonContentElement).scrollToTop(0));
    await expect(items.first()).toHaveAttribute('aria-posinset', '1');
    await expect(items.first()).toBeInViewport();
    await expect(items.first().locator('[data-test="work-day-row"]')).toHaveAttribute('data-date', days[0].date);

    // Remembers how many pages were asked so far, so that the slice below holds only what the pull
    // added: page 1 and nothing else.
    const asked = (await pages()).length;
    await pullToRefresh(page);
    await expect.poll(async () => (await pages()).slice(asked)).toEqual([1]);
    // Back from 200 to 20: the pull replaces the list with the first page instead of adding to it.
    await expect(items.first()).toHaveAttribute('aria-setsize', '20');
    await expect(items.first()).toHaveAttribute('aria-posinset', '1');
  });

  test('requests: type and status words, the approved filter', async ({ page }) => {
    await signInHome(page, standIn);
    const tab = await openTab(page, 'Solicitações', 'tab-home-solicitations');
    await expect(tab.locator('[data-test="solicitation-row"]').first()).toBeVisible();
    await expect(tab.locator('[data-test="solicitation-file"]').first()).toHaveText(/1 (arquivo anexo|imagem anexa)/);

    await tapFabEntry(fabWithIcon(page, 'funnel'), 0);
    // The first request carries no status, which the "??" turns into an explicit null; the second
    // carries the filter's value.
    await expect.poll(async () => (await standIn.requests(SOLICITATIONS_PATH)).map(r => r.query['solicitation_status'] ?? null)).toEqual([null, '3']);
    const words = await tab.locator('[data-test="solicitation-summary"]').allInnerTexts();
    // Without this the loop below would pass on an empty list without checking a single row.
    expect(words.length).toBeGreaterThan(0);
    for (const text of words) expect(text).toMatch(/^(Ajuste de ponto|Abono) aprovado$/);
  });

  test('a double tap on a request opens one detail: one step back is the list again', async ({ page }) => {
    await signInHome(page, standIn);
    const tab = await openTab(page, 'Solicitações', 'tab-home-solicitations');
    await tab.locator('[data-test="solicitation-row"]').first().dblclick();
    const details = page.locator('ion-modal solicitation-detail-modal');
    await expect(details.last().locator('[data-test="solicitation-info"]')).toBeVisible();
    await details.last().locator('[data-test="modal-back"]').click();
    await expect(details).toHaveCount(0);
    await expect(tab).toBeVisible();
  });
});

// A list left open from 23:57 (São Paulo) to past midnight kept wording its rows on the day before.
test('the work days say "Ontem" for the day just ended once the clock passes midnight', async ({ page }) => {
  // São Paulo is three hours behind UTC, so this is 23:57 on 10 March there, three minutes before
  // the day changes.
  const beforeMidnight = Date.parse('2026-03-11T02:57:00Z');
  await page.clock.install({ time: new Date(beforeMidnight) });
  await standIn.forwardClock(beforeMidnight - Date.now());
  await signInHome(page, standIn, MARIA);
  const tab = await openTab(page, 'Meu ponto', 'tab-home-work-days');
  const dates = tab.locator('[data-test="work-day-date"]');
  await expect(dates.first()).toHaveText('Hoje');
  await expect(dates.nth(1)).toHaveText('Ontem');
  // 23:57 plus three minutes is midnight of 11 March. Nothing is reloaded or reopened, so the rows
  // already drawn must reword themselves: 10 March goes from "Hoje" to "Ontem", and 9 March from
  // "Ontem" to its date.
  await fastForward(page, standIn, 3 * 60_000);
  await expect(dates.first()).toHaveText('Ontem');
  await expect(dates.nth(1)).toHaveText('09/03');
});
