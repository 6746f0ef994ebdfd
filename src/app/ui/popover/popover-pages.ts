import { InjectionToken, Provider } from '@angular/core';

import { LazyPages } from '../lazy/lazy-page-registry';

/** The keys under which screens open popovers of other folders. */
export const POPOVER_KEYS = ['employee/picture-menu'] as const;

export type PopoverKey = (typeof POPOVER_KEYS)[number];

export type PopoverPages = LazyPages<PopoverKey>;

/** Filled by the composition root, which knows the popover classes. */
export const POPOVER_PAGES = new InjectionToken<PopoverPages[]>('POPOVER_PAGES');

/** Give classes, or parts written `new LazyPart(() => import('...'), m => m.Popover)`. */
export function providePopoverPages(pages: PopoverPages): Provider {
  return { provide: POPOVER_PAGES, useValue: pages, multi: true };
}
