/** The location that goes with a punch; `reference_id` names a chosen reference point. */
export interface LocationPoint {
  latitude: number | null;
  longitude: number | null;
  address: string | null;
  reference_id: number | null;
}

/** The location as measured; accuracy in metres as the system reports it. */
export interface OriginalLocation {
  latitude: number | null;
  longitude: number | null;
  address: string | null;
  accuracy: number | null;
  accuracy_method: null;
}

/** The location of one punch, as the punch screens take it from the location service. */
export interface LocationData {
  location: LocationPoint;
  original_location: OriginalLocation;
  /** `location` was chosen by the user instead of measured. */
  edited: boolean;
  /** No usable measurement: nothing was read, or the reading is in error. */
  empty: boolean;
  error: boolean;
  error_message?: string;
  /** A `GeolocationError` code. */
  error_code?: number;
  /** The punch photo, added by the caller before the punch store takes it. */
  image?: string | null;
}
/** The location fields that the server receives with a punch and with a face recognition request. */
export interface TimeCardLocation {
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  reference_id: number | null;
  original_address: string | null;
  original_latitude: number | null;
  original_longitude: number | null;
  accuracy: number | null;
  location_edited: boolean;
}
