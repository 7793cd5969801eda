import { defineConfig } from 'vitest/config';

// Each test file runs in its own process with its own server and browser, a few files at a time.
export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    globalSetup: ['harness/globalSetup.ts'],
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: Number(process.env.TAVREL_E2E_WORKERS ?? 4),
    // The walking test walks its parts at the same time (each an own browser profile).
    maxConcurrency: 8,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
