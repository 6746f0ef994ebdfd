/*
 * Runs QrZuntoServerTime on fake timers while the device's offset changes between two server
 * readings. A stub clock collects the times handed to it, and the last one goes into the
 * one-minute rule together with a punch read at the new offset. The two must agree on the zone, or
 * the rule would be an hour off.
 */
import type { Dayjs } from '../../core/dates/dayjs';
import { atOffset, readDateTime } from '../../punch/clock/clock-date-time';
import type { ClockService } from '../../punch/clock/clock.service';
import type { QrZuntoModel } from '../models/qr-zunto.model';
import { punchedThisMinute } from './qr-zunto-punch-rules';
import { QrZuntoServerTime } from './qr-zunto-server-time';

describe('the kiosk clock on the server\'s time', () => {
  afterEach(() => vi.useRealTimers());

  // The device was at -03:00 when the server's time was read at 10:00:00; its zone changes a second later.
  it.each([
    { name: 'the same zone: a punch a minute ago', offset: -180, last: '2026-03-10 09:59:00', waits: false },
    { name: 'the same zone: a punch this minute', offset: -180, last: '2026-03-10 10:00:00', waits: true },
    { name: 'an hour west: a punch a minute ago', offset: -240, last: '2026-03-10 09:59:00', waits: false },
    { name: 'an hour east: a punch this minute', offset: -120, last: '2026-03-10 10:00:00', waits: true },
  ])('$name, before the next reading: must wait $waits', async ({ offset, last, waits }) => {
    // The ticks measure elapsed time by performance.now, so it must be faked along with the timers
    // or the shown time would not advance with them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
    let deviceOffset = -180;
    const uses: Dayjs[] = [];
    // Wall-clock texts placed at the device's current offset, as the clock service reads them.
    const getMoment = (text: string | null | undefined) => {
      const read = readDateTime(text);
      // Reads deviceOffset at call time: 10:00:00 is 13:00 UTC at -180 but 14:00 UTC at -240, with
      // the same wall time shown.
      return read ? atOffset(read.wall - (read.offset ?? deviceOffset) * 60_000, deviceOffset) : null;
    };
    const clock = {
      now: null,
      getMoment,
      use: (_source: string, data?: { time?: unknown }) => void uses.push(data?.time as Dayjs),
    } as unknown as ClockService;
    // The request never settles, so no second reading can replace the first.
    const model = { getServerTime: () => Object.assign(new Promise(() => undefined), { cancel: () => undefined }) } as unknown as QrZuntoModel;
    const serverTime = new QrZuntoServerTime(model, clock, () => 7);

    await serverTime.start('2026-03-10 10:00:00', { id: 1 }, true);
    vi.advanceTimersByTime(1_000);
    deviceOffset = offset;
    // Ticks fall on each whole second, so the one at three seconds is the last collected and was
    // computed at the new offset.
    vi.advanceTimersByTime(2_000);
    const now = uses.at(-1)!;
    serverTime.stop();

    // The form shows the server's wall time whatever the zone.
    expect(now.format('YYYY-MM-DD HH:mm:ss')).toBe('2026-03-10 10:00:03');
    // Had the time stayed at -180, the move west would put 09:59:00 about 59 minutes ahead and
    // block wrongly, and the move east would put 10:00:00 an hour back and let it through.
    expect(punchedThisMinute({ datetime: last }, now, getMoment)).toBe(waits);
  });
});
