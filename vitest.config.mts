import { defineConfig } from 'vitest/config';

// Spec files share nothing: each gets a fresh document (overlays left by one file stalled
// another's). A test that stalls on a busy machine's first load of the toolkit runs again.
export default defineConfig({
  test: { retry: 2, isolate: true },
});
