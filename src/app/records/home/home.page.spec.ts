import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { FaceDetectionPage } from '../../camera/face-punch/face-detection.page';
import { NetworkService } from '../../core/network/network.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { QrZuntoAccessPage } from '../../kiosk/qr-access/qr-zunto-access.page';
import { TimeCardRegisterPage } from '../../punch/register/time-card-register.page';
import { HomePage } from './home.page';

const APP = { can_register_app_time_cards: true, has_time_cards: true, use_qrcode: false, use_face_detection: false, offline_time_cards_enabled: true };

describe('HomePage punch button', () => {
  let fixture: ComponentFixture<HomePage>;
  let push: ReturnType<typeof vi.fn>;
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
    network = TestBed.inject(NetworkService);
    network.connected = true;
    fixture = TestBed.createComponent(HomePage);
    const nav = document.createElement('ion-nav') as HTMLElement & { push?: unknown };
    push = vi.fn(() => Promise.resolve(true));
    nav.push = push;
    nav.appendChild(fixture.nativeElement);
    document.body.appendChild(nav);
  });

  afterEach(() => {
    document.querySelectorAll('ion-alert, ion-nav').forEach(element => element.remove());
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it.each([
    { name: 'punching in the app', preferences: APP, page: TimeCardRegisterPage },
    { name: 'punching by QR code', preferences: { ...APP, use_qrcode: true, use_face_detection: true }, page: QrZuntoAccessPage },
    { name: 'punching by face', preferences: { ...APP, use_face_detection: true }, page: FaceDetectionPage },
  ])('$name opens its screen', async ({ preferences, page }) => {
    AuthPreferencesService.set(preferences);
    await fixture.componentInstance.goToRegister();
    expect(push).toHaveBeenCalledWith(page);
  });

  it('without app punches: the "Ops..." warning and nothing opens', async () => {
    AuthPreferencesService.set({ ...APP, can_register_app_time_cards: false });
    await fixture.componentInstance.goToRegister();
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect([alert.header, alert.message, alert.cssClass]).toEqual([
      'Ops...', 'Você não tem permissão para bater ponto pelo app. Por favor, entre em contato com o seu gestor!', 'alert-warning',
    ]);
    expect(push).not.toHaveBeenCalled();
  });

  it('offline without offline punches: the punch page refuses with "Sem conexão"', async () => {
    AuthPreferencesService.set({ ...APP, offline_time_cards_enabled: false });
    network.connected = false;
    await fixture.componentInstance.goToRegister();
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect([alert.header, alert.message]).toEqual(['Sem conexão', 'Você precisa estar conectado a internet para registrar um ponto, verifique sua conexão.']);
    expect(push).not.toHaveBeenCalled();
  });
});
