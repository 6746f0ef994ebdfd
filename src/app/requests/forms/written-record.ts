import { INVALID_DATA_STATUS_TEXT, ResourceResult } from '../../core/rest/resource-result';

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** A record the server numbered. */
export const hasId = (record: Record<string, unknown>): boolean => record['id'] !== undefined && record['id'] !== null && record['id'] !== '';

/**
 * A write is done only when its answer carries what it wrote, under its key: a 2xx with `{}`,
 * nothing, a list or another shape (a proxy, a half-done write) would otherwise read as a success.
 * Such an answer settles as a failure whose `message` is the caller's text.
 */
export async function confirmedWrite(
  request: PromiseLike<ResourceResult>, key: string, message: string, check: (record: Record<string, unknown>) => boolean = hasId,
): Promise<ResourceResult> {
  const result = await request;
  const data: unknown = result?.data;
  const record = isRecord(data) ? data[key] : undefined;
  if (isRecord(record) && check(record)) return result;
  const failure: ResourceResult = { data: { message }, cached: false, status: result?.status ?? 0, statusText: INVALID_DATA_STATUS_TEXT };
  throw failure;
}
