import { HttpClient } from '@angular/common/http';
import { ChangeDetectorRef, Component, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import {
  AlertController, IonBackButton, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonLabel,
  IonTitle, IonToolbar, LoadingController,
} from '@ionic/angular';
// A deep import keeps it in this page's own chunk, which loads on first use.
import { IonNote } from '@ionic/angular/ion-note';

import { AudioService } from '../../core/audio/audio.service';
import { BenchmarkService } from '../../core/benchmark/benchmark.service';
import dayjs, { Dayjs } from '../../core/dates/dayjs';
import { DateService } from '../../core/dates/date.service';
import { BenchmarkEnum } from '../../core/enums/benchmark.enum';
import { NetworkService } from '../../core/network/network.service';
import { ApiErrorBody } from '../../core/rest/api-error-body';
import { ResourceRequest } from '../../core/rest/resource-request';
import { describeFailure, isResourceResult, ResourceResult } from '../../core/rest/resource-result';
import { AuthEmployeeService } from '../../core/session/auth-employee.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { AuthShiftService } from '../../core/session/auth-shift.service';
import { AuthTeamService } from '../../core/session/auth-team.service';
import { EmployeeRecord } from '../../core/session/employee-record';
import { SessionPreferences } from '../../core/session/session-preferences';
import { SessionRecord } from '../../core/session/session-record';
import { StorageService } from '../../core/storage/storage.service';
import { SummaryModel } from '../../records/models/summary.model';
import { WorkDayModel } from '../../records/models/work-day.model';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { markup } from '../../ui/markup/escape-markup';
import { ClockComponent } from '../clock/clock.component';
import { ClockService } from '../clock/clock.service';
import { TimeCardStorage } from '../database/time-card.storage';
import { GeolocationComponent } from '../location/card/geolocation.component';
import { GeolocationService } from '../location/geolocation.service';
import { LocationData } from '../location/location-data';
import { LocationReference } from '../location/location-reference';
import { TimeCardModel } from '../models/time-card.model';
import { TimeCardCreateResult } from '../store/time-card-store.types';
import { SyncSettingsService } from '../sync/sync-settings.service';
import { LastTimeCard, StoredLastTimeCard } from './last-time-card';
import { ERROR_BEEP, TimeCardRegisterAccessService } from './time-card-register-access.service';
import { TimeCardRegisterData } from './time-card-register-data';

export const LAST_TIME_CARD_KEY = 'last_time_card';

export const REGISTER_TEXTS = {
  failedTitle: 'Não foi possível registrar o ponto',
  interrupted: 'A conexão com o servidor foi interrompida, verifique sua conexão e tente novamente..',
  noAnswer: 'Não foi possível obter o retorno do servidor, verifique sua conexão e tente novamente.',
  refusedTitle: 'Registro não aceito',
  registered: 'Ponto registrado',
  saved: 'Ponto salvo',
  savedOnlineAutoSync: 'O recibo estará disponível na sua conta da Quorvex.',
  savedOfflineAutoSync: 'Esse registro será sincronizado automaticamente quando seu dispositivo estiver online.',
  savedOffline: 'Você poderá sincronizar esse registro quando estive online.',
  lastMinuteTitle: 'Ops...',
  lastMinute: 'Você já registrou ponto no último minuto, terá que esperar um pouco para registrar o ponto novamente.',
} as const;

const REFUSED_PUNCH = '3006';
const BLOCKED_DEVICE = '3003';

const present = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** The employee's own punch: clock, last punch, location and "Registrar". */
@Component({
  selector: 'page-time-card-register',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonLabel, IonNote, IonFooter, IonButton, IonIcon,
    AvatarComponent, ClockComponent, GeolocationComponent, QxIconDirective,
  ],
  templateUrl: './time-card-register.page.html',
  styleUrl: './time-card-register.page.scss',
})
export class TimeCardRegisterPage implements OnDestroy {
  static readonly authentication = true;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly http = inject(HttpClient);
  private readonly audioService = inject(AudioService);
  private readonly dateService = inject(DateService);
  private readonly networkService = inject(NetworkService);
  private readonly clockService = inject(ClockService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly timeCardModel = inject(TimeCardModel);
  private readonly summaryModel = inject(SummaryModel);
  private readonly workDayModel = inject(WorkDayModel);
  private readonly syncSettingsService = inject(SyncSettingsService);
  private readonly access = inject(TimeCardRegisterAccessService);

  private readonly geolocationCard = viewChild<GeolocationComponent>('geolocationCard');

  employee: EmployeeRecord | null = AuthEmployeeService.get();
  shift: SessionRecord | null = AuthShiftService.get();
  team: SessionRecord | null = AuthTeamService.get();
  preferences: SessionPreferences | null = AuthPreferencesService.get();
  last_time_card: LastTimeCard | null = null;
  location_references: LocationReference[] = [];
  submitting = false;

  private readonly store = new StorageService(true);
  private readonly benchmark = new BenchmarkService(inject(BenchmarkEnum).TIME_CARD_REGISTER_APP_DEFAULT, this.http);
  private loading: HTMLIonLoadingElement | null = null;
  private dataRequest: ResourceRequest | null = null;
  private serverTimeRequest: ResourceRequest | null = null;
  private serverTimeTimer: ReturnType<typeof setTimeout> | null = null;
  private shown = false;
  private finishing = false;

  constructor() {
    this.benchmark.start();
  }

  ionViewWillEnter(): void {
    this.shown = true;
    void this.loadData();
  }

  ionViewWillLeave(): void {
    this._leave();
  }

  ngOnDestroy(): void {
    this._leave();
    this.store.destroy();
  }

  /** Not while a punch is under way; with the location, once the card has a reading. */
  allowSubmit(): boolean {
    if (this.submitting) return false;
    if (!this._locationRequired()) return true;
    const card = this.geolocationCard();
    return !!card && !card.loading;
  }

  protected lastTimeCardText(): string {
    const datetime = this.last_time_card?.datetime;
    if (!datetime) return '--/--/----';
    return String(this.dateService.humanize(datetime, { time: true }));
  }

  protected locationRequired(): boolean {
    return this._locationRequired();
  }

  async loadData(): Promise<void> {
    this.employee = AuthEmployeeService.get();
    this.shift = AuthShiftService.get();
    this.team = AuthTeamService.get();
    const stored = await this._readStoredLastTimeCard();
    if (stored) this.last_time_card = stored;
    if (!this.networkService.connected || !this.shown) return;

    this.dataRequest?.cancel();
    const request = this.timeCardModel.get();
    this.dataRequest = request;
    let result: ResourceResult<TimeCardRegisterData>;
    try {
      result = await request;
    } catch (failure) {
      if (!(failure as ResourceResult)?.cancelled) console.warn('Punch screen data not loaded', describeFailure(failure));
      return;
    } finally {
      if (this.dataRequest === request) this.dataRequest = null;
    }
    if (!this.shown) return;
    const data = (result.data ?? {}) as TimeCardRegisterData;
    if (data.employee) this.employee = data.employee;
    if (data.shift !== undefined) this.shift = data.shift;
    if (data.team !== undefined) this.team = data.team;
    if (data.preferences && typeof data.preferences === 'object') this.preferences = data.preferences;
    await this._applyLastTimeCard(data.last_time_card ?? null);
    if (!this.shown) return;

    if (this.preferences?.offline_time_cards_enabled !== true) {
      const datetime = data.server_time?.datetime;
      this.clockService.use('remote', {
        time: datetime,
        timezone: data.timezone?.id,
        is_daylight_saving_time: data.timezone?.is_daylight_saving_time,
      });
      this._runServerTimeAutoUpdate(secondsOf(datetime));
    }
    this.location_references = Array.isArray(data.location_references) ? data.location_references : [];
    // A card that these preferences switch on must exist before it can take the reference points.
    this.changeDetector.detectChanges();
    const card = this.geolocationCard();
    if (card && Array.isArray(data.location_references)) card.setLocationReferences(this.location_references);
  }

  async submit(): Promise<void> {
    if (!this.allowSubmit()) return;
    if (!(await this.access.checkConnectivity(this.preferences))) return;
    if (!(await this._checkLastTimeCard())) return;
    // The checks may have waited: a second press must not start a second punch.
    if (this.submitting) return;
    this.submitting = true;
    // The mend of lost answers needs the punch known before this attempt.
    const known = this.last_time_card ? { ...this.last_time_card } : null;
    this.clockService.freeze();
    await this._showOverlay('Analisando dados...');

    if (!this._locationRequired()) {
      await this._sendTimeCard(this.geolocationService.getEmpty(), known);
      return;
    }
    const card = this.geolocationCard();
    const location = card && card.validate() ? card.get() : null;
    if (!card || !location) {
      this.audioService.play(ERROR_BEEP);
      await this._dismissOverlay();
      this.benchmark.cancel();
      this.submitting = false;
      card?.unfreeze();
      this.clockService.unfreeze();
      return;
    }
    card.freeze();
    await this._sendTimeCard(location, known);
  }

  // ---------------------------------------------------------------- last punch

  private async _readStoredLastTimeCard(): Promise<LastTimeCard | null> {
    try {
      const found = await this.store.find<StoredLastTimeCard>(LAST_TIME_CARD_KEY);
      const last = found.data?.last_time_card;
      return last && typeof last === 'object' ? last : null;
    } catch {
      return null;
    }
  }

  private async _storeLastTimeCard(last: LastTimeCard | null): Promise<void> {
    await this.store.replace(LAST_TIME_CARD_KEY, { last_time_card: last } satisfies StoredLastTimeCard).catch(() => undefined);
  }

  /** A punch kept on the device in a later minute than the server's last one is newer: it stays. */
  private async _applyLastTimeCard(server: LastTimeCard | null): Promise<void> {
    if (!server || typeof server !== 'object') {
      this.last_time_card = null;
      await this._storeLastTimeCard(null);
      return;
    }
    const stored = await this._readStoredLastTimeCard();
    const storedMoment = this.clockService.getMoment(stored?.datetime);
    const serverMoment = this.clockService.getMoment(server.datetime);
    if (stored && storedMoment && (!serverMoment || storedMoment.isAfter(serverMoment, 'minute'))) {
      this.last_time_card = stored;
      return;
    }
    this.last_time_card = server;
    await this._storeLastTimeCard(server);
  }

  private async _checkLastTimeCard(): Promise<boolean> {
    const last = this.clockService.getMoment(this.last_time_card?.datetime);
    if (!last) return true;
    const now = this.clockService.now_moment ?? dayjs();
    if (last.isBefore(now, 'minute')) return true;
    this.audioService.play(ERROR_BEEP);
    const alert = await this.alertController.create({
      header: REGISTER_TEXTS.lastMinuteTitle,
      message: REGISTER_TEXTS.lastMinute,
      cssClass: 'alert-warning',
      buttons: [{ text: 'Fechar', role: 'cancel' }],
    });
    await alert.present();
    return false;
  }

  /** After a lost answer: the server's last punch, or null offline and on any failure. */
  private async _getLastTimeCard(): Promise<LastTimeCard | null> {
    if (!this.networkService.connected) return null;
    try {
      const result = await this.timeCardModel.get();
      const last = (result.data as TimeCardRegisterData | null)?.last_time_card;
      return last && typeof last === 'object' ? last : null;
    } catch (failure) {
      console.warn('Last punch not loaded', describeFailure(failure));
      return null;
    }
  }

  /**
   * Whether the server's last punch is one this attempt made: not the one known before it
   * (same id or receipt, and not later), and no earlier than the minute before the device's.
   */
  private _isPunchOfThisAttempt(last: LastTimeCard, known: LastTimeCard | null): boolean {
    const moment = this.clockService.getMoment(last.datetime);
    if (!moment) return false;
    const threshold = dayjs().utcOffset(moment.utcOffset()).startOf('minute').subtract(1, 'minute');
    if (moment.isBefore(threshold)) return false;
    if (!known) return true;
    const sameId = present(last.id) && present(known.id) && String(last.id) === String(known.id);
    const sameReceipt = present(last.receipt) && present(known.receipt) && String(last.receipt) === String(known.receipt);
    if (!sameId && !sameReceipt) return true;
    const knownMoment = this.clockService.getMoment(known.datetime);
    return !!knownMoment && moment.isAfter(knownMoment);
  }

  // ---------------------------------------------------------------- server time

  private _runServerTimeAutoUpdate(seconds: number): void {
    this._stopServerTimeAutoUpdate();
    if (!this.shown) return;
    const delay = (60 - Math.min(59, Math.max(0, seconds))) * 1000;
    this.serverTimeTimer = setTimeout(() => {
      this.serverTimeTimer = null;
      this._requestServerTime();
    }, delay);
  }

  private _requestServerTime(): void {
    const request = this.timeCardModel.getServerTime();
    this.serverTimeRequest = request;
    request.then(
      result => {
        if (this.serverTimeRequest !== request) return;
        this.serverTimeRequest = null;
        const datetime = result.data?.server_time?.datetime;
        if (typeof datetime !== 'string' || !dayjs(datetime).isValid()) {
          console.warn('Server time answer without a date-time');
          this._runServerTimeAutoUpdate(0);
          return;
        }
        const now = this.clockService.now;
        this.clockService.use('remote', {
          time: datetime,
          timezone: now?.zone?.id ?? now?.zone?.timezone_time ?? null,
          is_daylight_saving_time: now?.is_daylight_saving_time ?? false,
        });
        this._runServerTimeAutoUpdate(secondsOf(datetime));
      },
      failure => {
        if (this.serverTimeRequest !== request) return;
        this.serverTimeRequest = null;
        console.warn('Server time not loaded', describeFailure(failure));
        this._runServerTimeAutoUpdate(0);
      },
    );
  }

  private _stopServerTimeAutoUpdate(): void {
    if (this.serverTimeTimer !== null) clearTimeout(this.serverTimeTimer);
    this.serverTimeTimer = null;
    const request = this.serverTimeRequest;
    this.serverTimeRequest = null;
    request?.cancel();
  }

  private _leave(): void {
    if (!this.shown) return;
    this.shown = false;
    this._stopServerTimeAutoUpdate();
    const request = this.dataRequest;
    this.dataRequest = null;
    request?.cancel();
    this.clockService.use('local');
  }

  // ---------------------------------------------------------------- sending

  private async _sendTimeCard(location: LocationData, known: LastTimeCard | null): Promise<void> {
    this._setOverlayMessage('Registrando ponto...');
    const employee = this.employee;
    let result: TimeCardCreateResult;
    try {
      result = await this.timeCardModel.create(
        { time_card: location, employee: { id: employee?.id as number, name: employee?.name ?? null, pin: null } },
        this.preferences?.offline_time_cards_enabled === true,
      );
    } catch (error) {
      await this._onSendTimeCardError(error, known);
      return;
    }
    if (result.error) {
      await this._onSendTimeCardError(result.response, known);
      return;
    }
    try {
      if (!result.time_card) throw new Error('punch created without a record');
      await this._onSendTimeCardSuccess(result.time_card);
    } catch (error) {
      await this._onSendTimeCardError(error, known);
    }
  }

  private async _onSendTimeCardSuccess(record: TimeCardStorage): Promise<void> {
    this._setOverlayMessage('Finalizando...');
    if (record.persisted) {
      const data = record.data;
      void this.benchmark.end();
      await this._showSuccessAlert(REGISTER_TEXTS.registered, this._receiptMessage(data.receipt, data.datetime));
      return;
    }

    this.benchmark.cancel();
    const data = record.data;
    const time = record.time ?? '';
    const datetime = `${record.date} ${time.slice(0, 5)}`;
    const last: LastTimeCard = {
      id: data.id,
      receipt: data.receipt,
      date: record.date,
      time: record.time,
      datetime,
      timestamp: this.clockService.getMoment(`${record.date} ${time}`)?.unix() ?? null,
    };
    this.last_time_card = last;
    await this._storeLastTimeCard(last);

    const autoSync = this.syncSettingsService.isAutoSync();
    if (this.networkService.connected) {
      if (!autoSync) {
        await this._dismissOverlay();
        await this.timeCardModel.confirmSyncPending(REGISTER_TEXTS.saved, () => void this._afterSendTimeCardSuccess());
        return;
      }
      await this._showSuccessAlert(REGISTER_TEXTS.saved, REGISTER_TEXTS.savedOnlineAutoSync);
      return;
    }
    await this._showSuccessAlert(REGISTER_TEXTS.saved, autoSync ? REGISTER_TEXTS.savedOfflineAutoSync : REGISTER_TEXTS.savedOffline);
  }

  private async _onSendTimeCardSuccessAfterTimeout(last: LastTimeCard): Promise<void> {
    this._setOverlayMessage('Finalizando...');
    void this.benchmark.end();
    await this._showSuccessAlert(REGISTER_TEXTS.registered, this._receiptMessage(last.receipt, last.datetime));
  }

  private async _onSendTimeCardError(failure: unknown, known: LastTimeCard | null): Promise<void> {
    console.warn('Punch not registered', describeFailure(failure));
    const status = isResourceResult(failure) ? failure.status : undefined;
    if (status === 504) {
      const last = await this._getLastTimeCard();
      if (last && this._isPunchOfThisAttempt(last, known)) {
        await this._applyLastTimeCard(last);
        await this._onSendTimeCardSuccessAfterTimeout(last);
        return;
      }
      await this._showErrorFeedback(REGISTER_TEXTS.failedTitle, REGISTER_TEXTS.interrupted);
      return;
    }
    let title: string = REGISTER_TEXTS.failedTitle;
    let message: string = REGISTER_TEXTS.noAnswer;
    if (status === 422) {
      try {
        [title, message] = refusalText((failure as ResourceResult<ApiErrorBody>).data);
      } catch {
        // A refusal without the entries read here is no answer the page can word.
      }
    }
    await this._showErrorFeedback(title, message);
  }

  private _receiptMessage(receipt: unknown, datetime: unknown): string {
    const when = typeof datetime === 'string' ? this.dateService.format(datetime, { time: true }) : '';
    return markup`<p><b>Recibo nº:</b> ${withoutFinalPoint(receipt)}.</p><p><b>Data/hora:</b> ${when}.</p>`;
  }

  private async _showSuccessAlert(title: string, message: string): Promise<void> {
    const alert = await this.alertController.create({
      header: title,
      message,
      cssClass: 'alert-success',
      backdropDismiss: false,
      buttons: [{ text: 'Finalizar', role: 'cancel' }],
    });
    void alert.onDidDismiss().then(() => this._afterSendTimeCardSuccess());
    // The toolkit keeps loading overlays above alerts: the overlay goes while the alert comes.
    void this._dismissOverlay();
    await alert.present();
  }

  private async _afterSendTimeCardSuccess(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    this.submitting = false;
    await Promise.all([
      this.summaryModel.clearCache('get').catch(() => false),
      this.timeCardModel.clearCache('get').catch(() => false),
      this.workDayModel.clearCache('list').catch(() => false),
    ]);
    const card = this.geolocationCard();
    if (this._locationRequired()) card?.save();
    card?.unfreeze();
    this.clockService.unfreeze();
    await this._dismissOverlay();
    await this.host.nativeElement.closest('ion-nav')?.pop();
  }

  private async _showErrorFeedback(title: string, message: string): Promise<void> {
    this.audioService.play(ERROR_BEEP);
    this.benchmark.cancel();
    this._setOverlayMessage('Cancelando...');
    const alert = await this.alertController.create({
      header: title,
      message: markup`${message}`,
      cssClass: 'alert-error',
      buttons: [{ text: 'Fechar', role: 'cancel' }],
    });
    void alert.onDidDismiss().then(async () => {
      this.submitting = false;
      this.geolocationCard()?.unfreeze();
      this.clockService.unfreeze();
      await this._dismissOverlay();
    });
    void this._dismissOverlay();
    await alert.present();
  }

  // ---------------------------------------------------------------- overlay

  /** Not awaited beyond its creation: the punch does not wait for the overlay's animation. */
  private async _showOverlay(message: string): Promise<void> {
    void this._dismissOverlay();
    const loading = await this.loadingController.create({ message });
    this.loading = loading;
    void loading.present().catch(() => undefined);
  }

  private _setOverlayMessage(message: string): void {
    if (this.loading) this.loading.message = message;
  }

  private async _dismissOverlay(): Promise<void> {
    const loading = this.loading;
    this.loading = null;
    await loading?.dismiss().catch(() => false);
  }

  private _locationRequired(): boolean {
    return this.preferences?.geolocation_enabled === true;
  }
}

/** Title and message of a 422: a refused punch or a blocked device as the server words it, else its user messages. */
export function refusalText(body: ApiErrorBody | null | undefined): [string, string] {
  const errors = body?.errors;
  const first = errors?.time_card?.[0];
  if (first && String(first.code) === REFUSED_PUNCH && first.message) return [REGISTER_TEXTS.failedTitle, first.message];
  const employee = errors?.employee?.[0];
  if (employee && String(employee.code) === BLOCKED_DEVICE && employee.message) return [REGISTER_TEXTS.failedTitle, employee.message];
  const user = errors?.user;
  if (!Array.isArray(user) || !user.length) throw new Error('refusal without messages');
  const messages = user.map(entry => entry.message);
  return [REGISTER_TEXTS.refusedTitle, messages.map((text, i) => (i === 0 ? text : text.toLowerCase())).join(', ')];
}

/** Seconds of a date-time text read as ISO 8601; 0 when it does not parse. */
function secondsOf(datetime: unknown): number {
  if (typeof datetime !== 'string') return 0;
  const value: Dayjs = dayjs(datetime);
  return value.isValid() ? value.second() : 0;
}

function withoutFinalPoint(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.endsWith('.') ? text.slice(0, -1) : text;
}
