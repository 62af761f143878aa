/*
 * Drives an older search screen in a real page and compares what the home screen receives with
 * fixed strings. The first test opens SCR_PSH2001.html from SCR_PSH2100.html and checks that its
 * fixed content reacts to nothing but the close button. The tests after it go through
 * openOlderSearch, pick a region, road or place, and read the result with handedOver, or
 * homeRestores where nothing may be handed over.
 */
import { describe, expect, it } from 'vitest';
import { useE2eWorld } from './support/fixture.ts';
import {
  handedOver,
  homeRestores,
  homeStart,
  openRegionSearch,
  RegionSearchScreen,
} from './support/regionSearch.ts';

const world = useE2eWorld();

/**
 * Loads T_OLDSEARCH.html instead of the page openRegionSearch takes by default, and waits for
 * ready so that callers can tap tabs and chips at once.
 */
async function openOlderSearch() {
  const opened = await openRegionSearch(world, {}, 'T_OLDSEARCH.html');
  await opened.search.ready();
  return opened;
}

describe('the older region search screen', () => {
  it('shows the warnings frame in fixed Korean, where only the close button acts', async () => {
    // The device runs in en-US on purpose: the Korean texts expected below then show that the page
    // does not follow the device language.
    const device = await world.openDevice(homeStart({ lang: 'en-US' }));
    await device.waitFor('SCR_PSH2100.html', 'ready');
    const search = await RegionSearchScreen.openFrom(device, 'SCR_PSH2100.html', 'SCR_PSH2001.html');
    const screen = device.screen();
    await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('특보');
    expect(await screen.getByRole('tab').allTextContents()).toEqual(['기상특보', '예비 특보']);
    expect(await screen.getByRole('columnheader').allTextContents()).toEqual([
      '특보',
      '수준',
      '해당지역',
      '발표시각',
      '발효시각',
      '해제예고',
    ]);
    // The markup is captured before the taps and compared as a whole afterwards, so a tab or
    // button that changed anything inside main would fail the test. The popup count is checked
    // separately.
    const before = await screen.locator('main').innerHTML();
    await screen.getByRole('tab', { name: '예비 특보' }).click();
    for (const name of ['특보 발표 기준', '더보기', '과거자료 더보기'])
      await screen.getByRole('button', { name, exact: true }).first().click();
    expect(await screen.locator('main').innerHTML()).toBe(before);
    expect(await device.popup().count()).toBe(0);
    await search.close();
    // Closing still hands something over: one empty string, which differs from an empty list.
    expect(await handedOver(device)).toEqual(['']);
  });
});

describe('the older region search logic on the region search layout', () => {
  it('goes back with the dong code alone for a dong', async () => {
    const { device, search, asked } = await openOlderSearch();
    await search.tab('읍면동 검색');
    await search.chip('강원도');
    await search.chip('속초시');
    await search.chip('대포동');
    await search.select();
    expect(await handedOver(device)).toEqual(['{"addAddrDongCode":"4221060000"}']);
    // Three dong requests are allowed for the tab, the three chips and the select together. A
    // repeated lookup or a request to another service would break the comparison.
    expect(asked.map((a) => a.service)).toEqual(['dong', 'dong', 'dong']);
  });

  it("goes back with a road's own code and the code looked up at its grid point", async () => {
    const { device, search } = await openOlderSearch();
    await search.tab('도로명 검색');
    await search.chip('서울특별시');
    await search.chip('종로구');
    await search.roadKeyword('자하');
    await search.chip('자하문로');
    await search.select();
    // The two codes differ: addAddrDongCode holds the road's own code, locCd the one looked up for
    // its position.
    expect(await handedOver(device)).toEqual(['{"addAddrDongCode":"111103000001","locCd":"1111051500"}']);
  });

  it("goes back with a place row's dong code, and refuses a row without one", async () => {
    const { device, search } = await openOlderSearch();
    await search.search('이어도');
    await search.resultTitles(1);
    await search.tapResult('이어도');
    expect(await device.popupMessage()).toBe('dongCode 오류');
    await device.pressPopupOk();
    await search.search('대포동');
    await search.resultTitles(1);
    await search.tapResult('대포동');
    // The single entry also shows that the refused tap on 이어도 handed nothing over.
    expect(await handedOver(device)).toEqual(['{"addAddrDongCode":"4221060000"}']);
  });

  it('alerts in its own words when no dong or road is chosen', async () => {
    const { device, search } = await openOlderSearch();
    await search.tab('읍면동 검색');
    await search.waitForChip('서울특별시');
    await search.select();
    expect(await device.popupMessage()).toBe('읍/면/동까지 선택해 주세요.');
    await device.pressPopupOk();
    await search.tab('도로명 검색');
    await search.select();
    expect(await device.popupMessage()).toBe('도로명까지 선택해 주세요.');
    // Checked after both alerts, so neither refused select may have returned to the home screen.
    expect(await homeRestores(device)).toEqual([]);
  });
});
