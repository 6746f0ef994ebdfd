/*
 * Checks what a tab of requests asks for by replacing both models with mocks and reading the calls
 * they received. The helper builds a fresh tab per case and hands back the two mocks, so a case
 * can assert that one resource was asked and the other was not. The cases start loads through a
 * filter entry, a direct loadData, a first status or onEnter. No answer ever arrives, so the
 * assertions concern requests and button state, not rows.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { vi, expect } from 'vitest';

import { ResourceRequest } from '../../core/rest/resource-request';
import { EmployeesSolicitationModel } from '../models/employees-solicitation.model';
import { SolicitationModel } from '../models/solicitation.model';
import { SolicitationsOwner, SolicitationsTab } from './solicitations.tab';

const SUBORDINATE = { id: 42, name: 'Maria' };

/** A tab of the given owner whose resources never answer; the test reads what was asked. */
function tab(owner: SolicitationsOwner, employee: unknown = SUBORDINATE) {
  // Each call gets its own promise that never settles, so a load once started keeps counting as
  // running.
  const pending = () => new ResourceRequest(new Promise(() => undefined));
  const own = { get: vi.fn(pending) };
  const subordinate = { get: vi.fn(pending) };
  TestBed.configureTestingModule({
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      provideIonicAngular({ mode: 'md' }),
      { provide: SolicitationModel, useValue: own },
      { provide: EmployeesSolicitationModel, useValue: subordinate },
    ],
  });
  const fixture = TestBed.createComponent(SolicitationsTab);
  fixture.componentRef.setInput('owner', owner);
  fixture.componentRef.setInput('employee', employee);
  return { fixture, tab: fixture.componentInstance, own: own.get, subordinate: subordinate.get };
}

/**
 * Runs a menu entry as a tap would; a label that matches no entry makes the test throw.
 */
function choose(requests: SolicitationsTab, label: string): void {
  requests.fab.list!.find(entry => entry.label === label)!.action!();
}

describe('SolicitationsTab', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it.each([
    { owner: 'own' as const, entry: 'Pendentes', sent: { solicitation_status: 1 } },
    { owner: 'subordinate' as const, entry: 'Recusadas', sent: { id: 42, solicitation_status: 2 } },
    { owner: 'subordinate' as const, entry: 'Remover filtro', sent: { id: 42 } },
  ])('the $owner requests ask their own resource with $entry', ({ owner, entry, sent }) => {
    const { tab: requests, own, subordinate } = tab(owner);
    choose(requests, entry);
    const [asked, other] = owner === 'own' ? [own, subordinate] : [subordinate, own];
    expect(asked).toHaveBeenCalledExactlyOnceWith({ page: { size: requests.page_size, number: 1 }, $renew: false, ...sent });
    expect(other).not.toHaveBeenCalled();
  });

  // Both values leave `employee()?.id` undefined, which is the condition loadData tests before it
  // asks anything.
  it.each([null, {}])('a subordinate tab without a subordinate id (%s) loads nothing and completes the refresher', employee => {
    const { tab: requests, subordinate } = tab('subordinate', employee);
    const refresher = { complete: vi.fn() };
    requests.loadData(refresher);
    expect(subordinate).not.toHaveBeenCalled();
    expect(refresher.complete).toHaveBeenCalled();
  });

  it.each([
    { status: 1, color: 'warning', sent: { solicitation_status: 1 }, undo: true },
    { status: '1', color: 'primary', sent: {}, undo: false },
  ])('the first status $status sets the filter button and loads at once', ({ status, color, sent, undo }) => {
    // Fake timers must be in place before the status reaches ngOnChanges, because the filter is
    // applied from a setTimeout there. The string '1' is no number, so it becomes null and the
    // request carries only the id.
    vi.useFakeTimers();
    const { fixture, tab: requests, subordinate } = tab('subordinate');
    fixture.componentRef.setInput('status', status);
    fixture.detectChanges();
    vi.runAllTimers();
    expect(requests.fab.color).toBe(color);
    // The undo entry is the last of the list, hence `at(-1)`.
    expect(requests.fab.list!.at(-1)!.visible).toBe(undo);
    expect(subordinate).toHaveBeenCalledExactlyOnceWith({ page: { size: requests.page_size, number: 1 }, $renew: false, id: 42, ...sent });
  });

  it('entering while its load still runs starts no second one', () => {
    const { tab: requests, subordinate } = tab('subordinate');
    // This load sets the running flag, and the pending promise never clears it, so onEnter has
    // nothing to start.
    requests.loadData();
    requests.onEnter();
    expect(subordinate).toHaveBeenCalledTimes(1);
  });
});
