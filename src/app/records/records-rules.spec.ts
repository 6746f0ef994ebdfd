/*
 * Checks the small rules behind the records screens: share addresses, durations, signing
 * platforms, balance colours, bar shares and the order of punches. The functions are called
 * directly with plain values, so no Angular injector is set up. Durations go in as seconds, and
 * many rows hold null, empty or odd input to fix what the fallback is.
 */
import { formatTime } from './closings/format-time';
import { signingPlatform } from './closings/closing-platform';
import { mergePendingTimeCards } from './time-cards/pending-time-cards';
import { timeBalanceColor, totalsPercentage } from './totals/totals-share';
import { isShareAddress } from './work-days/share-address';
import { totalsBalance } from '../requests/subordinates/subordinates-totals-balance';

/**
 * Seconds of a duration: h(8, 5) is 8 * 3600 + 5 * 60 = 29100.
 */
const h = (hours: number, minutes = 0) => hours * 3600 + minutes * 60;

describe('records rules', () => {
  it.each([
    ['maria@quorvex.test', true], ['rh.equipe@empresa.com.br', true], ['a_b-c@x-y.org', true], ['a@x.info', true],
    ['ana+ponto@empresa.com', true], ['ana@rh.sp.empresa.com.br', true], ['joao@empresa.technology', true], ['o\'neil@x.io', true],
    ['ana@xn--empresa-9za.com.br', true], ['ana@x.xn--p1ai', true], ['A.B@X.COM', true],
    ['', false], ['a@xcom', false], ['@x.com', false], ['a@', false], ['a@x.c', false], ['a@x.c0m', false],
    ['a..b@x.com', false], ['.a@x.com', false], ['a.@x.com', false], ['a b@x.com', false], ['a@x..com', false], ['a@-x.com', false],
    ['a@x-.com', false], ['a@x.com.', false], ['a@b@x.com', false], [' a@x.com', false], [null, false],
  ])('share address %j: %s', (address, valid) => expect(isShareAddress(address)).toBe(valid));

  // One text has no @ at all, the kind of input on which a backtracking pattern can take very
  // long; the other has 300 characters before it.
  it('refuses a long address without hanging', () => {
    expect(isShareAddress('a'.repeat(60) + '!')).toBe(false);
    expect(isShareAddress('a'.repeat(300) + '@x.com')).toBe(false);
  });

  // Hours run on past a day instead of wrapping to 00, a missing duration reads as zero and a
  // numeric text as its number.
  it.each([[h(8, 5), '08:05'], [h(36, 30), '36:30'], [h(160, 5), '160:05'], [h(23, 59), '23:59'], [h(24), '24:00'], [undefined, '00:00'], ['3660', '01:01']])(
    'closing duration %j is %s', (seconds, text) => expect(formatTime(seconds)).toBe(text));

  // Regular and extra time are added, 8 h + 2 h = 10 h; an absent part or absent totals count as
  // zero.
  it.each([[{ regular_time: { value: h(8) }, extra_time: { value: h(2) } }, '10:00'], [{ regular_time: { value: 3660 } }, '01:01'], [null, '00:00'], [{ regular_time: { value: h(125, 30) } }, '125:30']])(
    'team total of %j is %s', (totals, text) => expect(totalsBalance(totals)).toBe(text));

  it.each([['Apple', 'ios'], [null, 'browser'], ['', 'browser'], ['samsung', 'android']] as const)(
    'maker %j signs as %s', (maker, platform) => expect(signingPlatform(maker)).toBe(platform));

  it('bars count only the three durations, never the balance', () => {
    // The shares are taken of 6 + 2 + 0 = 8 h, giving 75, 25 and 0; the 50 h balance would distort
    // them if it were counted.
    const day = { regular_time: { value: h(6) }, extra_time: { value: h(2) }, missing_time: { value: 0 }, time_balance: { value: h(50) } };
    expect(['regular_time', 'extra_time', 'missing_time'].map(k => totalsPercentage(day, k))).toEqual([75, 25, 0]);
    // With nothing to divide by, the share is 0 and not the NaN of 0 / 0.
    expect(totalsPercentage({ regular_time: { value: 0 }, extra_time: { value: 0 } }, 'regular_time')).toBe(0);
    expect([1, -1, 0, undefined].map(value => timeBalanceColor({ value }))).toEqual(['success', 'danger', 'muted', 'muted']);
  });

  // The home card reads a numeric text as its number: the same balance takes the same colour here.
  it.each([
    ['-1800', 'danger'], [' 90 ', 'success'], ['0', 'muted'], ['', 'muted'], ['  ', 'muted'],
    ['-01:30', 'muted'], ['abc', 'muted'], [true, 'muted'], [null, 'muted'], [Number.NaN, 'muted'], [-Infinity, 'muted'],
  ] as const)('a balance valued %j is %s', (value, color) => expect(timeBalanceColor({ value })).toBe(color));

  it('orders punches by their instant, a pending punch first among equal ones, then cuts to the limit', () => {
    const server = [
      { id: 1, datetime: '2026-03-15 08:00:00' },
      { id: 2, datetime: '2026-03-15 13:05:00' },
      { id: 3, datetime: '2026-03-14 18:00:00' },
    ];
    // Without seconds, 13:05 is still the same local instant as punch 2, so the tie falls to the
    // merged position: index 3 beats index 1.
    const pending = [{ id: null, datetime: '2026-03-15 13:05', timestamp: new Date('2026-03-15T13:05:00').getTime() }];
    expect(mergePendingTimeCards(server, pending).map(c => c.id)).toEqual([null, 2, 1, 3]);
    expect(mergePendingTimeCards(server, pending, 2).map(c => c.id)).toEqual([null, 2]);
  });
});
