import { Injectable, NgZone, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { KeyboardPlugin } from './keyboard-plugin';

interface VirtualKeyboardLike extends EventTarget {
  boundingRect: DOMRect;
}

/**
 * A browser has no keyboard events of its own; where the VirtualKeyboard API
 * exists (Chromium on Android) its geometry tells whether the keyboard shows.
 */
@Injectable()
export class BrowserKeyboardPlugin extends KeyboardPlugin {
  private readonly shown = new Subject<void>();
  private readonly hidden = new Subject<void>();
  readonly onShow: Observable<void> = this.shown.asObservable();
  readonly onHide: Observable<void> = this.hidden.asObservable();

  constructor() {
    super();
    const zone = inject(NgZone);
    const keyboard = (navigator as Navigator & { virtualKeyboard?: VirtualKeyboardLike }).virtualKeyboard;
    if (!keyboard) return;
    let visible = false;
    keyboard.addEventListener('geometrychange', () => {
      const next = keyboard.boundingRect.height > 0;
      if (next === visible) return;
      visible = next;
      zone.run(() => (next ? this.shown : this.hidden).next());
    });
  }
}
