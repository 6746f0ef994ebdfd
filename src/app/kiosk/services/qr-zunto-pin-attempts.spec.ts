/*
 * Checks the waits after wrong PINs and how their count is kept, with `now` passed as a fixed
 * instant so that the waits do not depend on the clock.
 */
import { PIN_ATTEMPTS_KEY, QrZuntoPinAttempts } from './qr-zunto-pin-attempts';

describe('wrong PIN tries per employee', () => {
  const now = Date.UTC(2026, 2, 15, 10, 0, 0);
  afterEach(() => localStorage.clear());

  it.each([
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
  ])('after %i wrong PINs in a row the next try waits %i ms', (failures, wait) => {
    const attempts = new QrZuntoPinAttempts();
    for (let i = 0; i < failures; i++) attempts.failed(7, now);
    // Five failures are 0 over the limit, 30 s times 1; seven are 2 over, 30 s times 4.
    expect(attempts.waitFor(7, now)).toBe(wait);
    expect(attempts.waitFor(8, now)).toBe(0);
  });

  it('the count outlives a reload, and a right PIN ends it', () => {
    // A new instance each time: only the stored record can carry the count.
    for (let i = 0; i < 5; i++) new QrZuntoPinAttempts().failed(7, now);
    expect(new QrZuntoPinAttempts().waitFor(7, now + 10_000)).toBe(20_000);
    new QrZuntoPinAttempts().succeeded(7);
    expect(new QrZuntoPinAttempts().waitFor(7, now)).toBe(0);
    expect(localStorage.getItem(PIN_ATTEMPTS_KEY)).toBeNull();
  });

  it('an unreadable record counts as none', () => {
    localStorage.setItem(PIN_ATTEMPTS_KEY, '{oops');
    expect(new QrZuntoPinAttempts().waitFor(7, now)).toBe(0);
  });
});
