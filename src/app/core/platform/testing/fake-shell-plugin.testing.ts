import { vi } from 'vitest';

/**
 * A stand-in for one plugin object of the phone shell: records its listeners, lets a test
 * raise the shell's events, and answers each method with what the test gave.
 */
export function fakeShellPlugin<M extends Record<string, unknown>>(methods: M = {} as M) {
  const listeners = new Map<string, ((data: unknown) => void)[]>();
  const plugin = {
    ...methods,
    addListener: vi.fn(async (event: string, listener: (data: unknown) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => listeners.set(event, (listeners.get(event) ?? []).filter(l => l !== listener)) };
    }),
  };
  return {
    plugin,
    source: (<R>(use: (plugin: never) => R) => Promise.resolve().then(() => use(plugin as never))) as <R>(use: (plugin: never) => R) => Promise<Awaited<R>>,
    listening: (event: string) => (listeners.get(event) ?? []).length > 0,
    emit: (event: string, data?: unknown) => (listeners.get(event) ?? []).forEach(listener => listener(data)),
  };
}

/** Lets the plugin's load and its listener registrations settle. */
export const settle = () => new Promise(resolve => setTimeout(resolve, 0));
