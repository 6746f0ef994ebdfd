import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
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
    const keyboard = new CapacitorKeyboardPlugin(TestBed.inject(NgZone), shell.source);
    const seen = { shown: 0, hidden: 0, inZone: true };
    keyboard.onShow.subscribe(() => ((seen.shown += 1), (seen.inZone &&= NgZone.isInAngularZone())));
    keyboard.onHide.subscribe(() => ((seen.hidden += 1), (seen.inZone &&= NgZone.isInAngularZone())));
    await settle();
    shell.emit(event);
    expect(seen).toEqual({ shown, hidden, inZone: true });
  });
});
