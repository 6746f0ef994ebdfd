/*
 * Checks that the platform service drives the status bar and splash screen inside the phone shell
 * and leaves both alone in a browser. One list of platform names feeds the platform fake and,
 * through "hybrid", the shell's native flag. The flag is read when the service is created, so the
 * list must be settled before the injection.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { PhoneShell } from '../platform/phone-shell';
import { SplashScreenPlugin } from '../platform/splash-screen-plugin';
import { StatusBarPlugin } from '../platform/status-bar-plugin';
import { PlatformService } from './platform.service';

function setUp(platforms: string[]) {
  // The fakes have to return promises: the service attaches a `catch` to each result, and a plain
  // undefined would throw there.
  const statusBar = { setOverlaysWebView: vi.fn(() => Promise.resolve()), setStyle: vi.fn(() => Promise.resolve()) };
  const splash = { hide: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
      { provide: PhoneShell, useValue: { native: platforms.includes('hybrid') } },
      { provide: StatusBarPlugin, useValue: statusBar },
      { provide: SplashScreenPlugin, useValue: splash },
    ],
  });
  return { service: TestBed.inject(PlatformService), statusBar, splash };
}

describe('PlatformService', () => {
  // "camera" has no style of its own and falls back to the "dark" one, light text on #277479. The
  // type is remembered as it was given, so `getStatusBar` answers "camera" and not "dark".
  it.each([
    { type: 'black', text: 'light', background: '#111111' },
    { type: 'white', text: 'dark', background: '#FFFFFF' },
    { type: 'light', text: 'light', background: '#42ae86' },
    { type: 'dark', text: 'light', background: '#277479' },
    { type: 'camera', text: 'light', background: '#277479' },
  ])('inside the shell styles "$type" with $text text on $background', ({ type, text, background }) => {
    const { service, statusBar } = setUp(['hybrid', 'android']);
    service.setStatusBar(type);
    expect(statusBar.setOverlaysWebView).toHaveBeenCalledWith(false);
    expect(statusBar.setStyle).toHaveBeenCalledWith(text, background);
    expect(service.getStatusBar()).toBe(type);
  });

  // The shell check comes before the type is stored, so in a browser `getStatusBar` stays
  // undefined even after a type was set.
  it('does nothing and remembers nothing in a browser', () => {
    const { service, statusBar, splash } = setUp([]);
    expect(service.isPhoneShell).toBe(false);
    service.setStatusBar('white');
    service.hideSplashScreen();
    expect(service.getStatusBar()).toBeUndefined();
    expect(statusBar.setStyle).not.toHaveBeenCalled();
    expect(splash.hide).not.toHaveBeenCalled();
  });

  it('counts an iPad or a tablet as a tablet', () => {
    expect(setUp(['ipad', 'ios']).service.isTablet()).toBe(true);
    // The module cannot be configured again once a service has been injected from it, so it is
    // reset before the second set of platforms.
    TestBed.resetTestingModule();
    expect(setUp(['iphone', 'ios']).service.isTablet()).toBe(false);
  });
});
