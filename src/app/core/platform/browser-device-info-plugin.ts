/*
 * Answers with nothing to tell: readiness resolves at once and the six facts are null, so callers
 * must handle nulls.
 */
import type { DeviceFacts, DeviceInfoPlugin } from './device-info-plugin';

/** A browser gives no device facts. */
export class BrowserDeviceInfoPlugin implements DeviceInfoPlugin {
  ready(): Promise<void> {
    return Promise.resolve();
  }

  facts(): DeviceFacts {
    return { identifier: null, system_name: null, manufacturer: null, model: null, shell_version: null, system_version: null };
  }
}
