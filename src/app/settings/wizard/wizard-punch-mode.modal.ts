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
  /** The first slide draws alone, so that it shows at once; the others once the wizard is in. */
  private all_drawn = false;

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

  override ionViewDidEnter(): void {
    this.drawAllSlides();
    super.ionViewDidEnter();
  }

  /** A move forward before the wizard is in draws the other slides first. */
  override nextSlide(): void {
    if (!this.all_drawn) {
      this.drawAllSlides();
      this.slides.update();
    }
    super.nextSlide();
  }

  ionViewWillLeave(): void {
    this._preferences_subscription?.unsubscribe();
    this._preferences_subscription = null;
  }

  /** The slides shown now, in their order; read again on every check. */
  abstract shownSlides(): WizardSlide[];

  /** The slides in the page: the first alone until the wizard is in. */
  drawnSlides(): WizardSlide[] {
    const slides = this.shownSlides();
    return this.all_drawn ? slides : slides.slice(0, 1);
  }

  /** What "Configurar" does; only a team leader's slides offer it. */
  goSettings(): void | Promise<void> {}

  private drawAllSlides(): void {
    if (this.all_drawn) return;
    this.all_drawn = true;
    // The slides must be in the page before the widget counts them.
    this.changeDetector.detectChanges();
  }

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
