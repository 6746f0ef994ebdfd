/*
 * Checks runsInPhoneShell() against hand-made window objects, then against the real page, where
 * its answer must match that of Capacitor's own runtime.
 */
import { runsInPhoneShell } from './phone-shell';

describe('runsInPhoneShell', () => {
  // Each row is a name, a window and the expected answer; the last row fixes the order, as a
  // custom platform named web outweighs a bridge.
  const cases: [string, object, boolean][] = [
    ['a plain browser', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform of the shell', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform named web, even with a bridge', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ];
  for (const [name, win, native] of cases) {
    it(`answers ${native} in ${name}`, () => expect(runsInPhoneShell(win)).toBe(native));
  }

  it('answers as the shell runtime does in this browser', async () => {
    const { Capacitor } = await import('@capacitor/core');
    expect(runsInPhoneShell()).toBe(Capacitor.isNativePlatform());
  });
});
