import { ComponentRef, DestroyRef, Directive, Type, ViewContainerRef, effect, inject, input, viewChild } from '@angular/core';

import { LazyPart } from '../../core/lazy/lazy-part';
import { SegmentTab } from '../segment/segment-tab';
import { LazyScreenService } from './lazy-screen.service';

/** What a tab's lazily loaded view takes from it. */
export interface LazyTabView {
  active: boolean;
  onEnter(): void;
  beforeLeave(): void;
}

// The frame of every lazy view tab: the bar flips `active`; host bindings run after it has bound,
// within the same check. The view is made into `#view`.
export const LAZY_VIEW_TAB_HOST = { '[hidden]': '!active' };
export const LAZY_VIEW_TAB_TEMPLATE = '<ng-container #view></ng-container>';
export const LAZY_VIEW_TAB_STYLES = `
  :host { display: block; height: 100%; }
  :host([hidden]) { display: none; }
`;

/**
 * A tab whose view stays out of the first load: made on the first entry from `viewPart`
 * (which its module fetches in the background), then handed `active` and `params`.
 * The subclass's component takes the LAZY_VIEW_TAB_ frame.
 */
@Directive()
export abstract class LazyViewTab<V extends LazyTabView, P> implements SegmentTab {
  protected abstract readonly viewPart: LazyPart<Type<V>>;
  private readonly container = viewChild.required('view', { read: ViewContainerRef });
  private readonly lazyScreens = inject(LazyScreenService);

  readonly params = input<P | null>(null);

  private _active = false;
  private view: ComponentRef<V> | null = null;
  private pending: Promise<V | null> | null = null;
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

  onEnter(): void {
    if (!this.active) return;
    void this._load().then(view => {
      if (!view || !this.active) return;
      view.onEnter();
      // Entered after a load: what the hook set shows on the next check.
      this.view?.changeDetectorRef.markForCheck();
    });
  }

  beforeLeave(): void {
    this.view?.instance.beforeLeave();
  }

  private _load(): Promise<V | null> {
    if (this.view) return Promise.resolve(this.view.instance);
    this.pending ??= this.lazyScreens.load(this.viewPart).then(viewClass => {
      this.pending = null;
      if (!viewClass || this.destroyed) return null;
      if (!this.view) {
        this.view = this.container().createComponent(viewClass);
        this.view.setInput('params', this.params());
        this.view.instance.active = this._active;
      }
      return this.view.instance;
    });
    return this.pending;
  }
}
