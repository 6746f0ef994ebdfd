import { Device } from '@capacitor/device';
import type { DeviceFacts, DeviceInfoPlugin } from './device-info-plugin';

/** The shell's device plugin; its answers arrive shortly after start and are kept for the run. */
export class CapacitorDeviceInfoPlugin implements DeviceInfoPlugin {
  private known: DeviceFacts = { identifier: null, system_name: null, manufacturer: null, model: null, shell_version: null, system_version: null };

  constructor() {
    void Promise.all([Device.getId(), Device.getInfo()])
      .then(([id, info]) => {
        this.known = {
          identifier: id.identifier || null,
          system_name: info.platform || null,
          manufacturer: info.manufacturer || null,
          model: info.model || null,
          // The shell's plugin reports no version of the shell itself.
          shell_version: null,
          system_version: info.osVersion || null,
        };
      })
      .catch(() => console.warn('Device information is not available.'));
  }

  facts(): DeviceFacts {
    return { ...this.known };
  }
}
