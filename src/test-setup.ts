// Shared set-up of the unit tests (jsdom).
import { afterEach, vi } from 'vitest';

import { registerAppIcons } from './app/ui/icon/app-icons';
import { registerIconSet } from './app/ui/icon/app-icon-set';

// Overlays animate even in jsdom; on a loaded machine (CI) they can take longer than
// vi.waitFor's default second, so waits default to ten.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor;

// jsdom paints no frames reliably, so overlay animations may never finish there;
// the toolkit then presents and dismisses without them (its own config hook).
(window as unknown as { Ionic?: { config?: Record<string, unknown> } }).Ionic = { config: { animated: false } };

// A fresh checkout compiles and loads the toolkit's components on first use, which on a
// busy CI machine can take longer than the default five seconds per test.
vi.setConfig({ testTimeout: 30_000 });

// Spec files can share a worker's document: overlays left by one must not stand in
// front of the next file's.
afterEach(() => {
  document.querySelectorAll('ion-loading, ion-alert, ion-toast, ion-popover, ion-action-sheet, ion-modal').forEach(overlay => overlay.remove());
});

// The app registers its icons at start-up and the rest before any other screen; components under test find them all.
registerAppIcons();
registerIconSet();
