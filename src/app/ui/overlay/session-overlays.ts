/** The overlays a session's screens open; a loading overlay stays with its owner, a toast runs out by itself. */
const SESSION_OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker';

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
    await overlay.dismiss(undefined, 'session-end').catch(() => false);
  }
}
