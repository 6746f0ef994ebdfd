/*
 * Covers both halves of ending a session: closing the overlays left open, and telling that closing
 * apart from the user's own. The elements are bare ones with a hand-written `dismiss`, placed
 * under a detached root that is passed in, so the document is never searched. The role that
 * `closeSessionOverlays` gives to `dismiss` is what `onClosedByUser` reads back, through the
 * handle or the event.
 */
import { closeSessionOverlays, onClosedByUser } from './session-overlays';

describe('closeSessionOverlays', () => {
  function overlay(root: HTMLElement, tag: string, order: string[], refuse = false): HTMLElement {
    const element = document.createElement(tag) as HTMLElement & { dismiss(): Promise<boolean> };
    element.dismiss = () => {
      // Logged before the outcome is decided, so a refused dismissal counts as tried.
      order.push(tag);
      return refuse ? Promise.reject(new Error('refused')) : Promise.resolve(true);
    };
    root.appendChild(element);
    return element;
  }

  it.each([
    { name: 'every session overlay, the top one first', tags: ['ion-modal', 'ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-picker'], closed: ['ion-picker', 'ion-action-sheet', 'ion-alert', 'ion-popover', 'ion-modal'] },
    { name: 'not a loading overlay nor a toast', tags: ['ion-modal', 'ion-loading', 'ion-toast'], closed: ['ion-modal'] },
    { name: 'a stack of modals', tags: ['ion-modal', 'ion-modal'], closed: ['ion-modal', 'ion-modal'] },
    { name: 'nothing open', tags: [], closed: [] },
  ])('$name', async ({ tags, closed }) => {
    const root = document.createElement('div');
    const order: string[] = [];
    // Appended in row order, so the last tag stands for the top overlay and is expected to close
    // first.
    tags.forEach(tag => overlay(root, tag, order));
    await closeSessionOverlays(root);
    expect(order).toEqual(closed);
  });

  it('one that refuses leaves the others to close', async () => {
    const root = document.createElement('div');
    const order: string[] = [];
    overlay(root, 'ion-modal', order);
    overlay(root, 'ion-alert', order, true);
    await expect(closeSessionOverlays(root)).resolves.toBeUndefined();
    // The alert is last in the root, so its rejection comes first; the modal behind it still gets
    // its turn.
    expect(order).toEqual(['ion-alert', 'ion-modal']);
  });
});

describe('onClosedByUser', () => {
  /** A modal whose dismissal reaches its handle and, as the toolkit's, its will-dismiss event. */
  function modal(root: HTMLElement) {
    const element = document.createElement('ion-modal') as HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };
    // A placeholder until the promise below hands over its resolver, which happens at once, before
    // `dismiss` can be called.
    let willDismiss: (detail: unknown) => void = () => undefined;
    const closing = new Promise<unknown>(resolve => (willDismiss = resolve));
    element.dismiss = async (data, role) => {
      // One dismissal feeds both channels with the same data and role, so each row can listen to
      // either.
      willDismiss({ data, role });
      element.dispatchEvent(new CustomEvent('ionModalWillDismiss', { detail: { data, role } }));
      return true;
    };
    root.appendChild(element);
    return { element, handle: { onWillDismiss: () => closing } };
  }

  it.each([
    { name: 'the user\'s close runs it, by the handle', by: 'user', from: 'handle', runs: 1 },
    { name: 'the user\'s close runs it, by the event', by: 'user', from: 'event', runs: 1 },
    { name: 'the session\'s end does not, by the handle', by: 'session', from: 'handle', runs: 0 },
    { name: 'the session\'s end does not, by the event', by: 'session', from: 'event', runs: 0 },
  ])('$name', async ({ by, from, runs }) => {
    const root = document.createElement('div');
    const { element, handle } = modal(root);
    const then = vi.fn();
    // Subscribed before the overlay closes, as an opener does; the event would be missed by a
    // later listener.
    if (from === 'handle') onClosedByUser(handle, then);
    else element.addEventListener('ionModalWillDismiss', event => onClosedByUser(event, then));
    if (by === 'session') await closeSessionOverlays(root);
    else await element.dismiss(undefined, 'cancel');
    // `onClosedByUser` attached its callback to this same promise earlier, so that callback has
    // run once this await continues; without the wait, a count of 0 would prove little.
    await handle.onWillDismiss();
    expect(then).toHaveBeenCalledTimes(runs);
  });

  it('nothing opened: nothing runs', () => {
    const then = vi.fn();
    // Null stands for an overlay that was never opened, so there is no closing to wait for.
    onClosedByUser(null, then);
    expect(then).not.toHaveBeenCalled();
  });
});
