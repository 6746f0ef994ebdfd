/** The overlays a session's screens open; a loading overlay stays with its owner, a toast runs out by itself. */
const SESSION_OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker';

const SESSION_END_ROLE = 'session-end';

/** Whether an overlay's dismissal (its result or event detail) was the session's end: what opened it loads nothing again. */
export function closedBySessionEnd(dismissal: unknown): boolean {
  return (dismissal as { role?: unknown } | null | undefined)?.role === SESSION_END_ROLE;
}

interface Dismissable extends Element {
  dismiss?(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Closes what the ended session left open over its pages, the top one first, so that no
 * screen of the last employee stays over the new root and none of them goes on asking the server.
 */
export async function closeSessionOverlays(root: ParentNode = document): Promise<void> {
  const open = [...root.querySelectorAll<Dismissable>(SESSION_OVERLAYS)].reverse();
  for (const overlay of open) {
    if (typeof overlay.dismiss !== 'function') continue;
    await overlay.dismiss(undefined, SESSION_END_ROLE).catch(() => false);
  }
}
