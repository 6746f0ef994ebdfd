import { InjectionToken, Provider, Type } from '@angular/core';

/** The keys under which screens open popovers of other folders. */
export const POPOVER_KEYS = ['employee/picture-menu'] as const;

export type PopoverKey = (typeof POPOVER_KEYS)[number];

/** A popover class, or a loader that imports it on first use. */
export type PopoverPageSource = Type<unknown> | (() => Promise<Type<unknown>>);

export type PopoverPages = Partial<Record<PopoverKey, PopoverPageSource>>;

/** Filled by the composition root, which knows the popover classes. */
export const POPOVER_PAGES = new InjectionToken<PopoverPages[]>('POPOVER_PAGES');

/** Give classes, or loaders written `() => import('...').then(m => m.Popover)`. */
export function providePopoverPages(pages: PopoverPages): Provider {
  return { provide: POPOVER_PAGES, useValue: pages, multi: true };
}
