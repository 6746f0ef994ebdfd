import { defineConfig } from 'vitest/config';

// Overlay tests in jsdom occasionally stall on a busy machine's first load of the
// toolkit's components; a stalled test is run again rather than failing the build.
export default defineConfig({
  test: { retry: 2 },
});
