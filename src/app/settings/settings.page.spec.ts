/*
 * Exercises the settings menu over stubbed models: the icon of the punch entry, the session
 * refresh with its overlay and toast, and when the wizard opens. The stubs read `registerType` and
 * `sessionAnswer` at call time, so a test changes an answer by assigning the variable, even after
 * the page exists. `calls` and `modals` record what the page asked for, and `closeWizard` ends the
 * modal the page is waiting on. The wizard cases use the real localStorage for the session and the
 * seen mark.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';

import { LazyPart } from '../core/lazy/lazy-part';
import { AuthModel } from '../core/models/auth.model';
import { TimeCardModel } from '../punch/models/time-card.model';
import { TimeCardSettingsService } from '../punch/settings/time-card-settings.service';
import { SettingsPage } from './settings.page';
import { SETTINGS_EXTERNAL_PAGES } from './settings-screens';
import { WizardSettingsModal } from './wizard/wizard-settings.modal';

const SESSION = { token: 't', client: 'c', uid: 'u' };
const SETTINGS_PERMISSION = [{ resource: { feature: { name: 'Settings' }, name: 'Employees' }, subject_class: 'Employee', action: 'update' }];

describe('SettingsPage', () => {
  let fixture: ComponentFixture<SettingsPage>;
  let page: SettingsPage;
  let registerType: string;
  let sessionAnswer: unknown;
  const calls: string[] = [];
  const modals: unknown[] = [];
  let closeWizard: () => void;

  beforeEach(() => {
    localStorage.clear();
    // Emptied in place, because the stubs and the exact comparisons below share these constant
    // arrays across tests.
    calls.length = 0;
    modals.length = 0;
    registerType = 'qr_zunto_online';
    sessionAnswer = { session: SESSION };
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection({ eventCoalescing: true }),
        provideIonicAngular({ mode: 'md' }),
        { provide: SETTINGS_EXTERNAL_PAGES, useValue: { camera: new LazyPart(() => Promise.reject()), time_card: new LazyPart(() => Promise.reject()) } },
        {
          provide: AuthModel,
          useValue: { updateSession: (callback: (data: unknown) => void) => (calls.push('update-session'), callback(sessionAnswer), Promise.resolve()) },
        },
        { provide: TimeCardModel, useValue: { clearCache: () => (calls.push('clear-cache'), Promise.resolve(true)) } },
        { provide: TimeCardSettingsService, useValue: { isRegisterType: (name: string) => name === 'qr_zunto' && registerType.startsWith('qr_zunto') } },
        {
          provide: ModalController,
          useValue: {
            create: ({ component }: { component: unknown }) => {
              modals.push(component);
              return Promise.resolve({
                present: () => Promise.resolve(),
                // Stays pending until a test calls `closeWizard`, so the page takes the wizard as
                // open for as long as the test wants.
                onWillDismiss: () => new Promise<void>(resolve => (closeWizard = resolve)),
              });
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(SettingsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    // Ionic puts these overlays outside the fixture, so destroying it leaves them behind; a toast
    // of the first refresh case would be found by the query of the second.
    document.querySelectorAll('ion-toast, ion-loading').forEach(element => element.remove());
    TestBed.resetTestingModule();
  });

  // Runs a check first, so icons given as functions are asked again. The names come in the order
  // of the entries, which puts the punch entry at index 5.
  const icons = () => {
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll('ion-icon') as NodeListOf<HTMLElement>).map(icon => icon.dataset['icon']);
  };

  it('gives the punch mode entry the icon of the device\'s mode at every refresh', () => {
    expect(icons()[5]).toBe('qrcode');
    expect(page.getIconMode(page.settings[5])).toBe('qx');
    registerType = 'face_detection';
    expect(icons()[5]).toBe('face-detection');
    // The action entry shows no detail mark; the others keep the list's default.
    const rows = fixture.nativeElement.querySelectorAll('[data-test="settings-entry"]') as NodeListOf<HTMLIonItemElement>;
    expect(Array.from(rows).map(row => row.detail)).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, false]);
  });

  it.each([
    ['a valid session', { session: SESSION }, 'Configurações atualizadas com sucesso.'],
    ['no valid session', null, 'Não foi possível atualizar as configurações.'],
  ])('refreshes the session with %s: clears the punch cache, closes the overlay, then toasts', async (_name, answer, text) => {
    sessionAnswer = answer;
    await page._updateSession();
    // Holds for both rows: the cache is cleared even when the session answer is null.
    expect(calls).toEqual(['update-session', 'clear-cache']);
    await vi.waitFor(() => expect((document.querySelector('ion-toast') as HTMLIonToastElement | null)?.message).toBe(text));
    expect((document.querySelector('ion-toast') as HTMLIonToastElement).duration).toBe(3000);
    expect(document.querySelector('ion-loading')).toBeNull();
  });

  describe('settings wizard', () => {
    // Stores a whole signed-in state. An empty permission list means signed in without the right
    // to the settings, and employee id 7 is what ends the wizard's key in `_7`.
    const signIn = (permissions: unknown[]) => {
      localStorage.setItem('quorvex_session', JSON.stringify(SESSION));
      localStorage.setItem('quorvex_session_employee', JSON.stringify({ id: 7 }));
      localStorage.setItem('quorvex_session_permissions', JSON.stringify(permissions));
    };

    // The rows stop at successive conditions: no session, a session without permission, then both
    // present but the mark already stored.
    it.each([
      ['signed out', () => undefined],
      ['without the settings permission', () => signIn([])],
      ['once dismissed on this device', () => (signIn(SETTINGS_PERMISSION), localStorage.setItem('quorvex_wizard_settings_complete_7', '1'))],
    ])('is not shown %s', async (_name, arrange) => {
      arrange();
      await page._showWizard();
      expect(modals).toEqual([]);
    });

    it('shows at every entry until dismissed, then marks the employee\'s own item only', async () => {
      signIn(SETTINGS_PERMISSION);
      await page._showWizard();
      expect(modals).toEqual([WizardSettingsModal]);
      // Entered again while it shows: no second wizard.
      await page._showWizard();
      expect(modals).toHaveLength(1);
      closeWizard();
      // The mark is written in a callback that follows the dismissal, so it has to be waited for.
      await vi.waitFor(() => expect(localStorage.getItem('quorvex_wizard_settings_complete_7')).toBe('1'));
      expect(localStorage.getItem('quorvex_wizard_complete_7')).toBeNull();
      // The open flag is down again by now; the stored mark alone keeps the count at 1.
      await page._showWizard();
      expect(modals).toHaveLength(1);
    });
  });
});
