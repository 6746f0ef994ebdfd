/*
 * Runs the deep link service against a table of small page classes and a plugin replaced by a
 * subject, so a test emits a link by hand. Navigation calls are recorded as tuples of method, page
 * and parameters, and the assertions compare that list, so an unexpected navigation fails as
 * surely as a missing one. The session state is a variable read when a link is handled; it has to
 * be set before the link is emitted.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { LazyPart } from '../lazy/lazy-part';
import { AuthModel } from '../models/auth.model';
import { DeeplinkOutcome, DeeplinkPlugin } from '../platform/deeplink-plugin';
import { NavigationStacks } from '../platform/navigation-stacks';
import { DeeplinkRoute, provideDeeplinkRoutes } from './deeplink-routes';
import { DeeplinkService } from './deeplink.service';

/**
 * The static flag is the session rule: false opens for signed-out users, true for signed-in ones,
 * and a class without it opens in both states.
 */
class SignedOutPage { static readonly authentication = false; }
class SessionPage { static readonly authentication = true; }
class RootPage { static readonly authentication = true; }
class OpenPage {}
class LazySessionPage { static readonly authentication = true; }

/**
 * Eager pages open synchronously, while the two lazy ones go through a promise. The loader of
 * "/offline" rejects, so its page type is given by hand: a rejected promise offers nothing to
 * infer it from.
 */
const ROUTES = {
  '/time-card-history': { page: new LazyPart(() => Promise.resolve(LazySessionPage)) },
  '/offline': { page: new LazyPart<typeof OpenPage>(() => Promise.reject(new Error('offline'))) },
  '/login': { page: SignedOutPage },
  '/home/:currentTab': { page: RootPage, root: true },
  '/home': { page: RootPage, root: true },
  '/settings': { page: OpenPage },
  '/settings/password': { page: SessionPage },
};

describe('DeeplinkService', () => {
  let links: Subject<DeeplinkOutcome<DeeplinkRoute>>;
  let signedIn: boolean;
  let calls: [string, unknown, unknown][];

  // Builds the service with a fresh subject and an empty call list, then initializes it; before
  // that it has neither a stack nor a subscription, and a link would go nowhere.
  function start(): DeeplinkService {
    links = new Subject();
    calls = [];
    const main = {
      push: (page: unknown, params: unknown) => (calls.push(['push', page, params]), Promise.resolve(true)),
      setRoot: (page: unknown, params: unknown) => (calls.push(['setRoot', page, params]), Promise.resolve(true)),
    };
    // The service must take the first active stack. A call on this second one would record
    // nothing, so the expected entry would be missing from the list.
    const other = { push: () => Promise.reject(new Error('not the main stack')), setRoot: () => Promise.reject(new Error('not the main stack')) };
    TestBed.configureTestingModule({
      providers: [
        provideDeeplinkRoutes(ROUTES),
        { provide: DeeplinkPlugin, useValue: { route: (paths: unknown) => (expect(paths).toBe(ROUTES), links) } },
        { provide: NavigationStacks, useValue: { getActiveNavs: () => [main, other] } },
        { provide: AuthModel, useValue: { isAuthenticated: () => signedIn } },
      ],
    });
    const service = TestBed.inject(DeeplinkService);
    service.initialize();
    return service;
  }

  // Emits a match as the plugin would. For an eager page the navigation is recorded before this
  // returns, even for a root page: the async `setRoot` runs synchronously up to its first await.
  // That is why these tests assert without waiting.
  const open = (path: string, args: Record<string, string> = {}) =>
    links.next({ matched: true, match: { path, route: ROUTES[path as keyof typeof ROUTES], args } });

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    { path: '/login', signedIn: false, opens: ['push', SignedOutPage] },
    { path: '/login', signedIn: true, opens: null },
    { path: '/home', signedIn: true, opens: ['setRoot', RootPage] },
    { path: '/home', signedIn: false, opens: null },
    { path: '/settings/password', signedIn: true, opens: ['push', SessionPage] },
    { path: '/settings/password', signedIn: false, opens: null },
    // A page without a session rule opens in either state.
    { path: '/settings', signedIn: true, opens: ['push', OpenPage] },
    { path: '/settings', signedIn: false, opens: ['push', OpenPage] },
  ])('$path, signed in: $signedIn', ({ path, signedIn: state, opens }) => {
    signedIn = state;
    start();
    open(path);
    expect(calls).toEqual(opens ? [[opens[0], opens[1], {}]] : []);
  });

  // "/home/:currentTab" yields the one name `currentTab`, so `form` and `constructor` are dropped.
  // "/settings/password" has no placeholder, so its token is dropped too and the page receives an
  // empty object. Parameters land on the page instance, where an extra name could overwrite a
  // member.
  it('hands the page only the values of its own placeholders', () => {
    signedIn = true;
    start();
    open('/home/:currentTab', { currentTab: 'work-days', form: 'x', constructor: 'y' });
    open('/settings/password', { token: 'abc' });
    expect(calls).toEqual([['setRoot', RootPage, { currentTab: 'work-days' }], ['push', SessionPage, {}]]);
  });

  it('opens nothing for a link outside the table and keeps listening', () => {
    signedIn = false;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    start();
    links.next({ matched: false, reason: 'no route' });
    // The match carries a page without a session rule, which would open if the service used it. It
    // opens nothing because "/elsewhere" is not a key of the table, and the table decides.
    links.next({ matched: true, match: { path: '/elsewhere', route: { page: OpenPage }, args: {} } });
    // A later valid link still opens its page, so neither the unmatched outcome nor the unknown
    // path ended the subscription.
    open('/login');
    expect(warn).toHaveBeenCalledWith('Unmatch route', 'no route');
    expect(calls).toEqual([['push', SignedOutPage, {}]]);
    warn.mockRestore();
  });

  it.each([
    { signedIn: true, opens: [['push', LazySessionPage, {}]] },
    { signedIn: false, opens: [] },
  ])('loads a lazy page first and applies its session rule (signed in: $signedIn)', async ({ signedIn: state, opens }) => {
    signedIn = state;
    const service = start();
    // Calls the method directly because it returns the promise of the lazy load; the subscription
    // discards that promise, leaving a test nothing to wait for.
    await service.resolveMatch({ path: '/time-card-history', route: ROUTES['/time-card-history'], args: {} });
    expect(calls).toEqual(opens);
  });

  it('opens nothing when a lazy page cannot be loaded', async () => {
    signedIn = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = start();
    // The await must not throw: a failed load is handled inside the service, which logs the
    // error's message and leaves the stack untouched.
    await service.resolveMatch({ path: '/offline', route: ROUTES['/offline'], args: {} });
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Deep link page could not be loaded', 'offline');
    warn.mockRestore();
  });
});
