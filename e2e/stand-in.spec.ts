import { readdirSync, readFileSync } from 'node:fs';
import { get } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { expect, test } from '@playwright/test';
import { SignJWT } from 'jose';
import { io, Socket } from 'socket.io-client';
import { StandIn } from './support/stand-in';

/**
 * Both values have to agree with what the running server checks, or the case that expects an
 * accepted socket fails.
 */
const PING_SECRET = process.env.QUORVEX_PING_SECRET || 'dev-ping-secret';
const PACKAGE_ID = process.env.QUORVEX_APP_PACKAGE_ID || 'com.quorvex.app';

async function token(secret: string, user = PACKAGE_ID): Promise<string> {
  return new SignJWT({ user }).setProtectedHeader({ alg: 'HS256' }).sign(new TextEncoder().encode(secret));
}

/** A GET as it comes over the wire: status, headers and the body undecoded. */
function rawGet(url: string, headers: Record<string, string>): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  // Node's get leaves a gzip body compressed, so the tests can compare its length with
  // content-length and unpack it themselves. Only a connection error rejects; an HTTP error status
  // still resolves.
  return new Promise((resolve, reject) => {
    get(url, { headers }, answer => {
      const chunks: Buffer[] = [];
      answer.on('data', chunk => chunks.push(chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

/**
 * Resolves on refusal too, with the error's message, so a test can assert on either outcome. The
 * caller has to close the socket.
 */
function connect(baseURL: string, query: Record<string, string>): Promise<{ socket: Socket; error?: string }> {
  return new Promise(resolve => {
    // With reconnection off, a refused socket makes one attempt and stays down. A timeout also
    // ends in connect_error, which is why the tests match the message and not just its presence.
    const socket = io(`${baseURL}/ping`, { query, transports: ['websocket'], reconnection: false, timeout: 5000 });
    socket.on('connect', () => resolve({ socket }));
    socket.on('connect_error', error => resolve({ socket, error: error.message }));
  });
}

test.describe('API stand-in', () => {
  test.beforeEach(async ({ request }) => new StandIn(request).reset());

  /** The ms from now to the next `hour`:00 of São Paulo's wall clock (UTC-3 all year since 2019). */
  const untilSaoPaulo = (hour: number) => {
    const now = Date.now();
    const next = new Date(now);
    // São Paulo's hour plus 3 is the UTC hour, wrapped past midnight: 14 becomes 17, 22 becomes 1.
    next.setUTCHours((hour + 3) % 24, 0, 0, 0);
    // An hour already past, or exactly now, moves to the next day, so the result is always above
    // zero. At 18:00 UTC, hour 14 (17:00 UTC) gives 23 hours.
    while (next.getTime() <= now) next.setUTCDate(next.getUTCDate() + 1);
    return next.getTime() - now;
  };

  // A work day ends at 04:00 of the next day: before that it is still the newest, and the day
  // before it is over, so that a request for it can be made at any hour of the night.
  for (const hour of [1, 5, 14]) {
    test(`at ${hour}:00 in São Paulo the newest demo day is the one running and its punch is behind`, async ({ request }) => {
      const standIn = new StandIn(request);
      // Lands at half past the hour, for example 01:30, well clear of the 04:00 limit.
      const ahead = untilSaoPaulo(hour) + 30 * 60_000;
      await standIn.forwardClock(ahead);
      // Taking off 3 hours and printing as UTC gives local wall time as "YYYY-MM-DD HH:MM:SS".
      // That fixed width lets the comparisons below work on plain strings.
      const now = new Date(Date.now() + ahead - 3 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
      const records = await (await request.get('/__stand-in/records', { params: { login: 'maria@quorvex.test' } })).json();
      // Entries without an id are skipped; the first two left must be the newest day and the one
      // before.
      const [current, previous] = records.days.filter((day: { id: unknown }) => day.id);
      expect(current.day_end_time > now).toBe(true);
      expect(previous.day_end_time <= now).toBe(true);
      expect(current.time_cards[0].datetime <= now).toBe(true);
      // At 01:30 on the 10th the running day is still the 9th, the date on which the previous day
      // ended at 04:00. At 05:30 it is the 10th itself.
      expect(current.date).toBe(hour < 4 ? previous.day_end_time.slice(0, 10) : now.slice(0, 10));
    });
  }

  // Each refused case changes one thing only, the secret or the package, so each check is proved
  // on its own.
  const pingCases = [
    { name: 'the app secret', secret: PING_SECRET, user: PACKAGE_ID, refused: false },
    { name: 'a wrong secret', secret: 'not-the-secret!', user: PACKAGE_ID, refused: true },
    { name: 'another package', secret: PING_SECRET, user: 'com.example.other', refused: true },
  ];
  for (const entry of pingCases) {
    test(`the ping socket with ${entry.name} is ${entry.refused ? 'refused' : 'accepted'}`, async ({ baseURL }) => {
      const { socket, error } = await connect(baseURL!, { token: await token(entry.secret, entry.user) });
      socket.close();
      if (entry.refused) expect(error).toMatch(/^unauthorized/);
      else expect(error).toBeUndefined();
    });
  }

  test('the ping socket without a token is refused', async ({ baseURL }) => {
    const { socket, error } = await connect(baseURL!, {});
    socket.close();
    expect(error).toMatch(/^unauthorized/);
  });

  test('serves the build gzip to a browser that takes it, and as it is otherwise', async ({ baseURL }) => {
    // The script's name varies after "main-", so it is looked up in the build folder, which must
    // exist before this test runs.
    const script = readdirSync('www').find(name => name.startsWith('main-') && name.endsWith('.js'))!;
    const cases = [
      { path: '/', file: 'www/index.html', compressed: true },
      { path: `/${script}`, file: `www/${script}`, compressed: true },
      { path: '/assets/sql/sql-wasm-browser.wasm', file: 'www/assets/sql/sql-wasm-browser.wasm', compressed: true },
      // Already compressed: sent as it is.
      { path: '/assets/image/employee/default.png', file: 'www/assets/image/employee/default.png', compressed: false },
    ];
    for (const entry of cases) {
      const file = readFileSync(entry.file);
      const gzip = await rawGet(`${baseURL}${entry.path}`, { 'accept-encoding': 'gzip, deflate, br' });
      expect(gzip.status).toBe(200);
      expect(gzip.headers['content-encoding']).toBe(entry.compressed ? 'gzip' : undefined);
      // The length must count the bytes sent, compressed or not, not the size of the file on disk.
      expect(Number(gzip.headers['content-length'])).toBe(gzip.body.length);
      expect(entry.compressed ? gunzipSync(gzip.body).equals(file) : gzip.body.equals(file)).toBe(true);
      if (entry.compressed) expect(gzip.body.length).toBeLessThan(file.length);

      // Two ways of not taking gzip: no header at all, and a weight of 0, which names gzip but
      // rules it out. Searching the header for the word alone would get the second wrong.
      for (const refusal of [{}, { 'accept-encoding': 'gzip;q=0, identity' }]) {
        const plain = await rawGet(`${baseURL}${entry.path}`, refusal);
        expect(plain.headers['content-encoding']).toBeUndefined();
        expect(plain.body.equals(file)).toBe(true);
      }
    }
  });

  test('records requests and answers overrides once', async ({ request }) => {
    const standIn = new StandIn(request);
    await standIn.override({ method: 'GET', path: '/app_data.json', status: 503, body: { message: 'manutenção' } });
    const first = await request.get('/app_data.json', { headers: { 'Api-Version': '5' } });
    expect(first.status()).toBe(503);
    const second = await request.get('/app_data.json');
    expect(second.status()).toBe(200);
    expect((await second.json()).geolocation.expiration_delay.default).toBe(60000);
    // The overridden request is recorded as well as the normal one, in order of arrival; header
    // names are read back in lower case.
    const recorded = await standIn.requests('/app_data.json');
    expect(recorded).toHaveLength(2);
    expect(recorded[0].headers['api-version']).toBe('5');
  });

  test('a hanging override never answers', async ({ request }) => {
    const standIn = new StandIn(request);
    await standIn.override({ path: '/app_data.json', hang: true });
    // Playwright resolves for any HTTP status, so the rejection means that no answer came within
    // the second.
    await expect(request.get('/app_data.json', { timeout: 1000 })).rejects.toThrow();
  });

  test('the session refresh needs the session headers of a sign-in', async ({ request }) => {
    const standIn = new StandIn(request);
    const answer = await standIn.login('maria@quorvex.test');
    const session = answer['session'] as Record<string, string>;
    expect((await request.get('/auth_api/session', { headers: session })).status()).toBe(200);
    // Only uid differs from the accepted call above, so the 401 comes from that header.
    expect((await request.get('/auth_api/session', { headers: { ...session, uid: 'someone@else' } })).status()).toBe(401);
    expect((await standIn.login('maria@quorvex.test', 'wrong'))['message']).toBeTruthy();
  });
});
