/*
 * Checks what an error report looks like when it leaves the app, and that a refused report leaves
 * the session alone. The tests call `log` without waiting for it, pick up the request from the
 * mock backend, inspect its body and then answer it. Session state lives outside the injector, so
 * local storage is emptied before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AuthSessionService } from '../session/auth-session.service';
import { ENVIRONMENT_SETTINGS } from '../settings/environment-settings';
import { modelTestingProviders, sentRequest } from '../testing/model-test-bed.testing';
import { ErrorModel } from './error.model';

describe('ErrorModel', () => {
  let http: HttpTestingController;
  let model: ErrorModel;

  const sent = () => sentRequest(http, `${ENVIRONMENT_SETTINGS.api_url}/public_api/error/log`);

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: modelTestingProviders(),
    });
    http = TestBed.inject(HttpTestingController);
    model = TestBed.inject(ErrorModel);
  });

  afterEach(() => http.verify());

  // The type survives only as an upper-case tag in the title: 'detect' gives [DETECT] right after
  // [APP FACE], and an undefined type adds nothing, not even an extra space.
  it.each([
    { type: 'detect', title: '[APP FACE][DETECT] Nenhum rosto foi detectado.' },
    { type: undefined, title: '[APP FACE] Nenhum rosto foi detectado.' },
  ])('posts the token and the title for type $type, without the type', async ({ type, title }) => {
    void model.log({ type, title: 'Nenhum rosto foi detectado.', message: 'falhou' });
    const request = await sent();
    expect(request.request.body).toEqual({ token: ENVIRONMENT_SETTINGS.error_log_token, title, message: 'falhou' });
    request.flush({ id: 1 });
  });

  it('removes the push token and replaces photos by their length', async () => {
    // The prefix has 23 characters, so the whole data URL is 4023 long and the report should read
    // [foto de 4023 caracteres].
    const photo = 'data:image/jpeg;base64,' + 'A'.repeat(4000);
    // Passed as JSON text, so the model has to parse it, redact the nested members and serialize
    // it again; numbers and booleans must come through unchanged.
    const message = JSON.stringify({
      request: { image: photo, device: { notification_token: 'secret-push-token', platform: 1 }, time_card: { latitude: -23.5 } },
      response: { data: { message: 'erro' }, cached: false, status: 500, statusText: 'Internal Server Error' },
    });
    void model.log({ type: 'detect', title: 'Ocorreu um erro desconhecido.', message });
    const request = await sent();
    const body = request.request.body;
    expect(body.message).not.toContain('secret-push-token');
    expect(body.message).not.toContain('AAAA');
    expect(JSON.parse(body.message)).toEqual({
      request: { image: `[foto de ${photo.length} caracteres]`, device: { notification_token: '[removido]', platform: 1 }, time_card: { latitude: -23.5 } },
      response: { data: { message: 'erro' }, cached: false, status: 500, statusText: 'Internal Server Error' },
    });
    request.flush({ id: 1 });
  });

  it('a 403 answer does not end the session', async () => {
    AuthSessionService.set({ token: 't', client: 'c', uid: 'u' });
    // The rejection handler is attached before the answer is flushed, and `settled` then resolves
    // with the failure itself. Were `log` to succeed instead, `settled` would never resolve and
    // the test would time out.
    const settled = new Promise(resolve => model.log({ title: 'x', message: 'y' }).catch(resolve));
    (await sent()).flush({ message: 'Token inválido.' }, { status: 403, statusText: 'Forbidden' });
    expect(await settled).toMatchObject({ status: 403 });
    // Depends on the log resource being built with `logoutOnUnauthorized: false`.
    expect(AuthSessionService.isAuthenticated()).toBe(true);
  });
});
