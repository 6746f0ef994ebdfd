/*
 * Holds `timeFromNow` to dayjs, whose own `from` in the same locale gives the reference text. A
 * table pins literal texts at the thresholds, and two sweeps then compare both functions over many
 * distances, one of them with a simulated change of the zone offset. The current moment is passed
 * in as a constant, so the clock of the machine plays no part.
 */
import dayjs, { DATE_LOCALE } from '../../core/dates/dayjs';
import { timeFromNow } from './time-from-now';

/**
 * `Date.UTC` counts months from 0, so this is 15 June 2026, 15:00 UTC, in milliseconds.
 */
const NOW = Date.UTC(2026, 5, 15, 15, 0, 0);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;
/**
 * The moment comes in seconds and `now` in milliseconds, as `timeFromNow` takes them.
 */
const fromDayjs = (unixSeconds: number, now: number) => dayjs.unix(unixSeconds).locale(DATE_LOCALE).from(dayjs(now));

describe('timeFromNow', () => {
  // Each threshold of the words, on both sides and with rounding at the half.
  it.each([
    { away: 0, text: 'há poucos segundos' },
    { away: -44.4 * S, text: 'há poucos segundos' },
    { away: -44.5 * S, text: 'há um minuto' },
    { away: 89 * S, text: 'em um minuto' },
    { away: -90 * S, text: 'há 2 minutos' },
    { away: -44 * MIN, text: 'há 44 minutos' },
    { away: -45 * MIN, text: 'há uma hora' },
    { away: -90 * MIN, text: 'há 2 horas' },
    { away: 21 * H, text: 'em 21 horas' },
    { away: -22 * H, text: 'há um dia' },
    { away: -36 * H, text: 'há 2 dias' },
    { away: -25 * D, text: 'há 25 dias' },
    { away: -26 * D, text: 'há um mês' },
    { away: 45 * D, text: 'em um mês' },
    { away: -100 * D, text: 'há 3 meses' },
    { away: -800 * D, text: 'há 2 anos' },
  ])('$away ms from now reads $text', ({ away, text }) => {
    // -44.5 s rounds to 45, past the limit of 44, and so reads "há um minuto"; -44.4 s rounds to
    // 44 and stays "há poucos segundos".
    const at = (NOW + away) / S;
    expect(timeFromNow(at, NOW)).toBe(text);
    expect(fromDayjs(at, NOW)).toBe(text);
  });

  it('gives the same text as dayjs from a second to two years away, both ways', () => {
    // Mismatches are gathered rather than asserted one by one, so a failure lists them all with
    // both texts.
    const differ: string[] = [];
    for (let step = 0; step < 4000; step++) {
      // Spread on a log scale, off round figures, so that every threshold is crossed many times.
      const away = Math.round(Math.exp(step / 4000 * Math.log(2 * 365 * D)) * 1.37);
      for (const at of [(NOW + away) / S, (NOW - away) / S]) {
        const ours = timeFromNow(at, NOW);
        const theirs = fromDayjs(at, NOW);
        if (ours !== theirs) differ.push(`${at}: ${ours} / ${theirs}`);
      }
    }
    expect(differ).toEqual([]);
  });

  it('counts days on the wall clock across a change of the zone offset, as dayjs does', () => {
    // An hour's change 3 days ago: a moment 2.5 days away reads differently by the wall clock.
    const change = NOW - 3 * D;
    // Offsets count minutes west of UTC: the clock goes from UTC-3 to UTC-2 at `change`. A moment
    // 83.5 hours ago is then 84.5 hours by the wall clock, which rounds to 4 days instead of 3. A
    // plain function is needed, since an arrow would not get the Date as `this`.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
      return this.getTime() < change ? 180 : 120;
    });
    try {
      const differ = [];
      // Starts where the text turns to "um dia" and runs past 45 days, where `timeFromNow` hands
      // over to dayjs.
      for (let away = 22 * H; away < 46 * D; away += 17 * MIN + 7 * S) {
        const at = (NOW - away) / S;
        if (timeFromNow(at, NOW) !== fromDayjs(at, NOW)) differ.push(away);
      }
      expect(differ).toEqual([]);
    } finally {
      // The spy sits on the shared Date prototype and would reach later tests if a failure skipped
      // this.
      vi.restoreAllMocks();
    }
  });

  it('gives what dayjs gives for a moment that is no date', () => {
    // `Number('x')` is NaN, which skips the local thresholds and goes straight to dayjs.
    expect(timeFromNow(Number('x'), NOW)).toBe(fromDayjs(Number('x'), NOW));
  });
});
