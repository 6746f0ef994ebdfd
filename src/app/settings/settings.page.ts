import { Component, ElementRef, inject } from '@angular/core';
import {
  IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonMenuButton, IonTitle, IonToolbar,
} from '@ionic/angular';

import { LazyPart } from '../core/lazy/lazy-part';
import { PageClass } from '../core/navigation/page-statics';
import { QxIconDirective } from '../ui/icon/qx-icon.directive';

/** One entry of the settings list: the page it opens, loaded when first needed. */
export interface SettingsEntry {
  title: string;
  icon: string;
  icon_mode?: 'md' | 'qx';
  component: () => Promise<PageClass>;
}

/** The settings menu; its other entries come with the settings pages. */
@Component({
  selector: 'page-settings',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, IonButtons, IonMenuButton, IonCard, IonList, IonItem, IonIcon, IonLabel, QxIconDirective],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons><ion-title>Configurações</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <ion-card>
        <ion-list lines="full">
          @for (entry of settings; track entry.title) {
            <ion-item button data-test="settings-entry" (click)="openPage(entry)">
              <ion-icon slot="start" [qxIcon]="entry.icon" [qxIconMode]="entry.icon_mode ?? 'md'"></ion-icon>
              <ion-label>{{ entry.title }}</ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-card>
    </ion-content>
  `,
})
export class SettingsPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly settings: readonly SettingsEntry[] = [
    { title: 'Camera', icon: 'camera', component: () => settingsCameraPage.get().then(module => module.SettingsCameraPage) },
  ];

  async openPage(entry: SettingsEntry): Promise<void> {
    const component = await entry.component();
    await this.host.nativeElement.closest('ion-nav')?.push(component, {}, { animated: true });
  }
}

/** Out of the first load, yet it must open offline: fetched in the background as the app starts. */
const settingsCameraPage = new LazyPart(() => import('./camera/settings-camera.page'));
settingsCameraPage.prefetch();
