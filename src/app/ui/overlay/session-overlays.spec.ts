import { closeSessionOverlays } from './session-overlays';

describe('closeSessionOverlays', () => {
  function overlay(root: HTMLElement, tag: string, order: string[], refuse = false): HTMLElement {
    const element = document.createElement(tag) as HTMLElement & { dismiss(): Promise<boolean> };
    element.dismiss = () => {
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
    expect(order).toEqual(['ion-alert', 'ion-modal']);
  });
});
