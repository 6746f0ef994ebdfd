import type { GeolocationPlugin as ShellGeolocation } from '@capacitor/geolocation';
import type { GeolocationOptions, GeolocationPlugin, GeolocationPosition, GeolocationPositionFailure } from './geolocation-plugin';
import type { PluginSource } from './phone-plugins';

// The shell plugin's error codes, as the W3C codes the app reads.
const FAILURE_CODES: Readonly<Record<string, number>> = {
  'OS-PLUG-GLOC-0003': 1, // permission refused
  'OS-PLUG-GLOC-0008': 1, // location use restricted
  'OS-PLUG-GLOC-0010': 3, // no position in time
};

/** The shell's geolocation plugin, with the app's time-out, maximum age and accuracy handed on. */
export class CapacitorGeolocationPlugin implements GeolocationPlugin {
  constructor(private readonly plugin: PluginSource<ShellGeolocation>) {}

  async getCurrentPosition(options: GeolocationOptions): Promise<GeolocationPosition> {
    let position;
    try {
      position = await this.plugin(geolocation => geolocation.getCurrentPosition({
        enableHighAccuracy: options.enableHighAccuracy,
        timeout: options.timeout,
        maximumAge: options.maximumAge,
      }));
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      throw {
        code: (typeof code === 'string' && FAILURE_CODES[code]) || 2,
        message: typeof message === 'string' ? message : 'Position unavailable',
      } satisfies GeolocationPositionFailure;
    }
    return {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      accuracy: position.coords.accuracy ?? null,
    };
  }
}
