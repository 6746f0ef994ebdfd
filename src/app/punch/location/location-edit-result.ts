import { LocationHistoryEntry } from './location-history-entry';

/** What the location edit modal hands back when it closes. */
export interface LocationEditResult {
  /** Go back to the measured location. */
  clear: boolean;
  /** The chosen reference point or history entry. */
  data: LocationHistoryEntry | null;
}
