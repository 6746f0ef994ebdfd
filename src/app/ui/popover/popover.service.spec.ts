/*
 * Tests opening a popover by key with fake popover and alert controllers and one registered lazy
 * part. The fakes record the options they are given, and the part counts its loads and can be made
 * to fail, so each test can tell what was opened, what the user was told and how often the class
 * was fetched.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';

import { LazyPart } from '../../core/lazy/lazy-part';
import { LAZY_SCREEN_FAILED_MESSAGE } from '../lazy/lazy-screen.service';

import { providePopoverPages } from './popover-pages';
import { PopoverService } from './popover.service';

@Component({ selector: 'test-menu-popover', template: '' })
class TestMenuPopover {
  /**
   * Read from the class by `open` and set as the popover's `--width`.
   */
  static readonly popover_width = '180px';
}

describe('PopoverService', () => {
  let created: Record<string, unknown>[];
  let loads: number;
  // Read at each load, not when the part is registered, so a test can switch it between two calls.
  let fail: boolean;
  let alerts: Record<string, unknown>[];

  beforeEach(() => {
    created = [];
    loads = 0;
    fail = false;
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: { create: (options: Record<string, unknown>) => (alerts.push(options), Promise.resolve({ present: () => Promise.resolve() })) } },
        {
          provide: PopoverController,
          useValue: { create: (options: Record<string, unknown>) => (created.push(options), Promise.resolve(Object.assign(document.createElement('div'), { present: () => Promise.resolve() }))) },
        },
        providePopoverPages({ 'employee/picture-menu': new LazyPart(() => (loads++, fail ? Promise.reject(new Error('offline')) : Promise.resolve(TestMenuPopover))) }),
      ],
    });
  });

  it('opens the popover of a key at the tap, with the parameters and its width; loads it once', async () => {
    const service = TestBed.inject(PopoverService);
    const event = new Event('click');
    // Not awaited: the opening that follows may meet a load still under way and must not start a
    // second one.
    service.prefetch();
    const popover = await service.open('employee/picture-menu', { employee: { id: 7 } }, event);
    await service.open('employee/picture-menu');
    expect(created[0]).toEqual({ component: TestMenuPopover, componentProps: { employee: { id: 7 } }, event });
    // One load serves the prefetch and both openings.
    expect([popover!.style.getPropertyValue('--width'), loads]).toEqual(['180px', 1]);
  });

  it.each(['', 'employees/detail', 'unknown/key'])('opens nothing for %j', async key => {
    // A key without a popover ends `open` before the controller is asked for anything.
    expect(await TestBed.inject(PopoverService).open(key)).toBeNull();
    expect(created).toEqual([]);
  });

  it('a failed load opens nothing, tells the user and is tried again next time', async () => {
    const service = TestBed.inject(PopoverService);
    fail = true;
    expect(await service.open('employee/picture-menu')).toBeNull();
    // The failed load ends in null like an unknown key, but with an alert.
    expect([created, alerts.map(alert => alert['message'])]).toEqual([[], [LAZY_SCREEN_FAILED_MESSAGE]]);
    fail = false;
    expect(await service.open('employee/picture-menu')).not.toBeNull();
    // One failed load and one good one: the failure is not kept as the part's result.
    expect(loads).toBe(2);
  });
});
