/*
 * Tests the device information page with fakes for the platform, the network and the device
 * plugins. setUp builds the page from a few options, and values redraws it and reads the value
 * column from top to bottom, so the tests address a row by its index. One test drives the reading
 * interval with fake timers; the others wait until the first readings are drawn.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { PlatformService } from '../../core/device/platform.service';
import { NetworkService } from '../../core/network/network.service';
import { DeviceInfoPlugin } from '../../core/platform/device-info-plugin';
import { DeviceResourcesPlugin, MemoryInfo } from '../../core/platform/device-resources-plugin';
import { READING_INTERVAL_MS, SettingsInfoPage } from './settings-info.page';

/**
 * What a test may vary. Left out, they give a phone shell that is not iOS, 5 GB of free disk, no
 * memory reading, no device facts and no figure for the used storage.
 */
interface Options {
  shell?: boolean;
  ios?: boolean;
  disk?: () => Promise<number>;
  memory?: (() => Promise<MemoryInfo>) | null;
  facts?: Record<string, string | null>;
  used?: number | null;
}

function setUp(options: Options = {}) {
  // The default counts kilobytes, as readings off iOS do, so 5 * 1024 * 1024 shows as "5 GB". The
  // mock also counts the readings.
  const freeDiskSpace = vi.fn(options.disk ?? (() => Promise.resolve(5 * 1024 * 1024)));
  // With null, memoryInfo returns null itself and not a promise, and the page leaves the memory
  // row as it is.
  const memory = options.memory === undefined ? null : options.memory;
  TestBed.configureTestingModule({
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      provideIonicAngular({ mode: 'md' }),
      { provide: PlatformService, useValue: { isPhoneShell: options.shell ?? true, isIOS: () => !!options.ios } },
      { provide: NetworkService, useValue: { connected: true, onStatusChange: { subscribe: () => ({ unsubscribe: () => undefined }) } } },
      { provide: DeviceResourcesPlugin, useValue: { freeDiskSpace, memoryInfo: () => (memory ? memory() : null), storageUsage: () => Promise.resolve(options.used ?? null) } },
      {
        provide: DeviceInfoPlugin,
        useValue: {
          ready: () => Promise.resolve(),
          // Each fact starts as null, so a test names only those it needs.
          facts: () => ({
            identifier: null, system_name: null, manufacturer: null, model: null, shell_version: null, system_version: null,
            ...options.facts,
          }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(SettingsInfoPage);
  return { fixture, page: fixture.componentInstance, freeDiskSpace };
}

const values = (fixture: ReturnType<typeof setUp>['fixture']) => {
  // A finished disk reading only marks the view for check, so this redraw is what brings the new
  // value into the page.
  fixture.detectChanges();
  return Array.from(fixture.nativeElement.querySelectorAll('[data-test="info-value"]') as NodeListOf<HTMLElement>)
    .map(value => value.textContent!.trim());
};

describe('SettingsInfoPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('shows the phone\'s facts, the system in capitals, and the readings on the phone', async () => {
    const { fixture } = setUp({
      facts: { identifier: 'abc-123', system_name: 'android', system_version: '14', manufacturer: 'samsung', model: 'SM-A546E' },
      memory: () => Promise.resolve({ availableCapacity: 500 * 1024 * 1024, capacity: 3 * 1024 ** 3 }),
    });
    fixture.detectChanges();
    // The rows run from 0: version, UUID, system, manufacturer, model, memory at 5, disk at 6. The
    // connection follows at 7, or at 8 when the used storage has a row.
    await vi.waitFor(() => expect(values(fixture)[6]).toBe('5 GB'));
    // The version row is cut off because its text comes from the environment settings and not from
    // the options.
    expect(values(fixture).slice(1)).toEqual(['abc-123', 'Android 14', 'Samsung', 'SM-A546E', '500 MB / 3 GB', '5 GB', 'Online']);
  });

  it('reads the disk every 5000 ms on the phone, keeps the last value on a failure, and stops when destroyed', async () => {
    // Switched on before the page is built, so that the page's intervals are created on the fake
    // clock.
    vi.useFakeTimers();
    // Swapped during the test; the arrow handed to setUp looks the variable up on each call, so
    // the next reading uses the new one.
    let reading = () => Promise.resolve(2 * 1024 * 1024);
    const { fixture, freeDiskSpace } = setUp({ disk: () => reading() });
    fixture.detectChanges();
    // Advancing by nothing lets the promises of the first reading settle without reaching the
    // interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(values(fixture)[6]).toBe('2 GB');
    // Without the memory plugin the row keeps calculating.
    expect(values(fixture)[5]).toBe('Calculando...');

    reading = () => Promise.reject(new Error('busy'));
    await vi.advanceTimersByTimeAsync(READING_INTERVAL_MS);
    expect(values(fixture)[6]).toBe('2 GB');
    reading = () => Promise.resolve(512 * 1024);
    await vi.advanceTimersByTimeAsync(READING_INTERVAL_MS);
    expect(values(fixture)[6]).toBe('512 MB');
    // One reading at the start and two from the timer; the failed one counts too.
    expect(freeDiskSpace).toHaveBeenCalledTimes(3);

    fixture.destroy();
    // Three more intervals pass without a fourth reading, so the timer is gone with the page.
    await vi.advanceTimersByTimeAsync(3 * READING_INTERVAL_MS);
    expect(freeDiskSpace).toHaveBeenCalledTimes(3);
  });

  it('counts bytes on iOS', async () => {
    const { fixture } = setUp({ ios: true, disk: () => Promise.resolve(5 * 1024 ** 3) });
    fixture.detectChanges();
    await vi.waitFor(() => expect(values(fixture)[6]).toBe('5 GB'));
  });

  it('outside the phone shell reads only the storage the browser grants and what the app uses', async () => {
    // A working memory reading is supplied, so that the untouched mock proves the page never asks
    // for it here.
    const memory = vi.fn(() => Promise.resolve({ capacity: 4 * 1024 ** 3, availableCapacity: 1024 ** 3 }));
    const { fixture, freeDiskSpace } = setUp({ shell: false, used: 3.5 * 1024 * 1024, memory });
    fixture.detectChanges();
    // The used storage is read after the disk, so once it shows, the disk row has its value as
    // well.
    await vi.waitFor(() => expect(values(fixture)).toContain('3,5 MB'));
    expect(freeDiskSpace).toHaveBeenCalledTimes(1);
    expect(memory).not.toHaveBeenCalled();
    expect(values(fixture).slice(1)).toEqual([
      'Não identificado', 'Não identificado', 'Não identificado', 'Não identificado', 'Calculando...', '5 GB', '3,5 MB', 'Online',
    ]);
  });
});
