import { ApiErrorBody } from './api-error-body';

/** Longest server message kept: longer ones would swamp a toast. */
export const MAX_ERROR_MESSAGE_LENGTH = 1000;

type FieldError = { code?: string | number; message: string };

/**
 * A refused call's body, made safe to read as `ApiErrorBody`: a `message` that
 * is no text and `errors` that are no record of lists are dropped, entries
 * without a text message are dropped, texts are cut to a readable length.
 * Other members pass unchanged.
 */
export function normalizeErrorBody(body: Record<string, unknown>): Record<string, unknown> & ApiErrorBody {
  const out: Record<string, unknown> = { ...body };
  if ('message' in out) {
    if (typeof out['message'] === 'string') out['message'] = clip(out['message']);
    else delete out['message'];
  }
  if ('errors' in out) {
    const errors = out['errors'];
    if (errors && typeof errors === 'object' && !Array.isArray(errors)) {
      const fields: Record<string, FieldError[]> = {};
      for (const [field, list] of Object.entries(errors as Record<string, unknown>)) {
        const entries = (Array.isArray(list) ? list : [list]).map(fieldError).filter((e): e is FieldError => e !== null);
        if (entries.length) fields[field] = entries;
      }
      out['errors'] = fields;
    } else {
      delete out['errors'];
    }
  }
  return out;
}

function fieldError(entry: unknown): FieldError | null {
  if (typeof entry === 'string') return { message: clip(entry) };
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return null;
  const { code, message } = entry as Record<string, unknown>;
  if (typeof message !== 'string') return null;
  const out: FieldError = { ...(entry as object), message: clip(message) };
  if (code !== undefined && typeof code !== 'string' && typeof code !== 'number') delete out.code;
  return out;
}

function clip(text: string): string {
  return text.length > MAX_ERROR_MESSAGE_LENGTH ? text.slice(0, MAX_ERROR_MESSAGE_LENGTH) + '…' : text;
}
