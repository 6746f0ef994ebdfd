import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';

import { NavigationStacks } from '../../core/platform/navigation-stacks';
import { AuthPermissionsService } from '../../core/session/auth-permissions.service';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { LazyScreenService } from '../../ui/lazy/lazy-screen.service';
import { WizardPunchModeModal } from './wizard-punch-mode.modal';
import { WIZARD_SETTINGS_PAGE } from './wizard-settings-page';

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
  private readonly lazyScreens = inject(LazyScreenService);
  private readonly settingsPage = inject(WIZARD_SETTINGS_PAGE);

  hasSettingsPermission(): boolean {
    return AuthPermissionsService.can('settings_feature');
  }

  /** A settings page that cannot be fetched is told by an alert, and the wizard stays. */
  async goSettings(): Promise<void> {
    const page = await this.lazyScreens.load(this.settingsPage);
    if (!page) return;
    const [main] = this.navigationStacks.getActiveNavs();
    void main?.push(page);
    this.close();
  }
}
