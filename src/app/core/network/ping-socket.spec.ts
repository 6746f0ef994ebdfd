/*
 * Signs a ping token and checks it by verifying it with a key built separately from the same
 * secret. The exact comparisons of header and payload would also catch an added claim such as
 * `exp`.
 */
import { decodeProtectedHeader, jwtVerify } from 'jose';
import { PingSocket } from './ping-socket';

function hmacKey(secret: string): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', new TextEncoder().encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['verify']);
}

describe('PingSocket.signToken', () => {
  it('signs {user: package id} with HS256 and the secret, without expiry', async () => {
    const token = await PingSocket.signToken('com.quorvex.app', 'ping-secret-015');
    expect(decodeProtectedHeader(token)).toEqual({ alg: 'HS256' });
    const { payload } = await jwtVerify(token, await hmacKey('ping-secret-015'));
    expect(payload).toEqual({ user: 'com.quorvex.app' });
    // Shows that the signature depends on the secret.
    await expect(jwtVerify(token, await hmacKey('wrong-secret-15'))).rejects.toThrow();
  });
});
