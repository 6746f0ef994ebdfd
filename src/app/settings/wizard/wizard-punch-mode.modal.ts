import { ChangeDetectorRef, Directive, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { EmployeeTimeCardSourceEnum } from '../../core/enums/employee-time-card-source.enum';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { SessionPreferences } from '../../core/session/session-preferences';
import { WizardBaseModal } from './wizard-base.modal';
import { WizardSlide } from './wizard-slide';

/**
 * A wizard with the punch mode slide, which follows the stored preferences while it is shown.
 * Its slides are data, drawn by the one template of the wizards (wizard-slides.html).
 */
@Directive()
export abstract class WizardPunchModeModal extends WizardBaseModal {
  private readonly changeDetector = inject(ChangeDetectorRef);
  protected readonly employeeTimeCardSourceEnum = inject(EmployeeTimeCardSourceEnum);

  preferences: SessionPreferences | null = AuthPreferencesService.get();
  private _preferences_subscription: Subscription | null = null;

  override ionViewWillEnter(): void {
    this.preferences = AuthPreferencesService.get();
    super.ionViewWillEnter();
    this._preferences_subscription?.unsubscribe();
    this._preferences_subscription = AuthPreferencesService.onChange.subscribe(() => {
      this.preferences = AuthPreferencesService.get();
      // The slides must be in the page before the widget counts them.
      this.changeDetector.detectChanges();
      this.slides.update();
    });
  }

  ionViewWillLeave(): void {
    this._preferences_subscription?.unsubscribe();
    this._preferences_subscription = null;
  }

  /** The slides shown now, in their order; read again on every check. */
  abstract shownSlides(): WizardSlide[];

  /** What "Configurar" does; only a team leader's slides offer it. */
  goSettings(): void | Promise<void> {}

  hasTimeCards(): boolean {
    const preferences = this.preferences;
    // A text holding the number counts as the number.
    return !!preferences && preferences.has_time_cards === true &&
      preferences.time_card_source != null && Number(preferences.time_card_source.id) === this.employeeTimeCardSourceEnum.MOBILE;
  }

  useDefault(): boolean {
    return this.hasTimeCards() && this.preferences?.use_face_detection !== true && this.preferences?.use_qrcode !== true;
  }

  useQrCode(): boolean {
    return this.hasTimeCards() && this.preferences?.use_qrcode === true;
  }

  useFaceDetection(): boolean {
    return this.hasTimeCards() && this.preferences?.use_face_detection === true && this.preferences?.use_qrcode !== true;
  }
}
