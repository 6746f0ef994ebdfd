/*
 * Runs the PIN check on its server path (third argument false) against a model whose validatePin
 * rejects or resolves as the case says. Each failing case compares the returned title and text and
 * counts the calls to failed, which lead to the waiting time. An accepted PIN is told by null.
 */
import { vi } from 'vitest';

import { QrZuntoModel } from '../models/qr-zunto.model';
import { QrZuntoPinAttempts } from '../services/qr-zunto-pin-attempts';
import { QrZuntoPinCheck } from './qr-zunto-pin-check';
import { QR_PUNCH_TEXTS } from './qr-zunto-punch-rules';

const PIN_REFUSED = [QR_PUNCH_TEXTS.pinTitle, QR_PUNCH_TEXTS.pin];
const NO_ANSWER = [QR_PUNCH_TEXTS.failedTitle, QR_PUNCH_TEXTS.noAnswer];
/**
 * Shaped like the result the check reads: status decides whether the try counts, data holds the
 * error lists.
 */
const failure = (status: number, data: unknown) => ({ status, data, cached: false });

describe('the server\'s PIN check', () => {
  afterEach(() => localStorage.clear());

  it.each([
    { name: 'the PIN refused', answer: failure(422, { errors: { employee: [{ message: 'PIN errado' }] } }), told: PIN_REFUSED, counted: 1 },
    { name: 'the device blocked', answer: failure(422, { errors: { employee: [{ code: 3003, message: 'Bloqueado' }] } }), told: [QR_PUNCH_TEXTS.blockedTitle, 'Bloqueado'], counted: 0 },
    // None of these says the PIN is wrong: it may be right.
    { name: 'a time-out', answer: failure(504, null), told: NO_ANSWER, counted: 0 },
    { name: 'an HTML 502', answer: failure(502, '<html>Bad gateway</html>'), told: NO_ANSWER, counted: 0 },
    { name: 'an empty 500', answer: failure(500, null), told: NO_ANSWER, counted: 0 },
    { name: "a proxy's 408", answer: failure(408, null), told: NO_ANSWER, counted: 0 },
    { name: 'a thrown error', answer: new Error('offline'), told: NO_ANSWER, counted: 0 },
  ])('$name', async ({ answer, told, counted }) => {
    const model = { validatePin: vi.fn().mockRejectedValue(answer) } as unknown as QrZuntoModel;
    const attempts = new QrZuntoPinAttempts();
    // The spy calls through to the real method, so the counter behaves as it does in use while its
    // calls are counted.
    const failed = vi.spyOn(attempts, 'failed');
    const check = new QrZuntoPinCheck(model, attempts);
    expect(await check.check({ id: 7 }, '1234', false, () => undefined)).toEqual(told);
    // Both refusals are a 422; the one with code 3003 gets the blocked title instead of the PIN
    // title, and so adds no failed try.
    expect(failed).toHaveBeenCalledTimes(counted);
  });

  it('a right PIN passes', async () => {
    const model = { validatePin: vi.fn().mockResolvedValue({ status: 200, data: {} }) } as unknown as QrZuntoModel;
    expect(await new QrZuntoPinCheck(model, new QrZuntoPinAttempts()).check({ id: 7 }, '1234', false, () => undefined)).toBeNull();
  });
});
