/*
 * Follows PageShown from a page held transparent to its callbacks, with a small DOM tree and
 * hand-driven animation frames. A test sends the page's entry event itself and then runs the
 * waiting frames and a timer task, so it can look at the state between these steps.
 */
import { PageShown } from './page-shown';

describe('PageShown', () => {
  let frames: Map<number, FrameRequestCallback>;
  let page: HTMLElement;
  let inside: HTMLElement;

  beforeEach(() => {
    frames = new Map();
    let id = 0;
    // Stores the frame and returns its id, counted from 1, by which the cancel stub can remove it.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => (frames.set(++id, frame), id));
    vi.stubGlobal('cancelAnimationFrame', (frameId: number) => frames.delete(frameId));
    page = document.createElement('div');
    page.className = 'ion-page ion-page-invisible';
    inside = page.appendChild(document.createElement('section'));
  });
  afterEach(() => vi.unstubAllGlobals());

  const enter = (): boolean => page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  const frameAndTask = async () => {
    // The waiting frames are copied and cleared before they run, so a frame requested by one of
    // them is left for the next call.
    const waiting = [...frames.values()];
    frames.clear();
    waiting.forEach(frame => frame(0));
    await new Promise(resolve => setTimeout(resolve));
  };

  // Either change leaves closest without a held page to find, so the constructor marks the element
  // as shown and sets no listener.
  it.each([
    ['in a page already shown', () => page.classList.remove('ion-page-invisible')],
    ['in no page', () => inside.remove()],
  ])('an element %s counts as shown at once', (_, place) => {
    place();
    const shown = vi.fn();
    new PageShown(inside).whenShown(shown);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('an element of a page held transparent waits for its entry, then for the frame after it', async () => {
    const watch = new PageShown(inside);
    const shown: string[] = [];
    watch.whenShown(() => shown.push('asked before'));
    // The class is read once, in the constructor; losing it later shows nothing without the entry
    // event.
    page.classList.remove('ion-page-invisible');
    await frameAndTask();
    expect(shown).toEqual([]);

    enter();
    // Asked after the entry, before its frame: the page has not painted yet.
    watch.whenShown(() => shown.push('asked between'));
    expect(shown).toEqual([]);
    await frameAndTask();
    expect(shown).toEqual(['asked before', 'asked between']);

    watch.whenShown(() => shown.push('asked after'));
    expect(shown).toEqual(['asked before', 'asked between', 'asked after']);
  });

  it.each([
    ['before its entry', false],
    ['between its entry and the frame', true],
  ])('a page that goes %s leaves nothing waiting and no listener behind', async (_, enteredFirst) => {
    const removed = vi.spyOn(page, 'removeEventListener');
    const watch = new PageShown(inside);
    const shown = vi.fn();
    watch.whenShown(shown);
    if (enteredFirst) enter();
    watch.destroy();
    // A second entry and two rounds of frames give a listener or frame that outlived destroy the
    // chance to call back.
    enter();
    await frameAndTask();
    await frameAndTask();
    expect(shown).not.toHaveBeenCalled();
    // Holds in both rows: destroy removes the listener before the entry, and the entry handler
    // removes itself otherwise.
    expect(removed).toHaveBeenCalledWith('ionViewDidEnter', expect.any(Function));
  });
});
