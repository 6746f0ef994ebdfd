import { Injectable, inject, Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { MODAL_KEYS, MODAL_PAGES, ModalKey, ModalPageSource } from './modal-pages';

/** Opens a registered modal page by key; an unknown key opens nothing. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalController = inject(ModalController);
  private readonly pages: Partial<Record<ModalKey, ModalPageSource>> = Object.assign({}, ...(inject(MODAL_PAGES, { optional: true }) ?? []));
  private readonly loaded = new Map<ModalKey, Promise<Type<unknown>>>();

  async open(key: string, params: Record<string, unknown> = {}): Promise<HTMLIonModalElement | null> {
    const component = await this.#component(key);
    if (!component || !canOpen(component, params)) return null;
    const modal = await this.modalController.create({ component, componentProps: { ...params } });
    await modal.present();
    return modal;
  }

  /** Whether a page is registered under the key. */
  has(key: string): boolean {
    return isModalKey(key) && !!this.pages[key];
  }

  /**
   * Fetches the lazily registered pages in the background, so that they open offline later;
   * a failed fetch is tried again on the next open.
   */
  prefetch(keys: readonly string[] = MODAL_KEYS): void {
    for (const key of keys) void this.#component(key).catch(() => undefined);
  }

  #component(key: string): Promise<Type<unknown> | null> {
    if (!isModalKey(key)) return Promise.resolve(null);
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

/** A page may refuse its parameters with a static `canOpen(params)`; then nothing opens. */
function canOpen(component: Type<unknown>, params: Record<string, unknown>): boolean {
  const test = (component as { canOpen?: (params: Record<string, unknown>) => boolean }).canOpen;
  return typeof test !== 'function' || test(params);
}

function isModalKey(key: string): key is ModalKey {
  return (MODAL_KEYS as readonly string[]).includes(key);
}

// Loaders are arrow functions, which have no prototype; classes always have one.
function isPageClass(source: ModalPageSource): source is Type<unknown> {
  return source.prototype !== undefined;
}
