import { QrZuntoPinDigest } from './qr-zunto-pin-digest';

/** One employee who may punch at this device, as the kiosk list holds him. */
export interface QrZuntoEmployeeEntry {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  employee: { id: number; name: string; qrcode?: string; pin?: string | null; [key: string]: any };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [key: string]: any;
}

/** Names compared by character codes, not by the locale; equal names keep their order. */
export function sortEntriesByName(list: QrZuntoEmployeeEntry[]): QrZuntoEmployeeEntry[] {
  return list
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => {
      const x = String(a.entry?.employee?.name ?? '');
      const y = String(b.entry?.employee?.name ?? '');
      return x < y ? -1 : x > y ? 1 : a.index - b.index;
    })
    .map(({ entry }) => entry);
}

/** Replaces every plain PIN by its digest, in place; tells whether anything changed. */
export function digestEntryPins(list: QrZuntoEmployeeEntry[]): boolean {
  let changed = false;
  for (const entry of list) {
    const employee = entry?.employee;
    if (!employee || employee.pin === undefined || employee.pin === null || QrZuntoPinDigest.isDigest(employee.pin)) continue;
    employee.pin = QrZuntoPinDigest.digest(employee.pin, employee.id);
    changed = true;
  }
  return changed;
}
