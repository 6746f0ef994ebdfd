import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { QrZuntoAccessService } from '../../kiosk/qr-access/qr-zunto-access.service';
import { Camera } from '../services/camera.service';
import { WelcomePagePictureTab } from './welcome-page-picture.tab';

describe('WelcomePagePictureTab', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection({ eventCoalescing: true }),
        provideIonicAngular({ mode: 'md' }),
        { provide: Camera, useValue: { takePicture: (done: (result: unknown) => void) => Promise.resolve(done({ error: true, error_code: 3 })) } },
        { provide: QrZuntoAccessService, useValue: { access: (done: (opened: boolean) => void) => Promise.resolve(done(false)) } },
      ],
    });
  });

  it('shows the test screen and writes what the photo and the scan give to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(WelcomePagePictureTab);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Hidden with the welcome page's other tabs, it is built on its first entry and kept after it.
    expect(element.querySelector('ion-button')).toBeNull();
    fixture.componentInstance.active = true;
    fixture.detectChanges();
    fixture.componentInstance.active = false;
    fixture.detectChanges();
    expect([element.querySelector('h2')?.textContent, element.querySelector('img')?.getAttribute('src')]).toEqual(['Testes', './assets/image/logo_white.svg']);
    expect([...element.querySelectorAll('ion-button')].map(b => b.textContent?.trim())).toEqual(['Tirar foto', 'Escanear']);
    await fixture.componentInstance.takePicture();
    await fixture.componentInstance.scan();
    expect(log.mock.calls).toEqual([[{ error: true, error_code: 3 }], ['WelcomePagePictureTab.scan', '_qrScannerAccess.access', false]]);
    log.mockRestore();
  });
});
