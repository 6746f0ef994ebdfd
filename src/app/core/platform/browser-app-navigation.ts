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

  async goBack(): Promise<void> {
    await this._nav()?.pop();
  }

  private _nav(): NavElement | null {
    return document.querySelector<NavElement>('ion-nav');
  }
}
