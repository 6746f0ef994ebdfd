/*
 * Checks which endpoint and credentials a request for reference points uses, and that one cached
 * list answers for different positions. Each test calls `setUp` first, since it fills the storage,
 * configures the injector and assigns `http`. The test then starts `get`, catches the request with
 * `nextRequest`, and flushes an answer before awaiting the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { NetworkService } from '../../core/network/network.service';
import { ENVIRONMENT_SETTINGS } from '../../core/settings/environment-settings';
import { TimeCardSettingsService } from '../settings/time-card-settings.service';
import { LocationReferenceModel } from './location-reference.model';

const SESSION = { token: 'tok-1', client: 'cli-1', uid: 'maria@quorvex.test' };
const REFERENCES = [{ id: 1, description: 'Sede', address: 'Av. Paulista, 1578', latitude: -23.56, longitude: -46.65, distance: 20 }];
/**
 * A timer turn lets the promise steps already queued run before the next look at the HTTP queue.
 */
const tick = () => new Promise(resolve => setTimeout(resolve, 0));

describe('LocationReferenceModel', () => {
  let http: HttpTestingController;
  // One object serves all tests; its functions read `settings.setup` when called, so `setUp` can
  // switch between bound and unbound.
  const settings = { setup: false, isSetup: () => settings.setup, getToken: () => (settings.setup ? 'device-token-1' : null) };

  function setUp(options: { session: boolean; bound: boolean }) {
    // A session left by an earlier case would change which endpoint is chosen.
    localStorage.clear();
    if (options.session) {
      localStorage.setItem('quorvex_session', JSON.stringify(SESSION));
      localStorage.setItem('quorvex_session_employee', JSON.stringify({ id: 42 }));
    }
    settings.setup = options.bound;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NetworkService, useValue: { connected: true } },
        { provide: TimeCardSettingsService, useValue: settings },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(LocationReferenceModel);
  }

  // The request leaves only after asynchronous steps such as building the headers, so the queue is
  // polled for up to 50 rounds. `match` takes the request off the queue, so the caller must flush
  // it.
  async function nextRequest(): Promise<TestRequest> {
    for (let round = 0; round < 50; round++) {
      const found = http.match(() => true);
      if (found.length) return found[0];
      await tick();
    }
    throw new Error('no request was sent');
  }

  // Only a bound device without a session goes to the face API; in the second row the session wins
  // over the binding.
  it.each([
    { name: 'a signed-in employee', session: true, bound: false, path: '/api/location_references', bearer: false },
    { name: 'an employee signed in on a bound device', session: true, bound: true, path: '/api/location_references', bearer: false },
    { name: 'an unbound device without a session', session: false, bound: false, path: '/api/location_references', bearer: false },
    { name: 'a bound device without a session', session: false, bound: true, path: '/face_api/location_references', bearer: true },
  ])('$name asks $path', async ({ session, bound, path, bearer }) => {
    const model = setUp({ session, bound });
    // Not awaited here: the promise cannot settle until the request is flushed below.
    const answer = model.get({ latitude: -23.5613, longitude: -46.6565 });
    const request = await nextRequest();
    expect(request.request.url).toBe(`${ENVIRONMENT_SETTINGS.api_url}${path}?latitude=-23.5613&longitude=-46.6565`);
    const headers = request.request.headers;
    expect(headers.get('Api-Version')).toBe('5');
    expect(headers.get('uuid')).toBeTruthy();
    expect(headers.get('Authorization')).toBe(bearer ? 'Bearer device-token-1' : null);
    expect(headers.get('token')).toBe(session ? SESSION.token : null);
    request.flush({ location_references: REFERENCES });
    expect((await answer).data.location_references).toEqual(REFERENCES);
  });

  it('serves one cached list for every position, and without coordinates sends no empty values', async () => {
    const model = setUp({ session: true, bound: false });
    const first = model.get({ latitude: -23.5613, longitude: -46.6565 });
    (await nextRequest()).flush({ location_references: REFERENCES });
    await first;
    // Awaited without a flush: if the other position caused a request, this would never settle and
    // the test would time out.
    const second = await model.get({ latitude: -3.1, longitude: -60.0 });
    expect(second).toMatchObject({ cached: true, data: { location_references: REFERENCES } });

    // Without this the cached list would answer the third call too, and no request would appear.
    await model.clearCache();
    const third = model.get({ latitude: null, longitude: null });
    const request = await nextRequest();
    expect(request.request.url).toBe(`${ENVIRONMENT_SETTINGS.api_url}/api/location_references`);
    request.flush({ location_references: [] });
    await third;
  });
});
