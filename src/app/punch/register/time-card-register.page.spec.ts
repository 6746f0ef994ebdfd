/*
 * Drives the punch page through a fake HTTP backend and checks what the employee sees, what stays
 * in storage and what is asked of the server. A page case builds the component with `create`,
 * answers its first data request with `enter`, then submits, leaves or fires a caught timer. Cases
 * that submit replace the model's `create`, so no punch is posted over HTTP and a further request
 * to the data address is the look-up of the last punch. Alerts are read from the document, because
 * the toolkit puts them outside the fixture. The refusal wording and the clock rules of the
 * last-minute guard are tested as plain functions, without a page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import dayjs from '../../core/dates/dayjs';
import { PageLeaveGuards } from '../../core/navigation/page-leave';
import { NetworkService } from '../../core/network/network.service';
import { AuthEmployeeService } from '../../core/session/auth-employee.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { AuthSessionService } from '../../core/session/auth-session.service';
import { ENVIRONMENT_SETTINGS } from '../../core/settings/environment-settings';
import { StorageService } from '../../core/storage/storage.service';
import { ClockService } from '../clock/clock.service';
import { TimeCardModel } from '../models/time-card.model';
import { TimeCardCreateFailure, TimeCardCreateResult } from '../store/time-card-store.types';
import { LastTimeCard, lastPunchBlocks, lastPunchMoment } from './last-time-card';
import { TimeCardRegisterPage } from './time-card-register.page';
import { REGISTER_TEXTS, refusalText } from './time-card-register-texts';

/**
 * The page's load and the look-up after an unknown outcome share this address. A case therefore
 * has to take the load's request first, which `enter` does, before it can tell that a look-up went
 * out.
 */
const DATA_URL = `${ENVIRONMENT_SETTINGS.api_url}/api/employee/time_card`;
const SERVER_TIME_URL = `${DATA_URL}/server_time`;
/**
 * Used both as the stored preferences and as those in the server's answer. With offline punches
 * off the page follows the server's time; the case that turns them on has to override both places.
 */
const ONLINE = { offline_time_cards_enabled: false, geolocation_enabled: false, has_time_cards: true };
// The models' default time-out of a request.
const REQUEST_TIMEOUT = 20000;

/**
 * The throw tells `waitFor` to try again until an alert exists. The first alert in the document is
 * returned, so a case that expects a second one must dismiss and remove the first, or it would
 * read the old text again.
 */
const alertShown = () => vi.waitFor(() => {
  const alert = document.querySelector('ion-alert');
  if (!alert) throw new Error('no alert yet');
  return alert as HTMLIonAlertElement;
});

/**
 * Taken before the spy in `beforeEach` replaces the global. The spy hands ordinary waits to it;
 * calling the global there would make the spy call itself without end.
 */
const realSetTimeout = globalThis.setTimeout;

/**
 * Wall time of the device, shifted by whole minutes with the seconds kept: at 10:15:42,
 * `minute(-1)` gives 10:14:42. Rules that compare by the minute therefore see the neighbouring
 * minute whatever the second is.
 */
const minute = (offset: number) => dayjs().add(offset, 'minute').format('YYYY-MM-DD HH:mm:ss');

describe('TimeCardRegisterPage', () => {
  let fixture: ComponentFixture<TimeCardRegisterPage>;
  let page: TimeCardRegisterPage;
  let http: HttpTestingController;
  let clock: ClockService;
  // Filled by the `setTimeout` spy in the order the waits are requested. A caught wait does not
  // run by itself: a test reads its `delay` and calls its `callback` when the time is to have
  // passed.
  let timeouts: { callback: () => void; delay: number }[];

  // The preferences are set before the component is built, so that it finds them from its first
  // read on.
  function create(preferences: Record<string, unknown> = ONLINE): void {
    AuthPreferencesService.set(preferences);
    fixture = TestBed.createComponent(TimeCardRegisterPage);
    page = fixture.componentInstance;
  }

  /** Shows the page and answers its data request. */
  async function enter(answer: Record<string, unknown>): Promise<void> {
    // Called by hand because the component is created directly, without the toolkit's navigation
    // that would fire this event. The request may go out some turns later, hence the repeated
    // `expectOne`, which also takes the request off the open list so that a later match is a new
    // one.
    page.ionViewWillEnter();
    const request = await vi.waitFor(() => http.expectOne(DATA_URL));
    // The case's own fields are spread last, so a `preferences` in `answer` replaces the default.
    request.flush({ preferences: ONLINE, ...answer });
    // The clock ticks every second, so the zone is never stable: give the answer a few turns instead.
    await new Promise(resolve => realSetTimeout(resolve, 50));
  }

  beforeEach(() => {
    localStorage.clear();
    // The last punch and the unconfirmed mark are kept per employee, so one must be signed in
    // before a case writes or reads them. The case with employee 43 relies on this separation.
    AuthEmployeeService.set({ id: 42, name: 'Maria da Silva' });
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection({ eventCoalescing: true }),
        provideIonicAngular({ mode: 'md' }),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Offline, the look-up after an unknown outcome ends without a request, and the cases waiting
    // for one would time out.
    TestBed.inject(NetworkService).connected = true;
    clock = TestBed.inject(ClockService);
    timeouts = [];
    // Only waits of whole seconds above one (the page's server-time waits) are caught; everything else,
    // a request's own time-out among them, runs as usual.
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((callback: () => void, delay?: number) => {
      // For example, the 18000 ms wait after 10:15:42 is caught, while the 50 ms pause in `enter`
      // runs. A server time ending in :40 would ask for 20000 ms, the same as the request
      // time-out, and one ending in :59 for 1000 ms; neither would be caught, so cases that
      // inspect `timeouts` need other seconds.
      if (typeof delay === 'number' && delay > 1000 && delay % 1000 === 0 && delay <= 60000 && delay !== REQUEST_TIMEOUT) {
        timeouts.push({ callback, delay });
        // Clearing handle 0 does nothing, so stopping the updater leaves the caught entry in the
        // array. The lengths checked by the cases count waits requested, not waits still pending.
        return 0 as unknown as ReturnType<typeof setTimeout>;
      }
      return realSetTimeout(callback, delay);
    }) as typeof setTimeout);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Overlays live outside the fixture, so resetting the test bed does not remove them. One left
    // here would be the first alert that `alertShown` finds in the next case.
    document.querySelectorAll('ion-alert, ion-loading').forEach(element => element.remove());
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  describe('server time', () => {
    it('10:15:42 asks again 18 s later, then at each following whole minute; a failure tries again after 60 s', async () => {
      create();
      const use = vi.spyOn(clock, 'use');
      await enter({ server_time: { datetime: '2026-03-10 10:15:42' }, timezone: { id: 2, is_daylight_saving_time: false } });
      // The clock gets the zone's id from the answer's `timezone`, not the whole object.
      expect(use).toHaveBeenLastCalledWith('remote', { time: '2026-03-10 10:15:42', timezone: 2, is_daylight_saving_time: false });
      // The wait runs to the next whole minute: (60 - 42) * 1000 = 18000 ms.
      expect(timeouts.map(t => t.delay)).toEqual([18000]);

      timeouts[0].callback();
      (await vi.waitFor(() => http.expectOne(SERVER_TIME_URL))).flush({ server_time: { datetime: '2026-03-10 10:16:05' } });
      await vi.waitFor(() => expect(timeouts).toHaveLength(2));
      expect(use).toHaveBeenLastCalledWith('remote', expect.objectContaining({ time: '2026-03-10 10:16:05' }));
      // The answer came at second 5 of its minute, so the next wait is (60 - 5) * 1000 = 55000 ms.
      // A fixed wait of 60 s would keep asking 5 s late.
      expect(timeouts[1].delay).toBe(55000);

      timeouts[1].callback();
      (await vi.waitFor(() => http.expectOne(SERVER_TIME_URL))).flush({ message: 'falhou' }, { status: 500, statusText: 'Server Error' });
      await vi.waitFor(() => expect(timeouts).toHaveLength(3));
      // After a failure there is no server second to count from; the updater starts again from
      // second 0, which gives the full 60000 ms.
      expect(timeouts[2].delay).toBe(60000);
    });

    it('leaving cancels the request in flight and goes back to device time', async () => {
      create();
      await enter({ server_time: { datetime: '2026-03-10 10:15:00' }, timezone: { id: 2 } });
      // Firing the first wait puts a server-time request in flight, which is the state in which
      // the page is then left.
      timeouts[0].callback();
      const request = await vi.waitFor(() => http.expectOne(SERVER_TIME_URL));
      // Watched from here on, so the switch to device time must come from leaving and cannot be a
      // call made while the page loaded.
      const use = vi.spyOn(clock, 'use');
      page.ionViewWillLeave();
      expect(request.cancelled).toBe(true);
      expect(use).toHaveBeenCalledWith('local');
      // The updater forgets the request before cancelling it, so a late callback finds that it is
      // no longer the current one and plans no further wait. A second entry here would mean that
      // the clock goes on being set after the page is gone.
      expect(timeouts).toHaveLength(1);
    });

    it('with offline punches the clock keeps device time and no server time is asked', async () => {
      create({ ...ONLINE, offline_time_cards_enabled: true });
      const use = vi.spyOn(clock, 'use');
      // The answer repeats the offline preference because `enter` would otherwise send the online
      // default, and a server time is included to show that it is ignored.
      await enter({ preferences: { ...ONLINE, offline_time_cards_enabled: true }, server_time: { datetime: '2026-03-10 10:15:42' } });
      expect(use).not.toHaveBeenCalledWith('remote', expect.anything());
      expect(timeouts).toEqual([]);
      http.expectNone(SERVER_TIME_URL);
    });
  });

  describe('last punch', () => {
    // Reads through a storage object of its own, so it sees what was really written rather than
    // what the page holds in memory.
    const stored = () => new StorageService(true).find<{ last_time_card: LastTimeCard | null }>('last_time_card').then(found => found.data?.last_time_card);

    it.each([
      { name: 'a punch kept on the device in a later minute stays', kept: '2026-03-10 10:16', server: '2026-03-10 10:15:30', shown: '2026-03-10 10:16' },
      { name: 'the server\'s punch of the same minute wins', kept: '2026-03-10 10:15', server: '2026-03-10 10:15:30', shown: '2026-03-10 10:15:30' },
      { name: 'the server\'s later punch wins', kept: '2026-03-10 10:15', server: '2026-03-10 10:17:00', shown: '2026-03-10 10:17:00' },
    ])('$name', async ({ kept, server, shown }) => {
      // The kept punch is written before the page exists and has neither id nor receipt, as one
      // not yet synchronised. Comparison is by minute: 10:16 is later than 10:15:30 and stays, but
      // 10:15 is not, so the server's record with its receipt takes over.
      await new StorageService(true).replace('last_time_card', { last_time_card: { id: null, receipt: null, datetime: kept } });
      create();
      await enter({ last_time_card: { id: 9, receipt: '00000009', datetime: server } });
      expect(page.last_time_card?.datetime).toBe(shown);
      // Page and storage must agree, because the last-minute guard also reads the stored punch.
      expect((await stored())?.datetime).toBe(shown);
    });

    // Only a null says the server holds none; an answer without the field, or with something else in it, says nothing.
    it.each([
      { name: 'an answer without a last punch clears the stored one', answer: { last_time_card: null }, left: null },
      { name: 'an answer lacking the field keeps the stored one', answer: { server_time: { datetime: '2026-03-10 10:17:00' } }, left: '2026-03-10 10:16' },
      { name: 'an answer with a text in its place keeps the stored one', answer: { last_time_card: 'ontem' }, left: '2026-03-10 10:16' },
    ])('$name', async ({ answer, left }) => {
      await new StorageService(true).replace('last_time_card', { last_time_card: { datetime: '2026-03-10 10:16' } });
      create();
      await enter(answer);
      // The `?? null` folds a missing punch and a null one together, so `left: null` covers both.
      expect(page.last_time_card?.datetime ?? null).toBe(left);
      expect((await stored())?.datetime ?? null).toBe(left);
    });
  });

  describe('a post whose outcome is unknown', () => {
    // Times are made when each case runs: a table made at load time goes stale when the minute turns.
    const known = () => ({ id: 7, receipt: '00000007', datetime: minute(-1) });
    // Its id and receipt both differ from those of `known`, since a match in either one is enough
    // to make it the punch known before.
    const booked = (at: string) => ({ id: 8, receipt: '00000008', datetime: at });
    // `server` is the server's time in the answer to the question; the device's clock plays no part.
    it.each([
      { name: 'the punch known before, same id', receipt: false, make: () => ({ known: known(), last: known() }) },
      { name: 'the punch known before, same receipt', receipt: false, make: () => ({ known: known(), last: { ...known(), id: 99 } }) },
      { name: 'the known id in a later minute is still the known punch', receipt: false, make: () => ({ known: known(), last: { ...known(), datetime: minute(0) } }) },
      { name: 'a new punch of the previous minute', receipt: true, make: () => ({ known: null, last: booked(minute(-1)) }) },
      { name: 'a new punch after the known one', receipt: true, make: () => ({ known: known(), last: booked(minute(0)) }) },
      { name: 'a punch kept on the device was known (no id, no receipt)', receipt: true, make: () => ({ known: { id: null, receipt: null, datetime: minute(-1) }, last: booked(minute(0)) }) },
      { name: 'a punch of two minutes before the server\'s time', receipt: false, make: () => ({ known: null, last: booked(minute(-2)) }) },
      { name: 'the device clock two hours fast', receipt: true, make: () => ({ known: { ...known(), datetime: minute(-122) }, last: booked(minute(-120)), server: minute(-120) }) },
      { name: 'the device clock two hours slow', receipt: true, make: () => ({ known: { ...known(), datetime: minute(118) }, last: booked(minute(120)), server: minute(120) }) },
      { name: 'an answer without the server\'s time: the ids alone', receipt: true, make: () => ({ known: null, last: booked(minute(-30)), server: null }) },
      { name: 'a last punch whose id is no number', receipt: false, make: () => ({ known: known(), last: { ...booked(minute(0)), id: 'abc' } }) },
      { name: 'a last punch without a receipt', receipt: false, make: () => ({ known: known(), last: { ...booked(minute(0)), receipt: '' } }) },
    ])('$name: receipt shown $receipt', async ({ make, receipt }) => {
      // `server` has three states: left out, the look-up answers with the current minute; a text,
      // with that time; null, with no server time at all. In the last state the age of the punch
      // cannot be judged, so one from 30 minutes ago still counts if its ids are new.
      const { known: before, last, server } = make() as { known: unknown; last: { receipt: unknown }; server?: string | null };
      create();
      await enter({ last_time_card: before, server_time: { datetime: minute(0) }, timezone: { id: 2 } });
      const model = TestBed.inject(TimeCardModel);
      // The post is replaced by its failure: `unknown_outcome` is the reason that makes the page
      // ask the server for the last punch instead of wording an error at once.
      model.create = vi.fn(async () => ({
        error: true, time_card: null, failure: 'unknown_outcome' as const, response: { status: 0, statusText: 'Invalid data', data: {}, cached: false },
      }));
      // Not awaited yet, because submitting goes on to the look-up, which is answered a few lines
      // below; awaiting here would leave both sides waiting.
      const submitted = page.submit();
      const request = await vi.waitFor(() => http.expectOne(DATA_URL));
      // With a server time of 10:15:42 the attempt falls in minute 10:15 and punches from 10:14:00
      // on are accepted. A punch at `minute(-1)`, 10:14:42, passes; one at `minute(-2)`, 10:13:42,
      // does not. As the attempt is counted back from the server's time, the cases two hours off
      // give the same result.
      request.flush({ last_time_card: last, server_time: server === null ? undefined : { datetime: server ?? minute(0) } });
      const alert = await alertShown();
      expect(alert.header).toBe(receipt ? REGISTER_TEXTS.registered : REGISTER_TEXTS.failedTitle);
      // The receipt number closes with a point in the alert, so matching it with the point
      // excludes a longer number that merely starts the same.
      if (receipt) expect(alert.message).toContain(`${last.receipt}.`);
      else expect(alert.message).toBe(REGISTER_TEXTS.interrupted);
      // Whatever it shows, the server's last punch is the page's now: the guard sees it.
      expect(page.last_time_card).toEqual(last);
      await submitted;
    });

    it('when the question fails too: not confirmed, the known punch stays, and the next tap asks before it books', async () => {
      create();
      const before = known();
      await enter({ last_time_card: before });
      const model = TestBed.inject(TimeCardModel);
      model.create = vi.fn(async () => ({ error: true, time_card: null, failure: 'unknown_outcome' as const, response: null }));
      const submitted = page.submit();
      // A failed look-up differs from one that finds nothing: the server could not be asked, so
      // the alert says that the punch may have been booked.
      (await vi.waitFor(() => http.expectOne(DATA_URL))).flush({ message: 'falhou' }, { status: 500, statusText: 'Server Error' });
      const alert = await alertShown();
      expect([alert.header, alert.message]).toEqual([REGISTER_TEXTS.unconfirmedTitle, REGISTER_TEXTS.unconfirmed]);
      await submitted;
      // The look-up failed before any last punch was taken over, so the one from the load must
      // still stand.
      expect(page.last_time_card).toEqual(before);
      await alert.dismiss();
      alert.remove();

      // The mark left by the first tap makes this one ask before posting. When that question fails
      // as well, the decision passes to the employee.
      const again = page.submit();
      (await vi.waitFor(() => http.expectOne(DATA_URL))).flush({ message: 'falhou' }, { status: 503, statusText: 'Unavailable' });
      const ask = await alertShown();
      expect([ask.header, ask.message]).toEqual([REGISTER_TEXTS.askAgainTitle, REGISTER_TEXTS.askAgain]);
      // The role alone decides: anything but `confirm` means no new punch, so closing with
      // `cancel` ends the tap.
      await ask.dismiss(undefined, 'cancel');
      await again;
      // The single call is the first tap's.
      expect(model.create).toHaveBeenCalledTimes(1);
    });

    it('another employee signed in (from another tab) while it went: his last punch is not asked for, the punch stays not confirmed', async () => {
      // The session must have a `uid` before the punch goes, because the attempt is stamped with
      // it and compared with the session at look-up time.
      AuthSessionService.set({ token: 'maria-token', client: 'c', uid: 'maria@quorvex.test' });
      create();
      await enter({ last_time_card: known(), server_time: { datetime: minute(0) }, timezone: { id: 2 } });
      const model = TestBed.inject(TimeCardModel);
      // The session changes while the post is under way, as a sign-in in another tab would do it.
      // The attempt then carries the first `uid` and the look-up finds the second.
      model.create = vi.fn(async () => {
        AuthSessionService.set({ token: 'joao-token', client: 'c', uid: 'joao@quorvex.test' });
        return { error: true, time_card: null, failure: 'unknown_outcome' as const, response: null };
      });
      const submitted = page.submit();
      const alert = await alertShown();
      expect([alert.header, alert.message]).toEqual([REGISTER_TEXTS.unconfirmedTitle, REGISTER_TEXTS.unconfirmed]);
      await submitted;
      // Asking now would bring the last punch of the wrong employee, so the look-up has to stop
      // before its request, and the alert above appeared without any answer from this test.
      http.expectNone(DATA_URL);
      // The mark has to survive, so that the first employee's next tap still asks before it books.
      expect(await new StorageService(true).find('unconfirmed_time_card').then(() => true, () => false)).toBe(true);
    });

    it('nothing booked when asked, then booked by a slow server: the next tap asks first and shows that punch, booking no other', async () => {
      create();
      const before = known();
      await enter({ last_time_card: before, server_time: { datetime: minute(0) }, timezone: { id: 2 } });
      const model = TestBed.inject(TimeCardModel);
      model.create = vi.fn(async () => ({ error: true, time_card: null, failure: 'unknown_outcome' as const, response: null }));
      const submitted = page.submit();
      // The server answers with the punch known before, so nothing new is booked yet. The text
      // shown is that of an interrupted connection, but the attempt stays marked as unconfirmed,
      // which the second tap depends on.
      (await vi.waitFor(() => http.expectOne(DATA_URL))).flush({ last_time_card: before, server_time: { datetime: minute(0) } });
      const alert = await alertShown();
      expect([alert.header, alert.message]).toEqual([REGISTER_TEXTS.failedTitle, REGISTER_TEXTS.interrupted]);
      await submitted;
      await alert.dismiss();
      alert.remove();

      const late = booked(minute(0));
      const again = page.submit();
      (await vi.waitFor(() => http.expectOne(DATA_URL))).flush({ last_time_card: late, server_time: { datetime: minute(0) } });
      const receipt = await alertShown();
      expect(receipt.header).toBe(REGISTER_TEXTS.registered);
      expect(receipt.message).toContain(`${late.receipt}.`);
      await again;
      // Still one call after two taps: the second showed the receipt of the late punch and posted
      // nothing.
      expect(model.create).toHaveBeenCalledTimes(1);
    });

    // The answer was lost 150 s after the post: the attempt is when the post left, not when the wait ended.
    it.each([
      { name: 'the question fails too: the mark kept is the post\'s', lookup: () => ({ status: 500 }), receipt: false },
      { name: 'the server booked it as the post left: its receipt', lookup: () => ({ last: booked(dayjs().subtract(150, 'second').format('YYYY-MM-DD HH:mm:ss')) }), receipt: true },
    ])('after a long wait, $name', async ({ lookup, receipt }) => {
      create();
      await enter({ last_time_card: known(), server_time: { datetime: minute(0) }, timezone: { id: 2 } });
      // The clock's instant is held in a variable so that the long wait can be simulated without
      // waiting; it moves when the replaced `create` runs.
      let now = clock.instant();
      vi.spyOn(clock, 'instant').mockImplementation(() => now);
      const posted = now;
      const model = TestBed.inject(TimeCardModel);
      model.create = vi.fn(async () => {
        // The 150 s pass inside the post. An attempt stamped after this line would look 150 s
        // younger, and a punch booked as the post left would lie before the accepted minutes and
        // be rejected. Stamped before it, the attempt is counted back by the same 150 s and the
        // punch matches.
        now += 150_000;
        return { error: true, time_card: null, failure: 'unknown_outcome' as const, response: null };
      });
      const submitted = page.submit();
      const request = await vi.waitFor(() => http.expectOne(DATA_URL));
      const answer = lookup();
      if ('status' in answer) request.flush({ message: 'falhou' }, { status: answer.status, statusText: 'Server Error' });
      else request.flush({ last_time_card: answer.last, server_time: { datetime: dayjs().format('YYYY-MM-DD HH:mm:ss') } });
      const alert = await alertShown();
      await submitted;
      // `find` rejects when nothing is kept, so the second handler turns a removed mark into null.
      const kept = await new StorageService(true).find<{ at: number }>('unconfirmed_time_card').then(found => found.data, () => null);
      // Unconfirmed, the mark must carry the instant from before the wait; with a receipt shown,
      // no mark may remain.
      expect({ header: alert.header, at: kept?.at ?? null }).toEqual(
        receipt ? { header: REGISTER_TEXTS.registered, at: null } : { header: REGISTER_TEXTS.unconfirmedTitle, at: posted },
      );
    });

    describe('the mark of an attempt not confirmed', () => {
      const mark = () => new StorageService(true).find('unconfirmed_time_card').then(() => true, () => false);
      // The mark has no `uid`, so it counts as belonging to the current session. It is set 30 s
      // back, which keeps the attempt in the current or the previous minute.
      const keepMark = (before: LastTimeCard | null) =>
        new StorageService(true).replace('unconfirmed_time_card', { known: before, at: clock.instant() - 30_000 });

      /** A mark kept by a page that learnt the server's time (the attempt is stamped by it), then left; opened again with `last`. */
      async function reopen(before: LastTimeCard | null, last: LastTimeCard | null): Promise<void> {
        create();
        await enter({ last_time_card: before, server_time: { datetime: minute(0) }, timezone: { id: 2 } });
        // Written after the first load, so that load cannot settle it; the second one, with
        // `last`, is what the cases examine.
        await keepMark(before);
        page.ionViewWillLeave();
        // Destroying the component drops all that the first page held in memory, leaving storage
        // as the only way for the mark to reach the next page.
        fixture.destroy();
        create();
        await enter({ last_time_card: last, server_time: { datetime: minute(0) }, timezone: { id: 2 } });
      }

      it('outlives the page: opened again before the slow server books, the next tap asks first and books no other', async () => {
        const before = known();
        // The reopened page is told the same punch as before, which settles nothing, so the mark
        // must still be there for the tap.
        await reopen(before, before);
        expect(await mark()).toBe(true);
        const model = TestBed.inject(TimeCardModel);
        model.create = vi.fn(async () => ({ error: true, time_card: null, failure: 'not_stored' as const, response: null }));
        const late = booked(minute(0));
        const submitted = page.submit();
        (await vi.waitFor(() => http.expectOne(DATA_URL))).flush({ last_time_card: late, server_time: { datetime: minute(0) } });
        const receipt = await alertShown();
        expect(receipt.message).toContain(`${late.receipt}.`);
        await submitted;
        // The look-up found the late punch, so its receipt is shown in place of a new post, and
        // the settled mark is removed.
        expect(model.create).not.toHaveBeenCalled();
        expect(await mark()).toBe(false);
      });

      // `known` is the punch known before the attempt, `last` the server's on the page's load.
      it.each([
        { name: 'the punch known before', make: () => ({ known: known(), last: known() }), kept: true },
        { name: 'no last punch yet', make: () => ({ known: null, last: null }), kept: true },
        { name: 'a punch older than the attempt', make: () => ({ known: null, last: booked(minute(-30)) }), kept: true },
        { name: 'the attempt\'s punch', make: () => ({ known: known(), last: booked(minute(0)) }), kept: false },
        { name: 'a later punch', make: () => ({ known: known(), last: { ...booked(minute(2)), id: 9, receipt: '00000009' } }), kept: false },
      ])('the page\'s load with $name: kept $kept', async ({ make, kept }) => {
        // A load settles the mark by the same rule as a look-up. With an attempt 30 s ago, a punch
        // from 30 minutes ago is too old and the mark stays, while one dated two minutes ahead
        // settles it, as the rule sets no upper limit.
        const { known: before, last } = make();
        await reopen(before, last);
        expect(await mark()).toBe(kept);
      });

      it('is not another employee\'s: signed in after him, he punches without asking first', async () => {
        // Kept while employee 42 is signed in, before the switch to 43; the other order would give
        // the mark to the second employee.
        await keepMark(known());
        AuthEmployeeService.set({ id: 43, name: 'João Souza' });
        create();
        await enter({ last_time_card: null, server_time: { datetime: minute(0) }, timezone: { id: 2 } });
        const model = TestBed.inject(TimeCardModel);
        model.create = vi.fn(async () => ({ error: true, time_card: null, failure: 'not_stored' as const, response: null }));
        await page.submit();
        expect(model.create).toHaveBeenCalledTimes(1);
        // The load's request was already taken by `enter`, so a match here would be a question
        // about a mark that is not his.
        http.expectNone(DATA_URL);
      });
    });

    it.each([
      { name: 'booked in the attempt\'s minute, minutes ago', bookedAt: -5, receipt: true },
      { name: 'older than the minute before the attempt', bookedAt: -8, receipt: false },
    ])('an attempt kept 5 minutes ago, the last punch $name: receipt shown $receipt', async ({ bookedAt, receipt }) => {
      create();
      await enter({ last_time_card: null, server_time: { datetime: minute(0) }, timezone: { id: 2 } });
      // Written after the load, so the tap itself must find it in storage. At 10:15:42 the attempt
      // falls at 10:10:42 and punches from 10:09:00 on match: five minutes ago, 10:10:42, does,
      // but eight, 10:07:42, does not.
      new StorageService(true).replace('unconfirmed_time_card', { known: null, at: clock.instant() - 5 * 60_000 });
      const model = TestBed.inject(TimeCardModel);
      model.create = vi.fn(async () => ({ error: true, time_card: null, failure: 'not_stored' as const, response: null }));
      const submitted = page.submit();
      (await vi.waitFor(() => http.expectOne(DATA_URL))).flush({ last_time_card: booked(minute(bookedAt)), server_time: { datetime: minute(0) } });
      const alert = await alertShown();
      expect(alert.header).toBe(receipt ? REGISTER_TEXTS.registered : REGISTER_TEXTS.failedTitle);
      await submitted;
      // When the server could be asked and its punch is not the attempt's, the tap goes on to post
      // without asking the employee. The failed title in that case comes from the replaced
      // `create`, not from the look-up.
      expect(model.create).toHaveBeenCalledTimes(receipt ? 0 : 1);
    });
  });

  describe('failures the page words without asking', () => {
    // The 403 case reuses this body with another status, which shows that the status is judged
    // before the refusal's messages are read.
    const refusal = { status: 422, statusText: '', cached: false, data: { errors: { user: [{ message: 'Bloqueado' }] } } };
    it.each<{ name: string; failure: TimeCardCreateFailure; response: unknown; text: [string, string] }>([
      { name: 'a full storage', failure: 'storage_full', response: null, text: [REGISTER_TEXTS.failedTitle, REGISTER_TEXTS.storageFull] },
      { name: 'a punch not stored for another reason', failure: 'not_stored', response: null, text: [REGISTER_TEXTS.failedTitle, REGISTER_TEXTS.noAnswer] },
      { name: 'a refusal', failure: 'refused', response: refusal, text: [REGISTER_TEXTS.refusedTitle, 'Bloqueado'] },
      { name: 'a 403 (the session ended)', failure: 'refused', response: { ...refusal, status: 403 }, text: [REGISTER_TEXTS.sessionEndedTitle, REGISTER_TEXTS.sessionEnded] },
    ])('$name', async ({ failure, response, text }) => {
      create();
      await enter({});
      const model = TestBed.inject(TimeCardModel);
      model.create = vi.fn(async () => ({ error: true, time_card: null, failure, response: response as never }));
      // Can be awaited directly, unlike in the look-up cases, since none of these failures waits
      // for an answer from the test.
      await page.submit();
      const alert = await alertShown();
      expect([alert.header, alert.message]).toEqual(text);
      http.expectNone(DATA_URL);
    });
  });

  // Leaving would drop the answer of a punch the server may book: neither back button may take the page away.
  it('while its punch is on its way the page may not be left: its back button is disabled, the back handler finds it held', async () => {
    create();
    await enter({});
    const model = TestBed.inject(TimeCardModel);
    // Assigned inside the promise that the replaced `create` returns, so it exists once `create`
    // has been called. The wait for that call below must come before `answer` is used.
    let answer!: (result: TimeCardCreateResult) => void;
    model.create = vi.fn(() => new Promise<TimeCardCreateResult>(resolve => (answer = resolve)));
    const guards = TestBed.inject(PageLeaveGuards);
    const held = () => {
      // Brings the template up to date first; otherwise the button's `disabled` attribute could
      // still show the state before the last step.
      fixture.detectChanges();
      const back = (fixture.nativeElement as HTMLElement).querySelector('ion-header ion-back-button');
      return { leave: guards.mayLeave(fixture.nativeElement), disabled: back?.hasAttribute('disabled') };
    };
    expect(held()).toEqual({ leave: true, disabled: false });
    const submitted = page.submit();
    await vi.waitFor(() => expect(model.create).toHaveBeenCalled());
    expect(held()).toEqual({ leave: false, disabled: true });
    answer({ error: true, time_card: null, failure: 'not_stored', response: null });
    await submitted;
    // Held until its outcome has been told.
    expect(held()).toEqual({ leave: false, disabled: true });
    await (await alertShown()).dismiss();
    // The page is released by the callback that runs after the alert has closed, which may come
    // some turns after `dismiss` resolves, hence the repeated check.
    await vi.waitFor(() => expect(held()).toEqual({ leave: true, disabled: false }));
  });

  describe('refusals (422)', () => {
    it.each([
      { name: '3006 under time_card', errors: { time_card: [{ code: 3006, message: 'Fora da cerca.' }] }, text: [REGISTER_TEXTS.failedTitle, 'Fora da cerca.'] },
      { name: '3006 as text', errors: { time_card: [{ code: '3006', message: 'Fora da cerca.' }] }, text: [REGISTER_TEXTS.failedTitle, 'Fora da cerca.'] },
      { name: '3003 under employee', errors: { employee: [{ code: 3003, message: 'Dispositivo bloqueado.' }] }, text: [REGISTER_TEXTS.failedTitle, 'Dispositivo bloqueado.'] },
      { name: 'user messages', errors: { time_card: [{ code: 1, message: 'x' }], user: [{ message: 'Primeiro Aviso' }, { message: 'Segundo Aviso' }] }, text: [REGISTER_TEXTS.refusedTitle, 'Primeiro Aviso, segundo aviso'] },
    ])('$name', ({ errors, text }) => {
      // In the last case the code 1 under `time_card` is not one with wording of its own, so the
      // user messages are used, under the other title.
      expect(refusalText({ errors } as never)).toEqual(text);
    });

    it.each([
      { name: 'no time_card', errors: {} },
      { name: 'an empty time_card', errors: { time_card: [] } },
      { name: 'another code and no user messages', errors: { time_card: [{ code: 3001, message: 'x' }] } },
    ])('$name: no wording of its own (the page says the server gave no usable answer)', ({ errors }) => {
      // The call is wrapped in a function so that `toThrow` can catch the error itself.
      expect(() => refusalText({ errors } as never)).toThrow();
    });
  });

  describe('last-minute guard', () => {
    // Second 30 puts the edges of the minute within reach: 30 s back is 10:15:00 and blocks, 31 s
    // back is 10:14:59 and does not. Ahead, the limit of one hour is inclusive, so 60 minutes
    // block and 61 do not.
    const now = dayjs('2026-03-10T10:15:30');
    it.each([
      { name: 'no last punch', last: null, blocks: false },
      { name: 'the previous minute', last: now.subtract(31, 'second'), blocks: false },
      { name: 'the same minute, earlier', last: now.subtract(30, 'second'), blocks: true },
      { name: 'the same minute, later', last: now.add(29, 'second'), blocks: true },
      { name: 'half an hour ahead', last: now.add(30, 'minute'), blocks: true },
      { name: 'exactly an hour ahead', last: now.add(1, 'hour'), blocks: true },
      { name: 'more than an hour ahead (a wrong clock stamped it)', last: now.add(61, 'minute'), blocks: false },
      { name: 'years ahead', last: now.add(5, 'year'), blocks: false },
    ])('$name: blocks $blocks', ({ last, blocks }) => {
      expect(lastPunchBlocks(last, now)).toBe(blocks);
    });

    // Daylight saving ended at midnight: 23:00 to 23:59 came twice, and the device is back at -03:00.
    const afterDst = dayjs('2019-02-17T02:10:30Z').utcOffset(-180);
    // Reads texts at a fixed -03:00, so the result does not depend on the zone of the machine that
    // runs the tests.
    const wall = (text: string | null | undefined) => (text ? dayjs(`${text.replace(' ', 'T')}-03:00`).utcOffset(-180) : null);
    it.each([
      { name: 'kept at 23:30 under daylight saving, 40 minutes ago', last: { datetime: '2019-02-16 23:30', timestamp: dayjs('2019-02-17T01:30:00Z').unix() }, blocks: false },
      { name: 'kept in this minute', last: { datetime: '2019-02-16 23:10', timestamp: afterDst.subtract(20, 'second').unix() }, blocks: true },
      { name: 'a server punch in this minute (its text only)', last: { datetime: '2019-02-16 23:10:05' }, blocks: true },
      { name: 'a punch in this minute whose timestamp is in another unit', last: { datetime: '2019-02-16 23:10:05', timestamp: afterDst.valueOf() }, blocks: true },
    ])('after the end of daylight saving, $name: blocks $blocks', ({ last, blocks }) => {
      // The punch kept at 23:30 was made at 01:30 UTC, 22:30 at the present offset. Its text, read
      // at -03:00, means 02:30 UTC, 20 minutes ahead of the clock, and would block. The two differ
      // by exactly one hour, which is still accepted as a change of offset, so the instant is used
      // and the punch goes through. A timestamp in milliseconds, taken as seconds, lies far beyond
      // that hour, and the text is used instead.
      expect(lastPunchBlocks(lastPunchMoment(last, wall), afterDst)).toBe(blocks);
    });
  });

  it('the same minute as the last punch is refused, the next minute goes through to the store', async () => {
    create();
    await enter({ last_time_card: { id: 7, receipt: '7', datetime: minute(0) }, server_time: { datetime: minute(0) }, timezone: { id: 2 } });
    const model = TestBed.inject(TimeCardModel);
    model.create = vi.fn(async () => ({ error: true, time_card: null, response: null }));
    await page.submit();
    const alert = await alertShown();
    expect([alert.header, alert.message]).toEqual([REGISTER_TEXTS.lastMinuteTitle, REGISTER_TEXTS.lastMinute]);
    // The guard must refuse before anything reaches the store, not merely show its alert.
    expect(model.create).not.toHaveBeenCalled();
    await alert.dismiss();
    alert.remove();

    // The last punch a minute earlier, as kept on the device too (the guard also reads what another tab kept).
    page.last_time_card = { id: 7, receipt: '7', datetime: minute(-1) };
    await new StorageService(true).replace('last_time_card', { last_time_card: page.last_time_card });
    // Not awaited, since the handing over to the store is what counts here and the failure alert
    // that follows is of no interest.
    void page.submit();
    await vi.waitFor(() => expect(model.create).toHaveBeenCalledWith(
      { time_card: expect.objectContaining({ edited: false }), employee: { id: 42, name: 'Maria da Silva', pin: null } }, false));
  });
});
