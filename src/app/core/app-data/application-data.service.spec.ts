import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AuthSessionService } from '../session/auth-session.service';
import { ENVIRONMENT_SETTINGS } from '../settings/environment-settings';
import { modelTestingProviders, sentRequest } from '../testing/model-test-bed.testing';
import { APPLICATION_DATA_KEY, ApplicationDataService } from './application-data.service';

const tick = () => new Promise(resolve => setTimeout(resolve, 0));
const URL = `${ENVIRONMENT_SETTINGS.web_app_url}/app_data.json`;

describe('ApplicationDataService', () => {
  let http: HttpTestingController;
  const network = { connected: true };

  const fetched = () => sentRequest(http, URL);

  beforeEach(() => {
    localStorage.clear();
    network.connected = true;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: modelTestingProviders(network),
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('a first run without a connection works with the defaults', async () => {
    network.connected = false;
    const service = TestBed.inject(ApplicationDataService);
    await service.initialize();
    expect(service.get('geolocation.expiration_delay.qrcode')).toBe(300000);
    expect(service.get('geolocation.expiration_delay.default')).toBe(60000);
    expect(service.get('current_version')).toBe(ENVIRONMENT_SETTINGS.app_version);
    expect(service.get('')).toBeNull();
    expect(service.get('geolocation.nowhere.at_all')).toBeNull();
  });

  it('fetches once per run, replaces the data as a whole, keeps it and announces it', async () => {
    AuthSessionService.set({ token: 'tok-1', client: 'cli-1', uid: 'maria@quorvex.test' });
    const service = TestBed.inject(ApplicationDataService);
    const changes: unknown[] = [];
    service.onChange.subscribe(data => changes.push(data));
    const done = service.initialize();
    void service.initialize();
    const request = await fetched();
    expect(request.request.headers.get('Api-Version')).toBe('5');
    expect(request.request.headers.get('uuid')).toBe('uuid-1');
    expect(request.request.headers.has('token')).toBe(false);
    request.flush({ current_version: '1.3.0' });
    await done;
    await service.initialize();
    await tick();
    expect(http.match(URL)).toHaveLength(0);
    expect(service.get('geolocation.expiration_delay.default')).toBeNull();
    expect(service.get('current_version')).toBe('1.3.0');
    expect(JSON.parse(localStorage.getItem(APPLICATION_DATA_KEY)!)).toEqual({ current_version: '1.3.0' });
    expect(changes).toEqual([{ current_version: '1.3.0' }]);
  });

  it('serves the stored copy at once and asks the host once the start lets it, a resume meanwhile asking nothing more', async () => {
    localStorage.setItem(APPLICATION_DATA_KEY, JSON.stringify({ geolocation: { expiration_delay: { qrcode: 1000 } } }));
    const service = TestBed.inject(ApplicationDataService);
    let send!: () => void;
    const done = service.initialize(new Promise<void>(resolve => (send = resolve)));
    void service.initialize();
    expect(service.get('geolocation.expiration_delay.qrcode')).toBe(1000);
    await tick();
    expect(http.match(URL)).toHaveLength(0);
    send();
    (await fetched()).flush('', { status: 500, statusText: 'Internal Server Error' });
    await done;
    expect(service.get('geolocation.expiration_delay.qrcode')).toBe(1000);
  });

  it.each([
    { name: 'a stored copy that is no JSON', stored: '{"geolocation":', answer: '<html>proxy</html>' },
    { name: 'a stored list', stored: '[1]', answer: [] },
    { name: 'delays that are no numbers', stored: null, answer: { geolocation: { expiration_delay: { qrcode: 'soon' } } } },
    { name: 'a geolocation that is no record', stored: null, answer: { geolocation: null } },
    { name: 'an empty record', stored: null, answer: {} },
  ])('$name leaves the defaults in place', async ({ stored, answer }) => {
    if (stored) localStorage.setItem(APPLICATION_DATA_KEY, stored);
    const service = TestBed.inject(ApplicationDataService);
    const done = service.initialize();
    (await fetched()).flush(answer as string);
    await done;
    expect(service.get('geolocation.expiration_delay.qrcode')).toBe(300000);
  });
});
