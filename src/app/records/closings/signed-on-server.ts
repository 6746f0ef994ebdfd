import { ResourceResult } from '../../core/rest/resource-result';
import { EmployeeClosing, isSigned } from './employee-closing';

type ClosingsRequest = (params: Record<string, unknown>) => PromiseLike<ResourceResult>;

/** The closings list's own page: a closing waiting to be signed is among the newest. */
const PAGE = { size: 20, number: 1 };

/**
 * After a signing whose answer was lost: whether the server's list, asked afresh, holds the
 * closing as signed. Only an explicit `signed: true` counts; a closing not on the first page, a
 * wrong answer or a failure say nothing, and the caller tells the lost answer as before.
 */
export async function signedOnServer(request: ClosingsRequest, closingId: EmployeeClosing['closing_id']): Promise<boolean> {
  if (closingId === null || closingId === undefined) return false;
  try {
    const result = await request({ page: PAGE, $renew: true });
    const list = (result?.data as { employee_closings?: unknown } | null | undefined)?.employee_closings;
    if (!Array.isArray(list)) return false;
    return list.some(row => {
      const closing = row as EmployeeClosing | null;
      return !!closing && String(closing.closing_id) === String(closingId) && isSigned(closing);
    });
  } catch {
    return false;
  }
}
