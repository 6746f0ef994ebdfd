import { markTitleHeading } from '../nav/page-title-headings';

/**
 * What the toolkit's modals lack for screen readers and keyboards: each one, as it is shown,
 * takes the text of its title (its toolbar's title, else its first heading) as the dialog's
 * name, and its toolbar's title is a heading; once it is closed, the focus goes back to the
 * control that opened it.
 */
export function makeModalsAccessible(root: Document = document): void {
  const openers = new WeakMap<HTMLElement, HTMLElement>();
  root.addEventListener('ionModalWillPresent', event => {
    const modal = event.target as HTMLElement;
    // A toolkit control keeps the focus on the native control in its shadow.
    const active = root.activeElement;
    const opener = active?.shadowRoot?.activeElement ?? active;
    if (opener instanceof HTMLElement && opener !== root.body) openers.set(modal, opener);
    const heading = modal.querySelector<HTMLElement>('ion-header ion-title');
    if (heading && !heading.hasAttribute('role')) markTitleHeading(heading);
    const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
    if (!dialog || dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
    const title = modal.querySelector('ion-title, h1, h2, [data-test$="-title"]')?.textContent?.trim();
    if (title) dialog.setAttribute('aria-label', title);
  });
  root.addEventListener('ionModalDidDismiss', event => {
    const opener = openers.get(event.target as HTMLElement);
    const lost = !root.activeElement || root.activeElement === root.body;
    if (opener?.isConnected && lost) opener.focus({ preventScroll: true });
  });
}
