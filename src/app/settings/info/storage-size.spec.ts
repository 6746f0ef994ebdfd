/*
 * Pins the texts the information page shows for sizes, from the raw reading through the choice of
 * unit to the decimal comma and the thousands point. Disk readings pass through diskMegabytes
 * first, while memory readings go in as bytes.
 */
import { diskMegabytes, diskSize, formatSize, memorySize } from './storage-size';

const MB = 1024 * 1024;
const GB = 1024 * MB;

describe('free disk space', () => {
  // The flag before the expected text says whether the reading counts bytes.
  it.each([
    ['Android, 5 GB in kilobytes', 5 * 1024 * 1024, false, '5 GB'],
    ['Android, 1,5 GB in kilobytes', 1.5 * 1024 * 1024, false, '1,5 GB'],
    ['iOS, the same figure in bytes', 5 * 1024 * 1024 * 1024, true, '5 GB'],
    ['a little over 3,115 GB rounds up to hundredths', 3.1152 * 1024 * 1024, false, '3,12 GB'],
    ['512 MB', 512 * 1024, false, '512 MB'],
    ['1 MB shows in kilobytes', 1024, false, '1.024 KB'],
    ['above 1024 GB stays in GB with the thousands point', 2048.5 * 1024 * 1024, false, '2.048,5 GB'],
    ['nothing free counts as no reading', 0, false, null],
  ])('%s', (_name, reading, countsBytes, shown) => {
    expect(formatSize(diskSize(diskMegabytes(reading, countsBytes)))).toBe(shown);
  });
});

describe('memory', () => {
  // Exactly 1 MB still reads "1.024 KB", so megabytes begin only above one.
  it.each([
    ['500 MB', 500 * MB, '500 MB'],
    ['3 GB', 3 * GB, '3 GB'],
    ['2,5 GB', 2.5 * GB, '2,5 GB'],
    ['a value between hundredths', 3.676 * GB, '3,68 GB'],
    ['1 MB or less shows in KB', 512 * 1024, '512 KB'],
    ['exactly 1 MB', MB, '1.024 KB'],
  ])('%s', (_name, bytes, shown) => {
    expect(formatSize(memorySize(bytes))).toBe(shown);
  });
});
