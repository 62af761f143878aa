/*
 * Checks the region search, where a place is picked by dong or by road name and its code is handed
 * to the page that asked. Each test walks down the chips from province to district to dong or
 * road, then confirms. It compares the handed-over text and the requests the services received,
 * collected in order in one shared list. Both tabs use the same district service but keep their
 * own lists and choices, so tests also switch tabs while an answer is under way.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { handedOver, openRegionSearch, type AskedService } from './support/regionSearch.ts';

const world = useE2eWorld();

const openSearch = (options: DeviceOptions = {}) => openRegionSearch(world, options);

/**
 * Keeps the parameters as ordered pairs, so comparisons cover their order as well. A request that
 * was never made gives an empty list.
 */
const fields = (asked: AskedService | undefined) => [...(asked?.query.entries() ?? [])];
/**
 * Gives a new list at each call, so a poll has to call it again to see later requests.
 */
const ofService = (asked: AskedService[], service: AskedService['service']) =>
  asked.filter((a) => a.service === service);

describe('the dong picker', () => {
  it('hands a chosen dong over at once by its code, with no lookup', async () => {
    const { device, search, asked } = await openSearch();
    await search.tab('읍면동 검색');
    await search.chip('서울특별시');
    await search.chip('종로구');
    await search.chip('청운효자동');
    expect(await search.titleRow()).toEqual(['서울특별시', '종로구', '청운효자동']);
    await search.select();
    // Compared as text, so the key order counts too. A dong needs no lookup: its own code goes
    // into both code fields and onlyDongCode is true.
    expect(await handedOver(device)).toEqual([
      '{"type":"search","onlyDongCode":true,"addAddrDongCode":"1111051500","locCd":"1111051500"}',
    ]);
    // One request for each level: provinces, districts, dongs. The confirm adds no fourth.
    expect(asked.map((a) => a.service)).toEqual(['dong', 'dong', 'dong']);
    // The last request carries the codes of the province and district chosen on the way down.
    expect(fields(asked[2])).toEqual([
      ['type', 'DONG'],
      ['wideCode', '1100000000'],
      ['cityCode', '1111000000'],
    ]);
  });

  it('goes up a level with "상위", and alerts when no dong is chosen', async () => {
    const { device, search } = await openSearch();
    await search.tab('읍면동 검색');
    await search.chip('강원도');
    await search.chip('속초시');
    await search.waitForChip('대포동');
    expect(await search.chips()).toEqual(['상위', '대포동']);
    await search.chip('상위');
    expect(await search.chips()).toEqual([
      '상위',
      '춘천시',
      '원주시',
      '강릉시',
      '속초시',
      '영월군',
      '철원군',
    ]);
    // Going up shows the districts again but leaves the title row as it was; "속초시" is dropped only
    // by the second "상위".
    expect(await search.titleRow()).toEqual(['강원도', '속초시', '읍/면/동']);
    await search.chip('상위');
    expect(await search.chips()).toHaveLength(17);
    expect(await search.titleRow()).toEqual(['강원도', '구/군', '읍/면/동']);
    // A province alone is not enough, so this raises an alert.
    await search.select();
    expect(await device.popupMessage()).toBe('읍/면/동까지 선택해주세요.');
  });

  it('keeps a chosen dong when its tab is selected again, until the dong list is drawn again', async () => {
    const { device, search, asked } = await openSearch();
    await search.tab('읍면동 검색');
    await search.chip('부산광역시');
    await search.chip('중구');
    await search.chip('중앙동');
    await search.tab('읍면동 검색');
    // Waits for the redrawn province list, so the title row is not read too early.
    await search.waitForChip('서울특별시');
    expect(await search.titleRow()).toEqual(['시/도', '구/군', '읍/면/동']);
    // Three requests on the way down and one more for the list drawn on selecting the tab again.
    expect(ofService(asked, 'dong')).toHaveLength(4);
    await search.select();
    // The title row has been reset, yet the dong chosen before is still the one handed over.
    expect(await handedOver(device)).toEqual([
      '{"type":"search","onlyDongCode":true,"addAddrDongCode":"2611051000","locCd":"2611051000"}',
    ]);
  });
});

describe('both pickers', () => {
  it('write an answer into the tab that showed when it was asked for', async () => {
    const { device, search } = await openSearch();
    await search.tab('도로명 검색');
    // The road tab has its provinces before the delay is added, so the delay falls on the district
    // request that follows.
    await search.waitForChip('서울특별시');
    await device.addFault({
      origin: 'publicWeb',
      path: '/pushwidgetapi/rest/zone/dong.do',
      kind: 'delay',
      value: '1500',
    });
    await search.chip('서울특별시');
    await search.tab('읍면동 검색');
    await search.waitForChip('부산광역시');
    const roadDistricts = device
      .screen()
      .locator('.tab-cont[data-tab="road"] [data-level="CITY"] .zone-chip');
    // The road tab is hidden by now, so this waits for the chip to be in the page, not to be
    // visible.
    await roadDistricts.filter({ hasText: '종로구' }).waitFor({ state: 'attached', timeout: 10_000 });
    // The late districts went to the road tab; the dong tab still shows its 17 provinces and an
    // untouched title row.
    expect(await search.chips()).toHaveLength(17);
    expect(await search.titleRow()).toEqual(['시/도', '구/군', '읍/면/동']);
  });
});

describe('the road-name picker', () => {
  // Stops at the road search of one district, where no road is listed until a keyword or consonant
  // is given.
  async function openJongnoRoads() {
    const opened = await openSearch();
    await opened.search.tab('도로명 검색');
    await opened.search.chip('서울특별시');
    await opened.search.chip('종로구');
    return opened;
  }

  it('looks a road up at its grid point and hands the code found there over', async () => {
    const { device, search, asked } = await openJongnoRoads();
    await search.roadKeyword('자하', 'find');
    await search.chip('자하문로');
    expect(await search.titleRow()).toEqual(['서울특별시', '종로구', '자하문로']);
    await search.select();
    // For a road with a grid point, the code comes from the lookup at that point, and onlyDongCode
    // is false.
    expect(await handedOver(device)).toEqual([
      '{"type":"search","onlyDongCode":false,"addAddrDongCode":"1111051500","locCd":"1111051500"}',
    ]);
    const point = ofService(asked, 'mapService')[0]?.query.get('point') ?? '';
    // The point is sent with the longitude first. Rounding to six places keeps the comparison free
    // of floating-point tails.
    const [lon, lat] = point.split(',').map(Number);
    expect([lat?.toFixed(6), lon?.toFixed(6)]).toEqual(['37.579871', '126.989352']);
  });

  it('hands a road without a grid point over by its own code', async () => {
    const { device, search, asked } = await openSearch();
    await search.tab('도로명 검색');
    await search.chip('부산광역시');
    await search.chip('영도구');
    await search.consonant('자');
    await search.chip('절영로');
    await search.select();
    // With no grid point there is no place to look up, so the road's own twelve-digit code is sent
    // with onlyDongCode true, and the map service is not asked.
    expect(await handedOver(device)).toEqual([
      '{"type":"search","onlyDongCode":true,"addAddrDongCode":"262003000001","locCd":"262003000001"}',
    ]);
    expect(ofService(asked, 'mapService')).toEqual([]);
  });

  it('searches on Enter and on each consonant, sending a range only where it has one', async () => {
    const { search, asked } = await openJongnoRoads();
    // An empty keyword searches for nothing. The count of 1 after the next consonant confirms that
    // it sent no request.
    await search.roadKeyword('');
    expect(await search.chips()).toEqual(['상위']);
    await search.consonant('가');
    await expect.poll(() => ofService(asked, 'load').length).toBe(1);
    await search.consonant('하');
    await expect.poll(() => ofService(asked, 'load').length).toBe(2);
    await search.waitForChip('효자로');
    expect(await search.chips()).toEqual(['상위', '효자로']);
    await search.consonant('모두');
    await search.roadKeyword('문로');
    await expect.poll(() => ofService(asked, 'load').length).toBe(3);
    // The third load is the keyword search, so "모두" before it cleared the consonant range without
    // a request of its own.
    const [first, last, keyword] = ofService(asked, 'load').map(fields);
    const district = [
      ['type', 'DONG'],
      ['wideCode', '1100000000'],
      ['cityCode', '1111000000'],
    ];
    // "가" asks for names from "가" up to "나". "하" is the last consonant, so its request below has a
    // start and no end.
    expect(first).toEqual([...district, ['keyword', ''], ['keywordStart', '가'], ['keywordEnd', '나']]);
    expect(last).toEqual([...district, ['keyword', ''], ['keywordStart', '하']]);
    expect(keyword).toEqual([...district, ['keyword', '문로']]);
    await search.waitForChip('창의문로');
    expect(await search.chips()).toEqual(['상위', '자하문로', '창의문로']);
  });

  it('goes back to the districts with "상위", and alerts when no road is chosen', async () => {
    const { device, search } = await openJongnoRoads();
    await search.roadKeyword('효자');
    await search.waitForChip('효자로');
    await search.chip('상위');
    await search.waitForChip('종로구');
    // The keyword field belongs to the road level and must be hidden once the districts are back.
    expect(await search.device.screen().locator('.road-search').isVisible()).toBe(false);
    await search.select();
    expect(await device.popupMessage()).toBe('도로명까지 선택해 주세요.');
  });
});

describe('the region search outside Korean', () => {
  it('opens on the dong picker with romanised names and English texts', async () => {
    const { device, search, asked } = await openSearch({ lang: 'en-US' });
    // No tab is selected first: outside Korean the dong picker is the one tab there is, and it
    // lists its provinces on opening.
    await search.waitForChip('Seoulteukbyeol-si');
    expect(await search.selectedTab()).toBe('Search for dong');
    expect(await device.screen().getByRole('tab').allTextContents()).toHaveLength(1);
    expect((await search.chips()).slice(0, 3)).toEqual([
      'Seoulteukbyeol-si',
      'Busangwangyeok-si',
      'Daegugwangyeok-si',
    ]);
    // Opening asks for the provinces once, even though no tab was tapped.
    expect(ofService(asked, 'dong')).toHaveLength(1);
    await search.chip('Seoulteukbyeol-si');
    await search.waitForChip('Jongno-gu');
    expect((await search.chips())[0]).toBe('Upper');
    expect(await search.titleRow()).toEqual(['Seoulteukbyeol-si', 'Gu/Gun', 'Eup/Myeon/Dong']);
    // The confirm button has an English label here, so its name is passed in.
    await search.select('Select Region');
    expect(await device.popupMessage()).toBe('Please select Eup/Myeon/Dong.');
  });
});
