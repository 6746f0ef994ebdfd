/*
 * Opens modals through ModalService with the toolkit's own controller and counts the ion-modal
 * elements in the document. The first group registers a component directly and covers parameters,
 * stacking, simultaneous asks and keys without a page. The second registers a LazyPart whose
 * loader counts its runs and can be made to fail, with a stub in place of the alert controller
 * that records what the user would be told.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';

import { LazyPart } from '../../core/lazy/lazy-part';
import { LAZY_SCREEN_FAILED_MESSAGE } from '../lazy/lazy-screen.service';

import { provideModalPages } from './modal-pages';
import { ModalService } from './modal.service';

@Component({ selector: 'test-detail-modal', template: '<p>dia {{ id }}</p>' })
class TestDetailModal {
  /**
   * Filled from the modal's componentProps; the template prints it, which shows that the
   * parameters reached the page.
   */
  id?: number;
  employee?: unknown;
}

describe('ModalService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'md' }), provideModalPages({ 'work-day/detail': TestDetailModal })],
    });
  });

  // The tests leave their modals open in the shared document, so they are removed here or the next
  // test's count would include them.
  afterEach(() => document.querySelectorAll('ion-modal').forEach(m => m.remove()));

  it('opens the registered page with the parameters as navigation parameters', async () => {
    const modal = await TestBed.inject(ModalService).open('work-day/detail', { id: 12, employee: { id: 7 } });
    expect(modal).not.toBeNull();
    expect(modal!.componentProps).toEqual({ id: 12, employee: { id: 7 } });
    expect(modal!.component).toBe(TestDetailModal);
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    // Gives pending work one turn of the event loop before the page's text is read.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(document.querySelector('ion-modal test-detail-modal')?.textContent).toContain('dia 12');
  });

  it('opens a second modal over the first when asked twice', async () => {
    const service = TestBed.inject(ModalService);
    // Awaited, so the first modal has come up before the second is asked for; that makes this a
    // stack and not a double tap.
    await service.open('work-day/detail', { id: 1 });
    await service.open('work-day/detail', { id: 2 });
    expect(document.querySelectorAll('ion-modal')).toHaveLength(2);
  });

  it('opens one modal for two asks at once, as a double tap makes; the next ask opens again', async () => {
    const service = TestBed.inject(ModalService);
    // Both are asked before either can finish: the first wins with its own parameters and the
    // second resolves to null instead of waiting its turn.
    const [first, second] = await Promise.all([service.open('work-day/detail', { id: 1 }), service.open('work-day/detail', { id: 2 })]);
    expect([first?.componentProps, second]).toEqual([{ id: 1 }, null]);
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    // Shows that the block ends with the first open and does not outlast it.
    expect(await service.open('work-day/detail', { id: 3 })).not.toBeNull();
  });

  // The first two keys are listed in MODAL_KEYS but have no page provided here, while
  // 'unknown/key' is not in the list at all. Each resolves to null without an error.
  it.each(['employees/detail', 'messages', '', 'unknown/key'])('opens nothing for %j, which has no page', async key => {
    expect(await TestBed.inject(ModalService).open(key)).toBeNull();
    expect(document.querySelectorAll('ion-modal')).toHaveLength(0);
  });
});

describe('ModalService with a page loaded on first use', () => {
  let loads: number;
  let fail: boolean;
  let alerts: Record<string, unknown>[];

  beforeEach(() => {
    loads = 0;
    fail = false;
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        { provide: AlertController, useValue: { create: (options: Record<string, unknown>) => (alerts.push(options), Promise.resolve({ present: () => Promise.resolve() })) } },
        provideModalPages({
          'summary/all-days-missing': new LazyPart(() => {
            // Counted before the outcome is chosen, so failed loads count too.
            loads++;
            return fail ? Promise.reject(new Error('offline')) : Promise.resolve(TestDetailModal);
          }),
        }),
      ],
    });
  });

  afterEach(() => document.querySelectorAll('ion-modal').forEach(m => m.remove()));

  it('loads the page once, on the first open or prefetch', async () => {
    const service = TestBed.inject(ModalService);
    // Creating the service must not load a page by itself.
    expect(loads).toBe(0);
    service.prefetch();
    // Asked right after the prefetch, without waiting for it: both must share one load, and the
    // later open reuses it.
    const modal = await service.open('summary/all-days-missing', { id: 3 });
    await service.open('summary/all-days-missing');
    expect(modal!.component).toBe(TestDetailModal);
    expect(loads).toBe(1);
  });

  it('a failed load opens nothing, tells the user and is tried again next time', async () => {
    const service = TestBed.inject(ModalService);
    // Set before the prefetch because the loader reads it when it runs.
    fail = true;
    service.prefetch();
    expect(await service.open('summary/all-days-missing')).toBeNull();
    // One message in all for the prefetch and the open together.
    expect(alerts.map(alert => alert['message'])).toEqual([LAZY_SCREEN_FAILED_MESSAGE]);
    fail = false;
    expect(await service.open('summary/all-days-missing')).not.toBeNull();
    // One load for the failed prefetch and open together, and one for the retry: a failure is not
    // kept as the result.
    expect(loads).toBe(2);
  });
});
