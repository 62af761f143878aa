/*
 * Checks the screen that searches addresses and adds a tapped hit to the favourites. `addScreen`
 * walks there through the favourites list, so that the list lies beneath and a finished add has
 * somewhere to return to. The tests start watching a gateway path before they act, then compare
 * the request bodies sent with the rows shown. Favourites are seeded straight into the gateway,
 * before the list opens or, for the limit, behind the open screen's back.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_API } from '../../base/gatewayPaths.ts';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const LIST_SCREEN = 'SCR_PSH5430.html';
const SCREEN = 'SCR_PSH5440.html';

/** The add-favourite screen opened from the favourites screen of a user with nine favourites. */
async function addScreen(options: DeviceOptions = {}): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: 'T_A.html', ...options });
  await device.waitFor('T_A.html', 'ready');
  // Seeded before the list opens, so that its first load has them. Nine leaves room for one more
  // under the limit of ten.
  await device.seedFavourites('nine');
  await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'SCR_PSH5430.html' }));
  await device.waitFor(LIST_SCREEN, 'ready');
  // The rows arrive after 'ready'. Waiting for all nine makes sure that a different last row later
  // on is the added one.
  await expect.poll(async () => (await device.favouriteRows()).length, { timeout: 10_000 }).toBe(9);
  await device.screen().locator('#favAdd').click();
  await device.waitFor(SCREEN, 'ready');
  return device;
}

const field = (device: DeviceDriver) => device.screen().locator('#addKeyword');
const hits = (device: DeviceDriver) => device.screen().locator('#addHits .fav-hit');
const more = (device: DeviceDriver) => device.screen().locator('#addMore');
const noResult = (device: DeviceDriver) => device.screen().locator('#addNoResult');

async function search(device: DeviceDriver, keyword: string): Promise<void> {
  await field(device).fill(keyword);
  await field(device).press('Enter');
}

describe('the address search', () => {
  it('pages a search of 21 hits: More asks for the next page of the search shown, even after an edit', async () => {
    const device = await addScreen();
    const sent = device.watchGateway(REQUEST_API.geoSearch);
    // At 20 hits a page, 21 hits make two pages: 20 rows with More, then one more row and no More.
    await search(device, 'sa');
    await expect.poll(() => hits(device).count()).toBe(20);
    await more(device).waitFor();

    // The field is edited but not submitted, so the second request must still carry 'sa' and not
    // the new text.
    await field(device).fill('명동');
    await more(device).click();
    await expect.poll(() => hits(device).count()).toBe(21);
    expect(await more(device).isHidden()).toBe(true);
    expect(sent.map(({ size, page, keyword }) => [size, page, keyword])).toEqual([
      ['20', '1', 'sa'],
      ['20', '2', 'sa'],
    ]);
  });

  it('shows exactly 20 hits without More', async () => {
    const device = await addScreen();
    await search(device, 'cheon');
    await expect.poll(() => hits(device).count()).toBe(20);
    // A button that should stay away cannot be polled for, so a short pause gives a late More time
    // to appear before the check.
    await device.page.waitForTimeout(200);
    expect(await more(device).isHidden()).toBe(true);
  });

  it('asks for two characters and sends nothing for one', async () => {
    const device = await addScreen();
    const sent = device.watchGateway(REQUEST_API.geoSearch);
    // One Korean syllable counts as one character, which is below the minimum of two.
    await search(device, '동');
    expect(await device.popupMessage()).toBe('검색어 두자리 이상 입력해 주십시오.');
    expect(sent).toEqual([]);
  });

  it('hides the hits and shows the no-result text when nothing is found, for More too', async () => {
    const device = await addScreen();
    await search(device, '없는동네');
    await noResult(device).waitFor();
    expect(await device.screen().locator('#addHits').isHidden()).toBe(true);

    await search(device, 'sa');
    await expect.poll(() => hits(device).count()).toBe(20);
    expect(await noResult(device).isHidden()).toBe(true);
    // The code 3100 makes the second page come back as nothing found. This screen then hides the
    // 20 rows it already had, while the schedule registration keeps its rows in the same case.
    await device.addFault({ gatewayOperation: 'geoSearch', kind: 'code', value: '3100' });
    await more(device).click();
    await noResult(device).waitFor();
    expect(await device.screen().locator('#addHits').isHidden()).toBe(true);
  });

  it('searches the dong of the current position', async () => {
    const device = await addScreen();
    const sent = device.watchGateway(REQUEST_API.geoSearch);
    await device.tapButton('현위치(주소) 찾기');
    // the dong and its two roads
    await expect.poll(() => hits(device).count(), { timeout: 10_000 }).toBe(3);
    // The dong found for the position is written into the field and searched at once, without
    // Enter.
    expect(await field(device).inputValue()).toBe('명동');
    expect(sent.map((body) => body.keyword)).toEqual(['명동']);
  });
});

describe('a tap on a hit', () => {
  it('adds it with the Korean addresses and goes back to the list, which shows it', async () => {
    const device = await addScreen();
    const sent = device.watchGateway(REQUEST_API.favoriteAdd);
    await search(device, '신북읍');
    await hits(device).first().click();
    await device.waitFor(LIST_SCREEN, 'restore');
    // The user id belongs to the device's user and has no fixed value to compare, so it is taken
    // out.
    const { user_id: _, ...fields } = sent[0]!;
    expect(fields).toEqual({
      type: 'L',
      name: '강원도 춘천시 신북읍',
      name2: '',
      road_cd: '',
      loc_cd: '5111025000',
    });
    // A new favourite goes to the end of the list.
    await expect.poll(async () => (await device.favouriteRows()).at(-1)).toBe('강원도 춘천시 신북읍');
    expect(await device.inPage('T_A.html', (api) => api.TData.global('favoriteChangeYn'))).toBe('Y');
  });

  it('shows romanised hits in English and still adds the Korean addresses', async () => {
    const device = await addScreen({ lang: 'en-US' });
    const sent = device.watchGateway(REQUEST_API.favoriteAdd);
    await search(device, 'sinbuk');
    // the dong first, then its roads
    await expect.poll(() => hits(device).count()).toBe(3);
    // The hit shows the whole romanised address, but the favourites list below shows just its last
    // part, 'Sinbuk-eup'. What goes to the gateway stays Korean in either case.
    expect((await hits(device).allInnerTexts())[0]).toBe('Gangwon-do Chuncheon-si Sinbuk-eup');
    await hits(device).first().click();
    await device.waitFor(LIST_SCREEN, 'restore');
    expect(sent[0]).toMatchObject({ name: '강원도 춘천시 신북읍', loc_cd: '5111025000' });
    await expect.poll(async () => (await device.favouriteRows()).at(-1)).toBe('Sinbuk-eup');
  });

  it('goes back after the gateway’s limit message too', async () => {
    const device = await addScreen();
    await search(device, '신북읍');
    // Filled up to ten only now, with the screen already open, so the tap still sends its request
    // and the gateway is the one to refuse it.
    await device.seedFavourites('ten');
    await hits(device).first().click();
    expect(await device.popupMessage()).toBe('관심지역은 최대 10개까지 등록할 수 있습니다.[code:3400]');
    await device.pressPopupOk();
    await device.waitFor(LIST_SCREEN, 'restore');
    // The flag is set even though the gateway added nothing.
    expect(await device.inPage('T_A.html', (api) => api.TData.global('favoriteChangeYn'))).toBe('Y');
  });

  it('that fails stays on the screen with the apology, and ignores taps only while one is under way', async () => {
    // an answer that never comes fails at the request's time-out
    const device = await addScreen({ serverTimeout: 1500 });
    const sent = device.watchGateway(REQUEST_API.favoriteAdd);
    await search(device, '신북읍');
    // With no answer coming, the first tap's request stays open, so the second tap falls within it
    // and must send nothing.
    await device.addFault({ gatewayOperation: 'favoriteAdd', kind: 'never' });
    await hits(device).first().click();
    await hits(device).first().click();
    expect(await device.popupMessage()).toBe('앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다');
    expect(sent).toHaveLength(1);
    await device.pressPopupOk();
    // The add screen is still on top: a failed add does not go back, unlike the refusal at the
    // limit.
    expect(await device.stack()).toEqual(['T_A.html', LIST_SCREEN, SCREEN]);

    // The failure has ended the lock, so this tap sends a second request, which gets its answer
    // and leads back to the list.
    await hits(device).first().click();
    await device.waitFor(LIST_SCREEN, 'restore');
    expect(sent).toHaveLength(2);
  });
});
