import type { DevicePlugin } from '@capacitor/device';
import type { DeviceFacts, DeviceInfoPlugin } from './device-info-plugin';
import type { PluginSource } from './phone-plugins';

const READY_WAIT_MS = 2000;

/** The shell's device plugin, asked once at start; its answers are kept for the run. */
export class CapacitorDeviceInfoPlugin implements DeviceInfoPlugin {
  private known: DeviceFacts = { identifier: null, system_name: null, manufacturer: null, model: null, shell_version: null, system_version: null };
  private readonly loading: Promise<void>;

  constructor(plugin: PluginSource<DevicePlugin>) {
    this.loading = plugin(device => Promise.all([device.getId(), device.getInfo()]))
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

  /** A plugin that does not answer soon holds the start no longer: the stored identifier serves then. */
  ready(): Promise<void> {
    return Promise.race([this.loading, new Promise<void>(resolve => setTimeout(resolve, READY_WAIT_MS))]);
  }

  facts(): DeviceFacts {
    return { ...this.known };
  }
}
