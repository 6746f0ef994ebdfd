/*
 * Checks which slides the team leader's wizard shows for a given session, and in what order
 * "Configurar" opens the settings page and closes the modal. setUp() stores the session's
 * preferences and permissions, creates the wizard over stubbed overlays, platform and navigation,
 * and hands back readers of its rendered slides. The stubs log into one shared array, so a test
 * compares the sequence of calls as well as their number.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { PlatformService } from '../../core/device/platform.service';
import { LazyPart } from '../../core/lazy/lazy-part';
import { NavigationStacks } from '../../core/platform/navigation-stacks';
import { AuthPermissionsService } from '../../core/session/auth-permissions.service';
import { ModalOverlays } from '../../ui/modal/modal-overlays';
import { SettingsPage } from '../settings.page';
import { WizardTeamLeaderModal } from './wizard-team-leader.modal';
import { WIZARD_SETTINGS_PAGE } from './wizard-settings-page';

const SETTINGS = [{ resource: { feature: { name: 'Settings' }, name: 'Employees' }, subject_class: 'Employee', action: 'update' }];
/**
 * Source id 2 with time cards brings the punch-mode slide; the same session with id 1 below goes
 * without it.
 */
const IN_APP = { is_team_leader: true, has_time_cards: true, time_card_source: { id: 2 } };
const ELSEWHERE = { is_team_leader: true, has_time_cards: true, time_card_source: { id: 1 } };

describe('WizardTeamLeaderModal', () => {
  const calls: string[] = [];

  // Preferences and permissions are set before the component is created, so that its first render
  // already sees them.
  function setUp(preferences: object, permissions: unknown[]) {
    localStorage.clear();
    // Emptied in place, as the stubs push into this same array.
    calls.length = 0;
    localStorage.setItem('quorvex_session_preference', JSON.stringify(preferences));
    AuthPermissionsService.set(permissions as never);
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection({ eventCoalescing: true }),
        provideIonicAngular({ mode: 'md' }),
        // The wizard's own seam: through the real one a first dismiss waits for the modal controller's import,
        // which lands after goSettings() has resolved (only a retry, with the controller loaded, saw it).
        { provide: ModalOverlays, useValue: { dismiss: () => (calls.push('dismiss'), Promise.resolve(true)) } },
        { provide: PlatformService, useValue: { isTablet: () => false } },
        { provide: WIZARD_SETTINGS_PAGE, useValue: new LazyPart(() => Promise.resolve(SettingsPage)) },
        { provide: NavigationStacks, useValue: { getActiveNavs: () => [{ push: (page: unknown) => (calls.push(page === SettingsPage ? 'push-settings' : 'push'), Promise.resolve(true)) }] } },
      ],
    });
    const fixture = TestBed.createComponent(WizardTeamLeaderModal);
    // No modal controller presents the wizard here, so the test calls Ionic's entry hooks itself,
    // in their usual order.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    // Renders before reading: a permission changed between two calls shows in the second.
    const slides = () => {
      fixture.detectChanges();
      return Array.from(fixture.nativeElement.querySelectorAll('swiper-slide') as NodeListOf<HTMLElement>).map(slide => slide.dataset['slide']);
    };
    // Counts "Pular" on the team's requests slide alone; the device setup has its own, which would
    // blur the difference.
    const skips = () => (fixture.nativeElement.querySelectorAll('[data-slide="team-solicitations"] [data-test="wizard-skip"]') as NodeListOf<HTMLElement>).length;
    return { wizard: fixture.componentInstance, slides, skips };
  }

  afterEach(() => {
    AuthPermissionsService.clear();
    TestBed.resetTestingModule();
  });

  it('without the settings permission, punching elsewhere: 3 slides, the last offering "Pular"', () => {
    const { slides, skips } = setUp(ELSEWHERE, []);
    expect(slides()).toEqual(['welcome', 'team-summary', 'team-solicitations']);
    expect(skips()).toBe(1);
  });

  it('with the permission, punching in the app: 5 slides, ending with the device setup', () => {
    const { slides, skips } = setUp(IN_APP, SETTINGS);
    expect(slides()).toEqual(['welcome', 'punch-mode', 'team-summary', 'team-solicitations', 'device-setup']);
    expect(skips()).toBe(0);
  });

  // Four slides are welcome, punch mode, summary and requests; the permission adds the device
  // setup as the fifth, on the same instance.
  it('follows a permission that changes while shown', () => {
    const { slides } = setUp(IN_APP, []);
    expect(slides()).toHaveLength(4);
    AuthPermissionsService.set(SETTINGS as never);
    expect(slides()).toHaveLength(5);
  });

  it('"Configurar" puts the settings page on the main stack, then closes', async () => {
    const { wizard } = setUp(IN_APP, SETTINGS);
    await wizard.goSettings();
    expect(calls).toEqual(['push-settings', 'dismiss']);
  });

  it('a double tap on "Configurar" puts one settings page and closes once', async () => {
    const { wizard } = setUp(IN_APP, SETTINGS);
    // Both calls start before either settles, so the second meets a run still under way and must
    // add nothing to the log.
    await Promise.all([wizard.goSettings(), wizard.goSettings()]);
    expect(calls).toEqual(['push-settings', 'dismiss']);
  });
});
