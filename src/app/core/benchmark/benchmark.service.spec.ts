import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthClientService } from '../session/auth-client.service';
import { AuthEmployeeService } from '../session/auth-employee.service';
import { AuthSessionService } from '../session/auth-session.service';
import { ENVIRONMENT_SETTINGS } from '../settings/environment-settings';
import { BenchmarkService } from './benchmark.service';

const LOGIN_APP = 2;
const client = { id: 7, name: 'Padaria São João' };
const employee = { id: 42, name: 'Ana' };

describe('BenchmarkService', () => {
  let http: HttpClient;
  let controller: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpClient);
    controller = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    controller.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('posts the two times with the given client and employee, also when nobody is signed in', async () => {
    const timing = new BenchmarkService(LOGIN_APP, http);
    expect(timing.start()).toBe(true);
    const sent = timing.end({ ...client, cnpj: 'x' } as never, employee);
    const request = controller.expectOne(`${ENVIRONMENT_SETTINGS.stats_url}/benchmark/login/app`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.keys()).toEqual([]);
    expect(request.request.body).toEqual({
      benchmark: { start: expect.stringMatching(/Z$/), end: expect.stringMatching(/Z$/), client, employee },
    });
    request.flush({});
    expect(await sent).toBe(true);
  });

  it('takes the stored client and employee of a valid session', async () => {
    AuthSessionService.set({ token: 't', client: 'c', uid: 'u' });
    AuthClientService.set({ ...client, extra: true });
    AuthEmployeeService.set({ ...employee, email: 'ana@example.com' });
    const timing = new BenchmarkService(9, http);
    timing.start();
    const sent = timing.end();
    const request = controller.expectOne(`${ENVIRONMENT_SETTINGS.stats_url}/benchmark/time_card/register/app/default`);
    expect(request.request.body.benchmark).toMatchObject({ client, employee });
    request.flush('', { status: 500, statusText: 'Server Error' });
    expect(await sent).toBe(false);
  });

  it('gives false after the 10 s time-out', async () => {
    vi.useFakeTimers();
    const timing = new BenchmarkService(LOGIN_APP, http);
    timing.start();
    const sent = timing.end(client, employee);
    const request = controller.expectOne(() => true);
    vi.advanceTimersByTime(10000);
    expect(await sent).toBe(false);
    expect(request.cancelled).toBe(true);
  });

  it.each([
    { name: 'end before start', act: (t: BenchmarkService) => t.end(client, employee) },
    { name: 'a second start', act: (t: BenchmarkService) => (t.start(), t.start()) },
    { name: 'cancel before start', act: (t: BenchmarkService) => t.cancel() },
    { name: 'end after cancel', act: (t: BenchmarkService) => (t.start(), t.cancel(), t.end(client, employee)) },
  ])('refuses $name and sends nothing', async ({ act }) => {
    expect(await act(new BenchmarkService(LOGIN_APP, http))).toBe(false);
    expect(console.warn).toHaveBeenCalled();
  });

  it('without a type is cancelled from the start', async () => {
    const timing = new BenchmarkService(null, http);
    expect(timing.start()).toBe(false);
    expect(await timing.end(client, employee)).toBe(false);
  });

  it('without a stored employee cancels the timing, so a later end with both records is refused', async () => {
    AuthSessionService.set({ token: 't', client: 'c', uid: 'u' });
    AuthClientService.set(client);
    const timing = new BenchmarkService(LOGIN_APP, http);
    timing.start();
    expect(await timing.end()).toBe(false);
    expect(console.warn).toHaveBeenLastCalledWith('[Benchmark] Não é possível completar um benchmark sem client ou colaborador.');
    expect(await timing.end(client, employee)).toBe(false);
    expect(console.warn).toHaveBeenLastCalledWith('[Benchmark] Não é possível completar um benchmark não iniciado.');
  });

  it('without a session and without records gives false quietly', async () => {
    const timing = new BenchmarkService(LOGIN_APP, http);
    timing.start();
    expect(await timing.end()).toBe(false);
    expect(timing.cancel()).toBe(true);
  });
});
