import { Injectable, inject, Type } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { MODAL_KEYS, MODAL_PAGES, ModalKey } from './modal-pages';

/** Opens a registered modal page by key; an unknown key opens nothing. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalController = inject(ModalController);
  private readonly pages = Object.assign({}, ...(inject(MODAL_PAGES, { optional: true }) ?? []));

  async open(key: string, params: Record<string, unknown> = {}): Promise<HTMLIonModalElement | null> {
    if (!(MODAL_KEYS as readonly string[]).includes(key)) return null;
    const component: Type<unknown> | undefined = this.pages[key as ModalKey];
    if (!component) return null;
    const modal = await this.modalController.create({ component, componentProps: { ...params } });
    await modal.present();
    return modal;
  }
}
