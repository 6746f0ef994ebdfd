import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LazyPart } from '../../core/lazy/lazy-part';
import { LazyOverlays } from './lazy-overlays';

@Injectable({ providedIn: 'root' })
class FakeController {
  readonly created: unknown[] = [];

  async create(options?: { message: string }): Promise<{ options?: { message: string } }> {
    this.created.push(options);
    return { options };
  }
}

describe('LazyOverlays', () => {
  it('loads the controller on the first create only and hands it the options', async () => {
    const load = vi.fn(async () => FakeController);
    const part = new LazyPart(load);

    @Injectable({ providedIn: 'root' })
    class FakeOverlays extends LazyOverlays<FakeController> {
      constructor() {
        super(part);
      }
    }

    const overlays = TestBed.inject(FakeOverlays);
    expect(load).not.toHaveBeenCalled();
    const first = await overlays.create({ message: 'Salvando...' });
    await overlays.create({ message: 'Pronto' });
    expect(first).toEqual({ options: { message: 'Salvando...' } });
    expect(load).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(FakeController).created).toEqual([{ message: 'Salvando...' }, { message: 'Pronto' }]);
  });
});
