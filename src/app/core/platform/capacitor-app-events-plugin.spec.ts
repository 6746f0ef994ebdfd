/*
 * Runs the app events plugin and the background mode service together against a fake shell plugin
 * and an imitation of the toolkit's back button. `setUp` builds them for a platform, a background
 * mode setting and a number of pages; the tests then emit shell events or press back. What counts
 * is the outcome of a press: one page back, the app moved to the background, or the app closed.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { BackgroundModeSettings } from '../background/background-mode-settings';
import { BackgroundModeService } from '../background/background-mode.service';
import { AppNavigation } from './app-navigation';
import { BackgroundModePlugin } from './background-mode-plugin';
import { BrowserBackgroundModePlugin } from './browser-background-mode-plugin';
import { BrowserDeviceInfoPlugin } from './browser-device-info-plugin';
import { CapacitorAppEventsPlugin } from './capacitor-app-events-plugin';
import { DeviceInfoPlugin } from './device-info-plugin';
import { PhoneShell } from './phone-shell';
import { fakeShellPlugin, settle } from './testing/fake-shell-plugin.testing';

/**
 * Calling `next` hands the press to the handler of the next lower priority; a handler that doesn't
 * call it ends the press.
 */
type Handler = (next: () => void) => unknown;
type Press = { register(priority: number, handler: Handler): void };

/** The toolkit's back button: handlers by priority, each passing the press on or not. */
function toolkitBackButton() {
  const presses = new Subject<Press>();
  const backButton = Object.assign(presses, {
    // Subscribing stores no handler list: each press carries a `register` function, and every
    // current subscriber answers by adding its handler. A handler unsubscribed earlier is
    // therefore left out.
    subscribeWithPriority: (priority: number, handler: Handler) => presses.subscribe(press => press.register(priority, handler)),
  });
  return { backButton, press: () => pressBack(presses) };
}

/** Raises the back button as the shell does, running the handlers as the toolkit does. */
async function pressBack(presses: Subject<Press>): Promise<void> {
  const handlers: { priority: number; handler: Handler }[] = [];
  // A Subject delivers synchronously, so the list is complete before it is sorted.
  presses.next({ register: (priority, handler) => handlers.push({ priority, handler }) });
  handlers.sort((a, b) => b.priority - a.priority);
  const run = async (index: number): Promise<void> => {
    // The next handler starts only from within `next`, and its promise is not awaited there, hence
    // the `settle` after the run.
    if (index < handlers.length) await handlers[index].handler(() => void run(index + 1));
  };
  await run(0);
  await settle();
}

function setUp(options: { platform: string; backgroundMode: boolean; pages: number; moves?: boolean }) {
  const shell = fakeShellPlugin({ exitApp: vi.fn(() => Promise.resolve()) });
  // `canGoBack` reads the live count: with 2 pages it is true, and after one `goBack` the count is
  // 1 and it is false.
  const navigation = { pages: options.pages, canGoBack: async () => navigation.pages > 1, goBack: vi.fn(async () => void (navigation.pages -= 1)) };
  const background = new BrowserBackgroundModePlugin();
  if (options.moves) vi.spyOn(background, 'moveToBackground').mockReturnValue(true);
  TestBed.configureTestingModule({
    providers: [
      { provide: PhoneShell, useValue: { native: true } },
      { provide: DeviceInfoPlugin, useValue: new BrowserDeviceInfoPlugin() },
      { provide: AppNavigation, useValue: navigation },
      { provide: BackgroundModePlugin, useValue: background },
      { provide: BackgroundModeSettings, useValue: { getBackgroundMode: () => options.backgroundMode, onBackgroundModeChange: new Subject<boolean>() } },
    ],
  });
  const toolkit = toolkitBackButton();
  const platform = { is: (name: string) => name === options.platform || name === 'hybrid', backButton: toolkit.backButton } as unknown as Platform;
  // Must come before the first `inject`, which fixes the test module. It gives injected classes
  // the same platform object, and so the same back button, as the plugin built by hand below.
  TestBed.overrideProvider(Platform, { useValue: platform });
  const events = new CapacitorAppEventsPlugin(shell.source, platform, navigation);
  // Started after the plugin exists, so by the time a test presses back both have been set up on
  // the one button.
  TestBed.inject(BackgroundModeService).initialize();
  return { shell, navigation, events, background, press: toolkit.press };
}

describe('CapacitorAppEventsPlugin', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  // Undoes the silenced console and the `moveToBackground` spies, so no case inherits another's
  // answer.
  afterEach(() => vi.restoreAllMocks());

  it('takes the back button from the shell and reports pause and resume', async () => {
    const { shell, events } = setUp({ platform: 'android', backgroundMode: false, pages: 1 });
    const seen: string[] = [];
    events.onPause.subscribe(() => seen.push('pause'));
    events.onResume.subscribe(() => seen.push('resume'));
    await settle();
    expect(shell.listening('backButton')).toBe(true);
    shell.emit('pause');
    shell.emit('resume');
    expect(seen).toEqual(['pause', 'resume']);
  });

  // `back`, `exit` and `moved` are expected call counts. With 2 pages a press goes back once,
  // whatever the background mode. At the root with the mode on, the move is tried once, and the
  // app exits only if that move did not succeed.
  it.each([
    { case: 'a page over the root', backgroundMode: false, pages: 2, moves: false, back: 1, exit: 0, moved: 0 },
    { case: 'a page over the root, background mode on', backgroundMode: true, pages: 2, moves: false, back: 1, exit: 0, moved: 0 },
    { case: 'the root', backgroundMode: false, pages: 1, moves: false, back: 0, exit: 1, moved: 0 },
    // No plugin keeps the app running: the press is not swallowed, the app closes.
    { case: 'the root, background mode on, nothing can move the app', backgroundMode: true, pages: 1, moves: false, back: 0, exit: 1, moved: 1 },
    { case: 'the root, background mode on, the app moved back', backgroundMode: true, pages: 1, moves: true, back: 0, exit: 0, moved: 1 },
  ])('back at $case', async ({ backgroundMode, pages, moves, back, exit, moved }) => {
    const { shell, navigation, background, press } = setUp({ platform: 'android', backgroundMode, pages, moves });
    // With `moves` set the method already returns true; spying here keeps that answer and gives
    // the test its call count.
    const move = vi.spyOn(background, 'moveToBackground');
    await settle();
    await press();
    expect(navigation.goBack).toHaveBeenCalledTimes(back);
    expect(shell.plugin.exitApp).toHaveBeenCalledTimes(exit);
    expect(move).toHaveBeenCalledTimes(moved);
  });
});
