import { DestroyRef, ElementRef, NgZone, Signal, afterNextRender, afterEveryRender, computed, inject, signal } from '@angular/core';

import { RowWindow, rowWindow } from './row-window';

/** A row's height until one is measured. */
const ROW_PX = 64;
/** The screen's height until the scrolling area is known. */
const SCREEN_PX = 900;
/** Rows are drawn this far above and below the screen, so that a scroll shows drawn rows at once. */
const AROUND_PX = 600;
/** A scroll redraws only once the screen comes this close to the drawn rows' edge. */
const EDGE_PX = 200;

export interface DrawnRows<T> extends RowWindow {
  rows: T[];
  /** Where the drawn rows end, in pixels from the list's top. */
  end: number;
}

export interface WindowedRowsOptions {
  /** Where the list's rows begin: the space above them, first in the list. */
  origin: Signal<ElementRef<HTMLElement> | undefined>;
  /** The rows drawn, in their order. */
  elements: Signal<readonly ElementRef<HTMLElement>[]>;
}

/**
 * The rows of a long list that cover the screen of the `ion-content` it scrolls in, and a little
 * around it; spacers of the other rows' heights (measured once drawn, else estimated) keep the
 * scroll bar true. A change of the list (a search) thus redraws a screen of rows, not the list.
 * Call it in an injection context.
 */
export function windowedRows<T>(source: Signal<T[]>, key: (row: T) => unknown, options: WindowedRowsOptions): Signal<DrawnRows<T>> {
  const zone = inject(NgZone);
  const host: HTMLElement = inject(ElementRef).nativeElement;
  const heights = new Map<unknown, number>();
  const measured = signal(0);
  /** The band of the list the screen shows, in pixels from the list's top. */
  const view = signal({ top: 0, bottom: SCREEN_PX });
  let scroller: HTMLElement | null = null;
  let measuredSum = 0;

  const drawn = computed<DrawnRows<T>>(() => {
    measured();
    const rows = source();
    const estimate = heights.size ? measuredSum / heights.size : ROW_PX;
    const sizes = rows.map(row => heights.get(key(row)) ?? estimate);
    const { top, bottom } = view();
    const window = rowWindow(sizes, top - AROUND_PX, bottom + AROUND_PX);
    let end = window.before;
    for (let i = window.first; i < window.last; i++) end += sizes[i];
    return { ...window, rows: rows.slice(window.first, window.last), end };
  });

  /** The band on screen now; null while the list is not laid out (a hidden tab). */
  const band = (): { top: number; bottom: number } | null => {
    const origin = options.origin()?.nativeElement;
    if (!scroller || !origin || !origin.getClientRects().length) return null;
    const top = scroller.getBoundingClientRect().top - origin.getBoundingClientRect().top;
    return { top, bottom: top + scroller.clientHeight };
  };
  /** The band to draw around when the screen has left the drawn rows (or, `always`, moved at all); else null. */
  const moved = (always: boolean): { top: number; bottom: number } | null => {
    const now = band();
    if (!now) return null;
    const rows = drawn();
    const covered = (rows.first === 0 || now.top - EDGE_PX >= rows.before) && (rows.last === source().length || now.bottom + EDGE_PX <= rows.end);
    const shown = view();
    if (covered && (!always || (Math.abs(shown.top - now.top) < 1 && Math.abs(shown.bottom - now.bottom) < 1))) return null;
    return now;
  };
  // Scrolls are followed outside Angular: only a scroll that needs other rows runs a refresh.
  const onScroll = (): void => {
    const now = moved(false);
    if (now) zone.run(() => view.set(now));
  };
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => {
    destroyed = true;
    scroller?.removeEventListener('scroll', onScroll);
  });

  afterNextRender(() => {
    const content = host.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    void content?.getScrollElement?.().then(element => {
      if (destroyed) return;
      scroller = element;
      zone.runOutsideAngular(() => element.addEventListener('scroll', onScroll, { passive: true }));
      const now = moved(true);
      if (now) zone.run(() => view.set(now));
    });
  });

  const measure = (rows: DrawnRows<T>): void => {
    // A row as high as the estimate it was drawn with moves nothing: no second refresh for it.
    const estimate = heights.size ? measuredSum / heights.size : ROW_PX;
    let changed = false;
    let laidOut = true;
    options.elements().forEach((element, i) => {
      if (i >= rows.rows.length) return;
      const height = element.nativeElement.getBoundingClientRect().height;
      if (!height) {
        laidOut = false;
        return;
      }
      const id = key(rows.rows[i]);
      const known = heights.get(id);
      if (known !== undefined && Math.abs(known - height) < 0.5) return;
      measuredSum += height - (known ?? 0);
      heights.set(id, height);
      if (Math.abs((known ?? estimate) - height) >= 0.5) changed = true;
    });
    if (laidOut) measuredRows = rows;
    // Rows grown or shrunk move the scroll without a scroll event, and the screen's height may have
    // changed (the keyboard, a turn): the band is read again.
    const now = moved(true);
    if (changed || now) {
      zone.run(() => {
        if (changed) measured.update(n => n + 1);
        if (now) view.set(now);
      });
    }
  };

  // Drawn rows are measured once laid out: their items drawn (they draw a moment after they are
  // added), a hidden tab's rows on the refresh that shows it.
  let measuredRows: DrawnRows<T> | null = null;
  let waiting: DrawnRows<T> | null = null;
  afterEveryRender({
    read: () => {
      const rows = drawn();
      if (rows === waiting) return;
      if (rows === measuredRows) {
        // A tab shown again may find the page scrolled meanwhile by another tab.
        const now = moved(false);
        if (now) view.set(now);
        return;
      }
      waiting = rows;
      const items = options.elements().flatMap(element => [...element.nativeElement.querySelectorAll<HTMLElement & { componentOnReady?: () => Promise<unknown> }>('ion-item')]);
      // Outside Angular: a measure that changes nothing (a hidden tab) starts no refresh.
      zone.runOutsideAngular(() => void Promise.all(items.map(item => item.componentOnReady?.())).then(() => {
        if (destroyed || drawn() !== rows) return;
        waiting = null;
        measure(rows);
      }));
    },
  });

  return drawn;
}
