// The conversation list and the conversation on the browser tests' harness page, their requests
// answered by this script: the main-thread time of a list poll tick whose answer moves one of 100
// rows to the top (median, at 1× and 4× CPU), the requests after the list closed, and the long
// tasks while a conversation poll appends to 500 messages (4× CPU).
import { mkdir, rm } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStandIn } from '../api-stand-in/server.mjs';
import { launchChromium } from './support/browser.mjs';
import { median, ms } from './support/figures.mjs';
import { harnessLoader } from './support/harness-loader.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const ROWS = 100;
const MESSAGES = 500;
const TICKS = 9;
const LIST_POLL = 5000;
// How long before the poll's timer a tick's measure starts.
const LEAD = 300;

const json = body => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
const now = () => Math.floor(Date.now() / 1000);

const colleague = id => ({ id, name: `Colega Número ${id}`, team: { id: 1, name: 'Operações' }, picture: null });
const conversation = (id, messageId) => ({
  employee: colleague(id),
  last_message: { id: messageId, text: `Mensagem <b>${messageId}</b>`, datetime: now() - (100000 - messageId), is_from_current_user: messageId % 2 === 0 },
  not_read_count: id % 3,
});

/** Main-thread time (CDP TaskDuration) spent while `run` goes on, in ms. */
async function taskTime(cdp, run) {
  const read = async () => (await cdp.send('Performance.getMetrics')).metrics.find(m => m.name === 'TaskDuration').value;
  const before = await read();
  await run();
  return (await read() - before) * 1000;
}

const folder = resolve(here, '../node_modules/.cache/messages-bench');
await mkdir(folder, { recursive: true });
const standIn = await startStandIn({ quiet: true });
const browser = await launchChromium();
try {
  const { loadHarness } = await harnessLoader(folder);
  const context = await browser.newContext({ baseURL: standIn.address, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  // The list: one page of 100 rows; each poll answer brings the row at the bottom with a newer message.
  let rows = Array.from({ length: ROWS }, (_, i) => conversation(i + 1, 10000 - i));
  let nextMessage = 20000;
  let listRequests = [];
  let pollArrived = null;
  // When the list's last request came: the poll's timer fires a period after it.
  let lastListRequest = Date.now();
  await page.route('**/api/employee/conversations**', async route => {
    const url = new URL(route.request().url());
    lastListRequest = Date.now();
    listRequests.push(url.search);
    if (!url.searchParams.has('after_id')) return route.fulfill(json({ conversations: rows, meta: { page: { current: 1, next: null } } }));
    const moved = conversation(rows.at(-1).employee.id, nextMessage++);
    rows = [moved, ...rows.slice(0, -1)];
    const answered = pollArrived;
    pollArrived = null;
    answered?.(moved.employee.id);
    await route.fulfill(json({ conversations: [moved], meta: { page: { current: 1, next: null } } }));
  });
  await loadHarness(page, 'messages.harness.ts');
  await page.evaluate(() => window.messagesHarness);

  // Resolves once the first row shows colleague `id`, after the frame that drew it and a moment
  // more. The page is told when the DOM changes rather than polled each frame: a poll per frame
  // would ask for frames (and run its own script in them) that the app does not.
  const watchFirstRow = id => page.evaluate(id => {
    const shows = () => document.querySelector('messages-modal [data-test="conversation"] avatar')?.textContent?.includes(`Número ${id}`);
    window.__firstRowShown = new Promise(resolve => {
      const settle = () => requestAnimationFrame(() => setTimeout(resolve, 50));
      if (shows()) return settle();
      const observer = new MutationObserver(() => {
        if (!shows()) return;
        observer.disconnect();
        settle();
      });
      observer.observe(document.querySelector('messages-modal'), { childList: true, subtree: true, characterData: true });
    });
  }, id);
  const measureTicks = async () => {
    const spans = [];
    for (let i = 0; i < TICKS; i++) {
      // From a moment before the poll's timer fires (the request is the tick's too) to the frame
      // painted with the moved row: request, parse, merge, change detection, style, layout, paint.
      await new Promise(resolve => setTimeout(resolve, Math.max(0, lastListRequest + LIST_POLL - LEAD - Date.now())));
      // The answer brings the row at the bottom; watched for before the measure starts.
      await watchFirstRow(rows.at(-1).employee.id);
      spans.push(await taskTime(cdp, async () => {
        await new Promise(resolve => (pollArrived = resolve));
        await page.evaluate(() => window.__firstRowShown);
      }));
    }
    return spans;
  };
  // What the measuring itself costs: the same lead, the page asked for the promise, and the frame
  // and moment after the row is there.
  const idleWait = async () => taskTime(cdp, async () => {
    await new Promise(resolve => setTimeout(resolve, LEAD));
    await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 50))));
  });
  // As many samples as ticks: the median of three moved with one slow sample.
  const idleMedian = async () => {
    const spans = [];
    for (let i = 0; i < TICKS; i++) spans.push(await idleWait());
    return median(spans);
  };

  await page.evaluate(() => window.messagesHarness.then(h => h.openConversations()));
  // The list draws the rows on and near the screen: the first one shown and a moment for the rest.
  await page.locator('messages-modal [data-test="conversation"]').first().waitFor({ state: 'visible' });
  await page.waitForTimeout(1000);
  const fast = await measureTicks();
  const idleFast = await idleMedian();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slow = await measureTicks();
  const idleSlow = await idleMedian();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const shownRows = await page.locator('messages-modal [data-test="conversation"]').count();

  await page.evaluate(() => window.messagesHarness.then(h => h.close()));
  listRequests = [];
  await page.waitForTimeout(2 * LIST_POLL + 1000);
  const afterClose = listRequests.length;

  // The conversation: a first page of 500 messages, then a poll that brings 3 new ones.
  let messageId = 1;
  const message = (own) => ({ id: messageId, text: `Texto da mensagem ${messageId++} <i>como digitada</i>`, datetime: now() - 3600, is_from_current_user: own });
  const history = Array.from({ length: MESSAGES }, (_, i) => message(i % 3 === 0)).reverse();
  let sentNewer = false;
  await page.route('**/api/employees/*/messages**', async route => {
    const url = new URL(route.request().url());
    if (!url.searchParams.has('after_id')) return route.fulfill(json({ messages: history, meta: { page: { current: 1, next: 2 } } }));
    // The new messages come once the page watches for long tasks.
    const armed = !sentNewer && await page.evaluate(() => window.__appendReady === true);
    if (armed) sentNewer = true;
    const answer = armed ? [message(false), message(false), message(true)].reverse() : [];
    return route.fulfill(json({ messages: answer, meta: { page: { current: 1, next: null } } }));
  });
  await page.evaluate(c => window.messagesHarness.then(h => h.openConversation(c)), conversation(5, 1));
  const shownMessages = page.locator('messages-conversation-modal [data-test="message"]');
  await shownMessages.nth(MESSAGES - 1).waitFor({ state: 'attached' });
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const appendTasks = await page.evaluate(async total => {
    const long = [];
    const observer = new PerformanceObserver(list => list.getEntries().forEach(entry => long.push(entry.duration)));
    observer.observe({ type: 'longtask' });
    window.__appendReady = true;
    const count = () => document.querySelectorAll('messages-conversation-modal [data-test="message"]').length;
    while (count() < total) await new Promise(resolve => setTimeout(resolve, 20));
    await new Promise(resolve => setTimeout(resolve, 800)); // the scroll to the bottom over 300 ms
    observer.disconnect();
    return long;
  }, MESSAGES + 3);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const longest = list => ms(Math.max(0, ...list));
  console.log(`Conversation list, poll tick moving a row of ${ROWS} to the top (${shownRows} drawn), main-thread time (median of ${TICKS}, less ${ms(idleFast)} of waiting): ${ms(median(fast) - idleFast)} (goal: under 5 ms; max ${ms(Math.max(...fast) - idleFast)})`);
  console.log(`Conversation list, the same at 4× CPU (less ${ms(idleSlow)}): ${ms(median(slow) - idleSlow)} (max ${ms(Math.max(...slow) - idleSlow)})`);
  console.log(`Conversation list, requests in the ${(2 * LIST_POLL + 1000) / 1000} s after closing: ${afterClose} (goal: none)`);
  console.log(`Conversation, poll appending 3 messages to ${MESSAGES} at 4× CPU: long tasks ${appendTasks.length ? appendTasks.map(ms).join(', ') : 'none'}; longest ${longest(appendTasks)} (goal: none over 50 ms)`);
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
  await rm(folder, { recursive: true, force: true });
}
