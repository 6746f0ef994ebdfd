/*
 * Runs makeModalsAccessible on a separate document and checks which elements are inert and what
 * the title reads as modals open and close. Each call of app() builds a fresh document with its
 * own listeners, so no test sees another's covers or titles. Its open and close play the toolkit's
 * part, sending the two events that the listeners act on.
 */
import { makeModalsAccessible } from './modal-accessibility';

/** An app as the toolkit lays it out: the stack, the menu, a toast and the overlays side by side. */
function app(): { nav: HTMLElement; menu: HTMLElement; toast: HTMLElement; open: (title: string) => HTMLElement; close: (modal: HTMLElement) => void } {
  const doc = document.implementation.createHTMLDocument('Início - Quorvex');
  // The listeners must be on the document before the first open, or that modal would be neither
  // covered for nor recorded.
  makeModalsAccessible(doc);
  const root = doc.createElement('ion-app');
  doc.body.append(root);
  // All three are children of the element that will hold the modals, because covering only looks
  // at the siblings of a modal.
  const [nav, menu, toast] = ['ion-nav', 'ion-menu', 'ion-toast'].map(tag => root.appendChild(doc.createElement(tag)));
  const open = (title: string) => {
    const modal = doc.createElement('ion-modal');
    modal.innerHTML = `<ion-header><ion-title>${title}</ion-title></ion-header>`;
    // Attached before the event is sent: the event has to bubble up to the document, and covering
    // reads the modal's parent.
    root.append(modal);
    modal.dispatchEvent(new Event('ionModalWillPresent', { bubbles: true }));
    return modal;
  };
  const close = (modal: HTMLElement) => {
    // Sent while the modal is still attached; once removed, its event would no longer reach the
    // document.
    modal.dispatchEvent(new Event('ionModalDidDismiss', { bubbles: true }));
    modal.remove();
  };
  return { nav, menu, toast, open, close };
}

const inert = (...elements: HTMLElement[]) => elements.map(element => element.hasAttribute('inert'));

describe('makeModalsAccessible', () => {
  it('puts what lies under a modal out of reach, toasts aside, until it closes', () => {
    const { nav, menu, toast, open, close } = app();
    const modal = open('Detalhes da jornada');
    expect(inert(nav, menu, toast, modal)).toEqual([true, true, false, false]);
    close(modal);
    expect(inert(nav, menu, toast)).toEqual([false, false, false]);
  });

  // Stacked modals may close in any order: what is inert stays so while a modal that covered it is open.
  const closings: { name: string; first: 'day' | 'form' }[] = [
    { name: 'the upper one first gives back only the lower one', first: 'form' },
    { name: 'the lower one first gives back nothing while the upper one is open', first: 'day' },
  ];
  for (const { name, first } of closings) {
    it(`covers a modal under another, and closing ${name}`, () => {
      const { nav, menu, open, close } = app();
      const modals = { day: open('Detalhes da jornada'), form: open('Solicitar ajuste de ponto') };
      // The day modal is covered by the form only, while the stack and the menu are now held by
      // both.
      expect(inert(nav, menu, modals.day, modals.form)).toEqual([true, true, true, false]);
      close(modals[first]);
      const left = first === 'day' ? modals.form : modals.day;
      // With the form closed first, the stack is still held by the day modal, whose own holder is
      // gone. With the day modal closed first, the form still holds the stack.
      expect(inert(nav, menu, left)).toEqual([true, true, false]);
      close(left);
      expect(inert(nav, menu)).toEqual([false, false]);
    });
  }

  it('leaves inert what was so before the modal', () => {
    const { nav, menu, open, close } = app();
    menu.setAttribute('inert', '');
    // Covering skips an element that is already inert and keeps no entry for it, so closing the
    // modal has nothing to release on the menu.
    close(open('Conversas'));
    expect(inert(nav, menu)).toEqual([false, true]);
  });

  it('names the document after each modal shown, and puts the page\'s name back', () => {
    const { nav, open, close } = app();
    const doc = nav.ownerDocument;
    const day = open('Detalhes da jornada');
    expect(doc.title).toBe('Detalhes da jornada - Quorvex');
    const form = open('Solicitar ajuste de ponto');
    expect(doc.title).toBe('Solicitar ajuste de ponto - Quorvex');
    close(form);
    expect(doc.title).toBe('Detalhes da jornada - Quorvex');
    close(day);
    expect(doc.title).toBe('Início - Quorvex');
  });

  // A sign-out closes the modals as the welcome page shows: its title stays, as does that of a page under a modal closed out of order.
  it('puts back a name only while the document bears the closing modal\'s own', () => {
    const { nav, open, close } = app();
    const doc = nav.ownerDocument;
    const day = open('Detalhes da jornada');
    // Stands for a page shown meanwhile. The title no longer equals the one the modal set, so
    // closing it restores nothing.
    doc.title = 'Quorvex';
    close(day);
    expect(doc.title).toBe('Quorvex');

    const lower = open('Detalhes da jornada');
    const upper = open('Solicitar ajuste de ponto');
    // The lower modal found "Quorvex" and hands that to the upper one, replacing the "Detalhes da
    // jornada - Quorvex" it had found. The last close therefore gives back "Quorvex", not the name
    // of a closed modal.
    close(lower);
    expect(doc.title).toBe('Solicitar ajuste de ponto - Quorvex');
    close(upper);
    expect(doc.title).toBe('Quorvex');
  });

  it('reads a title made of a name and a team as words apart', () => {
    const { nav, open } = app();
    open('<avatar><h2>Maria da Silva</h2><p>Operações</p></avatar>');
    expect(nav.ownerDocument.title).toBe('Maria da Silva Operações - Quorvex');
  });
});
