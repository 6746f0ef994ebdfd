import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';

import { BareHomePage } from './bare-home.page';

/**
 * The root: a navigation stack holding the home page. With `?scene=slides`, once the root is
 * set, the slides modal is fetched and opened, as the app opens its wizard over the home page.
 */
@Component({
  selector: 'bare-app',
  imports: [IonApp, IonNav],
  template: '<ion-app><ion-nav [root]="root" (ionNavDidChange)="rootSet()"></ion-nav></ion-app>',
})
export class BareApp {
  private readonly modalController = inject(ModalController);
  readonly root = BareHomePage;

  async rootSet(): Promise<void> {
    if (performance.getEntriesByName('bare:first-root').length > 0) return;
    performance.mark('bare:first-root');
    if (new URLSearchParams(location.search).get('scene') !== 'slides') return;
    const { BareSlidesModal } = await import('./bare-slides.modal');
    const modal = await this.modalController.create({ component: BareSlidesModal });
    await modal.present();
  }
}
