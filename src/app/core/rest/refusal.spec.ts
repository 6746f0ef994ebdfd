/*
 * Pins down which failures show that the server refused a write, and when the reasons in the body
 * may be used. Both tables feed a failure to the function under test, with the status deciding for
 * results and plain errors never counting as refusals.
 */
import { describe, expect, it } from 'vitest';

import { failedResult } from './resource-result';
import { isRefusal, refusalBody } from './refusal';

describe('isRefusal', () => {
  // The last rows below 500 and the 500 itself test different rules: 499 is within the 4xx range
  // but excluded by the set, while 500 falls outside the range.
  it.each<[string, unknown, boolean]>([
    ['a 422 with the reasons', { ...failedResult(422, 'Unprocessable Entity'), data: { errors: { time_card: [{ message: 'Fora da cerca' }] } } }, true],
    ['a 400', failedResult(400, 'Bad Request'), true],
    ['a 401', failedResult(401, 'Unauthorized'), true],
    ['a 403 (the session ended)', failedResult(403, 'Forbidden'), true],
    ['a 404', failedResult(404, 'Not Found'), true],
    ["a proxy's 408 after the server acted", failedResult(408, 'Request Timeout'), false],
    ['a 409 conflict with what the server holds', failedResult(409, 'Conflict'), false],
    ["a limiter's 429", failedResult(429, 'Too Many Requests'), false],
    ["a proxy's 499", failedResult(499, ''), false],
    ["the app's time-out (504)", failedResult(504, 'TimeoutError'), false],
    ['a 500', failedResult(500, 'Internal Server Error'), false],
    ['no answer at all (0)', failedResult(0, ''), false],
    ['an error thrown on the way', new Error('boom'), false],
    ['nothing', null, false],
  ])('%s', (_case, failure, refused) => {
    expect(isRefusal(failure)).toBe(refused);
  });
});

describe('refusalBody', () => {
  // Shared by the 422 and 408 rows, so only the status can explain their different outcomes.
  const reasons = { errors: { time_card: [{ message: 'Fora da cerca' }] } };
  it.each<[string, unknown, unknown]>([
    ['a 422 gives its reasons', { ...failedResult(422, 'Unprocessable Entity'), data: reasons }, reasons],
    ['a refusal without a body gives an empty record', { ...failedResult(400, 'Bad Request'), data: null }, {}],
    ["a proxy's 408 gives nothing, whatever its body", { ...failedResult(408, 'Request Timeout'), data: reasons }, null],
    ['a 500 gives nothing', { ...failedResult(500, 'Internal Server Error'), data: { message: 'falhou' } }, null],
    ['an error thrown on the way gives nothing', new Error('boom'), null],
  ])('%s', (_case, failure, body) => {
    // Compared by content, since the empty record is a new object that `toBe` would reject.
    expect(refusalBody(failure)).toEqual(body);
  });
});
