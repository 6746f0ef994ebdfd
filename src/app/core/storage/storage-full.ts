/**
 * Whether a failed write was refused because the device's storage is full:
 * the web view's quota (`QuotaExceededError`, Firefox's own name, the legacy
 * codes 22 and 1014) or SQLite's "database or disk is full" (code 13).
 */
export function isStorageFull(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (error instanceof DOMException && (code === 22 || code === 1014)) return true;
  return typeof message === 'string' && /SQLITE_FULL|database or disk is full/i.test(message);
}
