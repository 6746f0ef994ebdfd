/*
 * Shows the kiosk's rest screen and brings the kiosk back when its button is tapped. A tap first
 * tries to step back in the first active navigation stack, then after a short delay makes the
 * welcome page the root. That page comes through an injection token, so this code needs no import
 * of it. Destroying the screen within the delay cancels the move.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { NavigationStacks } from '../../core/platform/navigation-stacks';
import { KIOSK_WELCOME_PAGE } from './kiosk-welcome-page';

export const BACK_DELAY_MS = 250;

/** What an idle QR kiosk shows while its camera and scanner rest; its button brings the kiosk back. */
@Component({
  selector: 'page-sleep-screen',
  imports: [IonContent, IonButton, IonIcon],
  template: `
    <ion-content>
      <div class="sleep-screen">
        <h1>Olá! Tem alguém ai!?</h1>
        <p>Estamos em modo de descanso para poupar a utilização de recuros do seu dispositivo! =)</p>
        <p>Assim que voltar, aparte o botão 'Estou aqui' que voltaremos com tudo para te ajudar no registro de ponto!</p>
        <p>Volte logo, hein!? Estamos te esperando...</p>
        <ion-button size="large" class="btn-hightest" data-test="sleep-screen-back" (click)="back()">
          <ion-icon slot="start" name="arrow-back"></ion-icon>ESTOU AQUI!
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .sleep-screen {
      display: flex; flex-direction: column; align-items: center; justify-content: center;
      min-height: 100%; padding: 24px; text-align: center;
    }
    .btn-hightest { height: 72px; margin-top: 24px; font-size: 22px; }
  `,
})
export class SleepScreenPage {
  private readonly navigationStacks = inject(NavigationStacks);
  private readonly welcomePage = inject(KIOSK_WELCOME_PAGE);
  /**
   * Not null exactly while a move to the welcome page is pending.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.timer !== null) clearTimeout(this.timer);
    });
  }

  back(): void {
    // As the kiosk sets it, the rest screen is the root: there is nothing to go back to.
    const nav = this.navigationStacks.getActiveNavs()[0];
    // A missing stack or `canGoBack` ends the chain quietly, and a rejection is swallowed; the
    // timer below does not wait for the outcome.
    void nav?.canGoBack?.().then(can => (can ? nav.pop?.() : undefined)).catch(() => undefined);
    // A second tap within the 250 ms neither starts another timer nor pushes the first one back.
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      // The stack is looked up anew, as the active one may have changed during the delay.
      void this.navigationStacks.getActiveNavs()[0]?.setRoot(this.welcomePage);
    }, BACK_DELAY_MS);
  }
}
