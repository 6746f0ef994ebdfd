// The punch path of the production build against the stand-in on loopback: the
// time from pressing "Registrar" to the receipt (median of 20 punches), and the
// app's own part of it, that is without the time the punch's request took.
import { chromium } from '@playwright/test';
import { startStandIn } from '../api-stand-in/server.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 20);
const LOGIN = 'maria@quorvex.test';
const PASSWORD = process.env.QUORVEX_DEMO_PASSWORD || 'quorvex123';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const post = (address, path, body, method = 'POST') =>
  fetch(`${address}${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body ? JSON.stringify(body) : undefined })
    .then(answer => answer.json());

/** One punch in the page: from the press to the receipt alert, and the punch request's own span. */
function punchOnce() {
  return new Promise((resolve, reject) => {
    const button = document.querySelector('page-time-card-register [data-test="register-submit"]');
    const done = new MutationObserver(() => {
      const alert = document.querySelector('ion-alert');
      if (!alert) return;
      const shown = performance.now();
      done.disconnect();
      const [request] = performance.getEntriesByType('resource')
        .filter(entry => entry.name.endsWith('/api/employee/time_card') && entry.startTime >= start);
      alert.addEventListener('ionAlertDidPresent', () => resolve({
        header: alert.header, receipt: shown - start, presented: performance.now() - start,
        request: request ? request.responseEnd - request.startTime : null,
      }), { once: true });
    });
    done.observe(document.body, { childList: true, subtree: true });
    const start = performance.now();
    button.click();
    setTimeout(() => reject(new Error('no receipt within 10 s')), 10000);
  });
}

const standIn = await startStandIn({ quiet: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  await post(standIn.address, '/__stand-in/preferences', { login: LOGIN, preferences: { offline_time_cards_enabled: false } });
  const answer = await post(standIn.address, '/auth_api/login', { login: LOGIN, password: PASSWORD });
  const context = await browser.newContext({
    locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', permissions: ['geolocation'],
    geolocation: { latitude: -23.5613, longitude: -46.6565, accuracy: 12 },
  });
  const page = await context.newPage();
  await page.goto(`${standIn.address}/assets/i18n/pt-br.json`);
  await page.evaluate(session => {
    localStorage.clear();
    const keys = {
      session: 'quorvex_session', client: 'quorvex_session_client', employee: 'quorvex_session_employee', user_group: 'quorvex_session_user_group',
      permissions: 'quorvex_session_permissions', shift: 'quorvex_session_shift', team: 'quorvex_session_team', preferences: 'quorvex_session_preference',
    };
    for (const [member, key] of Object.entries(keys)) localStorage.setItem(key, JSON.stringify(session[member]));
    localStorage.setItem('quorvex_wizard_complete_42', '1');
  }, answer);
  await page.goto(`${standIn.address}/`);
  await page.locator('ion-nav > page-home').waitFor();

  const results = [];
  for (let i = 0; i <= RUNS; i++) {
    // Each punch starts without a last punch, so that the last-minute check lets it through.
    await post(standIn.address, '/__stand-in/punches', null, 'DELETE');
    await page.locator('page-home [data-test="home-register"]').click();
    const submit = page.locator('page-time-card-register [data-test="register-submit"]');
    await submit.waitFor();
    await page.waitForFunction(() => {
      const button = document.querySelector('page-time-card-register [data-test="register-submit"]');
      return button && button.getAttribute('aria-disabled') !== 'true';
    });
    await page.waitForTimeout(300);
    const result = await page.evaluate(punchOnce);
    if (result.header !== 'Ponto registrado') throw new Error(`punch ${i}: "${result.header}"`);
    if (i > 0) results.push(result); // the first one warms up
    await page.locator('ion-alert button', { hasText: 'Finalizar' }).click();
    await page.locator('page-time-card-register').waitFor({ state: 'detached' });
  }

  const fmt = value => `${value.toFixed(1)} ms`;
  const receipt = median(results.map(r => r.receipt));
  const presented = median(results.map(r => r.presented));
  const request = median(results.filter(r => r.request !== null).map(r => r.request));
  const own = median(results.filter(r => r.request !== null).map(r => r.receipt - r.request));
  console.log(`Punch path, "Registrar" to the receipt (median of ${results.length}): ${fmt(receipt)}; alert fully shown: ${fmt(presented)}`);
  console.log(`  the punch request (browser timing, loopback + stand-in): ${fmt(request)}`);
  console.log(`  the app's own time beyond the server's: ${fmt(own)}`);
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
}
