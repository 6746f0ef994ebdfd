/*
 * Checks that repeated taps on one document open it once. The first group drives `DocumentOpening`
 * with a hand-set clock to find where a repeat is let through; the second goes through the
 * browser's and the shell's `open`, counting the real opening calls.
 */
import { vi } from 'vitest';

import { BrowserSystemBrowser } from './browser-system-browser';
import { CapacitorSystemBrowser } from './capacitor-system-browser';
import { DocumentOpening, REPEATED_OPENING_MS } from './document-opening';
import { fakeShellPlugin, settle } from './testing/fake-shell-plugin.testing';

const A = 'https://example.test/a.pdf';
const B = 'https://example.test/b.pdf';

describe('DocumentOpening', () => {
  // The limit is exact: 1 ms short of the delay the address is still refused, at the full delay it
  // opens. Another address is not held back.
  it.each([
    { name: 'the same address while the first still opens', ended: false, after: 0, url: A, opens: false },
    { name: 'the same address just after the first ended', ended: true, after: REPEATED_OPENING_MS - 1, url: A, opens: false },
    { name: 'the same address a second after the first ended', ended: true, after: REPEATED_OPENING_MS, url: A, opens: true },
    { name: 'another address at once', ended: false, after: 0, url: B, opens: true },
  ])('$name', ({ ended, after, url, opens }) => {
    let clock = 0;
    const opening = new DocumentOpening(() => clock);
    expect(opening.begin(A)).toBe(true);
    if (ended) opening.ended(A);
    clock += after;
    expect(opening.begin(url)).toBe(opens);
  });

  it('a long opening counts the second from its end', () => {
    let clock = 0;
    const opening = new DocumentOpening(() => clock);
    opening.begin(A);
    // Five delays pass with no `ended`, and the address is still refused: the delay starts at the
    // end of the opening.
    clock = 5 * REPEATED_OPENING_MS;
    expect(opening.begin(A)).toBe(false);
    opening.ended(A);
    clock += REPEATED_OPENING_MS;
    expect(opening.begin(A)).toBe(true);
  });
});

describe('a double tap opens one document', () => {
  afterEach(() => vi.restoreAllMocks());

  it('in the browser: one window', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new BrowserSystemBrowser();
    // The repeated tap also gives true, since its document is already being opened; false is kept
    // for an address that is not a web one.
    expect([browser.open(A), browser.open(A), browser.open('javascript:alert(1)')]).toEqual([true, true, false]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('in the shell: one browser, and a failed opening lets the next tap try again', async () => {
    const shellOpen = vi.fn().mockRejectedValueOnce(new Error('no browser')).mockResolvedValue(undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shell = fakeShellPlugin({ open: shellOpen });
    const browser = new CapacitorSystemBrowser(shell.source as never);
    expect([browser.open(A), browser.open(A)]).toEqual([true, true]);
    await settle();
    expect(shellOpen).toHaveBeenCalledTimes(1);
    // A failed opening holds its address for the delay too, so the clock is moved past it before
    // the next tap.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + REPEATED_OPENING_MS);
    browser.open(A);
    await settle();
    expect(shellOpen).toHaveBeenCalledTimes(2);
  });
});
