import { Component, ComponentRef, DestroyRef, ViewContainerRef, effect, inject, input, viewChild } from '@angular/core';

import { fetchAfterFirstRoot } from '../../core/lazy/background-fetch';
import { LazyPart } from '../../core/lazy/lazy-part';
import { LazyScreenService } from '../../ui/lazy/lazy-screen.service';
import { SegmentTab } from '../../ui/segment/segment-tab';
import type { WelcomeTabControls } from '../../welcome/welcome-tab-controls';
import type { FaceKioskView } from './face-kiosk.view';

/**
 * The welcome page's face kiosk tab. The kiosk itself stays out of the app's first load: it is
 * fetched in the background at start (so that it opens offline) and made on the first entry.
 */
@Component({
  selector: 'tab-welcome-face-detect',
  // The bar flips `active`; host bindings run after it has bound, within the same check.
  host: { '[hidden]': '!active' },
  template: '<ng-container #kiosk></ng-container>',
  styles: `
    :host { display: block; height: 100%; }
    :host([hidden]) { display: none; }
  `,
})
export class WelcomePageFaceDetectTab implements SegmentTab {
  private readonly container = viewChild.required('kiosk', { read: ViewContainerRef });
  private readonly lazyScreens = inject(LazyScreenService);

  readonly params = input<WelcomeTabControls | null>(null);

  private _active = false;
  private view: ComponentRef<FaceKioskView> | null = null;
  private pending: Promise<FaceKioskView | null> | null = null;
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

  get kiosk(): FaceKioskView | null {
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

  private _load(): Promise<FaceKioskView | null> {
    if (this.view) return Promise.resolve(this.view.instance);
    this.pending ??= this.lazyScreens.load(FACE_KIOSK).then(part => {
      this.pending = null;
      if (!part || this.destroyed) return null;
      if (!this.view) {
        this.view = this.container().createComponent(part.FaceKioskView);
        this.view.setInput('params', this.params());
        this.view.instance.active = this._active;
      }
      return this.view.instance;
    });
    return this.pending;
  }
}

const FACE_KIOSK = new LazyPart(() => import('./face-kiosk.view'));
fetchAfterFirstRoot(FACE_KIOSK);
