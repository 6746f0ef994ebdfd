import { IdleQueue, IdleTask, whenIdle } from './idle-queue';
import { LazyPart } from './lazy-part';
import { yieldToMain } from './yield-to-main';

/** How long the background start waits for an idle main thread at most, after the first screen. */
export const BACKGROUND_START_TIMEOUT_MS = 1500;
/** How long a waiting part waits for an idle main thread at most, once the background start began. */
const PART_IDLE_TIMEOUT_MS = 500;
/** How long one idle callback goes on starting parts at most: each start costs a few ms on a slow phone. */
const PART_SLOT_MS = 20;

/** The parts' starts registered before the background start. */
const waiting: IdleTask[] = [];
const fetching = new IdleQueue(PART_SLOT_MS, PART_IDLE_TIMEOUT_MS);
let started = false;
let announceStart!: () => void;
const starting = new Promise<void>(resolve => (announceStart = resolve));

/**
 * Fetches a part in the background once the first screen shows and the main thread is idle (after
 * that: the first at once, the others as idle periods come), so that it opens offline without
 * competing with the first screen. Modules of the first load register their lazy parts here
 * instead of calling `prefetch()` at import.
 */
export function fetchAfterFirstRoot(...parts: LazyPart<unknown>[]): void {
  const starts = parts.map(part => () => part.prefetch());
  if (started) fetching.addStartingNow(...starts);
  else waiting.push(...starts);
}

/**
 * Like `fetchAfterFirstRoot`, one idle period after the background start: for the larger parts
 * that no screen draws as it opens (the modal and popover elements), so that they do not compete
 * with a first screen that is still drawing its own parts.
 */
export function fetchAfterBackgroundStart(...parts: LazyPart<unknown>[]): void {
  void starting.then(() => whenIdle(() => fetchAfterFirstRoot(...parts), BACKGROUND_START_TIMEOUT_MS));
}

/**
 * Resolves when the background start begins: what the first screen does not draw (the database,
 * the ping socket, the other screens) waits for it. Each waiting caller goes on in a task of its
 * own, in the order they asked: all in the start's task they add up to a long one.
 */
export function afterFirstScreen(): Promise<void> {
  return starting.then(yieldToMain);
}

/**
 * Starts the background work now: the services waiting in `afterFirstScreen`, then the parts. The
 * first part starts at once, the others as idle periods leave room for them: started all in one
 * task, the dynamic imports alone keep the main thread busy for a long task on a slow phone.
 */
export function startBackgroundFetch(): void {
  if (started) return;
  started = true;
  announceStart();
  fetching.addStartingNow(...waiting.splice(0));
}

/** Called by the composition root once the first screen is set: starts the background work when the main thread is idle. */
export function startBackgroundFetchWhenIdle(): void {
  if (started) return;
  // The idle callback comes after the frame that paints the first screen; its time-out bounds
  // the wait on a main thread that stays busy (or a hidden tab, which paints no frame).
  whenIdle(() => startBackgroundFetch(), BACKGROUND_START_TIMEOUT_MS);
}
