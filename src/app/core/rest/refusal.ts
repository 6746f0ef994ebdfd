import { isResourceResult } from './resource-result';

/**
 * 4xx answers that say nothing of what the server did with the request: a proxy's time-out
 * after the server acted (408, 499), a conflict with what the server already holds (409),
 * a limiter that may stand in front of a retry of a request that went through (429).
 */
const OUTCOME_UNKNOWN = new Set([408, 409, 429, 499]);

/**
 * Whether a failed write was refused: the server answered that it did not act on it (a 4xx
 * but those above), so sending it again is the user's choice. No answer, a time-out (504),
 * a server fault or any other status may hide a write the server made.
 */
export function isRefusal(failure: unknown): boolean {
  if (!isResourceResult(failure)) return false;
  return failure.status >= 400 && failure.status < 500 && !OUTCOME_UNKNOWN.has(failure.status);
}

/**
 * The body of a refusal, for the reasons it gives (an empty record when it gave none); null for
 * any other failure, whose body says nothing of what the server did.
 */
export function refusalBody(failure: unknown): unknown {
  return isResourceResult(failure) && isRefusal(failure) ? failure.data ?? {} : null;
}
