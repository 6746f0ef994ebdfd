/*
 * Drives HomeSummaryTab through its entry hooks and loadData against a fake SummaryModel, then
 * checks what was asked for and which cards stand in the DOM, in order. A stored card list or a
 * leader's preferences must be set before beforeEnter, because the load it starts reads them.
 * Answers are promises already resolved, so no network is involved. Where the timing of the
 * drawing matters, requestAnimationFrame is replaced and the test runs the frames itself, letting
 * the task after each one through with a setTimeout.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ResourceRequest } from '../../../core/rest/resource-request';
import { AuthPreferencesService } from '../../../core/session/auth-preferences.service';
import { AuthSessionService } from '../../../core/session/auth-session.service';
import { StorageService } from '../../../core/storage/storage.service';
import { TimeCardModel } from '../../../punch/models/time-card.model';
import { SummaryModel } from '../../models/summary.model';
import { EarlySummary } from './early-summary';
import { HomeSummaryTab } from './home-summary.tab';
import { homePageTestProviders } from '../home-page.testing';
import { HOME_SUMMARY_CARD_LIST_KEY } from './summary-card-settings';

/**
 * It has no closings or team section, and its pendencies are empty: the tab reads what is missing
 * as empty, so the cards are still drawn.
 */
const ANSWER = { data: { summary: { time_balance: { time: '01:00', value: 60 }, time_cards: [], pendencies: {}, totals: {} }, meta: {} } };

describe('HomeSummaryTab', () => {
  let fixture: ComponentFixture<HomeSummaryTab>;
  let tab: HomeSummaryTab;
  let get: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // A new request for each call, so that cancelling one load cannot touch the next.
    get = vi.fn(() => new ResourceRequest(Promise.resolve(ANSWER)));
    TestBed.configureTestingModule({
      imports: [HomeSummaryTab],
      providers: [
        ...homePageTestProviders(),
        { provide: SummaryModel, useValue: { get } },
        // No pending punches: the recent punches card lists the server's only.
        { provide: TimeCardModel, useValue: { onSyncEnd: new Subject<void>(), onSyncStatusChange: new Subject<void>(), getSyncStatus: () => null, getPendingCount: () => 0 } },
      ],
    });
    await TestBed.compileComponents();
    // Creating the tab asks for nothing: loading starts with beforeEnter, onEnter or a direct
    // loadData, so a test can still prepare storage and session after this.
    fixture = TestBed.createComponent(HomeSummaryTab);
    tab = fixture.componentInstance;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Ends the tab's subscriptions and cancels a request still running before the injector goes.
    tab.onLeave();
    TestBed.resetTestingModule();
    // Preferences and local storage outlive the TestBed: left as they are, one test's leader or
    // card list would reach the next.
    AuthPreferencesService.clear();
    localStorage.clear();
  });

  // Gives the cards' keys in DOM order, so comparing with a list checks their order as well as
  // their presence.
  const cards = (): string[] => [...fixture.nativeElement.querySelectorAll('[data-test="summary-card"]')].map(card => card.getAttribute('data-card'));

  it('the first entry asks for the summary as it is entered, once; a later entry asks again after the turn', async () => {
    tab.beforeEnter();
    // The stored card list is read before the request is made, so the call comes some promises
    // later and has to be waited for.
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    tab.onEnter();
    await fixture.whenStable();
    expect(get).toHaveBeenCalledTimes(1);

    tab.onLeave();
    // The first entry left first_load at 'done', so beforeEnter returns at once here and the load
    // is onEnter's.
    tab.beforeEnter();
    await fixture.whenStable();
    expect(get).toHaveBeenCalledTimes(1);
    tab.onEnter();
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  });

  describe('the request sent before the page is made', () => {
    // Held by the root injector: each test's new one starts without a request.
    const early = (): EarlySummary => TestBed.inject(EarlySummary);

    // `sent` counts the calls to `get`, the early one included: 1 when the tab took that request,
    // 2 when it was dropped and the tab asked for itself. A null `stored` leaves the default three
    // cards.
    it.each([
      { case: 'the same cards: the first entry takes it and asks nothing more', stored: null, other: false, sent: 1 },
      { case: 'other cards (the stored list changed since): it is dropped and the tab asks for its own', stored: ['totals', 'time_cards'], other: false, sent: 2 },
      { case: 'sent in another employee\'s session (signed out and in since): it is dropped', stored: null, other: true, sent: 2 },
    ])('$case', async ({ stored, other, sent }) => {
      const cancel = vi.fn();
      // Once only: the early request carries the cancel spy, while one the tab makes itself comes
      // from the default mock without it.
      get.mockImplementationOnce(() => new ResourceRequest(Promise.resolve(ANSWER), cancel));
      AuthSessionService.set({ token: 't1', client: 'c1', uid: 'ana@demo' });
      await early().send();
      expect(get).toHaveBeenCalledTimes(1);
      // Stored after the send, so the tab reads 'totals,time_cards' while the early request asked
      // for 'time_cards,pendencies,totals'; take compares the two strings.
      if (stored) await new StorageService().replace(HOME_SUMMARY_CARD_LIST_KEY, stored);
      if (other) AuthSessionService.set({ token: 't2', client: 'c2', uid: 'bruno@demo' });

      tab.beforeEnter();
      await vi.waitFor(() => expect(tab.loading).toBe(false));
      tab.onEnter();
      await fixture.whenStable();
      expect(get).toHaveBeenCalledTimes(sent);
      // The early send passes `resources` alone, while loadData adds $renew; the missing key shows
      // that the last call was the early one.
      expect(get.mock.calls.at(-1)?.[0]).toEqual({ resources: (stored ?? ['time_cards', 'pendencies', 'totals']).join(','), ...(sent > 1 ? { $renew: false } : {}) });
      // One cancel when the early request was dropped (2 - 1), none when it was taken (1 - 1).
      expect(cancel).toHaveBeenCalledTimes(sent - 1);
      fixture.detectChanges();
      expect(cards()).toEqual(stored ?? ['time_cards', 'pendencies', 'totals']);
    });

    it('a first load that is a refresh cancels it and asks again', async () => {
      const cancel = vi.fn();
      get.mockImplementationOnce(() => new ResourceRequest(Promise.resolve(ANSWER), cancel));
      await early().send();
      // The cards are known, as after the list was read.
      tab.card_list = ['time_cards', 'pendencies', 'totals'];
      // A refresher makes even a first load renew, so loadData takes the early request just to
      // cancel it and asks with $renew true.
      tab.loadData({ complete: () => undefined });
      await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
      expect(get.mock.calls[1]?.[0]).toEqual({ resources: 'time_cards,pendencies,totals', $renew: true });
      expect(cancel).toHaveBeenCalledTimes(1);
    });

    it('dropped while it still reads the card list, it sends nothing and leaves nothing to take', async () => {
      const sending = early().send();
      // The send raised the counter to 1 and is waiting for the card list; drop raises it to 2, so
      // the send finds itself outdated and returns before calling `get`.
      early().drop();
      await sending;
      expect(get).not.toHaveBeenCalled();
      expect(early().take('time_cards,pendencies,totals')).toBeNull();
    });

    it('is taken once: a refresh asks again, and nothing is left for another page', async () => {
      await early().send();
      tab.beforeEnter();
      await vi.waitFor(() => expect(tab.loading).toBe(false));
      // The tab looks for an early request at its first load only; this second one goes straight
      // to the model.
      tab.loadData({ complete: () => undefined });
      await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
      expect(get.mock.calls[1]?.[0]).toEqual({ resources: 'time_cards,pendencies,totals', $renew: true });
      expect(early().take('time_cards,pendencies,totals')).toBeNull();
    });
  });

  it('the first answer draws the top two cards at once, then one card a frame, and "Personalizar" with the last', async () => {
    await new StorageService().replace(HOME_SUMMARY_CARD_LIST_KEY, ['time_cards', 'pendencies', 'totals', 'employee_closings', 'time_balance']);
    // The next frame comes when the test says so.
    const frames: FrameRequestCallback[] = [];
    // The callback is kept instead of run; push returns the new length, which serves as the
    // frame's id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(frame => frames.push(frame));
    const customise = () => fixture.nativeElement.querySelector('[data-test="summary-customise"]');
    tab.beforeEnter();
    await vi.waitFor(() => expect(tab.loading).toBe(false));
    fixture.detectChanges();
    expect(cards()).toEqual(['time_cards', 'pendencies']);

    // One frame, one card, each drawn in the task after its frame.
    for (const drawn of [['totals'], ['totals', 'employee_closings'], ['totals', 'employee_closings', 'time_balance']]) {
      expect(customise()).toBeNull();
      // splice empties the queue before its callbacks run, so a frame asked for meanwhile waits
      // for the next round: one round, one card.
      frames.splice(0).forEach(frame => frame(0));
      await new Promise(settled => setTimeout(settled));
      expect(cards()).toEqual(['time_cards', 'pendencies', ...drawn]);
    }
    // drawn_cards went 2, 3, 4; the third frame made it 5, the list's length, so it became
    // Infinity and no more frames were asked for.
    expect(customise()).not.toBeNull();

    // A later answer is drawn at once, whole: no frame is run for it.
    frames.length = 0;
    // first_loading is false since the first answer, so this load skips both the wait for the page
    // and the split into frames.
    tab.loadData();
    await vi.waitFor(() => expect(tab.loading).toBe(false));
    fixture.detectChanges();
    expect(cards()).toHaveLength(5);
  });

  describe('the pendencies card drawn one a frame: its bar, then its rows and button in the next frame', () => {
    // Each step is one frame: the last card drawn, and whether it shows its bar alone or its rows
    // too. With four cards and pendencies third, the first frame raises drawn_cards from 2 to 3
    // and holds the rows back, the second adds the rows and leaves the count at 3, the third draws
    // totals.
    const cases = [
      { name: 'between cards', list: ['time_balance', 'time_cards', 'pendencies', 'totals'], steps: [['pendencies', 'bar'], ['pendencies', 'rows'], ['totals', 'rows']] },
      { name: 'as the last card, "Personalizar" with its rows', list: ['time_cards', 'totals', 'pendencies'], steps: [['pendencies', 'bar'], ['pendencies', 'rows']] },
    ];
    for (const { name, list, steps } of cases) {
      it(name, async () => {
        await new StorageService().replace(HOME_SUMMARY_CARD_LIST_KEY, list);
        const frames: FrameRequestCallback[] = [];
        vi.spyOn(window, 'requestAnimationFrame').mockImplementation(frame => frames.push(frame));
        const pendencies = () => fixture.nativeElement.querySelector('[data-card="pendencies"]') as HTMLElement | null;
        const customise = () => fixture.nativeElement.querySelector('[data-test="summary-customise"]');
        tab.beforeEnter();
        await vi.waitFor(() => expect(tab.loading).toBe(false));
        fixture.detectChanges();
        expect(cards()).toEqual(list.slice(0, 2));
        for (const [index, [last, part]] of steps.entries()) {
          frames.splice(0).forEach(frame => frame(0));
          await new Promise(settled => setTimeout(settled));
          expect(cards().at(-1)).toBe(last);
          expect(pendencies()?.querySelector('[data-test="summary-pendencies-segment"]')).not.toBeNull();
          const rows = part === 'rows';
          expect(!!pendencies()?.querySelector('work-day-list'), `rows at step ${index}`).toBe(rows);
          expect(!!pendencies()?.querySelector('[data-test="summary-more"]'), `button at step ${index}`).toBe(rows);
          // The last card alone is not enough: while the rows of a final pendencies card are owed,
          // the drawing is not over and the button stays away.
          expect(!!customise(), `"Personalizar" at step ${index}`).toBe(index === steps.length - 1);
        }
        // Infinity marks the end of the drawing by frames; a later, longer card list would not be
        // cut short.
        expect(tab.drawn_cards).toBe(Infinity);
      });
    }
  });

  it('a page left while its cards are still coming draws no more of them', async () => {
    await new StorageService().replace(HOME_SUMMARY_CARD_LIST_KEY, ['time_cards', 'pendencies', 'totals', 'employee_closings']);
    // Frames the test runs, less those cancelled.
    const frames = new Map<number, FrameRequestCallback>();
    let last = 0;
    // Returns the id under which the frame is kept, so that the cancel mock below can delete that
    // very one.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(frame => (frames.set(++last, frame), last));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(id => frames.delete(id));
    const runFrames = () => {
      const due = [...frames.values()];
      // Cleared before the callbacks run: the frame that each card asks for next must survive for
      // the next call.
      frames.clear();
      due.forEach(frame => frame(0));
    };
    tab.beforeEnter();
    await vi.waitFor(() => expect(tab.loading).toBe(false));
    runFrames();
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    // By now the frame for the fourth card is queued; destroying the tab has to cancel it.
    fixture.destroy();
    runFrames();
    await new Promise(settled => setTimeout(settled));
    // Had that frame still run, the count would have reached 4, the list's length, and turned to
    // Infinity.
    expect(tab.drawn_cards).toBe(3);
  });

  it('a leader\'s team card draws its list and buttons once their part, not in the tab\'s code, has come', async () => {
    // Set before the entry, because the load copies the preferences and chooses the cards by them.
    AuthPreferencesService.set({ is_team_leader: true });
    await new StorageService().replace(HOME_SUMMARY_CARD_LIST_KEY, ['totals', 'team_employee_totals']);
    get.mockImplementation(() => new ResourceRequest(Promise.resolve({ data: { summary: { ...ANSWER.data.summary, team_employee_totals: [{ id: 7, name: 'Maria da Silva' }] }, meta: {} } })));
    tab.beforeEnter();
    await vi.waitFor(() => expect(tab.loading).toBe(false));
    const team = () => fixture.nativeElement.querySelector('[data-card="team_employee_totals"]') as HTMLElement;
    // The first check that meets the team card starts loading its part, and a later one draws it,
    // so checks are repeated until the list is there. With two cards, both are drawn at once and
    // no frame is needed.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(team().querySelector('summary-team-card subordinates-list')).not.toBeNull();
    });
    expect(team().querySelector('ion-card-title')?.textContent).toBe('Resumo da equipe');
    expect(team().querySelector('[data-test="summary-team-more"]')?.textContent).toBe('Ver mais');
  });

  describe('in a page the toolkit holds transparent', () => {
    let frames: FrameRequestCallback[];
    let page: HTMLElement;

    beforeEach(() => {
      frames = [];
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation(frame => frames.push(frame));
      page = document.createElement('div');
      page.className = 'ion-page ion-page-invisible';
      // The tab must be inside the page before beforeEnter, which hands its host element to the
      // watch on the page.
      page.append(fixture.nativeElement);
      document.body.append(page);
    });
    afterEach(() => page.remove());

    // Leaves the tab with its answer received but not drawn: the timeout lets the request's
    // promises settle while the page is still held.
    const answered = async () => {
      tab.beforeEnter();
      await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(1));
      await new Promise(settled => setTimeout(settled));
    };
    const frameAndTask = async () => {
      frames.splice(0).forEach(frame => frame(0));
      await new Promise(settled => setTimeout(settled));
    };

    it('the first answer waits for the page\'s entry, then for the frame after it', async () => {
      await answered();
      // The class goes a little before the entry's end: the page has not painted yet.
      page.classList.remove('ion-page-invisible');
      await frameAndTask();
      // Two frames go by without the entry event, so the removed class alone is shown not to
      // release the answer.
      await frameAndTask();
      expect(tab.loading).toBe(true);

      page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      // Still loading right after the event: the drawing waits for one more frame, which the next
      // line runs.
      expect(tab.loading).toBe(true);
      await frameAndTask();
      expect(tab.loading).toBe(false);
      fixture.detectChanges();
      expect(cards()).toEqual(['time_cards', 'pendencies']);
      // The rest follows as for any first answer: drawn_cards goes from 2 to 3, which brings
      // totals.
      await frameAndTask();
      expect(cards()).toEqual(['time_cards', 'pendencies', 'totals']);
    });

    it('a page left before it showed keeps no watch on it, and draws nothing', async () => {
      const removed = vi.spyOn(page, 'removeEventListener');
      await answered();
      // Destroying the tab both drops the watch on the page and cancels the request, so the late
      // event below finds nothing to draw.
      fixture.destroy();
      expect(removed).toHaveBeenCalledWith('ionViewDidEnter', expect.any(Function));
      page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      await frameAndTask();
      await frameAndTask();
      // The summary is assigned inside the held drawing, so null proves that it never ran.
      expect(tab.summary).toBeNull();
    });
  });
});
