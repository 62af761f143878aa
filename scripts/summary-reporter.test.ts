/*
 * Checks the counting against hand-built modules, one table row per case, each giving the modules,
 * the number of unhandled errors and the expected totals. No real test run is needed.
 */
import { describe, expect, it } from 'vitest';
import type { TestModule } from 'vitest/node';
import { countTests } from './summary-reporter.ts';

type State = 'passed' | 'failed' | 'skipped';

/**
 * Supplies only the file's state and its tests' results, which is what countTests reads; the cast
 * hides the rest, so code reading another member would find nothing here.
 */
function fakeModule(moduleState: State, tests: State[]): TestModule {
  return {
    state: () => moduleState,
    children: { allTests: () => tests.map((state) => ({ result: () => ({ state }) })) },
  } as unknown as TestModule;
}

describe('countTests', () => {
  it.each<[string, TestModule[], number, { passed: number; failed: number; skipped: number }]>([
    ['passing files', [fakeModule('passed', ['passed', 'passed'])], 0, { passed: 2, failed: 0, skipped: 0 }],
    ['a failing test', [fakeModule('failed', ['passed', 'failed'])], 0, { passed: 1, failed: 1, skipped: 0 }],
    ['a file that does not load', [fakeModule('failed', [])], 0, { passed: 0, failed: 1, skipped: 0 }],
    // a failing hook skips the file's tests: the file still counts as a failure
    ['a failing hook', [fakeModule('failed', ['skipped'])], 0, { passed: 0, failed: 1, skipped: 1 }],
    ['an unhandled error', [fakeModule('passed', ['passed'])], 2, { passed: 1, failed: 2, skipped: 0 }],
  ])('counts %s', (_name, modules, errors, expected) => {
    expect(countTests(modules, errors)).toEqual(expected);
  });
});
