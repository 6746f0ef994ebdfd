// The taps of the main roads of the production build against the stand-in on loopback, at 4× CPU
// throttling, each beside the bare modal with a toolbar and a list (bench/bare) tapped in the
// same run: the home tabs, a day's detail, a request's detail, the messages and the team page
// ("Minha equipe"), from the press to the screen drawn with its data (the request forms: see the
// requests bench). Each tap of the app is followed by one of the bare page; the first round warms
// up; medians of the others.
import { openBarePage, startBareStandIn, tapBareModal } from './support/bare-page.mjs';
import { launchChromium, logIn, startBenchStandIn, storeSession, throttleCpu } from './support/browser.mjs';
import { median, ms } from './support/figures.mjs';
import { tapToDrawn } from './support/taps.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const GOAL = 1.5;
const MARIA = { login: 'maria@quorvex.test', id: 42 };
// Leads a team: the side menu has "Minha equipe".
const JOAO = { login: 'joao@quorvex.test', id: 7 };

/** The home page of `who`, its first screen settled and the screens fetched in the background. */
async function openHome(browser, address, who) {
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await storeSession(page, address, await logIn(address, who.login), who.id);
  await page.goto(`${address}/`);
  await page.locator('ion-nav > page-home tab-home-summary [data-test="summary-customise"]').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(2000);
  await throttleCpu(context, page, 4);
  return { context, page };
}

const home = page => page.locator('ion-nav > page-home');
const tab = (page, title) => home(page).locator('qx-segment ion-segment-button', { hasText: title });

/** Closes the modal of `tag` by its back button. */
async function closeModal(page, tag) {
  const modal = page.locator(`ion-modal ${tag}`);
  await modal.locator('[data-test="modal-back"]').click();
  await modal.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

/** Opens the side menu of the page of `tag` and waits for its entry `title`. */
async function menuEntry(page, tag, title) {
  await page.locator(`ion-nav > ${tag} ion-header ion-menu-button`).click();
  const entry = page.locator('ion-menu [data-test="menu-entry"]', { hasText: title });
  await entry.waitFor();
  await page.waitForTimeout(400); // the menu's entrance is over
  return entry;
}

// Each road: how it is tapped (after what leads to it) and what is drawn at its end, in order.
const ROADS = [
  { name: 'Home tab "Meu ponto"', who: 'maria', tap: page => tab(page, 'Meu ponto'), drawn: 'ion-nav > page-home tab-home-work-days [data-test="work-day-row"]' },
  {
    name: "A day's detail", who: 'maria', tap: page => home(page).locator('tab-home-work-days [data-test="work-day-row"]').nth(3),
    drawn: 'ion-modal work-days-detail-modal [data-test="day-info"]', after: page => closeModal(page, 'work-days-detail-modal'),
  },
  { name: 'Home tab "Solicitações"', who: 'maria', tap: page => tab(page, 'Solicitações'), drawn: 'ion-nav > page-home tab-home-solicitations [data-test="solicitation-row"]' },
  {
    name: "A request's detail", who: 'maria', tap: page => home(page).locator('tab-home-solicitations [data-test="solicitation-row"]').first(),
    drawn: 'ion-modal solicitation-detail-modal [data-test="solicitation-info"]', after: page => closeModal(page, 'solicitation-detail-modal'),
  },
  { name: 'Home tab "Resumo"', who: 'maria', tap: page => tab(page, 'Resumo'), drawn: 'ion-nav > page-home tab-home-summary [data-test="summary-customise"]' },
  {
    name: 'Messages', who: 'maria', tap: page => home(page).locator('ion-header ion-button[data-test="home-messages"]'),
    drawn: 'ion-modal messages-modal [data-test="conversation"]', after: page => closeModal(page, 'messages-modal'),
  },
  {
    name: 'Team page ("Minha equipe")', who: 'joao', tap: page => menuEntry(page, 'page-home', 'Minha equipe'),
    drawn: 'ion-nav > page-my-team tab-my-team-summary [data-test="subordinate-row"]',
    // Back to the home page under it: the menu's "Início" would stack another home page.
    after: async page => {
      await page.evaluate(() => document.querySelector('ion-nav').pop());
      await page.locator('ion-nav > page-my-team').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
    },
  },
];

const standIn = await startBenchStandIn();
const bareStandIn = await startBareStandIn();
const browser = await launchChromium();
try {
  const pages = { maria: await openHome(browser, standIn.address, MARIA), joao: await openHome(browser, standIn.address, JOAO) };
  const bare = await openBarePage(browser, bareStandIn.address);
  const spans = Object.fromEntries([...ROADS.map(road => [road.name, []]), ['bare', []]]);
  for (let round = 0; round <= RUNS; round++) {
    for (const road of ROADS) {
      const { page } = pages[road.who];
      const { span } = await tapToDrawn(page, await road.tap(page), { selector: road.drawn });
      if (round > 0) spans[road.name].push(span);
      await (road.after ? road.after(page) : page.waitForTimeout(300));
      // The bare modal beside each tap of the app, so that both see the same moments of the machine.
      const { span: bareSpan } = await tapBareModal(bare.page, 'list');
      if (round > 0) spans.bare.push(bareSpan);
    }
  }
  const floor = median(spans.bare);
  console.log(`Bare modal with a toolbar and a list (the first page of work days from its stand-in), tap to rows drawn at 4× CPU: median ${ms(floor)} of ${spans.bare.length} (max ${ms(Math.max(...spans.bare))})`);
  for (const road of ROADS) {
    const value = median(spans[road.name]);
    console.log(`${road.name}, tap to drawn with its data at 4× CPU: median ${ms(value)} of ${RUNS} (max ${ms(Math.max(...spans[road.name]))}); bare modal ${ms(floor)}; ${(value / floor).toFixed(2)}× (goal: within ${GOAL}×)`);
  }
  for (const { context } of [...Object.values(pages), bare]) await context.close();
} finally {
  await browser.close();
  await standIn.close();
  await bareStandIn.close();
}
