/*
 * Checks the requests FaceModel sends: method, path, body, query and above all which token goes in
 * Authorization. Session and preferences are set through their real static services, while the
 * device's token comes from a stub. Each test starts a call, awaits the request it causes and
 * answers it by hand through the testing controller.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DeviceInfo } from '../../core/device/device-info';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { AuthSessionService } from '../../core/session/auth-session.service';
import { ENVIRONMENT_SETTINGS } from '../../core/settings/environment-settings';
import { modelTestingProviders, sentRequest } from '../../core/testing/model-test-bed.testing';
import { TimeCardSettingsService } from '../../punch/settings/time-card-settings.service';
import { FaceModel } from './face.model';

const device = { platform: null, app_type: 1 } as unknown as DeviceInfo;
const SESSION = { token: 'session-token', client: 'client-1', uid: 'uid-1' };

describe('FaceModel', () => {
  let http: HttpTestingController;
  let model: FaceModel;
  let deviceToken: string | null;

  // Compares only the start of the URL, so a query string may follow. The result has to be
  // awaited, because the model builds its headers asynchronously and the request is not out when
  // the method returns.
  const sent = (path: string) => sentRequest(http, request => request.url.startsWith(`${ENVIRONMENT_SETTINGS.api_url}/face_api${path}`));

  beforeEach(() => {
    localStorage.clear();
    deviceToken = null;
    // The stub reads deviceToken at each call, so a test can still set it after the model has been
    // created.
    TestBed.configureTestingModule({
      providers: [...modelTestingProviders(), { provide: TimeCardSettingsService, useValue: { getToken: () => deviceToken } }],
    });
    http = TestBed.inject(HttpTestingController);
    model = TestBed.inject(FaceModel);
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => http.verify());

  it.each([
    { name: 'a face employee signed in, on a bound device', signedIn: true, face: true, token: 'employee-token', device: 'device-token', expected: 'Bearer employee-token' },
    { name: 'an employee who does not punch by face', signedIn: true, face: false, token: 'employee-token', device: 'device-token', expected: 'Bearer device-token' },
    { name: 'nobody signed in (stale preferences)', signedIn: false, face: true, token: 'employee-token', device: 'device-token', expected: 'Bearer device-token' },
    { name: 'nobody signed in on an unbound device', signedIn: false, face: false, token: null, device: null, expected: undefined },
    { name: 'a face employee whose preferences hold no token', signedIn: true, face: true, token: null, device: 'device-token', expected: undefined },
  ])('Authorization with $name: $expected, never the session headers', async ({ signedIn, face, token, device: bound, expected }) => {
    if (signedIn) AuthSessionService.set(SESSION);
    // A null token leaves the key out of the preferences altogether.
    AuthPreferencesService.set({ use_face_detection: face, ...(token ? { token } : {}) });
    deviceToken = bound;
    void model.detectFaces({ image: 'data:image/jpeg;base64,/9j/', device, time_card: null });
    const request = await sent('/time_cards/detect_faces');
    const headers = request.request.headers;
    // A missing header is read as null and turned into undefined to match the table. In the last
    // row a signed-in face employee without a token gets no header: the device's token does not
    // step in for him.
    expect(headers.get('Authorization') ?? undefined).toBe(expected);
    // Matters most in the signed-in rows, where a session exists whose headers must be taken out.
    expect(['token', 'client', 'uid'].filter(name => headers.has(name))).toEqual([]);
    // FaceModel sets neither this header nor Api-Version itself, so both show that its override
    // keeps the other headers of the base class.
    expect(headers.get('uuid')).toBe('uuid-1');
    expect(headers.get('Api-Version')).toBe(ENVIRONMENT_SETTINGS.api_version);
    request.flush({});
  });

  it('a 403 on a face resource ends no session and rejects with the server\'s message', async () => {
    AuthSessionService.set(SESSION);
    AuthPreferencesService.set({ use_face_detection: true, token: 'employee-token' });
    const call = model.confirmFaces({ employee_ids: [44], uid: 'abc', device });
    const request = await sent('/time_cards/confirm_faces');
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ employee_ids: [44], uid: 'abc', device });
    request.flush({ message: 'Bloqueado' }, { status: 403, statusText: 'Forbidden' });
    await expect(call).rejects.toMatchObject({ status: 403, data: { message: 'Bloqueado' } });
    // The resource is built with logoutOnUnauthorized false, so the 403 reaches the caller as a
    // rejection while session and preferences stay as they were.
    expect(AuthSessionService.isAuthenticated()).toBe(true);
    expect(AuthPreferencesService.get()).toMatchObject({ token: 'employee-token' });
  });

  it.each([
    { name: '', expected: 'page%5Bsize%5D=20&page%5Bnumber%5D=2' },
    { name: 'Ana Lú', expected: 'name=Ana%20L%C3%BA&page%5Bsize%5D=20&page%5Bnumber%5D=2' },
  ])('lists employees searched by "$name" in pages', async ({ name, expected }) => {
    deviceToken = 'device-token';
    // $renew is passed along with the search, yet the expected query has no trace of it; an empty
    // name is left out too.
    void model.listEmployees({ name, page: { size: 20, number: 2 }, $renew: true });
    const request = await sent('/employees');
    expect(request.request.method).toBe('GET');
    // Both sides are decoded, so the test fixes the parameters and their order but not which
    // characters are percent-encoded.
    expect(decodeURIComponent(request.request.url.split('?')[1])).toBe(decodeURIComponent(expected));
    request.flush({ employees: [], meta: { page: { current: 2, next: null } } });
  });

  it('the test detection sends the photo and the device alone', async () => {
    deviceToken = 'device-token';
    // The cast lets through a time_card that the request type lacks. The body must still hold two
    // fields, because testDetection picks image and device by name instead of copying its
    // argument.
    void model.testDetection({ image: 'data:image/jpeg;base64,/9j/', device, time_card: { latitude: 1 } } as never);
    const request = await sent('/employees/detect_faces');
    expect(request.request.body).toEqual({ image: 'data:image/jpeg;base64,/9j/', device });
    request.flush({ faces: { total: 1, detected: 1 }, employees: [] });
  });
});
