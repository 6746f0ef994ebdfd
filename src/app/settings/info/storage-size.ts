/** A size as the information page shows it. */
export interface StorageSize {
  value: number;
  unit: 'GB' | 'MB' | 'KB';
}

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

/** The number rounded to `places` decimals, kept a number so that trailing zeros vanish. */
export function fixNum(value: number, places = 0): number {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
}

/**
 * Free disk space given in whole megabytes. Sizes above 1024 GB stay in GB (the page
 * groups their thousands), and 1 MB or less shows in KB.
 */
export function diskSize(megabytes: number): StorageSize {
  if (megabytes > KB) return { value: fixNum(megabytes / KB, 2), unit: 'GB' };
  if (megabytes > 1) return { value: megabytes, unit: 'MB' };
  return { value: megabytes * KB, unit: 'KB' };
}

/** A memory size in bytes: GB above 1 GB, MB above 1 MB, else KB. */
export function memorySize(bytes: number): StorageSize {
  if (bytes > GB) return { value: fixNum(bytes / GB, 2), unit: 'GB' };
  if (bytes > MB) return { value: fixNum(bytes / MB, 2), unit: 'MB' };
  return { value: fixNum(bytes / KB, 2), unit: 'KB' };
}

/** The free disk reading in whole megabytes: kilobytes on Android, bytes on iOS. */
export function diskMegabytes(reading: number, countsBytes: boolean): number {
  const megabytes = Math.round(reading / KB);
  return countsBytes ? Math.round(megabytes / KB) : megabytes;
}

// Made on first use: a phone's first number format costs a long task, and this module is fetched with the background start.
let numberFormat: Intl.NumberFormat | undefined;

/** "2,5 GB"; null while there is no reading (zero counts as none). */
export function formatSize(size: StorageSize | null): string | null {
  if (!size || !size.value) return null;
  numberFormat ??= new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 3 });
  return `${numberFormat.format(size.value)} ${size.unit}`;
}
