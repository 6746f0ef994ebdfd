/*
 * Checks the sync page through its form data, without rendering the toggles: which fields each
 * platform gets, what they start from, and that a change reaches the stored settings. `setUp`
 * seeds the storage, fixes the platform and enters the page.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { PlatformService } from '../../core/device/platform.service';
import { SYNC_SETTINGS_KEY, SyncSettingsService } from '../../punch/sync/sync-settings.service';
import { SettingsSyncPage } from './settings-sync.page';

describe('SettingsSyncPage', () => {
  function setUp(android: boolean, stored?: object) {
    localStorage.clear();
    if (stored) localStorage.setItem(SYNC_SETTINGS_KEY, JSON.stringify(stored));
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection({ eventCoalescing: true }),
        provideIonicAngular({ mode: 'md' }),
        { provide: PlatformService, useValue: { isAndroid: () => android } },
      ],
    });
    const page = TestBed.createComponent(SettingsSyncPage).componentInstance;
    // Called by hand, since no Ionic navigation runs the hook here; the form is null before it.
    page.ionViewWillEnter();
    return { page, settings: TestBed.inject(SyncSettingsService) };
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['Android', true, ['auto_sync', 'background_mode']],
    ['another system', false, ['auto_sync']],
  ])('lists the toggles of %s, starting from what is stored', (_name, android, keys) => {
    const { page } = setUp(android, { auto_sync: true, background_mode: true });
    expect(Object.keys(page.form!.value)).toEqual(keys);
    // Both values are stored as true, so a toggle that ignored the store would show up here.
    expect(Object.values(page.form!.value)).toEqual(keys.map(() => true));
  });

  it('hands each change to its setter with the value the form holds, and writes both settings', () => {
    const { page, settings } = setUp(true);
    const autoSync: boolean[] = [];
    settings.onAutoSyncChange.subscribe(value => autoSync.push(value));
    const form = page.form!;
    // Stands in for the toggle: the test patches the group first, then runs the handler, which
    // reads the form and so does without an event.
    const fire = (key: string) => form.getSchema(key)!.events!.onChange!({ form, schema: form.getSchema(key)!, eventRef: null });
    form.group.patchValue({ auto_sync: true });
    fire('auto_sync');
    expect(autoSync).toEqual([true]);
    // The first change already writes both keys, with the untouched one as false.
    expect(JSON.parse(localStorage.getItem(SYNC_SETTINGS_KEY)!)).toEqual({ auto_sync: true, background_mode: false });
    form.group.patchValue({ background_mode: true });
    fire('background_mode');
    expect(settings.getBackgroundMode()).toBe(true);
  });
});
