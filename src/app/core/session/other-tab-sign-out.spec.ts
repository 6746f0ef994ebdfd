/*
 * Pins when followOtherTabsSignOut announces a sign-out on AuthEventService.onLogout. The helper
 * plays the other tab by changing localStorage and dispatching the storage event, and every
 * onLogout value is collected in logouts. Each test keeps the returned stop function for
 * afterEach, since a watcher left running could answer the events of later tests.
 */
import { AuthEventService } from './auth-event.service';
import { AuthSessionService } from './auth-session.service';
import { followOtherTabsSignOut } from './other-tab-sign-out';

describe('followOtherTabsSignOut', () => {
  const ana = { token: 't0k3n', client: 'c1i3nt', uid: 'ana@example.com' };
  const bia = { token: 'b1a', client: 'c1i3nt', uid: 'bia@example.com' };
  let stop: (() => void) | null = null;
  let logouts: boolean[];
  let listening: { unsubscribe(): void };

  beforeEach(() => {
    localStorage.clear();
    logouts = [];
    listening = AuthEventService.onLogout.subscribe(value => logouts.push(value));
  });

  afterEach(() => {
    listening.unsubscribe();
    stop?.();
    stop = null;
  });

  /** Another tab writes the stored session: only its storage event reaches this tab. */
  function otherTabWrites(value: string | null): void {
    if (value === null) localStorage.removeItem(AuthSessionService.KEY);
    else localStorage.setItem(AuthSessionService.KEY, value);
    // The event is dispatched by hand because a browser sends it only to the other tabs; the store
    // is changed first, so it already agrees with the event.
    window.dispatchEvent(new StorageEvent('storage', { key: AuthSessionService.KEY, newValue: value }));
  }

  // Only a session held here that is then gone or unreadable counts as a sign-out. A new token for
  // the same uid does not, nor does any change while signed out here.
  it.each([
    { name: 'another tab signs out', before: ana, other: 'null', logouts: [true] },
    { name: 'another tab\'s 403 removes the session', before: ana, other: null, logouts: [true] },
    { name: 'another tab stores an unreadable session', before: ana, other: '{"token":""}', logouts: [true] },
    { name: 'another tab renews the session', before: ana, other: JSON.stringify({ ...ana, token: 'n3w' }), logouts: [] },
    { name: 'signed out here, another tab signs out', before: null, other: 'null', logouts: [] },
    { name: 'signed out here, another tab signs in', before: null, other: JSON.stringify(bia), logouts: [] },
  ])('$name', ({ before, other, logouts: expected }) => {
    // The session is stored before following starts, so these rows cover one that already exists;
    // the next test signs in afterwards.
    if (before) AuthSessionService.set(before);
    stop = followOtherTabsSignOut();
    otherTabWrites(other);
    expect(logouts).toEqual(expected);
  });

  it('follows this tab\'s own sign-in and sign-out, and announces one sign-out per session', () => {
    stop = followOtherTabsSignOut();
    AuthSessionService.set(ana);
    otherTabWrites('null');
    // Repeats the clearing with no sign-in between, which must not announce a second time.
    otherTabWrites('null');
    expect(logouts).toEqual([true]);
    // Signed in here again, then out here: the other tab's later clearing ends nothing more.
    AuthSessionService.set(bia);
    AuthSessionService.clear();
    otherTabWrites('null');
    expect(logouts).toEqual([true]);
  });

  it('stops watching', () => {
    AuthSessionService.set(ana);
    stop = followOtherTabsSignOut();
    stop();
    // Keeps afterEach from calling the same function again.
    stop = null;
    otherTabWrites('null');
    expect(logouts).toEqual([]);
  });
});
