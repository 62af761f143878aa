/*
 * Splits tests by folder into two Vitest projects, one with a simulated browser DOM and one in
 * plain Node.
 */
import { defineConfig } from 'vitest/config';

/**
 * A test outside both include lists runs in neither project, so a new top-level folder needs a
 * glob here.
 */
export default defineConfig({
  test: {
    reporters: ['default', './scripts/summary-reporter.ts'],
    restoreMocks: true,
    projects: [
      {
        test: {
          name: 'web',
          include: ['app/**/*.test.ts', 'platform/**/*.test.ts', 'base/**/*.test.ts'],
          environment: 'happy-dom',
        },
      },
      {
        test: {
          name: 'node',
          include: ['sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
