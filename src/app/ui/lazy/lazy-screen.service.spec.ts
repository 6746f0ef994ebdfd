/*
 * Runs LazyScreenService.load on parts whose loader rejects, with a stub for AlertOverlays, and
 * pins both outcomes of a failure: an alert and null while the app lives, a silent null once it is
 * torn down.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { LazyPart } from '../../core/lazy/lazy-part';
import { AlertOverlays } from '../overlay/alert-overlays';
import { LazyScreenService } from './lazy-screen.service';

describe('LazyScreenService', () => {
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    create = vi.fn(async () => ({ present: async () => undefined }));
    TestBed.configureTestingModule({ providers: [{ provide: AlertOverlays, useValue: { create } }] });
  });

  afterEach(() => vi.restoreAllMocks());

  it('tells the user when a part cannot be loaded, and gives null', async () => {
    const part = new LazyPart(() => Promise.reject(new Error('offline')));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(await TestBed.inject(LazyScreenService).load(part)).toBeNull();
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ header: 'Ops' }));
  });

  it('tells nobody of a load that fails after the app was torn down', async () => {
    let fail!: (error: Error) => void;
    // The loader hands out its own reject, so the load must have started before fail can be
    // called. The reset comes between the two because it runs the service's onDestroy callback,
    // whose flag load reads only when the rejection arrives.
    const part = new LazyPart(() => new Promise<never>((_, reject) => (fail = reject)));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loading = TestBed.inject(LazyScreenService).load(part);

    TestBed.resetTestingModule();
    fail(new Error('torn down'));

    expect(await loading).toBeNull();
    expect(create).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
