import { provideHttpClient } from '@angular/common/http';
import { provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { TimeCardSettingsService } from '../punch/settings/time-card-settings.service';
import { WELCOME_TAB_KEY, WelcomePage } from './welcome.page';

type Mode = 'qr_zunto_online' | 'qr_zunto_offline' | 'face_detection';

/**
 * A timer turn: promise callbacks already queued have run by the time it resolves.
 */
const tick = () => new Promise(resolve => setTimeout(resolve, 0));

/** The punch mode as the page reads it. */
function punchMode(type: Mode, setUp = false) {
  // restored is already resolved and neither subject emits, so the mode stays fixed for the whole
  // test.
  return {
    restored: Promise.resolve(),
    onRegisterTypeChange: new Subject<Mode>(),
    onSetupChange: new Subject<unknown>(),
    isSetup: () => setUp,
    // The name qr_zunto covers both QR modes, while any other name must match exactly. The page
    // needs both: the short name decides whether the QR tab is visible, qr_zunto_online whether it
    // works unbound.
    isRegisterType: (name: string) => (name === 'qr_zunto' ? type.startsWith('qr_zunto') : name === type),
  };
}

describe('WelcomePage', () => {
  let fixture: ComponentFixture<WelcomePage>;

  // Passing null for stored leaves the key absent, which differs from storing '0'.
  async function open(type: Mode, stored: string | null, setUp = false): Promise<WelcomePage> {
    localStorage.clear();
    if (stored !== null) localStorage.setItem(WELCOME_TAB_KEY, stored);
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection({ eventCoalescing: true }),
        provideIonicAngular({ mode: 'md' }),
        provideHttpClient(),
        provideTranslateService(),
        { provide: TimeCardSettingsService, useValue: punchMode(type, setUp) },
      ],
    });
    fixture = TestBed.createComponent(WelcomePage);
    // Runs ngOnInit. With a stored index other than 0 it waits for restored before building the
    // segment, hence the wait and the second check below.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    await tick();
    return fixture.componentInstance;
  }

  const buttons = () => Array.from(fixture.nativeElement.querySelectorAll('ion-segment-button')) as HTMLIonSegmentButtonElement[];
  // Reads the hidden property that the tabs' host elements carry. The picture tab is left out of
  // the list.
  const shownTabs = () =>
    (['tab-welcome-login', 'tab-welcome-qr-zunto', 'tab-welcome-face-detect'] as const)
      .filter(selector => !(fixture.nativeElement.querySelector(selector) as HTMLElement).hidden);

  afterEach(() => TestBed.resetTestingModule());

  // Each row is a stored text and a device state. '7' has no entry in the tab list, 'qr' parses to
  // NaN, and '2' on an unbound face device finds a tab that is visible but disabled; all three
  // fall back to index 0.
  it.each([
    { case: 'nothing stored', type: 'qr_zunto_online', stored: null, opens: 'login' },
    { case: 'the QR tab stored', type: 'qr_zunto_online', stored: '1', opens: 'qrcode' },
    { case: 'a text that is not a number', type: 'qr_zunto_online', stored: 'qr', opens: 'login' },
    { case: 'an index without a tab', type: 'qr_zunto_online', stored: '7', opens: 'login' },
    { case: 'the face tab on a QR device', type: 'qr_zunto_online', stored: '2', opens: 'login' },
    { case: 'the QR tab on a face device', type: 'face_detection', stored: '1', opens: 'login' },
    { case: 'the face tab on a bound face device', type: 'face_detection', stored: '2', setUp: true, opens: 'face-detection' },
    { case: 'the face tab on a face device bound to no account', type: 'face_detection', stored: '2', opens: 'login' },
    { case: 'the QR tab on an offline QR device bound to no account', type: 'qr_zunto_offline', stored: '1', opens: 'login' },
    { case: 'the hidden picture tab', type: 'face_detection', stored: '3', setUp: true, opens: 'login' },
  ] as { case: string; type: Mode; stored: string | null; setUp?: boolean; opens: string }[])(
    'opens the $opens tab with $case, and writes nothing on opening',
    async ({ type, stored, setUp, opens }) => {
      const page = await open(type, stored, setUp);
      const index = ['login', 'qrcode', 'face-detection'].indexOf(opens);
      expect(page.segment_settings?.list?.[page.segment_settings.active!]?.name).toBe(opens);
      expect(shownTabs()).toEqual([['tab-welcome-login', 'tab-welcome-qr-zunto', 'tab-welcome-face-detect'][index]]);
      // Falling back to the login tab leaves the stored text alone: after opening with '7',
      // storage still holds '7'.
      expect(localStorage.getItem(WELCOME_TAB_KEY)).toBe(stored);
    },
  );

  // Button values are indexes into the full tab list, not positions on the bar: in face mode the
  // second button carries 2.
  it.each([
    { type: 'qr_zunto_online', offered: [0, 1] },
    { type: 'qr_zunto_offline', offered: [0, 1] },
    { type: 'face_detection', offered: [0, 2] },
  ] as { type: Mode; offered: number[] }[])('offers the buttons of the $type mode', async ({ type, offered }) => {
    await open(type, null, true);
    expect(buttons().map(button => button.value)).toEqual(offered);
  });

  // Starting from 0, the first 1 is stored, the repeated 1 equals the current index, 3 exceeds the
  // last index of 2, and 0 is stored again: two writes from four calls.
  it('stores a chosen tab once, and never an index above the last tab', async () => {
    const page = await open('qr_zunto_online', null);
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    page.onChange(1);
    page.onChange(1);
    page.onChange(3);
    page.onChange(0);
    // Filtered by key, so writes under other keys do not count.
    expect(setItem.mock.calls.filter(([key]) => key === WELCOME_TAB_KEY)).toEqual([[WELCOME_TAB_KEY, '1'], [WELCOME_TAB_KEY, '0']]);
    setItem.mockRestore();
  });

  // The online QR mode suits this test: its kiosk tab works unbound, so both buttons are enabled
  // again once the bar is freed.
  it('disables every tab button while a tab holds the bar, until it frees it', async () => {
    const page = await open('qr_zunto_online', null);
    page.tabs_params.disableTabs();
    fixture.detectChanges();
    expect(buttons().map(button => button.disabled)).toEqual([true, true]);
    page.tabs_params.enableTabs();
    fixture.detectChanges();
    expect(buttons().map(button => button.disabled)).toEqual([false, false]);
  });

  it('switches the shown tab with the bar and lets the login tab free the bar when entered', async () => {
    const page = await open('qr_zunto_online', '1');
    // Locks the bar first, so that tabs_enabled can only be true at the end if entering the login
    // tab has called enableTabs.
    page.disableTabs();
    const segment = fixture.nativeElement.querySelector('ion-segment') as HTMLElement;
    // Dispatched by hand in the shape of the toolkit's event, with the tab index as its value.
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 0 } }));
    fixture.detectChanges();
    await tick();
    fixture.detectChanges();
    expect(shownTabs()).toEqual(['tab-welcome-login']);
    expect(page.tabs_enabled).toBe(true);
    expect(localStorage.getItem(WELCOME_TAB_KEY)).toBe('0');
  });
});
