import { LazyPart } from './lazy-part';

describe('LazyPart', () => {
  it('shares one load, forgets a failed one and loads again on the next use', async () => {
    const outcomes = [Promise.reject(new Error('Failed to fetch dynamically imported module')), Promise.resolve('part')];
    outcomes[0].catch(() => undefined);
    const load = vi.fn(() => outcomes.shift()!);
    const part = new LazyPart(load);

    part.prefetch(); // a background load that fails (offline) rejects nowhere
    await expect(part.get()).rejects.toThrow('dynamically imported');
    expect(load).toHaveBeenCalledTimes(1);

    const [first, second] = await Promise.all([part.get(), part.get()]);
    expect([first, second]).toEqual(['part', 'part']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks for its load once however often it is prefetched: a template prefetches on every check', async () => {
    const load = vi.fn(() => Promise.resolve('part'));
    const part = new LazyPart(load);
    const get = vi.spyOn(part, 'get');
    part.prefetch();
    part.prefetch(); // while loading
    await part.get();
    get.mockClear();
    part.prefetch(); // once loaded: no promise job that would wake change detection again
    expect(get).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
