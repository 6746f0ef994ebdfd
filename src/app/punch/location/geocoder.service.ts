/*
 * Turns a position or a typed address into one geocoding request and the answer into a formatted
 * address with coordinates. The query is checked first, so unusable input rejects before any
 * request is sent. The response then passes through time-out, JSON parsing, a status check and a
 * coordinate check, and a failure at any of these steps rejects with the same plain error object.
 * Just the first result is used.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { ErrorStatus } from '../../core/models/error-status';
import { ENVIRONMENT_SETTINGS } from '../../core/settings/environment-settings';
import { readPosition } from './coordinates';
import { GeocoderAddressComponent, GeocoderQuery, GeocoderResult } from './geocoder-result';

export type { GeocoderResult } from './geocoder-result';

const TIMEOUT_MS = 5000;

type AddressPart = 'number' | 'street' | 'district' | 'city' | 'state';

// The first kind in this order that a component's types hold decides its part.
const PART_KINDS: [string, AddressPart][] = [
  ['street_number', 'number'],
  ['route', 'street'],
  ['sublocality_level_1', 'district'],
  ['administrative_area_level_2', 'city'],
  ['locality', 'city'],
  ['administrative_area_level_1', 'state'],
];

/** Street addresses of coordinates, and coordinates of typed addresses, from the geocoding web service. */
@Injectable({ providedIn: 'root' })
export class GeocoderService {
  private readonly http = inject(HttpClient);

  /** Resolves with a found address; rejects with `error` true and the reason. */
  async find(query: GeocoderQuery): Promise<GeocoderResult & { error: false }> {
    const search = this._search(query);
    if (!search) throw failure('Invalid geocoder params');
    const url = `${ENVIRONMENT_SETTINGS.geocoding_url}?${search}&key=${encodeURIComponent(ENVIRONMENT_SETTINGS.google.key)}`;

    let body: unknown;
    try {
      // Asking for text leaves the parsing to the next line, so a body that is no JSON ends in the
      // same catch as a network error. When the time-out fires it also unsubscribes, which aborts
      // the request.
      const text = await firstValueFrom(this.http.get(url, { responseType: 'text' }).pipe(timeout(TIMEOUT_MS)));
      body = JSON.parse(text);
    } catch {
      throw failure('Connection failed');
    }

    // A body of "null" is valid JSON; the fallback object lets it fail the status check instead of
    // throwing a TypeError.
    const answer = (body ?? {}) as { status?: unknown; results?: unknown; error_message?: unknown };
    const message = typeof answer.error_message === 'string' ? answer.error_message : '';
    if (answer.status !== ErrorStatus.OK) throw failure(message);
    const first = Array.isArray(answer.results) ? answer.results[0] : undefined;
    const location = first?.geometry?.location;
    // Number(undefined) is NaN, so a result without a location is turned down by the finite check
    // below.
    const latitude = Number(location?.lat);
    const longitude = Number(location?.lng);
    if (!first || !Number.isFinite(latitude) || !Number.isFinite(longitude)) throw failure(message);
    return { error: false, address: this.formatAddress(first.address_components), latitude, longitude };
  }

  /** "street, number, district, city-state", each part only when found. */
  formatAddress(components: GeocoderAddressComponent[] | null | undefined): string {
    const parts: Partial<Record<AddressPart, string>> = {};
    for (const component of Array.isArray(components) ? components : []) {
      const types = Array.isArray(component?.types) ? component.types : [];
      // The search runs over the table, not the component: types ["route", "street_number"] give
      // the number, as that row comes first.
      const kind = PART_KINDS.find(([type]) => types.includes(type));
      // A later component of the same part overwrites an earlier one.
      if (kind) parts[kind[1]] = component.short_name ?? '';
    }
    let text = parts.street ?? '';
    if (parts.number !== undefined) text += ', ' + parts.number;
    if (parts.district !== undefined) text += ', ' + parts.district;
    if (parts.city !== undefined) text += ', ' + parts.city;
    // The state joins with a hyphen, as in "São Paulo-SP".
    if (parts.state !== undefined) text += '-' + parts.state;
    return text;
  }

  /** The query string: coordinates as plain numbers, a typed address percent-encoded. */
  private _search(query: GeocoderQuery): string | null {
    // Coordinates win over an address when both are usable.
    const position = readPosition(query?.latitude, query?.longitude);
    if (position) return `latlng=${position.latitude},${position.longitude}`;
    const address = query?.address;
    // Trimming serves the blank test alone; the text is sent as typed, outer spaces included.
    if (typeof address === 'string' && address.trim() !== '') return `address=${encodeURIComponent(address)}`;
    return null;
  }
}

function failure(error_message: string): GeocoderResult & { error: true } {
  return { error: true, error_message };
}
