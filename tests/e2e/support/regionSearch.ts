import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { DeviceDriver, DeviceOptions } from './device.ts';
import type { E2eWorld } from './fixture.ts';

/** Waits until the read gives the value; outside a test runner too, for the screenshots. */
async function until<T>(read: () => Promise<T>, expected: T, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  let last = await read();
  while (last !== expected) {
    if (Date.now() > end)
      throw new Error(`Still ${String(last)}, not ${String(expected)}, after ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await read();
  }
}

/** The region search as a person uses it on the phone's screen. */
export class RegionSearchScreen {
  constructor(readonly device: DeviceDriver) {}

  private get screen() {
    return this.device.screen();
  }

  /** Opens the search from the page showing now, as the home screen's search icon does. */
  static async openFrom(device: DeviceDriver, file = 'SCR_PSH2100.html', page = 'SCR_PSH2101.html') {
    await device.inPage(file, (api, url) => api.TPage.html({ url }), page);
    await device.waitFor(page, 'ready');
    return new RegionSearchScreen(device);
  }

  async tab(name: string): Promise<void> {
    await this.screen.getByRole('tab', { name, exact: true }).click();
  }

  async selectedTab(): Promise<string> {
    return ((await this.screen.locator('[role="tab"][aria-selected="true"]').textContent()) ?? '').trim();
  }

  async search(term: string): Promise<void> {
    const field = this.screen.getByRole('searchbox', { name: '검색어', exact: true });
    await field.fill(term);
    await field.press('Enter');
  }

  async typeAndTapFind(term: string): Promise<void> {
    await this.screen.getByRole('searchbox', { name: '검색어', exact: true }).fill(term);
    await this.screen.locator('.place-search').getByRole('button', { name: '찾기' }).click();
  }

  /** The result rows' titles, once the list shows the count asked for. */
  async resultTitles(count?: number): Promise<string[]> {
    const titles = this.screen.locator('.result-list .result-title');
    if (count !== undefined) await until(() => titles.count(), count);
    return titles.allTextContents();
  }

  async waitForResults(): Promise<void> {
    await this.screen.locator('.result-list .result-title').first().waitFor({ timeout: 10_000 });
  }

  async tapResult(title: string): Promise<void> {
    await this.screen.locator('.result-row', { hasText: title }).first().click();
  }

  async recentTerms(): Promise<string[]> {
    return this.screen.locator('.recent-box:not(.none) .recent-term').allTextContents();
  }

  async tapRecentTerm(term: string): Promise<void> {
    await this.screen.locator('.recent-term', { hasText: term }).click();
  }

  async deleteRecentTerm(term: string): Promise<void> {
    await this.screen.getByRole('button', { name: `${term} 삭제`, exact: true }).click();
  }

  more() {
    return this.screen.getByRole('button', { name: '더보기', exact: true });
  }

  noData() {
    return this.screen.getByText('검색된 지역이 없습니다.', { exact: true });
  }

  /** Waits until the screen's controls are in place. */
  async ready(): Promise<void> {
    await this.screen.getByRole('tab').first().waitFor({ timeout: 10_000 });
  }

  /** The chips of the visible picker list, as they read. */
  async chips(): Promise<string[]> {
    const list = this.screen.locator(
      '.tab-cont:not(.none) .zone-list:not(.none), .tab-cont:not(.none) .road-search:not(.none) .road-list',
    );
    return list.locator('.zone-chip').allTextContents();
  }

  /** Waits until the visible picker list holds a chip of that label, then taps it. */
  async chip(label: string): Promise<void> {
    await this.screen
      .locator(
        '.tab-cont:not(.none) .zone-list:not(.none) .zone-chip, .tab-cont:not(.none) .road-list .zone-chip',
      )
      .filter({ hasText: new RegExp(`^${label}$`) })
      .first()
      .click();
  }

  async waitForChip(label: string): Promise<void> {
    await this.screen
      .locator(
        '.tab-cont:not(.none) .zone-list:not(.none) .zone-chip, .tab-cont:not(.none) .road-list .zone-chip',
      )
      .filter({ hasText: new RegExp(`^${label}$`) })
      .first()
      .waitFor({ timeout: 10_000 });
  }

  async titleRow(): Promise<string[]> {
    return this.screen.locator('.tab-cont:not(.none) .scale').allTextContents();
  }

  async roadKeyword(term: string, submit: 'Enter' | 'find' = 'Enter'): Promise<void> {
    const field = this.screen.getByRole('searchbox', { name: '도로명 검색어', exact: true });
    await field.fill(term);
    if (submit === 'Enter') await field.press('Enter');
    else await this.screen.locator('.road-search-form').getByRole('button', { name: '찾기' }).click();
  }

  async consonant(label: string): Promise<void> {
    await this.screen.locator('.consonant-bar').getByRole('button', { name: label, exact: true }).click();
  }

  async select(name = '지역 선택'): Promise<void> {
    await this.device.tapButton(name);
  }

  async close(): Promise<void> {
    await this.device.tapButton('닫기');
  }
}

/** The parameters each restore of the home screen's stand-in brought, in order. */
export async function homeRestores(device: DeviceDriver): Promise<string[]> {
  const events = await device.inPage('SCR_PSH2100.html', (api) => api.events);
  return events
    .filter((event) => event.startsWith('restore'))
    .map((event) => event.slice('restore'.length).trim());
}

export const homeStart = (options: DeviceOptions = {}): DeviceOptions => ({
  start: 'SCR_PSH2100.html',
  ...options,
});

export type LookupService = 'mapService' | 'vendor' | 'portal' | 'place-search' | 'dong' | 'load';

export interface AskedService {
  service: LookupService;
  query: URLSearchParams;
  /** The query as it went, "?" included. */
  raw: string;
}

/** What the device asks of the region services from now on, in order, as the network sees it. */
export function watchRequests(page: Page, origins: E2eWorld['sandbox']['origins']): AskedService[] {
  const asked: AskedService[] = [];
  const services: Array<[string, string, LookupService]> = [
    [origins.mapService, '/req/address', 'mapService'],
    [origins.mapVendor, '/v2/local/geo/coord2regioncode.json', 'vendor'],
    [origins.portal, '/w/rest/zone/find/dong.do', 'portal'],
    [origins.publicWeb, '/pushwidgetapi/renew2021/rest/main/place-search.do', 'place-search'],
    [origins.publicWeb, '/pushwidgetapi/rest/zone/dong.do', 'dong'],
    [origins.publicWeb, '/pushwidgetapi/rest/zone/load.do', 'load'],
  ];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const found = services.find(([origin, path]) => url.origin === origin && url.pathname === path);
    if (found) asked.push({ service: found[2], query: url.searchParams, raw: url.search });
  });
  return asked;
}

/** The home screen's stand-in, then the region search opened from it, with the requests watched. */
export async function openRegionSearch(
  world: E2eWorld,
  options: DeviceOptions = {},
  page = 'SCR_PSH2101.html',
) {
  const device = await world.openDevice(homeStart(options));
  await device.waitFor('SCR_PSH2100.html', 'ready');
  const asked = watchRequests(device.page, world.sandbox.origins);
  const search = await RegionSearchScreen.openFrom(device, 'SCR_PSH2100.html', page);
  return { device, search, asked };
}

/** Waits until the home screen shows again and answers what each of its restores brought. */
export async function handedOver(device: DeviceDriver): Promise<string[]> {
  await expect.poll(() => device.showingFile(), { timeout: 20_000 }).toBe('SCR_PSH2100.html');
  return homeRestores(device);
}
