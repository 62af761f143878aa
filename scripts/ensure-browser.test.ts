/*
 * Checks the decision to install, warn or stop against made-up machines, without touching the real
 * one. Each case describes a machine, probes turns it into the answers ensureBrowser asks for, and
 * the recorded installs are compared along with the result. One table holds the cases that end
 * with a browser, the other those that end with a message.
 */
import { describe, expect, it } from 'vitest';
import { ensureBrowser, type BrowserProbes } from './ensure-browser.ts';

interface Machine {
  /** The browser on PATH before and after an install. */
  browser: [before: string | undefined, after: string | undefined];
  /**
   * undefined stands for a machine with no package database, which must not be taken for a missing
   * font.
   */
  font: boolean | undefined;
  root: boolean;
  aptFails?: string;
}

function probes(machine: Machine): BrowserProbes & { installs: string[][] } {
  const installs: string[][] = [];
  return {
    installs,
    // Any install call, even a failed one, switches the answer from the before value to the after
    // value. In the first case the path is undefined, the install is recorded, and the second
    // question gets CHROME.
    chromiumPath: () => machine.browser[installs.length > 0 ? 1 : 0],
    installed: (pkg) => (pkg === 'fonts-nanum' ? machine.font : undefined),
    canInstall: () => machine.root,
    install(packages) {
      // Recorded before the outcome is chosen, and as a copy, so later changes to the caller's
      // list cannot alter it.
      installs.push([...packages]);
      return machine.aptFails ? { ok: false, reason: machine.aptFails } : { ok: true };
    },
  };
}

const CHROME = '/usr/bin/chromium';

describe('getting a browser for the browser tests', () => {
  // The columns are the case name, the machine, the expected install calls in order, and the one
  // expected warning, if any.
  it.each<[string, Machine, string[][], RegExp | undefined]>([
    [
      'root, nothing there',
      { browser: [undefined, CHROME], font: false, root: true },
      [['chromium', 'fonts-nanum']],
      undefined,
    ],
    [
      'root, only the font missing',
      { browser: [CHROME, CHROME], font: false, root: true },
      [['fonts-nanum']],
      undefined,
    ],
    ['root, everything there', { browser: [CHROME, CHROME], font: true, root: true }, [], undefined],
    [
      'not root, only the font missing',
      { browser: [CHROME, CHROME], font: false, root: false },
      [],
      /fonts-nanum.*empty boxes/,
    ],
    [
      'no package database to ask',
      { browser: [CHROME, CHROME], font: undefined, root: false },
      [],
      undefined,
    ],
  ])('%s: goes on with the browser', (_case, machine, installs, warning) => {
    const machineProbes = probes(machine);
    const result = ensureBrowser(machineProbes);
    expect(result).toMatchObject({ ok: true, path: CHROME });
    expect(machineProbes.installs).toEqual(installs);
    const warnings = result.ok ? result.warnings : [];
    // Comparing the whole array also fails the case when an extra warning appears.
    if (warning) expect(warnings).toEqual([expect.stringMatching(warning)]);
    else expect(warnings).toEqual([]);
  });

  it.each<[string, Machine, RegExp]>([
    [
      'apt-get fails',
      {
        browser: [undefined, undefined],
        font: false,
        root: true,
        aptFails: 'apt-get update exited with 100',
      },
      /^Could not install chromium fonts-nanum: apt-get update exited with 100$/,
    ],
    [
      'the install leaves no browser',
      { browser: [undefined, undefined], font: true, root: true },
      /No Chromium found/,
    ],
    [
      'not root and no browser',
      { browser: [undefined, undefined], font: false, root: false },
      /CHROMIUM_PATH/,
    ],
  ])('%s: stops with the reason', (_case, machine, message) => {
    const result = ensureBrowser(probes(machine));
    expect(result.ok).toBe(false);
    // An unexpected success turns into empty text, which none of the patterns match.
    expect(result.ok ? '' : result.message).toMatch(message);
  });
});
