/** The kiosk's delayed steps: each runs once, unless they are cleared or the kiosk has gone meanwhile. */
export class KioskSteps {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly gone: () => boolean) {}

  later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.gone()) step();
    }, ms);
    this.timers.add(timer);
  }

  clear(): void {
    this.timers.forEach(timer => clearTimeout(timer));
    this.timers.clear();
  }
}

/** Closes every open overlay of the controllers, the top one first; one that refuses ends its controller's turn. */
export async function dismissOverlays(controllers: { getTop(): Promise<{ dismiss(): Promise<boolean> } | undefined> }[]): Promise<void> {
  for (const controller of controllers) {
    for (let top = await controller.getTop(); top; top = await controller.getTop()) {
      if (!(await top.dismiss().catch(() => false))) break;
    }
  }
}
