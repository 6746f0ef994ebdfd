import { DisplayPlugin } from '../../core/platform/display-plugin';

/**
 * Test double of the display and of a scrolling element: frames run when the test says so,
 * and, as in a browser, a scroll position set between frames fires one scroll event before
 * the next frame's callbacks.
 */
export class FakeDisplay implements DisplayPlugin {
  time = 1000;
  height = 640;
  private handle = 0;
  private readonly callbacks = new Map<number, (time: number) => void>();
  private readonly scrolled = new Set<HTMLElement>();

  requestFrame(callback: (time: number) => void): number {
    this.callbacks.set(++this.handle, callback);
    return this.handle;
  }

  cancelFrame(handle: number): void {
    this.callbacks.delete(handle);
  }

  innerHeight(): number {
    return this.height;
  }

  /** Runs frames 16 ms apart until `ms` have passed. */
  advance(ms: number): void {
    for (let passed = 0; passed < ms; passed += 16) this.frame();
  }

  frame(): void {
    this.time += 16;
    this.flushScrollEvents();
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    due.forEach(callback => callback(this.time));
  }

  flushScrollEvents(): void {
    const elements = [...this.scrolled];
    this.scrolled.clear();
    elements.forEach(element => element.dispatchEvent(new Event('scroll')));
  }

  /** Gives the element a layout: a visible height, a content height and a clamped scroll position. */
  layOut(element: HTMLElement, layout: { clientHeight: number; scrollHeight: number }): void {
    let top = 0;
    const display = this;
    Object.defineProperties(element, {
      clientHeight: { configurable: true, get: () => layout.clientHeight },
      scrollHeight: { configurable: true, get: () => layout.scrollHeight },
      offsetTop: { configurable: true, get: () => 0 },
      scrollTop: {
        configurable: true,
        get: () => top,
        set(value: number) {
          const next = Math.max(0, Math.min(value, layout.scrollHeight - layout.clientHeight));
          if (next === top) return;
          top = next;
          display.scrolled.add(element);
        },
      },
    });
  }
}

export function touch(element: HTMLElement, type: 'touchstart' | 'touchend'): void {
  const event = new Event(type) as Event & { touches: unknown[] };
  Object.defineProperty(event, 'touches', { value: [] });
  element.dispatchEvent(event);
}
