import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { KeyboardPlugin } from './keyboard-plugin';

interface VirtualKeyboardLike extends EventTarget {
  boundingRect: DOMRect;
  overlaysContent?: boolean;
}

/** Less than this lost from the visual viewport is a toolbar or a zoom, not a keyboard. */
const KEYBOARD_MIN_HEIGHT = 150;

/**
 * A browser has no keyboard events of its own. The VirtualKeyboard API tells its geometry, but
 * only to a page that lets the keyboard overlay it; otherwise the visual viewport shrinks while
 * a text field has the focus.
 */
@Injectable()
export class BrowserKeyboardPlugin extends KeyboardPlugin {
  private readonly shown = new Subject<void>();
  private readonly hidden = new Subject<void>();
  readonly onShow: Observable<void> = this.shown.asObservable();
  readonly onHide: Observable<void> = this.hidden.asObservable();
  private visible = false;

  constructor() {
    super();
    const set = (next: boolean) => {
      if (next === this.visible) return;
      this.visible = next;
      (next ? this.shown : this.hidden).next();
    };
    const keyboard = (navigator as Navigator & { virtualKeyboard?: VirtualKeyboardLike }).virtualKeyboard;
    if (keyboard?.overlaysContent) {
      keyboard.addEventListener('geometrychange', () => set(keyboard.boundingRect.height > 0));
      return;
    }
    const viewport = window.visualViewport;
    if (!viewport) return;
    // The tallest viewport of the current width: the page without keyboard. First read when a field
    // takes the focus, before a keyboard opens: read at start, it would lay out a page still being built.
    let width = NaN;
    let full = 0;
    const track = () => {
      if (viewport.width !== width) {
        width = viewport.width;
        full = viewport.height;
      }
      full = Math.max(full, viewport.height);
    };
    const measure = () => {
      track();
      set(full - viewport.height >= KEYBOARD_MIN_HEIGHT && isEditable(document.activeElement));
    };
    // Plain listeners: a focus change or a resize checks no screen; the keyboard's listeners mark what it changes.
    document.addEventListener('focusin', track, true);
    viewport.addEventListener('resize', measure);
    document.addEventListener('focusout', () => window.setTimeout(measure));
  }
}

function isEditable(element: Element | null): boolean {
  if (!element) return false;
  if ((element as HTMLElement).isContentEditable) return true;
  if (element.tagName === 'TEXTAREA') return true;
  return element.tagName === 'INPUT' && !/^(button|checkbox|color|file|hidden|image|radio|range|reset|submit)$/i.test((element as HTMLInputElement).type);
}
