/** The punch's own data: the server's answer, the location and the photo. */
export class TimeCardDataEmbedStorage {
  /**
   * `merge` and `copy` go by this list: a field missing from it is silently left out of both.
   */
  static readonly FIELDS = [
    'id', 'receipt', 'date', 'time', 'datetime', 'address', 'latitude', 'longitude', 'reference_id',
    'original_address', 'original_latitude', 'original_longitude', 'accuracy', 'accuracy_method', 'location_edited', 'image',
  ] as const;

  id: number | null = null;
  receipt: string | null = null;
  date: string | null = null;
  time: string | null = null;
  datetime: string | null = null;
  address: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  reference_id: number | null = null;
  original_address: string | null = null;
  original_latitude: number | null = null;
  original_longitude: number | null = null;
  accuracy: number | null = null;
  accuracy_method: string | null = null;
  /** Held as 0/1 like the record's flags. */
  _location_edited: number | null = null;
  image: string | null = null;

  get location_edited(): boolean {
    // Null, meaning never set, reads as false just as 0 does.
    return this._location_edited === 1;
  }

  set location_edited(value: unknown) {
    this._location_edited = value ? 1 : 0;
  }

  /** Copies the given fields over these; a field left out (undefined) stays. */
  merge(values: Partial<Record<(typeof TimeCardDataEmbedStorage.FIELDS)[number], unknown>> | null | undefined): void {
    if (!values || typeof values !== 'object') return;
    const source = values as Record<string, unknown>;
    const target = this as unknown as Record<string, unknown>;
    for (const field of TimeCardDataEmbedStorage.FIELDS) {
      const value = source[field];
      // Null is copied and clears the field; only undefined keeps the old value. For
      // `location_edited` the assignment runs the setter, so the value ends as 0 or 1.
      if (value !== undefined) target[field] = value;
    }
  }

  copy(): TimeCardDataEmbedStorage {
    const copy = new TimeCardDataEmbedStorage();
    copy.merge(this);
    // `merge` reads the flag through its getter, which turns null into false and so into 0.
    // Copying the raw value afterwards keeps "never set" apart from "not edited".
    copy._location_edited = this._location_edited;
    return copy;
  }
}
