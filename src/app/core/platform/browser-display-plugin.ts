/*
 * Passes frame requests and the viewport height straight to the window; the handle `requestFrame`
 * returns is what `cancelFrame` takes.
 */
import type { DisplayPlugin } from './display-plugin';

export class BrowserDisplayPlugin implements DisplayPlugin {
  requestFrame(callback: (time: number) => void): number {
    return window.requestAnimationFrame(callback);
  }

  cancelFrame(handle: number): void {
    window.cancelAnimationFrame(handle);
  }

  innerHeight(): number {
    return window.innerHeight;
  }
}
