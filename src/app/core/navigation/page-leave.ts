import { Injectable } from '@angular/core';

/** A page that may have to hold the user on it (a punch on its way). */
export interface PageLeave {
  /** False while the page must not be left: the phone's back button then does nothing. */
  mayLeave(): boolean;
}

/**
 * The pages of the navigation stacks that answer whether they may be left, by their element:
 * the back button finds the top page in the stack's elements and asks it. A page never
 * registered may always be left.
 */
@Injectable({ providedIn: 'root' })
export class PageLeaveGuards {
  // Weak: a page taken off its stack goes with its element.
  private readonly pages = new WeakMap<Element, PageLeave>();

  /** Called by the page as it is made, with its own element. */
  add(element: Element, page: PageLeave): void {
    this.pages.set(element, page);
  }

  mayLeave(element: Element | null | undefined): boolean {
    return !element || (this.pages.get(element)?.mayLeave() ?? true);
  }
}
