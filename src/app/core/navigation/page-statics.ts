import { Type } from '@angular/core';

/** The statics a page class may declare; the root reads them from the class. */
export interface PageStatics {
  authentication?: unknown;
  title?: unknown;
  status_bar?: unknown;
  /** False refuses the navigation to the page. */
  canEnter?: () => boolean;
}

export type PageClass = Type<unknown> & PageStatics;

/** A side menu entry. */
export interface MenuPageEntry {
  title: string;
  component: PageClass;
  icon: string;
  icon_mode?: 'md' | 'qx';
  show?: () => boolean;
}
