/*
 * Checks how the sync settings are read from the device's storage and written back to it. Each
 * case fills localStorage before injecting the service, because the record is loaded once, while
 * the service is being constructed.
 */
import { TestBed } from '@angular/core/testing';
import { SyncSettingsService } from './sync-settings.service';

describe('SyncSettingsService', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { stored: null, auto: false, background: false },
    { stored: '{"auto_sync":true}', auto: true, background: false },
    { stored: '{"background_mode":true,"other":1}', auto: false, background: true },
    { stored: 'not json', auto: false, background: false },
    { stored: '[true]', auto: false, background: false },
  ])('reads $stored as auto sync $auto, background mode $background, and saves the whole record', ({ stored, auto, background }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (stored !== null) localStorage.setItem('quorvex_sync_settings', stored);
    const settings = TestBed.inject(SyncSettingsService);
    expect(settings.isAutoSync()).toBe(auto);
    expect(settings.isBackgroundMode()).toBe(background);
    // No setter has run yet, so this reads what the constructor itself saved. With nothing stored,
    // the '' fallback would make JSON.parse throw if that save did not happen.
    expect(JSON.parse(localStorage.getItem('quorvex_sync_settings') ?? '')).toMatchObject({ auto_sync: auto, background_mode: background });
  });

  it('keeps unknown fields and saves every change after announcing it', () => {
    localStorage.setItem('quorvex_sync_settings', '{"other":1}');
    const settings = TestBed.inject(SyncSettingsService);
    const seen: unknown[] = [];
    // The listener calls getAutoSync() while the announcement is running, so the second true in
    // ['auto', true, true] proves that the field is set before listeners hear of it.
    settings.onAutoSyncChange.subscribe(value => seen.push(['auto', value, settings.getAutoSync()]));
    settings.onBackgroundModeChange.subscribe(value => seen.push(['background', value]));
    settings.setAutoSync(true);
    settings.setBackgroundMode(true);
    expect(seen).toEqual([['auto', true, true], ['background', true]]);
    expect(JSON.parse(localStorage.getItem('quorvex_sync_settings') ?? '')).toEqual({ other: 1, auto_sync: true, background_mode: true });
  });
});
