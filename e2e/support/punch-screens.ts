import { expect, Locator, Page, test } from '@playwright/test';

import { MARIA, signInHome } from './home-page';
import { StandIn } from './stand-in';

// The punch screens as the browser tests drive them, signed in as the demo employee.

export const LOGIN = MARIA.login;
export const PAULISTA = { latitude: -23.5613, longitude: -46.6565 };
export const PAULISTA_ADDRESS = 'Avenida Paulista, 1578, Bela Vista, São Paulo-SP';
export const TIME_CARD_PATH = '/api/employee/time_card';

export const register = (page: Page) => page.locator('page-time-card-register');
export const submit = (page: Page) => register(page).locator('[data-test="register-submit"]');
export const alert = (page: Page) => page.locator('ion-alert');

/**
 * The next POST to `path` reaches the stand-in when `booked`, and a proxy on the way answers
 * `status` in its place. Answered here, not by the stand-in: the browser resends a post itself
 * after a 408 on a kept connection.
 */
export async function proxyAnswersNextPost(page: Page, path: string, status: number, booked: boolean): Promise<void> {
  let answered = false;
  await page.context().route(url => url.pathname === path, async route => {
    if (answered || route.request().method() !== 'POST') return route.fallback();
    answered = true;
    if (booked) await route.fetch();
    await route.fulfill({ status, contentType: 'text/plain', body: '' });
  });
}

/** Signs the demo employee in through the stored session and opens the home page. */
export async function signIn(page: Page, standIn: StandIn, preferences?: Record<string, unknown>): Promise<void> {
  await signInHome(page, standIn, MARIA, preferences);
}

/** Toolkit buttons are custom elements: their state shows in `aria-disabled`. */
export async function expectEnabled(button: Locator, enabled = true): Promise<void> {
  if (enabled) await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  else await expect(button).toHaveAttribute('aria-disabled', 'true');
}

export async function openRegister(page: Page): Promise<void> {
  await page.locator('page-home [data-test="home-register"]').click();
  await expect(register(page)).toBeVisible();
  await expectEnabled(submit(page));
}

/**
 * Takes the browser off the network and waits until the stand-in has lost the ping socket.
 * The browser build fetches its lazy parts (the toolkit's page transition among them) from
 * the server: tests go offline once the screens they need have been opened.
 */
export async function goOffline(page: Page): Promise<void> {
  // The database and the ping socket start once the first screen shows: let them open first, if they are about to.
  const settled = Date.now() + 5_000;
  while (Date.now() < settled && !(await databaseOpen(page) && (await pingConnections(page)) > 0)) await page.waitForTimeout(100);
  await page.context().setOffline(true);
  // The browser's offline switch leaves open a socket whose handshake was on its way (on a slow
  // machine it may still be connecting after that wait); a lost network cuts every connection:
  // the stand-in cuts its ping sockets, until none comes back.
  await expect.poll(async () => {
    await page.request.post('/__stand-in/ping/drop');
    await page.waitForTimeout(300);
    return pingConnections(page);
  }).toBe(0);
}

/** The app's database is open: its schema version is kept once the migrations ran. */
export function databaseOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => localStorage.getItem('quorvex_database_version') !== null);
}

async function pingConnections(page: Page): Promise<number> {
  return (await (await page.request.get('/__stand-in/ping')).json()).connected;
}

export async function goOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
  // The socket client retries with a growing delay (up to 7.5 s with its jitter) while offline.
  await expect.poll(() => pingConnections(page), { timeout: 20_000 }).toBe(1);
}

export async function openHistory(page: Page): Promise<void> {
  // The toolkit ignores a close while the menu still opens: the entry would leave it open over the page.
  const opened = page.evaluate(() => new Promise<void>(done => document.querySelector('ion-menu')?.addEventListener('ionDidOpen', () => done(), { once: true })));
  await page.locator('page-home ion-menu-button').click();
  await opened;
  await page.locator('ion-menu [data-test="menu-entry"]', { hasText: 'Histórico de pontos' }).click();
  await expect(page.locator('time-card-history [data-test="history-segments"]')).toBeVisible();
}

export async function expectAlert(page: Page, title: string, message: string | RegExp): Promise<void> {
  await expect(alert(page).locator('.alert-title')).toHaveText(title);
  await expect(alert(page).locator('.alert-message')).toHaveText(message);
}

export async function closeAlert(page: Page, button: string): Promise<void> {
  await alert(page).locator('button', { hasText: button }).click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * For a test whose punches must fall in one minute (the last-minute guard): when less than
 * `seconds` of the current minute are left, waits for the next minute.
 */
export async function startOfMinuteFor(seconds: number): Promise<void> {
  const left = 60 - new Date().getSeconds();
  if (left >= seconds) return;
  // The wait is not the test's own time.
  test.info().setTimeout(test.info().timeout + (left + 1) * 1000);
  await new Promise(done => setTimeout(done, (left + 1) * 1000));
}

/**
 * Time passes for the device and the server alike: the app stamps and guards by the server's
 * time once it has read it, so moving the browser's fake clock alone would only set it wrong.
 */
export async function fastForward(page: Page, standIn: StandIn, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
  await standIn.forwardClock(ms);
}

/** "DD/MM/YYYY HH:mm" of a stand-in date-time text. */
export const shown = (datetime: string) => `${datetime.slice(8, 10)}/${datetime.slice(5, 7)}/${datetime.slice(0, 4)} ${datetime.slice(11, 16)}`;

export const history = (page: Page) => page.locator('time-card-history');
export const records = (page: Page) => history(page).locator('[data-test="history-record"]');
export const segment = (page: Page, name: string) => history(page).locator('ion-segment-button', { hasText: name });
export const sendButton = (page: Page) => history(page).locator('[data-test="history-send"]');
