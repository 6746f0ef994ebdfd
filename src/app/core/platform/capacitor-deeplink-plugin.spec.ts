/*
 * Runs deep links from raw text to an opened page, in two stages. The first gives links straight
 * to the matcher with a small route table. The second puts the Capacitor plugin over a fake shell,
 * lets the deep link service subscribe to it, and records what reaches a fake navigation stack.
 * The listener is attached asynchronously, so each of those tests settles before it emits a link
 * or reads the calls.
 */
import { TestBed } from '@angular/core/testing';
import { DeeplinkRoute, provideDeeplinkRoutes } from '../deeplink/deeplink-routes';
import { DeeplinkService } from '../deeplink/deeplink.service';
import { AuthModel } from '../models/auth.model';
import { CapacitorDeeplinkPlugin } from './capacitor-deeplink-plugin';
import { DeeplinkPlugin } from './deeplink-plugin';
import { matchDeeplink } from './deeplink-matcher';
import { NavigationStacks } from './navigation-stacks';
import { fakeShellPlugin, settle } from './testing/fake-shell-plugin.testing';

class WelcomePage { static readonly authentication = false; }
class HomePage { static readonly authentication = true; }
class PasswordPage { static readonly authentication = true; }

/**
 * In the cases below, a route with root set replaces the stack through setRoot, and one without it
 * is pushed.
 */
const ROUTES: Record<string, DeeplinkRoute> = {
  '/login': { page: WelcomePage },
  '/home/:currentTab': { page: HomePage, root: true },
  '/home': { page: HomePage, root: true },
  '/settings/password': { page: PasswordPage },
};

describe('matchDeeplink', () => {
  // Query and fragment are dropped, a trailing slash is ignored and "a%20b" arrives as "a b". A
  // parameter takes one segment, so "/home/a/b" matches nothing, and an escape cut short, "%A",
  // gives no match instead of an exception.
  it.each([
    { url: 'quorvex://app/home/work-days?token=x#y', path: '/home/:currentTab', args: { currentTab: 'work-days' } },
    { url: 'https://app.quorvex.example/home/', path: '/home', args: {} },
    { url: 'quorvex://app/home/a%20b', path: '/home/:currentTab', args: { currentTab: 'a b' } },
    { url: 'quorvex://app/settings/password', path: '/settings/password', args: {} },
    { url: 'quorvex://app/settings/other', path: null },
    { url: 'quorvex://app/home/a/b', path: null },
    { url: 'quorvex://app/home/%E0%A4%A', path: null },
    { url: 'not a link', path: null },
  ])('$url', ({ url, path, args }) => {
    const outcome = matchDeeplink(url, ROUTES);
    if (!path) {
      expect(outcome.matched).toBe(false);
      // The reason never repeats the link, which may carry a secret.
      if (!outcome.matched) expect(outcome.reason).not.toContain('quorvex');
      return;
    }
    expect(outcome).toEqual({ matched: true, match: { path, route: ROUTES[path], args } });
  });
});

describe('CapacitorDeeplinkPlugin', () => {
  // Without launchUrl the fake answers undefined, as for an app that was not started by a link.
  function start(platform: 'android' | 'ios', signedIn: boolean, launchUrl?: string) {
    const shell = fakeShellPlugin({ getLaunchUrl: vi.fn(async () => (launchUrl ? { url: launchUrl } : undefined)) });
    const calls: [string, unknown, unknown][] = [];
    const nav = {
      // The void operator drops the number that the array's push returns, so the fake resolves to
      // undefined.
      push: async (page: unknown, params: unknown) => void calls.push(['push', page, params]),
      setRoot: async (page: unknown, params: unknown) => void calls.push(['setRoot', page, params]),
    };
    TestBed.configureTestingModule({
      providers: [
        provideDeeplinkRoutes(ROUTES),
        { provide: DeeplinkPlugin, useValue: new CapacitorDeeplinkPlugin(shell.source, () => platform) },
        { provide: NavigationStacks, useValue: { getActiveNavs: () => [nav] } },
        { provide: AuthModel, useValue: { isAuthenticated: () => signedIn } },
      ],
    });
    TestBed.inject(DeeplinkService).initialize();
    return { shell, calls };
  }

  // The sign-in state must equal the page's authentication flag: a signed-out user does not reach
  // the home page, and a signed-in one is not sent back to the login page. In both cases nothing
  // is opened.
  it.each([
    { platform: 'android', signedIn: true, link: 'quorvex://app/home/work-days', opens: [['setRoot', HomePage, { currentTab: 'work-days' }]] },
    { platform: 'ios', signedIn: false, link: 'quorvex://app/home/work-days', opens: [] },
    { platform: 'ios', signedIn: false, link: 'quorvex://app/login', opens: [['push', WelcomePage, {}]] },
    { platform: 'android', signedIn: true, link: 'quorvex://app/login', opens: [] },
    { platform: 'android', signedIn: true, link: 'quorvex://app/settings/password?x=1', opens: [['push', PasswordPage, {}]] },
  ] as const)('a link received on $platform, signed in: $signedIn: $link', async ({ platform, signedIn, link, opens }) => {
    const { shell, calls } = start(platform, signedIn);
    await settle();
    shell.emit('appUrlOpen', { url: link });
    expect(calls).toEqual(opens);
  });

  it('opens the link that launched the app on Android, once', async () => {
    const { shell, calls } = start('android', true, 'quorvex://app/home/summary');
    await settle();
    expect(calls).toEqual([['setRoot', HomePage, { currentTab: 'summary' }]]);
    // One call here, because the plugin sets its launchAsked flag before asking.
    expect(shell.plugin.getLaunchUrl).toHaveBeenCalledTimes(1);
  });

  // Asking for the launch address here too would open the same link twice.
  it('on iOS the launching link comes through the listener only', async () => {
    const { shell } = start('ios', true, 'quorvex://app/home');
    await settle();
    expect(shell.plugin.getLaunchUrl).not.toHaveBeenCalled();
  });
});
