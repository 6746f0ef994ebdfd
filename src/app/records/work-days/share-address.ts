// Dot-separated runs of the characters an address may have before the at sign, then a domain
// of at least two labels (sub-domains and a last part of any length). Each label is checked on
// its own, so that a long refused address costs no backtracking.
const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const TOP_LABEL = /^(?:[A-Za-z]{2,63}|xn--[A-Za-z0-9-]{1,59})$/;
const MAX_ADDRESS_LENGTH = 254;
const MAX_LOCAL_LENGTH = 64;

/** Whether punches may be e-mailed to this address. */
export function isShareAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > MAX_ADDRESS_LENGTH) return false;
  const at = value.lastIndexOf('@');
  const local = value.slice(0, at);
  if (at < 1 || local.length > MAX_LOCAL_LENGTH || !LOCAL_PART.test(local)) return false;
  const labels = value.slice(at + 1).split('.');
  return labels.length >= 2 && labels.every(label => DOMAIN_LABEL.test(label)) && TOP_LABEL.test(labels[labels.length - 1]);
}
