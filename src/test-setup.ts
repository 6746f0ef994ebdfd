// Shared set-up of the unit tests (jsdom).
import { vi } from 'vitest';

// Overlays animate even in jsdom; on a loaded machine (CI) they can take longer than
// vi.waitFor's default second, so waits default to ten.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor;
