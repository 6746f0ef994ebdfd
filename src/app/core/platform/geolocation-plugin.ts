export interface GeolocationOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds; 0 never takes a kept position. */
  maximumAge: number;
  /** Milliseconds. */
  timeout: number;
}

/** One position; accuracy in metres. */
export interface GeolocationPosition {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

/** Why no position came: the W3C codes 1 (permission), 2 (unavailable), 3 (time-out). */
export interface GeolocationPositionFailure {
  code: number;
  message: string;
}

/** Reads the device's current position; rejects with a `GeolocationPositionFailure`. */
export abstract class GeolocationPlugin {
  abstract getCurrentPosition(options: GeolocationOptions): Promise<GeolocationPosition>;
}
