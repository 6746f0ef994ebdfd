import type { PushStartOptions } from './push-plugin';

/** What the shell's push plugin does with a notification that arrives while the app is open. */
export type PushPresentationOption = 'badge' | 'sound' | 'alert' | 'banner' | 'list';

/**
 * The shell reads these from its settings file, not at run time: Android shows the notification
 * when one of "alert", "banner" or "list" is set (forced display); iOS reads each option.
 */
export function pushPresentationOptions(options: PushStartOptions): PushPresentationOption[] {
  const shown = new Set<PushPresentationOption>();
  if (options.android.forceShow) shown.add('alert');
  if (options.ios.alert) {
    shown.add('banner');
    shown.add('list');
  }
  if (options.ios.badge) shown.add('badge');
  if (options.ios.sound) shown.add('sound');
  return [...shown];
}
