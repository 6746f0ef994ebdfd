import type { LocationAuthorizationStatus, LocationDiagnosticPlugin } from './location-diagnostic-plugin';

const PERMISSION_STATES: Record<string, LocationAuthorizationStatus> = {
  granted: 'granted',
  denied: 'denied_always',
  prompt: 'not_requested',
};

/**
 * A browser has neither a location switch nor a settings screen; its
 * permission is asked by the position request itself.
 */
export class BrowserLocationDiagnosticPlugin implements LocationDiagnosticPlugin {
  async getLocationAuthorizationStatus(): Promise<LocationAuthorizationStatus> {
    const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
    if (!permissions) return 'not_requested';
    const status = await permissions.query({ name: 'geolocation' });
    return PERMISSION_STATES[status.state] ?? 'not_requested';
  }

  requestLocationAuthorization(): Promise<LocationAuthorizationStatus> {
    return this.getLocationAuthorizationStatus();
  }

  isLocationEnabled(): Promise<boolean> {
    return Promise.resolve(true);
  }

  switchToLocationSettings(): void {}
}
