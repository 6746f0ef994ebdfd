import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ResourceRequest } from '../../../core/rest/resource-request';
import { TimeCardModel } from '../../../punch/models/time-card.model';
import { SummaryModel } from '../../models/summary.model';
import { HomeSummaryTab } from './home-summary.tab';
import { homePageTestProviders } from '../home-page.testing';

const ANSWER = { data: { summary: { time_balance: { time: '01:00', value: 60 }, time_cards: [], pendencies: {}, totals: {} }, meta: {} } };

describe('HomeSummaryTab', () => {
  let fixture: ComponentFixture<HomeSummaryTab>;
  let tab: HomeSummaryTab;
  let get: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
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
    fixture = TestBed.createComponent(HomeSummaryTab);
    tab = fixture.componentInstance;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    tab.onLeave();
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  const cards = (): string[] => [...fixture.nativeElement.querySelectorAll('[data-test="summary-card"]')].map(card => card.getAttribute('data-card'));

  it('the first entry asks for the summary as it is entered, once; a later entry asks again after the turn', async () => {
    tab.beforeEnter();
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    tab.onEnter();
    await fixture.whenStable();
    expect(get).toHaveBeenCalledTimes(1);

    tab.onLeave();
    tab.beforeEnter();
    await fixture.whenStable();
    expect(get).toHaveBeenCalledTimes(1);
    tab.onEnter();
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  });

  it('the first answer draws, after a frame, the first two cards, then the others and "Personalizar" a frame later', async () => {
    // The next frame comes when the test says so.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(frame => frames.push(frame));
    tab.beforeEnter();
    await vi.waitFor(() => expect(frames).toHaveLength(1));
    expect(tab.loading).toBe(true);
    frames.shift()!(0);
    await vi.waitFor(() => expect(tab.loading).toBe(false));
    fixture.detectChanges();
    expect(cards()).toEqual(['time_cards', 'pendencies']);
    expect(fixture.nativeElement.querySelector('[data-test="summary-customise"]')).toBeNull();

    frames.forEach(frame => frame(0));
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(cards()).toEqual(['time_cards', 'pendencies', 'totals']);
    });
    expect(fixture.nativeElement.querySelector('[data-test="summary-customise"]')).not.toBeNull();

    // A later answer is drawn at once, whole: no frame is run for it.
    frames.length = 0;
    tab.loadData();
    await vi.waitFor(() => expect(tab.loading).toBe(false));
    fixture.detectChanges();
    expect(cards()).toEqual(['time_cards', 'pendencies', 'totals']);
  });
  it('an answer that comes while the page is still transparent is drawn in the frame after the one that shows it', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(frame => frames.push(frame));
    const page = document.createElement('div');
    page.className = 'ion-page ion-page-invisible';
    page.append(fixture.nativeElement);
    document.body.append(page);
    try {
      tab.beforeEnter();
      await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(1));
      await new Promise(settled => setTimeout(settled));
      fixture.detectChanges();
      expect(tab.loading).toBe(true);
      expect(cards()).toEqual([]);

      page.classList.remove('ion-page-invisible');
      await vi.waitFor(() => expect(frames).toHaveLength(1));
      expect(tab.loading).toBe(true);
      frames.shift()!(0);
      await vi.waitFor(() => expect(tab.loading).toBe(false));
      fixture.detectChanges();
      expect(cards()).toEqual(['time_cards', 'pendencies']);
    } finally {
      page.remove();
    }
  });
});
