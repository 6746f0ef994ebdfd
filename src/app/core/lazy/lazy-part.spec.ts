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
});
