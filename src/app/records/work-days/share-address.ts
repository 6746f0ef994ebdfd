// Word runs joined by single dots or dashes, an at sign, a domain of the same form ending in
// labels of two or three characters. Written without nested optional repeats, so that a long
// refused address is checked in linear time.
const SHARE_ADDRESS = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/;
const MAX_ADDRESS_LENGTH = 254;

/** Whether punches may be e-mailed to this address. */
export function isShareAddress(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_ADDRESS_LENGTH && SHARE_ADDRESS.test(value);
}
