/*
 * Checks which requests `WorkDaysTab` sends for an employee's own days and for a subordinate's,
 * and when it sends them. `tab` builds the component over two stubbed resources and returns their
 * `list` spies, `choose` fires a filter entry, and the tests then read what was asked. The
 * next-page tests also follow the infinite scroll's `complete`, under fake timers because
 * `loadMore` defers its request with `setTimeout`.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { vi, expect } from 'vitest';

import { ResourceRequest } from '../../core/rest/resource-request';
import { EmployeesWorkDayModel } from '../../requests/models/employees-work-day.model';
import { WorkDayModel } from '../models/work-day.model';
import { WorkDaysOwner, WorkDaysTab } from './work-days.tab';

const SUBORDINATE = { id: 42, name: 'Maria' };

/** A tab of the given owner whose resources never answer; the test reads what was asked. */
function tab(owner: WorkDaysOwner, employee: unknown = SUBORDINATE) {
  // A promise that never settles keeps a load running, so neither rows nor a failure arrive while
  // the test reads the spies.
  const pending = () => new ResourceRequest(new Promise(() => undefined));
  const own = { list: vi.fn(pending) };
  const subordinate = { list: vi.fn(pending) };
  TestBed.configureTestingModule({
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      provideIonicAngular({ mode: 'md' }),
      { provide: WorkDayModel, useValue: own },
      { provide: EmployeesWorkDayModel, useValue: subordinate },
    ],
  });
  const fixture = TestBed.createComponent(WorkDaysTab);
  fixture.componentRef.setInput('owner', owner);
  fixture.componentRef.setInput('employee', employee);
  return { tab: fixture.componentInstance, own: own.list, subordinate: subordinate.list };
}

function choose(workDays: WorkDaysTab, label: string): void {
  // Calls the action directly, whatever the entry's `visible` says; a label not in the list throws
  // here.
  workDays.filter_fab.list!.find(entry => entry.label === label)!.action!();
}

describe('WorkDaysTab', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The same entry is sent as `[8]` for own days and as `8` for a subordinate's. The order 5, 4,
  // 6, 3 is part of the expectation, since arrays are compared item by item.
  it.each([
    { owner: 'own' as const, entry: 'Dias com marcações a menos', sent: { filter: { status: [8] } } },
    { owner: 'subordinate' as const, entry: 'Dias com marcações a menos', sent: { id: 42, filter: { status: 8 } } },
    { owner: 'own' as const, entry: 'Dias com inconsistências', sent: { filter: { status: [5, 4, 6, 3] } } },
    { owner: 'subordinate' as const, entry: 'Dias com falta', sent: { id: 42, filter: { status: 2 } } },
  ])('the $owner days ask their own resource with $entry', ({ owner, entry, sent }) => {
    const { tab: workDays, own, subordinate } = tab(owner);
    choose(workDays, entry);
    const [asked, other] = owner === 'own' ? [own, subordinate] : [subordinate, own];
    expect(asked).toHaveBeenCalledExactlyOnceWith({ page: { size: workDays.page_size, number: 1 }, $renew: false, ...sent });
    expect(other).not.toHaveBeenCalled();
  });

  it('the undo entry sends no filter again', () => {
    const { tab: workDays, subordinate } = tab('subordinate');
    choose(workDays, 'Dias corretos');
    choose(workDays, 'Remover filtro');
    // Sending `filter: { status: null }` would fail here: without a status the tab leaves the key
    // out.
    expect(subordinate).toHaveBeenLastCalledWith({ page: { size: workDays.page_size, number: 1 }, $renew: false, id: 42 });
  });

  // The refresher must be completed even though no load starts, or its pull would stay open.
  it.each([null, {}])('a subordinate tab without a subordinate id (%s) loads nothing and completes the refresher', employee => {
    const { tab: workDays, subordinate } = tab('subordinate', employee);
    const refresher = { complete: vi.fn() };
    workDays.loadData(refresher);
    expect(subordinate).not.toHaveBeenCalled();
    expect(refresher.complete).toHaveBeenCalled();
  });

  describe('the next page', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('is asked in a task after the scroll that reached the end', () => {
      const { tab: workDays, own } = tab('own', null);
      const scroll = { complete: vi.fn() };
      workDays.loadMore(scroll);
      expect(own).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(own).toHaveBeenCalledOnce();
      // The request is still unanswered, so the scroll goes on waiting.
      expect(scroll.complete).not.toHaveBeenCalled();
    });

    // The last column is how many requests are sent once the timers have run: the fresh load's
    // own, or none.
    it.each([
      ['a fresh load', (workDays: WorkDaysTab) => workDays.loadData(), 1],
      ['leaving the tab', (workDays: WorkDaysTab) => workDays.onLeave(), 0],
    ])('not asked yet is dropped by %s, and its infinite scroll completed', (_, action, loads) => {
      const { tab: workDays, own } = tab('own', null);
      const scroll = { complete: vi.fn() };
      workDays.loadMore(scroll);
      action(workDays);
      vi.runAllTimers();
      // `cancelMore` completes the waiting scroll itself, since the cleared timer will never hand
      // it to `loadData`.
      expect(scroll.complete).toHaveBeenCalled();
      expect(own).toHaveBeenCalledTimes(loads);
      if (loads) expect(own).toHaveBeenCalledWith({ page: { size: workDays.page_size, number: 1 }, $renew: false });
    });
  });

  it('the employee\'s own days need no subordinate', () => {
    const { tab: workDays, own } = tab('own', null);
    workDays.onEnter();
    expect(own).toHaveBeenCalledExactlyOnceWith({ page: { size: workDays.page_size, number: 1 }, $renew: false });
  });
});
