/*
 * Tests `LazyImplementation` with loads the tests control instead of real imports. `Recorder`
 * notes the calls in the order they reach it, which shows both that waiting calls keep their order
 * and that they share one instance. The second test covers a failed load followed by a new try.
 */
import { LazyPart } from '../lazy/lazy-part';
import { LazyImplementation } from './lazy-implementation';

class Recorder {
  readonly calls: string[] = [];
  run(name: string): Promise<string> {
    this.calls.push(name);
    return Promise.resolve(name);
  }
}

describe('LazyImplementation', () => {
  it('makes one implementation, runs the calls made before its module loaded in their order, and later calls at once', async () => {
    let loaded!: () => void;
    // Stays pending until `loaded()` is called, so both early calls are surely made before the
    // module is there.
    const module = new Promise<void>(resolve => (loaded = resolve));
    const make = vi.fn(() => new Recorder());
    const lazy = new LazyImplementation(new LazyPart(() => module.then(() => make)));
    let made!: Recorder;
    const early = [lazy.call(r => r.run('prepare')), lazy.call(r => ((made = r), r.run('scan')))];
    loaded();
    expect(await Promise.all(early)).toEqual(['prepare', 'scan']);

    let ranAtOnce = false;
    const late = lazy.call(r => ((ranAtOnce = true), r.run('cancel')));
    // Checked before any `await`: once the part is loaded, `call` runs its callback synchronously.
    expect(ranAtOnce).toBe(true);
    await late;
    expect(made.calls).toEqual(['prepare', 'scan', 'cancel']);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('rejects the calls when the module cannot load, and loads again on the next call', async () => {
    const outcomes = [Promise.reject(new Error('Failed to fetch dynamically imported module')), Promise.resolve(() => new Recorder())];
    // Marks the rejection as handled from the start, so it is not reported as unhandled before the
    // load takes it up.
    outcomes[0].catch(() => undefined);
    // Each load takes the next outcome: the first rejects, the second gives the factory. The
    // second call thus passes only if the failed load was not kept.
    const lazy = new LazyImplementation(new LazyPart(() => outcomes.shift()!));
    await expect(lazy.call(r => r.run('prepare'))).rejects.toThrow('dynamically imported');
    await expect(lazy.call(r => r.run('prepare'))).resolves.toBe('prepare');
  });
});
