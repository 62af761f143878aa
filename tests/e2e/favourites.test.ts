/*
 * Drives the favourites screen end to end: listing, reordering, deleting, the limit on adding, and
 * handing the current place to the home-screen widget. The favourites helper opens a test page,
 * seeds a fixed set of favourites, lets the case arrange faults or positions, and only then opens
 * the screen, so the arrangement already holds at the first load. Cases then act through the
 * device driver and compare three things: what the screen shows, what was sent to the gateway, and
 * which native commands were recorded. Values the screen leaves for other pages are read back
 * through T_A.html, which stays beneath it.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_API } from '../../base/gatewayPaths.ts';
import { gatewayClient } from '../../sandbox/modules/gateway/testing.ts';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const SCREEN = 'SCR_PSH5430.html';
const ADD_SCREEN = 'SCR_PSH5440.html';
type FavouriteSet = 'none' | 'three' | 'five' | 'nine' | 'ten';

/** The favourites screen over a test page, for a user who holds a fixture set of favourites. */
async function favourites(
  set: FavouriteSet,
  options: DeviceOptions = {},
  before?: (device: DeviceDriver) => Promise<void>,
): Promise<DeviceDriver> {
  // Options are spread last, so a case can override the start page, though the waits below still
  // expect T_A.html.
  const device = await world.openDevice({ start: 'T_A.html', ...options });
  await device.waitFor('T_A.html', 'ready');
  await device.seedFavourites(set);
  // Runs after seeding and before the screen opens. A fault or position set once favourites() has
  // returned would come too late for the first list request.
  await before?.(device);
  // The address is written out inside the callback and must stay equal to SCREEN, which the next
  // wait uses.
  await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'SCR_PSH5430.html' }));
  await device.waitFor(SCREEN, 'ready');
  return device;
}

/** The device's user posts a position to the gateway, as its location service does. */
async function postPosition(device: DeviceDriver, latitude: string, longitude: string): Promise<void> {
  const gw = gatewayClient(world.sandbox.origins.main);
  // Joining with the device's own id yields the token of that device's user, so the position is
  // stored for the same user the screen asks about.
  const user = await gw.join(await device.deviceId());
  await gw.call('userLocation', { loc_lat: latitude, loc_lon: longitude }, user.auth_tkn);
}

/**
 * The screen can be ready before the list answer arrives, so the count is polled rather than read
 * once.
 */
const rowsShown = (device: DeviceDriver, count: number) =>
  expect.poll(async () => (await device.favouriteRows()).length, { timeout: 10_000 }).toBe(count);

/**
 * A row reads "title / detail". One without a detail, like the third of THREE, has no separator
 * and comes back whole.
 */
const titles = async (device: DeviceDriver) =>
  (await device.favouriteRows()).map((row) => row.split(' / ')[0]);

const currentLine = (device: DeviceDriver) => device.screen().locator('#favCurrent');

/** Whether the page asked the map vendor, as the network saw it. */
function watchVendor(device: DeviceDriver): { asked: boolean } {
  // The caller keeps this object and the listener changes it later, so read asked only after the
  // page has settled. Requests made before the listener is attached are not seen.
  const seen = { asked: false };
  device.page.on('request', (request) => {
    if (new URL(request.url()).origin === world.sandbox.origins.mapVendor) seen.asked = true;
  });
  return seen;
}

/**
 * Keeps the recorded order, which lets cases check that the area code is saved before the widget
 * is updated.
 */
const widgetCommands = async (device: DeviceDriver) =>
  (await device.commands()).filter((line) => /exQXSaveAreaCode|exQXUpdateWidget/.test(line));

/**
 * Titles in the order the fixtures are seeded. Cases use the indexes as row positions, so
 * reordering these lists changes which rows they expect.
 */
const THREE = ['서울특별시 종로구 청운효자동', '서울특별시 중구 명동', '서울특별시 성동구 왕십리제2동'];
const FIVE = [...THREE, '서울특별시 강남구 역삼1동', '부산광역시 중구 중앙동'];

describe('the favourite places', () => {
  it('lists the user’s favourites in their order, with the current place above them', async () => {
    const device = await favourites('three');
    await rowsShown(device, 3);
    expect(await device.favouriteRows()).toEqual([
      '서울특별시 종로구 청운효자동 / 서울특별시 종로구 자하문로 92',
      '서울특별시 중구 명동 / 서울특별시 중구 명동길 14',
      '서울특별시 성동구 왕십리제2동',
    ]);
    await expect.poll(() => currentLine(device).textContent()).toBe('서울특별시 중구 명동(현위치)');
  });

  it('shows no rows and no empty view until a late list answer comes', async () => {
    // The 1500 ms delay keeps the answer pending while the three checks below look at the screen;
    // they must stay ahead of the wait for rows.
    const device = await favourites('three', {}, (d) =>
      d.addFault({ gatewayOperation: 'favoritelist', kind: 'delay', value: '1500' }),
    );
    expect(await device.screen().locator('#favEmptyView').isHidden()).toBe(true);
    expect(await device.screen().locator('#favListView').isVisible()).toBe(true);
    expect(await device.favouriteRows()).toEqual([]);
    await rowsShown(device, 3);
  });

  it.each<[string, string, string]>([
    ['a broken answer', 'malformed', ''],
    ['an HTTP error', 'status', '503'],
  ])('shows the apology and no rows after %s to the list', async (_, kind, value) => {
    const device = await favourites('three', {}, (d) =>
      d.addFault({ gatewayOperation: 'favoritelist', kind, value }),
    );
    expect(await device.popupMessage()).toBe('앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다');
    expect(await device.favouriteRows()).toEqual([]);
    // A failed list is not shown as an empty one: the user gets the apology, not the invitation to
    // add a first favourite.
    expect(await device.screen().locator('#favEmptyView').isHidden()).toBe(true);
  });

  it('shows the empty view to a user without favourites, and its add button opens the search', async () => {
    const device = await favourites('none');
    await device.screen().getByText('등록된 관심지역이 없습니다.').waitFor();
    expect(await device.screen().locator('#favListView').isHidden()).toBe(true);
    await device.tapButton('관심지역 추가');
    await device.waitFor(ADD_SCREEN, 'ready');
  });

  it('saves a drag of the third favourite to the top and shows the new order; a drop in place sends nothing', async () => {
    const device = await favourites('three');
    await rowsShown(device, 3);
    // Set up before the first drag. The array fills as requests go out, so its length also tells
    // how many were sent.
    const sent = device.watchGateway(REQUEST_API.favoriteSetArr);

    await device.dragFavourite(1, 1);
    // Nothing can be polled for when no request is expected, so the case allows half a second for
    // one to appear.
    await device.page.waitForTimeout(500);
    expect(sent).toEqual([]);

    // Positions count from zero: the third row goes to the top.
    await device.dragFavourite(2, 0);
    await expect.poll(() => sent.length).toBe(1);
    const list = sent[0]!.list as Array<Record<string, unknown>>;
    // The rows are sent in their old sequence, and only area_order carries the move: the third
    // becomes 1, the first 2 and the second 3.
    expect(list.map((r) => [r.name, r.area_order, r.del_yn])).toEqual([
      [THREE[0], 2, 'N'],
      [THREE[1], 3, 'N'],
      [THREE[2], 1, 'N'],
    ]);
    // every field of the answer goes back
    expect(Object.keys(list[0]!).sort()).toEqual(
      ['area_cd', 'area_order', 'del_yn', 'loc_cd', 'name', 'name2', 'road_cd', 'type', 'widgetYn'].sort(),
    );
    await device.waitForLog(REQUEST_API.favoritelist);
    await expect.poll(() => titles(device)).toEqual([THREE[2], THREE[0], THREE[1]]);
    // Tells the page beneath that the favourites changed. The case with an unreachable gateway
    // expects this value to stay unset.
    expect(await device.inPage('T_A.html', (api) => api.TData.global('favoriteChangeYn'))).toBe('Y');
    expect(await device.toasts()).toEqual([]);
  });

  it('deletes the two checked of five, sending all five marked', async () => {
    const device = await favourites('five');
    await rowsShown(device, 5);
    const sent = device.watchGateway(REQUEST_API.favoriteSetArr);
    // The second and the fourth row, so the rows that remain are not neighbours and have to be
    // renumbered.
    await device.checkFavourite(FIVE[1]!);
    await device.checkFavourite(FIVE[3]!);
    await device.tapButton('선택 삭제');
    expect(await device.popupMessage()).toBe('관심지역을 삭제하시겠습니까?');
    await device.pressPopupOk();

    await expect.poll(() => titles(device), { timeout: 10_000 }).toEqual([FIVE[0], FIVE[2], FIVE[4]]);
    const list = sent[0]!.list as Array<Record<string, unknown>>;
    // Kept rows are numbered afresh without gaps and carry no del_yn; deleted rows carry 'Y' and
    // no area_order. The fifth row therefore goes from place 5 to 3.
    expect(list.map((r) => [r.name, r.area_order, r.del_yn])).toEqual([
      [FIVE[0], 1, undefined],
      [FIVE[1], undefined, 'Y'],
      [FIVE[2], 2, undefined],
      [FIVE[3], undefined, 'Y'],
      [FIVE[4], 3, undefined],
    ]);
    expect(await device.toasts()).toEqual(['삭제되었습니다.']);
  });

  it('after a refused delete, a delete of other boxes removes only those', async () => {
    const device = await favourites('five');
    await rowsShown(device, 5);
    const sent = device.watchGateway(REQUEST_API.favoriteSetArr);
    // Only the first delete meets this fault: the second one below succeeds without it being
    // cleared.
    await device.addFault({ gatewayOperation: 'favoriteSetArr', kind: 'code', value: '5000' });
    await device.checkFavourite(FIVE[0]!);
    await device.checkFavourite(FIVE[1]!);
    await device.tapButton('선택 삭제');
    await device.pressPopupOk();
    expect(await device.popupMessage()).toBe('Refused by the sandbox[code:5000]');
    // This closes the refusal message; the press before it confirmed the delete.
    await device.pressPopupOk();
    expect(await titles(device)).toEqual(FIVE);

    // The boxes stay checked after a refusal, so they are cleared by hand before another row is
    // chosen.
    await device.checkFavourite(FIVE[0]!, false);
    await device.checkFavourite(FIVE[1]!, false);
    await device.checkFavourite(FIVE[4]!);
    await device.tapButton('선택 삭제');
    await device.pressPopupOk();
    await expect.poll(() => titles(device), { timeout: 10_000 }).toEqual(FIVE.slice(0, 4));
    // sent[0] is the refused request and sent[1] the one that went through. Marks left over from
    // the first attempt would show up here as extra names.
    const marked = (sent[1]!.list as Array<Record<string, unknown>>).filter((r) => r.del_yn === 'Y');
    expect(marked.map((r) => r.name)).toEqual([FIVE[4]]);
  });

  it('keeps the rows as dragged when the gateway cannot be reached', async () => {
    const device = await favourites('three');
    await rowsShown(device, 3);
    await device.addFault({ gatewayOperation: 'favoriteSetArr', kind: 'refuse' });
    await device.dragFavourite(2, 0);
    expect(await device.popupMessage()).toBe('앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다');
    // The dragged order stays on screen although it was not saved; there is no return to the
    // seeded order.
    expect(await titles(device)).toEqual([THREE[2], THREE[0], THREE[1]]);
    expect(await device.inPage('T_A.html', (api) => api.TData.global('favoriteChangeYn'))).toBeUndefined();
  });

  it('shows romanised titles and details in English', async () => {
    const device = await favourites('three', { lang: 'en-US' });
    await rowsShown(device, 3);
    expect(await device.favouriteRows()).toEqual([
      'Cheongunhyoja-dong / Seoulteukbyeol-si Jongno-gu Jahamun-ro 92',
      'Myeong-dong / Seoulteukbyeol-si Jung-gu Myeongdong-gil 14',
      'Wangsimnije2-dong',
    ]);
    await device.screen().getByRole('button', { name: 'Add Region' }).waitFor();
  });

  it('asks to check a box before a delete', async () => {
    const device = await favourites('three');
    await rowsShown(device, 3);
    await device.tapButton('선택 삭제');
    expect(await device.popupMessage()).toBe('삭제할 관심지역을 선택해주세요.');
  });

  // The limit is ten: with nine there is room for one more, with ten the button answers with a
  // message instead.
  it.each<[FavouriteSet, boolean]>([
    ['nine', true],
    ['ten', false],
  ])('with %s favourites the add button opens the search: %s', async (set, opens) => {
    const device = await favourites(set);
    await rowsShown(device, set === 'nine' ? 9 : 10);
    await device.tapButton('관심지역 추가');
    if (opens) {
      await device.waitFor(ADD_SCREEN, 'ready');
      return;
    }
    expect(await device.popupMessage()).toBe('관심지역(육지)은 최대 10개까지 가능합니다.');
    // The search was not opened behind the message: the stack still ends at the favourites screen.
    expect(await device.stack()).toEqual(['T_A.html', SCREEN]);
  });

  it('leaves by its back button and the back key, saying the favourites were seen', async () => {
    // Each way of leaving gets a new device, so the value saved by the first cannot satisfy the
    // check for the second.
    for (const leave of ['button', 'key'] as const) {
      const device = await favourites('three');
      await rowsShown(device, 3);
      if (leave === 'button') await device.screen().getByRole('button', { name: '뒤로 가기' }).click();
      else await device.pressBack();
      await device.waitFor('T_A.html', 'restore');
      expect(await device.inPage('T_A.html', (api) => api.TData.global('bookmarksSaved'))).toBe('true');
    }
  });
});

describe('the current place and the widget', () => {
  it.each([
    ['the map service', false],
    ['the map vendor when the map service fails', true],
  ])('names the place from %s', async (_, failed) => {
    let vendor = { asked: false };
    const device = await favourites('three', {}, async (d) => {
      // Attached before the screen opens, as the place is looked up during the load.
      vendor = watchVendor(d);
      if (failed)
        await d.addFault({ origin: 'mapService', path: '/req/address', kind: 'status', value: '500' });
    });
    await expect.poll(() => currentLine(device).textContent()).toBe('서울특별시 중구 명동(현위치)');
    // Works both ways: the vendor is asked when the map service answers 500, and left alone when
    // the service works.
    expect(vendor.asked).toBe(failed);
    expect(await device.popup().count()).toBe(0);
  });

  it('names the place in English from the romanised dong', async () => {
    const device = await favourites('three', { lang: 'en-US' });
    await expect.poll(() => currentLine(device).textContent()).toBe('Myeong-dong(Current)');
  });

  it('without a position service alerts at every load, names the default position and hands nothing over', async () => {
    const device = await favourites('three', {}, async (d) => {
      // The gateway does know a position for this user, so the empty command list below cannot be
      // put down to the gateway having none.
      await postPosition(d, '37.557236', '126.987889');
      await d.setPosition({ kind: 'noService' });
    });
    expect(await device.popupMessage()).toBe('해당 기기는 geolocation 기능을 지원하지 않는 기기입니다.');
    await device.pressPopupOk();
    // The fallback place differs from 명동, which the device's usual position gives, so the name
    // shows which of the two was used.
    await expect.poll(() => currentLine(device).textContent()).toBe('서울특별시 종로구 청운효자동(현위치)');
    await rowsShown(device, 3);
    expect(await widgetCommands(device)).toEqual([]);

    // a drag loads again: the alert again, and still no widget command
    await device.dragFavourite(2, 0);
    // The saved drag reloads the list, and the position is asked for again with it.
    expect(await device.popupMessage()).toBe('해당 기기는 geolocation 기능을 지원하지 않는 기기입니다.');
    expect(await widgetCommands(device)).toEqual([]);
  });

  it('hands the current place to the widget at every load', async () => {
    // This position lies away from the device's own one in Seoul, so the area code 5111025000 can
    // be traced to what was posted to the gateway.
    const device = await favourites('three', {}, (d) => postPosition(d, '37.93', '127.73'));
    const handOver = [`${SCREEN} exQXSaveAreaCode`, `${SCREEN} exQXUpdateWidget`];
    await expect.poll(() => widgetCommands(device)).toEqual(handOver);
    expect(await device.widgetState()).toContain('Area code: 5111025000');

    await device.tapButton('관심지역 추가');
    await device.waitFor(ADD_SCREEN, 'ready');
    await device.pressBack();
    await device.waitFor(SCREEN, 'restore');
    // Coming back from the search loads the screen again, which adds a second pair of commands.
    // The exact comparison also rules out a third.
    await expect.poll(() => widgetCommands(device)).toEqual([...handOver, ...handOver]);
  });

  it.each<[string, (device: DeviceDriver) => Promise<unknown>]>([
    ['the widget does not show the current place', (d) => d.setWidgetShowsCurrentPlace(false)],
    [
      'the bookmark has an empty area code',
      (d) =>
        d.page.route(`**/${REQUEST_API.favoritelist}`, (route) =>
          route.fulfill({
            json: {
              result_cd: '0000',
              result_msg: 'success',
              list: [],
              widgetBookmark: { currWidgetYn: 'Y', locCd: '', fullName: '강원도 춘천시 신북읍' },
            },
          }),
        ),
    ],
  ])('hands nothing over when %s', async (_, arrange) => {
    const device = await favourites('three', {}, async (d) => {
      await postPosition(d, '37.93', '127.73');
      await arrange(d);
    });
    // The commands could only follow the list answer, so the case waits for that request in the
    // log and a little longer before it expects none.
    await device.waitForLog(REQUEST_API.favoritelist);
    await device.page.waitForTimeout(300);
    expect(await widgetCommands(device)).toEqual([]);
  });
});
