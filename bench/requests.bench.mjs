// The adjustment request form of the production build against the stand-in on loopback, at 4×
// CPU throttling: from the tap on "Solicitação de ajuste" to its 12 time rows drawn with their
// times (the first opening, then the median of the next ones).
import { launchChromium, logIn, post, startBenchStandIn, storeSession, throttleCpu } from './support/browser.mjs';
import { median, ms } from './support/figures.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const LOGIN = 'maria@quorvex.test';
const ROWS = 12;

/** Yesterday (the second day shown) gets 12 punches, one every 40 minutes from 07:00. */
async function dayOfTwelve(address) {
  const records = await (await fetch(`${address}/__stand-in/records?login=${encodeURIComponent(LOGIN)}`)).json();
  const days = records.days;
  const day = days.filter(d => d.id)[1];
  const pad = n => String(n).padStart(2, '0');
  day.time_cards = Array.from({ length: ROWS }, (_, i) => {
    const minutes = 7 * 60 + i * 40;
    const time = `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
    return { ...day.time_cards[0], id: day.id * 100 + i, receipt: String(day.id * 100 + i), time, datetime: `${day.date} ${time}`, address: null };
  });
  day.time_cards_count = ROWS;
  await post(address, '/__stand-in/records', { login: LOGIN, days });
}

/** In the page: from the next tap on the sheet's button to the rows drawn with their times, then a frame. */
function formReadyAfterTap(rows) {
  return new Promise((resolve, reject) => {
    let start = 0;
    const ready = () => {
      const inputs = document.querySelectorAll('solicitation-proposal-modal [data-test="proposal-rows"] qel-input-datetime .qel-time-input input');
      return inputs.length === rows && [...inputs].every(input => input.value);
    };
    document.addEventListener('click', event => {
      if (!event.target.closest?.('ion-action-sheet')) return;
      start = performance.now();
      const observer = new MutationObserver(() => {
        if (!ready()) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    }, { capture: true, once: true });
    setTimeout(() => reject(new Error('no form within 20 s')), 20000);
  });
}

const standIn = await startBenchStandIn();
const browser = await launchChromium();
try {
  await dayOfTwelve(standIn.address);
  const answer = await logIn(standIn.address, LOGIN);
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await storeSession(page, standIn.address, answer, 42);
  await page.goto(`${standIn.address}/`);
  await page.locator('page-home qx-segment ion-segment-button', { hasText: 'Meu ponto' }).click();
  await page.locator('tab-home-work-days [data-test="work-day-row"]').nth(1).click();
  const detail = page.locator('ion-modal work-days-detail-modal');
  await detail.locator('[data-test="day-info"]').waitFor();
  // Give the background fetch of the screens its time, as a user's first seconds would.
  await page.waitForTimeout(2000);
  await throttleCpu(context, page, 4);

  const spans = [];
  for (let i = 0; i <= RUNS; i++) {
    await detail.locator('[data-test="day-new-solicitation"]').click();
    const sheetButton = page.locator('ion-action-sheet button', { hasText: 'Solicitação de ajuste' });
    await sheetButton.waitFor();
    await page.waitForTimeout(400); // the sheet's entrance is over
    const measured = page.evaluate(formReadyAfterTap, ROWS);
    await page.waitForTimeout(50);
    await sheetButton.click();
    spans.push(await measured);
    const form = page.locator('ion-modal solicitation-proposal-modal');
    await form.locator('[data-test="modal-back"]').click();
    await form.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
  }
  const [first, ...rest] = spans;
  console.log(`Adjustment form, ${ROWS} rows ready after the tap at 4× CPU: first ${ms(first)}; median of ${rest.length} more ${ms(median(rest))} (goal: under 300 ms; max ${ms(Math.max(...rest))})`);
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
}
