import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { homeRestores, homeStart, RegionSearchScreen } from './support/regionSearch.ts';

const world = useE2eWorld();

type Service = 'mapService' | 'vendor' | 'portal' | 'place-search' | 'dong' | 'load';

/** What the device asked of the outside services, in order: the service and its query fields. */
function watchRequests(page: Page): Array<{ service: Service; query: URLSearchParams; raw: string }> {
  const asked: Array<{ service: Service; query: URLSearchParams; raw: string }> = [];
  const { origins } = world.sandbox;
  page.on('request', (request) => {
    const url = new URL(request.url());
    const services: Array<[string, string, Service]> = [
      [origins.mapService, '/req/address', 'mapService'],
      [origins.mapVendor, '/v2/local/geo/coord2regioncode.json', 'vendor'],
      [origins.portal, '/w/rest/zone/find/dong.do', 'portal'],
      [origins.publicWeb, '/pushwidgetapi/renew2021/rest/main/place-search.do', 'place-search'],
      [origins.publicWeb, '/pushwidgetapi/rest/zone/dong.do', 'dong'],
      [origins.publicWeb, '/pushwidgetapi/rest/zone/load.do', 'load'],
    ];
    const found = services.find(([origin, path]) => url.origin === origin && url.pathname === path);
    if (found) asked.push({ service: found[2], query: url.searchParams, raw: url.search });
  });
  return asked;
}

async function openSearch(options: Parameters<typeof homeStart>[0] = {}) {
  const device = await world.openDevice(homeStart(options));
  await device.waitFor('SCR_PSH2100.html', 'ready');
  const asked = watchRequests(device.page);
  const search = await RegionSearchScreen.openFrom(device);
  return { device, search, asked };
}

async function handedOver(device: DeviceDriver): Promise<string[]> {
  await expect.poll(() => device.showingFile(), { timeout: 20_000 }).toBe('SCR_PSH2100.html');
  return homeRestores(device);
}

describe('the region search by place name', () => {
  it('finds a place, hands its looked-up code to the home screen and keeps the term first', async () => {
    const { device, search, asked } = await openSearch();
    await search.search('청운');
    expect(await search.resultTitles(1)).toEqual(['청운효자동']);
    await search.tapResult('청운효자동');
    expect(await handedOver(device)).toEqual([
      '{"type":"search","onlyDongCode":false,"addAddrDongCode":"1111051500","locCd":"1111051500"}',
    ]);
    expect(await device.stack()).toEqual(['SCR_PSH2100.html']);
    expect(await device.stored('recentSearchList')).toEqual(['청운']);
    expect(asked.map((a) => a.service)).toEqual(['place-search', 'mapService']);
    expect(asked[0]?.raw).toBe(`?query=${encodeURIComponent('청운')}&start=1&src=A2`);
  });
});
