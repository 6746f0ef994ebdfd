import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';

import { NavigationStacks } from '../../core/platform/navigation-stacks';
import { AuthPermissionsService } from '../../core/session/auth-permissions.service';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { SettingsPage } from '../settings.page';
import { WizardPunchModeModal } from './wizard-punch-mode.modal';

/** The onboarding wizard of a team leader: 3 to 5 slides, the last may lead to the settings. */
@Component({
  selector: 'wizard-team-leader-modal',
  imports: [IonContent, IonButton, IonIcon, QxIconDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './wizard-team-leader.modal.html',
  styleUrl: './wizard-slides.scss',
})
export class WizardTeamLeaderModal extends WizardPunchModeModal {
  private readonly navigationStacks = inject(NavigationStacks);

  hasSettingsPermission(): boolean {
    return AuthPermissionsService.can('settings_feature');
  }

  goSettings(): void {
    const [main] = this.navigationStacks.getActiveNavs();
    void main?.push(SettingsPage);
    this.close();
  }
}
