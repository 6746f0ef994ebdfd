import { DeviceKeyValueStore } from '../../core/platform/device-key-value-store';
import { sha256Hex, sha256IteratedHex } from './sha256';

export { sha256Hex } from './sha256';

/** The device's own salt of the PIN digests; never part of the stored list. */
export const PIN_SALT_KEY = 'quorvex_qr_zunto_pin_salt';
/**
 * Rounds of the current form: as many as keep a download of 2,000 employees
 * under a second in the browser (the bench measures it). A four-digit PIN
 * cannot be kept from a determined search; the rounds make each guess cost.
 */
export const PIN_DIGEST_ROUNDS = 560;

// The prefix names the form: "sha256:" a single round (kept by earlier versions), "sha256r<rounds>:" iterated.
const SINGLE_PREFIX = 'sha256:';
const ITERATED = /^sha256r(\d{1,6}):[0-9a-f]{64}$/;
const SINGLE = /^sha256:[0-9a-f]{64}$/;
const MAX_ROUNDS = 100000;

/**
 * The kiosk keeps employees' PINs only as salted, iterated SHA-256 digests.
 * Synchronous on purpose: WebCrypto's digest is missing where the app is
 * served over plain http.
 */
export class QrZuntoPinDigest {
  static isDigest(value: unknown): boolean {
    return typeof value === 'string' && (SINGLE.test(value) || ITERATED.test(value));
  }

  /** The current form of the digest of a typed or downloaded PIN of one employee. */
  static digest(pin: unknown, employeeId: unknown, rounds = PIN_DIGEST_ROUNDS): string {
    return `sha256r${rounds}:` + sha256IteratedHex(QrZuntoPinDigest.input(pin, employeeId), rounds);
  }

  /** Whether a typed PIN gives the stored digest, in whichever form it was stored. */
  static matches(typed: unknown, stored: unknown, employeeId: unknown): boolean {
    if (typeof stored !== 'string') return false;
    if (SINGLE.test(stored)) return SINGLE_PREFIX + sha256Hex(QrZuntoPinDigest.input(typed, employeeId)) === stored;
    const iterated = ITERATED.exec(stored);
    if (!iterated) return false;
    const rounds = Number(iterated[1]);
    return rounds <= MAX_ROUNDS && QrZuntoPinDigest.digest(typed, employeeId, rounds) === stored;
  }

  private static input(pin: unknown, employeeId: unknown): string {
    return `${QrZuntoPinDigest.salt()}:${String(employeeId ?? '')}:${String(pin ?? '')}`;
  }

  private static salt(): string {
    let salt = DeviceKeyValueStore.getItem(PIN_SALT_KEY);
    if (!salt) {
      const bytes = new Uint8Array(16);
      crypto.getRandomValues(bytes);
      salt = Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('');
      DeviceKeyValueStore.setItem(PIN_SALT_KEY, salt);
    }
    return salt;
  }
}
