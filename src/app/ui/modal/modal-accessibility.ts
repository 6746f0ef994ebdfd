import { markTitleHeading, titleDocument, titleText } from '../nav/page-title-headings';

/**
 * What the toolkit's modals lack for screen readers and keyboards: each one, as it is shown,
 * takes the text of its title (its toolbar's title, else its first heading) as the dialog's
 * name, and its toolbar's title is a heading; what lies under it is out of reach; once it is
 * closed, the focus goes back to the control that opened it.
 */
export function makeModalsAccessible(root: Document = document): void {
  const openers = new WeakMap<HTMLElement, HTMLElement>();
  const covered = new WeakMap<HTMLElement, HTMLElement[]>();
  const titlesBefore = new WeakMap<HTMLElement, string>();
  root.addEventListener('ionModalWillPresent', event => {
    const modal = event.target as HTMLElement;
    // A toolkit control keeps the focus on the native control in its shadow.
    const active = root.activeElement;
    const opener = active?.shadowRoot?.activeElement ?? active;
    if (opener instanceof HTMLElement && opener !== root.body) openers.set(modal, opener);
    covered.set(modal, coverUnder(modal));
    const heading = modal.querySelector<HTMLElement>('ion-header ion-title');
    if (heading && !heading.hasAttribute('role')) markTitleHeading(heading);
    const title = titleText(modal.querySelector('ion-title, h1, h2, [data-test$="-title"]'));
    titlesBefore.set(modal, titleDocument(title, root));
    const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
    if (!dialog || dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
    if (title) dialog.setAttribute('aria-label', title);
  });
  root.addEventListener('ionModalDidDismiss', event => {
    const modal = event.target as HTMLElement;
    for (const element of covered.get(modal) ?? []) element.removeAttribute('inert');
    covered.delete(modal);
    const titleBefore = titlesBefore.get(modal);
    if (titleBefore !== undefined) root.title = titleBefore;
    const opener = openers.get(modal);
    const lost = !root.activeElement || root.activeElement === root.body;
    if (opener?.isConnected && lost) opener.focus({ preventScroll: true });
  });
}

/**
 * The toolkit hides the page under a modal only inside a router outlet, which this app, on a
 * navigation stack, has not: a screen reader's swipe walked from the modal into the page, the
 * menu and any modal below. What sits beside the modal is made inert until it closes; toasts
 * stay heard, and what was inert already is left to its owner.
 */
function coverUnder(modal: HTMLElement): HTMLElement[] {
  const siblings = [...(modal.parentElement?.children ?? [])] as HTMLElement[];
  const under = siblings.filter(element => element !== modal && element.tagName !== 'ION-TOAST' && !element.hasAttribute('inert'));
  for (const element of under) element.setAttribute('inert', '');
  return under;
}
