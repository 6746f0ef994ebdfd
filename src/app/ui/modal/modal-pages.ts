import { InjectionToken, Provider } from '@angular/core';

import { LazyPages } from '../lazy/lazy-page-registry';

/** The keys under which screens open modal pages of other folders. */
export const MODAL_KEYS = [
  'messages',
  'messages/conversation',
  'work-day/detail',
  'summary/all-days-missing',
  'summary/all-days-with-occurrences',
  'summary/all-days-with-extra-times',
  'summary/all-closing-mirrors',
  'employees/detail',
  'employee-closing/detail',
  'signature',
  'work-day/extra-time-justification',
  'solicitation/proposal',
  'solicitation/exemption',
] as const;

export type ModalKey = (typeof MODAL_KEYS)[number];

export type ModalPages = LazyPages<ModalKey>;

/** Filled by the composition root, which knows the page classes; ui cannot import them. */
export const MODAL_PAGES = new InjectionToken<ModalPages[]>('MODAL_PAGES');

/** Give classes, or parts written `new LazyPart(() => import('...'), m => m.Page)`. */
export function provideModalPages(pages: ModalPages): Provider {
  return { provide: MODAL_PAGES, useValue: pages, multi: true };
}
