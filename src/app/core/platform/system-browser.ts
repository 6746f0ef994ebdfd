/** Only web addresses leave the app: no script, file or app scheme. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a document outside the app; false when the address is not one it may open. */
export abstract class SystemBrowser {
  abstract open(url: unknown): boolean;
}
