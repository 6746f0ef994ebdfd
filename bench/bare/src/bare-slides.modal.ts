import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Swiper } from 'swiper';
import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';

// The slides widget with its pager only, as the app's wizards use it, defined once with this chunk.
Swiper.use([Pagination]);
register();

/** The slides widget in a modal: five slides of a headline and a text. */
@Component({
  selector: 'bare-slides-modal',
  imports: [IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: ['swiper-container { height: 100%; } swiper-slide { padding: 48px 16px; text-align: center; }'],
  template: `
    <ion-content [scrollY]="false">
      <swiper-container pagination="true">
        @for (slide of slides; track slide) {
          <swiper-slide><h1>{{ slide }}</h1><p>Texto do slide {{ slide }}</p></swiper-slide>
        }
      </swiper-container>
    </ion-content>
  `,
})
export class BareSlidesModal {
  readonly slides = ['Bem-vindo', 'Registro', 'Solicitações', 'Banco de horas', 'Histórico'];
}
