/** Runs a task unless the last one is still running: a double tap does the work once. */
export class OneAtATime {
  private running = false;

  /** The task's result once it has ended, or null at once when another still runs; a failure is the task's. */
  async run<T>(task: () => Promise<T>): Promise<T | null> {
    if (this.running) return null;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}
