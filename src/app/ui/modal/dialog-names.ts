/**
 * The toolkit's modal is a dialog without a name: each one, as it is shown, takes the text of
 * its title (its toolbar's title, else its first heading) as the name screen readers announce.
 */
export function nameModalDialogs(root: Document = document): void {
  root.addEventListener('ionModalWillPresent', event => {
    const modal = event.target as HTMLElement;
    const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
    if (!dialog || dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
    const title = modal.querySelector('ion-title, h1, h2, [data-test$="-title"]')?.textContent?.trim();
    if (title) dialog.setAttribute('aria-label', title);
  });
}
