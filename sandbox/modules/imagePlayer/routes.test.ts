/*
 * Checks the image player's routes over HTTP against one sandbox shared by all the tests. The
 * clock is set to 10:07 Korean time on 15 March 2024 before the first test, and the expected
 * latest times, week and month follow from it. Most tests go through a helper that insists on
 * status 200; those about other statuses look at the raw response.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATA_URL } from '../../../app/imagery/imageTypes.ts';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';

let t: TestSandbox;
beforeAll(async () => {
  t = await startTestSandbox();
  await fetch(`${t.sandbox.origins.main}/__sandbox/weather`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clock: '2024-03-15T10:07:00+09:00' }),
  });
});
afterAll(() => t.stop());

/**
 * The answer's shape as the tests read it; `term` and `latestFtm` come only with the first frame
 * of a climate list.
 */
interface Frame {
  url: string;
  name: string;
  tm: string;
  ftm: string;
  term?: string;
  latestFtm?: string;
}

const list = (type: string, query = '') =>
  fetch(`${t.sandbox.origins.portal}/w/${DATA_URL[type]}${query ? `?${query}` : ''}`);

/**
 * A refused request fails here already, so tests that expect a 400 call `list` instead.
 */
async function frames(type: string, query = ''): Promise<Frame[]> {
  const response = await list(type, query);
  expect(response.status).toBe(200);
  return (await response.json()) as Frame[];
}

describe('the portal image lists', () => {
  it('answers every type with frames whose pictures are real PNGs', async () => {
    for (const type of Object.keys(DATA_URL)) {
      const answer = await frames(type);
      expect(answer.length, type).toBeGreaterThan(0);
      expect(answer[0]?.url.startsWith('/w/'), type).toBe(true);
    }
    const [first] = await frames('cmp');
    const picture = await fetch(`${t.sandbox.origins.portal}${first?.url ?? ''}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // These four bytes open every PNG file, so the body is checked as well as its header.
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('times minute types to the minute, charts to the hour and climate maps with their period', async () => {
    const radar = await frames('cmp');
    // Radar steps are five minutes long, so 10:07 is floored to 10:05.
    expect(radar.map((f) => f.tm).slice(-2)).toEqual(['202403151000', '202403151005']);
    const chart = await frames('cht_analysis', 'data=sfc3');
    expect(chart.at(-1)?.tm).toMatch(/^\d{10}$/);
    expect(chart.at(-1)?.name).toContain('cht_analysis');
    const weekly = await frames('climate_monitoring');
    expect(weekly[0]).toMatchObject({ term: 'W', latestFtm: '2024W11' });
    const monthly = await frames('climate_predict');
    expect(monthly[0]).toMatchObject({ term: 'M', latestFtm: '202403' });
  });

  it('lists the chosen time, and an empty list for a time that is no date', async () => {
    const chosen = await frames('cmp', `tm=${encodeURIComponent('2024.03.14.09:00')}`);
    expect(chosen.at(-1)?.tm).toBe('202403140900');
    // 30 February has the right form but is no date; the helper also proves that the answer is
    // still a 200.
    expect(await frames('cmp', `tm=${encodeURIComponent('2024.02.30.09:00')}`)).toEqual([]);
  });

  it('tells the three ocean charts on one path apart by a form field', async () => {
    // Without the chart field, the first type on the shared path would answer both requests.
    const current = await frames('cht_current', 'chart=cht_current');
    const seavis = await frames('cht_seavis', 'chart=cht_seavis');
    expect(current[0]?.url).toContain('/cht_current/');
    expect(seavis[0]?.url).toContain('/cht_seavis/');
  });

  // The refusals in order: a level above 4, a zero where level 1 needs a cell, a cell digit above
  // 5, and a second cell digit at level 1. The last row passes because level 2 has two cell digits
  // on both axes.
  it.each([
    ['zoomLevel=5', 400],
    ['zoomLevel=1&zoomX=0000000&zoomY=3000000', 400],
    ['zoomLevel=1&zoomX=6000000&zoomY=3000000', 400],
    ['zoomLevel=1&zoomX=2300000&zoomY=3000000', 400],
    ['zoomLevel=2&zoomX=2300000&zoomY=3100000', 200],
  ])('answers zoom fields %s with %s', async (query, status) => {
    expect((await list('cmp', query)).status).toBe(status);
  });

  it('answers 404 to a path it does not know', async () => {
    expect((await fetch(`${t.sandbox.origins.portal}/w/wvona-img/rest/radar/nope/images.do`)).status).toBe(
      404,
    );
  });
});
