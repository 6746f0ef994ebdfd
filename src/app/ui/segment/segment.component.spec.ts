/*
 * Pins down when the segment bar calls the hooks of its tabs and what it reports to its page. The
 * tabs write into one shared log, and fake timers hold back the hooks that belong to the next
 * turn, so each test can look at the log before and after that turn. A host page binds the
 * settings through a signal and collects the reported indexes. The last tests cover bars without
 * an active entry, entries without a tab, and entries hidden or disabled.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SegmentSettings } from './segment-settings';
import { SegmentTab } from './segment-tab';
import { SegmentComponent } from './segment.component';

/** A tab that writes each hook, with its active flag at that moment, into a shared log. */
function recordingTab(name: string, log: string[]): SegmentTab {
  // The hooks read `active` from this object when they run, so the log shows whether the flag
  // changed before or after each call.
  const tab: SegmentTab = {
    active: false,
    beforeEnter: () => log.push(`${name}.beforeEnter(${tab.active})`),
    onEnter: () => log.push(`${name}.onEnter(${tab.active})`),
    beforeLeave: () => log.push(`${name}.beforeLeave(${tab.active})`),
    onLeave: () => log.push(`${name}.onLeave(${tab.active})`),
  };
  return tab;
}

@Component({
  imports: [SegmentComponent],
  template: `<qx-segment [segmentSettings]="settings()" (onChange)="changes.push($event)"></qx-segment>`,
})
class TabbedPage {
  readonly settings = signal<SegmentSettings | null>(null);
  readonly bar = viewChild.required(SegmentComponent);
  /**
   * Each index the bar reports, in order, the one reported on binding included.
   */
  changes: (number | null)[] = [];
}

describe('SegmentComponent', () => {
  let log: string[];
  let tabs: SegmentTab[];

  function mount(settings: SegmentSettings | null) {
    const fixture = TestBed.createComponent(TabbedPage);
    fixture.componentInstance.settings.set(settings);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, bar: fixture.componentInstance.bar() };
  }

  // Stands in for the user's tap: the bar hears the same `ionChange` event, with the index as its
  // value.
  function choose(fixture: ReturnType<typeof mount>['fixture'], index: number) {
    const segment = fixture.nativeElement.querySelector('ion-segment') as HTMLElement;
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } }));
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Must come before the page is mounted, since binding already schedules an enter-hook.
    vi.useFakeTimers();
    log = [];
    tabs = ['A', 'B', 'C'].map(name => recordingTab(name, log));
  });

  afterEach(() => vi.useRealTimers());

  // Each call makes a new list around the same tabs, so a test can bind a new record while the
  // tabs keep their flags.
  const entries = () => tabs.map((tab, i) => ({ name: `tab${i}`, title: `Tab ${i}`, view_controller: tab }));

  it('enters the bound tab on binding: before-hook now, enter-hook a turn later, then reports it', () => {
    const { page, bar } = mount({ list: entries(), active: 1 });

    // False here: the before-hook runs while the flag is still down, though the flag is up by the
    // next check.
    expect(log).toEqual(['B.beforeEnter(false)']);
    expect(tabs.map(t => t.active)).toEqual([false, true, false]);
    expect(page.changes).toEqual([1]);
    expect(bar.currentViewController).toBe(tabs[1]);

    vi.runAllTimers();
    expect(log).toEqual(['B.beforeEnter(false)', 'B.onEnter(true)']);
  });

  it.each([
    {
      from: 0, to: 2,
      sync: ['A.beforeLeave(true)', 'C.beforeEnter(false)'],
      deferred: ['A.onLeave(false)', 'C.onEnter(true)'],
    },
    {
      // List order: the entering tab comes first when its index is lower.
      from: 2, to: 1,
      sync: ['B.beforeEnter(false)', 'C.beforeLeave(true)'],
      deferred: ['B.onEnter(true)', 'C.onLeave(false)'],
    },
  ])('a user switch $from → $to runs the before-hooks at once and the others a turn later, in list order', ({ from, to, sync, deferred }) => {
    const { fixture, page, bar } = mount({ list: entries(), active: from });
    vi.runAllTimers();
    // Emptied in place, because the tabs' hooks hold this very array; a new one would stay empty.
    log.length = 0;

    choose(fixture, to);

    // From 2 to 1, B comes before C in the list, so B is entered before C is left; from 0 to 2, A
    // is left first.
    expect(log).toEqual(sync);
    expect(tabs.map(t => t.active)).toEqual([0, 1, 2].map(i => i === to));
    expect(bar.active).toBe(to);
    // The first entry comes from the binding, the second from the switch.
    expect(page.changes).toEqual([from, to]);

    vi.runAllTimers();
    expect(log).toEqual([...sync, ...deferred]);
  });

  it('a switch to the active tab without force calls no hook but still reports', () => {
    const { page, bar } = mount({ list: entries(), active: 0 });
    vi.runAllTimers();
    log.length = 0;

    bar.onChangeSegment(0);
    vi.runAllTimers();

    expect(log).toEqual([]);
    // The second 0 is the repeated choice, reported although no tab changed.
    expect(page.changes).toEqual([0, 0]);
  });

  it('a tab left before its deferred enter-hook still gets it, with its flag already down', () => {
    const { bar } = mount({ list: entries(), active: 0 });
    // Switched before any timer has run, so the enter-hook of A is still waiting.
    bar.onChangeSegment(1);
    vi.runAllTimers();

    // A's enter-hook was queued by the binding, ahead of the two queued by the switch, so it runs
    // first among the deferred ones and finds the flag false.
    expect(log).toEqual(['A.beforeEnter(false)', 'A.beforeLeave(true)', 'B.beforeEnter(false)',
      'A.onEnter(false)', 'A.onLeave(false)', 'B.onEnter(true)']);
  });

  it('re-enters the tab of a newly bound record whose index differs from the one last bound, even if already active', () => {
    const { fixture, page } = mount({ list: entries(), active: 0 });
    choose(fixture, 1);
    vi.runAllTimers();
    log.length = 0;

    // The index last bound is 0, while the user has since moved to 1. Binding 1 differs from that
    // 0, so B is entered again, with its flag already true.
    page.settings.set({ list: entries(), active: 1 });
    fixture.detectChanges();

    expect(log).toEqual(['B.beforeEnter(true)']);
    expect(page.changes).toEqual([0, 1, 1]);
  });

  it('binding a new record with the index last bound switches nothing', () => {
    const { fixture, page } = mount({ list: entries(), active: 0 });
    vi.runAllTimers();
    log.length = 0;

    // Here the bound index stays 0, so the new record alone triggers neither a hook nor a report.
    page.settings.set({ list: entries(), active: 0 });
    fixture.detectChanges();

    expect(log).toEqual([]);
    expect(page.changes).toEqual([0]);
  });

  it('closing the page calls onLeave of the active tab at once and only once', () => {
    const { fixture } = mount({ list: entries(), active: 2 });
    vi.runAllTimers();
    log.length = 0;

    fixture.destroy();
    // The flag is still true and no before-hook ran: destroying the bar calls the leave-hook
    // directly, without a switch.
    expect(log).toEqual(['C.onLeave(true)']);
    vi.runAllTimers();
    // Running the timers shows that no second leave-hook was queued.
    expect(log).toEqual(['C.onLeave(true)']);
  });

  it.each([
    { case: 'no settings', settings: null },
    { case: 'settings without active', settings: { list: [{ title: 'X', view_controller: { active: false } }] } },
  ])('with $case: no bar, no hooks, no current tab', ({ settings }) => {
    const { fixture, bar } = mount(settings);
    vi.runAllTimers();

    expect(fixture.nativeElement.querySelector('ion-segment')).toBeNull();
    expect(bar.currentViewController).toBeNull();
    expect(bar.getViewControllerByIndex(0).active).toBe(false);
  });

  it('an entry without a tab can be chosen: the others are left as usual and there is no current tab', () => {
    const list = [{ title: 'A', view_controller: tabs[0] }, { title: 'Sem aba' }];
    const { fixture, bar } = mount({ list, active: 0 });
    vi.runAllTimers();
    log.length = 0;

    choose(fixture, 1);
    vi.runAllTimers();

    // Only A has hooks to call; the entry chosen has no tab to enter.
    expect(log).toEqual(['A.beforeLeave(true)', 'A.onLeave(false)']);
    expect(bar.currentViewController).toBeNull();
    expect(bar.getViewControllerByIndex(1)).toEqual({ active: false });
  });

  it('reads visible and disabled given as values or functions again on every check, keeping indexes', () => {
    // The entries' functions read this object, so changing it alters the bar without binding new
    // settings.
    const state = { locked: false, hidden: true };
    const list = [
      { title: 'A', icon: 'lock', view_controller: tabs[0], disabled: () => state.locked },
      { title: 'B', icon: 'camera', view_controller: tabs[1], visible: () => !state.hidden },
      { title: 'C', view_controller: tabs[2], visible: 'yes' as unknown as boolean, disabled: true },
    ];
    const { fixture } = mount({ list, active: 0 });
    const buttons = () => Array.from(fixture.nativeElement.querySelectorAll('ion-segment-button')) as HTMLIonSegmentButtonElement[];

    // A hidden entry makes no button until it shows; the others keep their entries' indexes.
    expect(buttons().map(b => b.value)).toEqual([0, 2]);
    // A's function returns false and C has a plain true. C is shown at all because its `visible`
    // is a string, and anything but a boolean counts as visible.
    expect(buttons().map(b => b.disabled)).toEqual([false, true]);
    expect(buttons().map(b => !!b.querySelector('ion-icon'))).toEqual([true, false]);

    state.locked = true;
    state.hidden = false;
    // The settings record is the same one, so this check has to call the functions again to notice
    // the change.
    fixture.detectChanges();

    // B returns with index 1, the place it kept in the list while hidden, and C stays at 2.
    expect(buttons().map(b => b.value)).toEqual([0, 1, 2]);
    expect(buttons().map(b => b.disabled)).toEqual([true, false, true]);
    expect(buttons().map(b => !!b.querySelector('ion-icon'))).toEqual([true, true, false]);
  });
});
