/*
 * Checks that full-storage errors are told apart from other failures by their name or message,
 * whether they come from the browser or SQLite.
 */
import { isStorageFull } from './storage-full';

describe('isStorageFull', () => {
  // The SQLite cases are plain errors recognised by message alone, and null must give false
  // without being read.
  it.each([
    ['the web view quota', new DOMException('full', 'QuotaExceededError'), true],
    ["Firefox's quota", new DOMException('full', 'NS_ERROR_DOM_QUOTA_REACHED'), true],
    ["SQLite's full disk", new Error('sqlite3_step failure: database or disk is full'), true],
    ['SQLITE_FULL', new Error('SQLITE_FULL: cannot commit'), true],
    ['another storage failure', new DOMException('denied', 'SecurityError'), false],
    ['a constraint', new Error('NOT NULL constraint failed: time_cards.date'), false],
    ['nothing', null, false],
  ])('%s: %s', (_case, error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });
});
