/** The toolkit's title, read as the screen's first heading. */
export function markTitleHeading(title: HTMLElement): void {
  title.setAttribute('role', 'heading');
  title.setAttribute('aria-level', '1');
}

const APP_NAME = 'Quorvex';

/**
 * A title's text with its parts apart: a title holding an employee's name and team in two
 * elements read "Maria da SilvaOperações" through `textContent`.
 */
export function titleText(title: Element | null | undefined): string {
  if (!title) return '';
  const walker = title.ownerDocument.createTreeWalker(title, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    if (text) parts.push(text);
  }
  return parts.join(' ');
}

/**
 * The document's title names the screen shown, as a screen reader announces it and the
 * browser's tabs list it (it said only the app's name on every screen); it returns the title
 * it replaced, for a modal to put back.
 */
export function titleDocument(screen: string | null | undefined, root: Document = document): string {
  const before = root.title;
  const name = screen?.trim();
  root.title = name ? `${name} - ${APP_NAME}` : APP_NAME;
  return before;
}

/**
 * A page's toolbar title is plain text to a screen reader: as each page of a stack is about to
 * show, its title becomes the screen's level-1 heading, as a modal's title does.
 */
export function makePageTitlesHeadings(root: Document = document): void {
  // The stack's view events do not bubble: they are caught on their way down to the page.
  root.addEventListener('ionViewWillEnter', event => {
    const title = (event.target as HTMLElement).querySelector?.<HTMLElement>('ion-header ion-title');
    if (title && !title.hasAttribute('role')) markTitleHeading(title);
    // A modal's own page (its inner stack) keeps the modal's title.
    if (!(event.target as HTMLElement).closest?.('ion-modal')) titleDocument(titleText(title), root);
  }, true);
}
