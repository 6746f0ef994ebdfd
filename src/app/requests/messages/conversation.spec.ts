/*
 * Runs mergeConversations on small hand-built lists and checks two things: the order of the merged
 * rows, and which objects survive the merge. The first group compares ids and last messages by
 * value. The second compares references, since an unchanged row or colleague must remain the very
 * object already shown.
 */
import { Conversation, mergeConversations } from './conversation';

/**
 * Each call builds new objects, so two row(1, 5) are equal as data yet never identical; the toBe
 * checks depend on that.
 */
const row = (id: number, last: number): Conversation => ({ employee: { id, name: `E${id}` } as Conversation['employee'], last_message: { id: last, text: 't' } });

describe('mergeConversations', () => {
  it.each([
    { why: 'a changed row moves to the top with its new record', shown: [row(1, 5), row(2, 4), row(3, 3)], changed: [row(3, 9)], ids: [3, 1, 2], lasts: [9, 5, 4] },
    { why: 'a new colleague is added at the top', shown: [row(1, 5)], changed: [row(4, 6)], ids: [4, 1], lasts: [6, 5] },
    { why: 'the answer keeps its own order', shown: [row(1, 5), row(2, 4)], changed: [row(2, 8), row(1, 7)], ids: [2, 1], lasts: [8, 7] },
    { why: 'an empty answer changes nothing', shown: [row(1, 5)], changed: [], ids: [1], lasts: [5] },
    { why: 'a colleague whose id comes as text is the same one', shown: [row(1, 5), row(2, 4)], changed: [{ ...row(2, 8), employee: { id: '2', name: 'E2' } as unknown as Conversation['employee'] }], ids: ['2', 1], lasts: [8, 5] },
  ])('$why', ({ shown, changed, ids, lasts }) => {
    const merged = mergeConversations(shown, changed);
    // Ids match as strings, so '2' replaces the shown 2 instead of adding a second row, but the
    // merged record carries the answer's '2'.
    expect(merged.map(c => c.employee.id)).toEqual(ids);
    expect(merged.map(c => c.last_message?.id)).toEqual(lasts);
  });
});

describe('mergeConversations keeps what the answer repeats', () => {
  it('an answer that repeats the top rows as drawn gives back the shown array and its rows', () => {
    const shown = [row(1, 5), row(2, 4), row(3, 3)];
    // Rows 1 and 2 resolve to shown[0] and shown[1], so the array itself returns, row 3 included.
    expect(mergeConversations(shown, [row(1, 5), row(2, 4)])).toBe(shown);
  });

  it.each([
    { why: 'a repeated row lower down moves up as the same object', changed: [row(2, 4)], kept: true, ids: [2, 1, 3] },
    { why: 'a row with a new message is a new object with the drawn colleague', changed: [row(3, 9)], kept: false, ids: [3, 1, 2] },
  ])('$why', ({ changed, kept, ids }) => {
    const shown = [row(1, 5), row(2, 4), row(3, 3)];
    const merged = mergeConversations(shown, changed);
    const before = shown.find(c => c.employee.id === changed[0].employee.id)!;
    expect(merged.map(c => c.employee.id)).toEqual(ids);
    // row(2, 4) equals shown[1] but arrives at index 0: the object is kept, the array is new.
    expect(merged[0] === before).toBe(kept);
    expect(merged[0].employee).toBe(before.employee);
    expect(merged.slice(1).every(c => shown.includes(c))).toBe(true);
  });

  it('a colleague whose record changed (a new name) is the answer\'s', () => {
    const renamed = row(2, 4);
    renamed.employee = { ...renamed.employee, name: 'Outro' };
    const merged = mergeConversations([row(1, 5), row(2, 4)], [renamed]);
    expect(merged[0]).toBe(renamed);
  });
});
