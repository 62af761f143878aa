import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', './scripts/summary-reporter.ts'],
    globalSetup: ['./tests/e2e/support/global-setup.ts'],
    testTimeout: 30_000,
    // a browser test that fails once on a loaded machine runs once more; the log still shows the first failure
    retry: 1,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
