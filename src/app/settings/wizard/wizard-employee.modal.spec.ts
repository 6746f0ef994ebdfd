/*
 * Checks the employee wizard: which punch mode the stored preferences lead to, which slides are
 * drawn and when, and how moves, closing and button sizes behave. `setUp` stores the preferences,
 * creates the wizard and runs its entry hooks by hand, in Ionic's order. The `slides` helper runs
 * a check and returns the names of the slides in the page, while `update` counts how often the
 * widget was told to recount.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';

import { PlatformService } from '../../core/device/platform.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { WizardEmployeeModal } from './wizard-employee.modal';

/**
 * The smallest preferences that give a punch mode; the rows below add to them or break one
 * condition at a time.
 */
const MOBILE = { has_time_cards: true, time_card_source: { id: 2 } };

describe('WizardEmployeeModal', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  // With `entered` false it stops before `ionViewDidEnter`, which leaves the first slide alone in
  // the page.
  function setUp(preferences: object | null, tablet = false, entered = true) {
    localStorage.clear();
    // Stored before the component is created, because the wizard reads its preferences while it is
    // being constructed.
    if (preferences) localStorage.setItem('quorvex_session_preference', JSON.stringify(preferences));
    dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection({ eventCoalescing: true }),
        provideIonicAngular({ mode: 'md' }),
        { provide: ModalController, useValue: { dismiss } },
        { provide: PlatformService, useValue: { isTablet: () => tablet } },
      ],
    });
    const fixture = TestBed.createComponent(WizardEmployeeModal);
    const wizard = fixture.componentInstance;
    // The spy only counts; the real update still runs.
    const update = vi.spyOn(wizard.slides, 'update');
    wizard.ionViewWillEnter();
    fixture.detectChanges();
    if (entered) wizard.ionViewDidEnter();
    const slides = () => {
      fixture.detectChanges();
      return Array.from(fixture.nativeElement.querySelectorAll('swiper-slide') as NodeListOf<HTMLElement>).map(slide => slide.dataset['slide']);
    };
    return { fixture, wizard, slides, update };
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['the simple punch', MOBILE, 'default'],
    ['QR code, over face recognition', { ...MOBILE, use_qrcode: true, use_face_detection: true }, 'qr'],
    ['face recognition', { ...MOBILE, use_face_detection: true }, 'face'],
    ['a source id sent as text', { ...MOBILE, time_card_source: { id: '2' } }, 'default'],
    ['punches at a time clock', { ...MOBILE, time_card_source: { id: 1 } }, null],
    ['no source', { has_time_cards: true }, null],
    ['no punches kept', { ...MOBILE, has_time_cards: false }, null],
    ['no stored preferences', null, null],
  ])('%s', (_name, preferences, mode) => {
    const { wizard, slides } = setUp(preferences);
    const modes = { default: wizard.useDefault(), qr: wizard.useQrCode(), face: wizard.useFaceDetection() };
    // Expects exactly one mode, or none, so two modes true at once fail even when the right one is
    // among them.
    expect(Object.entries(modes).filter(([, on]) => on).map(([name]) => name)).toEqual(mode ? [mode] : []);
    expect(wizard.hasTimeCards()).toBe(mode !== null);
    // Without a mode the list drops from five names to four, and the order of the others stays.
    expect(slides()).toEqual(['welcome', ...(mode ? ['punch-mode'] : []), 'solicitations', 'time-balance', 'history']);
  });

  it('follows the stored preferences while shown and recounts the slides, until it is left', () => {
    const { wizard, slides, update } = setUp({ ...MOBILE, has_time_cards: false });
    // Forgets the updates made while entering, so the counts below start at 0.
    update.mockClear();
    AuthPreferencesService.set({ ...MOBILE, use_qrcode: true });
    expect(slides()[1]).toBe('punch-mode');
    expect(update).toHaveBeenCalledTimes(1);
    // Clearing announces a change as well: the preferences become null, the punch slide goes and
    // the second update follows.
    AuthPreferencesService.clear();
    expect(slides()).toHaveLength(4);
    wizard.ionViewWillLeave();
    // After leaving, a change is stored but no longer heard: still 4 slides and still 2 updates.
    AuthPreferencesService.set(MOBILE);
    expect(slides()).toHaveLength(4);
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('draws the first slide alone until it is in, or a move forward comes first', () => {
    for (const arrive of ['entered', 'forward'] as const) {
      const { wizard, slides, update } = setUp(MOBILE, false, false);
      expect(slides()).toEqual(['welcome']);
      update.mockClear();
      const next = vi.spyOn(wizard.slides, 'slideNext').mockImplementation(() => undefined);
      // Says there is a slide ahead; otherwise the base class would refuse the move and
      // `slideNext` would not be called.
      vi.spyOn(wizard.slides, 'isEnd').mockImplementation(() => false);
      if (arrive === 'entered') wizard.ionViewDidEnter();
      else wizard.nextSlide();
      expect(slides()).toEqual(['welcome', 'punch-mode', 'solicitations', 'time-balance', 'history']);
      // The widget counts the new slides before any move.
      expect(update).toHaveBeenCalledTimes(1);
      expect(next).toHaveBeenCalledTimes(arrive === 'forward' ? 1 : 0);
      // The loop sets up twice within one test, and a test module that has created a component
      // cannot be configured again without a reset.
      TestBed.resetTestingModule();
    }
  });

  it('moves only within the slides and closes its modal', async () => {
    const { wizard } = setUp(MOBILE);
    const position = { beginning: true, end: false };
    vi.spyOn(wizard.slides, 'isBeginning').mockImplementation(() => position.beginning);
    vi.spyOn(wizard.slides, 'isEnd').mockImplementation(() => position.end);
    const prev = vi.spyOn(wizard.slides, 'slidePrev').mockImplementation(() => undefined);
    const next = vi.spyOn(wizard.slides, 'slideNext').mockImplementation(() => undefined);
    // At the beginning only the move forward passes, and at the end only the move back. That makes
    // one call each from four requests.
    wizard.prevSlide();
    wizard.nextSlide();
    Object.assign(position, { beginning: false, end: true });
    wizard.nextSlide();
    wizard.prevSlide();
    expect([prev.mock.calls.length, next.mock.calls.length]).toEqual([1, 1]);
    wizard.close();
    // The file's first close: it reaches the modal controller once the controller's code has come.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
  });

  it.each([[true, 'large'], [false, undefined]])('on a tablet (%s) every button has the size %s', (tablet, size) => {
    const { fixture } = setUp(MOBILE, tablet);
    fixture.detectChanges();
    const sizes = Array.from(fixture.nativeElement.querySelectorAll('ion-button') as NodeListOf<HTMLIonButtonElement>).map(b => b.size);
    // The set folds equal sizes into one entry, so a single differing button fails, and so does a
    // page without buttons.
    expect(new Set(sizes)).toEqual(new Set([size]));
  });
});
