import { Injectable, Type, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';

import { POPOVER_KEYS, POPOVER_PAGES, PopoverKey, PopoverPageSource, PopoverPages } from './popover-pages';

/** What a popover class may declare for how it is shown. */
interface PopoverPageClass {
  /** The popover's width, e.g. "180px". */
  popover_width?: string;
}

/** Opens a registered popover by key, at the tapped element when given; an unknown key opens nothing. */
@Injectable({ providedIn: 'root' })
export class PopoverService {
  private readonly popoverController = inject(PopoverController);
  private readonly pages: PopoverPages = Object.assign({}, ...(inject(POPOVER_PAGES, { optional: true }) ?? []));
  private readonly loaded = new Map<PopoverKey, Promise<Type<unknown>>>();

  /** The presented popover, or null for a key that has none. */
  async open(key: string, params: Record<string, unknown> = {}, event?: Event): Promise<HTMLIonPopoverElement | null> {
    const component = await this.#component(key);
    if (!component) return null;
    const popover = await this.popoverController.create({ component, componentProps: { ...params }, event });
    const width = (component as PopoverPageClass).popover_width;
    if (width) popover.style.setProperty('--width', width);
    await popover.present();
    return popover;
  }

  /** Fetches the lazily registered popovers in the background, so that they open offline later. */
  prefetch(keys: readonly string[] = POPOVER_KEYS): void {
    for (const key of keys) void this.#component(key).catch(() => undefined);
  }

  #component(key: string): Promise<Type<unknown> | null> {
    if (!isPopoverKey(key)) return Promise.resolve(null);
    const source = this.pages[key];
    if (!source) return Promise.resolve(null);
    if (isPageClass(source)) return Promise.resolve(source);
    let loading = this.loaded.get(key);
    if (!loading) {
      loading = source().catch(error => {
        this.loaded.delete(key);
        throw error;
      });
      this.loaded.set(key, loading);
    }
    return loading;
  }
}

function isPopoverKey(key: string): key is PopoverKey {
  return (POPOVER_KEYS as readonly string[]).includes(key);
}

/** A loader is an arrow function, which has no prototype. */
function isPageClass(source: PopoverPageSource): source is Type<unknown> {
  return source.prototype !== undefined;
}
