/*
 * Drives a running sandbox over real HTTP requests to check how its servers route, refuse, log and
 * apply cross-origin rules. Most tests share one sandbox, and the routes added to it before the
 * first test are the fixtures they call. The last group starts a second sandbox without a main
 * server of its own and mounts its handler in a plain Node server, which gets back the requests
 * the sandbox does not answer. Planted faults are state of the shared sandbox, so a test that
 * plants one has to clear it.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ORIGIN_NAMES } from './origins.ts';
import { startTestSandbox, type TestSandbox } from './testing.ts';
import { SandboxHttpError } from './types.ts';

let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox({ modules: [] });
  const { routes } = t.sandbox;
  // No method is given, so the route is stored as POST; the test of the wrong method relies on
  // that.
  routes.addGateway({
    path: 'mobile/api/test/echo',
    // Echoes what a gateway handler is given. A missing token becomes null because JSON leaves out
    // undefined members, and the answer would then not show the gap.
    handler: (ctx) => ({
      json: {
        path: ctx.path,
        base: ctx.gatewayBase,
        body: ctx.json(),
        token: ctx.headers['x-auth-token'] ?? null,
      },
    }),
  });
  // Registered with the leading slash the app writes for one of its paths.
  routes.addGateway({ path: '/mobile/api/test/slashed', handler: () => ({ json: { result_cd: '0000' } }) });
  routes.add([
    {
      origin: 'publicWeb',
      method: 'GET',
      path: /^\/items\/(?<id>\d+)\.do$/,
      // The id comes from the named group, which the route table copies into params next to the
      // numbered ones.
      handler: ({ params, query }) => ({ json: { id: params.id, unit: query.get('unit') } }),
    },
    {
      origin: 'portal',
      method: 'GET',
      path: '/refuse',
      handler: () => {
        throw new SandboxHttpError(418, { error: 'teapot' });
      },
    },
    {
      origin: 'portal',
      method: 'GET',
      path: '/broken',
      // The message quotes a request address with a key in it, the way a failed call might, so
      // that the log test has something to mask.
      handler: () => {
        throw new Error('upstream refused /req/address?service=address&key=secret-value');
      },
    },
    {
      origin: 'mapVendor',
      method: 'GET',
      path: '/v2/local/geo/coord2regioncode.json',
      // Reports whether the header arrived, not its value.
      handler: ({ headers }) => ({ json: { documents: [], sawAuth: headers.authorization !== undefined } }),
    },
  ]);
});

afterAll(() => t.stop());

/**
 * The caller's headers are spread last and so can replace the content type. The body is
 * JSON-encoded in every case, which is why the tests with form or broken bodies call fetch
 * themselves.
 */
const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

describe('unknown paths', () => {
  // Runs once per origin, the main one included. The query is sent but must not show up in the
  // reported path.
  it.each(ORIGIN_NAMES)('%s answers 404 with a JSON body naming origin and path', async (name) => {
    const res = await fetch(`${t.sandbox.origins[name]}/no/such/thing?x=1`);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ error: 'not_found', origin: name, path: '/no/such/thing' });
  });

  it('an unknown gateway path is a 404 too, not a static lookup', async () => {
    const res = await post(`${t.sandbox.origins.main}/gateway/mobile/api/nothing`, {});
    expect(res.status).toBe(404);
    // The reported path includes the gateway base, whereas a handler sees ctx.path without it.
    expect(await res.json()).toMatchObject({ error: 'not_found', path: '/gateway/mobile/api/nothing' });
  });
});

describe('origins', () => {
  it('hands out localhost addresses on distinct ports', () => {
    const urls = Object.values(t.sandbox.origins);
    expect(urls.every((u) => /^http:\/\/localhost:\d+$/.test(u))).toBe(true);
    // The host is the same for all, so the port alone separates the origins. Comparing with the
    // number of names also catches an origin left out of the record.
    expect(new Set(urls).size).toBe(ORIGIN_NAMES.length);
  });
});

describe('gateway routes', () => {
  // A double slash arises when a base ending in "/" is joined to a path that starts with one. All
  // four rows must reach the one stored route with the same path; gatewayBase is what tells the
  // two bases apart.
  it.each([
    ['gateway', '/gateway/mobile/api/test/echo'],
    ['gateway-dev', '/gateway-dev/mobile/api/test/echo'],
    ['gateway', '/gateway//mobile/api/test/echo'],
    ['gateway-dev', '/gateway-dev//mobile/api/test/echo'],
  ])('answers under %s at %s', async (base, path) => {
    const res = await post(`${t.sandbox.origins.main}${path}`, { user_id: 'u1' }, { 'x-auth-token': 'tok' });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      path: 'mobile/api/test/echo',
      base,
      body: { user_id: 'u1' },
      token: 'tok',
    });
  });

  // The route table strips the leading slash when it stores the path, so the registered form makes
  // no difference to the request.
  it('a path registered with a leading slash answers in both forms', async () => {
    for (const path of ['/gateway/mobile/api/test/slashed', '/gateway//mobile/api/test/slashed']) {
      expect((await post(`${t.sandbox.origins.main}${path}`, {})).status).toBe(200);
    }
  });

  it('reads a form-encoded body as a record of fields', async () => {
    const res = await fetch(`${t.sandbox.origins.main}/gateway/mobile/api/test/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'user_id=u+2&nm=%ED%95%98%EB%8A%98',
    });
    // Form decoding turns "+" into a space, and the six escaped bytes are UTF-8 for two Korean
    // syllables, three bytes each.
    expect(((await res.json()) as { body: unknown }).body).toEqual({ user_id: 'u 2', nm: '하늘' });
  });

  it('a body that is not JSON is a 400, not a crash', async () => {
    const res = await fetch(`${t.sandbox.origins.main}/gateway/mobile/api/test/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{user_id:',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: 'bad_json' });
  });

  it('the wrong method is a 405 that names the allowed one', async () => {
    // fetch sends a GET by default. The path matches but the method does not, so the route table
    // returns the methods it collected on the way, here just POST.
    const res = await fetch(`${t.sandbox.origins.main}/gateway/mobile/api/test/echo`);
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('POST');
  });

  // The second case clashes in two ways that are not visible in the text: "*" overlaps the stored
  // POST, and the leading slash is stripped before the paths are compared. Both calls throw before
  // anything is stored, so the table stays as it was.
  it('refuses a second route on the same path and method', () => {
    expect(() => t.sandbox.routes.addGateway({ path: 'mobile/api/test/echo', handler: () => ({}) })).toThrow(
      /already registered/,
    );
    expect(() =>
      t.sandbox.routes.addGateway({ method: '*', path: '/mobile/api/test/slashed', handler: () => ({}) }),
    ).toThrow(/already registered/);
  });
});

describe('origin routes', () => {
  it('passes RegExp groups and the query to the handler', async () => {
    // "%2F" must reach the handler decoded, and the id stays a string.
    const res = await fetch(`${t.sandbox.origins.publicWeb}/items/42.do?unit=km%2Fh`);
    expect(await res.json()).toEqual({ id: '42', unit: 'km/h' });
  });

  it('routes are per origin', async () => {
    // The table skips routes of another origin before it looks at the path, so this is a 404 and
    // not a 405.
    expect((await fetch(`${t.sandbox.origins.portal}/items/42.do`)).status).toBe(404);
  });

  it('HEAD answers from the GET route with headers only', async () => {
    const res = await fetch(`${t.sandbox.origins.publicWeb}/items/7.do`, { method: 'HEAD' });
    expect(res.status).toBe(200);
    // The route table lets HEAD fall back to the GET route. The length is that of the body a GET
    // would get, although none is sent.
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    expect(await res.text()).toBe('');
  });

  it('a handler error answers its status; an unexpected one is a 500 logged without secrets', async () => {
    const refused = await fetch(`${t.sandbox.origins.portal}/refuse`);
    expect(refused.status).toBe(418);
    expect(await refused.json()).toEqual({ error: 'teapot' });
    const broken = await fetch(`${t.sandbox.origins.portal}/broken`);
    expect(broken.status).toBe(500);
    expect(await broken.text()).not.toContain('secret-value');
    // The name of the field stays readable and its value is masked. If no such line was logged,
    // failure is undefined and the next check fails.
    const failure = t.lines.find((l) => l.includes('handler failed'));
    expect(failure).toContain('key=***');
    expect(failure).not.toContain('secret-value');
  });
});

describe('CORS on the outside origins', () => {
  // A browser sends this request on its own before a cross-origin GET with an Authorization
  // header. fetch in Node does not, so the test plays the browser's part. No OPTIONS route was
  // registered; the server answers by itself.
  it('answers the preflight of the page-issued GET with an Authorization header', async () => {
    const res = await fetch(`${t.sandbox.origins.mapVendor}/v2/local/geo/coord2regioncode.json?x=1&y=2`, {
      method: 'OPTIONS',
      headers: {
        Origin: t.sandbox.origins.main,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(t.sandbox.origins.main);
    expect(res.headers.get('access-control-allow-methods')).toContain('GET');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
  });

  it('the GET itself, and its failures, carry the allowed origin', async () => {
    const ok = await fetch(`${t.sandbox.origins.mapVendor}/v2/local/geo/coord2regioncode.json?x=1&y=2`, {
      headers: { Origin: t.sandbox.origins.main, Authorization: 'DevKey 0123' },
    });
    expect(ok.headers.get('access-control-allow-origin')).toBe(t.sandbox.origins.main);
    expect(await ok.json()).toEqual({ documents: [], sawAuth: true });
    // An error answer needs the header as well: without it a browser hides the 404 from the page
    // and reports a bare network error.
    const missing = await fetch(`${t.sandbox.origins.mapVendor}/v2/other`, {
      headers: { Origin: t.sandbox.origins.main },
    });
    expect(missing.status).toBe(404);
    expect(missing.headers.get('access-control-allow-origin')).toBe(t.sandbox.origins.main);
  });

  it('the main origin sends no CORS headers (it is the page origin)', async () => {
    const res = await fetch(`${t.sandbox.origins.main}/__sandbox/origins`);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('control endpoints', () => {
  it('GET /__sandbox/origins lists the origins', async () => {
    expect(await (await fetch(`${t.sandbox.origins.main}/__sandbox/origins`)).json()).toEqual(
      t.sandbox.origins,
    );
  });

  // A body that passes the guard but is no fault: the route answers 400 and plants nothing.
  const notAFault = JSON.stringify({ gateway: 'x', fault: { kind: 'explode' } });
  // Same host but another port, which is enough to make it a different origin. Nothing has to
  // listen there, as the value is sent just as a header.
  const FOREIGN = 'http://localhost:1';
  // Read the statuses as stages: 403 is the guard's refusal, 400 means the body got past the guard
  // and was found to be no fault. JSON is demanded because a page can send text/plain or form
  // posts to another origin without a preflight. Scripts send no Origin, so its absence is
  // allowed. The last row names a path for which this file adds no route, and still expects 403
  // rather than 404.
  it.each([
    ['GET without an Origin', 'GET', '/__sandbox/faults', {}, 200],
    ['GET from the main origin', 'GET', '/__sandbox/faults', { Origin: 'main' }, 200],
    ['GET from another origin', 'GET', '/__sandbox/faults', { Origin: FOREIGN }, 403],
    ['GET from an opaque origin', 'GET', '/__sandbox/origins', { Origin: 'null' }, 403],
    ['OPTIONS preflight from another origin', 'OPTIONS', '/__sandbox/faults', { Origin: FOREIGN }, 403],
    ['JSON POST without an Origin', 'POST', '/__sandbox/faults', { 'Content-Type': 'application/json' }, 400],
    [
      'JSON POST with a charset from the main origin',
      'POST',
      '/__sandbox/faults',
      { Origin: 'main', 'Content-Type': 'Application/JSON; charset=utf-8' },
      400,
    ],
    [
      'JSON POST from another origin',
      'POST',
      '/__sandbox/faults',
      { Origin: FOREIGN, 'Content-Type': 'application/json' },
      403,
    ],
    ['text/plain POST without an Origin', 'POST', '/__sandbox/faults', { 'Content-Type': 'text/plain' }, 403],
    [
      'form POST from the main origin',
      'POST',
      '/__sandbox/faults',
      { Origin: 'main', 'Content-Type': 'application/x-www-form-urlencoded' },
      403,
    ],
    ['POST without a content type', 'POST', '/__sandbox/faults', {}, 403],
    ['DELETE without a content type', 'DELETE', '/__sandbox/faults', {}, 403],
    ['JSON DELETE', 'DELETE', '/__sandbox/faults', { 'Content-Type': 'application/json' }, 200],
    ['a later control route from another origin', 'POST', '/__sandbox/later', { Origin: FOREIGN }, 403],
  ] as const)('%s: %s %s answers %i', async (_, method, path, headers, status) => {
    const { main } = t.sandbox.origins;
    // A copy, since the row is shared and read-only. The word "main" is replaced here because the
    // rows are built before the sandbox has started and has an address.
    const sent: Record<string, string> = { ...headers };
    if (sent.Origin === 'main') sent.Origin = main;
    const res = await fetch(`${main}${path}`, {
      method,
      headers: sent,
      ...(method === 'POST' ? { body: notAFault } : {}),
    });
    expect(res.status).toBe(status);
    if (status === 403) {
      const refusal = (await res.json()) as { error: string; reason: unknown };
      expect([refusal.error, typeof refusal.reason]).toEqual(['forbidden', 'string']);
    }
    // Checked for every row, so neither a refused nor an ill-formed request may leave a fault
    // behind.
    expect(t.sandbox.faults.list()).toEqual([]);
  });

  it('takes a whole fault from a script and refuses the same one from another origin', async () => {
    const body = JSON.stringify({ origin: 'portal', path: '/a', fault: { kind: 'never' } });
    const url = `${t.sandbox.origins.main}/__sandbox/faults`;
    // Sent as text/plain, the form a foreign page could post without a preflight. The body is a
    // complete fault, so the refusal cannot be put down to its content.
    const foreign = await fetch(url, {
      method: 'POST',
      headers: { Origin: FOREIGN, 'Content-Type': 'text/plain' },
      body,
    });
    expect(foreign.status).toBe(403);
    expect(t.sandbox.faults.list()).toEqual([]);
    const script = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(script.status).toBe(201);
    // The sandbox is shared, and the planted fault would otherwise stay in force for path /a on
    // the portal origin.
    t.sandbox.faults.clear();
  });
});

describe('mounted in another server (the dev server)', () => {
  let host: Server;
  let hostOrigin: string;
  let mounted: TestSandbox;
  let handedOn: string[];

  // The order matters: the host must listen first, because its port is needed for mainOrigin. The
  // request handler reads mounted when a request comes in, so it may be assigned after the server
  // is created, as long as nothing is sent before the hook ends.
  beforeAll(async () => {
    handedOn = [];
    host = createServer((req, res) =>
      mounted.sandbox.handleMain(req, res, () => {
        handedOn.push(req.url ?? '');
        res.end('from the dev server');
      }),
    );
    await new Promise<void>((r) => host.listen(0, '127.0.0.1', r));
    const address = host.address();
    // Port 0 lets the system pick a free one. address() can also return a string or null, hence
    // the type check.
    hostOrigin = `http://localhost:${typeof address === 'object' && address ? address.port : 0}`;
    // The trailing slash is given on purpose: the first test expects the origin without it.
    mounted = await startTestSandbox({ mainServer: false, mainOrigin: `${hostOrigin}/` });
  });

  // The sandbox does not own the host server, so the test has to close it separately.
  afterAll(async () => {
    await mounted.stop();
    await new Promise((r) => host.close(r));
  });

  it('answers the sandbox routes on the host origin and hands everything else on', async () => {
    expect(mounted.sandbox.origins.main).toBe(hostOrigin);
    const config = (await (await fetch(`${hostOrigin}/config/container.json`)).json()) as {
      servers: Array<{ address: string }>;
    };
    expect(config.servers.map((s) => s.address)).toContain(`${hostOrigin}/gateway/`);
    expect(await (await fetch(`${hostOrigin}/app/page.html`)).text()).toBe('from the dev server');
    // The exact list shows that the configuration request was answered by the sandbox and never
    // reached the host's fallback.
    expect(handedOn).toEqual(['/app/page.html']);
  });

  it('the outside origins allow the host origin', async () => {
    // The allowed origin follows the mainOrigin option here, not a server the sandbox started.
    const res = await fetch(`${mounted.sandbox.origins.mapVendor}/x`, { headers: { Origin: hostOrigin } });
    expect(res.headers.get('access-control-allow-origin')).toBe(hostOrigin);
  });

  it('requires the main origin when it does not serve it', async () => {
    await expect(startTestSandbox({ mainServer: false })).rejects.toThrow(/mainOrigin/);
  });
});
