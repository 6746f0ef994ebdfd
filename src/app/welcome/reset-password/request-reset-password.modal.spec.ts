/*
 * Drives the reset-password modal's submit through Angular's HTTP testing backend, so each test
 * decides how the server answers. The toolkit's overlays are real elements in the document, and
 * the tests read the outcome from them, from the form and from the submitting flag. Requests stay
 * open until a test answers them, which lets the state in between be checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { NetworkService } from '../../core/network/network.service';
import { ENVIRONMENT_SETTINGS } from '../../core/settings/environment-settings';
import { RequestResetPasswordModal } from './request-reset-password.modal';

const RESET_URL = `${ENVIRONMENT_SETTINGS.api_url}/auth_api/password/request_reset`;

/**
 * Copies the compared properties into plain objects, so one toEqual covers text, duration and
 * buttons of the toasts present at that moment.
 */
const toasts = () =>
  Array.from(document.querySelectorAll('ion-toast')).map(toast => ({ message: toast.message, duration: toast.duration, buttons: toast.buttons }));

describe('RequestResetPasswordModal', () => {
  let modal: RequestResetPasswordModal;
  let http: HttpTestingController;
  let network: NetworkService;

  beforeEach(() => {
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
    // Set by hand so that submit passes its offline branch; the offline test turns it back off.
    network.connected = true;
    const fixture = TestBed.createComponent(RequestResetPasswordModal);
    fixture.detectChanges();
    modal = fixture.componentInstance;
    modal.form.group.setValue({ email: 'maria@quorvex.test' });
  });

  afterEach(() => {
    // Overlays sit in the document, not in the fixture. One left behind would be counted by the
    // next test's toasts() and break its expected length of 1.
    document.querySelectorAll('ion-toast, ion-alert, ion-loading').forEach(element => element.remove());
    TestBed.resetTestingModule();
  });

  async function send(respond: (request: TestRequest) => void): Promise<void> {
    // Not awaited yet: submit settles only after the request is answered, so awaiting here would
    // hang.
    const done = modal.submit();
    // The post goes out only after the loading overlay has been presented; expectOne throws until
    // then, and waitFor retries it.
    const request = await vi.waitFor(() => http.expectOne(RESET_URL));
    expect(request.request.body).toEqual({ email: 'maria@quorvex.test' });
    respond(request);
    await done;
    // submit does not wait for its toast, so the toast may appear after done has resolved.
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
  }

  it('sends once however often it is tapped while the request runs, then empties the field and says so for 5 s', async () => {
    const first = modal.submit();
    const request = await vi.waitFor(() => http.expectOne(RESET_URL));
    expect(modal.submitting).toBe(true);
    await modal.submit();
    // expectOne already took the first request off the open list, so a match here could only be a
    // second post.
    http.expectNone(RESET_URL);
    request.flush({ message: 'Enviamos as instruções para o seu e-mail.' });
    await first;
    expect(modal.submitting).toBe(false);
    expect(modal.form.value).toEqual({ email: null });
    await vi.waitFor(() => expect(toasts()).toEqual([{ message: 'Solicitação enviada', duration: 5000, buttons: undefined }]));
  });

  it('puts a refused address\'s error on the field and toasts the server\'s message', async () => {
    await send(request => request.flush(
      { message: 'Verifique os dados informados.', errors: { email: [{ code: 422, message: 'E-mail inválido' }] } },
      { status: 422, statusText: 'Unprocessable' },
    ));
    expect(toasts()).toEqual([{ message: 'Verifique os dados informados.', duration: 5000, buttons: undefined }]);
    // The message of the server's email entry ends up on the control under the key custom.
    expect(modal.form.getSchema('email')!.control!.errors).toEqual({ custom: 'E-mail inválido' });
    expect(modal.submitting).toBe(false);
  });

  // Status 500 and status 0 both miss the 422 branch, so they share one outcome.
  it.each([
    { case: 'a server error', respond: (r: TestRequest) => r.flush({ message: 'Erro' }, { status: 500, statusText: 'Error' }) },
    { case: 'no answer', respond: (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }) },
  ])('gives the connection toast for $case and keeps the address', async ({ respond }) => {
    await send(respond);
    expect(toasts()).toEqual([{
      message: 'Não foi possível se comunicar com o servidor, verifique sua conexão.', duration: 3000, buttons: [{ text: 'Ok', role: 'cancel' }],
    }]);
    expect(modal.form.value).toEqual({ email: 'maria@quorvex.test' });
    expect(modal.submitting).toBe(false);
  });

  it('sends nothing offline, or with an address that is not one', async () => {
    network.connected = false;
    await modal.submit();
    expect((document.querySelector('ion-alert') as HTMLIonAlertElement).header).toBe('Sem conexão');
    network.connected = true;
    // With the connection back, only the form's validation can stop this second attempt.
    modal.form.group.setValue({ email: 'maria' });
    await modal.submit();
    http.expectNone(RESET_URL);
    expect(modal.submitting).toBe(false);
  });
});
