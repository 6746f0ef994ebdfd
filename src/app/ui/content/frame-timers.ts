import { DisplayPlugin } from '../../core/platform/display-plugin';

interface FrameTimer { handle: number; start: number | null }

/**
 * Named timers that count on the display's frames: a timer starts at the first frame after
 * it is set and fires at the first frame at which its time has passed. Setting a timer
 * cancels the earlier one of the same name.
 */
export class FrameTimers {
  private readonly timers = new Map<string, FrameTimer>();

  constructor(private readonly display: DisplayPlugin) {}

  set(name: string, delay: number, callback: () => void): void {
    this.cancel(name);
    const timer: FrameTimer = { handle: 0, start: null };
    const tick = (time: number) => {
      if (timer.start === null) timer.start = time;
      if (time - timer.start >= delay) {
        this.timers.delete(name);
        callback();
        return;
      }
      timer.handle = this.display.requestFrame(tick);
    };
    timer.handle = this.display.requestFrame(tick);
    this.timers.set(name, timer);
  }

  cancel(name: string): void {
    const timer = this.timers.get(name);
    if (!timer) return;
    this.display.cancelFrame(timer.handle);
    this.timers.delete(name);
  }

  cancelAll(): void {
    for (const name of [...this.timers.keys()]) this.cancel(name);
  }
}
