import { Type } from '@angular/core';

import { fetchAfterFirstRoot } from '../../core/lazy/background-fetch';
import { LazyPart } from '../../core/lazy/lazy-part';

/** A page class, or a part written `new LazyPart(() => import('...'), m => m.Page)` that keeps it out of the first load. */
export type LazyPageSource = Type<unknown> | LazyPart<Type<unknown>>;

export type LazyPages<K extends string> = Partial<Record<K, LazyPageSource>>;

/** What loads a part for a screen: `LazyScreenService`, which makes the registries. */
export interface LazyPartLoader {
  load<T>(part: LazyPart<T>): Promise<T | null>;
}

/**
 * The pages that overlays open by key, as the composition root registered them; made by
 * `LazyScreenService.pages`. A page that cannot be loaded ends in that service's alert and
 * opens nothing; the next open loads it again.
 */
export class LazyPageRegistry<K extends string> {
  private readonly parts = new Map<string, LazyPart<Type<unknown>>>();

  constructor(
    private readonly keys: readonly K[],
    registered: readonly LazyPages<K>[],
    private readonly screens: LazyPartLoader,
  ) {
    const pages: LazyPages<K> = Object.assign({}, ...registered);
    for (const key of keys) {
      const source: LazyPageSource | undefined = pages[key];
      if (source instanceof LazyPart) this.parts.set(key, source);
      else if (source) this.parts.set(key, new LazyPart(() => Promise.resolve(source)));
    }
  }

  /** Whether a page is registered under the key. */
  has(key: string): boolean {
    return this.parts.has(key);
  }

  /** The page of the key; null for a key that has none, or once the user was told it could not be loaded. */
  async page(key: string): Promise<Type<unknown> | null> {
    const part = this.parts.get(key);
    return part ? this.screens.load(part) : null;
  }

  /**
   * Fetches the pages in the background, so that they open offline later; a failure waits for the next open.
   * They start with the other background parts, a few per idle period: all at once they are a long task.
   */
  prefetch(keys: readonly string[] = this.keys): void {
    fetchAfterFirstRoot(...keys.flatMap(key => this.parts.get(key) ?? []));
  }
}
