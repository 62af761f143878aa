import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.ts';

const BROWSER_PACKAGE = 'chromium';
const FONT_PACKAGE = 'fonts-nanum';

/** What the decision needs to know about the machine; the tests give their own. */
export interface BrowserProbes {
  chromiumPath(): string | undefined;
  /** undefined where there is no Debian package database to ask. */
  installed(pkg: string): boolean | undefined;
  canInstall(): boolean;
  /** Installs the packages; a failure comes back as its reason. */
  install(packages: readonly string[]): { ok: true } | { ok: false; reason: string };
}

export type BrowserCheck = { ok: true; path: string; warnings: string[] } | { ok: false; message: string };

function runApt(args: readonly string[]): string | undefined {
  const result = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.error) return result.error.message;
  if (result.status !== 0)
    return `apt-get ${args[0]} ${result.signal ? `ended by ${result.signal}` : `exited with ${result.status}`}`;
  return undefined;
}

export const systemProbes: BrowserProbes = {
  chromiumPath: findChromium,
  installed(pkg) {
    const result = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
    if (result.error) return undefined;
    return result.status === 0 && result.stdout.includes('install ok installed');
  },
  canInstall: () => process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0,
  install(packages) {
    console.log(`Installing ${packages.join(' ')} with apt-get…`);
    const reason =
      runApt(['update', '-qq']) ?? runApt(['install', '-y', '-qq', '--no-install-recommends', ...packages]);
    return reason ? { ok: false, reason } : { ok: true };
  },
};

const NO_BROWSER = `No Chromium found. Install it (Debian: apt-get install ${BROWSER_PACKAGE} ${FONT_PACKAGE}) or set CHROMIUM_PATH to a Chromium or Chrome binary, then run npm test again.`;
const NO_FONT = `${FONT_PACKAGE} is not installed: Korean text renders as empty boxes in the browser (apt-get install ${FONT_PACKAGE}).`;

/**
 * Browser tests need Chromium and a Korean font. As root on Debian we install what is missing;
 * otherwise we say how to point the tests at a browser, and only warn when the font is missing.
 */
export function ensureBrowser(probes: BrowserProbes = systemProbes): BrowserCheck {
  let path = probes.chromiumPath();
  const fontMissing = probes.installed(FONT_PACKAGE) === false;
  if ((!path || fontMissing) && probes.canInstall()) {
    const packages = [...(path ? [] : [BROWSER_PACKAGE]), ...(fontMissing ? [FONT_PACKAGE] : [])];
    const installed = probes.install(packages);
    if (!installed.ok)
      return { ok: false, message: `Could not install ${packages.join(' ')}: ${installed.reason}` };
    path = probes.chromiumPath();
    if (!path) return { ok: false, message: NO_BROWSER };
    return { ok: true, path, warnings: [] };
  }
  if (!path) return { ok: false, message: NO_BROWSER };
  return { ok: true, path, warnings: fontMissing ? [NO_FONT] : [] };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = ensureBrowser();
  if (result.ok) for (const warning of result.warnings) console.warn(`Warning: ${warning}`);
  console.log(result.ok ? `Browser: ${result.path}` : result.message);
  process.exit(result.ok ? 0 : 1);
}
