/*
 * Turns one attempt to locate the device, good or bad, into a `LocationData` that a punch can
 * carry. `get` checks permission and whether location is switched on, and only when both hold does
 * it ask for high accuracy and a fresh position. `_getLocationData` then merges the outcome with
 * an address into a `PositionReading`, and `_formatLocationData` gives it the final shape and
 * picks a single error code. The public edit, undo and serialize methods work on such a finished
 * object, relying on `original_location` staying untouched. The service keeps no reading between
 * calls; only addresses outlive one, in `AddressCache`.
 */
import { Injectable, inject } from '@angular/core';

import { PlatformService } from '../../core/device/platform.service';
import { NetworkService } from '../../core/network/network.service';
import { GeolocationPlugin, GeolocationPosition, GeolocationPositionFailure } from '../../core/platform/geolocation-plugin';
import { LocationAccuracyPlugin } from '../../core/platform/location-accuracy-plugin';
import { LocationAuthorizationStatus, LocationDiagnosticPlugin } from '../../core/platform/location-diagnostic-plugin';
import { AddressCache } from './address-cache';
import { readCoordinate, readPosition } from './coordinates';
import { GeocoderResult } from './geocoder-result';
import { GeocoderService } from './geocoder.service';
import { GeolocationError } from './geolocation-error';
import { LocationData, TimeCardLocation } from './location-data';
import { LocationHistoryEntry } from './location-history-entry';

/** What one attempt yields before it becomes a `LocationData`. */
export interface PositionReading {
  latitude: number | null;
  longitude: number | null;
  accuracy: number | null;
  /**
   * Null only when both coordinates were accepted; a failed attempt has null coordinates and an
   * error here.
   */
  error: GeolocationPositionFailure | null;
  has_permission: boolean;
  permission_denied_always: boolean;
  gps_enabled: boolean;
  high_accuracy_enabled: boolean;
  address: string | null;
}

/**
 * Testing `error` narrows the type, so `response` can be reached only after a successful lookup.
 */
export type AddressLookup =
  | { error: false; response: GeocoderResult & { error: false } }
  | { error: true; error_code: null; error_message: string };

interface PermissionState {
  granted: boolean;
  denied_always: boolean;
}

/** Where the device is when an employee punches; every failure travels inside the `LocationData`. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly platform = inject(PlatformService);
  private readonly geolocation = inject(GeolocationPlugin);
  private readonly diagnostic = inject(LocationDiagnosticPlugin);
  private readonly accuracy = inject(LocationAccuracyPlugin);
  private readonly geocoder = inject(GeocoderService);
  private readonly network = inject(NetworkService);

  /**
   * In metres, where a larger number is a worse reading: 1500 is still accepted, 1501 becomes
   * `LOW_ACCURACY`.
   */
  readonly max_accuracy = 1500;
  /**
   * Limits the position request alone; time spent on the permission and accuracy steps before it
   * comes on top.
   */
  readonly timeout = 30000;
  debug = false;

  /** Never rejects. */
  async get(): Promise<LocationData> {
    try {
      const permission = await this._getPermissionStatus();
      const gpsEnabled = await this._getGpsEnabled();
      let highAccuracy = false;
      let position: GeolocationPosition | null = null;
      let error: GeolocationPositionFailure | null = null;
      // When either check fails, no position is requested and `error` stays null;
      // `_getLocationData` then supplies one.
      if (permission.granted && gpsEnabled) {
        highAccuracy = await this._getLocationAccuracy();
        try {
          // `maximumAge: 0` refuses a position remembered from earlier, so a punch is tied to
          // where the device is now.
          position = await this.geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: this.timeout });
        } catch (failure) {
          // Caught here and kept as data, so that the permission and location flags already read
          // still reach the result. The outer catch would lose them.
          error = positionFailure(failure);
          console.warn('Position not read', error.code);
        }
      }
      const reading = await this._getLocationData(permission, gpsEnabled, highAccuracy, position, error);
      this._log('reading', reading);
      return this._formatLocationData(reading);
    } catch (failure) {
      console.warn('Location not read', failure instanceof Error ? failure.name : failure);
      // Both flags are set as if all were well, so the case chain in `_formatLocationData` falls
      // through to `POSITION_UNAVAILABLE` instead of blaming the permission or the location
      // switch.
      return this._formatLocationData({
        latitude: null, longitude: null, accuracy: null, address: null,
        error: { code: GeolocationError.POSITION_UNAVAILABLE, message: 'Position unavailable' },
        has_permission: true, permission_denied_always: false, gps_enabled: true, high_accuracy_enabled: false,
      });
    }
  }

  /**
   * `empty` without `error` means nothing has been read yet; a failed reading sets both. Each call
   * builds new objects, so the result can be edited freely.
   */
  getEmpty(): LocationData {
    return {
      location: { latitude: null, longitude: null, address: null, reference_id: null },
      original_location: { latitude: null, longitude: null, address: null, accuracy: null, accuracy_method: null },
      edited: false,
      empty: true,
      error: false,
    };
  }

  /** The user's choice replaces `location`; the measurement stays in `original_location`. */
  applyEdit(locationData: LocationData, entry: LocationHistoryEntry | null | undefined): void {
    // Without an entry nothing changes, and an earlier edit stays in place.
    if (!entry) return;
    // Only a reference point has a numeric id; a measured or typed entry ends up with
    // `reference_id` null.
    const id = 'id' in entry ? entry.id : undefined;
    locationData.edited = true;
    locationData.location = {
      address: typeof entry.address === 'string' ? entry.address : null,
      latitude: readCoordinate(entry.latitude, 90),
      longitude: readCoordinate(entry.longitude, 180),
      reference_id: typeof id === 'number' ? id : null,
    };
  }

  /**
   * A measurement never carries a reference point, hence the null `reference_id`. The values are
   * copied into a new object, so a later edit cannot reach the original.
   */
  undoEdit(locationData: LocationData): void {
    const original = locationData.original_location;
    locationData.edited = false;
    locationData.location = { address: original.address, latitude: original.latitude, longitude: original.longitude, reference_id: null };
  }

  serialize(locationData: LocationData | null | undefined): TimeCardLocation | null {
    if (!locationData?.location || !locationData.original_location) return null;
    const { location, original_location: original } = locationData;
    return {
      address: location.address,
      latitude: location.latitude,
      longitude: location.longitude,
      reference_id: location.reference_id,
      original_address: original.address,
      original_latitude: original.latitude,
      original_longitude: original.longitude,
      accuracy: original.accuracy,
      location_edited: locationData.edited,
    };
  }

  changeLocationSettings(): void {
    this.diagnostic.switchToLocationSettings();
  }

  /** The address of a position: from the cache, else from the geocoder while online. Always resolves. */
  async _getAddress(latitude: unknown, longitude: unknown): Promise<AddressLookup> {
    const position = readPosition(latitude, longitude);
    if (!position) return { error: true, error_code: null, error_message: 'Invalid position' };
    const cached = AddressCache.get(position.latitude, position.longitude);
    if (cached) return { error: false, response: cached };
    // Asked after the cache, so an address already known is still found while offline.
    if (!this.network.connected) return { error: true, error_code: null, error_message: 'Offline' };
    try {
      const response = await this.geocoder.find(position);
      // Only a successful answer is stored; after a failure the next call for the same position
      // asks the geocoder again.
      AddressCache.set(position.latitude, position.longitude, response);
      return { error: false, response };
    } catch (failure) {
      const message = (failure as { error_message?: unknown })?.error_message;
      return { error: true, error_code: null, error_message: typeof message === 'string' ? message : '' };
    }
  }

  private async _getPermissionStatus(): Promise<PermissionState> {
    // Outside the phone shell the permission is taken as granted. A refusal then shows up as
    // `PERMISSION_DENIED` from the position request, which `_getLocationData` turns back into
    // permission flags.
    if (!this.platform.isPhoneShell) return { granted: true, denied_always: false };
    let status: LocationAuthorizationStatus;
    try {
      status = await this.diagnostic.getLocationAuthorizationStatus();
    } catch {
      // A status that cannot be read counts as a permanent denial: no prompt follows and no
      // position is requested.
      return { granted: false, denied_always: true };
    }
    let state = this._judge(status);
    // The user is prompted only while the answer is still open: neither granted nor denied for
    // good.
    if (state.granted || state.denied_always) return state;
    try {
      state = this._judge(await this.diagnostic.requestLocationAuthorization());
    } catch {
      // The first judgement stands.
    }
    return state;
  }

  // iOS grants "when in use" or "always": either lets the app read the position.
  private _judge(status: LocationAuthorizationStatus): PermissionState {
    const granted = this.platform.isIOS()
      ? status === 'granted_when_in_use' || status === 'granted_always'
      : status === 'granted';
    return { granted, denied_always: status === 'denied_always' };
  }

  private async _getGpsEnabled(): Promise<boolean> {
    if (!this.platform.isPhoneShell) return true;
    try {
      // Anything but a plain `true` counts as switched off, as does a failing check.
      return (await this.diagnostic.isLocationEnabled()) === true;
    } catch {
      return false;
    }
  }

  /** Informative only: whether the high-accuracy priority was accepted. */
  private async _getLocationAccuracy(): Promise<boolean> {
    if (!this.platform.isPhoneShell) return false;
    try {
      // A request already under way is not doubled. A false result does not stop `get`, which
      // reads the position all the same.
      if (await this.accuracy.isRequesting()) return false;
      if (!(await this.accuracy.canRequest())) return false;
      await this.accuracy.requestHighAccuracy();
      return true;
    } catch (failure) {
      console.warn('High-accuracy location not switched on', failure instanceof Error ? failure.message : failure);
      return false;
    }
  }

  private async _getLocationData(
    permission: PermissionState,
    gpsEnabled: boolean,
    highAccuracy: boolean,
    position: GeolocationPosition | null,
    positionError: GeolocationPositionFailure | null,
  ): Promise<PositionReading> {
    const latitude = readCoordinate(position?.latitude, 90);
    const longitude = readCoordinate(position?.longitude, 180);
    // One bad coordinate discards the pair: latitude -23.5 with longitude 200 yields null for
    // both.
    const succeeded = latitude !== null && longitude !== null && permission.granted && gpsEnabled;
    let error: GeolocationPositionFailure | null = null;
    if (!succeeded) {
      // A disabled location outranks any other cause here. With the permission missing and
      // location on, the code is `POSITION_UNAVAILABLE`, and the false `has_permission` later
      // makes the formatter report the denial.
      if (!gpsEnabled) error = { code: GeolocationError.LOCATION_DISABLED, message: 'Location disabled' };
      else error = positionError ?? { code: GeolocationError.POSITION_UNAVAILABLE, message: 'Position unavailable' };
    }
    // `Number(null)` is 0, which would pass as a perfect reading, so null is tested separately
    // below. A missing position gives NaN, which `Number.isFinite` rejects.
    const accuracy = Number(position?.accuracy);
    // The position request can overrule the earlier permission check: its `PERMISSION_DENIED`
    // clears `has_permission`, and outside the phone shell also counts as a permanent denial.
    const reading: PositionReading = {
      latitude: succeeded ? latitude : null,
      longitude: succeeded ? longitude : null,
      accuracy: succeeded && position?.accuracy !== null && Number.isFinite(accuracy) ? accuracy : null,
      error,
      has_permission: permission.granted && error?.code !== GeolocationError.PERMISSION_DENIED,
      permission_denied_always: permission.denied_always || (!this.platform.isPhoneShell && error?.code === GeolocationError.PERMISSION_DENIED),
      gps_enabled: gpsEnabled,
      high_accuracy_enabled: highAccuracy,
      address: null,
    };
    // A lookup that fails only leaves the address null; the coordinates and the error of the
    // reading are not affected.
    const lookup = await this._getAddress(reading.latitude, reading.longitude);
    reading.address = lookup.error ? null : (lookup.response.address ?? null);
    return reading;
  }

  private _formatLocationData(reading: PositionReading): LocationData {
    // An unknown accuracy is accepted; only a known value above the limit puts the reading in
    // error.
    const lowAccuracy = !reading.error && reading.accuracy !== null && reading.accuracy > this.max_accuracy;
    const inError = !!reading.error || lowAccuracy;
    // A reading rejected for low accuracy keeps its coordinates and address here, although `empty`
    // and `error` are true.
    const data: LocationData = {
      location: { latitude: reading.latitude, longitude: reading.longitude, address: reading.address, reference_id: null },
      original_location: {
        latitude: reading.latitude, longitude: reading.longitude, address: reading.address, accuracy: reading.accuracy, accuracy_method: null,
      },
      edited: false,
      empty: inError,
      error: inError,
    };
    if (!inError) return data;
    // The first matching case wins, so the order sets the priority. With a permanent denial and
    // location switched off, the user is told of the denial, even though `reading.error` holds
    // `LOCATION_DISABLED`.
    const [code, message] = lowAccuracy
      ? [GeolocationError.LOW_ACCURACY, `Localização com precisão superior a ${this.max_accuracy} metros`]
      : reading.permission_denied_always
        ? [GeolocationError.PERMISSION_DENIED_ALWAYS, 'Permissão negada permanentemente']
        : !reading.has_permission
          ? [GeolocationError.PERMISSION_DENIED, 'Permissão negada']
          : !reading.gps_enabled
            ? [GeolocationError.LOCATION_DISABLED, 'Localização desativada']
            : reading.error?.code === GeolocationError.TIMEOUT
              ? [GeolocationError.TIMEOUT, 'Tempo expirado ao obter localização']
              : [GeolocationError.POSITION_UNAVAILABLE, 'Localização indisponível'];
    data.error_code = code;
    data.error_message = message;
    return data;
  }

  private _log(step: string, value: unknown): void {
    if (this.debug) console.log('[geolocation]', step, value);
  }
}

/**
 * Accepts whatever was thrown, null and plain strings included: without a numeric `code` it
 * becomes `POSITION_UNAVAILABLE`, and without a text `message` an empty one.
 */
function positionFailure(failure: unknown): GeolocationPositionFailure {
  const value = failure as Partial<GeolocationPositionFailure> | null;
  const code = typeof value?.code === 'number' ? value.code : GeolocationError.POSITION_UNAVAILABLE;
  return { code, message: typeof value?.message === 'string' ? value.message : '' };
}
