// The device time card settings' employees tab on the production build served by the stand-in,
// with 2,000 kiosk employees downloaded: the tap on "Colaboradores" of a freshly opened page until
// its rows fill the screen (median of several openings; the list draws only the rows on and near the
// screen); and a keystroke in "Buscar colaborador" until the filtered rows are laid out (median over
// many keystrokes, the app's own refresh included).
import { chromium } from '@playwright/test';
import { startStandIn } from '../api-stand-in/server.mjs';
import { DEVICE_TOKEN } from '../api-stand-in/demo-data.mjs';

const COUNT = 2000;
const OPENINGS = Number(process.env.BENCH_RUNS || 7);
const CYCLES = 4;
const STORE_KEYS = {
  session: 'quorvex_session', client: 'quorvex_session_client', client_integrations: 'quorvex_session_client_integration',
  employee: 'quorvex_session_employee', user_group: 'quorvex_session_user_group', permissions: 'quorvex_session_permissions',
  shift: 'quorvex_session_shift', team: 'quorvex_session_team', preferences: 'quorvex_session_preference',
};
const JOAO_ID = 7;

const median = values => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const post = (address, path, body) =>
  fetch(`${address}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) }).then(answer => answer.json());

const standIn = await startStandIn({ quiet: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  await post(standIn.address, '/__stand-in/reset');
  await post(standIn.address, '/__stand-in/qr-employees', { count: COUNT });
  const answer = await post(standIn.address, '/auth_api/login', { login: 'joao@quorvex.test', password: process.env.QUORVEX_DEMO_PASSWORD || 'quorvex123' });
  const context = await browser.newContext({ baseURL: standIn.address, locale: 'pt-BR', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto('/assets/i18n/pt-br.json');
  await page.evaluate(entries => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, {
    ...Object.fromEntries(Object.entries(STORE_KEYS).map(([member, key]) => [key, JSON.stringify(answer[member])])),
    [`quorvex_wizard_complete_${JOAO_ID}`]: '1', [`quorvex_wizard_settings_complete_${JOAO_ID}`]: '1',
    quorvex_time_card_settings: JSON.stringify({ register_type: 'qr_zunto_offline', client: answer.client, token: DEVICE_TOKEN, business_unit_ids: null }),
  });
  await page.goto('/');
  await page.locator('ion-nav > page-home').waitFor();
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu [data-test="menu-entry"]', { hasText: 'Configurações' }).click();
  const settingsPage = page.locator('ion-nav > page-settings-time-card');
  const rows = settingsPage.locator('tab-settings-time-card-qr-zunto-employee [data-test="qr-employee-row"]');
  const open = async () => {
    await page.locator('ion-nav > page-settings [data-test="settings-entry"]', { hasText: 'Registro de ponto' }).click();
    await settingsPage.locator('tab-settings-time-card-account [data-test="account-card"]').waitFor();
  };

  // The list downloaded once through the tab's own button.
  await open();
  await settingsPage.locator('qx-segment ion-segment-button', { hasText: 'Colaboradores' }).click();
  await settingsPage.locator('[data-test="settings-time-card-button"] ion-button').click();
  // Downloaded: the loader gone, the list shown.
  await page.waitForFunction(() => !document.querySelector('page-settings-time-card tab-settings-time-card-qr-zunto-employee loader')
    && document.querySelector('page-settings-time-card [data-test="qr-employee-row"]'), null, { timeout: 60_000 });

  // 1. A fresh page, "Colaboradores" tapped: until a screen of rows is laid out.
  const shown = [];
  for (let i = 0; i <= OPENINGS; i++) {
    await settingsPage.locator('ion-back-button').click();
    await settingsPage.waitFor({ state: 'detached' });
    await open();
    const ms = await page.evaluate(() => new Promise(resolve => {
      const button = [...document.querySelectorAll('page-settings-time-card qx-segment ion-segment-button')].find(b => b.textContent.includes('Colaboradores'));
      const started = performance.now();
      let screen = null;
      button.click();
      const poll = () => {
        const list = document.querySelectorAll('page-settings-time-card [data-test="qr-employee-row"]');
        const last = list[list.length - 1]?.getBoundingClientRect();
        if (last && last.bottom >= innerHeight) resolve({ screen: performance.now() - started, drawn: list.length });
        else requestAnimationFrame(poll);
      };
      poll();
    }));
    if (i) shown.push(ms);
  }
  const screens = shown.map(s => s.screen);
  console.log(`Employees tab with ${COUNT.toLocaleString('en')} employees, tap to a screen of rows laid out: median ${median(screens).toFixed(0)} ms over ${OPENINGS} openings (max ${Math.max(...screens).toFixed(0)}) [goal < 1000 ms]; rows drawn: ${Math.max(...shown.map(s => s.drawn))}`);

  // 2. Keystrokes that narrow the list; until its rows are laid out.
  await rows.first().waitFor();
  // Typing narrows the list: "a" (not timed, its rows filled in first), then three keystrokes, a few times over.
  const texts = Array.from({ length: CYCLES }, () => ['a', 'an', 'ana', 'ana s']).flat();
  const keystrokes = await page.evaluate(list => Promise.all([]).then(async () => {
    const input = document.querySelector('page-settings-time-card [data-test="settings-time-card-search"] input');
    const count = () => document.querySelectorAll('page-settings-time-card [data-test="qr-employee-row"]').length;
    const times = [];
    for (const text of list) {
      const tab = document.querySelector('page-settings-time-card tab-settings-time-card-qr-zunto-employee');
      const ms = await new Promise(resolve => {
        const started = performance.now();
        let done = false;
        const finish = () => {
          if (done) return;
          done = true;
          observer.disconnect();
          tab.getBoundingClientRect();
          resolve(performance.now() - started);
        };
        const observer = new MutationObserver(finish);
        // Rows that stay as they were change nothing: the second frame after the input ends the wait.
        requestAnimationFrame(() => requestAnimationFrame(finish));
        observer.observe(tab, { childList: true, subtree: true });
        input.value = text;
        input.dispatchEvent(new InputEvent('input', { bubbles: true }));
      });
      // The rows of a widened search fill in behind: the next keystroke comes once they are all in.
      for (let seen = -1; seen !== count();) {
        seen = count();
        await new Promise(done => setTimeout(done, 150));
      }
      times.push({ ms, rows: count() });
    }
    return times;
  }), texts);
  const ms = keystrokes.filter((_, i) => i % 4).map(k => k.ms);
  console.log(`A keystroke in "Buscar colaborador" over ${COUNT.toLocaleString('en')}, input to the filtered rows laid out: median ${median(ms).toFixed(1)} ms over ${ms.length} (max ${Math.max(...ms).toFixed(1)}; rows drawn ${Math.min(...keystrokes.map(k => k.rows))}–${Math.max(...keystrokes.map(k => k.rows))}) [goal < 16 ms]`);
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
}
