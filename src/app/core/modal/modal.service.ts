import { Injectable, inject, Type } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';

import { LAZY_PART_FAILED_MESSAGE, LazyPart } from '../lazy/lazy-part';
import { MODAL_KEYS, MODAL_PAGES, ModalKey, ModalPage } from './modal-pages';

/** Opens a registered modal page by key; an unknown key opens nothing. A lazy page is loaded on first use. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly pages: Partial<Record<ModalKey, ModalPage>> = Object.assign({}, ...(inject(MODAL_PAGES, { optional: true }) ?? []));

  async open(key: string, params: Record<string, unknown> = {}): Promise<HTMLIonModalElement | null> {
    if (!(MODAL_KEYS as readonly string[]).includes(key)) return null;
    const page = this.pages[key as ModalKey];
    if (!page) return null;
    const component = page instanceof LazyPart ? await this.load(page) : page;
    if (!component) return null;
    const modal = await this.modalController.create({ component, componentProps: { ...params } });
    await modal.present();
    return modal;
  }

  /** The page, or null once the user has been told that it could not be loaded. */
  private async load(part: LazyPart<Type<unknown>>): Promise<Type<unknown> | null> {
    try {
      return await part.get();
    } catch (error) {
      console.warn('A modal page could not be loaded', error instanceof Error ? error.message : error);
      const alert = await this.alertController.create({ header: 'Ops', message: LAZY_PART_FAILED_MESSAGE, buttons: [{ text: 'Fechar', role: 'cancel' }] });
      await alert.present();
      return null;
    }
  }
}
