import type { PageLookup } from '../../container/browser/frameRealm.ts';
import type { ResolvedPage } from '../../container/engine/pageStack.ts';

const PROBE_TIMEOUT_MS = 10_000;

/**
 * The folders page file names resolve in, in order: the `pages` option's folder (the browser tests'
 * pages) before the app's own, so a test page can open a real screen.
 */
export function pageFolders(pages: string | undefined, here: string, appPages: URL): [URL, ...URL[]] {
  const first = pages ? new URL(pages, here) : appPages;
  return first.href === appPages.href ? [appPages] : [first, appPages];
}

/** Page file names ("SCR_PSH2100.html", or a screen id) resolve inside the page folder. */
export function pageResolver(pagesBase: URL): (url: string) => ResolvedPage {
  return (url) => {
    const clean = url.split(/[?#]/)[0] ?? url;
    const name = clean.split('/').pop() ?? clean;
    const file = name.endsWith('.html') ? name : `${name}.html`;
    const location = clean.includes('/')
      ? new URL(clean.endsWith('.html') ? clean : `${clean}.html`, pagesBase)
      : new URL(file, pagesBase);
    return { file, path: location.pathname };
  };
}

type Probe = { kind: 'found' } | { kind: 'missing' } | { kind: 'failed'; reason: string };

async function probe(url: string, fetchPage: typeof fetch, timeoutMs: number): Promise<Probe> {
  try {
    const response = await fetchPage(url, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (response.ok) return { kind: 'found' };
    if (response.status === 404) return { kind: 'missing' };
    return { kind: 'failed', reason: `answered ${response.status}` };
  } catch (error) {
    if (error instanceof DOMException && error.name === 'TimeoutError')
      return { kind: 'failed', reason: `no answer within ${timeoutMs / 1000} s` };
    return { kind: 'failed', reason: 'no connection' };
  }
}

/**
 * Finds a resolved page's file: at its address, else at the same place in each later folder. Only a
 * 404 sends the search on; any other failure stops it, since the page may well be there.
 */
export function pageLocator(
  folders: readonly URL[],
  fetchPage: typeof fetch = (...args) => fetch(...args),
  timeoutMs = PROBE_TIMEOUT_MS,
): (path: string) => Promise<PageLookup> {
  const [first, ...later] = folders.map((f) => f.pathname);
  return async (path) => {
    const rest = first !== undefined && path.startsWith(first) ? path.slice(first.length) : undefined;
    const candidates = [path, ...(rest === undefined ? [] : later.map((folder) => folder + rest))];
    for (const url of candidates) {
      const found = await probe(url, fetchPage, timeoutMs);
      if (found.kind === 'found') return { kind: 'found', url };
      if (found.kind === 'failed') return found;
    }
    return { kind: 'missing' };
  };
}
