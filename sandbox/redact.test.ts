/*
 * Checks that secrets are masked wherever the sandbox writes a log line. The two redaction
 * functions are tested directly first, then real requests are sent and the captured lines
 * searched. The last test adds a module that passes payloads to the module log and throws them as
 * errors, which covers both of those paths beside the request line.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Settings } from '../base/settingsContract.ts';
import { secretPayloads } from '../base/testing.ts';
import type { SandboxModule } from './module.ts';
import { redactHeaders, redactQuery } from './redact.ts';
import { startTestSandbox, waitForLine, type TestSandbox } from './testing.ts';

describe('redactQuery', () => {
  // A parameter name must match as a whole, in either case and after percent decoding: %6Bey reads
  // as key and is masked, while monkey and keyword are left alone. The name's spelling and the
  // other parameters come back unchanged.
  it.each([
    ['?service=address&key=ABCD-1234&point=1,2', '?service=address&key=***&point=1,2'],
    ['?serviceKey=a%2Bb%3D%3D&pageNo=1', '?serviceKey=***&pageNo=1'],
    ['?ServiceKey=abc', '?ServiceKey=***'],
    ['?appkey=fedcba&libraries=services', '?appkey=***&libraries=services'],
    ['?%6Bey=hidden', '?%6Bey=***'],
    ['?x=126.97&y=37.58', '?x=126.97&y=37.58'],
    ['?monkey=1&keyword=%EC%84%9C', '?monkey=1&keyword=%EC%84%9C'],
    ['', ''],
  ])('%s -> %s', (input, expected) => {
    expect(redactQuery(input)).toBe(expected);
  });
});

describe('redactHeaders', () => {
  // The names keep the case they were given; only the values are replaced.
  it('masks authorization and the login token whatever their case', () => {
    expect(
      redactHeaders({ Authorization: 'DevKey 0123', 'x-auth-token': 'tok', accept: 'application/json' }),
    ).toEqual({ Authorization: '***', 'x-auth-token': '***', accept: 'application/json' });
  });
});

describe('request log lines', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    // Without modules the join request below ends in 404, which shows that unanswered requests are
    // logged and masked too.
    t = await startTestSandbox({ modules: [] });
  });
  afterAll(() => t.stop());

  it('never carry keys, service keys, tokens or the Authorization header', async () => {
    const o = t.sandbox.origins;
    await fetch(`${o.mapService}/req/address?service=address&key=SECRET-VWORLD&point=126.9%2C37.5`);
    await fetch(`${o.dataPortal}/1360000/EqkInfoService/getEqkMsg?serviceKey=SECRET%2BDATA%3D%3D&pageNo=1`);
    await fetch(`${o.mapVendor}/v2/local/geo/coord2regioncode.json?x=1&y=2`, {
      headers: { Authorization: 'DevKey SECRETREST' },
    });
    await fetch(`${o.main}/gateway/mobile/api/user/join`, {
      method: 'POST',
      headers: { 'x-auth-token': 'SECRETTOKEN' },
    });
    // Waits for the last request's line before reading the log, as it may be written after the
    // response has arrived.
    const joined = await waitForLine(t.lines, (l) => l.includes('/user/join'));
    const all = t.lines.join('\n');
    expect(all).not.toMatch(/SECRET/);
    expect(all).toContain('/req/address?service=address&key=***&point=126.9%2C37.5');
    expect(all).toContain('serviceKey=***&pageNo=1');
    // Anchored at both ends, so nothing such as a header can be appended to the line unnoticed.
    // Only the duration may vary.
    expect(joined).toMatch(/^\[sandbox\] main POST \/gateway\/mobile\/api\/user\/join -> 404 \d+ms$/);
  });

  it('quiet writes nothing', async () => {
    const lines: string[] = [];
    const quiet = await startTestSandbox({ modules: [], quiet: true, log: (l) => lines.push(l) });
    await fetch(`${quiet.sandbox.origins.portal}/x?key=1`);
    // Stops the sandbox before looking, so that a line written late would be caught as well.
    await quiet.stop();
    expect(lines).toEqual([]);
  });
});

// Routes that hand a payload to the module log and to the error log.
const echoModule: SandboxModule = ({ routes, log }) =>
  routes.add([
    {
      origin: 'main',
      method: 'POST',
      path: '/test/log',
      handler: (ctx) => {
        // Hands the payload over unmasked, so any masking seen in the lines was done by the log.
        log('[test]', ctx.json<{ payload: unknown }>().payload);
        return { json: {} };
      },
    },
    {
      origin: 'main',
      method: 'POST',
      path: '/test/fail',
      handler: (ctx) => {
        const { payload } = ctx.json<{ payload: unknown }>();
        // An error message is text, so a payload of another type is written as JSON to keep its
        // content in the message.
        throw new Error(typeof payload === 'string' ? payload : JSON.stringify(payload));
      },
    },
  ]);

describe('every sandbox log', () => {
  it("masks secrets of every shape, the served settings' values among them", async () => {
    const t = await startTestSandbox({ modules: [echoModule] });
    try {
      const { main, publicWeb } = t.sandbox.origins;
      // Takes the keys from the settings the sandbox serves, so the log must mask these actual
      // values and not just familiar parameter names.
      const { keys } = (await (await fetch(`${main}/config/settings.json`)).json()) as Settings;
      const { payloads, secrets } = secretPayloads(keys);
      for (const [, payload] of payloads) {
        const body = JSON.stringify({ payload });
        const init = { method: 'POST', headers: { 'Content-Type': 'application/json' }, body };
        expect((await fetch(`${main}/test/log`, init)).status).toBe(200);
        expect((await fetch(`${main}/test/fail`, init)).status).toBe(500);
        // A payload that is an address is also requested by its path and query, which puts the
        // same secrets through the request line.
        if (typeof payload === 'string' && payload.startsWith('https:')) {
          const { pathname, search } = new URL(payload);
          await fetch(`${publicWeb}${pathname}${search}`);
          await waitForLine(t.lines, (l) => l.includes(`GET ${pathname}`));
        }
      }
      await waitForLine(t.lines, (l) => l.includes('/test/fail -> 500'));
      const written = t.lines.filter((l) => /\[test\]|handler failed/.test(l));
      // Each payload leaves two lines, one from the module log and one from the failed handler.
      // The exact count keeps the checks below from passing on lines that were never written.
      expect(written).toHaveLength(2 * payloads.length);
      // Searches all lines, request lines included. The next check asks for the mask in the
      // payload lines, so dropping a payload altogether would not pass.
      for (const line of t.lines) for (const secret of secrets) expect(line).not.toContain(secret);
      expect(written.every((l) => l.includes('***'))).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the sandbox does not outlive the test.
      await t.stop();
    }
  });
});
