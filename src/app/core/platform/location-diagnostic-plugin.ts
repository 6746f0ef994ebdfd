/**
 * The app's location authorization as the system reports it. iOS tells apart
 * "when in use" and "always"; Android reports "granted".
 */
export type LocationAuthorizationStatus =
  | 'granted'
  | 'granted_when_in_use'
  | 'granted_always'
  | 'not_requested'
  | 'denied_once'
  | 'denied_always';

/** The location permission and the location switch of the system. */
export abstract class LocationDiagnosticPlugin {
  abstract getLocationAuthorizationStatus(): Promise<LocationAuthorizationStatus>;
  /** Asks the user; gives the status that follows. */
  abstract requestLocationAuthorization(): Promise<LocationAuthorizationStatus>;
  abstract isLocationEnabled(): Promise<boolean>;
  /** Opens the system's location settings screen. */
  abstract switchToLocationSettings(): void;
}
