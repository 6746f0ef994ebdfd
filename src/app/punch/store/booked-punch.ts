/** What the server gives for a punch it booked: its id and its receipt number. */
export interface BookedPunch {
  id: number | string;
  receipt: string | number;
  [key: string]: unknown;
}

/** A server's punch id: a whole number above 0, or a text of digits. */
export function isPunchId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0;
  return typeof value === 'string' && /^\d{1,15}$/.test(value) && Number(value) > 0;
}

/** A receipt number as the receipt alert shows it: a text that is not blank, or a number. */
export function isReceipt(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Whether an answer is a punch the server booked. Anything else (`{}`, a list,
 * an id that is no number, no receipt) says nothing about what was booked.
 */
export function isBookedPunch(value: unknown): value is BookedPunch {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const punch = value as Record<string, unknown>;
  return isPunchId(punch['id']) && isReceipt(punch['receipt']);
}

/** Whether two punches carry the same id or the same receipt (values that say nothing match nothing). */
export function isSamePunch(a: { id?: unknown; receipt?: unknown } | null | undefined, b: { id?: unknown; receipt?: unknown } | null | undefined): boolean {
  if (!a || !b) return false;
  const same = (x: unknown, y: unknown, usable: (value: unknown) => boolean) => usable(x) && usable(y) && String(x) === String(y);
  return same(a.id, b.id, isPunchId) || same(a.receipt, b.receipt, isReceipt);
}

/** The server's reason when it refuses a punch because it already holds it. */
export const DUPLICATE_PUNCH_REASON = 'Este ponto já está no sistema';

const DUPLICATE_REASON_LOWER = DUPLICATE_PUNCH_REASON.toLowerCase();

/**
 * Whether a refusal's message says the server holds the punch already: booked, not refused.
 * Read in any case: a kept refusal lowercases every reason after the first.
 */
export function isDuplicateRefusal(message: unknown): boolean {
  return typeof message === 'string' && message.toLowerCase().includes(DUPLICATE_REASON_LOWER);
}

/**
 * Whether a refused post's body says the server holds the punch already, in its `message` or a
 * reason under `errors.time_card`: a retry on the way (a proxy's) met the punch the first one booked.
 */
export function refusalSaysBooked(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false;
  const { message, errors } = body as { message?: unknown; errors?: { time_card?: unknown } };
  const reasons = Array.isArray(errors?.time_card) ? errors.time_card : [];
  return isDuplicateRefusal(message) || reasons.some(reason => isDuplicateRefusal((reason as { message?: unknown } | null)?.message));
}
