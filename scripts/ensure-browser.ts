import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium } from './chromium.ts';

function installed(pkg: string): boolean {
  const result = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.includes('install ok installed');
}

function canApt(): boolean {
  return process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0;
}

/**
 * Browser tests need Chromium and a Korean font. As root on Debian we install what is missing;
 * otherwise we say how to point the tests at a browser.
 */
export function ensureBrowser(): { ok: true; path: string } | { ok: false; message: string } {
  const missing = ['chromium', 'fonts-nanum'].filter((p) => !installed(p));
  const needChromium = !findChromium();
  if ((needChromium || missing.includes('fonts-nanum')) && canApt()) {
    const packages = missing.length > 0 ? missing : ['chromium'];
    console.log(`Installing ${packages.join(' ')} with apt-get…`);
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  const path = findChromium();
  if (!path)
    return {
      ok: false,
      message:
        'No Chromium found. Install it (Debian: apt-get install chromium fonts-nanum) or set CHROMIUM_PATH to a Chromium or Chrome binary, then run npm test again.',
    };
  return { ok: true, path };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = ensureBrowser();
  console.log(result.ok ? `Browser: ${result.path}` : result.message);
  process.exit(result.ok ? 0 : 1);
}
