/*
 * Checks when the plugin reports a keyboard, using a fake viewport and a real textarea in the
 * document. Each test changes the focus or the viewport size, and the `events` list records what
 * the plugin emitted, in order.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserKeyboardPlugin } from './browser-keyboard-plugin';

/** A visual viewport whose height the test sets, as a phone's browser changes it. */
class FakeViewport extends EventTarget {
  width = 390;
  height = 800;
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('BrowserKeyboardPlugin', () => {
  let viewport: FakeViewport;
  let events: string[];
  let field: HTMLTextAreaElement;

  beforeEach(() => {
    viewport = new FakeViewport();
    // Must precede the plugin, whose constructor reads the viewport once; `configurable` lets the
    // cleanup delete it.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    field = document.body.appendChild(document.createElement('textarea'));
    const plugin = TestBed.runInInjectionContext(() => new BrowserKeyboardPlugin());
    events = [];
    plugin.onShow.subscribe(() => events.push('show'));
    plugin.onHide.subscribe(() => events.push('hide'));
  });

  afterEach(() => {
    field.remove();
    Reflect.deleteProperty(window, 'visualViewport');
  });

  it('shows once when the viewport loses a keyboard height under a focused field, hides when it comes back', () => {
    field.focus();
    viewport.resize(390, 480);
    viewport.resize(390, 470);
    viewport.resize(390, 800);
    expect(events).toEqual(['show', 'hide']);
  });

  // Focus at 800 then 740 loses 60, under the 150 needed. A turn changes the width, so the full
  // height restarts at 390 and the loss is 0.
  it.each([
    ['a small loss (a toolbar)', () => { field.focus(); viewport.resize(390, 740); }],
    ['no focused text field', () => viewport.resize(390, 480)],
    ['a turn of the phone', () => { field.focus(); viewport.resize(800, 390); }],
  ])('stays hidden on %s', (_case, act) => {
    act();
    expect(events).toEqual([]);
  });
});
