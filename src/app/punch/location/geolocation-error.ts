/** Location error codes; 1 to 3 are those of the W3C Geolocation API. */
export const GeolocationError = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
  LOCATION_DISABLED: 4,
  LOW_ACCURACY: 10,
  PERMISSION_DENIED_ALWAYS: 11,
} as const;

export type GeolocationErrorCode = (typeof GeolocationError)[keyof typeof GeolocationError];
