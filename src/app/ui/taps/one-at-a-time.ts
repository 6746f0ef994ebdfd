/** Runs a task unless the last one is still running: a double tap does the work once. */
export class OneAtATime {
  private running = false;

  /** Resolves when the task has ended, or at once when another still runs; a failure is the task's. */
  async run(task: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}
