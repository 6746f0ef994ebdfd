import { LazyPart } from './lazy-part';

/** How long the background start waits for an idle main thread at most, after the first screen. */
export const BACKGROUND_START_TIMEOUT_MS = 1500;

const waiting: LazyPart<unknown>[] = [];
let started = false;
let announceStart!: () => void;
const starting = new Promise<void>(resolve => (announceStart = resolve));

/**
 * Fetches a part in the background once the first screen shows and the main thread is idle (at
 * once after that), so that it opens offline without competing with the first screen. Modules of
 * the first load register their lazy parts here instead of calling `prefetch()` at import.
 */
export function fetchAfterFirstRoot(...parts: LazyPart<unknown>[]): void {
  if (started) for (const part of parts) part.prefetch();
  else waiting.push(...parts);
}

/**
 * Like `fetchAfterFirstRoot`, one idle period after the background start: for the larger parts
 * that no screen draws as it opens (the modal and popover elements), so that they do not compete
 * with a first screen that is still drawing its own parts.
 */
export function fetchAfterBackgroundStart(...parts: LazyPart<unknown>[]): void {
  void starting.then(() => whenIdle(() => {
    for (const part of parts) part.prefetch();
  }));
}

/**
 * Resolves when the background start begins: what the first screen does not draw (the database,
 * the ping socket, the other screens) waits for it.
 */
export function afterFirstScreen(): Promise<void> {
  return starting;
}

/** Starts the background work now: the services waiting in `afterFirstScreen`, then the parts. */
export function startBackgroundFetch(): void {
  if (started) return;
  started = true;
  announceStart();
  for (const part of waiting.splice(0)) part.prefetch();
}

/** Called by the composition root once the first screen is set: starts the background work when the main thread is idle. */
export function startBackgroundFetchWhenIdle(): void {
  if (started) return;
  whenIdle(startBackgroundFetch);
}

function whenIdle(run: () => void): void {
  // The idle callback comes after the frame that paints the first screen; its time-out bounds
  // the wait on a main thread that stays busy (or a hidden tab, which paints no frame).
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: BACKGROUND_START_TIMEOUT_MS });
  else setTimeout(() => run(), 50);
}
