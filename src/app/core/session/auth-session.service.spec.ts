/*
 * Pins that one rule, valid, decides what the session store takes, announces and gives back. Each
 * test writes through set, clear or localStorage directly and then compares the stored text, the
 * record read and the events. localStorage is emptied before each test, while onChange is static
 * and shared, so each subscription is ended by its own test.
 */
import { AuthSessionService } from './auth-session.service';

describe('AuthSessionService', () => {
  beforeEach(() => localStorage.clear());

  const session = { token: 't0k3n', client: 'c1i3nt', uid: 'ana@example.com' };

  it.each([
    { value: session, valid: true },
    { value: { ...session, uid: '' }, valid: false },
    { value: { ...session, uid: 42 }, valid: false },
    { value: { token: 't', client: 'c' }, valid: false },
    { value: null, valid: false },
    { value: [session], valid: false },
    { value: JSON.stringify(session), valid: false },
  ])('valid($value) is $valid; set stores and announces only a valid one', ({ value, valid }) => {
    const events: unknown[] = [];
    const subscription = AuthSessionService.onChange.subscribe(event => events.push(event));
    expect(AuthSessionService.valid(value)).toBe(valid);
    // The cast lets the table pass values the parameter type forbids; set has to refuse them at
    // run time.
    expect(AuthSessionService.set(value as never)).toBe(valid);
    expect(AuthSessionService.isAuthenticated()).toBe(valid);
    expect(AuthSessionService.get()).toEqual(valid ? session : {});
    expect(events).toEqual(valid ? [session] : []);
    expect(localStorage.getItem('quorvex_session')).toBe(valid ? JSON.stringify(session) : null);
    subscription.unsubscribe();
  });

  it('clear stores "null", announces null and leaves an empty record', () => {
    AuthSessionService.set(session);
    const events: unknown[] = [];
    // Subscribed after set, so the list holds only what clear announces.
    const subscription = AuthSessionService.onChange.subscribe(event => events.push(event));
    AuthSessionService.clear();
    expect(localStorage.getItem('quorvex_session')).toBe('null');
    expect(AuthSessionService.get()).toEqual({});
    expect(AuthSessionService.isAuthenticated()).toBe(false);
    expect(events).toEqual([null]);
    subscription.unsubscribe();
  });

  // The second text parses to a record with an empty uid and the third to a number, so both fail
  // in valid, not in parsing.
  it.each(['not json', '{"token":"t","client":"c","uid":""}', '5'])('a stored %s reads as no session', stored => {
    localStorage.setItem('quorvex_session', stored);
    expect(AuthSessionService.get()).toEqual({});
    expect(AuthSessionService.isAuthenticated()).toBe(false);
  });
});
