import { LocationReference } from './location-reference';

/** A measured location or a typed address kept in the location history. */
export interface LocationCustomEntry {
  description: string;
  reference_id: null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  distance: null;
  id?: undefined;
}

/** One entry of the short location history: a whole reference point when one was chosen. */
export type LocationHistoryEntry = LocationCustomEntry | LocationReference;
