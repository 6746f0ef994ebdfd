/*
 * Runs one set of cases over eight static session stores, then checks how reads behave on the
 * employee store alone. The table gives each store its device key, the value it reads for text
 * that is not JSON, and whether it takes a list. The stores and localStorage outlive a case, so
 * storage is emptied before each one and the change listener is dropped after it. Cases write
 * through the store and look at three results: the raw text under the key, the value read back and
 * the events fired.
 */
import { AuthClientIntegrationService } from './auth-client-integration.service';
import { AuthClientService } from './auth-client.service';
import { AuthEmployeeService } from './auth-employee.service';
import { AuthPermissionsService } from './auth-permissions.service';
import { AuthPreferencesService } from './auth-preferences.service';
import { AuthShiftService } from './auth-shift.service';
import { AuthTeamService } from './auth-team.service';
import { AuthUserGroupService } from './auth-user-group.service';

interface Store {
  KEY: string;
  get(): unknown;
  set(value: never): boolean;
  clear(): void;
  onChange: { subscribe(next: (value: unknown) => void): { unsubscribe(): void } };
}

/**
 * Two stores read unparsable text as an empty list, the others as an empty record. Only the
 * preferences store refuses lists.
 */
const STORES: { store: Store; key: string; unreadable: unknown; acceptsList: boolean }[] = [
  { store: AuthClientService, key: 'quorvex_session_client', unreadable: {}, acceptsList: true },
  { store: AuthClientIntegrationService, key: 'quorvex_session_client_integration', unreadable: [], acceptsList: true },
  { store: AuthEmployeeService, key: 'quorvex_session_employee', unreadable: {}, acceptsList: true },
  { store: AuthUserGroupService, key: 'quorvex_session_user_group', unreadable: {}, acceptsList: true },
  { store: AuthPermissionsService, key: 'quorvex_session_permissions', unreadable: [], acceptsList: true },
  { store: AuthShiftService, key: 'quorvex_session_shift', unreadable: {}, acceptsList: true },
  { store: AuthTeamService, key: 'quorvex_session_team', unreadable: {}, acceptsList: true },
  { store: AuthPreferencesService, key: 'quorvex_session_preference', unreadable: {}, acceptsList: false },
];

describe.each(STORES)('session store $key', ({ store, key, unreadable, acceptsList }) => {
  let events: unknown[];
  let subscription: { unsubscribe(): void };

  beforeEach(() => {
    localStorage.clear();
    events = [];
    // The listener pushes into whatever array `events` holds at that moment, so one left
    // subscribed would add each event of the next case twice.
    subscription = store.onChange.subscribe(event => events.push(event));
  });
  afterEach(() => subscription.unsubscribe());

  it('gives null with nothing stored and after clear', () => {
    expect(store.KEY).toBe(key);
    expect(store.get()).toBeNull();
    store.set({ id: 3, name: 'Recepção' } as never);
    expect(store.get()).toEqual({ id: 3, name: 'Recepção' });
    store.clear();
    // Clearing writes the JSON text null instead of removing the key; parsing that text is what
    // makes the next read give null.
    expect(localStorage.getItem(key)).toBe('null');
    expect(store.get()).toBeNull();
    expect(events).toEqual([{ id: 3, name: 'Recepção' }, null]);
  });

  it('stores a text unchanged and announces it; a text that is not JSON reads as empty', () => {
    expect(store.set('{"id":5}' as never)).toBe(true);
    expect(store.get()).toEqual({ id: 5 });
    expect(store.set('not json' as never)).toBe(true);
    expect(localStorage.getItem(key)).toBe('not json');
    expect(store.get()).toEqual(unreadable);
    // The event carries the argument of `set` as it was passed, so a listener gets the text here
    // and not the parsed record.
    expect(events).toEqual(['{"id":5}', 'not json']);
  });

  it(`${acceptsList ? 'accepts' : 'refuses'} a list and refuses numbers and null`, () => {
    expect(store.set([{ id: 1 }] as never)).toBe(acceptsList);
    expect(store.set(5 as never)).toBe(false);
    expect(store.set(null as never)).toBe(false);
    expect(store.get()).toEqual(acceptsList ? [{ id: 1 }] : null);
    expect(events).toHaveLength(acceptsList ? 1 : 0);
  });
});

describe('session store reads', () => {
  beforeEach(() => localStorage.clear());

  it('share one frozen record until the stored text changes, by this tab or another', () => {
    AuthEmployeeService.set({ id: 3, shift: { name: 'Manhã' } } as never);
    const first = AuthEmployeeService.get() as { id: number; shift: { name: string } };
    expect(AuthEmployeeService.get()).toBe(first);
    // The freeze reaches nested records. Assigning to a frozen property throws only in strict
    // code, which a module always is.
    expect(() => { first.shift.name = 'Tarde'; }).toThrow(TypeError);

    // Another tab writes the key: no event here, yet the next read sees it.
    localStorage.setItem(AuthEmployeeService.KEY, '{"id":4}');
    // The shared record is kept only while the raw text is identical, so the changed text is
    // parsed afresh.
    expect(AuthEmployeeService.get()).toEqual({ id: 4 });
    AuthEmployeeService.clear();
    expect(AuthEmployeeService.get()).toBeNull();
  });
});
