/*
 * Drives importAgain with loaders that reject as a browser's failed import does, and with a fake
 * importer that takes the place of the real retry import. Both the results and the URLs given to
 * that importer are compared. Failures are remembered in a map that outlives a single call, and
 * the cases share one chunk URL, so the map is emptied after each test; otherwise the first call
 * of the next test would already count as a retry.
 */
import { forgetFailedImports, importAgain } from './import-again';

const CHUNK = 'http://localhost/chunk-AB12.js';
const failed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('importAgain', () => {
  afterEach(() => forgetFailedImports());

  // A browser that keeps a failed import: the original URL rejects every time, without a fetch.
  const keptFailure = () => Promise.reject(failed(CHUNK));

  it.each([
    { name: 'a failure, then the retry loads', answers: ['module'], outcomes: ['failed', 'module', 'module'], urls: [`${CHUNK}?retry=1`] },
    {
      name: 'retries that fail ask under a new query each time, and the one that loads is shared',
      answers: [failed(`${CHUNK}?retry=1`), failed(`${CHUNK}?retry=2`), 'module'],
      outcomes: ['failed', 'failed', 'failed', 'module', 'module'],
      urls: [`${CHUNK}?retry=1`, `${CHUNK}?retry=2`, `${CHUNK}?retry=3`],
    },
  ])('$name', async ({ answers, outcomes, urls }) => {
    // Answers are used up in order, and a rejection is made when its turn comes, so none sits
    // unhandled beforehand.
    const importer = vi.fn((_url: string) => {
      const answer = answers.shift();
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    });
    const seen = [];
    // One call at a time, as calls made together would share a retry. In the second row call 1
    // just records the failure, calls 2 and 3 fail under retry=1 and retry=2, call 4 loads retry=3
    // and call 5 gets that same promise: five calls, three URLs.
    for (const _ of outcomes) seen.push(await importAgain(keptFailure, importer).catch(() => 'failed'));
    expect(seen).toEqual(outcomes);
    expect(importer.mock.calls.map(([url]) => url)).toEqual(urls);
  });

  it('a browser that fetches again: the loader alone loads, without a retry', async () => {
    const load = vi.fn().mockRejectedValueOnce(failed(CHUNK)).mockResolvedValue('module');
    const importer = vi.fn();
    await expect(importAgain(load, importer)).rejects.toThrow(CHUNK);
    await expect(importAgain(load, importer)).resolves.toBe('module');
    expect(importer).not.toHaveBeenCalled();
  });

  it('an error that names no module file is passed on, never retried', async () => {
    const importer = vi.fn();
    // The first message holds no URL and the second value is not an Error, so neither gives a key
    // to record. The repeated call would reach the importer if the first one had been recorded.
    for (const error of [new TypeError('Importing a module script failed.'), 'offline']) {
      await expect(importAgain(() => Promise.reject(error), importer)).rejects.toBe(error);
      await expect(importAgain(() => Promise.reject(error), importer)).rejects.toBe(error);
    }
    expect(importer).not.toHaveBeenCalled();
  });
});
