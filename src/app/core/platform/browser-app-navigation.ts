import { Injectable } from '@angular/core';
import type { AppNavigation } from './app-navigation';

interface NavElement extends HTMLElement {
  canGoBack(): Promise<boolean>;
  pop(): Promise<boolean>;
}

/** The root's `ion-nav`, found in the document. */
@Injectable()
export class BrowserAppNavigation implements AppNavigation {
  async canGoBack(): Promise<boolean> {
    const nav = this._nav();
    return !!nav && (await nav.canGoBack());
  }

  /**
   * A page that holds its own back button disabled (a punch on its way) is not left: the
   * hardware button does what that button would do, nothing.
   */
  async goBack(): Promise<void> {
    const nav = this._nav();
    if (!nav || this._held(nav)) return;
    await nav.pop();
  }

  private _nav(): NavElement | null {
    return document.querySelector<NavElement>('ion-nav');
  }

  private _held(nav: NavElement): boolean {
    const pages = nav.querySelectorAll(':scope > .ion-page');
    const top = pages[pages.length - 1];
    const button = top?.querySelector('ion-header ion-back-button') as (HTMLElement & { disabled?: boolean }) | null | undefined;
    return button?.disabled === true;
  }
}
