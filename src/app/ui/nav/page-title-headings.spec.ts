/*
 * Sends the stack's enter event to a page and checks the document's title and the heading level,
 * both on the main stack and inside a modal.
 */
import { makePageTitlesHeadings } from './page-title-headings';

describe('makePageTitlesHeadings', () => {
  const cases = [
    { name: 'a page of the main stack', inModal: false, title: 'Configurações', expected: 'Configurações - Quorvex' },
    { name: 'a page without a title', inModal: false, title: null, expected: 'Quorvex' },
    { name: 'a page inside a modal keeps the modal\'s', inModal: true, title: 'Conversa', expected: 'Conversas - Quorvex' },
  ];
  for (const { name, inModal, title, expected } of cases) {
    it(`names the document and marks the heading: ${name}`, () => {
      // Starts with the title a modal would have set, so the modal case can show it is left alone.
      const doc = document.implementation.createHTMLDocument('Conversas - Quorvex');
      makePageTitlesHeadings(doc);
      const page = doc.createElement('page-x');
      if (title) page.innerHTML = `<ion-header><ion-title>${title}</ion-title></ion-header>`;
      (inModal ? doc.body.appendChild(doc.createElement('ion-modal')) : doc.body).append(page);
      // Does not bubble, as in the toolkit, so only a capturing listener on the document receives
      // it.
      page.dispatchEvent(new Event('ionViewWillEnter'));
      expect(doc.title).toBe(expected);
      if (title) expect(page.querySelector('ion-title')?.getAttribute('aria-level')).toBe('1');
    });
  }
});
