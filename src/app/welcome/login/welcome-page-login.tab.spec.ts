/*
 * Mounts the sign-in tab on a fake HTTP backend and checks what a sign-in leaves behind: the
 * request, the form, the overlays in the document and the timing post. The shared setup enters the
 * tab as a segment bar would, then signIn() submits and feeds in one answer, so the sign-in cases
 * differ mainly in that answer. Results are read from the page through overlays() and from the
 * backend through statsPosts().
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { NetworkService } from '../../core/network/network.service';
import { ENVIRONMENT_SETTINGS } from '../../core/settings/environment-settings';
import { WelcomePageLoginTab } from './welcome-page-login.tab';

const LOGIN_URL = `${ENVIRONMENT_SETTINGS.api_url}/auth_api/login`;
/**
 * Trailing slashes are cut so that the join has exactly one: a setting ending in "/stats/" gives
 * "/stats/benchmark/login/app".
 */
const STATS_URL = `${ENVIRONMENT_SETTINGS.stats_url.replace(/\/+$/, '')}/benchmark/login/app`;
const CONNECTION_TOAST = 'Não foi possível se comunicar com o servidor, verifique sua conexão.';

/** A sign-in answer in the API's format. */
function answer(employee: Record<string, unknown> = {}): Record<string, unknown> {
  // The employee's overrides are spread last, so change_password: 1 replaces the default 0.
  return {
    session: { token: 'tok-1', client: 'cli-1', uid: 'maria@quorvex.test' },
    client: { id: 1, name: 'Quorvex Demo Ltda' },
    client_integrations: [],
    employee: { id: 42, name: 'Maria da Silva', change_password: 0, ...employee },
    user_group: { id: 2 },
    permissions: [],
    shift: { id: 3 },
    team: { id: 5 },
    preferences: { offline_time_cards_enabled: false },
  };
}

const tick = () => new Promise(resolve => setTimeout(resolve, 0));

interface OverlayRecord {
  tag: string;
  message?: unknown;
  header?: unknown;
  duration?: number;
  buttons?: unknown;
}

/**
 * Reduces the overlays to plain records for whole-list comparison. Modals are not collected; the
 * cases that care look for them on their own.
 */
function overlays(): OverlayRecord[] {
  return Array.from(document.querySelectorAll('ion-toast, ion-alert, ion-loading')).map(element => {
    const overlay = element as HTMLElement & { message?: unknown; header?: unknown; duration?: number; buttons?: unknown };
    const record: OverlayRecord = { tag: element.tagName.toLowerCase(), message: overlay.message };
    if (overlay.header !== undefined) record.header = overlay.header;
    // Duration and buttons are recorded for toasts alone, so an alert's expected record can leave
    // them out.
    if (element.tagName === 'ION-TOAST') Object.assign(record, { duration: overlay.duration, buttons: overlay.buttons });
    return record;
  });
}

describe('WelcomePageLoginTab', () => {
  let fixture: ComponentFixture<WelcomePageLoginTab>;
  let tab: WelcomePageLoginTab;
  let http: HttpTestingController;
  let network: NetworkService;
  // Shared by all cases, which is why the setup clears the enableTabs count before entering the
  // tab.
  const controls = { enableTabs: vi.fn(), disableTabs: vi.fn() };

  beforeEach(() => {
    localStorage.clear();
    controls.enableTabs.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection({ eventCoalescing: true }),
        provideIonicAngular({ mode: 'md' }),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    network = TestBed.inject(NetworkService);
    network.connected = true;
    fixture = TestBed.createComponent(WelcomePageLoginTab);
    fixture.componentRef.setInput('params', controls);
    tab = fixture.componentInstance;
    // No segment bar is mounted here, so its order is kept by hand: active first, then onEnter().
    // The form has to exist before fill() can set it.
    tab.active = true;
    tab.onEnter();
    fixture.detectChanges();
  });

  afterEach(() => {
    // The overlays are looked up in the whole document, so one left behind would be counted by the
    // next case.
    document.querySelectorAll('ion-toast, ion-alert, ion-loading, ion-modal').forEach(element => element.remove());
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  function fill(login = 'maria@quorvex.test', password = 'quorvex123'): void {
    tab.form!.group.setValue({ login, password });
  }

  /** Submits and answers the sign-in request; resolves when the tab's follow-up has run. */
  async function signIn(respond: (request: TestRequest) => void): Promise<void> {
    fill();
    // Not awaited yet, because the answer is only given two steps further down.
    const done = tab.submit();
    // expectOne throws until the request has been made, so it is retried; two matching requests
    // would fail as well.
    const request = await vi.waitFor(() => http.expectOne(LOGIN_URL));
    respond(request);
    await done;
    await tick();
  }

  // match() also takes the requests it returns off the backend's list, so a second call sees only
  // later posts.
  const statsPosts = () => http.match(STATS_URL);

  it('starts every visit with an empty form and frees the tab bar', () => {
    expect(controls.enableTabs).toHaveBeenCalledTimes(1);
    fill();
    tab.onLeave();
    expect(tab.form).toBeNull();
    tab.onEnter();
    expect(tab.form!.value).toEqual({ login: null, password: null });
    // One call came from the setup's onEnter(), the other from the second visit.
    expect(controls.enableTabs).toHaveBeenCalledTimes(2);
  });

  it('sends nothing while offline and says so', async () => {
    network.connected = false;
    fill();
    await tab.submit();
    http.expectNone(LOGIN_URL);
    expect(overlays()).toEqual([
      { tag: 'ion-alert', header: 'Sem conexão', message: 'Você precisa estar conectado a internet para fazer login, verifique sua conexão.' },
    ]);
  });

  it('sends the credentials and posts one timing with the stored client and employee', async () => {
    await signIn(request => {
      expect(request.request.body).toEqual({ login: 'maria@quorvex.test', password: 'quorvex123' });
      request.flush(answer());
    });
    const [post] = statsPosts();
    // The answer's employee also carries change_password: 0; the exact comparison demands that the
    // post holds just id and name.
    expect(post.request.body.benchmark).toEqual({
      start: expect.any(String), end: expect.any(String),
      client: { id: 1, name: 'Quorvex Demo Ltda' }, employee: { id: 42, name: 'Maria da Silva' },
    });
    // Loading overlays are filtered out, so one still in the document does not decide the case.
    expect(overlays().filter(o => o.tag !== 'ion-loading')).toEqual([]);
  });

  it.each([1, '1', true])('opens the password change as a modal, without a timing, when change_password is %j', async flag => {
    await signIn(request => request.flush(answer({ change_password: flag })));
    // The modal may appear after signIn() has settled, hence the polling.
    await vi.waitFor(() => expect(document.querySelector('ion-modal page-settings-password')).not.toBeNull());
    expect(statsPosts()).toEqual([]);
  });

  // The string '0' is truthy in JavaScript, so a bare truth test on the flag would open the modal
  // for it.
  it.each([0, '0', false, null])('posts the timing and opens no modal when change_password is %j', async flag => {
    await signIn(request => request.flush(answer({ change_password: flag })));
    expect(statsPosts()).toHaveLength(1);
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it.each([401, 403, 422])('puts the server\'s errors of a %i on the fields and toasts its message', async status => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signIn(request => request.flush(
      { message: 'E-mail/CPF ou senha inválidos.', errors: { login: [{ code: status, message: 'Não confere' }], password: [{ message: 'Errada' }] } },
      { status, statusText: 'Refused' },
    ));
    await vi.waitFor(() => expect(overlays().filter(o => o.tag === 'ion-toast')).toHaveLength(1));
    expect(overlays().find(o => o.tag === 'ion-toast')).toMatchObject({ message: 'E-mail/CPF ou senha inválidos.', duration: 5000 });
    // The first message of each field's list is expected under the `custom` key, without its code.
    expect(tab.form!.getSchema('login')!.control!.errors).toEqual({ custom: 'Não confere' });
    expect(tab.form!.getSchema('password')!.control!.errors).toEqual({ custom: 'Errada' });
    expect(tab.form!.value).toEqual({ login: 'maria@quorvex.test', password: 'quorvex123' });
    expect(statsPosts()).toEqual([]);
  });

  // Only the first two are HTTP failures. The other four arrive with status 200, so the toast
  // there has to follow from the body.
  it.each([
    { case: 'a server error', respond: (r: TestRequest) => r.flush({ message: 'Erro' }, { status: 500, statusText: 'Error' }) },
    { case: 'no answer at all', respond: (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }) },
    { case: 'an answer that is not JSON', respond: (r: TestRequest) => r.flush('<html>proxy</html>') },
    { case: 'an answer without an employee', respond: (r: TestRequest) => r.flush({ ...answer(), employee: undefined }) },
    { case: 'an answer with a null employee', respond: (r: TestRequest) => r.flush({ ...answer(), employee: null }) },
    { case: 'an answer that makes no session', respond: (r: TestRequest) => r.flush({ employee: { id: 42 } }) },
  ])('gives the connection toast with "Ok" for $case', async ({ respond }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signIn(respond);
    await vi.waitFor(() => expect(overlays().filter(o => o.tag === 'ion-toast')).toHaveLength(1));
    expect(overlays().find(o => o.tag === 'ion-toast')).toEqual({
      tag: 'ion-toast', message: CONNECTION_TOAST, duration: 3000, buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    expect(tab.form!.value).toEqual({ login: 'maria@quorvex.test', password: 'quorvex123' });
    expect(statsPosts()).toEqual([]);
  });

  it('drops the open timing of a sign-in that asked for a new password when the next one starts', async () => {
    await signIn(request => request.flush(answer({ change_password: 1 })));
    // The spy is set after the first sign-in, so it counts only what the second one cancels.
    const cancel = vi.spyOn((tab as unknown as { benchmark: { cancel(): boolean } }).benchmark, 'cancel');
    localStorage.clear();
    await signIn(request => request.flush(answer()));
    expect(cancel).toHaveBeenCalledTimes(1);
    // Nothing has drained the timing posts before this, so the single one covers both sign-ins.
    expect(statsPosts()).toHaveLength(1);
  });
});
