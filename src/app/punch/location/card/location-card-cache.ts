import { LocationData } from '../location-data';

/** The location card's last location, kept per card name until it expires. */
export interface LocationCardCache {
  /** Local "YYYY-MM-DD HH:mm:ss" at which the record stops being valid. */
  expire: string;
  geolocation: LocationData;
}
