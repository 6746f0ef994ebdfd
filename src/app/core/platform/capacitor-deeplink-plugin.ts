import type { AppPlugin } from '@capacitor/app';
import { Observable } from 'rxjs';
import type { DeeplinkOutcome, DeeplinkPlugin } from './deeplink-plugin';
import { matchDeeplink } from './deeplink-matcher';
import type { PluginSource } from './phone-plugins';

/**
 * The links the shell's app plugin receives. iOS keeps the link that launched the app until a
 * listener takes it; Android gives it only through the launch address, asked once.
 */
export class CapacitorDeeplinkPlugin implements DeeplinkPlugin {
  private launchAsked = false;

  constructor(
    private readonly plugin: PluginSource<AppPlugin>,
    private readonly platform: () => string,
  ) {}

  route<T>(paths: Readonly<Record<string, T>>): Observable<DeeplinkOutcome<T>> {
    return new Observable<DeeplinkOutcome<T>>(subscriber => {
      let stopped = false;
      let stop: (() => Promise<void>) | null = null;
      void this.plugin(async app => {
        const handle = await app.addListener('appUrlOpen', event => subscriber.next(matchDeeplink(event.url, paths)));
        stop = () => handle.remove();
        if (stopped) return stop();
        if (this.platform() !== 'android' || this.launchAsked) return;
        this.launchAsked = true;
        const launch = await app.getLaunchUrl();
        if (launch?.url && !stopped) subscriber.next(matchDeeplink(launch.url, paths));
      }).catch(() => console.warn('Deep links are not available.'));
      return () => {
        stopped = true;
        void stop?.();
      };
    });
  }
}
