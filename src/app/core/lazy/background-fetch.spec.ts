import { LazyPart } from './lazy-part';

describe('background fetch', () => {
  beforeEach(() => vi.resetModules());

  it('holds the parts and the waiting services until the start, then fetches each once; later ones at once', async () => {
    const { afterFirstScreen, fetchAfterFirstRoot, startBackgroundFetch } = await import('./background-fetch');
    let servicesStarted = false;
    void afterFirstScreen().then(() => (servicesStarted = true));
    const loads = { early: vi.fn(() => Promise.resolve('early')), late: vi.fn(() => Promise.resolve('late')) };
    const early = new LazyPart(loads.early);
    fetchAfterFirstRoot(early);
    await Promise.resolve();
    expect(loads.early).not.toHaveBeenCalled();
    expect(servicesStarted).toBe(false);

    startBackgroundFetch();
    startBackgroundFetch();
    expect(loads.early).toHaveBeenCalledTimes(1);
    await afterFirstScreen();
    expect(servicesStarted).toBe(true);

    fetchAfterFirstRoot(new LazyPart(loads.late));
    expect(loads.late).toHaveBeenCalledTimes(1);
    await expect(early.get()).resolves.toBe('early');
    expect(loads.early).toHaveBeenCalledTimes(1);
  });

  it('fetches the later parts one idle period after the start, not with the first screen', async () => {
    const { fetchAfterBackgroundStart, startBackgroundFetch } = await import('./background-fetch');
    const load = vi.fn(() => Promise.resolve('modal'));
    fetchAfterBackgroundStart(new LazyPart(load));
    await new Promise(resolve => setTimeout(resolve, 100));
    expect(load).not.toHaveBeenCalled();

    startBackgroundFetch();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });
});
