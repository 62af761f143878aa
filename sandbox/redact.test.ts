import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { redactHeaders, redactQuery } from './redact.ts';
import { startTestSandbox, waitForLine, type TestSandbox } from './testing.ts';

describe('redactQuery', () => {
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
  it('masks authorization and the login token whatever their case', () => {
    expect(
      redactHeaders({ Authorization: 'DevKey 0123', 'x-auth-token': 'tok', accept: 'application/json' }),
    ).toEqual({ Authorization: '***', 'x-auth-token': '***', accept: 'application/json' });
  });
});

describe('request log lines', () => {
  let t: TestSandbox;
  beforeAll(async () => {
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
    const joined = await waitForLine(t.lines, (l) => l.includes('/user/join'));
    const all = t.lines.join('\n');
    expect(all).not.toMatch(/SECRET/);
    expect(all).toContain('/req/address?service=address&key=***&point=126.9%2C37.5');
    expect(all).toContain('serviceKey=***&pageNo=1');
    expect(joined).toMatch(/^\[sandbox\] main POST \/gateway\/mobile\/api\/user\/join -> 404 \d+ms$/);
  });

  it('quiet writes nothing', async () => {
    const lines: string[] = [];
    const quiet = await startTestSandbox({ modules: [], quiet: true, log: (l) => lines.push(l) });
    await fetch(`${quiet.sandbox.origins.portal}/x?key=1`);
    await quiet.stop();
    expect(lines).toEqual([]);
  });
});
