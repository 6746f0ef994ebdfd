/** A found address, or why none was found. */
export type GeocoderResult =
  | { error: false; address: string; latitude: number; longitude: number }
  | { error: true; error_message: string };

export interface GeocoderAddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

/** By coordinates, or by a typed address. */
export interface GeocoderQuery {
  latitude?: unknown;
  longitude?: unknown;
  address?: unknown;
}
