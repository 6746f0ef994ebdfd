/** The toolkit's title, read as the screen's first heading; it wraps where it does not fit. */
export function markTitleHeading(title: HTMLElement): void {
  title.setAttribute('role', 'heading');
  title.setAttribute('aria-level', '1');
  letTitleWrap(title);
}

// Above the toolkit's own rule (`.toolbar-title`) whatever the order of the sheets.
const TITLE_WRAP = ':host .toolbar-title { white-space: normal; overflow-wrap: break-word; }';
const wrapSheets = new WeakMap<Document, CSSStyleSheet>();

/**
 * With large text a title longer than its toolbar was cut with an ellipsis ("Detalhes da …"):
 * the toolkit keeps it on one line inside its shadow, which no outer style reaches, so the rule
 * goes into the shadow. A title that fits draws as before.
 */
function letTitleWrap(title: HTMLElement): void {
  const shadow = title.shadowRoot;
  const Sheet = title.ownerDocument.defaultView?.CSSStyleSheet;
  if (!shadow || !Sheet?.prototype.replaceSync) return;
  let sheet = wrapSheets.get(title.ownerDocument);
  if (!sheet) {
    sheet = new Sheet();
    sheet.replaceSync(TITLE_WRAP);
    wrapSheets.set(title.ownerDocument, sheet);
  }
  if (!shadow.adoptedStyleSheets.includes(sheet)) shadow.adoptedStyleSheets = [...shadow.adoptedStyleSheets, sheet];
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
