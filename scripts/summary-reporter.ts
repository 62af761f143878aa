import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';

export interface TestCounts {
  passed: number;
  failed: number;
  skipped: number;
}

/**
 * Counts tests the way CI reads them. A file that fails without a failing test of its own (it fails
 * to load, or a hook fails and its tests are skipped) counts as one failure.
 */
export function countTests(modules: ReadonlyArray<TestModule>, unhandledErrors: number): TestCounts {
  const counts: TestCounts = { passed: 0, failed: 0, skipped: 0 };
  for (const module of modules) {
    let failedHere = 0;
    for (const test of module.children.allTests()) {
      const state = test.result().state;
      if (state === 'passed') counts.passed++;
      else if (state === 'failed') failedHere++;
      else counts.skipped++;
    }
    counts.failed += failedHere;
    if (failedHere === 0 && module.state() === 'failed') counts.failed++;
  }
  counts.failed += unhandledErrors;
  return counts;
}

export function formatCounts(c: TestCounts): string {
  return `${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped`;
}

export default class SummaryReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<unknown>): void {
    const counts = countTests(modules, unhandledErrors.length);
    const file = process.env.TEST_SUMMARY_FILE;
    if (file) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify(counts));
    }
    console.log(formatCounts(counts));
  }
}
