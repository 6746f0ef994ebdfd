import { Injectable } from '@angular/core';

export interface GeocoderResult {
  error: boolean;
  address?: string;
  latitude?: number;
  longitude?: number;
  error_message?: string;
}

/** Placeholder until the address look-up lands: every look-up fails, so punches go without an address. */
@Injectable({ providedIn: 'root' })
export class GeocoderService {
  find(_query: { latitude?: number | null; longitude?: number | null; address?: string | null }): Promise<GeocoderResult> {
    return Promise.reject({ error: true, error_message: 'Geocoder unavailable' } satisfies GeocoderResult);
  }
}
