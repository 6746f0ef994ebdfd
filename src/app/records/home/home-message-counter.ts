import { MessageModel } from '../../requests/models/message.model';

export const MESSAGE_COUNT_INTERVAL = 60000;

/** The messages button's count: asked at once, then every minute, while messages are enabled. */
export class HomeMessageCounter {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly messageModel: MessageModel,
    private readonly enabled: () => boolean,
    private readonly onCount: (count: number) => void,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    if (!this.enabled()) return;
    this.tick();
    this.timer = setInterval(() => this.tick(), MESSAGE_COUNT_INTERVAL);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Messages switched off meanwhile: the timer goes on but asks nothing. */
  private tick(): void {
    if (!this.enabled()) return;
    this.messageModel.count().then(
      result => {
        const count = Number((result.data as { meta?: { count?: unknown } })?.meta?.count);
        if (Number.isFinite(count) && count >= 0) this.onCount(count);
      },
      failure => console.warn('Message count not read', (failure as { status?: number })?.status),
    );
  }
}
