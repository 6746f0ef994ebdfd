/*
 * Checks the form of the PIN digests, which stored forms a typed PIN is matched against, and the
 * SHA-256 code beneath them. The hash is compared with known values and with WebCrypto, so an
 * error in it cannot hide behind digests that agree only with themselves.
 */
import { PIN_DIGEST_ROUNDS, PIN_SALT_KEY, QrZuntoPinDigest } from './qr-zunto-pin-digest';
import { sha256Hex, sha256IteratedHex } from './sha256';

const SALT = 'a1b2c3';
/**
 * Built by hand, because `digest` writes only the iterated form.
 */
const singleRound = (pin: string, id: number) => 'sha256:' + sha256Hex(`${SALT}:${id}:${pin}`);

describe('QrZuntoPinDigest', () => {
  beforeEach(() => {
    localStorage.clear();
    // A fixed salt lets the expected digests be computed; otherwise the first use would draw a
    // random one.
    localStorage.setItem(PIN_SALT_KEY, SALT);
  });

  it('writes the iterated form, named by its prefix, salted by the device and the employee', () => {
    const digest = QrZuntoPinDigest.digest('1234', 43);
    expect(digest).toBe(`sha256r${PIN_DIGEST_ROUNDS}:` + sha256IteratedHex(`${SALT}:43:1234`, PIN_DIGEST_ROUNDS));
    expect(QrZuntoPinDigest.digest('1234', 44)).not.toBe(digest);
    localStorage.setItem(PIN_SALT_KEY, 'other');
    expect(QrZuntoPinDigest.digest('1234', 43)).not.toBe(digest);
  });

  it('makes a salt of its own on first use and keeps it', () => {
    localStorage.clear();
    const digest = QrZuntoPinDigest.digest('1234', 43);
    // Sixteen random bytes, two hex digits each.
    expect(localStorage.getItem(PIN_SALT_KEY)).toMatch(/^[0-9a-f]{32}$/);
    expect(QrZuntoPinDigest.digest('1234', 43)).toBe(digest);
  });

  // The stored values are functions because the table is built before `beforeEach` has set the
  // salt.
  it.each([
    ['the current form, right PIN', () => QrZuntoPinDigest.digest('1234', 43), '1234', true],
    ['the current form, wrong PIN', () => QrZuntoPinDigest.digest('1234', 43), '1235', false],
    ['another round count named by the prefix', () => QrZuntoPinDigest.digest('1234', 43, 7), '1234', true],
    ['the earlier single-round form, right PIN', () => singleRound('1234', 43), '1234', true],
    ['the earlier single-round form, wrong PIN', () => singleRound('1234', 43), '0000', false],
    ['another employee\'s digest', () => QrZuntoPinDigest.digest('1234', 44), '1234', false],
    ['a plain PIN is never compared', () => '1234', '1234', false],
    ['a prefix without a digest', () => 'sha256r400:1234', '1234', false],
    ['a round count beyond reason', () => 'sha256r999999:' + '0'.repeat(64), '1234', false],
    ['nothing stored', () => null, '', false],
  ])('%s: %s', (_case, stored, typed, matches) => {
    // 999999 rounds fit the six digits of the pattern but exceed the limit of 100000, so that
    // digest is refused before any hashing.
    expect(QrZuntoPinDigest.matches(typed, stored(), 43)).toBe(matches);
  });

  it.each([
    ['sha256:' + 'a'.repeat(64), true],
    ['sha256r400:' + 'a'.repeat(64), true],
    ['sha256:short', false],
    ['1234', false],
    [null, false],
  ])('isDigest(%j) is %s', (value, expected) => {
    expect(QrZuntoPinDigest.isDigest(value)).toBe(expected);
  });
});

describe('sha256', () => {
  // Zero rounds mean one plain digest; each further round hashes the 32 raw bytes, not their hex
  // text.
  const webCrypto = async (bytes: Uint8Array<ArrayBuffer>, rounds = 0) => {
    let digest: Uint8Array<ArrayBuffer> = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    for (let i = 0; i < rounds; i++) digest = new Uint8Array(await crypto.subtle.digest('SHA-256', digest));
    return Array.from(digest, b => b.toString(16).padStart(2, '0')).join('');
  };

  // The last text has 56 bytes: with the padding byte and the 8-byte length it needs 65, so it
  // spills into a second 64-byte block.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
  ])('digests %j', (text, hex) => {
    expect(sha256Hex(text)).toBe(hex);
  });

  it.each([['São Paulo, Avenida Paulista '.repeat(20), 0], ['a1b2:43:1234', 1], ['a1b2:43:1234', 5]])(
    'agrees with WebCrypto on %j iterated %i times', async (text, rounds) => {
      expect(sha256IteratedHex(text, rounds)).toBe(await webCrypto(new TextEncoder().encode(text), rounds));
    });
});
