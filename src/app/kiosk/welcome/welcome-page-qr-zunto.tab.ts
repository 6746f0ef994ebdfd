import { Component, ComponentRef, DestroyRef, ViewContainerRef, effect, inject, input, viewChild } from '@angular/core';

import { fetchAfterFirstRoot } from '../../core/lazy/background-fetch';
import { LazyPart } from '../../core/lazy/lazy-part';
import { LazyScreenService } from '../../ui/lazy/lazy-screen.service';
import { SegmentTab } from '../../ui/segment/segment-tab';
import type { WelcomeTabControls } from '../../welcome/welcome-tab-controls';
import type { QrKioskView } from './qr-kiosk.view';

/**
 * The welcome page's QR kiosk tab. The kiosk itself stays out of the app's first load: it is
 * fetched in the background at start (so that it opens offline) and made on the first entry.
 */
@Component({
  selector: 'tab-welcome-qr-zunto',
  // The bar flips `active`; host bindings run after it has bound, within the same check.
  host: { '[hidden]': '!active' },
  template: '<ng-container #kiosk></ng-container>',
  styles: `
    :host { display: block; height: 100%; }
    :host([hidden]) { display: none; }
  `,
})
export class WelcomePageQrZuntoTab implements SegmentTab {
  private readonly container = viewChild.required('kiosk', { read: ViewContainerRef });
  private readonly lazyScreens = inject(LazyScreenService);

  readonly params = input<WelcomeTabControls | null>(null);

  private _active = false;
  private view: ComponentRef<QrKioskView> | null = null;
  private pending: Promise<QrKioskView | null> | null = null;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    effect(() => {
      const params = this.params();
      this.view?.setInput('params', params);
    });
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    this._active = value;
    if (this.view) this.view.instance.active = value;
  }

  get kiosk(): QrKioskView | null {
    return this.view?.instance ?? null;
  }

  onEnter(): void {
    if (!this.active) return;
    void this._load().then(kiosk => {
      if (kiosk && this.active) kiosk.onEnter();
    });
  }

  beforeLeave(): void {
    this.view?.instance.beforeLeave();
  }

  private _load(): Promise<QrKioskView | null> {
    if (this.view) return Promise.resolve(this.view.instance);
    this.pending ??= this.lazyScreens.load(QR_KIOSK).then(part => {
      this.pending = null;
      if (!part || this.destroyed) return null;
      if (!this.view) {
        this.view = this.container().createComponent(part.QrKioskView);
        this.view.setInput('params', this.params());
        this.view.instance.active = this._active;
      }
      return this.view.instance;
    });
    return this.pending;
  }
}

const QR_KIOSK = new LazyPart(() => import('./qr-kiosk.view'));
fetchAfterFirstRoot(QR_KIOSK);
