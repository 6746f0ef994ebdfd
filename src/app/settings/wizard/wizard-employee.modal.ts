import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';

import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { WizardPunchModeModal } from './wizard-punch-mode.modal';

/** The onboarding wizard of an employee who leads no team: 4 slides, 5 with the punch mode. */
@Component({
  selector: 'wizard-employee-modal',
  imports: [IonContent, IonButton, IonIcon, QxIconDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './wizard-employee.modal.html',
  styleUrl: './wizard-slides.scss',
})
export class WizardEmployeeModal extends WizardPunchModeModal {}
