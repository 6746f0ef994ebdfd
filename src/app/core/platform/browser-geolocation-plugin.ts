/*
 * Turns the callback-style position request into a promise, copying the coordinates into a plain
 * object, and a failure into a plain code and message.
 */
import type { GeolocationOptions, GeolocationPlugin, GeolocationPosition, GeolocationPositionFailure } from './geolocation-plugin';

/** The web view's Geolocation API; asking for a position is also what asks for the permission. */
export class BrowserGeolocationPlugin implements GeolocationPlugin {
  getCurrentPosition(options: GeolocationOptions): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        // Code 2 is the API's own "position unavailable", so a missing API reaches callers in the
        // same form as a failed reading.
        reject({ code: 2, message: 'Geolocation is not available' } satisfies GeolocationPositionFailure);
        return;
      }
      geolocation.getCurrentPosition(
        position => resolve({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          accuracy: position.coords.accuracy ?? null,
        }),
        error => reject({ code: error.code, message: error.message } satisfies GeolocationPositionFailure),
        options,
      );
    });
  }
}
