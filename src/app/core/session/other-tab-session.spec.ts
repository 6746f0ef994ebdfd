/*
 * Drives followOtherTabsSession by playing the other tab: a helper changes localStorage and
 * dispatches the storage event by hand, and the tests record what AuthEventService announces. A
 * sign-out is announced synchronously, while a sign-in taken over from another tab waits for a
 * timer, so the tests of that part use fake timers. Each test keeps the returned function in stop,
 * which afterEach calls.
 */
import { AuthEmployeeService } from './auth-employee.service';
import { AuthEventService } from './auth-event.service';
import { AuthSessionService } from './auth-session.service';
import { followOtherTabsSession } from './other-tab-session';

describe('followOtherTabsSession', () => {
  const ana = { token: 't0k3n', client: 'c1i3nt', uid: 'ana@example.com' };
  // Differs from ana in uid, the only member compared to tell another employee from a renewed
  // session.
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
    // Without this, the followers of earlier tests would also answer later storage events and add
    // extra sign-outs; it also drops a sign-in timer still pending.
    stop?.();
    stop = null;
  });

  /** Another tab writes the stored session: only its storage event reaches this tab. */
  function otherTabWrites(value: string | null): void {
    if (value === null) localStorage.removeItem(AuthSessionService.KEY);
    else localStorage.setItem(AuthSessionService.KEY, value);
    // Browsers send no storage event to the tab that wrote, so it is dispatched here. The write
    // has to come first, because the follower reads the store again when it is notified.
    window.dispatchEvent(new StorageEvent('storage', { key: AuthSessionService.KEY, newValue: value }));
  }

  // A sign-out needs a uid held before and a different one, or none, after. A new token for ana
  // keeps the uid and announces nothing; bia over ana changes it and announces one.
  it.each([
    { name: 'another tab signs out', before: ana, other: 'null', logouts: [true] },
    { name: 'another tab\'s 403 removes the session', before: ana, other: null, logouts: [true] },
    { name: 'another tab stores an unreadable session', before: ana, other: '{"token":""}', logouts: [true] },
    { name: 'another tab renews the session', before: ana, other: JSON.stringify({ ...ana, token: 'n3w' }), logouts: [] },
    { name: 'signed out here, another tab signs out', before: null, other: 'null', logouts: [] },
    { name: 'signed out here, another tab signs in', before: null, other: JSON.stringify(bia), logouts: [] },
    { name: 'another tab signs another employee in over the session', before: ana, other: JSON.stringify(bia), logouts: [true] },
  ])('$name', ({ before, other, logouts: expected }) => {
    if (before) AuthSessionService.set(before);
    stop = followOtherTabsSession();
    otherTabWrites(other);
    expect(logouts).toEqual(expected);
  });

  describe('another employee signed in by another tab', () => {
    let logins: boolean[];
    let loginListening: { unsubscribe(): void };

    beforeEach(() => {
      // Installed before the follower runs, so that its setTimeout waits for runAllTimers.
      vi.useFakeTimers();
      logins = [];
      loginListening = AuthEventService.onLogin.subscribe(value => logins.push(value));
    });

    afterEach(() => {
      loginListening.unsubscribe();
      vi.useRealTimers();
    });

    it('is taken as a sign-in here once the other stores are written, after this tab\'s screens were ended', () => {
      AuthSessionService.set(ana);
      stop = followOtherTabsSession();
      otherTabWrites(JSON.stringify(bia));
      expect([logouts, logins]).toEqual([[true], []]);
      vi.runAllTimers();
      expect([logouts, logins]).toEqual([[true], [true]]);
    });

    it('is not taken when the other tab signed out again meanwhile', () => {
      AuthSessionService.set(ana);
      stop = followOtherTabsSession();
      otherTabWrites(JSON.stringify(bia));
      otherTabWrites('null');
      vi.runAllTimers();
      // The second write finds bia held and no session stored, hence the second sign-out. The
      // timer of the first write still runs, but the stored uid is no longer bia's, so no sign-in
      // follows.
      expect([logouts, logins]).toEqual([[true, true], []]);
    });
  });

  it('announces the employee written by another tab, so that per-employee stores follow', () => {
    const seen: unknown[] = [];
    const watching = AuthEmployeeService.onChange.subscribe(value => seen.push(value));
    stop = followOtherTabsSession();
    // Written directly, because the service's own set would announce the change itself and hide
    // whether the follower did.
    localStorage.setItem(AuthEmployeeService.KEY, JSON.stringify({ id: 7, name: 'João' }));
    window.dispatchEvent(new StorageEvent('storage', { key: AuthEmployeeService.KEY }));
    watching.unsubscribe();
    expect(seen).toEqual([{ id: 7, name: 'João' }]);
  });

  it('follows this tab\'s own sign-in and sign-out, and announces one sign-out per session', () => {
    stop = followOtherTabsSession();
    AuthSessionService.set(ana);
    // The first write takes the held uid from ana to none and announces; the second finds none
    // held and returns early.
    otherTabWrites('null');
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
    stop = followOtherTabsSession();
    stop();
    // Already called above, so afterEach has nothing left to stop.
    stop = null;
    otherTabWrites('null');
    expect(logouts).toEqual([]);
  });
});
