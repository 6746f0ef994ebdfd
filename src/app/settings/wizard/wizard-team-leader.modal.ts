/*
 * Builds a team leader's onboarding slides from the session and opens the settings page from the
 * last one. The slides are constant records drawn by the shared template; shownSlides() picks
 * among them by two conditions, the time cards and the settings permission. goSettings() loads the
 * page lazily, puts it on a navigation stack and dismisses the wizard, one run at a time.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { NavigationStacks } from '../../core/platform/navigation-stacks';
import { AuthPermissionsService } from '../../core/session/auth-permissions.service';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { LazyScreenService } from '../../ui/lazy/lazy-screen.service';
import { OneAtATime } from '../../ui/taps/one-at-a-time';
import { WizardPunchModeModal } from './wizard-punch-mode.modal';
import { WIZARD_SETTINGS_PAGE } from './wizard-settings-page';
import { PUNCH_MODE_SLIDE, WELCOME_SLIDE, WizardSlide, pictureSlide } from './wizard-slide';

/**
 * Gets its close button, "Voltar" and "Avançar" from the defaults of pictureSlide().
 */
const TEAM_SUMMARY_SLIDE = pictureSlide({
  name: 'team-summary', theme: 'yellow', dots: 'gray', headline: 'Veja o<br /><em>Resumo da equipe</em>', small: true,
  picture: 'assets/wizard/team-leader/my-team-work-days.png', text: 'Acompanhe as horas extras e faltantes da sua equipe',
});

/**
 * The form for a leader with the settings permission: it moves forward, as the device setup
 * follows it. The variant below replaces that move with "Pular".
 */
const TEAM_SOLICITATIONS_SLIDE = pictureSlide({
  name: 'team-solicitations', theme: 'blue', dots: 'white', headline: 'Veja as <em>Solicitações da equipe</em>',
  picture: 'assets/wizard/team-leader/solicitation-answer.png', text: 'Aprove ou reprove solicitações de ajustes e abonos',
});

/** Without the settings permission the team's requests end the wizard. */
const LAST_TEAM_SOLICITATIONS_SLIDE: WizardSlide = { ...TEAM_SOLICITATIONS_SLIDE, actions: ['skip'], forward: null };

/**
 * Has no close button and no forward move, so the reader leaves by "Configurar" or "Pular", or
 * goes back.
 */
const DEVICE_SETUP_SLIDE: WizardSlide = {
  name: 'device-setup', theme: 'red', dots: 'gray', closable: false,
  headline: 'ATENÇÃO',
  blocks: [
    { kind: 'box', html: 'Outros colaboradores também irão registrar ponto neste dispositivo?' },
    { kind: 'text', html: 'Configure esse dispositivo para ser utilizado por vários colaboradores sem necessidade de fazer login' },
  ],
  actions: ['settings', 'skip'],
  back: true, forward: null,
};

/** The onboarding wizard of a team leader: 3 to 5 slides, the last may lead to the settings. */
@Component({
  selector: 'wizard-team-leader-modal',
  imports: [IonContent, IonButton, IonIcon, QxIconDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './wizard-slides.html',
  styleUrl: './wizard-slides.scss',
})
export class WizardTeamLeaderModal extends WizardPunchModeModal {
  private readonly navigationStacks = inject(NavigationStacks);
  private readonly lazyScreens = inject(LazyScreenService);
  private readonly settingsPage = inject(WIZARD_SETTINGS_PAGE);
  private readonly going = new OneAtATime();

  /**
   * Computed anew at each call, so a changed permission changes the list. With time cards in the
   * app and the permission it gives 5 slides; with neither it gives 3: welcome, summary and the
   * requests slide that ends the wizard. The permission is read once per call, so the requests
   * variant and the device setup cannot disagree.
   */
  shownSlides(): WizardSlide[] {
    const settings = this.hasSettingsPermission();
    return [
      WELCOME_SLIDE,
      ...(this.hasTimeCards() ? [PUNCH_MODE_SLIDE] : []),
      TEAM_SUMMARY_SLIDE,
      settings ? TEAM_SOLICITATIONS_SLIDE : LAST_TEAM_SOLICITATIONS_SLIDE,
      ...(settings ? [DEVICE_SETUP_SLIDE] : []),
    ];
  }

  hasSettingsPermission(): boolean {
    return AuthPermissionsService.can('settings_feature');
  }

  /** A settings page that cannot be fetched is told by an alert, and the wizard stays. */
  override async goSettings(): Promise<void> {
    // Held until the wizard is gone: a double tap pushed two settings pages, each with its own wizard.
    await this.going.run(async () => {
      const page = await this.lazyScreens.load(this.settingsPage);
      // Nothing was pushed or dismissed yet, so leaving here keeps the wizard open and lets a
      // later tap try again.
      if (!page) return;
      // The first active stack takes the page. With no stack the push is skipped and the wizard
      // still closes.
      const [main] = this.navigationStacks.getActiveNavs();
      // The push starts first, but the dismiss does not wait for it to finish. Awaiting both keeps
      // further taps out until the page is in and the modal is gone.
      await Promise.all([main?.push(page), this.modalController.dismiss()]);
    });
  }
}
