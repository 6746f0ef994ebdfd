/** The platform sent with a signing, from the device's maker: a browser has none. */
export function signingPlatform(manufacturer: string | null | undefined): 'ios' | 'android' | 'browser' {
  if (!manufacturer) return 'browser';
  return manufacturer === 'Apple' ? 'ios' : 'android';
}
