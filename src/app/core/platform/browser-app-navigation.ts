import { Injectable, inject } from '@angular/core';

import { PageLeaveGuards } from '../navigation/page-leave';
import type { AppNavigation } from './app-navigation';

interface NavElement extends HTMLElement {
  canGoBack(): Promise<boolean>;
  pop(): Promise<boolean>;
}

/** The root's `ion-nav`, found in the document. */
@Injectable()
export class BrowserAppNavigation implements AppNavigation {
  private readonly leaveGuards = inject(PageLeaveGuards);

  async canGoBack(): Promise<boolean> {
    const nav = this._nav();
    return !!nav && (await nav.canGoBack());
  }

  /**
   * A top page that may not be left now (a punch on its way) stays: the hardware button does
   * what its own disabled back button does, nothing.
   */
  async goBack(): Promise<void> {
    const nav = this._nav();
    if (!nav || !this.leaveGuards.mayLeave(this._top(nav))) return;
    await nav.pop();
  }

  private _nav(): NavElement | null {
    return document.querySelector<NavElement>('ion-nav');
  }

  private _top(nav: NavElement): Element | undefined {
    const pages = nav.querySelectorAll(':scope > .ion-page');
    return pages[pages.length - 1];
  }
}
