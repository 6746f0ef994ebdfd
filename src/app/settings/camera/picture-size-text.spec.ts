/*
 * Pins the rounding and the switch to megabytes at one million characters; 999,999 still reads
 * 1000 KB.
 */
import { pictureSizeText } from './picture-size-text';

describe('pictureSizeText', () => {
  it.each([
    [45_678, '46 KB'],
    [999, '1 KB'],
    [999_999, '1000 KB'],
    [1_000_000, '1 MB'],
    [1_500_000, '1.5 MB'],
    [1_234_567, '1.23 MB'],
    [2_000_000, '2 MB'],
  ])('%i characters read %s', (size, text) => {
    expect(pictureSizeText(size)).toBe(text);
  });
});
