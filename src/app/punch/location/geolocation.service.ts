import { Injectable } from '@angular/core';
import { LocationData, TimeCardLocation } from './location-data';

/** Placeholder until the location service lands: the empty location and its serialisation. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  readonly max_accuracy = 1500;

  getEmpty(): LocationData {
    return {
      location: { latitude: null, longitude: null, address: null, reference_id: null },
      original_location: { latitude: null, longitude: null, address: null, accuracy: null, accuracy_method: null },
      edited: false, empty: true, error: false,
    };
  }

  serialize(data: LocationData | null | undefined): TimeCardLocation | null {
    if (!data || !data.location || !data.original_location) return null;
    return {
      address: data.location.address ?? null,
      latitude: data.location.latitude ?? null,
      longitude: data.location.longitude ?? null,
      reference_id: data.location.reference_id ?? null,
      original_address: data.original_location.address ?? null,
      original_latitude: data.original_location.latitude ?? null,
      original_longitude: data.original_location.longitude ?? null,
      accuracy: data.original_location.accuracy ?? null,
      location_edited: !!data.edited,
    };
  }
}
