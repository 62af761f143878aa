/**
 * The whole check a submission must pass: types, lint, format, unit tests, build, browser tests.
 * The last line counts unit and browser tests together; a failing check step counts as a failure.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureBrowser, type BrowserCheck } from './ensure-browser.ts';
import { formatCounts, type TestCounts } from './summary-reporter.ts';

const root = resolve(import.meta.dirname, '..');
const results = resolve(root, '.test-results');
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };
const failedSteps: string[] = [];

/**
 * Runs one step to its end and records its name on failure without stopping the run. A command
 * that could not start or was killed by a signal has a null status, so it counts as failed too.
 */
function run(name: string, command: string, args: string[], extraEnv: Record<string, string> = {}): boolean {
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = result.status === 0;
  if (!ok) failedSteps.push(name);
  return ok;
}

/**
 * Undefined means that the step left no counts file, either because it was skipped or because it
 * ended before writing one.
 */
function counts(file: string): TestCounts | undefined {
  const path = resolve(results, file);
  if (!existsSync(path)) return undefined;
  return JSON.parse(readFileSync(path, 'utf8')) as TestCounts;
}

/** Whatever goes wrong on the way to a browser, the run still ends with its counts. */
function checkBrowser(): BrowserCheck {
  try {
    return ensureBrowser();
  } catch (error) {
    return {
      ok: false,
      message: `Could not get a browser: ${error instanceof Error ? error.message : String(error)}`,
    };
  }
}

// Counts left by an earlier run would otherwise be added up for a step that wrote none this time.
rmSync(results, { recursive: true, force: true });
const npx = 'npx';
run('type check (web)', npx, ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
run('type check (node)', npx, ['tsc', '--noEmit', '-p', 'tsconfig.node.json']);
run('lint', npx, ['eslint', '.']);
run('format check', npx, ['prettier', '--check', '.']);
run('unit tests', npx, ['vitest', 'run', '--config', 'vitest.config.ts'], {
  TEST_SUMMARY_FILE: resolve(results, 'unit.json'),
});
const built = run('build', npx, ['vite', 'build']);

const browser = checkBrowser();
if (browser.ok) for (const warning of browser.warnings) console.warn(`\nWarning: ${warning}`);
if (!browser.ok) {
  console.log(`\n${browser.message}`);
  // This name differs from "browser tests" so that the filter below keeps it and adds one failure.
  failedSteps.push('browser tests (no browser)');
} else if (built) {
  run('browser tests', npx, ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], {
    TEST_SUMMARY_FILE: resolve(results, 'e2e.json'),
    CHROMIUM_PATH: browser.path,
  });
}

const total: TestCounts = { passed: 0, failed: 0, skipped: 0 };
for (const [step, file] of [
  ['unit tests', 'unit.json'],
  ['browser tests', 'e2e.json'],
] as const) {
  const c = counts(file);
  if (!c) {
    // A step that exited with 0 yet wrote no counts is recorded as failed, except browser tests
    // that were never started: the browser or build entry already stands for them.
    if (!failedSteps.includes(step) && !(step === 'browser tests' && (!browser.ok || !built)))
      failedSteps.push(step);
    continue;
  }
  total.passed += c.passed;
  total.failed += c.failed;
  total.skipped += c.skipped;
}
/**
 * The two test steps are left out because the failures they report are already in the totals. If
 * lint fails and the unit tests report 2 failures, 1 is added to 2, giving 3.
 */
const checkFailures = failedSteps.filter((s) => s !== 'unit tests' && s !== 'browser tests');
total.failed += checkFailures.length;
if (failedSteps.length > 0) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(formatCounts(total));
process.exit(failedSteps.length > 0 || total.failed > 0 ? 1 : 0);
