/** The overlays a session's screens open; a loading overlay stays with its owner, a toast runs out by itself. */
const SESSION_OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker';

const SESSION_END_ROLE = 'session-end';

function closedBySessionEnd(dismissal: unknown): boolean {
  return (dismissal as { role?: unknown } | null | undefined)?.role === SESSION_END_ROLE;
}

/** An opened overlay's handle. */
interface ClosingOverlay {
  onWillDismiss(): Promise<unknown>;
}

/**
 * Runs `then` as an overlay closes, unless the session's end closed it: its opener closes next,
 * and a reload would go out signed out. Takes the overlay's handle, or its will-dismiss event.
 */
export function onClosedByUser(closing: ClosingOverlay | Event | null | undefined, then: () => void): void {
  if (closing instanceof Event) {
    if (!closedBySessionEnd((closing as CustomEvent).detail)) then();
    return;
  }
  void closing?.onWillDismiss().then(dismissal => {
    if (!closedBySessionEnd(dismissal)) then();
  });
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
