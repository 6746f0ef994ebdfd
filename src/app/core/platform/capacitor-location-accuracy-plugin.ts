import type { GeolocationPlugin as ShellGeolocation } from '@capacitor/geolocation';
import type { LocationAccuracyPlugin } from './location-accuracy-plugin';
import type { PluginSource } from './phone-plugins';

// The shell plugin's answer when the high-accuracy position is late: the system took the request.
const LATE = 'OS-PLUG-GLOC-0010';
/** A recent position serves: the answer that counts is the system's, not the fix. */
const REQUEST = { enableHighAccuracy: true, maximumAge: 60_000, timeout: 30_000, enableLocationFallback: false };

/**
 * The high-accuracy request through the shell's geolocation plugin: on Android a high-accuracy
 * position with no fallback makes the system show its dialog to switch the precise location on,
 * and refuses when the user declines. iOS offers no such request.
 */
export class CapacitorLocationAccuracyPlugin implements LocationAccuracyPlugin {
  private requesting = false;

  constructor(
    private readonly plugin: PluginSource<ShellGeolocation>,
    private readonly platform: () => string,
  ) {}

  async canRequest(): Promise<boolean> {
    return this.platform() === 'android';
  }

  async isRequesting(): Promise<boolean> {
    return this.requesting;
  }

  async requestHighAccuracy(): Promise<void> {
    if (this.platform() !== 'android') throw new Error('High-accuracy request is not available');
    // Taken at once: a second reading that asks meanwhile finds it running.
    this.requesting = true;
    try {
      await this.plugin(geolocation => geolocation.getCurrentPosition(REQUEST));
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code !== LATE) throw error;
    } finally {
      this.requesting = false;
    }
  }
}
