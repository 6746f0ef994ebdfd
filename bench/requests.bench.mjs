// The request forms of the production build against the stand-in on loopback, at 4× CPU
// throttling, beside the bare page's modals (bench/bare) tapped in the same run: from the tap on
// "Solicitação de ajuste" to its 12 time rows drawn with their times, and on "Solicitação de abono"
// to its form drawn; against the bare modal of 12 toolkit items with date and time inputs, and the
// bare modal with a toolbar and a list. Rounds alternate the app and the bare page: the first
// opening, then the medians of the next ones, and the median of each round's own ratio (a round's
// taps come within seconds, so a shift in the machine's load moves both sides of its ratio).
import { openBarePage, startBareStandIn, tapBareModal } from './support/bare-page.mjs';
import { launchChromium, logIn, post, startBenchStandIn, storeSession, throttleCpu } from './support/browser.mjs';
import { median, ms } from './support/figures.mjs';
import { tapToDrawn } from './support/taps.mjs';

// Seven rounds left the ratio swinging by a fifth between runs of one build on a shared machine.
const RUNS = Number(process.env.BENCH_RUNS || 15);
const GOAL = 1.5;
const LOGIN = 'maria@quorvex.test';
const ROWS = 12;

// Two days ago, the third day shown: yesterday takes no request until 04:00 of today.
const DAY = 2;

/** The day gets 12 punches, one every 40 minutes from 07:00. */
async function dayOfTwelve(address) {
  const records = await (await fetch(`${address}/__stand-in/records?login=${encodeURIComponent(LOGIN)}`)).json();
  const days = records.days;
  const day = days.filter(d => d.id)[DAY];
  const pad = n => String(n).padStart(2, '0');
  day.time_cards = Array.from({ length: ROWS }, (_, i) => {
    const minutes = 7 * 60 + i * 40;
    const time = `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
    return { ...day.time_cards[0], id: day.id * 100 + i, receipt: String(day.id * 100 + i), time, datetime: `${day.date} ${time}`, address: null };
  });
  day.time_cards_count = ROWS;
  await post(address, '/__stand-in/records', { login: LOGIN, days });
}

// Each form: its entry in the day's sheet, its element, and what it shows once drawn.
const FORMS = {
  adjustment: {
    option: 'Solicitação de ajuste', tag: 'solicitation-proposal-modal',
    drawn: { selector: 'ion-modal solicitation-proposal-modal [data-test="proposal-rows"] qel-input-datetime .qel-time-input input', count: ROWS, filled: true },
  },
  exemption: {
    option: 'Solicitação de abono', tag: 'solicitation-exemption-modal',
    drawn: { selector: 'ion-modal solicitation-exemption-modal [data-test="exemption-form"] textarea' },
  },
};

/** From the day's detail: the sheet, the tap on the form's entry to the form drawn, then back. */
async function openForm(page, detail, form) {
  await detail.locator('[data-test="day-new-solicitation"]').click();
  const sheetButton = page.locator('ion-action-sheet button', { hasText: form.option });
  await sheetButton.waitFor();
  await page.waitForTimeout(400); // the sheet's entrance is over
  const { span } = await tapToDrawn(page, sheetButton, form.drawn);
  const modal = page.locator(`ion-modal ${form.tag}`);
  await modal.locator('[data-test="modal-back"]').click();
  await modal.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  return span;
}

const standIn = await startBenchStandIn();
const bareStandIn = await startBareStandIn();
const browser = await launchChromium();
try {
  await dayOfTwelve(standIn.address);
  const answer = await logIn(standIn.address, LOGIN);
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await storeSession(page, standIn.address, answer, 42);
  await page.goto(`${standIn.address}/`);
  await page.locator('page-home qx-segment ion-segment-button', { hasText: 'Meu ponto' }).click();
  await page.locator('tab-home-work-days [data-test="work-day-row"]').nth(DAY).click();
  const detail = page.locator('ion-modal work-days-detail-modal');
  await detail.locator('[data-test="day-info"]').waitFor();
  // Give the background fetch of the screens its time, as a user's first seconds would.
  await page.waitForTimeout(2000);
  await throttleCpu(context, page, 4);
  const bare = await openBarePage(browser, bareStandIn.address);

  const spans = { adjustment: [], exemption: [], form: [], list: [] };
  for (let round = 0; round <= RUNS; round++) {
    for (const name of Object.keys(FORMS)) spans[name].push(await openForm(page, detail, FORMS[name]));
    for (const kind of ['form', 'list']) spans[kind].push((await tapBareModal(bare.page, kind)).span);
  }
  const [bareForm, bareList] = ['form', 'list'].map(kind => median(spans[kind].slice(1)));
  console.log(`Bare modal of ${ROWS} toolkit items with date and time inputs, tap to their values drawn at 4× CPU: first ${ms(spans.form[0])}; median of ${RUNS} more ${ms(bareForm)}`);
  console.log(`Bare modal with a toolbar and a list (the first page of work days from its stand-in), tap to rows drawn at 4× CPU: first ${ms(spans.list[0])}; median of ${RUNS} more ${ms(bareList)}`);
  for (const [name, label] of [['adjustment', `Adjustment form, ${ROWS} rows ready`], ['exemption', 'Exemption form drawn']]) {
    const [first, ...rest] = spans[name];
    const value = median(rest);
    const paired = kind => median(rest.map((span, i) => span / spans[kind][i + 1])).toFixed(2);
    console.log(`${label} after the tap at 4× CPU: first ${ms(first)}; median of ${rest.length} more ${ms(value)} (max ${ms(Math.max(...rest))}); `
      + `${(value / bareForm).toFixed(2)}× the bare form modal, ${(value / bareList).toFixed(2)}× the bare list modal (goal: within ${GOAL}× both); `
      + `round by round ${paired('form')}× and ${paired('list')}×`);
  }
  await bare.context.close();
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
  await bareStandIn.close();
}
