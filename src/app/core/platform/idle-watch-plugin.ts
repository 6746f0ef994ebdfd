/** Watches the user's input on the screen and reports when he has been away long enough. */
export abstract class IdleWatchPlugin {
  /**
   * Starts a new watch: idle after `idleSeconds` without input, then `onTimeout` once
   * `timeoutSeconds` more pass without input; any input starts the count again.
   */
  abstract watch(idleSeconds: number, timeoutSeconds: number, onTimeout: () => void): void;
  /** Stops the watch, releases its input listeners and drops its time-out. */
  abstract stop(): void;
}
