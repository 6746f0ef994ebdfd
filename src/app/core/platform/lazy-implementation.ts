import { LazyPart } from '../lazy/lazy-part';

/**
 * The implementation behind a facility that stays out of the first load: made on the first call,
 * once its module is there. Calls made meanwhile run in their order once it is.
 */
export class LazyImplementation<T> {
  private made: T | null = null;

  constructor(private readonly part: LazyPart<() => T>) {}

  call<R>(use: (implementation: T) => Promise<R>): Promise<R> {
    const make = this.part.loaded;
    if (this.made || make) return use((this.made ??= make!()));
    return this.part.get().then(loaded => use((this.made ??= loaded())));
  }
}
