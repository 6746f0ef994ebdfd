/*
 * Supplies the slides of the employee wizard as data; moving, drawing and following the
 * preferences are inherited. Two fixed lists are made when the module loads, and `shownSlides`
 * picks one of them by whether the employee has a punch mode.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { WizardPunchModeModal } from './wizard-punch-mode.modal';
import { PUNCH_MODE_SLIDE, WELCOME_SLIDE, WizardSlide, pictureSlide } from './wizard-slide';

const SOLICITATIONS_SLIDE = pictureSlide({
  name: 'solicitations', theme: 'blue', dots: 'white', headline: 'Envie <em>solicitações</em> para o gestor', small: true,
  picture: 'assets/wizard/employee/solicitation.png', text: 'Faça o ajuste ou abono do seu ponto. É possível anexar foto do seu atestado',
});

const TIME_BALANCE_SLIDE = pictureSlide({
  name: 'time-balance', theme: 'yellow', dots: 'gray', headline: 'Acesse seu <em>banco de horas</em>',
  picture: 'assets/wizard/employee/time-balance.png', roomy: true,
  text: 'Acompanhe suas horas extras e faltantes e fique por dentro do seu saldo de banco de horas',
});

/**
 * Ends both lists, and is the slide here with `forward: 'finish'` and closing turned off; a slide
 * added after it would leave that ending in the middle.
 */
const HISTORY_SLIDE = pictureSlide({
  name: 'history', theme: 'red', dots: 'gray', headline: 'Acesse seu <em>histórico</em>', closable: false, forward: 'finish',
  picture: 'assets/wizard/employee/work-days.png', text: 'Tenha de forma online todo o seu histórico de jornada e registros de ponto',
});

const WITH_PUNCH_MODE = [WELCOME_SLIDE, PUNCH_MODE_SLIDE, SOLICITATIONS_SLIDE, TIME_BALANCE_SLIDE, HISTORY_SLIDE];
/**
 * Compares by identity, so the list above must hold this very `PUNCH_MODE_SLIDE` object; 5 slides
 * become 4 in the same order.
 */
const WITHOUT_PUNCH_MODE = WITH_PUNCH_MODE.filter(slide => slide !== PUNCH_MODE_SLIDE);

/** The onboarding wizard of an employee who leads no team: 4 slides, 5 with the punch mode. */
@Component({
  selector: 'wizard-employee-modal',
  imports: [IonContent, IonButton, IonIcon, QxIconDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './wizard-slides.html',
  styleUrl: './wizard-slides.scss',
})
export class WizardEmployeeModal extends WizardPunchModeModal {
  /**
   * Asked on every check, so a change of preferences switches lists without further work, and the
   * slide objects stay the same ones each time.
   */
  shownSlides(): WizardSlide[] {
    return this.hasTimeCards() ? WITH_PUNCH_MODE : WITHOUT_PUNCH_MODE;
  }
}
