// The punch path of the production build against the stand-in on loopback: the
// time from pressing "Registrar" to the receipt (median of 20 punches), and the
// app's own part of it, that is without the time the punch's request took.
import { startStandIn } from '../api-stand-in/server.mjs';
import { launchChromium, logIn, post, storeSession } from './support/browser.mjs';
import { median, ms } from './support/figures.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 20);
const LOGIN = 'maria@quorvex.test';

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
const browser = await launchChromium();
try {
  await post(standIn.address, '/__stand-in/preferences', { login: LOGIN, preferences: { offline_time_cards_enabled: false } });
  const answer = await logIn(standIn.address, LOGIN);
  const context = await browser.newContext({
    locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', permissions: ['geolocation'],
    geolocation: { latitude: -23.5613, longitude: -46.6565, accuracy: 12 },
  });
  const page = await context.newPage();
  await storeSession(page, standIn.address, answer, 42);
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

  const receipt = median(results.map(r => r.receipt));
  const presented = median(results.map(r => r.presented));
  const request = median(results.filter(r => r.request !== null).map(r => r.request));
  const own = median(results.filter(r => r.request !== null).map(r => r.receipt - r.request));
  console.log(`Punch path, "Registrar" to the receipt (median of ${results.length}): ${ms(receipt)}; alert fully shown: ${ms(presented)}`);
  console.log(`  the punch request (browser timing, loopback + stand-in): ${ms(request)}`);
  console.log(`  the app's own time beyond the server's: ${ms(own)}`);
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
}
