/*
 * Shows the location for the next punch and decides whether it is still usable. On start the card
 * restores its kept reading or asks the geolocation service for one. A reading arrives in
 * `_applyReading`, which stores, caches and emits it and, when it is good and unedited, starts the
 * expiry timer. Edits from the modal and picks from the history both go through
 * `_applyEditResult`, which changes the same `data` record. An edited record counts neither as
 * failed nor as expired. `validate()`, `get()` and `save()` read that record around a punch.
 */
import { ChangeDetectorRef, Component, DestroyRef, OnDestroy, OnInit, inject, input, output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ApplicationDataService } from '../../../core/app-data/application-data.service';
import { NetworkService } from '../../../core/network/network.service';
import { SessionPreferences } from '../../../core/session/session-preferences';
import { QxIconDirective } from '../../../ui/icon/qx-icon.directive';
import { GeolocationEditModal } from '../edit/geolocation-edit.modal';
import { GeolocationCacheService } from '../geolocation-cache.service';
import { GeolocationError } from '../geolocation-error';
import { GeolocationService } from '../geolocation.service';
import { LocationData } from '../location-data';
import { LocationEditResult } from '../location-edit-result';
import { LocationHistoryEntry } from '../location-history-entry';
import { LocationReference } from '../location-reference';
import { LocationCardCacheStore } from './location-card-cache-store';
import { ModalOverlays } from '../../../ui/modal/modal-overlays';

export type LocationCardName = 'default' | 'face_detection' | 'qrcode';

const DEFAULT_EXPIRY_MS = 60000;
// The name goes into a storage key and a settings path.
const CARD_NAME = /^[a-z_]+$/;

/** The card that holds the location of the next punch. */
@Component({
  // Not "geolocation": Chromium now has a native <geolocation> element, which shows its own button instead of the card.
  selector: 'qx-geolocation',
  templateUrl: './geolocation.component.html',
  styleUrl: './geolocation.component.scss',
  imports: [IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonSpinner, QxIconDirective],
})
export class GeolocationComponent implements OnInit, OnDestroy {
  private readonly geolocation = inject(GeolocationService);
  private readonly network = inject(NetworkService);
  private readonly applicationData = inject(ApplicationDataService);
  private readonly modalController = inject(ModalOverlays);
  private readonly alertController = inject(AlertController);
  private readonly changes = inject(ChangeDetectorRef);

  readonly name = input<string | null | undefined>(undefined);
  readonly preferences = input<SessionPreferences | null | undefined>(undefined);
  readonly onLocationChange = output<LocationData>();

  /** True until the first reading ends or the cache is restored, and during each forced reading. */
  loading = true;
  history: LocationHistoryEntry[] = [];

  private _name: string = 'default';
  /**
   * Field initializers run from top to bottom, so the injected service must stay declared above
   * this line.
   */
  private data: LocationData = this.geolocation.getEmpty();
  private expired = false;
  /**
   * While set, no new reading starts, an arriving one is dropped, and `isExpired()` answers false.
   */
  private frozen = false;
  /**
   * Number of the latest request; a reading that carries an older number is not applied.
   */
  private attempt = 0;
  /**
   * Hides both the GPS and the permission button after the user was sent to the settings, until
   * the next reading starts.
   */
  private sentToSettings = false;
  private expiryDelay = DEFAULT_EXPIRY_MS;
  private cache = new LocationCardCacheStore('default');
  /**
   * Null means no list was given, and the edit modal then requests one itself. An empty array is
   * passed on as a list that is known to be empty.
   */
  private references: LocationReference[] | null = null;
  private expiryTimer: ReturnType<typeof setTimeout> | null = null;
  /** The device time at which the reading expires: a paused app or a sleeping device holds the timer back. */
  private expiresAt: number | null = null;
  private destroyed = false;

  constructor() {
    // The address line tells an offline reading apart.
    const status = this.network.onStatusChange.subscribe(() => this.changes.markForCheck());
    inject(DestroyRef).onDestroy(() => status.unsubscribe());
  }

  ngOnInit(): void {
    // Inputs have their bound values here but not yet in the constructor, so the name, the delay
    // and the cache are set up in this hook. A name such as "QR-1" fails the pattern and becomes
    // "default".
    const name = this.name();
    this._name = typeof name === 'string' && CARD_NAME.test(name) ? name : 'default';
    const delay = this.applicationData.get('geolocation.expiration_delay.' + this._name);
    // A missing or non-numeric setting falls back to 60000 ms. A negative number passes this check
    // and is raised to 0 in `_startTimer`.
    this.expiryDelay = typeof delay === 'number' && Number.isFinite(delay) ? delay : DEFAULT_EXPIRY_MS;
    this.cache = new LocationCardCacheStore(this._name);
    this.data = this.geolocation.getEmpty();
    this.history = GeolocationCacheService.get();
    // Comes last because restoring needs the cache store of the final name. A restored reading
    // saves the request for a new one.
    if (!this._restoreCache()) this._updateGeolocation(false);
  }

  ngOnDestroy(): void {
    // A reading cannot be cancelled, so `_applyReading` checks this flag when it arrives late.
    this.destroyed = true;
    this._stopTimer();
  }

  /** True when the location may go with a punch; otherwise an alert says why. */
  validate(): boolean {
    // The error comes before the expiry: a failed reading has to be replaced by hand, an expired
    // one only measured again.
    if (this.hasError()) {
      void this._alert('Sem localização', 'Não conseguimos encontrar sua localização, altere manualmente antes de registrar o ponto.', 'alert-error', 'Alterar', () => void this.edit());
      return false;
    }
    if (this.isExpired()) {
      void this._alert('Localização expirada', 'Sua localização expirou, atualize antes de registrar o ponto.', 'alert-warning', 'Atualizar', () => this.forceUpdateGeolocation());
      return false;
    }
    return true;
  }

  /** The card's own record, or null once it has expired. */
  get(): LocationData | null {
    return this.isExpired() ? null : this.data;
  }

  /** After a successful punch: the measured location goes first into the history. */
  save(): void {
    // Only an unedited, successful reading may be recorded as obtained by the device.
    if (this.data.edited || this.data.error) return;
    const { address, latitude, longitude } = this.data.location;
    GeolocationCacheService.add({ description: 'Obtida pelo dispositivo', reference_id: null, address, latitude, longitude, distance: null });
    this.history = GeolocationCacheService.get();
  }

  freeze(): void {
    // The expiry timer keeps running. If it ends while frozen, the location shows as expired after
    // `unfreeze()`.
    this.frozen = true;
  }

  unfreeze(): void {
    this.frozen = false;
  }

  setLocationReferences(list: LocationReference[] | null | undefined): void {
    this.references = Array.isArray(list) ? list : null;
  }

  forceUpdateGeolocation(): void {
    this._updateGeolocation(true);
  }

  async edit(): Promise<void> {
    const modal = await this.modalController.create({
      component: GeolocationEditModal,
      componentProps: { geolocation: this.data, location_references: this.references ?? undefined },
    });
    // Subscribed before the modal is presented, so that no dismissal can be missed.
    void modal.onWillDismiss<LocationEditResult>().then(({ data }) => this._applyEditResult(data));
    await modal.present();
  }

  selectHistory(entry: LocationHistoryEntry): void {
    // Takes the same path as a choice made in the modal, but does not add the entry to the history
    // again.
    this._applyEditResult({ clear: false, data: entry });
  }

  enableGPS(): void {
    if (this._errorCode() === GeolocationError.LOCATION_DISABLED) {
      this.sentToSettings = true;
      this.geolocation.changeLocationSettings();
      return;
    }
    // Unforced: the card keeps its present view instead of the spinner, and nothing happens once
    // the expiry timer has fired.
    this._updateGeolocation(false);
  }

  isEdited(): boolean {
    return this.data.edited;
  }

  isExpired(): boolean {
    // The clock is asked as well as the flag. With a 60000 ms delay and an app paused for five
    // minutes, the timer may not have fired yet, but the time is already past `expiresAt`.
    const outlived = this.expiresAt !== null && Date.now() >= this.expiresAt;
    return (this.expired || outlived) && !this.frozen && !this.loading && !this.isEdited();
  }

  hasError(): boolean {
    // Choosing a location by hand lifts the error, which lets the punch go on.
    return this.data.error && !this.isEdited();
  }

  allowEnableGPS(): boolean {
    return this._errorCode() === GeolocationError.LOCATION_DISABLED && !this.sentToSettings;
  }

  allowRequestPermission(): boolean {
    return this._errorCode() === GeolocationError.PERMISSION_DENIED && !this.sentToSettings;
  }

  allowFastEdit(): boolean {
    return !this.isEdited() && this.history.length > 0;
  }

  showError(): boolean {
    return !this.loading && this.hasError();
  }

  showExpired(): boolean {
    return this.isExpired() && !this.showError();
  }

  /**
   * At most one of `showError()`, `showExpired()` and `showAddress()` is true at a time, and none
   * is while loading.
   */
  showAddress(): boolean {
    return !this.loading && !this.showError() && !this.showExpired();
  }

  showAccuracy(): boolean {
    return this.showAddress() && !this.isEdited();
  }

  getTitle(): string {
    return 'Localização' + (this.isEdited() ? ' editada' : '');
  }

  getLocationAddress(): string {
    const { latitude, address } = this.data.location;
    // A latitude of 0 or null counts as no position, so without an address the card says that
    // nothing was found.
    if (latitude && !address) {
      return !this.network.connected && this.preferences()?.offline_time_cards_enabled === true
        ? 'Encontramos sua localização, mas o endereço só será obtido durante a sincronização do ponto'
        : 'Localização encontrada';
    }
    return address || 'Localização não encontrada';
  }

  getLocationAccuracy(): string {
    // Read from the measured location, not from the one an edit may have put in its place.
    const accuracy = this.data.original_location.accuracy;
    if (typeof accuracy !== 'number' || !Number.isFinite(accuracy) || accuracy === 0) return '';
    // Whole metres stay as they are and others are rounded to two decimals: 7.126 becomes 712.6,
    // then 713, then 7.13.
    const shown = Number.isInteger(accuracy) ? accuracy : Math.round(accuracy * 100) / 100;
    return `Precisão de ${shown} metros`;
  }

  getErrorMessage(): string {
    switch (this._errorCode()) {
      case GeolocationError.PERMISSION_DENIED:
        return 'Você negou fornecer sua localização.';
      case GeolocationError.PERMISSION_DENIED_ALWAYS:
        return 'Você negou fornecer sua localização permanentemente, habilite a permissão de localização manualmente.';
      case GeolocationError.LOCATION_DISABLED:
        return 'Não foi possível obter sua localização, ative o GPS do seu dispositivo.';
      case GeolocationError.LOW_ACCURACY:
        return `Encontramos sua localização, porém a precisão é superior a ${this.geolocation.max_accuracy} metros. Por favor, defina sua localização manualmente.`;
      default:
        return 'Não foi possível obter sua localização.';
    }
  }

  private _errorCode(): number | undefined {
    // The code counts only together with the error flag. Unlike `hasError()`, this does not look
    // at whether the record was edited.
    return this.data.error ? this.data.error_code : undefined;
  }

  private _updateGeolocation(forced: boolean): void {
    if (this.frozen) return;
    // After the timer has fired, only a forced update replaces the reading, so an expired location
    // waits for the user to ask.
    if (this.expired && !forced) return;
    // Otherwise the old reading's timer could mark the card as expired while the new reading is on
    // its way.
    this._stopTimer();
    if (forced) this.loading = true;
    this.sentToSettings = false;
    // Taken before the request starts. If request 2 begins while 1 is pending, reading 1 arrives
    // with a number that no longer matches.
    const attempt = ++this.attempt;
    void this.geolocation.get().then(data => this._applyReading(data, attempt));
  }

  private _applyReading(reading: LocationData, attempt: number): void {
    this.expired = false;
    this.loading = false;
    // The reading comes after the view was checked: it shows on the next check.
    this.changes.markForCheck();
    // A card that is gone keeps nothing, so a late reading cannot overwrite a newer card's cache.
    if (this.destroyed || this.frozen || attempt !== this.attempt) return;
    // An edit survives a new reading: only the measured original is renewed, and only when both
    // coordinates are there, so a failed reading cannot wipe a good original.
    if (this.data.edited) {
      const original = reading.original_location;
      if (original && original.latitude !== null && original.longitude !== null) this.data.original_location = original;
    } else {
      this.data = reading;
    }
    // A failed reading is written too and replaces the kept record; the store's `read()` then
    // refuses it.
    this.cache.write(this.data, this.expiryDelay);
    this.onLocationChange.emit(this.data);
    if (!this.data.edited && !this.data.error) this._startTimer(this.expiryDelay);
  }

  private _applyEditResult(result: LocationEditResult | null | undefined): void {
    // A modal closed without a result changes nothing and emits nothing.
    if (!result) return;
    this.changes.markForCheck();
    if (result.clear) {
      this.geolocation.undoEdit(this.data);
      this.cache.write(this.data, this.expiryDelay);
    } else if (result.data) {
      // The record is changed in place, so the same object is then cached and emitted.
      this.geolocation.applyEdit(this.data, result.data);
      // An edit ends the wait for a reading. One that is still pending will then only renew the
      // measured original.
      this.loading = false;
      this.cache.write(this.data, this.expiryDelay);
      // The modal may have added or cleared entries while it was open.
      this.history = GeolocationCacheService.get();
    }
    this.onLocationChange.emit(this.data);
  }

  private _startTimer(delay: number): void {
    // Keeps at most one timer alive, so an earlier reading's deadline cannot expire a later one.
    this._stopTimer();
    this.expiresAt = Date.now() + Math.max(0, delay);
    this.expiryTimer = setTimeout(() => {
      this.expiryTimer = null;
      this.expired = true;
      this.changes.markForCheck();
    }, Math.max(0, delay));
  }

  private _stopTimer(): void {
    if (this.expiryTimer !== null) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
    this.expiresAt = null;
  }

  private _restoreCache(): boolean {
    const kept = this.cache.read();
    if (!kept) return false;
    this.data = kept.location;
    this.loading = false;
    this.expired = false;
    // Only the rest of the lifetime is granted: a reading kept for 60000 ms and restored after 45
    // seconds expires about 15 seconds later.
    this._startTimer(kept.remainingMs);
    return true;
  }

  private async _alert(header: string, message: string, cssClass: string, action: string, handler: () => void): Promise<void> {
    const alert = await this.alertController.create({
      header,
      message,
      cssClass,
      buttons: [{ text: action, handler }, { text: 'Cancelar', role: 'cancel' }],
    });
    await alert.present();
  }
}
