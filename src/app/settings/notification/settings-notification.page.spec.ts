/*
 * Runs the notification page against a fake HTTP backend and checks its state after a load and the
 * body of a save. Each test calls `setUp` first, because it fills the storage before the page is
 * created and assigns `http` and `page`. `answer` then serves one GET and waits until the page has
 * dealt with it. No change detection is run by hand, so the tests start loads themselves and read
 * the class's fields, not its template.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { NetworkService } from '../../core/network/network.service';
import { ENVIRONMENT_SETTINGS } from '../../core/settings/environment-settings';
import { SettingsNotificationPage } from './settings-notification.page';

const URL = `${ENVIRONMENT_SETTINGS.api_url}/api/employee/preferences`;

describe('SettingsNotificationPage', () => {
  let http: HttpTestingController;
  let page: SettingsNotificationPage;

  function setUp(preferences: object | null) {
    localStorage.clear();
    localStorage.setItem('quorvex_session', JSON.stringify({ token: 't', client: 'c', uid: 'u' }));
    localStorage.setItem('quorvex_session_employee', JSON.stringify({ id: 7 }));
    // With null no entry is stored, so the page sees no team leader and holds the user group
    // alone.
    if (preferences) localStorage.setItem('quorvex_session_preference', JSON.stringify(preferences));
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection({ eventCoalescing: true }),
        provideIonicAngular({ mode: 'md' }),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(NetworkService).connected = true;
    page = TestBed.createComponent(SettingsNotificationPage).componentInstance;
  }

  async function answer(body: object): Promise<void> {
    // `expectOne` throws until the request is there, which makes `waitFor` try again.
    const request = await vi.waitFor(() => http.expectOne(r => r.method === 'GET' && r.url === URL));
    request.flush(body);
    // `loading` falls after a success and a failure alike, so the failed loads can use this helper
    // too.
    await vi.waitFor(() => expect(page.loading).toBe(false));
  }

  afterEach(() => {
    // Overlays live in the document, outside the page's element, and could otherwise be found by a
    // later test.
    document.querySelectorAll('ion-toast, ion-loading').forEach(element => element.remove());
    TestBed.resetTestingModule();
  });

  it('puts the leader group first, once however often the page is entered', async () => {
    setUp({ is_team_leader: true });
    page.ionViewWillEnter();
    await answer({ preferences: {} });
    page.ionViewWillEnter();
    await answer({ preferences: {} });
    // The second entry finds the leader group by its key; without that check the list would hold
    // three groups.
    expect(page.preferences.map(group => group.property)).toEqual(['leader_notifications', 'user_notifications']);
  });

  it('lays over what the answer holds, keeps the rest, and sends back keys it does not show', async () => {
    setUp(null);
    page.ionViewWillEnter();
    await answer({
      preferences: {
        user_notifications: { late_time_cards: { system: true, push: true }, solicitations: 'not a record' },
        leader_notifications: { all_time_cards: { system: true } },
      },
    });
    expect([page.loading, page.error]).toEqual([false, false]);
    const done = page.submit();
    const save = await vi.waitFor(() => http.expectOne(request => request.method === 'PUT'));
    // `push` has no box but goes back with its record, the text under `solicitations` leaves the
    // initial value, and the leader group is left out because this page does not hold it.
    expect(save.request.body).toEqual({
      preferences: {
        user_notifications: {
          all_time_cards: { system: false }, late_time_cards: { system: true, push: true }, missing_work_days: { system: false },
          extra_time_work_days: { system: false }, work_day_summaries: { system: false, email: false },
          solicitations: { system: false, email: false },
        },
      },
    });
    save.flush({});
    await done;
  });

  it('keeps the initial values when the record holds no group', async () => {
    setUp(null);
    page.ionViewWillEnter();
    await answer({ preferences: {} });
    expect(page.preferences[0].items.every(item => item.value['system'] === false)).toBe(true);
    expect([page.loading, page.error]).toEqual([false, false]);
  });

  // Shown as loaded, the unticked boxes would be saved over what the server holds.
  it.each([
    { name: 'no body', body: {} },
    { name: 'a null record', body: { preferences: null } },
    { name: 'a list', body: { preferences: [] } },
    { name: 'a text', body: { preferences: 'none' } },
  ])('a 2xx without the preferences record ($name) is a failed load', async ({ body }) => {
    // A failed load writes a warning, which is expected here and kept out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setUp(null);
    page.ionViewWillEnter();
    await answer(body);
    expect([page.loading, page.error]).toEqual([false, true]);
    warn.mockRestore();
  });

  it('applies only the last of two loads: the first is cancelled and its failure ignored', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setUp(null);
    page._loadData();
    // Called without waiting, so that the second load starts while the first is still open.
    page._loadData();
    const [first, second] = await vi.waitFor(() => {
      const requests = http.match(URL);
      if (requests.length < 2) throw new Error('waiting for both loads');
      return requests;
    });
    second.flush({ preferences: { user_notifications: { all_time_cards: { system: true } } } });
    await vi.waitFor(() => expect(page.loading).toBe(false));
    // A cancelled request cannot be flushed. One that is still open gets a 500, which the page
    // must ignore because `load_request` already names the second.
    if (!first.cancelled) first.flush({ message: 'Erro' }, { status: 500, statusText: 'Server Error' });
    // Lets a late failure handler of the first load run before `error` is read.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(page.error).toBe(false);
    expect(page.preferences[0].items[0].value).toEqual({ system: true });
    warn.mockRestore();
  });
});
