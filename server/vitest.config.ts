import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Many tests start real servers and databases; a busy machine needs more than the default 5 s.
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
});
