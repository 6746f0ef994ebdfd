/** A company reference point offered as the location of a punch. */
export interface LocationReference {
  id: number;
  /** Its name. */
  description: string;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  /** Sent by the server; shown nowhere. */
  distance?: number | string | null;
}
