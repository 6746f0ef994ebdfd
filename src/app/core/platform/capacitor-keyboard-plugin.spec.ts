/*
 * Checks that the shell's "will" events reach the matching stream, and only that one. Subscribing
 * comes before the emit because the streams are plain subjects, which replay nothing to a late
 * subscriber; settling lets the listeners attach first.
 */
import { CapacitorKeyboardPlugin } from './capacitor-keyboard-plugin';
import { fakeShellPlugin, settle } from './testing/fake-shell-plugin.testing';

describe('CapacitorKeyboardPlugin', () => {
  it.each([
    { event: 'keyboardWillShow', shown: 1, hidden: 0 },
    { event: 'keyboardWillHide', shown: 0, hidden: 1 },
    // The "did" events come after the layout moved: too late for the tab bar.
    { event: 'keyboardDidShow', shown: 0, hidden: 0 },
  ])('$event', async ({ event, shown, hidden }) => {
    const shell = fakeShellPlugin();
    const keyboard = new CapacitorKeyboardPlugin(shell.source);
    const seen = { shown: 0, hidden: 0 };
    keyboard.onShow.subscribe(() => (seen.shown += 1));
    keyboard.onHide.subscribe(() => (seen.hidden += 1));
    await settle();
    shell.emit(event);
    expect(seen).toEqual({ shown, hidden });
  });
});
