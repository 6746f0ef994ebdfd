// What the browser benches share: Debian's chromium, the stand-in, a session stored as the app
// keeps it, and the CPU throttling of a slower phone.
import { chromium } from '@playwright/test';

export const PASSWORD = process.env.QUORVEX_DEMO_PASSWORD || 'quorvex123';

/** Debian's chromium (or CHROMIUM_PATH), with more launch options where a bench needs them. */
export const launchChromium = (options = {}) => chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', ...options });

/**
 * The stand-in; BENCH_WWW serves another build (an earlier one, to compare in the same session).
 * Loaded here, not above: its build settings read the port when first imported, which a bench may set first.
 */
export async function startBenchStandIn() {
  const { startStandIn } = await import('../../api-stand-in/server.mjs');
  return startStandIn({ quiet: true, ...(process.env.BENCH_WWW ? { www: process.env.BENCH_WWW } : {}) });
}

/** A JSON request to the stand-in, its answer read as JSON. */
export const post = (address, path, body, method = 'POST') =>
  fetch(`${address}${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body ? JSON.stringify(body) : undefined })
    .then(answer => answer.json());

/** Signs a demo account in through the API, as the app would; the session answer. */
export const logIn = (address, login) => post(address, '/auth_api/login', { login, password: PASSWORD });

const SESSION_KEYS = {
  session: 'quorvex_session', client: 'quorvex_session_client', employee: 'quorvex_session_employee', user_group: 'quorvex_session_user_group',
  permissions: 'quorvex_session_permissions', shift: 'quorvex_session_shift', team: 'quorvex_session_team', preferences: 'quorvex_session_preference',
};

/**
 * Writes a session answer into the page's stores as the app keeps them, on a plain page of the
 * stand-in's origin; with `wizardOf`, that employee's wizard counts as seen.
 */
export async function storeSession(page, address, answer, wizardOf = null) {
  await page.goto(`${address}/assets/i18n/pt-br.json`);
  await page.evaluate(({ session, keys, wizard }) => {
    localStorage.clear();
    for (const [member, key] of Object.entries(keys)) localStorage.setItem(key, JSON.stringify(session[member]));
    if (wizard) localStorage.setItem(wizard, '1');
  }, { session: answer, keys: SESSION_KEYS, wizard: wizardOf === null ? null : `quorvex_wizard_complete_${wizardOf}` });
}

/** Slows the page's CPU `rate` times (1: full speed again); the DevTools session it went through. */
export async function throttleCpu(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
