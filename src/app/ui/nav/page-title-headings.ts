/** The toolkit's title, read as the screen's first heading. */
export function markTitleHeading(title: HTMLElement): void {
  title.setAttribute('role', 'heading');
  title.setAttribute('aria-level', '1');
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
  }, true);
}
