/*
 * Checks which rows `rowWindow` picks for a band of pixels, and the space it leaves above and
 * below them.
 */
import { rowWindow } from './row-window';

const even = (count: number, height = 50): number[] => Array.from({ length: count }, () => height);

describe('rowWindow', () => {
  // In the shortened list, ten rows make 500 px and the band spans 200, so its start is pulled
  // back from 2000 to 300: rows 6 to 9.
  it.each([
    ['the first rows at the top', even(100), 0, 120, { first: 0, last: 3, before: 0, after: 97 * 50 }],
    ['a band in the middle, rows cut at its edges included', even(100), 1025, 1180, { first: 20, last: 24, before: 1000, after: 76 * 50 }],
    ['a band past the end of a list that got shorter', even(10), 2000, 2200, { first: 6, last: 10, before: 300, after: 0 }],
    ['a band taller than the list', even(3), 0, 1000, { first: 0, last: 3, before: 0, after: 0 }],
    ['rows of their own heights', [30, 80, 30, 80, 30], 100, 150, { first: 1, last: 4, before: 30, after: 30 }],
    ['an empty list', [], 0, 500, { first: 0, last: 0, before: 0, after: 0 }],
  ])('%s', (_, heights, top, bottom, expected) => {
    expect(rowWindow(heights, top, bottom)).toEqual(expected);
  });
});
