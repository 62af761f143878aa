import type { Browser, Page } from 'playwright-core';
import type { Origins } from '../../sandbox/origins.ts';

export interface BenchContext {
  browser: Browser;
  /** The main origin of the sandbox serving the build with the test pages. */
  origin: string;
  /** Every origin of that sandbox, the outside servers' too. */
  origins: Origins;
  /** Serves the markup as the test page `name` of that sandbox, a real page of its own server. */
  servePage: (name: string, html: string) => void;
  /** Opens the device page on a fresh profile and waits until it has started. */
  openDevice: (query: string) => Promise<{ page: Page; close(): Promise<void> }>;
}

/** One measured figure per run; the harness prints medians over the runs. */
export type BenchUnit = 'ms' | 'KiB' | 'µs' | '×' | '%' | 'frames' | 'score';

export interface BenchScenario {
  name: string;
  unit: BenchUnit;
  /** Figures measured in another unit than the scenario's. */
  units?: Record<string, BenchUnit>;
  /** Once is enough for figures that do not vary between runs (sizes). */
  once?: boolean;
  run(context: BenchContext): Promise<Record<string, number>>;
}

export interface Mark {
  page: string;
  event: string;
  at: number;
}

export type BenchWindow = Window & { __device: { ready: Promise<void>; marks: Mark[] } };

export async function waitForMark(page: Page, file: string, event: string): Promise<number> {
  await page.waitForFunction(
    ([f, e]) => (window as unknown as BenchWindow).__device.marks.some((m) => m.page === f && m.event === e),
    [file, event] as const,
  );
  return page.evaluate(
    ([f, e]) =>
      (window as unknown as BenchWindow).__device.marks.find((m) => m.page === f && m.event === e)?.at ?? NaN,
    [file, event] as const,
  );
}
