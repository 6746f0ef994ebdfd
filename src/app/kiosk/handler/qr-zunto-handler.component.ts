import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject, output, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
// A deep import keeps it in this screen's own chunk, which loads on first use.
import { IonNote } from '@ionic/angular/ion-note';

import { Camera } from '../../camera/services/camera.service';
import { CameraError } from '../../camera/services/camera-error';
import { CameraPictureResult } from '../../camera/services/camera-types';
import dayjs from '../../core/dates/dayjs';
import { DateService } from '../../core/dates/date.service';
import { watchDeviceDay } from '../../core/dates/device-day';
import { PlatformService } from '../../core/device/platform.service';
import { NetworkService } from '../../core/network/network.service';
import { describeFailure, isResourceResult, ResourceResult } from '../../core/rest/resource-result';
import { SessionPreferences } from '../../core/session/session-preferences';
import { ClockComponent } from '../../punch/clock/clock.component';
import { ClockService } from '../../punch/clock/clock.service';
import { TimeCardStorage } from '../../punch/database/time-card.storage';
import { TimeCardCreateFailure } from '../../punch/store/time-card-store.types';
import { GeolocationComponent } from '../../punch/location/card/geolocation.component';
import { GeolocationService } from '../../punch/location/geolocation.service';
import { LocationData } from '../../punch/location/location-data';
import { LocationReference } from '../../punch/location/location-reference';
import {
  isReceiptOfAttempt, keptPunchAsLast, LastTimeCard, lastPunchOfAnswer, receiptAsLast, settlesUnconfirmed, UnconfirmedPunch,
} from '../../punch/register/last-time-card';
import { SyncSettingsService } from '../../punch/sync/sync-settings.service';
import { SummaryModel } from '../../records/models/summary.model';
import { WorkDayModel } from '../../records/models/work-day.model';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { AvatarEmployee } from '../../ui/avatar/avatar-employee';
import { markup } from '../../ui/markup/escape-markup';
import { QrZuntoModel } from '../models/qr-zunto.model';
import { QrZuntoLoader } from '../services/qr-zunto.loader';
import { QrZuntoPinAttempts } from '../services/qr-zunto-pin-attempts';
import { EmbedNumberColectorComponent, NumberColectorChange } from './embed-number-colector.component';
import type { QrZuntoHandlerError } from './qr-zunto-handler-error';
import { QrZuntoHandlerFeedback } from './qr-zunto-handler-feedback';
import { QrZuntoLastPunch } from './qr-zunto-last-punch';
import { QrZuntoPinCheck } from './qr-zunto-pin-check';
import {
  isPunchOfThisAttempt, photoFailureMessage, punchedThisMinute, punchRefusalText, QR_PUNCH_TEXTS,
} from './qr-zunto-punch-rules';
import { QrZuntoServerTime } from './qr-zunto-server-time';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Record_ = Record<string, any>;

/** One QR punch from a resolved code to a finished punch; the host's "Registrar" calls `submit`. */
@Component({
  selector: 'qr-zunto-handler',
  imports: [IonItem, IonLabel, IonNote, IonSpinner, AvatarComponent, ClockComponent, GeolocationComponent, EmbedNumberColectorComponent],
  templateUrl: './qr-zunto-handler.component.html',
  styles: `.qr-handler-loading { display: flex; justify-content: center; padding: 32px; }`,
})
export class QrZuntoHandlerComponent implements OnInit, OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly loader = inject(QrZuntoLoader);
  private readonly qrZuntoModel = inject(QrZuntoModel);
  private readonly camera = inject(Camera);
  private readonly clockService = inject(ClockService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly networkService = inject(NetworkService);
  private readonly syncSettingsService = inject(SyncSettingsService);
  private readonly dateService = inject(DateService);
  /** "Hoje" and "Ontem" move with it while the screen stays open. */
  private readonly today = watchDeviceDay();
  private readonly platformService = inject(PlatformService);
  private readonly summaryModel = inject(SummaryModel);
  private readonly workDayModel = inject(WorkDayModel);
  private readonly toastController = inject(ToastController);
  private readonly pinCheck = new QrZuntoPinCheck(this.qrZuntoModel, inject(QrZuntoPinAttempts));
  private readonly lastPunch = new QrZuntoLastPunch(this.qrZuntoModel, this.clockService);
  private readonly feedback = new QrZuntoHandlerFeedback(inject(AlertController), inject(LoadingController));

  private readonly geolocationCard = viewChild<GeolocationComponent>('geolocationCard');

  readonly onSubmit = output<void>();
  readonly onSuccess = output<{ benchmark: boolean } | void>();
  readonly onError = output<QrZuntoHandlerError>();
  readonly onLocationChange = output<LocationData | null>();

  qrcode: string | null = null;
  use_local = false;
  client: Record_ | null = null;
  employee: (AvatarEmployee & Record_) | null = null;
  shift: Record_ | null = null;
  team: Record_ | null = null;
  preferences: SessionPreferences | null = null;
  location_references: LocationReference[] = [];
  last_time_card: LastTimeCard | null = null;
  pin: string | undefined = undefined;
  loading = true;
  submitting = false;
  /** The punch is being sent: its outcome is not known yet. */
  sending = false;

  private readonly serverTime = new QrZuntoServerTime(this.qrZuntoModel, this.clockService, () => this.employee?.['id']);

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.feedback.close();
    this.serverTime.stop();
    this.clockService.use('local');
  }

  /** Not while loading or punching; with a location, once the card has a reading. */
  allowSubmit(): boolean {
    if (this.loading || this.submitting) return false;
    if (!this.locationRequired()) return true;
    const card = this.geolocationCard();
    return !!card && !card.loading;
  }

  isTablet(): boolean {
    return this.platformService.isTablet();
  }

  /** A punch kept on the device for later sync: a code of the downloaded list whose employee may. */
  allowOffline(): boolean {
    return this.use_local && this.preferences?.offline_time_cards_enabled === true;
  }

  protected locationRequired(): boolean {
    return this.preferences?.geolocation_enabled === true;
  }

  protected pinRequired(): boolean {
    return this.preferences?.use_qrcode_pin === true;
  }

  protected lastTimeCardText(): string {
    const datetime = this.last_time_card?.datetime;
    return datetime ? String(this.dateService.humanize(datetime, { time: true, today: this.today() })) : '--/--/----';
  }

  protected pinChanged(change: NumberColectorChange): void {
    this.pin = change.valid ? change.value : '';
  }

  protected locationChanged(): void {
    this.onLocationChange.emit(this.geolocationCard()?.get() ?? null);
  }

  // ---------------------------------------------------------------- loading

  private async load(): Promise<void> {
    this.loading = true;
    const result = this.loader.get();
    if (!result) {
      this.onError.emit({ message: QR_PUNCH_TEXTS.notLoaded, fatal: true });
      return;
    }
    if (result.error || !result.data) {
      const message = result.error_message ?? QR_PUNCH_TEXTS.notLoaded;
      this.onError.emit({ message, fatal: true });
      void this.toastController.create({ message: markup`${message}`, duration: 3000, buttons: [{ text: 'OK', role: 'cancel' }] })
        .then(toast => toast.present());
      return;
    }
    const data = result.data;
    this.qrcode = result.qrcode;
    this.use_local = data.use_local === true;
    this.client = data.client;
    this.employee = data.employee as AvatarEmployee & Record_;
    this.shift = data.shift;
    this.team = data.team;
    this.preferences = (data.preferences ?? {}) as SessionPreferences;
    await this.applyLastTimeCard(lastPunchOfAnswer(data));
    if (this.feedback.closed) return;
    // A punch that cannot be kept is stamped by the server: the form shows the server's time.
    if (!this.allowOffline()) void this.serverTime.start(data.server_time?.['datetime'], data.timezone, this.networkService.connected);
    this.location_references = Array.isArray(data.location_references) ? (data.location_references as LocationReference[]) : [];
    this.loading = false;
    // The host's buttons read `allowSubmit` too: they are redrawn with the form.
    this.changeDetector.markForCheck();
    // A card that these preferences switch on must exist before it takes the reference points.
    this.changeDetector.detectChanges();
    const card = this.geolocationCard();
    if (card && Array.isArray(data.location_references)) card.setLocationReferences(this.location_references);
  }

  private async applyLastTimeCard(given: LastTimeCard | null | undefined): Promise<void> {
    this.last_time_card = await this.lastPunch.decide(this.employee?.['id'], given, this.use_local);
    this.changeDetector.markForCheck();
  }

  // ---------------------------------------------------------------- submission

  async submit(): Promise<void> {
    if (!this.allowSubmit()) return;
    if (!this.networkService.connected && !this.allowOffline()) {
      this.onError.emit({ message: QR_PUNCH_TEXTS.noConnection, fatal: false });
      await this.feedback.alert(QR_PUNCH_TEXTS.noConnectionTitle, QR_PUNCH_TEXTS.noConnection, 'alert-error');
      return;
    }
    if (!(await this.settleUnconfirmed())) return;
    if (punchedThisMinute(this.last_time_card, this.clockService.shownMoment, text => this.clockService.getMoment(text))) {
      this.onError.emit({ message: QR_PUNCH_TEXTS.lastMinute, fatal: false });
      await this.feedback.alert(QR_PUNCH_TEXTS.lastMinuteTitle, QR_PUNCH_TEXTS.lastMinute, 'alert-warning');
      return;
    }
    if (this.submitting) return;
    this.onSubmit.emit();
    this.submitting = true;
    // Whether a lost answer's punch is this attempt's needs the punch known before it.
    const known = this.last_time_card ? { ...this.last_time_card } : null;
    this.feedback.showOverlay('Analisando dados...');
    this.clockService.freeze();

    let location: LocationData = this.geolocationService.getEmpty();
    if (this.locationRequired()) {
      const card = this.geolocationCard();
      const read = card && card.validate() ? card.get() : null;
      if (!card || !read) {
        this.onError.emit({ message: QR_PUNCH_TEXTS.noLocation, fatal: false });
        return this.endSubmission();
      }
      card.freeze();
      location = read;
    }
    if (this.pinRequired() && !(await this.checkPin())) return this.endSubmission();

    this.feedback.setOverlay('Capturando imagem...');
    const picture = await new Promise<CameraPictureResult>(resolve => void this.camera.takePicture(resolve));
    // The kiosk went to rest while the camera was open: nothing is sent nor shown.
    if (this.feedback.closed) return this.endSubmission();
    if (picture.error || !picture.image_data) {
      if (picture.error_code !== CameraError.CANCELED) this.onError.emit({ message: picture.error_message ?? '', fatal: false });
      void this.feedback.alert(QR_PUNCH_TEXTS.photoTitle, photoFailureMessage(picture.error_code), 'alert-error');
      return this.endSubmission();
    }
    await this.send(location, picture.image_data, known);
  }

  /**
   * An earlier attempt of this employee whose answer was lost, and which the server did not show
   * then, is put to the server before another punch: a slow server may have booked it since (its
   * receipt is shown and nothing more is sent). True when the punch may go on.
   */
  private async settleUnconfirmed(): Promise<boolean> {
    const employeeId = this.employee?.['id'];
    const unconfirmed = await this.lastPunch.unconfirmed(employeeId);
    if (!unconfirmed) return true;
    if (this.submitting) return false;
    this.submitting = true;
    this.feedback.showOverlay('Consultando último registro...');
    const { asked, last } = await this.lastPunch.fromServer(this.qrcode, this.networkService.connected);
    const now = this.clockService.currentSource === 'remote' ? this.clockService.shownMoment : dayjs();
    if (last && settlesUnconfirmed(unconfirmed, last, now, this.clockService.instant(), text => this.clockService.getMoment(text))) {
      await this.lastPunch.clearUnconfirmed(employeeId);
      await this.applyLastTimeCard(last);
      this.clockService.freeze();
      this.feedback.setOverlay('Finalizando...');
      await this.showSuccess(QR_PUNCH_TEXTS.registered, this.feedback.receipt(last.receipt, last.datetime, this.dateService), true);
      return false;
    }
    // Unasked, a punch that cannot be kept would go out blindly; one kept on the device is synchronised later.
    if (!asked && !this.allowOffline()) {
      this.clockService.freeze();
      await this.errorFeedback(QR_PUNCH_TEXTS.failedTitle, QR_PUNCH_TEXTS.noAnswer);
      return false;
    }
    if (asked) {
      await this.lastPunch.clearUnconfirmed(employeeId);
      // The server's last punch, for the one-minute rule.
      if (last) await this.applyLastTimeCard(last);
    }
    await this.feedback.dismissOverlay();
    this.submitting = false;
    this.changeDetector.markForCheck();
    return true;
  }

  /** The typed PIN, told to the employee when refused. */
  private async checkPin(): Promise<boolean> {
    const refusal = await this.pinCheck.check(this.employee ?? {}, this.pin, this.use_local, () => this.feedback.setOverlay('Validando PIN...'));
    return refusal ? this.pinError(...refusal) : true;
  }

  private async pinError(title: string, message: string): Promise<false> {
    await this.feedback.dismissOverlay();
    this.onError.emit({ message, fatal: false });
    void this.feedback.alert(title, message, 'alert-warning');
    return false;
  }

  /** After a refused location, PIN or photo step: the form is free for another attempt. */
  private endSubmission(): void {
    void this.feedback.dismissOverlay();
    this.submitting = false;
    this.geolocationCard()?.unfreeze();
    this.clockService.unfreeze();
    this.changeDetector.markForCheck();
  }

  private async send(location: LocationData, image: string, known: LastTimeCard | null): Promise<void> {
    this.sending = true;
    try {
      await this.sendPunch(location, image, known);
    } finally {
      this.sending = false;
    }
  }

  private async sendPunch(location: LocationData, image: string, known: LastTimeCard | null): Promise<void> {
    this.feedback.setOverlay('Registrando ponto...');
    const employee: Record_ = this.employee ?? {};
    const pin = this.pinRequired() ? this.pin : undefined;
    const attempt: UnconfirmedPunch = { known, at: this.clockService.instant() };
    // Marked before it goes: a reload or a closed app drops the answer, and the server may book it even so.
    // Only a known outcome clears it; an unknown one leaves it as sent.
    if (!this.allowOffline()) await this.lastPunch.keepUnconfirmed(employee['id'], attempt);
    try {
      const result = await this.qrZuntoModel.create({
        time_card: { ...location, image },
        employee: { id: employee['id'], name: employee['name'] ?? null, ...(pin !== undefined ? { pin } : {}) },
      }, this.allowOffline());
      // A punch the device had no room for is no connection problem.
      if (result.error && result.failure === 'storage_full') return this.errorFeedback(QR_PUNCH_TEXTS.failedTitle, QR_PUNCH_TEXTS.storageFull);
      if (result.error) return this.onSendError(result.response, attempt, result.failure);
      if (!result.time_card) throw new Error('punch created without a record');
      // An earlier punch's answer, or a receipt without its time, says no more than a lost answer.
      if (result.time_card.persisted && !isReceiptOfAttempt(result.time_card.data, known, text => this.clockService.getMoment(text))) {
        return this.onSendError(result.response, attempt, 'unknown_outcome');
      }
      await this.onSendSuccess(result.time_card);
    } catch (error) {
      await this.onSendError(error, attempt);
    }
  }

  private async onSendSuccess(record: TimeCardStorage): Promise<void> {
    this.feedback.setOverlay('Finalizando...');
    await this.lastPunch.clearUnconfirmed(this.employee?.['id']);
    if (record.persisted) {
      const data = record.data;
      // The server's last punch now: a new scan whose reply says nothing of it still guards by it.
      await this.applyLastTimeCard(receiptAsLast(data));
      return this.showSuccess(QR_PUNCH_TEXTS.registered, this.feedback.receipt(data.receipt, data.datetime, this.dateService), true);
    }
    const last = keptPunchAsLast(record, text => this.clockService.getMoment(text));
    this.last_time_card = last;
    this.changeDetector.markForCheck();
    await this.lastPunch.keep(this.employee?.['id'], last);
    const autoSync = this.syncSettingsService.isAutoSync();
    if (this.networkService.connected && !autoSync) {
      await this.feedback.dismissOverlay();
      await this.qrZuntoModel.confirmSyncPending(QR_PUNCH_TEXTS.saved, () => void this.finish().then(() => this.onSuccess.emit()));
      return;
    }
    const message = this.networkService.connected
      ? QR_PUNCH_TEXTS.savedOnlineAutoSync
      : autoSync ? QR_PUNCH_TEXTS.savedOfflineAutoSync : QR_PUNCH_TEXTS.savedOffline;
    await this.showSuccess(QR_PUNCH_TEXTS.saved, markup`${message}`, false);
  }

  private async showSuccess(title: string, message: string, benchmark: boolean): Promise<void> {
    await this.feedback.success(title, message, async () => {
      await this.finish();
      this.onSuccess.emit({ benchmark });
    });
  }

  /** `kind` is the store's reason: a server fault or an answer without the punch may hide a booked punch, as a time-out may. */
  private async onSendError(failure: unknown, attempt: UnconfirmedPunch, kind?: TimeCardCreateFailure): Promise<void> {
    console.warn('QR punch not registered', describeFailure(failure));
    const status = isResourceResult(failure) ? failure.status : undefined;
    if (status === 504 || kind === 'unknown_outcome') {
      const { last } = await this.lastPunch.fromServer(this.qrcode, this.networkService.connected);
      // The attempt's minute by the server's time on the form, frozen at the tap: the device's clock may be set wrong.
      const attempted = this.clockService.currentSource === 'remote' ? this.clockService.now_moment ?? undefined : undefined;
      if (last && isPunchOfThisAttempt(last, attempt.known, text => this.clockService.getMoment(text), attempted)) {
        await this.lastPunch.clearUnconfirmed(this.employee?.['id']);
        await this.applyLastTimeCard(last);
        this.feedback.setOverlay('Finalizando...');
        return this.showSuccess(QR_PUNCH_TEXTS.registered, this.feedback.receipt(last.receipt, last.datetime, this.dateService), true);
      }
      // A slow server may still book the request it left unanswered: the mark kept before the post stays,
      // so this employee's next attempt, on this form or after a new scan, asks first.
      if (status === 504) return this.errorFeedback(QR_PUNCH_TEXTS.failedTitle, QR_PUNCH_TEXTS.interrupted);
    } else await this.lastPunch.clearUnconfirmed(this.employee?.['id']);
    const refusal = status === 422 ? punchRefusalText((failure as ResourceResult).data) : null;
    const [title, message] = refusal ?? [QR_PUNCH_TEXTS.failedTitle, QR_PUNCH_TEXTS.noAnswer];
    await this.errorFeedback(title, message);
  }

  private async errorFeedback(title: string, message: string): Promise<void> {
    this.onError.emit({ message, fatal: false });
    this.feedback.setOverlay('Cancelando...');
    await this.feedback.alert(title, message, 'alert-error', () => this.endSubmission());
  }

  /** After a success: the employee's summary and work days are fetched anew; the form is free. */
  private async finish(): Promise<void> {
    this.submitting = false;
    await Promise.all([
      this.summaryModel.clearCache('get').catch(() => false),
      this.workDayModel.clearCache('list').catch(() => false),
    ]);
    const card = this.geolocationCard();
    if (this.locationRequired()) card?.save();
    card?.unfreeze();
    this.clockService.unfreeze();
    this.changeDetector.markForCheck();
    await this.feedback.dismissOverlay();
  }
}
