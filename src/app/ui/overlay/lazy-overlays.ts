import { EnvironmentInjector, Type, inject, runInInjectionContext } from '@angular/core';

import { LazyPart } from '../../core/lazy/lazy-part';

/** What every toolkit overlay controller offers: `create` with its own options, `dismiss` and `getTop`. */
interface OverlayController {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  create(options?: any): Promise<unknown>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<unknown>;
}

/**
 * A toolkit overlay controller for first-load screens: its element stays out of the first load
 * (the subclass gives the lazy part) and the controller is loaded on first use. Once loaded, a
 * call reaches the controller at once, as a direct one would.
 */
export abstract class LazyOverlays<C extends OverlayController> {
  private readonly injector = inject(EnvironmentInjector);
  private own?: C;

  protected constructor(private readonly controller: LazyPart<Type<C>>) {}

  create(options: Parameters<C['create']>[0]): ReturnType<C['create']> {
    return this.use(controller => controller.create(options)) as ReturnType<C['create']>;
  }

  /** Dismisses the overlay of the id, or the top one; the arguments pass as given. */
  dismiss(...args: Parameters<C['dismiss']>): Promise<boolean> {
    return this.use(controller => controller.dismiss(...args));
  }

  /** Starts loading the controller, for an overlay known to come soon. */
  prefetch(): void {
    this.controller.prefetch();
  }

  getTop(): ReturnType<C['getTop']> {
    return this.use(controller => controller.getTop()) as ReturnType<C['getTop']>;
  }

  private use<R>(call: (controller: C) => Promise<R>): Promise<R> {
    const type = this.controller.loaded;
    return type ? call(this.instance(type)) : this.controller.get().then(loaded => call(this.instance(loaded)));
  }

  /**
   * The app's provider of the controller when there is one (a root one, or a test's); else one
   * made here, since the toolkit provides its modal and popover controllers only by listing them.
   */
  private instance(type: Type<C>): C {
    return this.injector.get(type, null) ?? (this.own ??= runInInjectionContext(this.injector, () => new type()));
  }
}
