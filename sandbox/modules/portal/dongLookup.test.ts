/*
 * Asks the portal's dong lookup for one known position and two that it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { useAreaServices } from '../areaTesting.ts';

const world = useAreaServices();

describe("the portal's dong lookup", () => {
  it('answers a bare list with the nearest dong and its full address', async () => {
    expect(await world.call.dongs('35.1796', '129.0756')).toMatchObject({
      status: 200,
      body: [{ code: '2647065000', name: '부산광역시 연제구 연산제1동' }],
    });
  });

  // Latitude ends at 90, so 91 is a well-formed number that fails on its range alone.
  it.each([
    ['no position', '', ''],
    ['a latitude past the pole', '91', '127'],
  ])('refuses %s with 400', async (_, lat, lon) => {
    expect((await world.call.dongs(lat, lon)).status).toBe(400);
  });
});
