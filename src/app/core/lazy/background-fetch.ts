import { LazyPart } from './lazy-part';

const waiting: LazyPart<unknown>[] = [];
let started = false;

/**
 * Fetches a part in the background once the first root page shows (at once after that), so
 * that it opens offline without competing with the first screen. Modules of the first load
 * register their lazy parts here instead of calling `prefetch()` at import.
 */
export function fetchAfterFirstRoot(...parts: LazyPart<unknown>[]): void {
  if (started) for (const part of parts) part.prefetch();
  else waiting.push(...parts);
}

/** Called by the composition root when the first root shows (or at start with a stored session). */
export function startBackgroundFetch(): void {
  if (started) return;
  started = true;
  for (const part of waiting.splice(0)) part.prefetch();
}
