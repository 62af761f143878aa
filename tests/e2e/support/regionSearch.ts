import { expect } from 'vitest';
import type { DeviceDriver, DeviceOptions } from './device.ts';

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
    if (count !== undefined) await expect.poll(() => titles.count(), { timeout: 10_000 }).toBe(count);
    return titles.allTextContents();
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
