/*
 * Runs KioskPunchTiming against the HTTP testing backend and looks at what it posts. One test
 * follows a timing to its post; the table goes through the ways a started timing ends without one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import type { QrZuntoLoadData } from '../services/qr-zunto-load-result';
import { KioskPunchTiming } from './kiosk-punch-timing';

const DATA = { client: { id: 3, name: 'Acme', plan: 'x' }, employee: { id: 8, name: 'Ana', pin: '1' } } as unknown as QrZuntoLoadData;

describe('KioskPunchTiming', () => {
  let http: HttpTestingController;
  let timing: KioskPunchTiming;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    // The class calls `inject` in its field initialisers, so it must be constructed inside an
    // injection context.
    timing = TestBed.runInInjectionContext(() => new KioskPunchTiming());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('posts one QR timing with the looked-up client and employee, once however often it ends', async () => {
    timing.start();
    timing.end(DATA);
    // The first `end` has already set the held benchmark to null, so this call has nothing to
    // send.
    timing.end(DATA);
    // Matched without an await: the post has to go out in the same turn as `end`.
    const [post] = http.match(request => request.url.endsWith('benchmark/time_card/register/app/qrcode'));
    expect(post.request.body.benchmark).toMatchObject({ client: { id: 3, name: 'Acme' }, employee: { id: 8, name: 'Ana' } });
    post.flush({});
  });

  it.each([
    { case: 'cancelled', finish: (t: KioskPunchTiming) => (t.cancel(), t.end(DATA)) },
    { case: 'ended without the lookup', finish: (t: KioskPunchTiming) => t.end(null) },
    { case: 'overtaken by a new code whose timing is cancelled', finish: (t: KioskPunchTiming) => (t.start(), t.cancel(), t.end(DATA)) },
  ])('posts nothing when $case', ({ finish }) => {
    // Each row acts on a timing already running. In the third, `start` cancels this one, `cancel`
    // drops its successor, and `end` finds none.
    timing.start();
    finish(timing);
    http.expectNone(() => true);
  });
});
