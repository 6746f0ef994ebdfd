import dayjs from '../../core/dates/dayjs';
import { decideLastTimeCard } from './last-time-card';

// Wall-clock texts read at the device's offset, as the clock reads them on device time.
const moment = (text: string | null | undefined) => (text ? dayjs(text) : null);
const at = (datetime: string, more: Record<string, unknown> = {}) => ({ datetime, ...more });

// The punch page and the QR form take the server's last punch through this one rule.
describe('last punch of an answer against the one kept on the device', () => {
  const server = at('2026-03-15 10:15:40', { receipt: 'S' });
  it.each([
    ['no punch given: none, and the kept record is cleared', null, at('2026-03-15 10:20'), null, true],
    ['an answer that says nothing of the last punch: the kept one stays, nothing written', undefined, at('2026-03-15 10:20'), 'kept', false],
    ['a kept punch of a later minute stays, nothing written', server, at('2026-03-15 10:16'), 'kept', false],
    ['a kept punch of the same minute gives way', server, at('2026-03-15 10:15'), 'given', true],
    ['an older kept punch gives way', server, at('2026-03-14 18:00'), 'given', true],
    ['nothing kept: the given one is kept', server, null, 'given', true],
    ['an unreadable kept punch gives way', server, at('ontem'), 'given', true],
  ])('%s', (_case, given, kept, winner, keep) => {
    const decision = decideLastTimeCard(given, kept, moment);
    expect(decision).toEqual({ last: winner === 'kept' ? kept : winner === 'given' ? given : null, keep });
  });
});
