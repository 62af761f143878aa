/*
 * Checks the web map routes over HTTP against a sandbox whose clock is set once, before the first
 * test. Expected times follow from that clock unless a query names its own base time, so the clock
 * must be posted before any step list is read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { WebMapStep } from '../../../platform/webmap/types.ts';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';
import { STEP_COUNT } from './rainLayer.ts';

let t: TestSandbox;
beforeAll(async () => {
  t = await startTestSandbox();
  // 10:07 lies between two steps on purpose: rounding down to 10 minutes must give 10:00. The
  // explicit offset keeps the result independent of the machine's time zone.
  await fetch(`${t.sandbox.origins.main}/__sandbox/weather`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clock: '2024-03-15T10:07:00+09:00' }),
  });
});
afterAll(() => t.stop());

const layer = (query = '') =>
  fetch(`${t.sandbox.origins.portal}/w/resources/webmap/layers/vshrt_rain.json${query}`);

/**
 * Expects 200 even for an impossible time, which is answered with an empty list and not an error.
 */
async function steps(query = ''): Promise<WebMapStep[]> {
  const response = await layer(query);
  expect(response.status).toBe(200);
  return ((await response.json()) as { steps: WebMapStep[] }).steps;
}

describe('the web map rain layer', () => {
  it('steps every 10 minutes from the latest base time, written with dashes, "T" and seconds', async () => {
    const latest = await steps();
    expect(latest).toHaveLength(STEP_COUNT);
    expect(latest[0]).toMatchObject({ tm: '2024-03-15T10:00:00', ftm: '2024-03-15T10:00:00' });
    expect(latest[1]?.ftm).toBe('2024-03-15T10:10:00');
    // The first of the 37 steps is the base itself, so the last lies 36 × 10 = 360 minutes later,
    // at 16:00.
    expect(latest.at(-1)?.ftm).toBe('2024-03-15T16:00:00');
    const image = await fetch(latest[1]?.url[0] ?? '');
    expect(image.headers.get('content-type')).toBe('image/png');
    expect((await image.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it.each([
    ['the written form', '?tm=2024.03.14.21:35&interval=10', '2024-03-14T21:30:00'],
    ['digits', '?tm=202403142140', '2024-03-14T21:40:00'],
  ])('takes a base time in %s', async (_name, query, tm) => {
    // Non-digits are dropped first: 2024.03.14.21:35 becomes 202403142135, then rounds down to
    // 21:30. 21:40 is already on a step and stays.
    expect((await steps(query))[0]?.tm).toBe(tm);
  });

  it('answers an impossible time with no steps, and serves the script and tiles', async () => {
    expect(await steps('?tm=2024.02.31.10:00')).toEqual([]);
    const script = await fetch(`${t.sandbox.origins.portal}/w/resources/webmap/webmap.js`);
    expect(await script.text()).toContain('QUELVO_createMap');
    const tile = await fetch(`${t.sandbox.origins.portal}/w/resources/webmap/tiles/6/54/25.png`);
    expect(tile.headers.get('content-type')).toBe('image/png');
    // 999 still fits the route's digit pattern, so this 404 comes from the tile range check.
    expect((await fetch(`${t.sandbox.origins.portal}/w/resources/webmap/tiles/6/999/25.png`)).status).toBe(
      404,
    );
  });
});
