/*
 * Drives signedOnServer with hand-made request functions and closing id 7, so no HTTP is involved.
 * The table varies the answer, and each row expects a resolved boolean, a rejected request
 * included; the second test pins the parameters sent and the early return without an id.
 */
import { signedOnServer } from './signed-on-server';

describe('signedOnServer', () => {
  // Gives a function and not a promise, since the code under test makes the request itself.
  const answer = (data: unknown) => () => Promise.resolve({ data, cached: false, status: 200, statusText: 'OK' });

  it.each([
    ['the closing signed', answer({ employee_closings: [{ closing_id: 3, signed: false }, { closing_id: 7, signed: true }] }), true],
    ['the id as text in the answer', answer({ employee_closings: [{ closing_id: '7', signed: true }] }), true],
    ['the closing unsigned', answer({ employee_closings: [{ closing_id: 7, signed: false }] }), false],
    ['signed only as a truthy value', answer({ employee_closings: [{ closing_id: 7, signed: 'true' }] }), false],
    ['another closing signed', answer({ employee_closings: [{ closing_id: 8, signed: true }] }), false],
    ['no list in the answer', answer({}), false],
    ['a null row and a null body', answer({ employee_closings: [null] }), false],
    ['an empty body', answer(null), false],
    ['the look-up lost too', () => Promise.reject({ data: {}, status: 504 }), false],
  ])('%s', async (_, request, expected) => {
    await expect(signedOnServer(request, 7)).resolves.toBe(expected);
  });

  it('asks the first page afresh, and nothing without an id', async () => {
    const request = vi.fn(answer({ employee_closings: [] }));
    await signedOnServer(request, 7);
    expect(request).toHaveBeenCalledWith({ page: { size: 20, number: 1 }, $renew: true });
    // Drops the call made for id 7, which the last expectation would otherwise count.
    request.mockClear();
    await expect(signedOnServer(request, null)).resolves.toBe(false);
    expect(request).not.toHaveBeenCalled();
  });
});
