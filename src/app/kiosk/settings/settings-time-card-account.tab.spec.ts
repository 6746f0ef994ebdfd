/*
 * Drives the account settings tab through its form, its alerts and its face test, with the real
 * settings service working on localStorage. The server, the camera and the record store are
 * replaced by stubs. Each test first writes the stored settings, then creates the tab, changes a
 * field or calls a tab method, and finally compares the stored settings, the field's value and the
 * alert on screen. Alerts and storage outlive a fixture, so they are removed after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { Camera } from '../../camera/services/camera.service';
import { CameraPictureResult } from '../../camera/services/camera-types';
import { FaceModel } from '../../camera/face/face.model';
import { ResourceRequest } from '../../core/rest/resource-request';
import { AuthClientService } from '../../core/session/auth-client.service';
import { AuthPermissionsService } from '../../core/session/auth-permissions.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { AuthSessionService } from '../../core/session/auth-session.service';
import { TIME_CARD_SETTINGS_KEY, TimeCardSettingsService } from '../../punch/settings/time-card-settings.service';
import { SyncStatus } from '../../punch/store/time-card-store.types';
import { FormFieldEvent } from '../../ui/forms';
import { QrZuntoSettingsModel } from '../models/qr-zunto-settings.model';
import { QrZuntoModel } from '../models/qr-zunto.model';
import { QrZuntoSettingsService } from '../services/qr-zunto-settings.service';
import { SettingsTimeCardAccountTab } from './settings-time-card-account.tab';
import { applyAccountMessage, changeAccountMessage } from './settings-time-card-account-texts';

/**
 * Used both as the stored account and as the session's client, so the tab opens on a device
 * already bound to the signed-in account.
 */
const CLIENT = { id: 1, name: 'Quorvex Demo Ltda' };
/**
 * `all` counts the records held and `pending` those not yet sent, so status(2, 0) means two sent
 * records. The cast is there because only these two counts are given.
 */
const status = (all: number, pending: number): SyncStatus => ({ running: false, status: null, ids: [], count: { all, pending } as SyncStatus['count'], counted: true });
/**
 * Looked up in the whole document, because Ionic attaches alerts outside the fixture's element.
 */
const alert = () => document.querySelector('ion-alert') as HTMLIonAlertElement | null;

describe('SettingsTimeCardAccountTab', () => {
  let fixture: ComponentFixture<SettingsTimeCardAccountTab>;
  let tab: SettingsTimeCardAccountTab;
  let settings: TimeCardSettingsService;
  let units: ReturnType<typeof vi.fn>;
  let clear: ReturnType<typeof vi.fn<(force?: boolean, done?: () => void) => Promise<void>>>;

  // Entries in `stored` override the defaults. The order counts: storage is filled before the
  // service is first injected, its restore is awaited, and the stubs are in place before the tab
  // is created.
  async function create(stored: Record<string, unknown>, records = status(0, 0)): Promise<void> {
    localStorage.setItem(TIME_CARD_SETTINGS_KEY, JSON.stringify({ client: CLIENT, token: 'device-token', business_unit_ids: null, ...stored }));
    settings = TestBed.inject(TimeCardSettingsService);
    await settings.restored;
    vi.spyOn(TestBed.inject(QrZuntoModel), 'getSyncStatus').mockReturnValue(records);
    // Calls `done` at once, as if the records had been removed, so that whatever the tab does
    // afterwards can run.
    clear = vi.fn(async (_force?: boolean, done?: () => void) => void done?.());
    vi.spyOn(TestBed.inject(QrZuntoSettingsService), 'clear').mockImplementation(clear);
    fixture = TestBed.createComponent(SettingsTimeCardAccountTab);
    tab = fixture.componentInstance;
    // Called by hand, since no navigation takes place here that could trigger it.
    tab.onEnter();
  }

  /** Sets the field as the user would and runs its change handler, as the form library does. */
  function change(key: string, value: unknown): void {
    const schema = tab.form.getSchema(key)!;
    schema.value = value;
    // The value is set before the handler runs, so a test can see whether the tab puts the old one
    // back.
    schema.definition.events!.onChange!({ form: tab.form, schema, eventRef: null } as FormFieldEvent);
  }

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideZoneChangeDetection(), provideIonicAngular({ mode: 'md' }), provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
    });
    AuthSessionService.set({ token: 't', client: 'c', uid: 'joao' });
    AuthClientService.set(CLIENT);
    AuthPreferencesService.set({ token: 'device-token' });
    AuthPermissionsService.set([{ resource: { feature: { name: 'Settings' }, name: 'Employees' }, subject_class: 'Employee', action: 'update_profile_picture' }]);
    // Built anew for each call, so that every load gets a request of its own; the single unit has
    // id 2, the value the tests store and choose.
    units = vi.fn(() => new ResourceRequest(Promise.resolve({ data: { business_units: [{ id: 2, name: 'Filial Centro' }] }, status: 200 }) as never));
    Object.assign(TestBed.inject(QrZuntoSettingsModel), { getBusinessUnits: units });
  });

  afterEach(async () => {
    // Dismissing an alert that is already closing may reject, which is ignored; whatever element
    // remains is then removed, or the next test's alert() could find it.
    for (const element of document.querySelectorAll('ion-alert')) await (element as HTMLIonAlertElement).dismiss().catch(() => undefined);
    document.querySelectorAll('ion-alert').forEach(element => element.remove());
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  describe('leaving "QR Zunto offline"', () => {
    it.each([
      ['an empty store', status(0, 0)],
      ['records of another type', status(3, 3)],
    ])('with %s stores the new type at once', async (_, records) => {
      // Rows with records start from "face_detection", the empty one from "qr_zunto_offline".
      // Three pending records therefore do not hold up a change when the type being left is not
      // the offline one.
      await create({ register_type: records.count.all ? 'face_detection' : 'qr_zunto_offline' }, records);
      change('register_type', 'qr_zunto_online');
      expect(settings.getRegisterType()).toBe('qr_zunto_online');
      expect(alert()).toBeNull();
    });

    it('with a pending record: "Ops...", the select goes back and nothing is stored', async () => {
      // Two records, one of them still to be sent.
      await create({ register_type: 'qr_zunto_offline' }, status(2, 1));
      change('register_type', 'face_detection');
      // The alert opens asynchronously, so the test polls for its header.
      await vi.waitFor(() => expect(alert()?.header).toBe('Ops...'));
      expect(alert()!.message).toBe('Você precisa sincronizar os registros pendentes antes alterar o método de registro.');
      expect(tab.form.getSchema('register_type')!.value).toBe('qr_zunto_offline');
      expect(settings.getRegisterType()).toBe('qr_zunto_offline');
    });

    it.each([
      ['"Cancelar"', 'Cancelar', 'qr_zunto_offline', false],
      ['"Alterar"', 'Alterar', 'face_detection', true],
    ])('with sent records asks first; %s', async (_, button, stored, cleared) => {
      await create({ register_type: 'qr_zunto_offline', business_unit_ids: [2] }, status(2, 0));
      change('register_type', 'face_detection');
      await vi.waitFor(() => expect(alert()?.header).toBe('Alterar método de registro'));
      const buttons = alert()!.buttons as { text: string; handler?: () => void }[];
      // The button's handler is called directly instead of by a click, so the alert has to be
      // dismissed separately, with the role "cancel" for "Cancelar".
      buttons.find(b => b.text === button)!.handler?.();
      await alert()!.dismiss(undefined, button === 'Cancelar' ? 'cancel' : undefined);
      await vi.waitFor(() => expect(settings.getRegisterType()).toBe(stored));
      // Only the `force` argument is compared: one forced clearing after "Alterar", no call at all
      // after "Cancelar".
      expect(clear.mock.calls.map(call => call[0])).toEqual(cleared ? [true] : []);
      expect(tab.form.getSchema('register_type')!.value).toBe(stored);
    });
  });

  describe('business units', () => {
    it('offers "Todas" and the account\'s units once loaded; a failed load keeps the chosen one as "Desconhecida"', async () => {
      await create({ register_type: 'qr_zunto_offline', business_unit_ids: [2] });
      const schema = tab.form.getSchema('business_unit_ids')!;
      await vi.waitFor(() => expect(schema.options).toEqual([{ value: 0, label: 'Todas' }, { value: 2, label: 'Filial Centro' }]));
      // Storage holds a list of ids, the select a single value: [2] is shown as 2.
      expect(schema.value).toBe(2);
      expect(units).toHaveBeenCalledWith({ token: 'device-token' });

      // From here each load fails. The token is changed and the type switched away and back, so
      // that the last setToken starts from a different token.
      units.mockImplementation(() => new ResourceRequest(Promise.reject({ data: {}, status: 504 }) as never));
      settings.setToken('other-token');
      settings.setRegisterType('qr_zunto_online');
      settings.setRegisterType('qr_zunto_offline');
      // The fallback option is made from the select's value, so it is set to 2 here; with 0 the
      // failed load would offer "Todas" instead.
      schema.value = 2;
      settings.setToken('device-token');
      await vi.waitFor(() => expect(schema.options).toEqual([{ value: 2, label: 'Desconhecida' }]));
      // A failed load must not lock the field.
      expect(schema.disabled()).toBe(false);
    });

    it.each([
      // stored ids, chosen value → stored afterwards, select afterwards, events fired
      [null, 0, null, 0, 0],
      [[2], 2, [2], 2, 0],
      [null, 2, [2], 2, 1],
      [[2], 0, null, 0, 1],
    ] as const)('stored %j, chosen %s: stores %j and shows %s', async (stored, chosen, after, shown, events) => {
      await create({ register_type: 'qr_zunto_offline', business_unit_ids: stored });
      let fired = 0;
      // Subscribed only after the tab exists, so that just the events caused by the change are
      // counted. Choosing what is already stored fires none; null in storage and 0 in the select
      // both stand for "Todas".
      settings.onBusinessUnitIdsChange.subscribe(() => fired++);
      change('business_unit_ids', chosen);
      expect(settings.getBusinessUnitIds()).toEqual(after);
      expect(tab.form.getSchema('business_unit_ids')!.value).toBe(shown);
      expect(fired).toBe(events);
    });
  });

  it.each([
    ['a device token and "settings_feature"', true, true, true],
    ['no device token', false, true, false],
    ['no "settings_feature"', true, false, false],
  ])('with %s the selects are open: %s', async (_, token, right, open) => {
    // The shared setup grants both the token and the right, so a row takes away only what it
    // lacks, before the tab is created.
    if (!token) AuthPreferencesService.set({});
    if (!right) AuthPermissionsService.set([]);
    await create({ register_type: 'qr_zunto_offline' });
    expect(tab.allowChanges()).toBe(open);
    // Both selects have to follow allowChanges together.
    expect(['register_type', 'business_unit_ids'].map(key => tab.form.getSchema(key)!.disabled())).toEqual([!open, !open]);
  });

  it('"Remover" in "QR Zunto offline" with sent records warns of their removal, removes them and unbinds', async () => {
    await create({ register_type: 'qr_zunto_offline' }, status(1, 0));
    await tab.clearAccount();
    expect(alert()!.message).toContain('Ao remover a conta');
    const remove = (alert()!.buttons as { text: string; cssClass?: string; handler: () => void }[]).find(b => b.text === 'Remover')!;
    expect(remove.cssClass).toBe('text-danger');
    remove.handler();
    // Unbinding follows the clearing of the records, so it is polled for.
    await vi.waitFor(() => expect(settings.isSetup()).toBe(false));
    expect(clear.mock.calls.map(call => call[0])).toEqual([true]);
    // Removing the account leaves the register type as it was.
    expect(settings.getRegisterType()).toBe('qr_zunto_offline');
  });

  it.each([
    ['quicker than', 100],
    ['slower than', 800],
  ])('a face test answered %s the busy delay ends on its answer', async (_, answerMs) => {
    await create({ register_type: 'face_detection' });
    // Switched on only after create, whose awaits run on real time.
    vi.useFakeTimers();
    try {
      // Keeps the tab's callback, so the test decides when the picture arrives.
      let shoot: ((result: CameraPictureResult) => void) | undefined;
      vi.spyOn(TestBed.inject(Camera), 'takePicture').mockImplementation(async callback => void (shoot = callback));
      const answer = { faces: { total: 1, detected: 1 }, employees: [{ id: 7, name: 'Bia Ramos', accuracy: 93.5 }] };
      // The answer is timed by the fake clock: it comes 100 or 800 ms after the request.
      vi.spyOn(TestBed.inject(FaceModel), 'testDetection').mockImplementation(() =>
        new ResourceRequest(new Promise(resolve => setTimeout(() => resolve({ status: 200, data: answer } as never), answerMs))));
      const shown = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector);

      tab.testFaceDetection();
      fixture.detectChanges();
      shoot!({ error: false, image_data: 'data:image/jpeg;base64,/9j/' });
      // At 600 ms the quick answer has ended the busy display, while the slow one is still 200 ms
      // away.
      await vi.advanceTimersByTimeAsync(600);
      fixture.detectChanges();
      expect(!!shown('[data-test="face-detecting"]')).toBe(answerMs > 600);
      // 1600 ms in total, well past both answers, so both rows must now show the similarity.
      await vi.advanceTimersByTimeAsync(1000);
      fixture.detectChanges();
      expect(shown('[data-test="face-detecting"]')).toBeNull();
      expect(shown('[data-test="face-similarity"]')?.textContent).toContain('Similaridade: 93.5%');
    } finally {
      // Restored even when an expectation fails, since the cleanup after the test awaits alerts
      // that need real timers.
      vi.useRealTimers();
    }
  });

  it('company names enter the alerts as text', () => {
    // The markup in the name is escaped, while the quotes written in the message stay as they are.
    expect(applyAccountMessage({ name: '<img src=x onerror=alert(1)>' })).toBe('Tem certeza que deseja utilizar a conta "&lt;img src=x onerror=alert(1)&gt;" para registrar os pontos?');
    // Both names are escaped, including quotes within a name.
    expect(changeAccountMessage({ name: 'A & "B"' }, { name: '<b>C</b>' })).toBe('Tem certeza que deseja alterar a conta "A &amp; &quot;B&quot;" para "&lt;b&gt;C&lt;/b&gt;"?');
  });
});
