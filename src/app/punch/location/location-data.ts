/** The location of one punch, as measured and as chosen. */
export interface LocationData {
  location: { latitude: number | null; longitude: number | null; address: string | null; reference_id: number | null };
  original_location: { latitude: number | null; longitude: number | null; address: string | null; accuracy: number | null; accuracy_method: string | null };
  edited: boolean;
  empty: boolean;
  error: boolean;
  error_message?: string;
  error_code?: number;
  /** The punch photo, added by the kiosk. */
  image?: string | null;
}

/** The location fields that go with a punch. */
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
