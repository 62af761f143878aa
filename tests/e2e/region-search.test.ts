/*
 * Exercises the region search screen from the typed term to the string handed back to the home
 * screen. A chosen place is looked up through up to three services in turn (mapService, vendor,
 * portal), and the tests inject faults to force each step to the next. The asked list records the
 * requests in order, so most checks pair what the user sees with which services were called. The
 * remaining groups cover paging, failed searches and the recent terms kept under recentSearchList.
 */
import { describe, expect, it } from 'vitest';
import { DEV_KEYS } from '../../sandbox/modules/areaTesting.ts';
import type { DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import {
  handedOver,
  homeRestores,
  homeStart,
  openRegionSearch,
  RegionSearchScreen,
} from './support/regionSearch.ts';

const world = useE2eWorld();

const openSearch = (options: DeviceOptions = {}) => openRegionSearch(world, options);

describe('the region search by place name', () => {
  it('finds a place, hands its looked-up code to the home screen and keeps the term first', async () => {
    const { device, search, asked } = await openSearch();
    await search.search('청운');
    expect(await search.resultTitles(1)).toEqual(['청운효자동']);
    await search.tapResult('청운효자동');
    expect(await handedOver(device)).toEqual([
      '{"type":"search","onlyDongCode":false,"addAddrDongCode":"1111051500","locCd":"1111051500"}',
    ]);
    // The search page must be gone from the stack; a second home page on top of the first would
    // also fail here.
    expect(await device.stack()).toEqual(['SCR_PSH2100.html']);
    expect(await device.stored('recentSearchList')).toEqual(['청운']);
    // A usable answer from the map service ends the lookup, so neither the vendor nor the portal
    // appears.
    expect(asked.map((a) => a.service)).toEqual(['place-search', 'mapService']);
    // The raw query string is compared to pin the encoding and the field order: 청운 travels as
    // %EC%B2%AD%EC%9A%B4.
    expect(asked[0]?.raw).toBe(`?query=${encodeURIComponent('청운')}&start=1&src=A2`);
  });
});

describe('looking the chosen place up', () => {
  it('asks the map vendor when the map service names a split dong, and enters the home screen once', async () => {
    const { device, search, asked } = await openSearch();
    await search.search('광주역');
    await search.resultTitles(1);
    await search.tapResult('광주역');
    expect(await handedOver(device)).toEqual([
      '{"type":"search","onlyDongCode":false,"addAddrDongCode":"2917051000","locCd":"2917051000"}',
    ]);
    expect(asked.map((a) => a.service)).toEqual(['place-search', 'mapService', 'vendor']);
    const logs = [...(await device.logLines()), ...(await device.commandLines())].join('\n');
    // This check gives the next two their meaning: without proof that the lookup was logged, the
    // absence of the keys would also hold for logs that recorded nothing.
    expect(logs).toContain('coord2regioncode');
    expect(logs).not.toContain(DEV_KEYS.mapVendorRestKey);
    expect(logs).not.toContain(DEV_KEYS.vworld);
  });

  it('asks the portal when the map service and the vendor fail', async () => {
    const { device, search, asked } = await openSearch();
    await device.addFault({
      origin: 'mapService',
      path: '/req/address',
      kind: 'status',
      value: '500',
      answers: '*',
    });
    // A refused connection can put several vendor entries in a row into asked. The filter below
    // drops an entry equal to the one just before it, so place-search, mapService, vendor, vendor,
    // portal is compared as place-search, mapService, vendor, portal.
    await device.addFault({ origin: 'mapVendor', path: '/v2/', kind: 'refuse', answers: '*' });
    await search.search('역삼1동');
    await search.resultTitles(1);
    await search.tapResult('역삼1동');
    expect(await handedOver(device)).toEqual([
      '{"type":"search","onlyDongCode":false,"addAddrDongCode":"1168064000","locCd":"1168064000"}',
    ]);
    // a refused request may be tried again on a fresh connection
    expect(asked.map((a) => a.service).filter((service, i, all) => service !== all[i - 1])).toEqual([
      'place-search',
      'mapService',
      'vendor',
      'portal',
    ]);
  });

  it.each<[string, string, boolean]>([
    ['the portal fails', '역삼1동', true],
    ['no service knows the place', '도쿄역', false],
  ])('stays on the screen with the apology when %s', async (_, place, portalFails) => {
    const { device, search, asked } = await openSearch();
    // The two rows reach the same apology by different ways: with portalFails all three lookup
    // services answer 500, without it no fault is set and the services simply do not know 도쿄역.
    if (portalFails) {
      await device.addFault({
        origin: 'mapService',
        path: '/req/address',
        kind: 'status',
        value: '500',
        answers: '*',
      });
      // An error status is used here rather than a refused connection, so the exact list at the
      // end can be compared without collapsing repeats.
      await device.addFault({
        origin: 'mapVendor',
        path: '/v2/',
        kind: 'status',
        value: '500',
        answers: '*',
      });
      await device.addFault({
        origin: 'portal',
        path: '/w/rest/zone/',
        kind: 'status',
        value: '500',
        answers: '*',
      });
    }
    await search.search(place);
    await search.resultTitles(1);
    await search.tapResult(place);
    expect(await device.popupMessage()).toBe('앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다.');
    await device.pressPopupOk();
    expect(await device.showingFile()).toBe('SCR_PSH2101.html');
    // The apology must leave the user on the search screen, with no return to the home screen once
    // the popup is dismissed.
    expect(await homeRestores(device)).toEqual([]);
    expect(asked.map((a) => a.service)).toEqual(['place-search', 'mapService', 'vendor', 'portal']);
  });

  it('enters the home screen once for a double tap', async () => {
    const { device, search, asked } = await openSearch();
    // The delay keeps the first lookup open while the second tap of the double click arrives. With
    // a quick answer the screen could already be gone, and the test would not reach the case it is
    // about.
    await device.addFault({ origin: 'mapService', path: '/req/address', kind: 'delay', value: '600' });
    await search.search('청운');
    await search.resultTitles(1);
    await device.screen().locator('.result-row').first().dblclick();
    expect(await handedOver(device)).toHaveLength(1);
    expect(asked.filter((a) => a.service === 'mapService')).toHaveLength(1);
  });

  it('hands a row that lacked its longitude over without a code', async () => {
    const { device, search, asked } = await openSearch();
    await search.search('이어도');
    await search.resultTitles(1);
    await search.tapResult('이어도');
    // Without a longitude there is no point to look up, so no lookup service is asked. The missing
    // code is signalled by onlyDongCode being true and both code fields being left out.
    expect(await handedOver(device)).toEqual(['{"type":"search","onlyDongCode":true}']);
    expect(asked.map((a) => a.service)).toEqual(['place-search']);
  });
});

describe('the result list', () => {
  it('shows More after exactly ten rows, and keeps the rows when the next page is empty', async () => {
    const { search, asked } = await openSearch();
    await search.search('세종특별자치시');
    // Ten rows fill a page, so More is offered although nothing follows. The next request brings
    // no rows: the ten stay and More disappears.
    expect(await search.resultTitles(10)).toHaveLength(10);
    await search.more().click();
    // Wait for the request first, then poll the button, since More goes away after the answer has
    // been handled and not at the tap.
    await expect.poll(() => asked.filter((a) => a.service === 'place-search').length).toBe(2);
    await expect.poll(() => search.more().isVisible()).toBe(false);
    expect(await search.resultTitles()).toHaveLength(10);
    // start counts pages, not rows: the second page is 2, not 11.
    expect(asked[1]?.query.get('start')).toBe('2');
    expect(await search.noData().isVisible()).toBe(false);
  });

  it('appends the next page, asked with the text in the field then, and leaves the recent terms alone', async () => {
    const { device, search, asked } = await openSearch();
    await search.search('중앙');
    await search.resultTitles(10);
    // The field is changed without pressing the find button. More reads the field at the moment of
    // the tap, so the ten rows for 중앙 are followed by page 2 of 부산, giving twenty.
    await device.screen().getByRole('searchbox', { name: '검색어', exact: true }).fill('부산');
    await search.more().click();
    expect(await search.resultTitles(20)).toHaveLength(20);
    expect(asked[1]?.query.get('query')).toBe('부산');
    expect(asked[1]?.query.get('start')).toBe('2');
    // 부산 is missing because paging does not store a term; the find button had stored 중앙 before.
    expect(await device.stored('recentSearchList')).toEqual(['중앙']);
  });

  it('empties the list and says so when a later search finds nothing', async () => {
    const { search } = await openSearch();
    await search.search('청운');
    await search.resultTitles(1);
    await search.search('없는곳');
    await search.noData().waitFor({ timeout: 10_000 });
    expect(await search.resultTitles()).toEqual([]);
  });

  it.each<[string, string]>([
    ['fails', 'status'],
    ['answers a broken body', 'malformed'],
    ['answers too late', 'delay'],
    ['never answers', 'never'],
  ])('keeps the rows with the client’s alert when a search %s', async (_, kind) => {
    const { device, search } = await openSearch();
    await search.search('청운');
    await search.resultTitles(1);
    // The fault is set after the first search has filled the list, so there are rows to lose when
    // the second one fails.
    await device.addFault({
      origin: 'publicWeb',
      path: '/pushwidgetapi/renew2021/',
      kind,
      value: kind === 'status' ? '500' : '9000',
    });
    await search.search('명동');
    // The alert depends on the kind of failure: a status of 500 or a broken body gives the
    // apology, while a late answer (delay with 9000) or none at all gives the text about a slow
    // connection.
    expect(await device.popupMessage()).toBe(
      kind === 'status' || kind === 'malformed'
        ? '앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다.'
        : '현재 접속이 지연되고 있습니다. 잠시 후 다시 이용해 주시기 바랍니다.',
    );
    // The row still belongs to 청운 although 명동 was searched last; a failed search must not clear
    // the list, unlike one that succeeds with no rows.
    expect(await search.resultTitles()).toEqual(['청운효자동']);
  });

  it('alerts for an empty field and sends nothing, but searches a term of blanks', async () => {
    const { device, search, asked } = await openSearch();
    await search.typeAndTapFind('');
    expect(await device.popupMessage()).toBe('검색어를 입력해 주세요.');
    await device.pressPopupOk();
    expect(asked).toEqual([]);
    // Two blanks are not trimmed to an empty term: the request goes out and the term is stored
    // with both blanks.
    await search.typeAndTapFind('  ');
    await expect.poll(() => asked.length).toBe(1);
    expect(await device.stored('recentSearchList')).toEqual(['  ']);
  });

  it('sends a term holding "&" and "=" as one field', async () => {
    const { search, asked } = await openSearch();
    await search.search('a&b=c');
    await expect.poll(() => asked.length).toBe(1);
    // Had the term been sent unencoded, it would parse as query=a and b=c, giving four fields
    // instead of these three.
    expect([...(asked[0]?.query.entries() ?? [])]).toEqual([
      ['query', 'a&b=c'],
      ['start', '1'],
      ['src', 'A2'],
    ]);
  });
});

describe('the recent terms', () => {
  it('start the screen empty, without the no-data text, when none are stored', async () => {
    const { search } = await openSearch();
    expect(await search.recentTerms()).toEqual([]);
    expect(await search.noData().isVisible()).toBe(false);
    expect(await search.selectedTab()).toBe('주요지명검색');
    // The region select button stays hidden while the place name tab is chosen, as it is at the
    // start.
    expect(await search.device.screen().getByRole('button', { name: '지역 선택' }).isVisible()).toBe(false);
  });

  it('show as text, move first when tapped and searched, and go when deleted', async () => {
    const device = await world.openDevice(homeStart());
    await device.waitFor('SCR_PSH2100.html', 'ready');
    // The terms are stored from the home page before the search page opens, so that they are there
    // when it builds its list.
    await device.inPage('SCR_PSH2100.html', (api) =>
      api.TData.storage('recentSearchList', ['명동', '<b>역삼</b>', '청운']),
    );
    const search = await RegionSearchScreen.openFrom(device);
    // The middle term must come back with its tags readable; inserted as markup it would read just
    // 역삼.
    expect(await search.recentTerms()).toEqual(['명동', '<b>역삼</b>', '청운']);
    await search.tapRecentTerm('청운');
    expect(await search.resultTitles(1)).toEqual(['청운효자동']);
    // The tapped term moves from third place to first without leaving a duplicate, and the other
    // two keep their order.
    expect(await device.stored('recentSearchList')).toEqual(['청운', '명동', '<b>역삼</b>']);
    // Leaving the tab and coming back must show the results again, not the recent terms.
    await search.tab('읍면동 검색');
    await search.tab('주요지명검색');
    expect(await search.resultTitles()).toEqual(['청운효자동']);
  });

  it('are deleted one by one, leaving the empty result area', async () => {
    const device = await world.openDevice(homeStart());
    await device.waitFor('SCR_PSH2100.html', 'ready');
    await device.inPage('SCR_PSH2100.html', (api) => api.TData.storage('recentSearchList', ['명동', '청운']));
    const search = await RegionSearchScreen.openFrom(device);
    await search.deleteRecentTerm('명동');
    expect(await search.recentTerms()).toEqual(['청운']);
    await search.deleteRecentTerm('청운');
    expect(await search.recentTerms()).toEqual([]);
    // Deleting the last term leaves an empty list in storage.
    expect(await device.stored('recentSearchList')).toEqual([]);
    expect(await search.noData().isVisible()).toBe(false);
  });
});
