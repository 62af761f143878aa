/*
 * Checks the order in which page folders are searched and how a page's file is found, without a
 * network. A fake fetch gives scripted answers and records each request, so the cases compare the
 * outcome and also the addresses probed on the way to it.
 */
import { describe, expect, it } from 'vitest';
import { pageFolders, pageLocator } from './pageResolver.ts';

const ORIGIN = 'http://localhost:8080';
const APP = new URL(`${ORIGIN}/app/pages/`);
const TESTS = new URL(`${ORIGIN}/tests/e2e/pages/`);

type Answer = number | 'offline' | 'hangs';

/** A fetch that answers each address as told (404 for any other) and notes what it was asked. */
function fakeFetch(answers: Record<string, Answer>) {
  const asked: string[] = [];
  const fetchPage = ((url: string, init: RequestInit) => {
    asked.push(`${init.method} ${url}`);
    // An address without a scripted answer counts as a missing page, so a case lists only what
    // exists or fails.
    const answer = answers[url] ?? 404;
    if (answer === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    // Settles only when the caller's signal aborts, and rejects with the signal's own reason: the
    // probe needs that to tell a time-out from a lost connection.
    if (answer === 'hangs')
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error)),
      );
    return Promise.resolve(new Response(null, { status: answer }));
  }) as typeof fetch;
  return { asked, fetchPage };
}

describe('the page folders', () => {
  it.each([
    [undefined, [APP.href]],
    ['/app/pages/', [APP.href]],
    ['/tests/e2e/pages/', [TESTS.href, APP.href]],
  ])('with pages=%s they are %j', (pages, expected) => {
    // Naming the app's own folder must give one entry, not the same folder twice.
    const folders = pageFolders(pages, `${ORIGIN}/platform/host/index.html?x=1`, APP);
    expect(folders.map((f) => f.href)).toEqual(expected);
  });
});

describe('finding a page', () => {
  const page = '/tests/e2e/pages/SCR_PSH2100.html';
  const inApp = '/app/pages/SCR_PSH2100.html';

  it.each<[string, Record<string, Answer>, unknown, string[]]>([
    ['in the first folder', { [page]: 200 }, { kind: 'found', url: page }, [page]],
    ['in the app after a 404 in the first', { [inApp]: 200 }, { kind: 'found', url: inApp }, [page, inApp]],
    ['in neither', {}, { kind: 'missing' }, [page, inApp]],
    ['failing with a status', { [page]: 503 }, { kind: 'failed', reason: 'answered 503' }, [page]],
    [
      'failing in the app after a 404',
      { [inApp]: 500 },
      { kind: 'failed', reason: 'answered 500' },
      [page, inApp],
    ],
    ['without a connection', { [page]: 'offline' }, { kind: 'failed', reason: 'no connection' }, [page]],
  ])('%s', async (_, answers, expected, probed) => {
    const { asked, fetchPage } = fakeFetch(answers);
    expect(await pageLocator([TESTS, APP], fetchPage)(page)).toEqual(expected);
    // Order and count matter: a 503 in the first folder ends the search after one request, while a
    // 404 there leads to a second.
    expect(asked).toEqual(probed.map((p) => `HEAD ${p}`));
  });

  it('gives up on a probe that never answers', async () => {
    const { fetchPage } = fakeFetch({ [page]: 'hangs' });
    expect(await pageLocator([TESTS, APP], fetchPage, 200)(page)).toEqual({
      kind: 'failed',
      reason: 'no answer within 0.2 s',
    });
  });

  it('looks for a page outside the first folder only where it was resolved', async () => {
    const { asked, fetchPage } = fakeFetch({});
    expect(await pageLocator([TESTS, APP], fetchPage)('/elsewhere/SCR_PSH2100.html')).toEqual({
      kind: 'missing',
    });
    // The path does not begin with the first folder's path, so nothing is left to append to the
    // app folder.
    expect(asked).toEqual(['HEAD /elsewhere/SCR_PSH2100.html']);
  });
});
