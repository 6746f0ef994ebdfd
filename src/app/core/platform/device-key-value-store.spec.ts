/*
 * Checks that the store gives accented text back unchanged, and null once the key has been
 * removed.
 */
import { DeviceKeyValueStore } from './device-key-value-store';

describe('DeviceKeyValueStore', () => {
  it('round-trips non-ASCII texts', () => {
    DeviceKeyValueStore.setItem('quorvex_test', 'São Paulo');
    expect(DeviceKeyValueStore.getItem('quorvex_test')).toBe('São Paulo');
    DeviceKeyValueStore.removeItem('quorvex_test');
    expect(DeviceKeyValueStore.getItem('quorvex_test')).toBeNull();
  });
});
