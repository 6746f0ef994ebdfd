import type { GeolocationPlugin as ShellGeolocation, PermissionStatus } from '@capacitor/geolocation';
import type { AndroidSettings, IOSSettings, NativeSettingsPlugin } from 'capacitor-native-settings';
import type { LocationAuthorizationStatus, LocationDiagnosticPlugin } from './location-diagnostic-plugin';
import type { PluginSource } from './phone-plugins';

// The shell's plugin throws this when the system's location switch is off.
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

function isLocationDisabled(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === LOCATION_DISABLED;
}

/**
 * The location permission through the shell's geolocation plugin. It asks only for "when in
 * use" on iOS, so a grant there is that one. No maintained plugin opens the system's location
 * settings: that stays the browser's (nothing happens).
 */
export class CapacitorLocationDiagnosticPlugin implements LocationDiagnosticPlugin {
  constructor(
    private readonly plugin: PluginSource<ShellGeolocation>,
    private readonly platform: () => string,
    private readonly settings: PluginSource<NativeSettingsPlugin>,
  ) {}

  async getLocationAuthorizationStatus(): Promise<LocationAuthorizationStatus> {
    try {
      return this.status(await this.plugin(geolocation => geolocation.checkPermissions()));
    } catch (error) {
      // With the switch off the permission is unknown, not refused.
      if (isLocationDisabled(error)) return 'not_requested';
      throw error;
    }
  }

  async requestLocationAuthorization(): Promise<LocationAuthorizationStatus> {
    return this.status(await this.plugin(geolocation => geolocation.requestPermissions({ permissions: ['location'] })));
  }

  async isLocationEnabled(): Promise<boolean> {
    try {
      await this.plugin(geolocation => geolocation.checkPermissions());
      return true;
    } catch (error) {
      if (isLocationDisabled(error)) return false;
      throw error;
    }
  }

  switchToLocationSettings(): void {
    this.settings(settings => settings.open({ optionAndroid: 'location' as AndroidSettings, optionIOS: 'app' as IOSSettings }))
      .catch(() => console.warn('The location settings did not open.'));
  }

  private status(permission: PermissionStatus): LocationAuthorizationStatus {
    switch (permission.location) {
      case 'granted':
        return this.platform() === 'ios' ? 'granted_when_in_use' : 'granted';
      case 'denied':
        return 'denied_always';
      // Android lets the app ask again after one refusal.
      case 'prompt-with-rationale':
        return 'denied_once';
      default:
        return 'not_requested';
    }
  }
}
