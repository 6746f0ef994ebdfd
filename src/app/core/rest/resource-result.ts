/** What every REST call settles with, on success and on failure. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ResourceResult<T = any> {
  /** The parsed body; an empty record when there is none. */
  data: T;
  /** True when served from the model's cache, and on a failed cache look-up. */
  cached: boolean;
  status: number;
  statusText: string;
  /** Set on a call that its caller cancelled while in flight. */
  cancelled?: boolean;
}

export const TIMEOUT_STATUS_TEXT = 'TimeoutError';
export const EMPTY_DATA_STATUS_TEXT = 'Empty data';
export const INVALID_DATA_STATUS_TEXT = 'Invalid data';
export const INVALID_PATH_STATUS_TEXT = 'Invalid path';

export function failedResult(status: number, statusText: string, cached = false): ResourceResult {
  return { data: {}, cached, status, statusText };
}

export function isResourceResult(value: unknown): value is ResourceResult {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  return typeof v['status'] === 'number' && typeof v['cached'] === 'boolean' && 'data' in v;
}

/** The one line a console warning may carry about a failed call: never headers, tokens or bodies. */
export function describeFailure(failure: unknown): string {
  if (!isResourceResult(failure)) return failure instanceof Error ? failure.name : 'unexpected failure';
  return `status ${failure.status}${failure.statusText ? ' ' + failure.statusText : ''}`;
}
