/*
 * Runs a real sandbox and checks over HTTP what each kind of fault does to an answer, which
 * requests it hits and how long it lasts. Most tests share one sandbox with two simple routes:
 * they set a fault, make calls and compare the results. Faults are cleared after each test, so the
 * order of tests does not matter. Tests that need static files or a shutdown start a sandbox of
 * their own, and the last group uses a bare store without a server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join as joinPath } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFaultStore } from './faults.ts';
import { startTestSandbox, waitForLine, type TestSandbox } from './testing.ts';

let t: TestSandbox;
/**
 * A function because the origin is known only after beforeAll has started the sandbox.
 */
const join = () => `${t.sandbox.origins.main}/gateway/mobile/api/user/join`;
/**
 * The given init is spread last, so a test can replace the method, the headers or the body; the
 * default body is the two bytes "{}".
 */
const joinCall = (url = join(), init: RequestInit = {}) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}', ...init });

beforeAll(async () => {
  t = await startTestSandbox({ modules: [] });
  // The route is added without a base; the gateway puts it under /gateway/ and /gateway-dev/
  // alike, as a later test shows.
  t.sandbox.routes.addGateway({
    path: 'mobile/api/user/join',
    handler: () => ({ json: { result_cd: '0000' } }),
  });
  t.sandbox.routes.add({
    origin: 'publicWeb',
    method: 'GET',
    path: '/pushwidgetapi/renew2021/rest/main/current-images.do',
    handler: () => ({ json: [] }),
  });
});

// A fault set with Infinity, or one its test never used up, would otherwise hit the calls of the
// next test.
afterEach(() => t.sandbox.faults.clear());
afterAll(() => t.stop());

describe('fault kinds', () => {
  it('delay answers normally, but late', async () => {
    t.sandbox.faults.set({ gateway: 'mobile/api/user/join' }, { kind: 'delay', ms: 300 });
    const started = performance.now();
    const res = await joinCall();
    // The bound lies 20 ms under the delay, leaving room for timer and clock rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(280);
    expect(await res.json()).toEqual({ result_cd: '0000' });
  });

  it('status answers the HTTP error, with a given body', async () => {
    // Without a count a fault is spent on one answer, so the second set below starts afresh. With
    // no body given the answer is a small JSON object; a given body is sent as it stands.
    t.sandbox.faults.set({ gateway: 'mobile/api/user/join' }, { kind: 'status', status: 503 });
    const plain = await joinCall();
    expect(plain.status).toBe(503);
    expect(await plain.json()).toEqual({ error: 'fault', status: 503 });
    t.sandbox.faults.set({ gateway: 'mobile/api/user/join' }, { kind: 'status', status: 500, body: 'oops' });
    const text = await joinCall();
    expect([text.status, await text.text()]).toEqual([500, 'oops']);
  });

  it('refuse drops the connection: the fetch rejects', async () => {
    t.sandbox.faults.set({ gateway: 'mobile/api/user/join' }, { kind: 'refuse' });
    await expect(joinCall()).rejects.toThrow();
    // The client may see the dropped connection before the log line is written, so the test waits
    // for the line.
    await waitForLine(t.lines, (l) => l.includes('/user/join -> reset'));
  });

  it('refuse over a kept-alive connection fails that request once; the next one answers', async () => {
    // Leaves the client with an open connection it may reuse. A refusal on a reused connection
    // must still reach the caller as one failure, not vanish in a silent retry, and must not spoil
    // the call after it.
    expect((await joinCall()).status).toBe(200);
    t.sandbox.faults.set({ gateway: 'mobile/api/user/join' }, { kind: 'refuse' });
    await expect(joinCall()).rejects.toThrow();
    expect(await joinCall().then((r) => r.json())).toEqual({ result_cd: '0000' });
    await waitForLine(t.lines, (l) => l.includes('/user/join -> reset'));
  });

  it('malformed answers 200 with a body that is not JSON', async () => {
    t.sandbox.faults.set({ gateway: 'mobile/api/user/join' }, { kind: 'malformed' });
    const res = await joinCall();
    // The status stays 200, so a client that looks only at the status goes on and fails later,
    // when it parses the body.
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow(SyntaxError);
  });

  it('never keeps the request open until the client gives up', async () => {
    t.sandbox.faults.set({ gateway: 'mobile/api/user/join' }, { kind: 'never' });
    const controller = new AbortController();
    const pending = joinCall(join(), { signal: controller.signal });
    let settled = false;
    // Both outcomes set the flag, since an early answer and an early failure would each be wrong
    // here. Handling the rejection also keeps it from being reported as unhandled.
    void pending.then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((r) => setTimeout(r, 300));
    expect(settled).toBe(false);
    controller.abort();
    // The abort has to be what ends the request: the error text is checked, not just that it
    // rejects.
    await expect(pending).rejects.toThrow(/abort/i);
  });

  it('code answers 200 with the gateway refusal envelope', async () => {
    t.sandbox.faults.set(
      { gateway: 'mobile/api/user/join' },
      { kind: 'code', result_cd: '2300', result_msg: 'blocked' },
    );
    const res = await joinCall();
    // The refusal is in the body alone; the HTTP status is still 200, so callers must look at
    // result_cd.
    expect([res.status, await res.json()]).toEqual([200, { result_cd: '2300', result_msg: 'blocked' }]);
  });

  it('cut drops the connection once that many body bytes arrived, and only then', async () => {
    // The bytes counted are those of the request body, here the two of "{}". A limit of 2 is
    // reached but not passed, so the route answers; with a limit of 1 the second byte passes it
    // and the connection drops.
    t.sandbox.faults.set({ gateway: 'mobile/api/user/join' }, { kind: 'cut', afterBytes: 2 });
    const short = await joinCall();
    expect(short.status).toBe(200);
    t.sandbox.faults.set({ gateway: 'mobile/api/user/join' }, { kind: 'cut', afterBytes: 1 });
    await expect(joinCall()).rejects.toThrow();
  });
});

describe('which answers a fault hits', () => {
  it('a count of 2 hits the next two answers, then the route answers again', async () => {
    t.sandbox.faults.set({ gateway: 'mobile/api/user/join' }, { kind: 'status', status: 500 }, 2);
    const statuses = [];
    // The calls run one after another, so the count goes down in a known order: 500, 500, then the
    // route's own 200.
    for (let i = 0; i < 3; i++) statuses.push((await joinCall()).status);
    expect(statuses).toEqual([500, 500, 200]);
    // A used-up fault leaves the store instead of staying listed with nothing remaining.
    expect(t.sandbox.faults.list()).toEqual([]);
  });

  it('Infinity lasts until cleared', async () => {
    t.sandbox.faults.set({ gateway: 'mobile/api/user/join' }, { kind: 'status', status: 500 }, Infinity);
    for (let i = 0; i < 4; i++) expect((await joinCall()).status).toBe(500);
    t.sandbox.faults.clear();
    expect((await joinCall()).status).toBe(200);
  });

  it('a gateway target hits both bases and the double-slash form', async () => {
    // The target starts with a slash here and without one elsewhere; both forms name the same
    // route. The count of 3 is just enough for the three addresses below, so each must use up one.
    t.sandbox.faults.set({ gateway: '/mobile/api/user/join' }, { kind: 'status', status: 502 }, 3);
    const base = t.sandbox.origins.main;
    for (const path of ['/gateway/', '/gateway-dev/', '/gateway//'])
      expect((await joinCall(`${base}${path}mobile/api/user/join`)).status).toBe(502);
  });

  it('an origin target hits only that origin; a prefix hits every path below it', async () => {
    const images = `${t.sandbox.origins.publicWeb}/pushwidgetapi/renew2021/rest/main/current-images.do`;
    // Same path, wrong origin: the images must still answer 200. The second fault differs only in
    // its origin, which shows that the origin made the difference.
    t.sandbox.faults.set(
      { origin: 'portal', path: '/pushwidgetapi/', prefix: true },
      { kind: 'status', status: 500 },
    );
    expect((await fetch(images)).status).toBe(200);
    t.sandbox.faults.set(
      { origin: 'publicWeb', path: '/pushwidgetapi/', prefix: true },
      { kind: 'status', status: 500 },
    );
    expect((await fetch(images)).status).toBe(500);
  });

  it('applies to unknown paths too', async () => {
    // No route is registered for this path, so the 503 shows that a fault applies even where no
    // handler would be found.
    t.sandbox.faults.set({ origin: 'dataPortal', path: '/nothing' }, { kind: 'status', status: 503 });
    expect((await fetch(`${t.sandbox.origins.dataPortal}/nothing`)).status).toBe(503);
  });

  it('setting a target again replaces its fault instead of queueing behind it', async () => {
    // Were faults queued, the endless 500 would answer first. Instead the 404 answers once and
    // then the route itself, so nothing of the first fault is left.
    t.sandbox.faults.set({ gateway: 'mobile/api/user/join' }, { kind: 'status', status: 500 }, Infinity);
    t.sandbox.faults.set({ gateway: 'mobile/api/user/join' }, { kind: 'status', status: 404 });
    expect((await joinCall()).status).toBe(404);
    expect((await joinCall()).status).toBe(200);
  });

  it('a CORS preflight never uses up a fault meant for the GET', async () => {
    const url = `${t.sandbox.origins.mapVendor}/v2/local/geo/coord2regioncode.json`;
    // Good for one answer. If the preflight used it up, the GET would no longer get its 500.
    t.sandbox.faults.set(
      { origin: 'mapVendor', path: '/v2/local/geo/coord2regioncode.json' },
      { kind: 'status', status: 500 },
    );
    const preflight = await fetch(url, {
      method: 'OPTIONS',
      headers: { Origin: t.sandbox.origins.main, 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    const res = await fetch(url, { headers: { Origin: t.sandbox.origins.main } });
    expect(res.status).toBe(500);
    // The faulted answer still carries the CORS header; without it the browser would hide the
    // status from the page and show a plain network error.
    expect(res.headers.get('access-control-allow-origin')).toBe(t.sandbox.origins.main);
  });

  it("never hits the device page's and the app's own files on main, only the modules' routes", async () => {
    const root = mkdtempSync(joinPath(tmpdir(), 'sandbox-own-'));
    mkdirSync(joinPath(root, 'app/pages'), { recursive: true });
    writeFileSync(joinPath(root, 'app/pages/SCR_PSH2100.html'), '<p>page</p>');
    // A sandbox of its own, as the shared one has no static root with a known page in it.
    const own = await startTestSandbox({ modules: [], staticRoots: [root] });
    own.sandbox.routes.addGateway({ path: 'mobile/api/user/join', handler: () => ({ json: {} }) });
    try {
      // The broadest target on main: every path starts with "/", so whatever still answers
      // normally below is exempt from faults, not merely missed by the target.
      own.sandbox.faults.set(
        { origin: 'main', path: '/', prefix: true },
        { kind: 'status', status: 503 },
        Infinity,
      );
      own.sandbox.faults.set(
        { origin: 'portal', path: '/', prefix: true },
        { kind: 'status', status: 503 },
        Infinity,
      );
      const { main, portal } = own.sandbox.origins;
      // Address, request and expected status. The missing page keeps its own 404, while the
      // unknown gateway path gets the fault's 503. The redirect is not followed, as otherwise the
      // status of its target would be compared instead of 302.
      const cases: Array<[string, RequestInit, number]> = [
        [`${main}/app/pages/SCR_PSH2100.html`, { method: 'HEAD' }, 200],
        [`${main}/app/pages/SCR_PSH2100.html`, {}, 200],
        [`${main}/app/pages/NOT_THERE.html`, {}, 404],
        [`${main}/config/container.json`, {}, 200],
        [`${main}/`, { redirect: 'manual' }, 302],
        [`${main}/gateway/mobile/api/user/join`, { method: 'POST', body: '{}' }, 503],
        [`${main}/gateway/mobile/api/unknown`, { method: 'POST', body: '{}' }, 503],
        [`${portal}/any/page`, {}, 503],
      ];
      const statuses = [];
      for (const [url, init] of cases) statuses.push((await fetch(url, init)).status);
      expect(statuses).toEqual(cases.map(([, , status]) => status));
    } finally {
      // The sandbox stops before its static folder is deleted, and both happen even when a check
      // above fails.
      await own.stop();
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('closing the sandbox ends requests held by never and delay', async () => {
    const other = await startTestSandbox({ modules: [] });
    other.sandbox.faults.set({ origin: 'portal', path: '/a' }, { kind: 'never' });
    // A minute is far beyond the two seconds allowed below, so waiting for the delay to run out
    // cannot pass.
    other.sandbox.faults.set({ origin: 'portal', path: '/b' }, { kind: 'delay', ms: 60_000 });
    const held = [fetch(`${other.sandbox.origins.portal}/a`), fetch(`${other.sandbox.origins.portal}/b`)];
    // Gives both requests time to reach the server, so that stopping meets them while they are
    // held.
    await new Promise((r) => setTimeout(r, 100));
    const started = performance.now();
    await other.stop();
    // Both are expected to reject, so allSettled collects the outcomes where all would throw at
    // the first.
    const results = await Promise.allSettled(held);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(performance.now() - started).toBeLessThan(2000);
  });
});

describe('the HTTP control endpoints', () => {
  const control = () => `${t.sandbox.origins.main}/__sandbox/faults`;
  const send = (body: unknown) =>
    fetch(control(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Sends the JSON content type although there is no body: the control guard asks for it on each
  // method other than GET, HEAD and OPTIONS.
  const remove = (url: string) =>
    fetch(url, { method: 'DELETE', headers: { 'Content-Type': 'application/json' } });

  it('POST sets a fault, GET lists it, DELETE clears all', async () => {
    // The endless count travels as text, because JSON has no infinite number and JSON.stringify
    // would write null. It is listed as text for the same reason.
    const created = await send({
      gateway: 'mobile/api/user/join',
      fault: { kind: 'code', result_cd: '3400', result_msg: 'limit' },
      count: 'Infinity',
    });
    expect(created.status).toBe(201);
    expect(await joinCall().then((r) => r.json())).toEqual({ result_cd: '3400', result_msg: 'limit' });
    const listed = (await (await fetch(control())).json()) as { faults: Array<Record<string, unknown>> };
    expect(listed.faults).toMatchObject([
      {
        target: { gateway: 'mobile/api/user/join' },
        remaining: 'Infinity',
        description: 'gateway mobile/api/user/join → code 3400',
      },
    ]);
    // The call above did not use the fault up, so exactly one is left to clear.
    expect(await (await remove(control())).json()).toEqual({ cleared: 1 });
    expect((await joinCall()).status).toBe(200);
  });

  it('DELETE of one fault by its id leaves the others', async () => {
    const a = (await (await send({ origin: 'portal', path: '/a', fault: { kind: 'refuse' } })).json()) as {
      id: string;
    };
    await send({ origin: 'portal', path: '/b', fault: { kind: 'refuse' } });
    expect((await remove(`${control()}/${a.id}`)).status).toBe(200);
    // What is left is the second fault, with prefix filled in as false since the request did not
    // give it.
    expect(t.sandbox.faults.list().map((f) => f.target)).toEqual([
      { origin: 'portal', path: '/b', prefix: false },
    ]);
    expect((await remove(`${control()}/${a.id}`)).status).toBe(404);
  });

  // Each row is meant to break one rule in an otherwise valid request, so a 400 points to that
  // rule.
  it.each([
    ['no target', { fault: { kind: 'refuse' } }],
    ['unknown origin', { origin: 'elsewhere', path: '/a', fault: { kind: 'refuse' } }],
    ['relative path', { origin: 'portal', path: 'a', fault: { kind: 'refuse' } }],
    ['unknown kind', { gateway: 'x', fault: { kind: 'explode' } }],
    ['negative delay', { gateway: 'x', fault: { kind: 'delay', ms: -1 } }],
    ['status out of range', { gateway: 'x', fault: { kind: 'status', status: 99 } }],
    ['code without result_cd', { gateway: 'x', fault: { kind: 'code' } }],
    ['cut without a byte count', { gateway: 'x', fault: { kind: 'cut' } }],
    ['cut at a negative count', { gateway: 'x', fault: { kind: 'cut', afterBytes: -1 } }],
    ['zero count', { gateway: 'x', fault: { kind: 'refuse' }, count: 0 }],
    ['fractional count', { gateway: 'x', fault: { kind: 'refuse' }, count: 1.5 }],
  ])('refuses a request with %s', async (_, body) => {
    const res = await send(body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: 'bad_fault' });
    // A refused request must leave the store as it was, with no half-made fault that hits later
    // calls.
    expect(t.sandbox.faults.list()).toEqual([]);
  });

  it('the control endpoints themselves cannot be faulted', async () => {
    // An endless refusal over the whole control prefix. If it applied, this fetch would reject,
    // and faults could no longer be cleared over HTTP.
    t.sandbox.faults.set({ origin: 'main', path: '/__sandbox/', prefix: true }, { kind: 'refuse' }, Infinity);
    expect((await fetch(control())).status).toBe(200);
  });
});

describe('fault store', () => {
  it('refuses counts that are not whole numbers from 1', () => {
    const store = createFaultStore();
    // NaN is in the list because it passes a plain "less than 1" test. Infinity is not, as it is
    // the one accepted count that is no whole number.
    for (const count of [0, -1, 2.5, NaN])
      expect(() => store.set({ gateway: 'x' }, { kind: 'refuse' }, count)).toThrow(/count/);
  });
});
