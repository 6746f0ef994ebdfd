/*
 * Tests the tab's loading, search, paging, leaving and picture menu on an instance made without a
 * template. The FaceModel stub records each request in `asked` and leaves it pending until the
 * test calls answer() or fail(), so overlapping loads can be settled in a chosen order. `asked[n]`
 * is the request numbered from zero in the order of asking, and the length of the array tells
 * whether a load was started. Toasts and opened popovers are collected in arrays of their own.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { PlatformService } from '../../core/device/platform.service';
import { ResourceRequest } from '../../core/rest/resource-request';
import { ResourceResult } from '../../core/rest/resource-result';
import { AuthPermissionsService } from '../../core/session/auth-permissions.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { TimeCardSettingsService } from '../../punch/settings/time-card-settings.service';
import { PopoverService } from '../../ui/popover/popover.service';
import { FaceModel } from '../face/face.model';
import { SettingsTimeCardFaceDetectionEmployeeTab } from './settings-time-card-face-detection-employee.tab';

interface Asked {
  params: Record<string, unknown>;
  cancelled: boolean;
  answer(data: unknown): Promise<void>;
  fail(): Promise<void>;
}

const PICTURE_RIGHT = [{ resource: { feature: { name: 'Settings' }, name: 'Employees' }, subject_class: 'update_profile_picture.Employee', action: 'update' }];
/**
 * Builds a server page: `page([1, 2], 1, 2)` holds E1 and E2 as page 1 and names page 2 as the
 * next. A null `next` marks the last page.
 */
const page = (ids: number[], current: number, next: number | null) => ({ employees: ids.map(id => ({ id, name: `E${id}` })), meta: { page: { current, next } } });
const settle = async () => { for (let i = 0; i < 5; i++) await Promise.resolve(); };

describe('SettingsTimeCardFaceDetectionEmployeeTab', () => {
  let asked: Asked[];
  let toasts: string[];
  let setupChange: Subject<unknown>;
  let popovers: unknown[][];

  function create(tablet = false): SettingsTimeCardFaceDetectionEmployeeTab {
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformService, useValue: { isTablet: () => tablet, isIOS: () => false } },
        // Made outside a view: the marks of the list's answers go nowhere.
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        { provide: ToastController, useValue: { create: (o: { message: string }) => (toasts.push(o.message), Promise.resolve({ present: () => Promise.resolve() })) } },
        { provide: TimeCardSettingsService, useValue: { onSetupChange: setupChange } },
        { provide: PopoverService, useValue: { open: (...args: unknown[]) => (popovers.push(args), Promise.resolve(null)), prefetch: () => undefined } },
        {
          provide: FaceModel,
          useValue: {
            // The promise's resolve and reject are taken out of its executor, so the entry can
            // settle the request later, from the test.
            listEmployees: (params: Record<string, unknown>) => {
              let resolve!: (value: ResourceResult) => void;
              let reject!: (reason: unknown) => void;
              const settled = new Promise<ResourceResult>((ok, ko) => ((resolve = ok), (reject = ko)));
              const entry: Asked = {
                params, cancelled: false,
                answer: async data => { resolve({ data, status: 200, cached: false, statusText: 'OK' }); await settle(); },
                fail: async () => { reject({ data: {}, status: 500 }); await settle(); },
              };
              asked.push(entry);
              // Cancelling marks the entry and rejects the promise. A promise settles once, so an
              // answer() that comes after a cancel no longer changes its result.
              return new ResourceRequest(settled, () => { entry.cancelled = true; reject({ data: {}, cancelled: true }); });
            },
          },
        },
      ],
    });
    // The tab's fields call inject(), which works only in an injection context. Nothing is
    // rendered, so the tests call the tab's methods directly.
    return TestBed.runInInjectionContext(() => new SettingsTimeCardFaceDetectionEmployeeTab());
  }

  const ids = (tab: SettingsTimeCardFaceDetectionEmployeeTab) => tab.employees.map(e => e.id);
  const searchDisabled = (tab: SettingsTimeCardFaceDetectionEmployeeTab) => (tab.search.disabled as () => boolean)();
  // The value is set first because the request reads `search.value` when the load starts.
  const typeSearch = (tab: SettingsTimeCardFaceDetectionEmployeeTab, text: string) => {
    tab.search.value = text;
    tab.search.onInput!({});
  };

  beforeEach(() => {
    localStorage.clear();
    asked = [];
    toasts = [];
    popovers = [];
    setupChange = new Subject();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // The rights are set on the class itself, not on an instance from TestBed, so they would carry
  // over into the next test.
  afterEach(() => AuthPermissionsService.set(null as never));

  it.each([
    { device: 'a phone', tablet: false, size: 20 },
    { device: 'a tablet', tablet: true, size: 30 },
  ])('on $device asks pages of $size, the next page on the scroll', async ({ tablet, size }) => {
    const tab = create(tablet);
    // Set by hand, since onEnter() does not touch `active`, and without it allowInfiniteScroll()
    // stays false.
    tab.active = true;
    tab.onEnter();
    await asked[0].answer(page([1, 2], 1, 2));
    expect(tab.allowInfiniteScroll()).toBe(true);
    tab.active = false;
    expect(tab.allowInfiniteScroll()).toBe(false);
    tab.active = true;
    const scroll = { complete: vi.fn() };
    tab.loadData(scroll, true);
    // Loading a next page is no search, so the field is locked until the answer comes.
    expect(searchDisabled(tab)).toBe(true);
    await asked[1].answer(page([3], 2, null));
    expect(asked.map(a => [a.params['page'], a.params['$renew']])).toEqual([[{ size, number: 1 }, false], [{ size, number: 2 }, false]]);
    expect([ids(tab), scroll.complete.mock.calls.length, tab.allowInfiniteScroll()]).toEqual([[1, 2, 3], 1, false]);
  });

  it('a search during another load shows only its answer, with its own paging; the cancelled load tells nothing', async () => {
    const tab = create();
    const pull = { complete: vi.fn() };
    tab.active = true;
    tab.onEnter();
    await asked[0].answer(page([1, 2], 1, 7));
    tab.loadData(pull);
    expect(searchDisabled(tab)).toBe(true);
    // Typing during the pull cancels it and completes its refresher at once. The search's own load
    // leaves the field enabled, so the user can go on typing.
    typeSearch(tab, 'ana');
    expect([asked[1].cancelled, pull.complete.mock.calls.length, asked[2].params['name'], searchDisabled(tab), tab.searching]).toEqual([true, 1, 'ana', false, true]);
    await asked[2].answer(page([5], 1, null));
    // A late answer to the cancelled pull must not replace row 5, nor raise a toast or an error.
    await asked[1].answer(page([9], 1, 2)).catch(() => undefined);
    expect([ids(tab), toasts, tab.list.error, tab.searching, tab.allowInfiniteScroll()]).toEqual([[5], [], false, false, false]);
    typeSearch(tab, '');
    await asked[3].answer(page([1, 2], 1, 7));
    // The search ended with no next page, but the cleared search brought fresh paging with next 7,
    // so that is the page asked for now.
    tab.loadData(null, true);
    expect(asked[4].params['page']).toEqual({ size: 20, number: 7 });
  });

  it('a search without results shows no employees and stops the scroll', async () => {
    const tab = create();
    tab.active = true;
    tab.onEnter();
    await asked[0].answer(page([1], 1, 2));
    typeSearch(tab, 'nobody');
    await asked[1].answer(page([], 1, null));
    expect([ids(tab), tab.loading, tab.list.error, tab.allowInfiniteScroll()]).toEqual([[], false, false, false]);
  });

  // What counts is whether rows are shown when the failure arrives. Appending keeps row 1, so a
  // toast is enough; a fresh load has emptied the list first, so the failure becomes the error
  // state, which also locks the search field.
  it.each([
    { case: 'a failed next page keeps the list and toasts', first: page([1], 1, 2), append: true, rows: [1], toasts: ['Não foi possivel obter os dados.'], error: false },
    { case: 'a failed first page with nothing shown is the error state', first: page([1], 1, 2), append: false, rows: [], toasts: [], error: true },
  ])('$case', async ({ first, append, rows, toasts: told, error }) => {
    const tab = create();
    tab.onEnter();
    await asked[0].answer(first);
    tab.loadData(null, append);
    await asked[1].fail();
    expect([ids(tab), toasts, tab.list.error, tab.loading, searchDisabled(tab)]).toEqual([rows, told, error, false, error]);
  });

  it('leaving during a first load cancels it and completes the pull; entering again loads again', async () => {
    const tab = create();
    const pull = { complete: vi.fn() };
    tab.onEnter();
    tab.loadData(pull);
    tab.onLeave();
    await asked[1].answer(page([1], 1, null)).catch(() => undefined);
    expect([asked[1].cancelled, pull.complete.mock.calls.length, ids(tab), tab.loading]).toEqual([true, 1, [], false]);
    // After leaving, a setup change loads nothing, so the count stays at 2. Entering with an empty
    // list makes it 3, and the next change makes it 4; a subscription left over would have made it
    // 5.
    setupChange.next({});
    expect(asked).toHaveLength(2);
    tab.onEnter();
    expect(asked).toHaveLength(3);
    setupChange.next({});
    expect(asked).toHaveLength(4);
  });

  it('a pull-to-refresh asks anew', async () => {
    const tab = create();
    tab.onEnter();
    await asked[0].answer(page([1], 1, null));
    tab.loadData({ complete: () => undefined });
    // A load with a refresher asks with `$renew` true, unlike the first load and the next page.
    // The rows are gone at once, before the answer.
    expect([asked[1].params['$renew'], tab.list.refreshing, ids(tab)]).toEqual([true, true, []]);
  });

  it.each([
    { case: 'token and right', token: 'device-token', right: true, allowed: true },
    { case: 'no token', token: '', right: true, allowed: false },
    { case: 'no right', token: 'device-token', right: false, allowed: false },
  ])('the picture menu with $case: $allowed', ({ token, right, allowed }) => {
    // Set before onEnter(), which is when the tab reads the preferences; the right itself is
    // looked up when allowChanges() is called.
    AuthPreferencesService.set({ token } as never);
    AuthPermissionsService.set((right ? PICTURE_RIGHT : []) as never);
    const tab = create();
    tab.onEnter();
    expect(tab.allowChanges()).toBe(allowed);
  });

  it('opens the picture menu at the tap with the employee', async () => {
    const tab = create();
    const employee = { id: 3, name: 'E3' };
    const event = new Event('click');
    await tab.showPictureMenu(employee, event);
    expect(popovers).toEqual([['employee/picture-menu', { employee }, event]]);
  });
});
