import { LazyPart } from './lazy-part';

describe('background fetch', () => {
  beforeEach(() => vi.resetModules());

  it('holds the parts until the first root shows, then fetches each once; later ones at once', async () => {
    const { fetchAfterFirstRoot, startBackgroundFetch } = await import('./background-fetch');
    const loads = { early: vi.fn(() => Promise.resolve('early')), late: vi.fn(() => Promise.resolve('late')) };
    const early = new LazyPart(loads.early);
    fetchAfterFirstRoot(early);
    expect(loads.early).not.toHaveBeenCalled();

    startBackgroundFetch();
    startBackgroundFetch();
    expect(loads.early).toHaveBeenCalledTimes(1);

    fetchAfterFirstRoot(new LazyPart(loads.late));
    expect(loads.late).toHaveBeenCalledTimes(1);
    await expect(early.get()).resolves.toBe('early');
    expect(loads.early).toHaveBeenCalledTimes(1);
  });
});
