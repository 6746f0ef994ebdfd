/** The system's request to switch on high-accuracy location, where it offers one. */
export abstract class LocationAccuracyPlugin {
  /** Whether the system can be asked at all. */
  abstract canRequest(): Promise<boolean>;
  /** Whether a request is already showing. */
  abstract isRequesting(): Promise<boolean>;
  /** Asks for the high-accuracy priority; rejects when the user refuses or the request fails. */
  abstract requestHighAccuracy(): Promise<void>;
}
