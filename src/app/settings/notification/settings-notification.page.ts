/*
 * Keeps the preference groups in memory, fills them from the server on each entry and writes them
 * all back on submit. A new load cancels the one before it, and the handlers act only while their
 * request is still `load_request`. Ticking a box changes just the item in the list; nothing is
 * sent until `submit`, which runs `_save` and tells the outcome in a toast. A failed load or save
 * leaves the list as it was.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { ResourceRequest } from '../../core/rest/resource-request';
import { describeFailure, isResourceResult, ResourceResult } from '../../core/rest/resource-result';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { escapeMarkup } from '../../ui/markup/escape-markup';
import { OneAtATime } from '../../ui/taps/one-at-a-time';
import { SettingsPageFrame } from '../frame/settings-page-frame.component';
import {
  LEADER_GROUP, PreferenceColumn, PreferenceGroup, PreferenceItem, applyPreferences, collectPreferences, leaderGroup, userGroup,
} from './preference-groups';
import { PreferenceModel } from './preference.model';

export const CONNECTION_FAILURE_TEXT = 'Não foi possível se comunicar com o servidor. Verifique sua conexão.';
export const UNKNOWN_FAILURE_TEXT = 'Ocorreu um erro desconhecido.';
/**
 * Keyed by the channel names of `PreferenceColumn`; its `null` has no label.
 */
const CHANNEL_LABELS: Record<string, string> = { system: 'Sistema', email: 'E-mail' };

/** Which notifications the employee receives, by system or by e-mail; saved on the server all at once. */
@Component({
  selector: 'page-settings-notification',
  imports: [SettingsPageFrame, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonCheckbox],
  templateUrl: './settings-notification.page.html',
  styleUrl: './settings-notification.page.scss',
})
export class SettingsNotificationPage {
  static readonly authentication = true;

  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly preferenceModel = inject(PreferenceModel);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * True from the start, so that the initial unticked boxes do not count as loaded before the
   * first answer.
   */
  loading = true;
  error = false;
  preferences: PreferenceGroup[] = [userGroup()];
  /**
   * The newest load; it stays here after it has ended, as the mark that handlers compare with.
   */
  private load_request: ResourceRequest<ResourceResult> | null = null;
  /** From the tap until the outcome has been told. */
  private readonly saving = new OneAtATime();

  ionViewWillEnter(): void {
    const leader = AuthPreferencesService.get()?.is_team_leader === true;
    // The same page object can be entered again, so the group is looked up by its key before it is
    // put first.
    if (leader && !this.preferences.some(group => group.property === LEADER_GROUP)) this.preferences.unshift(leaderGroup());
    this._loadData();
  }

  _loadData(): void {
    this.load_request?.cancel();
    this.loading = true;
    this.error = false;
    const request = this.preferenceModel.get({});
    this.load_request = request;
    // Shared by a rejected request and by a 2xx answer without a usable record.
    const failed = (failure: unknown) => {
      console.warn('Notification preferences could not be loaded:', describeFailure(failure));
      this.loading = false;
      this.error = true;
      this.changes.markForCheck();
    };
    request.then(
      (result: ResourceResult) => {
        // A newer load owns the flags and the list now; an old answer must not touch them.
        if (this.load_request !== request) return;
        const data = result.data as { preferences?: unknown } | null;
        // A 2xx without the record (a proxy's answer) would show every box unticked, and a save
        // would write that over the employee's choices: it is a failed load.
        if (!applyPreferences(this.preferences, data?.preferences)) return failed(result);
        this.loading = false;
        this.changes.markForCheck();
      },
      (failure: unknown) => {
        if (this.load_request !== request) return;
        failed(failure);
      },
    );
  }

  /** A double tap, or the go key with the button, would send the change twice and tell it twice. */
  async submit(): Promise<void> {
    await this.saving.run(() => this._save());
  }

  private async _save(): Promise<void> {
    // Gathered before the first wait: `setChannel` replaces an item's value, so a box ticked after
    // this point is not part of this save.
    const preferences = collectPreferences(this.preferences);
    const loading = await this.loadingController.create({ message: 'Salvando configurações...' });
    await loading.present();
    try {
      await this.preferenceModel.update({ preferences });
    } catch (failure) {
      console.warn('Notification preferences could not be saved:', describeFailure(failure));
      // The overlay goes first, so that the failure toast is not shown beneath it.
      await loading.dismiss();
      await this._toast(this._failureText(failure));
      return;
    }
    await this._toast('Configurações alteradas com sucesso.');
    await loading.dismiss();
  }

  protected channelLabel(column: PreferenceColumn): string {
    return column ? CHANNEL_LABELS[column] : '';
  }

  /**
   * Only an exact `true` ticks the box; a missing channel or a text such as 'true' leaves it
   * unticked.
   */
  protected isChecked(item: PreferenceItem, column: PreferenceColumn): boolean {
    return !!column && item.value[column] === true;
  }

  protected setChannel(item: PreferenceItem, column: PreferenceColumn, event: Event): void {
    if (!column) return;
    // Copies the other channels, shown or not: ticking `system` on {system: false, push: true}
    // gives {system: true, push: true}.
    item.value = { ...item.value, [column]: (event as CustomEvent<{ checked: boolean }>).detail.checked };
  }

  /**
   * Status 504 wins over any message in the body. Otherwise the server's own text is used if it is
   * not blank: a 422 with the message ' ' gives `UNKNOWN_FAILURE_TEXT`.
   */
  private _failureText(failure: unknown): string {
    if (isResourceResult(failure) && failure.status === 504) return CONNECTION_FAILURE_TEXT;
    const message = isResourceResult(failure) ? (failure.data as { message?: unknown } | null)?.message : undefined;
    // A refusal without a message of its own still says that the save failed.
    return typeof message === 'string' && message.trim() ? message : UNKNOWN_FAILURE_TEXT;
  }

  private async _toast(message: string): Promise<void> {
    // The server's words are shown as text, never as markup.
    const toast = await this.toastController.create({ message: escapeMarkup(message), duration: 3000 });
    // Waits until the toast is shown, not for the 3000 ms until it goes.
    await toast.present();
  }
}
