import { Injectable } from '@angular/core';
import type { NavigationStack, NavigationStacks } from './navigation-stacks';

/** The `ion-nav` elements of the document; the toolkit's element takes page classes directly. */
@Injectable()
export class BrowserNavigationStacks implements NavigationStacks {
  getActiveNavs(): NavigationStack[] {
    return Array.from(document.querySelectorAll('ion-nav')) as unknown as NavigationStack[];
  }
}
