import { Injector, Type } from '@angular/core';

import { LazyPart } from '../lazy/lazy-part';

/** The statics a page class may declare; the root reads them from the class. */
export interface PageStatics {
  authentication?: unknown;
  title?: unknown;
  status_bar?: unknown;
  /** False refuses the navigation to the page. */
  canEnter?: () => boolean;
}

/**
 * What a root page starts before it is made (a request): begun while the page's code loads, so
 * that it does not wait for that code, and awaited before the page's creation.
 */
export interface RootPreparation {
  /** Resolves once what it started has left. */
  start(injector: Injector, params: Record<string, unknown>): Promise<void>;
  /** The page was not made after all: what was started goes. */
  drop(injector: Injector): void;
}

export type PageClass = Type<unknown> & PageStatics;

/** A page class, or the part that loads it: pages stay out of the first load. */
export type PageRef = PageClass | LazyPart<PageClass>;

/** The page class of a reference, loading it when it is lazy. */
export function loadPage(page: PageRef): Promise<PageClass> {
  return page instanceof LazyPart ? page.get() : Promise.resolve(page);
}

/** The page class of a reference when it is at hand (a lazy page once loaded). */
export function loadedPage(page: PageRef): PageClass | undefined {
  return page instanceof LazyPart ? page.loaded : page;
}

/** A side menu entry. */
export interface MenuPageEntry {
  title: string;
  component: PageRef;
  icon: string;
  icon_mode?: 'md' | 'qx';
  show?: () => boolean;
}
