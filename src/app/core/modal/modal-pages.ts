import { InjectionToken, Provider, Type } from '@angular/core';

import { LazyPart } from '../lazy/lazy-part';

/** The keys under which screens open modal pages of other folders. */
export const MODAL_KEYS = [
  'messages',
  'work-day/detail',
  'summary/all-days-missing',
  'summary/all-days-with-occurrences',
  'summary/all-days-with-extra-times',
  'summary/all-closing-mirrors',
  'employee-closing/detail',
] as const;

export type ModalKey = (typeof MODAL_KEYS)[number];

/** A modal page class, or the part that loads it on first use. */
export type ModalPage = Type<unknown> | LazyPart<Type<unknown>>;

export type ModalPages = Partial<Record<ModalKey, ModalPage>>;

/** Filled by the composition root, which knows the page classes; core cannot import them. */
export const MODAL_PAGES = new InjectionToken<ModalPages[]>('MODAL_PAGES');

export function provideModalPages(pages: ModalPages): Provider {
  return { provide: MODAL_PAGES, useValue: pages, multi: true };
}
