import { HttpClient } from '@angular/common/http';
import { Component, inject, input } from '@angular/core';

import { BenchmarkService } from '../../core/benchmark/benchmark.service';
import { PlatformService } from '../../core/device/platform.service';
import { BenchmarkEnum } from '../../core/enums/benchmark.enum';
import { AuthModel, LoginCredentials } from '../../core/models/auth.model';
import { SessionAnswerData } from '../../core/models/session-answer';
import { fetchAfterFirstRoot } from '../../core/lazy/background-fetch';
import { LazyPart } from '../../core/lazy/lazy-part';
import { NetworkService } from '../../core/network/network.service';
import { ResourceResult, describeFailure, isResourceResult } from '../../core/rest/resource-result';
import { ButtonComponent } from '../../ui/button/button.component';
import { ButtonSettings } from '../../ui/button/button-settings';
import { FormComponent, FormData, FormFieldDefinition, FormService, FormSubmitEvent } from '../../ui/forms';
import { overlayMessage } from '../../ui/markup/escape-markup';
import { SegmentTab } from '../../ui/segment/segment-tab';
import { LazyScreenService } from '../../ui/lazy/lazy-screen.service';
import { CopyrightComponent } from '../../ui/status/copyright.component';
import { CONNECTION_FAILURE_MESSAGE } from '../sign-in-messages';
import type { WelcomeTabControls } from '../welcome-tab-controls';
import { LoadingOverlays } from '../../ui/status/loading-overlays';
import { OneAtATime } from '../../ui/taps/one-at-a-time';
import { AlertOverlays } from '../../ui/overlay/alert-overlays';
import { ToastOverlays } from '../../ui/overlay/toast-overlays';
import { ModalOverlays } from '../../ui/modal/modal-overlays';

const LOGIN_FIELDS = (): FormFieldDefinition[] => [
  { key: 'login', label: 'E-mail / CPF', type: 'text', icon: 'person', validations: { required: true } },
  { key: 'password', label: 'Senha', type: 'password', icon: 'lock', validations: { required: true } },
];

// Both stay out of the first load; they are fetched once the form shows, so they open offline too.
const RESET_PASSWORD_MODAL = new LazyPart(() => import('../reset-password/request-reset-password.modal'), m => m.RequestResetPasswordModal);
const PASSWORD_CHANGE_PAGE = new LazyPart(() => import('../../settings/password/settings-password.page'), m => m.SettingsPasswordPage);
fetchAfterFirstRoot(RESET_PASSWORD_MODAL, PASSWORD_CHANGE_PAGE);

/** Statuses whose answer speaks about the credentials: the form shows them. */
const FORM_ERROR_STATUSES = [401, 403, 422];

/** The server asks for a new password with 1, "1" or true. */
function mustChangePassword(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** The welcome page's sign-in tab. */
@Component({
  selector: 'tab-welcome-login',
  imports: [FormComponent, ButtonComponent, CopyrightComponent],
  // The bar flips `active`; host bindings run after it has bound, within the same check.
  host: { '[hidden]': '!active' },
  templateUrl: './welcome-page-login.tab.html',
  styleUrl: './welcome-page-login.tab.scss',
})
export class WelcomePageLoginTab implements SegmentTab {
  private readonly alertOverlays = inject(AlertOverlays);
  private readonly loadingOverlays = inject(LoadingOverlays);
  private readonly modalController = inject(ModalOverlays);
  private readonly toastOverlays = inject(ToastOverlays);
  private readonly platformService = inject(PlatformService);
  private readonly networkService = inject(NetworkService);
  private readonly http = inject(HttpClient);
  private readonly formService = inject(FormService);
  private readonly authModel = inject(AuthModel);
  private readonly benchmarkEnum = inject(BenchmarkEnum);
  private readonly lazyScreenService = inject(LazyScreenService);

  readonly params = input<WelcomeTabControls | null>(null);
  active = false;
  form: FormData | null = null;

  /** From the tap until the attempt's outcome has been told. */
  private readonly signingIn = new OneAtATime();
  /** The timing of the current sign-in attempt, while it is pending. */
  private benchmark: BenchmarkService | null = null;

  protected readonly submitButton: ButtonSettings = { label: 'Acessar', color: 'white', block: true, action: () => this.submit() };
  protected readonly forgotButton: ButtonSettings = {
    label: 'Esqueci minha senha :(', color: 'white', clear: true, block: true, action: () => this.goToRequestResetPassword(),
  };

  /** Called by the bar as the tab becomes active, in the same pass: the form shows at once. */
  beforeEnter(): void {
    this.form = this.formService.create(LOGIN_FIELDS());
  }

  onEnter(): void {
    this.platformService.setStatusBar('light');
    // Every visit starts with empty fields: the form made as the tab became active is still untouched.
    this.form ??= this.formService.create(LOGIN_FIELDS());
    this.params()?.enableTabs();
  }

  onLeave(): void {
    this.form = null;
  }

  /** A double tap, or the go key with the button, would sign in twice and tell it twice. */
  async submit(): Promise<void> {
    await this.signingIn.run(() => this._signIn());
  }

  private async _signIn(): Promise<void> {
    const form = this.form;
    if (!form || !form.validate()) return;
    if (!this.networkService.connected) {
      const alert = await this.alertOverlays.create({
        header: 'Sem conexão',
        message: 'Você precisa estar conectado a internet para fazer login, verifique sua conexão.',
        buttons: [{ text: 'Fechar', role: 'cancel' }],
      });
      await alert.present();
      return;
    }

    this._cancelTiming();
    const benchmark = new BenchmarkService(this.benchmarkEnum.LOGIN_APP, this.http);
    benchmark.start();
    this.benchmark = benchmark;

    const loading = await this.loadingOverlays.create({ message: 'Entrando...' });
    await loading.present();

    let result: ResourceResult<SessionAnswerData>;
    try {
      result = await this.authModel.doLogin({ ...form.value } as unknown as LoginCredentials);
    } catch (error) {
      this._onFailure(error, form, loading);
      return;
    }
    try {
      this._afterLogin(result, benchmark, loading);
    } catch (error) {
      this._onFailure(error, form, loading);
    }
  }

  goToRequestResetPassword(): Promise<void> {
    return this._openModal(RESET_PASSWORD_MODAL);
  }

  gotoSettingsPasswordChange(): Promise<void> {
    return this._openModal(PASSWORD_CHANGE_PAGE);
  }

  /** The keyboard's go key: an invalid form has already been marked and told by the form. */
  protected onFormSubmit(event: FormSubmitEvent): void {
    if (event.valid) void this.submit();
  }

  /** The root component has already answered the sign-in event; this only closes the attempt. */
  private _afterLogin(result: ResourceResult<SessionAnswerData>, benchmark: BenchmarkService, loading: HTMLIonLoadingElement): void {
    if (!this.authModel.isAuthenticated()) {
      // An answer that makes no session (no employee record, say) signed nobody in: it counts
      // as a failure without a status, told by the connection toast.
      throw new Error('The sign-in answer made no session');
    }
    if (mustChangePassword(result.data?.employee?.['change_password'])) {
      // No statistics for a sign-in that goes on with a new password: the timing stays open.
      void this.gotoSettingsPasswordChange();
      void loading.dismiss();
      return;
    }
    if (this.benchmark === benchmark) this.benchmark = null;
    void benchmark.end();
    void loading.dismiss();
  }

  private _onFailure(error: unknown, form: FormData, loading: HTMLIonLoadingElement): void {
    console.warn('Sign-in failed:', describeFailure(error));
    this._cancelTiming();
    if (isResourceResult(error) && FORM_ERROR_STATUSES.includes(error.status)) {
      form.handleError(error, loading);
      return;
    }
    void loading.dismiss();
    void this._toast(CONNECTION_FAILURE_MESSAGE, 3000, true);
  }

  private _cancelTiming(): void {
    const pending = this.benchmark;
    this.benchmark = null;
    pending?.cancel();
  }

  private async _openModal(part: LazyPart<unknown>): Promise<void> {
    const component = await this.lazyScreenService.load(part);
    if (!component) return;
    const modal = await this.modalController.create({ component: component as never });
    await modal.present();
  }

  private async _toast(message: string, duration: number, closable = false): Promise<void> {
    const toast = await this.toastOverlays.create({
      message: overlayMessage(message), duration, buttons: closable ? [{ text: 'Ok', role: 'cancel' }] : undefined,
    });
    await toast.present();
  }
}
