import { HttpClient } from '@angular/common/http';
import { ChangeDetectorRef, Component, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
// A deep import keeps it in this page's own chunk, which loads on first use.
import { IonNote } from '@ionic/angular/ion-note';
import { Subscription } from 'rxjs';

import { AudioService } from '../../core/audio/audio.service';
import { BenchmarkService } from '../../core/benchmark/benchmark.service';
import { DateService } from '../../core/dates/date.service';
import { watchDeviceDay } from '../../core/dates/device-day';
import { BenchmarkEnum } from '../../core/enums/benchmark.enum';
import { PageLeave, PageLeaveGuards } from '../../core/navigation/page-leave';
import { NetworkService } from '../../core/network/network.service';
import { ResourceRequest } from '../../core/rest/resource-request';
import { describeFailure, ResourceResult } from '../../core/rest/resource-result';
import { AuthEmployeeService } from '../../core/session/auth-employee.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { AuthSessionService } from '../../core/session/auth-session.service';
import { AuthShiftService } from '../../core/session/auth-shift.service';
import { AuthTeamService } from '../../core/session/auth-team.service';
import { EmployeeRecord } from '../../core/session/employee-record';
import { SessionPreferences } from '../../core/session/session-preferences';
import { SessionRecord } from '../../core/session/session-record';
import { SummaryModel } from '../../records/models/summary.model';
import { WorkDayModel } from '../../records/models/work-day.model';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { ClockComponent } from '../clock/clock.component';
import { ClockService } from '../clock/clock.service';
import { secondsOf } from '../clock/server-time-seconds';
import { TimeCardStorage } from '../database/time-card.storage';
import { GeolocationComponent } from '../location/card/geolocation.component';
import { GeolocationService } from '../location/geolocation.service';
import { LocationData } from '../location/location-data';
import { LocationReference } from '../location/location-reference';
import { TimeCardModel } from '../models/time-card.model';
import { TimeCardCreateFailure, TimeCardCreateResult } from '../store/time-card-store.types';
import { SyncSettingsService } from '../sync/sync-settings.service';
import { isReceiptOfAttempt, LastTimeCard, lastPunchOfAnswer, receiptAsLast, UnconfirmedPunch } from './last-time-card';
import { LastTimeCardStore } from './last-time-card.store';
import { PunchFeedback } from './punch-feedback';
import { PunchOutcomeResolver } from './punch-outcome-resolver';
import { ServerTimeUpdater } from './server-time-updater';
import { ERROR_BEEP, TimeCardRegisterAccessService } from './time-card-register-access.service';
import { TimeCardRegisterData } from './time-card-register-data';
import { REGISTER_TEXTS } from './time-card-register-texts';
import { BackButtonComponent } from '../../ui/nav/back-button.component';

/** A difference of the device's clock from the server's that the page points out. */
const CLOCK_TOLERANCE_MS = 60_000;

/** The employee's own punch: clock, last punch, location and "Registrar". */
@Component({
  selector: 'page-time-card-register',
  imports: [
    IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonItem, IonLabel, IonNote, IonFooter, IonButton, IonIcon,
    AvatarComponent, ClockComponent, GeolocationComponent, QxIconDirective,
  ],
  templateUrl: './time-card-register.page.html',
  styleUrl: './time-card-register.page.scss',
  providers: [LastTimeCardStore, PunchFeedback, PunchOutcomeResolver, ServerTimeUpdater],
})
export class TimeCardRegisterPage implements OnDestroy, PageLeave {
  static readonly authentication = true;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly http = inject(HttpClient);
  private readonly audioService = inject(AudioService);
  private readonly dateService = inject(DateService);
  /** "Hoje" and "Ontem" move with it while the screen stays open: read again at each reading of the clock. */
  private readonly today = watchDeviceDay(inject(ClockService).watch);
  private readonly networkService = inject(NetworkService);
  private readonly clockService = inject(ClockService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly timeCardModel = inject(TimeCardModel);
  private readonly summaryModel = inject(SummaryModel);
  private readonly workDayModel = inject(WorkDayModel);
  private readonly syncSettingsService = inject(SyncSettingsService);
  private readonly access = inject(TimeCardRegisterAccessService);
  private readonly lastTimeCard = inject(LastTimeCardStore);
  private readonly outcomeResolver = inject(PunchOutcomeResolver);
  private readonly serverTime = inject(ServerTimeUpdater);
  private readonly feedback = inject(PunchFeedback);

  private readonly geolocationCard = viewChild<GeolocationComponent>('geolocationCard');

  employee: EmployeeRecord | null = AuthEmployeeService.get();
  shift: SessionRecord | null = AuthShiftService.get();
  team: SessionRecord | null = AuthTeamService.get();
  preferences: SessionPreferences | null = AuthPreferencesService.get();
  location_references: LocationReference[] = [];
  submitting = false;
  protected readonly texts = REGISTER_TEXTS;
  /** The device's clock differs from the server's by more than a minute. */
  clock_differs = false;

  private readonly benchmark = new BenchmarkService(inject(BenchmarkEnum).TIME_CARD_REGISTER_APP_DEFAULT, this.http);
  private dataRequest: ResourceRequest | null = null;
  private shown = false;
  private clockWatch: Subscription | null = null;
  private finishing = false;

  constructor() {
    inject(PageLeaveGuards).add(this.host.nativeElement, this);
    this.benchmark.start();
  }

  /** Not while a punch is on its way: leaving would drop the answer of a punch the server may book. */
  mayLeave(): boolean {
    return !this.submitting;
  }

  ionViewWillEnter(): void {
    this.shown = true;
    // A clock set right (or wrong) while the page is open: the note follows it.
    this.clockWatch ??= this.clockService.watch.subscribe(() => this._checkClock());
    // The data come after the page was checked, in steps: each shows once it is in.
    void this.loadData().finally(() => this.changeDetector.markForCheck());
  }

  ionViewWillLeave(): void {
    this._leave();
  }

  ngOnDestroy(): void {
    this._leave();
  }

  get last_time_card(): LastTimeCard | null {
    return this.lastTimeCard.current;
  }

  set last_time_card(last: LastTimeCard | null) {
    this.lastTimeCard.current = last;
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
    return String(this.dateService.humanize(datetime, { time: true, today: this.today() }));
  }

  protected locationRequired(): boolean {
    return this._locationRequired();
  }

  async loadData(): Promise<void> {
    this.employee = AuthEmployeeService.get();
    this.shift = AuthShiftService.get();
    this.team = AuthTeamService.get();
    // Known from an earlier answer of this run, also offline.
    this._checkClock();
    await this.lastTimeCard.load();
    this.changeDetector.markForCheck();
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
    // Punches kept on the device are stamped by the server's time from here on.
    this.clockService.learnServerTime(data.server_time?.datetime, data.timezone);
    this._checkClock();
    const last = lastPunchOfAnswer(result.data);
    if (last === undefined) console.warn('Punch screen data without the last punch');
    else {
      await this.lastTimeCard.applyServer(last);
      // Only a last punch of that attempt or a later one settles an attempt not confirmed: a slow server may book it
      // after this answer, and the mark must outlive the page so that the next tap asks first.
      const unconfirmed = await this.lastTimeCard.readUnconfirmed();
      if (unconfirmed && this.outcomeResolver.settles(unconfirmed, data)) {
        await this.lastTimeCard.clearUnconfirmed();
        // Booked after the home page last read the punches: the screens that list them read anew.
        await this._clearPunchCaches();
      }
    }
    if (!this.shown) return;

    if (this.preferences?.offline_time_cards_enabled !== true) {
      const datetime = data.server_time?.datetime;
      this.clockService.use('remote', {
        time: datetime,
        timezone: data.timezone?.id,
        is_daylight_saving_time: data.timezone?.is_daylight_saving_time,
      });
      this.serverTime.start(secondsOf(datetime));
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
    if (!(await this._settleUnconfirmed())) return;
    await this.lastTimeCard.takeNewerStored();
    if (this.lastTimeCard.blocksNow()) {
      await this.feedback.showLastMinute();
      return;
    }
    // The checks may have waited: a second press must not start a second punch.
    if (this.submitting) return;
    this._setSubmitting(true);
    // A lost answer is told from the punch known before this attempt.
    const known = this.last_time_card ? { ...this.last_time_card } : null;
    this.clockService.freeze();
    await this.feedback.showOverlay('Analisando dados...');

    if (!this._locationRequired()) {
      await this._sendTimeCard(this.geolocationService.getEmpty(), known);
      return;
    }
    const card = this.geolocationCard();
    const location = card && card.validate() ? card.get() : null;
    if (!card || !location) {
      this.audioService.play(ERROR_BEEP);
      await this.feedback.dismissOverlay();
      this.benchmark.cancel();
      this._setSubmitting(false);
      card?.unfreeze();
      this.clockService.unfreeze();
      return;
    }
    card.freeze();
    await this._sendTimeCard(location, known);
  }

  /**
   * Before a punch, an earlier attempt whose outcome is unknown is put to the
   * server: booked, its receipt is shown and nothing more is booked; while the
   * server cannot be asked, the user chooses. True when the punch may go on.
   */
  private async _settleUnconfirmed(): Promise<boolean> {
    const unconfirmed = await this.lastTimeCard.readUnconfirmed();
    if (!unconfirmed) return true;
    if (this.submitting) return false;
    this._setSubmitting(true);
    await this.feedback.showOverlay(REGISTER_TEXTS.checkingLast);
    const lookup = await this.outcomeResolver.findBooked(unconfirmed);
    if (lookup.booked) {
      await this.lastTimeCard.clearUnconfirmed();
      this.clockService.freeze();
      await this._onSendTimeCardSuccessAfterTimeout(lookup.booked);
      return false;
    }
    await this.feedback.dismissOverlay();
    this._setSubmitting(false);
    if (!lookup.asked && !(await this.feedback.confirmPunchAgain())) return false;
    // Either the server holds no such punch, or the user chose to punch again.
    await this.lastTimeCard.clearUnconfirmed();
    return true;
  }

  private _leave(): void {
    if (!this.shown) return;
    this.shown = false;
    this.clockWatch?.unsubscribe();
    this.clockWatch = null;
    this.serverTime.stop();
    const request = this.dataRequest;
    this.dataRequest = null;
    request?.cancel();
    this.clockService.use('local');
  }

  // ---------------------------------------------------------------- sending

  private async _sendTimeCard(location: LocationData, known: LastTimeCard | null): Promise<void> {
    this.feedback.setOverlayMessage('Registrando ponto...');
    const employee = this.employee;
    const posted = this.preferences?.offline_time_cards_enabled !== true;
    const attempt: UnconfirmedPunch = { known, at: this.clockService.instant(), uid: AuthSessionService.uid() };
    // Marked before it goes: a reload or a closed app drops the answer, and the server may book it even so.
    // Only a known outcome clears it; an unknown one leaves it as sent.
    if (posted) await this.lastTimeCard.keepUnconfirmed(attempt);
    let result: TimeCardCreateResult;
    try {
      result = await this.timeCardModel.create(
        { time_card: location, employee: { id: employee?.id as number, name: employee?.name ?? null, pin: null } },
        !posted,
      );
    } catch (error) {
      await this._onSendTimeCardError(error, undefined, attempt);
      return;
    }
    if (result.error) {
      await this._onSendTimeCardError(result.response, result.failure, attempt);
      return;
    }
    if (result.time_card?.persisted && !isReceiptOfAttempt(result.time_card.data, known, text => this.clockService.getMoment(text))) {
      console.warn('Punch answer is not this punch\'s whole receipt');
      await this._onSendTimeCardError(result.response, 'unknown_outcome', attempt);
      return;
    }
    try {
      if (!result.time_card) throw new Error('punch created without a record');
      await this._onSendTimeCardSuccess(result.time_card);
    } catch (error) {
      await this._onSendTimeCardError(error, undefined, attempt);
    }
  }

  private async _onSendTimeCardSuccess(record: TimeCardStorage): Promise<void> {
    this.feedback.setOverlayMessage('Finalizando...');
    await this.lastTimeCard.clearUnconfirmed();
    if (record.persisted) {
      const data = record.data;
      // The server's last punch now, kept as its answers are: another page or tab of this device guards by it.
      await this.lastTimeCard.applyServer(receiptAsLast(data));
      void this.benchmark.end();
      await this._showSuccessAlert(REGISTER_TEXTS.registered, this.feedback.receiptMessage(data.receipt, data.datetime));
      return;
    }

    this.benchmark.cancel();
    await this.lastTimeCard.keepDeviceRecord(record);

    const autoSync = this.syncSettingsService.isAutoSync();
    if (this.networkService.connected) {
      if (!autoSync) {
        await this.feedback.dismissOverlay();
        await this.timeCardModel.confirmSyncPending(REGISTER_TEXTS.saved, () => void this._afterSendTimeCardSuccess());
        return;
      }
      await this._showSuccessAlert(REGISTER_TEXTS.saved, REGISTER_TEXTS.savedOnlineAutoSync);
      return;
    }
    await this._showSuccessAlert(REGISTER_TEXTS.saved, autoSync ? REGISTER_TEXTS.savedOfflineAutoSync : REGISTER_TEXTS.savedOffline);
  }

  private async _onSendTimeCardSuccessAfterTimeout(last: LastTimeCard): Promise<void> {
    this.feedback.setOverlayMessage('Finalizando...');
    void this.benchmark.end();
    await this._showSuccessAlert(REGISTER_TEXTS.registered, this.feedback.receiptMessage(last.receipt, last.datetime));
  }

  private async _onSendTimeCardError(failure: unknown, kind: TimeCardCreateFailure | undefined, attempt: UnconfirmedPunch): Promise<void> {
    console.warn('Punch not registered', kind ?? '', describeFailure(failure));
    const outcome = await this.outcomeResolver.resolve(failure, kind, attempt);
    // The server may hold the punch: what the screens kept of its punches may lack it.
    if (!outcome.booked && outcome.unconfirmed) await this._clearPunchCaches();
    else await this.lastTimeCard.clearUnconfirmed();
    if (outcome.booked) await this._onSendTimeCardSuccessAfterTimeout(outcome.booked);
    else await this._showErrorFeedback(outcome.title, outcome.message);
  }

  private async _showSuccessAlert(title: string, message: string): Promise<void> {
    await this.feedback.showSuccess(title, message, () => void this._afterSendTimeCardSuccess());
  }

  /** The answers kept of the employee's punches: the summary's recent punches, this page's data and the work days. */
  private async _clearPunchCaches(): Promise<void> {
    await Promise.all([
      this.summaryModel.clearCache('get').catch(() => false),
      this.timeCardModel.clearCache('get').catch(() => false),
      this.workDayModel.clearCache('list').catch(() => false),
    ]);
  }

  private async _afterSendTimeCardSuccess(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    this._setSubmitting(false);
    await this._clearPunchCaches();
    const card = this.geolocationCard();
    if (this._locationRequired()) card?.save();
    card?.unfreeze();
    this.clockService.unfreeze();
    await this.feedback.dismissOverlay();
    await this.host.nativeElement.closest('ion-nav')?.pop();
  }

  private async _showErrorFeedback(title: string, message: string): Promise<void> {
    this.benchmark.cancel();
    await this.feedback.showError(title, message, () => {
      this._setSubmitting(false);
      this.geolocationCard()?.unfreeze();
      this.clockService.unfreeze();
    });
  }

  /** Set between the steps of a punch, after the tap's check: the button and the back button follow on the next one. */
  private _setSubmitting(submitting: boolean): void {
    this.submitting = submitting;
    this.changeDetector.markForCheck();
  }

  private _checkClock(): void {
    const offset = this.clockService.deviceClockOffset();
    const differs = offset !== null && Math.abs(offset) > CLOCK_TOLERANCE_MS;
    if (differs === this.clock_differs) return;
    this.clock_differs = differs;
    this.changeDetector.markForCheck();
  }

  private _locationRequired(): boolean {
    return this.preferences?.geolocation_enabled === true;
  }
}
