/*
 * Checks how `LazyIdleWatchPlugin` treats calls made before and after its library arrives. The
 * real module is imported, but `watch` and `stop` are mocked on the prototype of
 * `NgIdleWatchPlugin`, so no idle timer or input listener starts. The tests then look at which
 * calls reached the mocks.
 */
import { NgZone } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { LazyIdleWatchPlugin } from './lazy-idle-watch-plugin';
import { NgIdleWatchPlugin } from './ng-idle-watch-plugin';

describe('LazyIdleWatchPlugin', () => {
  const zone = { run: (fn: () => unknown) => fn(), runOutsideAngular: (fn: () => unknown) => fn() } as unknown as NgZone;

  afterEach(() => vi.restoreAllMocks());

  it('starts a watch asked for before the library came once it is there, and forwards the calls after', async () => {
    // Spied on the prototype because the plugin makes its instance itself, after the load.
    const watch = vi.spyOn(NgIdleWatchPlugin.prototype, 'watch').mockImplementation(() => undefined);
    const stop = vi.spyOn(NgIdleWatchPlugin.prototype, 'stop').mockImplementation(() => undefined);
    const plugin = new LazyIdleWatchPlugin(zone);
    const onTimeout = () => undefined;

    plugin.watch(30, 10, onTimeout);
    // The import settles some time later, so this polls until the waiting watch is forwarded.
    await vi.waitFor(() => expect(watch).toHaveBeenCalledWith(30, 10, onTimeout));

    plugin.stop();
    plugin.watch(60, 5, onTimeout);
    // One call only: the real `watch` would stop the former watch first, but it is mocked here.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(watch).toHaveBeenLastCalledWith(60, 5, onTimeout);
  });

  it.each([
    ['stopped', (plugin: LazyIdleWatchPlugin) => plugin.stop(), []],
    ['asked again', (plugin: LazyIdleWatchPlugin) => plugin.watch(60, 5, () => undefined), [[60, 5]]],
  ])('drops a watch that waited for the library when it was %s meanwhile', async (_case, then, expected) => {
    const watch = vi.spyOn(NgIdleWatchPlugin.prototype, 'watch').mockImplementation(() => undefined);
    vi.spyOn(NgIdleWatchPlugin.prototype, 'stop').mockImplementation(() => undefined);
    const plugin = new LazyIdleWatchPlugin(zone);

    plugin.watch(30, 10, () => undefined);
    // Comes before the load settles, raising the call count from 1 to 2, so the first watch finds
    // its number outdated and is dropped.
    then(plugin);
    // A watch that must not start gives nothing to wait for, so the test allows the load a fixed
    // time.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(watch.mock.calls.map(([idle, timeout]) => [idle, timeout])).toEqual(expected);
  });
});
