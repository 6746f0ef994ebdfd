// The home page of the production build against the stand-in on loopback, at 4× CPU throttling:
// the time from the summary's answer to its cards (median of 7 loads), beside the bare modal with
// a toolbar and a list (bench/bare) from its answer to its rows, alternated in one run; and the
// long tasks while the 10th page of work days is appended.
import { openBarePage, startBareStandIn, tapBareModal } from './support/bare-page.mjs';
import { launchChromium, logIn, post, startBenchStandIn, storeSession, throttleCpu } from './support/browser.mjs';
import { median, ms } from './support/figures.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const LOGIN = 'maria@quorvex.test';
const PAGES = 10;
const GOAL = 1.5;

/** Enough work days for more than ten pages of 20. */
async function manyDays(address) {
  const records = await (await fetch(`${address}/__stand-in/records?login=${encodeURIComponent(LOGIN)}`)).json();
  const days = records.days.filter(day => day.id);
  return Array.from({ length: 230 }, (_, i) => ({ ...days[i % days.length], id: 100000 + i }));
}

/** From the summary's answer (resource timing) to the cards drawn, in the page. */
function summaryShownAfterAnswer() {
  return new Promise((resolve, reject) => {
    const seen = () => document.querySelector('tab-home-summary [data-test="summary-customise"]');
    const done = () => {
      const shown = performance.now();
      const [answer] = performance.getEntriesByType('resource').filter(entry => entry.name.includes('/api/employee/summary?'));
      if (!answer) return reject(new Error('no summary request'));
      resolve(shown - answer.responseEnd);
    };
    if (seen()) return done();
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      done();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    setTimeout(() => reject(new Error('no summary within 20 s')), 20000);
  });
}

const standIn = await startBenchStandIn();
const bareStandIn = await startBareStandIn();
const browser = await launchChromium();
try {
  await post(standIn.address, '/__stand-in/records', { login: LOGIN, days: await manyDays(standIn.address) });
  const answer = await logIn(standIn.address, LOGIN);
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await storeSession(page, standIn.address, answer, 42);
  await throttleCpu(context, page, 4);
  // The list draws only the rows on and near the screen; it tells its length to screen readers.
  await page.addInitScript(() => {
    window.listed = () => Number(document.querySelector('tab-home-work-days work-day-list [role="listitem"]')?.getAttribute('aria-setsize') ?? 0);
  });

  const bare = await openBarePage(browser, bareStandIn.address);
  const spans = [];
  const bareSpans = [];
  for (let i = 0; i <= RUNS; i++) {
    const { span: bareSpan, answered } = await tapBareModal(bare.page, 'list');
    if (i > 0) bareSpans.push(bareSpan - answered);
    // Each load asks the server: the summary's stored answers are dropped first.
    await page.evaluate(() => Object.keys(localStorage).filter(key => key.includes('model_summary')).forEach(key => localStorage.removeItem(key)));
    await page.goto(`${standIn.address}/`);
    const span = await page.evaluate(summaryShownAfterAnswer);
    if (i > 0) spans.push(span); // the first one warms up
  }

  await page.locator('page-home qx-segment ion-segment-button', { hasText: 'Meu ponto' }).click();
  const rows = page.locator('tab-home-work-days [data-test="work-day-row"]');
  await rows.first().waitFor();
  const content = page.locator('page-home ion-content');
  for (let number = 2; number < PAGES; number++) {
    await content.evaluate(el => el.scrollToBottom(0));
    await page.waitForFunction(count => listed() >= count, (number * 20) - 1);
  }
  const before = await page.evaluate(() => listed());
  const longTasks = await page.evaluate(async count => {
    const tasks = [];
    const observer = new PerformanceObserver(list => list.getEntries().forEach(entry => tasks.push(entry.duration)));
    observer.observe({ type: 'longtask' });
    document.querySelector('page-home ion-content').scrollToBottom(0);
    await new Promise(resolve => {
      const check = () => (listed() > count ? resolve() : setTimeout(check, 20));
      check();
    });
    await new Promise(resolve => setTimeout(resolve, 300));
    observer.disconnect();
    return tasks;
  }, before);
  const after = await page.evaluate(() => listed());

  const [value, floor] = [median(spans), median(bareSpans)];
  console.log(`Bare modal with a toolbar and a list, its answer to its rows drawn at 4× CPU (median of ${bareSpans.length}): ${ms(floor)} (max ${ms(Math.max(...bareSpans))})`);
  console.log(`Summary, answer to cards at 4× CPU (median of ${spans.length}): ${ms(value)} (max ${ms(Math.max(...spans))}); ${(value / floor).toFixed(2)}× the bare list modal (goal: within ${GOAL}×)`);
  console.log(`Work days, page ${PAGES} appended at 4× CPU (${before} → ${after} rows): long tasks ${longTasks.length ? longTasks.map(ms).join(', ') : 'none'}; longest ${ms(Math.max(0, ...longTasks))} (goal: none over 50 ms)`);
  await bare.context.close();
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
  await bareStandIn.close();
}
