/*
 * Runs a real sandbox and checks the nationwide and recent-earthquake feeds over HTTP. One
 * instance is started before the tests and shared by them all, and they only read from it. Where a
 * feed names a file on the portal, the test takes the name from the answer and fetches it, so feed
 * and file route are checked as a pair.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';

let t: TestSandbox;
beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.stop());

const web = (path: string) => fetch(`${t.sandbox.origins.publicWeb}/pushwidgetapi/${path}`);
const WEATHER = 'wvona-fct2021/api/weather';
const EQK = 'wvona-fct2021/api/wvona-eqk-vol/eqk';

describe('the nationwide feeds', () => {
  it('answer the 22 stations with the current codes of their places', async () => {
    const answer = (await (await web(`${WEATHER}/local/yesterday-frame.do`)).json()) as {
      yesterdayWeather: Array<Record<string, unknown>>;
    };
    expect(answer.yesterdayWeather).toHaveLength(22);
    const chuncheon = answer.yesterdayWeather.find((entry) => entry.stnId === 101);
    // Gangwon's current codes begin with 51
    expect(chuncheon?.dongCode).toBe('5111025000');
    expect(Number(chuncheon?.taMax)).toBeGreaterThanOrEqual(Number(chuncheon?.taMin));
  });

  // The digits of the stamp are left open because they follow the sandbox clock. An unknown zone
  // still answers 200 with all nine zones, just without a file name.
  it.each([
    ['', 200, /^fct_109_\d{10}\.pdf$/],
    ['143', 200, /^fct_143_\d{10}\.pdf$/],
    ['999', 200, /^$/],
  ])('names the bulletin of zone "%s"', async (stnId, status, file) => {
    const answer = await web(`${WEATHER}/forecast/short-term.do?stnId=${stnId}`);
    expect(answer.status).toBe(status);
    const body = (await answer.json()) as { zoneList: unknown[]; lastRptPdf: string };
    expect(body.zoneList).toHaveLength(9);
    expect(body.lastRptPdf).toMatch(file);
  });

  it('refuses a bulletin request without its zone, and serves the named file as a PDF', async () => {
    const missing = await web(`${WEATHER}/forecast/short-term.do`);
    expect(missing.status).toBe(400);
    expect(((await missing.json()) as { message: string }).message).toContain('stnId');
    const { lastRptPdf } = (await (await web(`${WEATHER}/forecast/short-term.do?stnId=184`)).json()) as {
      lastRptPdf: string;
    };
    const file = await fetch(`${t.sandbox.origins.portal}/repositary/xml/fct/${lastRptPdf}`);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    const text = Buffer.from(await file.arrayBuffer()).toString('latin1');
    // latin1 keeps one character per byte, so the byte offset after startxref can index the text
    // directly. It must land on the word xref, which fails if any length in the PDF is miscounted.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    expect(text.endsWith('%%EOF\n')).toBe(true);
  });
});

describe('the recent-earthquake feeds', () => {
  // Domestic and foreign reports split the full list, 5 + 4 = 9, so a new entry in REPORTS changes
  // two of these counts.
  it.each([
    ['a', 9],
    ['d', 5],
    ['f', 4],
    ['x', 0],
  ])('list the reports of epicentre "%s"', async (eqkType, count) => {
    const list = (await (await web(`wvona-eqk-vol/rest/eqk/list.do?eqkType=${eqkType}`)).json()) as unknown[];
    expect(list).toHaveLength(count);
  });

  it.each([
    ['wvona-eqk-vol/rest/eqk/list.do', 'eqkType'],
    [`${EQK}/report.do?eqk=eqk-2`, 'eqkType'],
    [`${EQK}/report.do?eqkType=a`, 'eqk'],
  ])('refuse %s without %s', async (path, field) => {
    const answer = await web(path);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toContain(field);
  });

  it('answers a report with maps on the portal, and nothing for an unknown one', async () => {
    const detail = (await (await web(`${EQK}/report.do?eqkType=a&eqk=eqk-2`)).json()) as {
      eqkInfo: { img: string };
      eqkCityInsImg: string;
    };
    // The two images are named differently: img is a bare file name that needs its folder, while
    // eqkCityInsImg is already a full path. The report asked for must have intensities, or the
    // second would be absent.
    for (const path of [`/w/repositary/xml/eqk/img/${detail.eqkInfo.img}`, detail.eqkCityInsImg]) {
      const image = await fetch(`${t.sandbox.origins.portal}${path}`);
      expect(image.headers.get('content-type')).toBe('image/png');
    }
    expect(await (await web(`${EQK}/report.do?eqkType=a&eqk=none`)).json()).toEqual({});
  });
});
