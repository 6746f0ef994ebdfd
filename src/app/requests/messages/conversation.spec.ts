import { Conversation, mergeConversations } from './conversation';

const row = (id: number, last: number): Conversation => ({ employee: { id, name: `E${id}` } as Conversation['employee'], last_message: { id: last, text: 't' } });

describe('mergeConversations', () => {
  it.each([
    { why: 'a changed row moves to the top with its new record', shown: [row(1, 5), row(2, 4), row(3, 3)], changed: [row(3, 9)], ids: [3, 1, 2], lasts: [9, 5, 4] },
    { why: 'a new colleague is added at the top', shown: [row(1, 5)], changed: [row(4, 6)], ids: [4, 1], lasts: [6, 5] },
    { why: 'the answer keeps its own order', shown: [row(1, 5), row(2, 4)], changed: [row(2, 8), row(1, 7)], ids: [2, 1], lasts: [8, 7] },
    { why: 'an empty answer changes nothing', shown: [row(1, 5)], changed: [], ids: [1], lasts: [5] },
  ])('$why', ({ shown, changed, ids, lasts }) => {
    const merged = mergeConversations(shown, changed);
    expect(merged.map(c => c.employee.id)).toEqual(ids);
    expect(merged.map(c => c.last_message?.id)).toEqual(lasts);
  });
});
