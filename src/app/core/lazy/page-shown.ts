import { afterNextFrame } from './after-next-frame';

/** The toolkit's event on a page once its entry (and its transition) has ended. */
const PAGE_ENTERED = 'ionViewDidEnter';
/** The toolkit's class on a page it still holds transparent. */
const PAGE_HELD = 'ion-page-invisible';

/**
 * Whether the toolkit page holding an element has shown, from the page's entry: the task after
 * the frame that follows it. An element in no page held transparent counts as shown.
 * Made when the page is made, so that an entry before the first question is not missed.
 */
export class PageShown {
  private shown: boolean;
  private waiting: (() => void)[] = [];
  private stop: (() => void) | null = null;

  constructor(element: Element) {
    const page = element.closest(`.${PAGE_HELD}`);
    this.shown = !page;
    if (!page) return;
    const entered = (): void => {
      page.removeEventListener(PAGE_ENTERED, entered);
      this.stop = afterNextFrame(() => this.show());
    };
    page.addEventListener(PAGE_ENTERED, entered);
    this.stop = () => page.removeEventListener(PAGE_ENTERED, entered);
  }

  /** Calls back at once when the page has shown, else once it has. */
  whenShown(callback: () => void): void {
    if (this.shown) callback();
    else this.waiting.push(callback);
  }

  /** Drops the wait and what waits: the page went before it showed. */
  destroy(): void {
    this.stop?.();
    this.stop = null;
    this.waiting = [];
  }

  private show(): void {
    this.stop = null;
    this.shown = true;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach(callback => callback());
  }
}
