import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['test/setup.ts'],
    // Component tests load MUI and lazily loaded pieces; a busy machine needs more than the default 5 s.
    testTimeout: 20_000,
  },
});
