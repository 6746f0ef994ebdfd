/*
 * Checks buildSettingsTimeCardSegments with plain closures standing for the binding and the
 * register type, so no Angular test bed is needed. A table covers the entries that come out, their
 * order, their disabled state and the index that opens. The last test changes the state behind one
 * built list and asks the same entries again.
 */
import { SegmentTab } from '../../ui/segment/segment-tab';
import { buildSettingsTimeCardSegments, SettingsTimeCardTabs } from './settings-time-card-segments';

const tab = (): SegmentTab => ({ active: false });
const tabs: SettingsTimeCardTabs = { account: tab(), qr_employee: tab(), qr_history: tab(), face_employee: tab(), face_history: tab() };

describe('device time card settings tab list', () => {
  it.each([
    // type, bound, tab parameter → titles, their tabs, disabled entries, active index
    ['qr_zunto_offline', false, 'employees', ['qr_employee', 'qr_history'], [true, true], 0],
    ['qr_zunto_offline', true, 'employees', ['qr_employee', 'qr_history'], [false, false], 1],
    ['qr_zunto_offline', true, 'time_cards', ['qr_employee', 'qr_history'], [false, false], 2],
    ['qr_zunto_online', true, 'time_cards', ['qr_employee', 'qr_history'], [true, true], 2],
    ['face_detection', true, 'account', ['face_employee', 'face_history'], [false, false], 0],
    ['face_detection', false, null, ['face_employee', 'face_history'], [true, true], 0],
    [null, true, 'employees', [], [], 0],
  ] as const)('%s, bound %s, tab %s', (type, bound, param, names, disabled, active) => {
    const settings = buildSettingsTimeCardSegments(tabs, { is_setup: () => bound, register_type: () => type }, param);
    const list = settings.list ?? [];
    expect(list.map(entry => entry.title)).toEqual(['Geral', ...(names.length ? ['Colaboradores', 'Registros'] : [])]);
    expect(list.map(entry => entry.view_controller)).toEqual([tabs.account, ...names.map(name => tabs[name])]);
    // "Geral" is cut off first because it carries no `disabled` function, and calling it would
    // throw.
    expect(list.slice(1).map(entry => (entry.disabled as () => boolean)())).toEqual(disabled);
    expect(list[0].disabled).toBeUndefined();
    // The parameter "time_cards" asks for index 2 and gets it on a bound QR device. With a null
    // type "employees" asks for 1, but the list holds one entry, so 0 comes back.
    expect(settings.active).toBe(active);
  });

  it('the entries follow the binding and the type as they change, without a rebuild', () => {
    const state = { bound: false, type: 'qr_zunto_offline' };
    const list = buildSettingsTimeCardSegments(tabs, { is_setup: () => state.bound, register_type: () => state.type }, null).list ?? [];
    const disabled = () => list.slice(1).map(entry => (entry.disabled as () => boolean)());
    expect(disabled()).toEqual([true, true]);
    state.bound = true;
    expect(disabled()).toEqual([false, false]);
    // Both QR types share the same pair of entries, so the list stays valid here and just the
    // answer of `disabled` changes.
    state.type = 'qr_zunto_online';
    expect(disabled()).toEqual([true, true]);
  });
});
