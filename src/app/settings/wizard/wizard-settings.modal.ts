import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { WizardBaseModal } from './wizard-base.modal';

/** Shown once on the settings page: the device can serve as a shared time clock. */
@Component({
  selector: 'wizard-settings-modal',
  imports: [IonContent, IonButton, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content [scrollY]="false">
      <swiper-container #slides pagination="true">
        <swiper-slide class="theme-red" data-slide="time-card">
          <img class="wizard-dots" src="assets/wizard/dots/gray.svg" alt="" />
          <ion-button class="wizard-close" fill="clear" data-test="wizard-close" aria-label="Fechar" [size]="buttonSize()" (click)="close()"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
          <div class="wizard-column">
            <h2 class="wizard-headline small">Configure o<br /><em>Registro de ponto nesse dispositivo</em></h2>
            <img class="wizard-picture" src="assets/wizard/settings/time-card.png" alt="" />
            <p class="wizard-text">Recomendado para registros de ponto <strong>sem a necessidade de login</strong> (aparelhos disponíveis na empresa para coleta das marcações)</p>
          </div>
          <div class="wizard-nav">
            <ion-button class="wizard-forward" fill="clear" [size]="buttonSize()" (click)="nextSlide()">Avançar</ion-button>
          </div>
        </swiper-slide>
        <swiper-slide class="theme-red" data-slide="time-card-general">
          <img class="wizard-dots" src="assets/wizard/dots/gray.svg" alt="" />
          <div class="wizard-column">
            <h2 class="wizard-headline small">Configure o<br /><em>Registro de ponto nesse dispositivo</em></h2>
            <img class="wizard-picture" src="assets/wizard/settings/time-card-general.png" alt="" />
            <p class="wizard-text">Acesse: <strong>Configurações</strong> &gt; <strong>Registro de ponto</strong> &gt; <strong>Geral</strong> &gt; e habilite o método de registro nesse aparelho</p>
          </div>
          <div class="wizard-nav">
            <ion-button fill="clear" [size]="buttonSize()" (click)="prevSlide()">Voltar</ion-button>
            <ion-button class="wizard-forward" fill="clear" data-test="wizard-finish" [size]="buttonSize()" (click)="close()"><strong>Fechar</strong></ion-button>
          </div>
        </swiper-slide>
      </swiper-container>
    </ion-content>
  `,
  styleUrl: './wizard-slides.scss',
})
export class WizardSettingsModal extends WizardBaseModal {}
