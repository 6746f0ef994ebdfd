import { markTitleHeading, titleDocument, titleText } from '../nav/page-title-headings';

/**
 * What the toolkit's modals lack for screen readers and keyboards: each one, as it is shown,
 * takes the text of its title (its toolbar's title, else its first heading) as the dialog's
 * name, and its toolbar's title is a heading; what lies under it is out of reach; once it is
 * closed, the focus goes back to the control that opened it.
 */
export function makeModalsAccessible(root: Document = document): void {
  const openers = new WeakMap<HTMLElement, HTMLElement>();
  const covers = new ModalCovers();
  const titles = new ModalTitles(root);
  root.addEventListener('ionModalWillPresent', event => {
    const modal = event.target as HTMLElement;
    // A toolkit control keeps the focus on the native control in its shadow.
    const active = root.activeElement;
    const opener = active?.shadowRoot?.activeElement ?? active;
    if (opener instanceof HTMLElement && opener !== root.body) openers.set(modal, opener);
    covers.cover(modal);
    const heading = modal.querySelector<HTMLElement>('ion-header ion-title');
    if (heading && !heading.hasAttribute('role')) markTitleHeading(heading);
    const title = titleText(modal.querySelector('ion-title, h1, h2, [data-test$="-title"]'));
    titles.shown(modal, title);
    const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
    if (!dialog || dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
    if (title) dialog.setAttribute('aria-label', title);
  });
  root.addEventListener('ionModalDidDismiss', event => {
    const modal = event.target as HTMLElement;
    covers.uncover(modal);
    titles.closed(modal);
    const opener = openers.get(modal);
    const lost = !root.activeElement || root.activeElement === root.body;
    if (opener?.isConnected && lost) opener.focus({ preventScroll: true });
  });
}

/**
 * The document's title follows the modal on top. A closing modal gives back the title it found
 * only while the document still bears its own: a page shown meanwhile (the welcome page after a
 * sign-out) keeps its title. One closed under another passes what it found to the one above.
 */
class ModalTitles {
  private readonly open: { modal: HTMLElement; own: string; before: string }[] = [];

  constructor(private readonly root: Document) {}

  shown(modal: HTMLElement, title: string | null): void {
    const before = titleDocument(title, this.root);
    this.open.push({ modal, own: this.root.title, before });
  }

  closed(modal: HTMLElement): void {
    const index = this.open.findIndex(entry => entry.modal === modal);
    if (index < 0) return;
    const [entry] = this.open.splice(index, 1);
    const above = this.open[index];
    if (above) above.before = entry.before;
    else if (this.root.title === entry.own) this.root.title = entry.before;
  }
}

/**
 * The toolkit hides the page under a modal only inside a router outlet, which this app, on a
 * navigation stack, has not: a screen reader's swipe walked from the modal into the page, the
 * menu and any modal below. What sits beside a modal is made inert until every modal that covered
 * it has closed (stacked modals may close in any order); toasts stay heard, and what was inert
 * already is left to its owner.
 */
class ModalCovers {
  /** The open modals that keep each element inert. */
  private readonly coveredBy = new Map<HTMLElement, Set<HTMLElement>>();

  cover(modal: HTMLElement): void {
    const siblings = [...(modal.parentElement?.children ?? [])] as HTMLElement[];
    for (const element of siblings) {
      if (element === modal || element.tagName === 'ION-TOAST') continue;
      const modals = this.coveredBy.get(element);
      if (modals) modals.add(modal);
      else if (!element.hasAttribute('inert')) {
        element.setAttribute('inert', '');
        this.coveredBy.set(element, new Set([modal]));
      }
    }
  }

  uncover(modal: HTMLElement): void {
    for (const [element, modals] of this.coveredBy) {
      if (!modals.delete(modal) || modals.size) continue;
      element.removeAttribute('inert');
      this.coveredBy.delete(element);
    }
  }
}
