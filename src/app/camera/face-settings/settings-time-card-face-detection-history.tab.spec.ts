/*
 * Runs the history tab against the real cache service and localStorage; only the change detector
 * is a stub. Each test starts with punch E1 stored and moves faked timers by hand up to the
 * delayed read, then compares the loader flags with the names listed. The tab's hooks are called
 * directly, as no view is rendered.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FaceDetectionCacheService, FACE_DETECTION_TIME_CARDS_KEY } from '../face/face-detection-cache.service';
import { HISTORY_READ_DELAY_MS, SettingsTimeCardFaceDetectionHistoryTab } from './settings-time-card-face-detection-history.tab';

const punch = (id: number) => ({ employee: { id, name: `E${id}`, time_card_date_time: '2026-01-10T08:00:00' }, picture: 'data:image/jpeg;base64,AA' });
const names = (tab: SettingsTimeCardFaceDetectionHistoryTab) => tab.time_cards.map(entry => entry.employee.name);

describe('SettingsTimeCardFaceDetectionHistoryTab', () => {
  let tab: SettingsTimeCardFaceDetectionHistoryTab;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    localStorage.clear();
    localStorage.setItem(FACE_DETECTION_TIME_CARDS_KEY, JSON.stringify([punch(1)]));
    // Made outside a view: the marks its timer's read gives go nowhere.
    TestBed.configureTestingModule({ providers: [{ provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } }] });
    tab = TestBed.runInInjectionContext(() => new SettingsTimeCardFaceDetectionHistoryTab());
  });

  afterEach(() => {
    // The cache's onChange is static and outlives a test, so a tab still subscribed would react to
    // a later test's add. Leaving twice does no harm.
    tab.onLeave();
    vi.useRealTimers();
  });

  it('shows a change of the recent punches 1000 ms after it, with the loader in between; not once left', () => {
    tab.onEnter();
    vi.advanceTimersByTime(HISTORY_READ_DELAY_MS);
    expect([tab.loading, names(tab)]).toEqual([false, ['E1']]);
    FaceDetectionCacheService.add(punch(2) as never);
    vi.advanceTimersByTime(HISTORY_READ_DELAY_MS - 1);
    // At 999 ms the loader is on while the old list stays in place.
    expect([tab.loading, names(tab)]).toEqual([true, ['E1']]);
    vi.advanceTimersByTime(1);
    expect([tab.loading, names(tab)]).toEqual([false, ['E2', 'E1']]);
    tab.onLeave();
    FaceDetectionCacheService.add(punch(3) as never);
    vi.advanceTimersByTime(HISTORY_READ_DELAY_MS);
    // E3 is stored, but the tab has unsubscribed, so no read starts.
    expect([tab.loading, names(tab)]).toEqual([false, ['E2', 'E1']]);
  });

  it('a newer read completes the pull-to-refresh it replaces; leaving completes a waiting one', () => {
    const first = { complete: vi.fn() };
    const second = { complete: vi.fn() };
    tab.loadData(first);
    expect(tab.refreshing).toBe(true);
    tab.loadData(second);
    expect([first.complete.mock.calls.length, second.complete.mock.calls.length]).toEqual([1, 0]);
    tab.onLeave();
    vi.advanceTimersByTime(HISTORY_READ_DELAY_MS);
    // The list is empty although E1 is stored, because leaving cleared the timer before its read.
    expect([second.complete.mock.calls.length, tab.loading, tab.refreshing, names(tab)]).toEqual([1, false, false, []]);
  });

  it('an entry with a list kept reads nothing', () => {
    tab.onEnter();
    vi.advanceTimersByTime(HISTORY_READ_DELAY_MS);
    tab.onLeave();
    tab.onEnter();
    // A read would set loading at once, so false without moving the clock proves that none began.
    expect(tab.loading).toBe(false);
  });
});
