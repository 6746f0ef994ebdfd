/*
 * Drives the password page through its form and `submit`, and checks the request, the alerts, the
 * field errors and how the page is left. `beforeEach` creates the page while connected, enters it
 * once so that `form` exists, and renders it. A test about leaving first places the page with
 * `showIn`. Where an alert appears, `submit` ends only after it has closed, so the test keeps the
 * promise, dismisses the alert and only then awaits it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { NetworkService } from '../../core/network/network.service';
import { ENVIRONMENT_SETTINGS } from '../../core/settings/environment-settings';
import { SettingsPasswordPage } from './settings-password.page';

const EMPLOYEE_URL = `${ENVIRONMENT_SETTINGS.api_url}/api/employee`;

/**
 * The alert is added to the document some time after the call; throwing makes `waitFor` look
 * again.
 */
const alertShown = () => vi.waitFor(() => {
  const alert = document.querySelector('ion-alert');
  if (!alert) throw new Error('no alert yet');
  return alert as HTMLIonAlertElement;
});

describe('SettingsPasswordPage', () => {
  let fixture: ComponentFixture<SettingsPasswordPage>;
  let page: SettingsPasswordPage;
  let http: HttpTestingController;
  let network: NetworkService;

  /** The page shown inside a navigation element (a pushed page or a modal) that records how it is left. */
  function showIn(tag: 'ion-nav' | 'ion-modal') {
    const host = document.createElement(tag) as HTMLElement & { pop?: unknown; dismiss?: unknown };
    const leave = vi.fn(() => Promise.resolve(true));
    // The mock covers the method that `_close` calls on this kind of host: `pop` on a navigation,
    // `dismiss` on a modal.
    if (tag === 'ion-nav') host.pop = leave;
    else host.dismiss = leave;
    // Moves the page's element into the host, where `closest` finds it.
    host.appendChild(fixture.nativeElement);
    document.body.appendChild(host);
    return leave;
  }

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
    network.connected = true;
    fixture = TestBed.createComponent(SettingsPasswordPage);
    page = fixture.componentInstance;
    // No navigation runs here, so the hook is called by hand; until then `form` is null and
    // `submit` would send nothing.
    page.ionViewWillEnter();
    fixture.detectChanges();
  });

  afterEach(() => {
    // The hosts that `showIn` adds to the body are removed here too.
    document.querySelectorAll('ion-toast, ion-alert, ion-loading, ion-nav, ion-modal').forEach(element => element.remove());
    TestBed.resetTestingModule();
  });

  it.each(['ion-nav', 'ion-modal'] as const)('after a change, closes the "Legal" alert and then leaves its %s', async tag => {
    const leave = showIn(tag);
    page.form!.group.setValue({ password: 'nova-senha', password_confirmation: 'nova-senha' });
    const done = page.submit();
    const request = await vi.waitFor(() => http.expectOne(EMPLOYEE_URL));
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ employee: { password: 'nova-senha', password_confirmation: 'nova-senha' } });
    request.flush({ id: 46 });
    const alert = await alertShown();
    expect([alert.header, alert.message]).toEqual(['Legal', 'Sua senha foi alterada com sucesso.']);
    // The alert must be tappable: no loading overlay may be left above it.
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    // The alert is still open, so the page must not have been left yet.
    expect(leave).not.toHaveBeenCalled();
    // `_alert` waits for this dismissal, and `_close` runs after it.
    await alert.dismiss();
    await done;
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('stays after the "Ops" alert when the server cannot be reached', async () => {
    const leave = showIn('ion-nav');
    // Without a connection the failure reaches the page as status 504 and no request goes out.
    network.connected = false;
    page.form!.group.setValue({ password: 'nova-senha', password_confirmation: 'nova-senha' });
    const done = page.submit();
    const alert = await alertShown();
    expect([alert.header, alert.message]).toEqual(['Ops', 'Não foi possível se comunicar com o servidor. Verifique sua conexão.']);
    expect(document.querySelector('ion-loading')).toBeNull();
    await alert.dismiss();
    await done;
    http.expectNone(EMPLOYEE_URL);
    expect(leave).not.toHaveBeenCalled();
  });

  it('puts the server\'s refusal on the fields', async () => {
    // Both texts pass the length rules with 10 and 11 characters, so the form lets them through
    // and the server finds the difference.
    page.form!.group.setValue({ password: 'nova-senha', password_confirmation: 'outra-senha' });
    const done = page.submit();
    (await vi.waitFor(() => http.expectOne(EMPLOYEE_URL))).flush(
      { message: 'Verifique os dados informados.', errors: { password_confirmation: [{ code: 422, message: 'A confirmação não confere com a senha' }] } },
      { status: 422, statusText: 'Unprocessable' },
    );
    await done;
    // The message of the server's error entry lands on the control under `custom`.
    expect(page.form!.getSchema('password_confirmation')!.control!.errors).toEqual({ custom: 'A confirmação não confere com a senha' });
    // The page does not wait for `handleError`, so the toast may appear after `submit` has ended.
    await vi.waitFor(() => expect(document.querySelector('ion-toast')?.message).toBe('Verifique os dados informados.'));
  });

  it('sends nothing with a 5-character password', async () => {
    page.form!.group.setValue({ password: '12345', password_confirmation: '12345' });
    await page.submit();
    // `validate` fails before the overlay and the request: 5 characters are fewer than the
    // required 6.
    http.expectNone(EMPLOYEE_URL);
    expect(page.form!.getSchema('password')!.control!.errors).toEqual({ minLength: { requiredLength: 6, actualLength: 5 } });
  });

  it('starts with empty fields every time it is shown', () => {
    page.form!.group.setValue({ password: 'nova-senha', password_confirmation: 'nova-senha' });
    page.ionViewWillEnter();
    // Entering again builds a new form, so `page.form` is read afresh; its untouched fields hold
    // null, not empty text.
    expect(page.form!.value).toEqual({ password: null, password_confirmation: null });
  });
});
