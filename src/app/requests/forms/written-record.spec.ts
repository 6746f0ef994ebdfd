/*
 * Checks which answers confirmedWrite takes as proof of a write and what it throws for the others.
 * Each case wraps a body in a 201 answer, so the outcome hangs on the body and not on the status.
 */
import { ResourceResult } from '../../core/rest/resource-result';
import { confirmedWrite } from './written-record';

const answer = (data: unknown, status = 201): ResourceResult => ({ data, cached: false, status, statusText: '' });

describe('confirmedWrite', () => {
  // The number 0 passes because hasId turns down only undefined, null and an empty string, not
  // every falsy value.
  it.each([
    { why: 'the record under its key', data: { proposal: { id: 3 } }, done: true },
    { why: 'a record numbered 0', data: { proposal: { id: 0 } }, done: true },
    { why: 'an empty record', data: {}, done: false },
    { why: 'a list', data: [], done: false },
    { why: 'nothing', data: null, done: false },
    { why: 'another key', data: { ok: true }, done: false },
    { why: 'an empty record under the key', data: { proposal: {} }, done: false },
    { why: 'a list under the key', data: { proposal: [{ id: 3 }] }, done: false },
    { why: 'a record without its number', data: { proposal: { id: null, date: '2026-01-02' } }, done: false },
  ])('$why: done $done', async ({ data, done }) => {
    const written = confirmedWrite(Promise.resolve(answer(data)), 'proposal', 'Não enviado.');
    // The failure keeps the answer's own 201, so code that catches it can't tell it from a success
    // by status alone.
    if (done) await expect(written).resolves.toEqual(answer(data));
    else await expect(written).rejects.toMatchObject({ status: 201, statusText: 'Invalid data', data: { message: 'Não enviado.' } });
  });

  it('passes a refusal on as it came', async () => {
    const refusal = answer({ errors: { motive: [{ message: 'Obrigatório' }] } }, 422);
    // Compared by identity: a rejected request is rethrown untouched, with its field errors still
    // in it.
    await expect(confirmedWrite(Promise.reject(refusal), 'proposal', 'Não enviado.')).rejects.toBe(refusal);
  });

  // The given check replaces hasId: the record numbered 8 would pass by default but fails here.
  it('takes the caller\'s check of the record', async () => {
    const same = (record: Record<string, unknown>) => record['id'] === 7;
    await expect(confirmedWrite(Promise.resolve(answer({ exemption: { id: 8 } })), 'exemption', 'x', same)).rejects.toMatchObject({ statusText: 'Invalid data' });
    await expect(confirmedWrite(Promise.resolve(answer({ exemption: { id: 7 } })), 'exemption', 'x', same)).resolves.toBeTruthy();
  });
});
