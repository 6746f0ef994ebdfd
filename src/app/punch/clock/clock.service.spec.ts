/*
 * Checks the clock service and its widget against fixed instants, with fake timers moving the
 * time. setUp provides a plugin and platform flags and remembers the service, the tests then set
 * the system time and start the clock, and afterEach stops it. The cases cover device time by
 * zone, phone readings, server time and freezing, stamps corrected by a learned server time, and
 * the widget's inputs. The order matters in many tests: the system time has to be set before the
 * clock reads it.
 */
import { Component, provideZoneChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PlatformService } from '../../core/device/platform.service';
import { BrowserGlobalizationPlugin } from '../../core/platform/browser-globalization-plugin';
import { DatePattern, GlobalizationPlugin } from '../../core/platform/globalization-plugin';
import { ClockRemoteTime } from './clock-remote-time';
import { ClockComponent } from './clock.component';
import { ClockService } from './clock.service';

/** The browser plugin reading a given zone instead of the process's own. */
class ZonePlugin extends BrowserGlobalizationPlugin {
  constructor(private readonly zone: string) {
    super();
  }
  /**
   * Only the zone's name is replaced. Offsets and daylight saving still come from the inherited
   * code, so the historic changes in the cases are really worked out.
   */
  protected override timeZone(): string {
    return this.zone;
  }
}

/** A phone plugin that reports fixed values, or fails. */
class FixedPlugin extends GlobalizationPlugin {
  /**
   * The units differ: utc_offset and dst_offset in the pattern are seconds, so -10800 is -03:00,
   * while webView is minutes, so -240 is -04:00. A null pattern makes the reading fail.
   */
  constructor(private readonly pattern: Partial<DatePattern> | null, private readonly dst = false, private readonly webView = -180) {
    super();
  }
  getDatePattern(): Promise<DatePattern> {
    // The given pattern is spread last, so a test names just the fields it cares about and the
    // others stay at zero or empty.
    return this.pattern
      ? Promise.resolve({ pattern: 'dd/MM/yyyy HH:mm', timezone: '', iana_timezone: '', utc_offset: 0, dst_offset: 0, ...this.pattern })
      : Promise.reject(new Error('no pattern'));
  }
  isDayLightSavingsTime(): Promise<boolean> {
    return Promise.resolve(this.dst);
  }
  getWebViewUtcOffset(): number {
    return this.webView;
  }
}

/**
 * Kept outside the tests so that afterEach can stop the clock even when an expectation failed
 * halfway.
 */
let current: ClockService | undefined;

/**
 * Without platform flags the service runs as in a browser; the phone tests switch on isPhoneShell
 * and choose the system. Must be called before anything else is injected, because it configures
 * the test module.
 */
function setUp(plugin: GlobalizationPlugin, platform: { isPhoneShell?: boolean; isAndroid?: () => boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideZoneChangeDetection(),
      { provide: GlobalizationPlugin, useValue: plugin },
      { provide: PlatformService, useValue: { isPhoneShell: false, isAndroid: () => false, isIOS: () => false, isTablet: () => false, ...platform } },
    ],
  });
  current = TestBed.inject(ClockService);
  return current;
}

/**
 * Holds each input in a signal, so a test can change one and leave the others. Left undefined,
 * they reach the widget but hand nothing to the service, which then shows device time.
 */
@Component({
  imports: [ClockComponent],
  template: `<clock [alignment]="alignment()" [time]="time()" [timezone]="timezone()" [is_daylight_saving_time]="dst()" />`,
})
class HostComponent {
  readonly alignment = signal('justify');
  readonly time = signal<ClockRemoteTime['time']>(undefined);
  readonly timezone = signal<ClockRemoteTime['timezone']>(undefined);
  readonly dst = signal<boolean | undefined>(undefined);
}

/**
 * Null means that the element is not there, which the daylight-saving checks rely on. Runs of
 * white space become one space, so line breaks in the template do not matter.
 */
function text(root: HTMLElement, test: string): string | null {
  return root.querySelector(`[data-test="${test}"]`)?.textContent?.trim().replace(/\s+/g, ' ') ?? null;
}

describe('ClockService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Stopped while the fake timers are still in place, so no tick is left over when the real ones
    // return.
    current?.stop();
    current = undefined;
    vi.useRealTimers();
  });

  // The offset expected is the zone's standard one, even under daylight saving: 2018-11-04T03:00Z
  // in São Paulo shows 01:00, two hours behind UTC, beside GMT -03:00 with dst true. An empty name
  // marks an offset without an entry of its own, such as those of Lagos and Lisbon.
  describe('device time in every Brazilian zone and across daylight saving', () => {
    // São Paulo skipped the local midnight of 2018-11-04 (23:59:59 -03 was followed by 01:00 -02)
    // and went back at the midnight of 2019-02-17; Campo Grande (-04) did the same an hour later.
    const cases = [
      { instant: '2018-11-04T02:59:30Z', zone: 'America/Sao_Paulo', datetime: '2018-11-03 23:59:30', offset: '-03:00', name: 'Brasília', dst: false },
      { instant: '2018-11-04T03:00:00Z', zone: 'America/Sao_Paulo', datetime: '2018-11-04 01:00:00', offset: '-03:00', name: 'Brasília', dst: true },
      { instant: '2019-02-17T01:59:00Z', zone: 'America/Sao_Paulo', datetime: '2019-02-16 23:59:00', offset: '-03:00', name: 'Brasília', dst: true },
      { instant: '2019-02-17T02:00:00Z', zone: 'America/Sao_Paulo', datetime: '2019-02-16 23:00:00', offset: '-03:00', name: 'Brasília', dst: false },
      { instant: '2026-03-15T11:00:00Z', zone: 'America/Sao_Paulo', datetime: '2026-03-15 08:00:00', offset: '-03:00', name: 'Brasília', dst: false },
      { instant: '2018-11-04T03:00:00Z', zone: 'America/Noronha', datetime: '2018-11-04 01:00:00', offset: '-02:00', name: 'Fernando de Noronha', dst: false },
      { instant: '2018-11-04T03:00:00Z', zone: 'America/Manaus', datetime: '2018-11-03 23:00:00', offset: '-04:00', name: 'Amazônia', dst: false },
      { instant: '2018-11-04T03:00:00Z', zone: 'America/Rio_Branco', datetime: '2018-11-03 22:00:00', offset: '-05:00', name: 'Acre', dst: false },
      { instant: '2018-11-04T03:59:00Z', zone: 'America/Campo_Grande', datetime: '2018-11-03 23:59:00', offset: '-04:00', name: 'Amazônia', dst: false },
      { instant: '2018-11-04T04:00:00Z', zone: 'America/Campo_Grande', datetime: '2018-11-04 01:00:00', offset: '-04:00', name: 'Amazônia', dst: true },
      { instant: '2026-06-01T12:00:00Z', zone: 'Africa/Lagos', datetime: '2026-06-01 13:00:00', offset: '+01:00', name: '', dst: false },
      { instant: '2026-06-01T12:00:00Z', zone: 'Europe/Lisbon', datetime: '2026-06-01 13:00:00', offset: '+00:00', name: '', dst: true },
    ];

    it.each(cases)('$instant in $zone shows $datetime, GMT $offset $name', async ({ instant, zone, datetime, offset, name, dst }) => {
      const clock = setUp(new ZonePlugin(zone));
      // The first tick, a second after start, reads the instant of the case.
      vi.setSystemTime(new Date(Date.parse(instant) - 1000));
      const fixture = TestBed.createComponent(HostComponent);
      fixture.detectChanges();
      // Creating the widget has started the clock, but no time has been announced yet, so the
      // placeholders are seen.
      expect(text(fixture.nativeElement, 'clock-time')).toBe('--:--');
      expect(text(fixture.nativeElement, 'clock-zone')).toBe('GMT -- : --');

      await vi.advanceTimersByTimeAsync(1000);
      fixture.detectChanges();

      const now = clock.now!;
      expect(now.datetime).toBe(datetime);
      expect([now.date, now.time]).toEqual(datetime.split(' '));
      // Splitting "2018-11-03 23:59:30" at hyphens, space and colons gives the six padded texts in
      // the order of the list.
      expect([now.year, now.month, now.day, now.hour, now.minute, now.second]).toEqual(datetime.split(/[- :]/));
      expect(now.zone?.timezone_time).toBe(offset);
      expect(now.zone?.timezone).toBe(offset.replace(':', ''));
      expect(now.zone?.name ?? '').toBe(name);
      // An id is present exactly when a name is expected: a zone made up from a bare offset has
      // neither.
      expect(now.zone?.id === undefined).toBe(name === '');
      expect(now.is_daylight_saving_time).toBe(dst);
      // Whatever zone is shown, the moment behind it must still be the original instant.
      expect(clock.now_moment?.valueOf()).toBe(Date.parse(instant));

      expect(text(fixture.nativeElement, 'clock-time')).toBe(datetime.slice(11, 16));
      expect(text(fixture.nativeElement, 'clock-zone')).toBe(`GMT ${offset} ${name}`.trim());
      expect(text(fixture.nativeElement, 'clock-dst')).toBe(dst ? 'Horário de verão' : null);
      // A fresh reading at the same fake instant must give the same object as the tick did.
      expect(await clock.getLocalNow()).toEqual(now);
    });
  });

  describe('phone readings', () => {
    // The two systems report the same hour differently. Android gives -10800, to which 3600 is
    // added under saving: -02:00, so 03:00Z shows 01:00. iOS gives -7200 with the saving already
    // in it, and taking 3600 off yields the standard -03:00 for the zone. With no saving in
    // effect, -14400 stands for both.
    const cases = [
      // Android: standard offset and the zone's saving amount, whether or not in effect.
      { system: 'Android', ios: false, utc_offset: -10800, dst_offset: 3600, dst: true, time: '01:00', offset: '-03:00', wall: '2018-11-04 01:00' },
      { system: 'Android', ios: false, utc_offset: -10800, dst_offset: 3600, dst: false, time: '00:00', offset: '-03:00', wall: '2018-11-04 00:00' },
      // iOS: the current offset and the amount in effect now.
      { system: 'iOS', ios: true, utc_offset: -7200, dst_offset: 3600, dst: true, time: '01:00', offset: '-03:00', wall: '2018-11-04 01:00' },
      { system: 'iOS', ios: true, utc_offset: -14400, dst_offset: 0, dst: false, time: '23:00', offset: '-04:00', wall: '2018-11-03 23:00' },
    ];

    it.each(cases)('$system with utc_offset $utc_offset, dst_offset $dst_offset, in saving $dst', async ({ ios, utc_offset, dst_offset, dst, time, offset, wall }) => {
      const clock = setUp(new FixedPlugin({ utc_offset, dst_offset }, dst), { isPhoneShell: true, isAndroid: () => !ios });
      vi.setSystemTime(new Date('2018-11-04T03:00:00Z'));
      clock.start();
      // Advancing by zero lets the plugin's promises settle without reaching a tick, so this
      // checks the reading made at the start.
      await vi.advanceTimersByTimeAsync(0);
      expect(`${clock.now?.hour}:${clock.now?.minute}`).toBe(time);
      expect(clock.now?.zone?.timezone_time).toBe(offset);
      expect(clock.now?.is_daylight_saving_time).toBe(dst);
      // getMoment places a wall-clock text at the current offset, so it meets now_moment.
      expect(clock.getMoment(wall)?.valueOf()).toBe(Date.parse('2018-11-04T03:00:00Z'));
    });

    it('without a date pattern falls back to the web view offset, so stored wall times are not read as UTC', async () => {
      // The plugin reports daylight saving as true here, yet the clock must show false: without a
      // pattern the saving is not taken over. 14:15Z at -240 minutes gives 10:15.
      const clock = setUp(new FixedPlugin(null, true, -240), { isPhoneShell: true, isAndroid: () => true });
      vi.setSystemTime(new Date('2026-05-10T14:15:00.300Z'));
      clock.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(clock.now?.datetime).toBe('2026-05-10 10:15:00');
      expect(clock.now?.zone?.name).toBe('Amazônia');
      expect(clock.now?.is_daylight_saving_time).toBe(false);
      expect(clock.getMoment('2026-05-10 10:15')?.isSame(clock.now_moment!, 'minute')).toBe(true);
      // Without a pattern the first tick waits a whole second.
      const watched = vi.fn();
      clock.watch.subscribe(watched);
      // The clock started 300 ms into a second, so an aligned tick would have come after 700 ms.
      // Silence up to 999 ms shows that no alignment took place.
      await vi.advanceTimersByTimeAsync(999);
      expect(watched).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(watched).toHaveBeenCalledTimes(1);
    });

    it('aligns the first tick with the next whole second', async () => {
      const clock = setUp(new FixedPlugin({ utc_offset: -10800 }));
      vi.setSystemTime(new Date('2026-05-10T13:15:59.750Z'));
      const watched = vi.fn();
      // Subscribed before the start, yet the first reading is not announced: it fills now, and
      // watch first speaks at the tick.
      clock.watch.subscribe(watched);
      clock.start();
      // From 59.750 s there are 250 ms left to the full minute, so nothing may come at 249 ms and
      // the tick at 250 ms must read 10:16:00.
      await vi.advanceTimersByTimeAsync(249);
      expect(watched).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(watched).toHaveBeenCalledWith(expect.objectContaining({ time: '10:16:00' }));
    });
  });

  describe('server time and freezing', () => {
    // Hands back a running clock at -03:00 whose first reading is done, so now is filled before
    // the test acts. The default instant shows as 10:15:30.
    async function started(instant = '2026-05-10T13:15:30Z') {
      const clock = setUp(new FixedPlugin({ utc_offset: -10800 }));
      vi.setSystemTime(new Date(instant));
      clock.start();
      await vi.advanceTimersByTimeAsync(0);
      return clock;
    }

    it('stands at the handed-over minute while device ticks go on', async () => {
      const clock = await started();
      const watched = vi.fn();
      clock.watch.subscribe(watched);
      // The text's own -04:00 and its 42 seconds are both ignored: 10:15 stands as written,
      // labelled with zone 2.
      clock.use('remote', { time: '2026-05-10T10:15:42-04:00', timezone: 2, is_daylight_saving_time: false });
      expect(watched).toHaveBeenCalledTimes(1);
      expect(clock.now).toMatchObject({ hour: '10', minute: '15', second: '00', date: '2026-05-10' });
      expect(clock.now?.zone).toMatchObject({ id: 2, name: 'Brasília' });

      await vi.advanceTimersByTimeAsync(5000);
      // Five device ticks have passed without a new announcement, while getLocalNow() still reads
      // the device: 10:15:30 plus 5 seconds.
      expect(watched).toHaveBeenCalledTimes(1);
      expect(clock.now?.time).toBe('10:15:00');
      expect((await clock.getLocalNow()).time).toBe('10:15:35');
    });

    // An id and an offset text, with or without a colon, lead to the same named zones. Daylight
    // saving is reported beside the zone and does not move its standard offset.
    it.each([
      { timezone: 3, dst: true, zone: '-04:00', name: 'Amazônia' },
      { timezone: '-0200', dst: true, zone: '-02:00', name: 'Fernando de Noronha' },
      { timezone: '-05:00', dst: true, zone: '-05:00', name: 'Acre' },
      // No entry: standard offset 0, shown only under daylight saving.
      { timezone: 99, dst: true, zone: '+00:00', name: undefined },
      { timezone: 99, dst: false, zone: '-03:00', name: 'Brasília' },
    ])('names the server zone $timezone (saving $dst) as $zone', async ({ timezone, dst, zone, name }) => {
      const clock = await started();
      clock.use('remote', { time: '2026-05-10 10:15', timezone, is_daylight_saving_time: dst });
      expect(clock.now?.zone?.timezone_time).toBe(zone);
      expect(clock.now?.zone?.name).toBe(name);
      expect(clock.now?.is_daylight_saving_time).toBe(dst);
    });

    it.each([{ data: {} }, { data: undefined }, { data: { time: undefined } }])('use("remote", $data) switches to device time', async ({ data }) => {
      const clock = await started();
      // A real server time is set first, so the return to local is a change that can be seen. The
      // device time then shows at the next tick.
      clock.use('remote', { time: '2026-05-10 08:00' });
      clock.use('remote', data);
      expect(clock.currentSource).toBe('local');
      await vi.advanceTimersByTimeAsync(1000);
      expect(clock.now?.time).toBe('10:15:31');
    });

    it('an unreadable server time shows the device time', async () => {
      const clock = await started();
      clock.use('remote', { time: '2026-13-45 99:99' });
      // No timer has been advanced: the device time must appear at once, not at the next tick.
      expect(clock.now?.time).toBe('10:15:30');
    });

    it('keeps the frozen minute across the minute and shows the current time at the first tick after unfreezing', async () => {
      const clock = await started('2026-05-10T13:15:59Z');
      // Frozen one second before the minute changes, so the three seconds that follow would move
      // both the shown minute and now_moment if ticks still counted.
      clock.freeze();
      await vi.advanceTimersByTimeAsync(3000);
      expect(clock.now?.time).toBe('10:15:59');
      expect(clock.now_moment?.minute()).toBe(15);
      expect((await clock.getLocalNow()).time).toBe('10:16:02');
      // Server time arriving while frozen changes nothing that is shown.
      clock.use('remote', { time: '2026-05-10 10:30' });
      expect(clock.now?.time).toBe('10:15:59');
      clock.use('local');
      clock.unfreeze();
      // Three seconds passed while frozen and one after it, so 10:15:59 has become 10:16:03: the
      // clock catches up and does not resume from where it stood.
      await vi.advanceTimersByTimeAsync(1000);
      expect(clock.now?.time).toBe('10:16:03');
    });

    it('stop clears now, and a reading still under way schedules nothing', async () => {
      const clock = await started();
      const watched = vi.fn();
      clock.watch.subscribe(watched);
      clock.stop();
      // Now is emptied at once, without an announcement on watch; a subscriber keeps the last
      // value it was given.
      expect(clock.now).toBeNull();
      await vi.advanceTimersByTimeAsync(5000);
      expect(watched).not.toHaveBeenCalled();
      expect(clock.now).toBeNull();
    });

    describe('device time corrected by the server\'s', () => {
      it('stamps by the server time learned, advancing by the monotonic clock; a device clock set back later does not move it', async () => {
        // The device's clock is 30 minutes fast.
        const clock = await started('2026-05-10T13:45:30Z');
        expect(clock.deviceClockOffset()).toBeNull();
        clock.learnServerTime('2026-05-10 10:15:30', { id: 2, is_daylight_saving_time: false });
        // The difference is device minus server, so a fast clock gives a positive number:
        // 13:45:30Z against 10:15:30 at -03:00, which is 13:15:30Z. Before anything is learned it
        // is null and not zero.
        expect(clock.deviceClockOffset()).toBe(30 * 60_000);
        expect((await clock.getLocalNow()).datetime).toBe('2026-05-10 10:15:30');

        await vi.advanceTimersByTimeAsync(5000);
        vi.setSystemTime(new Date('2025-01-01T00:00:00Z'));
        // Five seconds on the monotonic clock are added to the learned 10:15:30, and the device's
        // jump back to 2025 has no part in it.
        expect((await clock.getLocalNow()).datetime).toBe('2026-05-10 10:15:35');
        expect(clock.instantMoment().format('YYYY-MM-DD HH:mm:ss')).toBe('2026-05-10 10:15:35');
        // The clock shown stays on the device's time.
        await vi.advanceTimersByTimeAsync(1000);
        // The shown clock follows the device: just after midnight UTC on 2025-01-01 it is still
        // the evening before at -03:00.
        expect(clock.now?.date).toBe('2024-12-31');
        // Set back, then ticking on: each second counts once.
        await vi.advanceTimersByTimeAsync(3000);
        // Counted from the learned time: 5 + 1 + 3 seconds, so 10:15:39.
        expect((await clock.getLocalNow()).datetime).toBe('2026-05-10 10:15:39');
      });

      // The monotonic clock stands still while the device sleeps and the device's clock runs on; a slow clock set
      // right while the page is open (a phone's network time) runs ahead as far, but onto the server's time.
      const HOUR = 3600_000;
      // A jump counts as time passed unless it brings the device onto the server's time. After a
      // four-hour sleep the stamp is 10:15:30 + 4 h + 3 s and the 30 minutes of error remain. A
      // slow clock set right adds nothing to the stamp, and its error drops to 0. In the last case
      // the half hour is absorbed and the following hour is counted, with 4 seconds of ticking.
      it.each([
        { name: 'a sleep of four hours on a clock 30 minutes fast, between two stamps', device: '2026-05-10T13:45:30Z', jumps: [4 * HOUR], ticking: false, stamp: '2026-05-10 14:15:33', ahead: 30 },
        { name: 'a sleep of four hours on a clock 30 minutes fast, while the clock is shown', device: '2026-05-10T13:45:30Z', jumps: [4 * HOUR], ticking: true, stamp: '2026-05-10 14:15:33', ahead: 30 },
        { name: 'a clock 30 minutes slow set right, between two stamps', device: '2026-05-10T12:45:30Z', jumps: [HOUR / 2], ticking: false, stamp: '2026-05-10 10:15:33', ahead: 0 },
        { name: 'a clock 30 minutes slow set right, while the clock is shown', device: '2026-05-10T12:45:30Z', jumps: [HOUR / 2], ticking: true, stamp: '2026-05-10 10:15:33', ahead: 0 },
        { name: 'a clock 30 minutes slow set right, then a sleep of an hour', device: '2026-05-10T12:45:30Z', jumps: [HOUR / 2, HOUR], ticking: true, stamp: '2026-05-10 11:15:34', ahead: 0 },
      ])('$name: the stamp and the clock\'s error after it', async ({ device, jumps, ticking, stamp, ahead }) => {
        const clock = await started(device);
        // A stopped clock has no ticks that could notice the jump, so it must be recognised when
        // the next stamp is made.
        if (!ticking) clock.stop();
        clock.learnServerTime('2026-05-10 10:15:30', { id: 2, is_daylight_saving_time: false });
        await vi.advanceTimersByTimeAsync(2000);
        for (const jump of jumps) {
          // Moves the device's clock without moving the monotonic one, which is how both a sleep
          // and a corrected clock look from here. The second that follows gives a running clock
          // one tick before the next jump.
          vi.setSystemTime(new Date(Date.now() + jump));
          await vi.advanceTimersByTimeAsync(1000);
        }
        expect((await clock.getLocalNow()).datetime).toBe(stamp);
        expect(clock.deviceClockOffset()).toBe(ahead * 60_000);
      });

      // All three name the same instant, 13:15:30Z: 09:15:30 at -04:00, 11:15:30 at -03:00 plus an
      // hour of saving, and 10:15:30 at -03:00. The device stands at 09:00 local time, so 10:15:30
      // can only come from what was learned.
      it.each([
        { name: 'its own offset', datetime: '2026-05-10T09:15:30-04:00', timezone: null },
        { name: 'a zone under daylight saving', datetime: '2026-05-10 11:15:30', timezone: { id: 2, is_daylight_saving_time: true } },
        { name: 'a zone id as text', datetime: '2026-05-10 10:15:30', timezone: { id: '2' } },
      ])('reads a server time with $name', async ({ datetime, timezone }) => {
        const clock = await started('2026-05-10T12:00:00Z');
        clock.learnServerTime(datetime, timezone);
        expect((await clock.getLocalNow()).time).toBe('10:15:30');
      });

      // The device's clock and the server's lie on the two sides of a change of São Paulo's offset:
      // the stamp takes the offset of the server's instant, not the one the device's clock reads now.
      it.each([
        { name: '2 hours fast, the device already in daylight saving', device: '2018-11-04T04:30:00Z', server: '2018-11-03 23:30:00', dst: false, stamp: '2018-11-03 23:30:00', zone: '-03:00' },
        { name: '2 hours slow, the device not yet in daylight saving', device: '2018-11-04T01:30:00Z', server: '2018-11-04 01:30:00', dst: true, stamp: '2018-11-04 01:30:00', zone: '-03:00' },
        { name: '2 hours fast, the device past the end of daylight saving', device: '2019-02-17T03:30:00Z', server: '2019-02-16 23:30:00', dst: true, stamp: '2019-02-16 23:30:00', zone: '-03:00' },
        { name: '30 minutes fast, both in daylight saving', device: '2018-12-01T15:30:00Z', server: '2018-12-01 13:00:00', dst: true, stamp: '2018-12-01 13:00:00', zone: '-03:00' },
      ])('a device clock $name stamps the server\'s wall time', async ({ device, server, dst, stamp, zone }) => {
        // In the first case the server's 23:30 at -03:00 is 02:30Z, before the change at 03:00Z,
        // while the device at 04:30Z already reads -02:00. Using the device's offset would stamp
        // 00:30 of the next day. The clock is not started here: learning and stamping work without
        // ticks.
        const clock = setUp(new ZonePlugin('America/Sao_Paulo'));
        vi.setSystemTime(new Date(device));
        clock.learnServerTime(server, { id: 2, is_daylight_saving_time: dst });
        const now = await clock.getLocalNow();
        expect(now.datetime).toBe(stamp);
        expect(now.zone?.timezone_time).toBe(zone);
        expect(now.is_daylight_saving_time).toBe(dst);
      });

      // A text without an offset cannot be placed as an instant unless a known zone comes with it.
      // Nothing may be stored in these cases, so the offset stays null and the stamp equals the
      // device's 10:15:30.
      it.each([
        { name: 'no zone', datetime: '2026-05-10 10:15:30', timezone: undefined },
        { name: 'an unknown zone', datetime: '2026-05-10 10:15:30', timezone: { id: 99 } },
        { name: 'an unreadable text', datetime: '2026-13-45 99:99', timezone: { id: 2 } },
        { name: 'no text', datetime: null, timezone: { id: 2 } },
      ])('learns nothing from $name: device time as before', async ({ datetime, timezone }) => {
        const clock = await started();
        clock.learnServerTime(datetime, timezone);
        expect(clock.deviceClockOffset()).toBeNull();
        expect((await clock.getLocalNow()).time).toBe('10:15:30');
      });
    });

    it('getMoment keeps the instant of a text with its own offset', async () => {
      const clock = await started();
      // 12:15 at -02:00 is 14:15Z, shown as 11:15 at the clock's -03:00. A day-first text does not
      // match the expected form and gives null.
      expect(clock.getMoment('2026-05-10T12:15:00-02:00')?.format('YYYY-MM-DD HH:mm')).toBe('2026-05-10 11:15');
      expect(clock.getMoment('10/05/2026')).toBeNull();
    });
  });

  describe('widget', () => {
    it('hands only the changed server fields to the clock and returns it to device time when destroyed', async () => {
      const clock = setUp(new FixedPlugin({ utc_offset: -10800 }));
      vi.setSystemTime(new Date('2026-05-10T13:15:30Z'));
      const fixture = TestBed.createComponent(HostComponent);
      // All three inputs are set before the first detection, so they arrive as one change and are
      // handed over together. The seconds of 09:40:10 are not shown.
      fixture.componentInstance.time.set('2026-05-10 09:40:10');
      fixture.componentInstance.timezone.set(3);
      fixture.componentInstance.dst.set(true);
      fixture.detectChanges();
      expect(text(fixture.nativeElement, 'clock-time')).toBe('09:40');
      expect(text(fixture.nativeElement, 'clock-zone')).toBe('GMT -04:00 Amazônia');
      expect(text(fixture.nativeElement, 'clock-dst')).toBe('Horário de verão');

      // Only the time changes: a server time without zone and daylight saving.
      fixture.componentInstance.time.set('2026-05-10 09:41');
      fixture.detectChanges();
      // A second pass without new input must hand nothing over and leave the text as it is.
      fixture.detectChanges();
      expect(text(fixture.nativeElement, 'clock-time')).toBe('09:41');
      expect(text(fixture.nativeElement, 'clock-zone')).toBe('GMT -03:00 Brasília');
      expect(text(fixture.nativeElement, 'clock-dst')).toBeNull();

      // Destroying the widget has to both switch the source and stop the clock; an empty now shows
      // the second.
      fixture.destroy();
      expect(clock.currentSource).toBe('local');
      expect(clock.now).toBeNull();
    });

    it.each(['justify', 'center', 'left', 'right'])('alignment %s shows the clock', alignment => {
      setUp(new FixedPlugin({ utc_offset: -10800 }));
      const fixture = TestBed.createComponent(HostComponent);
      // Set before the first detection, so the widget is drawn with this alignment from the start.
      fixture.componentInstance.alignment.set(alignment);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector(`.clock-${alignment}`)).not.toBeNull();
    });

    it('an unknown alignment shows nothing', () => {
      setUp(new FixedPlugin({ utc_offset: -10800 }));
      const fixture = TestBed.createComponent(HostComponent);
      fixture.componentInstance.alignment.set('middle');
      fixture.detectChanges();
      // The empty text proves that the clock element exists but draws nothing; a missing element
      // would give undefined and fail.
      expect(fixture.nativeElement.querySelector('clock')?.textContent?.trim()).toBe('');
    });
  });
});
