import { Injector, Type, inject } from '@angular/core';

import { LazyPart } from '../../core/lazy/lazy-part';

/** What every toolkit overlay controller offers: `create` with its own options. */
interface OverlayController {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  create(options?: any): Promise<unknown>;
}

/**
 * A toolkit overlay controller for first-load screens: its element stays out of the first load
 * (the subclass gives the lazy part) and the controller is loaded on first use.
 */
export abstract class LazyOverlays<C extends OverlayController> {
  private readonly injector = inject(Injector);

  protected constructor(private readonly controller: LazyPart<Type<C>>) {}

  create(options: Parameters<C['create']>[0]): ReturnType<C['create']> {
    return this.controller.get().then(type => this.injector.get(type).create(options)) as ReturnType<C['create']>;
  }
}
