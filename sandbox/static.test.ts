/*
 * Runs one sandbox without extra modules over two temporary static roots and requests files from
 * it over HTTP, then also checks byteRange() directly. The tree is built before the server starts,
 * with a marker text placed where no answer may reveal it. Requests that match no route fall
 * through dispatch() to the static lookup, which is the path under test. All tests share the
 * sandbox and its directory, and some add entries while it runs.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byteRange } from './static.ts';
import { rawRequest, startTestSandbox, type TestSandbox } from './testing.ts';

let t: TestSandbox;
let work: string;
const SECRET = 'outside-the-root';

function put(root: string, path: string, content: string): void {
  // Creates the parent folders first, so nested paths can be put in any order.
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), content);
}

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
  const first = join(work, 'dist');
  const second = join(work, 'extra');
  // Sits beside both roots, one level above dist, which is where a followed ".." would lead.
  put(work, 'secret.txt', SECRET);
  put(first, 'platform/host/index.html', '<p>device</p>');
  put(first, 'app/pages/index.html', '<p>pages</p>');
  put(first, 'shared.txt', 'from first');
  put(first, '.env', SECRET);
  for (const ext of ['html', 'js', 'mjs', 'css', 'json', 'png', 'svg', 'woff2', 'wasm', 'map'])
    put(first, `types/file.${ext}`, 'x');
  // Each of the ten bytes is the digit of its own offset, so the body of a partial answer shows
  // which positions were sent.
  put(first, 'media/clip.mp4', '0123456789');
  put(second, 'shared.txt', 'from second');
  put(second, 'only-second.txt', 'second only');
  // The link's path lies inside the root and only its target is outside, so the path text alone
  // does not give it away.
  symlinkSync(join(work, 'secret.txt'), join(first, 'link.txt'));
  // The order of the roots matters: shared.txt exists in both with different content.
  t = await startTestSandbox({ modules: [], staticRoots: [first, second] });
});

afterAll(async () => {
  await t.stop();
  rmSync(work, { recursive: true, force: true });
});

/**
 * A function, because t is assigned only once beforeAll has run.
 */
const main = () => t.sandbox.origins.main;

describe('static files on the main origin', () => {
  it.each([
    ['html', 'text/html; charset=utf-8'],
    ['js', 'text/javascript; charset=utf-8'],
    ['mjs', 'text/javascript; charset=utf-8'],
    ['css', 'text/css; charset=utf-8'],
    ['json', 'application/json; charset=utf-8'],
    ['map', 'application/json; charset=utf-8'],
    ['png', 'image/png'],
    ['svg', 'image/svg+xml'],
    ['woff2', 'font/woff2'],
    ['wasm', 'application/wasm'],
  ])('serves .%s as %s, never cached unchecked', async (ext, type) => {
    const res = await fetch(`${main()}/types/file.${ext}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // no-cache permits a stored copy but requires checking it with the server before use, unlike
    // the no-store that sendPayload() sets by default.
    expect(res.headers.get('cache-control')).toBe('no-cache');
  });

  it('"/" goes to the device page', async () => {
    // Manual mode exposes the 302 itself; the plain fetch below follows it to the page.
    const res = await fetch(`${main()}/`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('/platform/host/index.html');
    expect(await (await fetch(`${main()}/`)).text()).toBe('<p>device</p>');
  });

  it('a directory serves its index.html; without the closing slash it redirects first', async () => {
    const bare = await fetch(`${main()}/app/pages?x=1`, { redirect: 'manual' });
    expect(bare.status).toBe(301);
    // dispatch() appends the slash to the raw path and then puts the query back, so ?x=1 survives
    // the redirect.
    expect(bare.headers.get('location')).toBe('/app/pages/?x=1');
    expect(await (await fetch(`${main()}/app/pages/`)).text()).toBe('<p>pages</p>');
  });

  it('the first root that has a file wins; later roots fill in', async () => {
    expect(await (await fetch(`${main()}/shared.txt`)).text()).toBe('from first');
    expect(await (await fetch(`${main()}/only-second.txt`)).text()).toBe('second only');
  });

  it('HEAD tells whether a page exists without sending it', async () => {
    const found = await fetch(`${main()}/platform/host/index.html`, { method: 'HEAD' });
    // 13 is the byte length of <p>device</p>, reported although HEAD carries no body.
    expect([found.status, found.headers.get('content-length'), await found.text()]).toEqual([200, '13', '']);
    const missing = await fetch(`${main()}/platform/host/none.html`, { method: 'HEAD' });
    expect(missing.status).toBe(404);
  });

  it('decodes the path before looking it up', async () => {
    put(join(work, 'dist'), 'app/한글 파일.txt', 'decoded');
    expect(await (await fetch(`${main()}/app/${encodeURIComponent('한글 파일.txt')}`)).text()).toBe(
      'decoded',
    );
  });

  it('a redirect never points to another host', async () => {
    mkdirSync(join(work, 'dist', 'evil.example'), { recursive: true });
    const res = await rawRequest(main(), '//evil.example');
    expect(res.status).toBe(301);
    // A Location starting with "//" would name a host, so the leading slashes are collapsed into
    // one.
    expect(res.headers.location).toBe('/evil.example/');
  });
});

describe('path traversal', () => {
  it.each([
    '/../secret.txt',
    '/app/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/app/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%2e%2e%5c%2e%2e%5csecret.txt',
    '/.env',
    '/app/%2e%2e/%2e%2e/secret.txt',
    '/secret.txt%00.html',
    '/link.txt',
  ])('refuses %s', async (path) => {
    // fetch() would resolve ".." and "%2e%2e" segments while parsing the URL, so the server would
    // not see these paths as written.
    const res = await rawRequest(main(), path);
    // The exact error may differ by case: the %00 path, for one, gets its 400 in dispatch() before
    // any lookup.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toContain(SECRET);
  });

  it('a path that cannot be decoded is a 400', async () => {
    // The last escape has a single hex digit, so decodeURIComponent() throws and dispatch()
    // answers 400.
    expect((await rawRequest(main(), '/%E0%A4%A')).status).toBe(400);
  });
});

describe('byte ranges', () => {
  // Both ends are inclusive and clamped to the size: with 10 bytes, -3 means 7 to 9, -30 starts at
  // 0 and 6-400 ends at 9. Several ranges, another unit or a range without numbers give undefined,
  // the same as having no header.
  it.each<[string | undefined, ReturnType<typeof byteRange>]>([
    [undefined, undefined],
    ['bytes=2-5', { start: 2, end: 5 }],
    ['bytes=4-', { start: 4, end: 9 }],
    ['bytes=-3', { start: 7, end: 9 }],
    ['bytes=-30', { start: 0, end: 9 }],
    ['bytes=6-400', { start: 6, end: 9 }],
    ['bytes=10-', 'unsatisfiable'],
    ['bytes=5-2', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,4-5', undefined],
    ['items=0-1', undefined],
    ['bytes=-', undefined],
  ])('%s of 10 bytes', (header, range) => {
    expect(byteRange(header, 10)).toEqual(range);
  });

  it('a media file answers the range asked for, so a player can seek in it', async () => {
    const whole = await fetch(`${main()}/media/clip.mp4`);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(await whole.text()).toBe('0123456789');
    const part = await fetch(`${main()}/media/clip.mp4`, { headers: { Range: 'bytes=3-5' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 3-5/10');
    expect(part.headers.get('content-type')).toBe('video/mp4');
    expect(await part.text()).toBe('345');
    const past = await fetch(`${main()}/media/clip.mp4`, { headers: { Range: 'bytes=20-' } });
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe('bytes */10');
  });
});
