/*
 * Drives the alert schedules from the list through the registration and back, against the
 * sandbox's gateway. `openScheduleList` brings a joined device to the list, with a hook to seed
 * favourites, schedules or faults before the first load; small helpers then search, pick places,
 * set the time and save. The tests compare the rows and buttons on the screen with the bodies sent
 * to the gateway. A save opens a new list page above the registration, so waits for 'ready' carry
 * a running count of the openings of that page.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const LIST = 'SCR_PSH5400.html';
const REGISTRATION = 'SCR_PSH5410.html';
const NO_SCHEDULES = '등록된 스케줄이 없습니다.';
/** Gateway round trips after a join: more than the poll's default second under load. */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });
/**
 * No profile means Android; `openScheduleList` goes by that when it decides whether to grant
 * permissions.
 */
const ANDROID: DeviceOptions = {};
const IOS: DeviceOptions = { profile: 'ios17' };

/**
 * Opens the schedule list as a person would, from the settings side menu (which no screen's button
 * opens, so the menu test page opens it), through the menu's routing and its phone-permission gate.
 */
async function openScheduleList(
  options: DeviceOptions = ANDROID,
  prepare?: (device: DeviceDriver) => Promise<void>,
): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: 'T_MENU.html', ...options });
  await device.waitFor('T_MENU.html', 'ready');
  // The menu's phone-permission gate would otherwise stand in the way on Android; with a profile
  // given, nothing is granted here.
  if (options.profile === undefined) await device.grantAllPermissions();
  await device.inMenuPage((api) => api.join());
  // Runs after the join, because favourites and schedules belong to the joined user, and before
  // the menu opens, so that the list's first load already finds them.
  await prepare?.(device);
  await device.openSettingsMenu();
  await device.sideMenu().waitFor({ timeout: 10_000 });
  await device.tapMenuItem('스케줄 설정');
  await device.waitFor(LIST, 'ready');
  return device;
}

/** Each listed schedule as a person reads it: kind, then the places, then the date line. */
async function listedRows(device: DeviceDriver): Promise<string[][]> {
  // Reads all rows in one pass in the page, so they come from the same moment. A sea schedule with
  // two places gives four entries: kind, place, place, '매일 18:00'.
  return device
    .screen()
    .locator('.sch-row')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('.sch-kind')?.textContent ?? '',
        ...[...row.querySelectorAll('.sch-place')].map((place) => place.textContent ?? ''),
        row.querySelector('.sch-when')?.textContent ?? '',
      ]),
    );
}

const pickedPlaces = (device: DeviceDriver) => device.screen().locator('.sch-pick-text').allTextContents();
const timeButton = (device: DeviceDriver) => device.screen().locator('#schTime');
const timePopup = (device: DeviceDriver) => device.screen().getByRole('dialog', { name: '시간 요일 설정' });

async function search(device: DeviceDriver, keyword: string): Promise<void> {
  await device.screen().getByRole('searchbox', { name: '검색어' }).fill(keyword);
  await device.tapButton('찾기');
}

/** Taps the search hit or favourite row whose title and detail read so. */
async function pickRow(device: DeviceDriver, title: string, detail?: string): Promise<void> {
  // Just the visible rows count, which leaves out those of the tab not shown. The title must match
  // as a whole, and it goes into the pattern as it is, so pass titles without special characters.
  const rows = device
    .screen()
    .locator('.sch-hit-pick:visible')
    .filter({ has: device.screen().locator('.sch-hit-title', { hasText: new RegExp(`^${title}$`) }) });
  // A dong and its roads share one title. Without `detail` the row of the dong itself is meant,
  // which has no detail line; with it, the road whose text contains it.
  const row =
    detail === undefined
      ? rows.filter({ hasNot: device.screen().locator('.sch-hit-detail') })
      : rows.filter({ hasText: detail });
  await row.first().click();
}

/** The time popup: marks the days, steps the hours, and applies. */
async function setTime(device: DeviceDriver, days: string[], hourSteps = 0): Promise<void> {
  // The steps count from the hour the popup opens with. That is 18 for a new schedule, so one step
  // gives 19 and two give 20.
  await timeButton(device).click();
  const popup = timePopup(device);
  await popup.waitFor();
  // Exact names are needed because a day is a single syllable, which could also be part of another
  // button's name.
  for (const day of days) await popup.getByRole('button', { name: day, exact: true }).click();
  for (let i = 0; i < hourSteps; i++) await popup.getByRole('button', { name: '시 올리기' }).click();
  await popup.getByRole('button', { name: '적용' }).click();
  // Applying takes the popup out of the page, so a caller can read the time button straight away.
  await expect.poll(() => popup.count()).toBe(0);
}

/**
 * The confirm comes before the form's own checks, so this also serves the tests in which the save
 * is refused afterwards.
 */
async function confirmSave(device: DeviceDriver): Promise<void> {
  await device.tapButton('저장');
  expect(await device.popupMessage()).toBe('저장하시겠습니까?');
  await device.pressPopupOk();
}

/**
 * The user id belongs to the joined user and has no fixed value, so it is dropped before bodies
 * are compared.
 */
const withoutUser = ({ user_id: _user, ...fields }: Record<string, unknown>) => fields;

describe.each([
  ['Android', ANDROID],
  ['iOS', IOS],
])('a weather schedule on %s', (_name, options) => {
  it('is made from a searched place and a favourite, listed, and saved again from the sea tab', async () => {
    // The favourite has to be there before the registration's favourites tab is used below.
    const device = await openScheduleList(options, (d) => d.giveFavourites(['1111051500']));
    expect(await device.screen().getByText(NO_SCHEDULES).isVisible()).toBe(true);
    await device.tapButton('스케줄 추가');
    await device.waitFor(REGISTRATION, 'ready');

    await search(device, '명동');
    // This picks a road of the dong, so the save carries a road code and a road address. The
    // favourite below is the dong itself and sends both as empty strings.
    await pickRow(device, '서울특별시 중구 명동', '명동길');
    await device.tapButton('관심지역');
    await pickRow(device, '서울특별시 종로구 청운효자동');
    expect(await pickedPlaces(device)).toEqual(['서울특별시 중구 명동', '서울특별시 종로구 청운효자동']);
    await setTime(device, ['토', '일'], 1);
    expect(await timeButton(device).innerText()).toBe('매주 토 일 19:00');

    const saves = device.watchGateway('schedule/save');
    await confirmSave(device);
    // Saving opens a second list page and does not return to the first, hence the count of 2.
    await device.waitFor(LIST, 'ready', 2);
    // Days are numbered from Sunday as 1, so 토 and 일 become '7,1' in the order shown, and 19:00 is
    // sent as '1900'.
    expect(withoutUser(saves[0] ?? {})).toEqual({
      type_cd: 'W',
      weekdays: '7,1',
      time: '1900',
      list: [
        {
          loc_cd: '1114055000',
          road_cd: '111403000001',
          addr_rd: '서울특별시 중구 명동길',
          addr_gv: '서울특별시 중구 명동',
        },
        { loc_cd: '1111051500', road_cd: '', addr_rd: '', addr_gv: '서울특별시 종로구 청운효자동' },
      ],
    });
    expect(await device.toasts()).toContain('저장되었습니다.');
    // the registration stays beneath the new list; the older list left the stack
    expect(await device.stack()).toEqual(['T_MENU.html', REGISTRATION, LIST]);
    // The list leaves out the '매주' that the registration's time button puts before the days.
    await eventually(() => listedRows(device)).toEqual([
      ['날씨 예보', '서울특별시 중구 명동', '서울특별시 종로구 청운효자동', '토 일 19:00'],
    ]);
    expect(await device.screen().getByText(NO_SCHEDULES).isVisible()).toBe(false);

    // opened for editing, then saved from the sea tab: the same schedule, now of the other type
    const [listed] = await device.schedules();
    await device.tapButton('스케줄 수정');
    await device.waitFor(REGISTRATION, 'ready', 2);
    // The edited schedule fills the form: time and places show as they were saved.
    expect(await timeButton(device).innerText()).toBe('매주 토 일 19:00');
    expect(await pickedPlaces(device)).toEqual(['서울특별시 중구 명동', '서울특별시 종로구 청운효자동']);
    // Changing the tab empties the places and the time, but the form goes on editing the same
    // schedule, as the `sch_no` in the second save shows.
    await device.tapButton('바다예보');
    expect(await pickedPlaces(device)).toEqual([]);
    expect(await timeButton(device).innerText()).toBe('시간 요일 설정');
    await device.tapButton('서해중부앞바다');
    await device.tapButton('제주도북부앞바다');
    // With all seven days marked, the time button still names each one, while the list shortens
    // them to '매일'.
    await setTime(device, ['월', '화', '수', '목', '금', '토', '일']);
    expect(await timeButton(device).innerText()).toBe('매주 월 화 수 목 금 토 일 18:00');
    await confirmSave(device);
    await eventually(() => saves.length).toBe(2);
    // A sea place is sent with its code alone, without road or address fields. `sch_no` makes this
    // save a change of the listed schedule and not a new one.
    expect(withoutUser(saves[1] ?? {})).toEqual({
      type_cd: 'S',
      weekdays: '2,3,4,5,6,7,1',
      time: '1800',
      list: [{ loc_cd: '12A20100' }, { loc_cd: '12B10302' }],
      sch_no: listed?.sch_no,
    });
    await device.waitFor(LIST, 'ready', 3);
    // Still one row: the weather schedule has become the sea schedule.
    await eventually(() => listedRows(device)).toEqual([
      ['바다 날씨', '서해중부앞바다', '제주도북부앞바다', '매일 18:00'],
    ]);
  });
});

describe('the schedule registration', () => {
  it('refuses eleven places on saving, after the confirm and the day and time checks', async () => {
    const device = await openScheduleList();
    await device.tapButton('스케줄 추가');
    await device.waitFor(REGISTRATION, 'ready');
    const saves = device.watchGateway('schedule/save');

    // Nothing is chosen yet, and the day is asked for first. The place is asked for once a day is
    // set, and the limit of ten is checked last.
    await confirmSave(device);
    expect(await device.popupMessage()).toBe('요일을 선택해주세요.');
    await device.pressPopupOk();
    // applied without a day: only the time shows, and the days are still asked for
    await setTime(device, []);
    expect(await timeButton(device).innerText()).toBe('18:00');
    await confirmSave(device);
    expect(await device.popupMessage()).toBe('요일을 선택해주세요.');
    await device.pressPopupOk();
    await setTime(device, ['수']);
    await confirmSave(device);
    expect(await device.popupMessage()).toBe('지역을 선택해주세요.');
    await device.pressPopupOk();

    await search(device, '충청');
    const hits = device.screen().locator('.sch-hit-pick');
    // Hits come ten to a page here, so More brings the count to 20.
    await eventually(() => hits.count()).toBe(10);
    for (let i = 0; i < 10; i++) await hits.nth(i).click();
    await device.tapButton('더보기');
    await eventually(() => hits.count()).toBe(20);
    // Index 10 is the first hit of the second page and becomes the eleventh place, one more than
    // allowed. Picks from the first page survive More.
    await hits.nth(10).click();
    expect(await pickedPlaces(device)).toHaveLength(11);
    await confirmSave(device);
    expect(await device.popupMessage()).toBe('지역을 10개 이하로 선택해주세요.');
    await device.pressPopupOk();
    // one removed, and the rest is sent in its order
    const firstTen = (await pickedPlaces(device)).slice(0, 10);
    // The last place is the one removed, so the first ten are what the save must contain.
    await device.screen().locator('.sch-unpick').last().click();
    await confirmSave(device);
    await device.waitFor(LIST, 'ready', 2);
    // The four refused attempts before this one sent nothing; the checks run before the request.
    expect(saves).toHaveLength(1);
    expect((saves[0]?.list as Array<{ addr_gv: string }>).map((p) => p.addr_gv)).toEqual(firstTen);
  });

  it('refuses a dong chosen from the search once more from the favourites', async () => {
    const device = await openScheduleList(ANDROID, (d) => d.giveFavourites(['1114055000']));
    await device.tapButton('스케줄 추가');
    await device.waitFor(REGISTRATION, 'ready');
    await search(device, '명동');
    await pickRow(device, '서울특별시 중구 명동', '퇴계로');
    await device.tapButton('관심지역');
    // The search gave a road of the dong and the favourite is the dong itself. Both have the same
    // dong code, and that is enough to count as a duplicate.
    await pickRow(device, '서울특별시 중구 명동');
    expect(await device.popupMessage()).toBe('이미 등록된 지역입니다.');
    await device.pressPopupOk();
    // The refused pick leaves the earlier one in place.
    expect(await pickedPlaces(device)).toEqual(['서울특별시 중구 명동']);
    // a tap on the shown tab empties the selection as well
    await device.tapButton('날씨예보');
    expect(await pickedPlaces(device)).toEqual([]);
  });

  it('adds and deletes a favourite from a search hit, and a full list leaves the toggle off', async () => {
    const device = await openScheduleList();
    await device.tapButton('스케줄 추가');
    await device.waitFor(REGISTRATION, 'ready');
    await search(device, '명동');
    const hit = device
      .screen()
      .locator('.sch-hit', { has: device.screen().locator('.sch-hit-detail', { hasText: '명동길' }) });
    const toggle = hit.getByRole('switch', { name: '관심지역 설정' });
    await toggle.click();
    await eventually(() => toggle.getAttribute('aria-checked')).toBe('true');
    // The toggle sits inside the hit, but switching it must not pick the place as well.
    expect(await pickedPlaces(device)).toEqual([]);
    expect(await device.favouriteCodes()).toEqual(['1114055000']);

    const deletes = device.watchGateway('favorite/delete');
    await toggle.click();
    expect(await device.popupMessage()).toBe('관심지역을 삭제하시겠습니까?');
    await device.pressPopupOk();
    await eventually(() => toggle.getAttribute('aria-checked')).toBe('false');
    // Adding needs no confirm, deleting does. The hit is a road, so `area_cd` joins the dong code
    // and the road code with a colon.
    expect(withoutUser(deletes[0] ?? {})).toEqual({ type: 'L', area_cd: '1114055000:111403000001' });
    expect(await device.toasts()).toContain('삭제되었습니다.');

    // The gateway's list is filled behind the open screen, so the toggle still tries to add and
    // the refusal comes from the gateway.
    await device.seedFavourites('ten');
    await toggle.click();
    expect(await device.popupMessage()).toContain('[code:3400]');
    await device.pressPopupOk();
    // The toggle must not stay on for a favourite that was never added.
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
  });

  it('searches two characters or more, blanks counted, the position’s dong, and pages with More', async () => {
    const device = await openScheduleList();
    await device.tapButton('스케줄 추가');
    await device.waitFor(REGISTRATION, 'ready');
    const sent = device.watchGateway('geo/search');
    const hits = device.screen().locator('.sch-hit-pick');
    const more = device.screen().getByRole('button', { name: '더보기' });
    const noResult = device.screen().getByText('조회된 주소가 없습니다.');

    await search(device, '명');
    expect(await device.popupMessage()).toBe('검색값을 2자이상 넣어주세요.');
    await device.pressPopupOk();
    // A blank and one syllable make two characters, so this search is allowed, and its keyword is
    // sent with the blank still in front.
    await search(device, ' 명');
    // The first search has to be out before the position is asked for, or the order of the two
    // requests compared below would not be fixed.
    await eventually(() => sent.length).toBe(1);
    await device.tapButton('현위치(주소) 찾기');
    await eventually(() => device.screen().getByRole('searchbox', { name: '검색어' }).inputValue()).toBe(
      '명동',
    );
    // The dong and its two roads.
    await eventually(() => hits.count()).toBe(3);
    expect(sent.map((body) => withoutUser(body))).toEqual([
      { keyword: ' 명', page: '1', size: '10' },
      { keyword: '명동', page: '1', size: '10' },
    ]);

    await search(device, '충청');
    await eventually(() => hits.count()).toBe(10);
    // no more hits on More: only More goes, the rows stay
    await device.addFault({ gatewayOperation: 'geoSearch', kind: 'code', value: '3100', answers: '2' });
    // The fault covers two answers: one for this page and one for the new search below.
    await more.click();
    await eventually(() => more.isVisible()).toBe(false);
    expect([await hits.count(), await noResult.isVisible()]).toEqual([10, false]);
    // More asked for page 2 of the search shown, although the answer brought nothing.
    expect(withoutUser(sent.at(-1) ?? {})).toEqual({ keyword: '충청', page: '2', size: '10' });
    // none for a new search: the no-result text instead of the rows
    await search(device, '없는곳');
    await eventually(() => noResult.isVisible()).toBe(true);
    expect(await hits.first().isVisible()).toBe(false);
  });

  it('turns a search toggle off when its favourite is deleted from the favourites tab', async () => {
    const device = await openScheduleList(ANDROID, (d) => d.giveFavourites(['1114055000']));
    await device.tapButton('스케줄 추가');
    await device.waitFor(REGISTRATION, 'ready');
    await search(device, '명동');
    // The hit without a detail line is the dong itself, which is what the seeded favourite stands
    // for.
    const plain = device
      .screen()
      .locator('.sch-hit', { hasNot: device.screen().locator('.sch-hit-detail') })
      .getByRole('switch', { name: '관심지역 설정' });
    await eventually(() => plain.getAttribute('aria-checked')).toBe('true');
    // the roads of the same dong are other favourites
    const roads = device
      .screen()
      .locator('.sch-hit:has(.sch-hit-detail) [role="switch"][aria-checked="true"]');
    expect(await roads.count()).toBe(0);

    // The deletion happens on the other tab, while the hits of the search stay in the page behind
    // it.
    await device.tapButton('관심지역');
    await device.screen().getByRole('button', { name: '관심지역 삭제' }).click();
    expect(await device.popupMessage()).toBe('관심지역을 삭제하시겠습니까?');
    await device.pressPopupOk();
    await eventually(() => device.screen().getByText('등록된 관심지역이 없습니다.').isVisible()).toBe(true);
    expect(await device.favouriteCodes()).toEqual([]);
    await device.tapButton('주소 검색');
    // No new search is made: the row found earlier must have followed the deletion by itself.
    expect(await plain.getAttribute('aria-checked')).toBe('false');
  });

  it('keeps the popup’s time to itself until applied, and the back key closes it unchanged', async () => {
    const device = await openScheduleList();
    await device.tapButton('스케줄 추가');
    await device.waitFor(REGISTRATION, 'ready');
    // Two steps from 18 give 20, the value the reopened popup and the final check expect.
    await setTime(device, ['금'], 2);
    await timeButton(device).click();
    const popup = timePopup(device);
    // opened again with what was applied
    expect(await popup.getByRole('textbox', { name: '시', exact: true }).inputValue()).toBe('20');
    expect(await popup.getByRole('button', { name: '금' }).getAttribute('aria-pressed')).toBe('true');
    const hours = popup.getByRole('textbox', { name: '시', exact: true });
    await hours.fill('');
    // Typed key by key, so that the field handles each digit as it comes. 24 is past the last hour
    // and turns into '00'.
    await hours.pressSequentially('24');
    expect(await hours.inputValue()).toBe('00');
    // An emptied field counts as zero when stepped, so one step up gives '01'.
    await hours.fill('');
    await popup.getByRole('button', { name: '시 올리기' }).click();
    expect(await hours.inputValue()).toBe('01');
    // Minutes go in steps of ten and wrap round: down from 00 is 50, and the hour is not touched.
    await popup.getByRole('button', { name: '분 내리기' }).click();
    expect(await popup.getByRole('textbox', { name: '분' }).inputValue()).toBe('50');
    // The back key is taken by the popup, so the registration stays on top of the stack and the
    // typed values are dropped.
    await device.pressBack();
    await expect.poll(() => popup.count()).toBe(0);
    expect(await timeButton(device).innerText()).toBe('매주 금 20:00');
    expect(await device.stack()).toEqual(['T_MENU.html', LIST, REGISTRATION]);
  });
});

describe('listed schedules', () => {
  it('show every type, keep commas of chart texts and addresses through an edit, and save back the same', async () => {
    const device = await openScheduleList(ANDROID, (d) => d.seedSchedules('every-type'));
    // The chart text '해상풍(풍향,풍속)(아시아) 09시 발표' has a comma of its own and must still be listed as
    // one place.
    await eventually(() => listedRows(device)).toEqual([
      ['날씨 예보', '서울특별시 중구 명동', '서울특별시 종로구 청운효자동', '토 일 06:00'],
      ['바다 날씨', '서해중부앞바다', '제주도북부앞바다', '매일 18:00'],
      [
        '일기도',
        '해상풍(풍향,풍속)(아시아) 09시 발표',
        '육상예상 일기도 지상예상도(전구모델)',
        '월 수 21:00',
      ],
    ]);
    // The gateway holds them in the order listed: weather, sea, chart. The sea schedule is not
    // needed.
    const [weather, , chart] = await device.schedules();
    const saves = device.watchGateway('schedule/save');

    // Index 2 is the third row, the chart schedule.
    await device.screen().getByRole('button', { name: '스케줄 수정' }).nth(2).click();
    await device.waitFor(REGISTRATION, 'ready');
    // the chart page shows, its tab button stays hidden
    expect(await device.screen().locator('#schPageC').isVisible()).toBe(true);
    expect(await device.screen().getByRole('button', { name: '일기도', exact: true }).isVisible()).toBe(
      false,
    );
    expect(await timeButton(device).innerText()).toBe('매주 월 수 21:00');
    expect(await pickedPlaces(device)).toEqual([
      '해상풍(풍향,풍속)(아시아) 09시 발표',
      '육상예상 일기도 지상예상도(전구모델)',
    ]);
    // The marked buttons come in page order, C05 before C11. The picks above and the save below
    // keep the schedule's own order, C11 before C05.
    const marked = device.screen().locator('#schCharts .sch-choice[aria-pressed="true"]');
    expect(
      await marked.evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).dataset.code)),
    ).toEqual(['C05', 'C11']);
    await confirmSave(device);
    await device.waitFor(LIST, 'ready', 2);
    // Saving without a change must send the same days, time and order as were stored; a chart is
    // sent with its code alone.
    expect(withoutUser(saves[0] ?? {})).toEqual({
      type_cd: 'C',
      weekdays: '2,4',
      time: '2100',
      list: [{ loc_cd: 'C11' }, { loc_cd: 'C05' }],
      sch_no: chart?.sch_no,
    });

    // This is the list page opened by the save; its first row is the weather schedule.
    await device.screen().getByRole('button', { name: '스케줄 수정' }).first().click();
    await device.waitFor(REGISTRATION, 'ready', 2);
    expect(await pickedPlaces(device)).toEqual(['서울특별시 중구 명동', '서울특별시 종로구 청운효자동']);
    await confirmSave(device);
    await eventually(() => saves.length).toBe(2);
    // The comma in the road address '서울특별시 중구 명동길 14, 2층' must not cut it in two or shift the
    // fields of the second place.
    expect(withoutUser(saves[1] ?? {})).toMatchObject({
      type_cd: 'W',
      weekdays: '7,1',
      time: '0600',
      list: [
        {
          loc_cd: '1114055000',
          road_cd: '111403000001',
          addr_rd: '서울특별시 중구 명동길 14, 2층',
          addr_gv: '서울특별시 중구 명동',
        },
        { loc_cd: '1111051500', road_cd: '', addr_rd: '', addr_gv: '서울특별시 종로구 청운효자동' },
      ],
      sch_no: weather?.sch_no,
    });
  });

  it('keep the edited number through a reset, and save the places chosen after it with their own fields', async () => {
    const device = await openScheduleList(ANDROID, (d) => d.seedSchedules('every-type'));
    // The edit button can be tapped once the rows are there, and they come after 'ready'.
    await eventually(async () => (await listedRows(device)).length).toBe(3);
    const [weather] = await device.schedules();
    await device.screen().getByRole('button', { name: '스케줄 수정' }).first().click();
    await device.waitFor(REGISTRATION, 'ready');
    // The reset empties the places and the time, but not which schedule is being edited.
    await device.tapButton('초기화');
    expect(await device.popupMessage()).toBe('초기화하시겠습니까?');
    await device.pressPopupOk();
    expect(await pickedPlaces(device)).toEqual([]);
    expect(await timeButton(device).innerText()).toBe('시간 요일 설정');

    await search(device, '명동');
    await pickRow(device, '서울특별시 중구 명동', '퇴계로');
    // No hour steps: the popup is back at 18:00 after the reset, although the schedule was stored
    // with 06:00. That is why '1800' is sent.
    await setTime(device, ['화']);
    const saves = device.watchGateway('schedule/save');
    await confirmSave(device);
    await device.waitFor(LIST, 'ready', 2);
    // The place carries the road code and addresses of the new pick, with nothing left over from
    // the old place, while `sch_no` is still that of the edited schedule.
    expect(withoutUser(saves[0] ?? {})).toEqual({
      type_cd: 'W',
      weekdays: '3',
      time: '1800',
      list: [
        {
          loc_cd: '1114055000',
          road_cd: '111403000002',
          addr_rd: '서울특별시 중구 퇴계로',
          addr_gv: '서울특별시 중구 명동',
        },
      ],
      sch_no: weather?.sch_no,
    });
  });

  it('are deleted one by one down to the no-schedule text', async () => {
    const device = await openScheduleList(ANDROID, (d) => d.seedSchedules('every-type'));
    // These are the delete buttons. The locator is resolved anew at each use, so `first()` is
    // always the topmost schedule left.
    const edits = device.screen().getByRole('button', { name: '스케줄 삭제' });
    await eventually(() => edits.count()).toBe(3);
    for (const left of [2, 1, 0]) {
      await edits.first().click();
      expect(await device.popupMessage()).toBe('삭제하시겠습니까?');
      await device.pressPopupOk();
      // Waiting for the row to go keeps the next round from tapping a schedule that is already
      // being deleted.
      await eventually(() => edits.count()).toBe(left);
    }
    expect(await device.screen().getByText(NO_SCHEDULES).isVisible()).toBe(true);
    expect(await device.schedules()).toEqual([]);
    expect((await device.toasts()).filter((t) => t === '삭제되었습니다.')).toHaveLength(3);
  });

  it('make another schedule when the registration left beneath the list saves again', async () => {
    const device = await openScheduleList();
    await device.tapButton('스케줄 추가');
    await device.waitFor(REGISTRATION, 'ready');
    await device.tapButton('바다예보');
    await device.tapButton('대화퇴');
    await setTime(device, ['월']);
    await confirmSave(device);
    await device.waitFor(LIST, 'ready', 2);
    // Closing the list uncovers the registration that made the schedule, still filled in.
    await device.pressBack();
    await eventually(() => device.stack()).toEqual(['T_MENU.html', REGISTRATION]);
    await device.pastNavigationGuard();
    // Nothing is entered again: the form kept its place, day and time. It was not opened for
    // editing, so the save makes a second schedule with the same content.
    await confirmSave(device);
    await device.waitFor(LIST, 'ready', 3);
    await eventually(async () => (await device.schedules()).length).toBe(2);
    await eventually(() => listedRows(device)).toEqual([
      ['바다 날씨', '대화퇴', '월 18:00'],
      ['바다 날씨', '대화퇴', '월 18:00'],
    ]);
  });
});

describe('gateway failures', () => {
  // A refusal with 3400 shows its code and 3100 fails without a word, while an error status, an
  // unreadable answer and no answer at all end in the same apology.
  it.each([
    { fault: { kind: 'code', value: '3400' }, alert: '[code:3400]' },
    { fault: { kind: 'code', value: '3100' }, alert: undefined },
    { fault: { kind: 'status', value: '500' }, alert: '죄송합니다' },
    { fault: { kind: 'malformed' }, alert: '죄송합니다' },
    // the container gives up after its time-out, shortened here
    { fault: { kind: 'never' }, alert: '죄송합니다', options: { serverTimeout: 2000 } },
  ])(
    'a save answered with $fault.kind $fault.value saves nothing and stays',
    async ({ fault, alert, options }) => {
      // Rows without `options` pass undefined and fall back to the Android default. The short
      // time-out gives no profile either, so permissions are granted there as well.
      const device = await openScheduleList(options);
      await device.tapButton('스케줄 추가');
      await device.waitFor(REGISTRATION, 'ready');
      await device.tapButton('바다예보');
      await device.tapButton('규슈');
      await setTime(device, ['일']);
      // Set after the list and the registration are open, so the failure falls on the save.
      await device.addFault({ gatewayOperation: 'scheduleSave', ...fault });
      const saves = device.watchGateway('schedule/save');
      await confirmSave(device);
      // The request did go out, so what is tested is how the form takes the answer and not one of
      // its own checks.
      await eventually(() => saves.length).toBe(1);
      if (alert !== undefined) {
        expect(await device.popupMessage()).toContain(alert);
        await device.pressPopupOk();
      } else {
        // Nothing is expected to appear, so there is nothing to poll for; a popup that came late
        // would show within this second.
        await new Promise((resolve) => setTimeout(resolve, 1000));
        expect(await device.popup().count()).toBe(0);
      }
      expect(await device.stack()).toEqual(['T_MENU.html', LIST, REGISTRATION]);
      expect(await device.toasts()).not.toContain('저장되었습니다.');
      // The chosen place is still there, so the user could save again without filling in the form
      // anew.
      expect(await pickedPlaces(device)).toEqual(['규슈']);
      await device.clearFaults();
    },
  );

  it('keeps the no-schedule text when the list fails, and shows a late list once it comes', async () => {
    // The schedules exist and the load fails, so the empty list below comes from the failure and
    // not from a lack of schedules.
    const device = await openScheduleList(ANDROID, async (d) => {
      await d.seedSchedules('every-type');
      await d.addFault({ gatewayOperation: 'scheduleList', kind: 'status', value: '500' });
    });
    expect(await device.popupMessage()).toContain('죄송합니다');
    await device.pressPopupOk();
    expect(await device.screen().getByText(NO_SCHEDULES).isVisible()).toBe(true);
    expect(await listedRows(device)).toEqual([]);

    await device.pressBack();
    await device.waitFor('T_MENU.html', 'restore');
    // The answer is held back two seconds, within the ten that the poll for the three rows allows.
    await device.addFault({ gatewayOperation: 'scheduleList', kind: 'delay', value: '2000' });
    await device.pastNavigationGuard();
    await device.openSettingsMenu();
    await device.sideMenu().waitFor({ timeout: 10_000 });
    await device.tapMenuItem('스케줄 설정');
    // The list was closed with the back key, so this is a new page and its second 'ready'.
    await device.waitFor(LIST, 'ready', 2);
    await eventually(async () => (await listedRows(device)).length).toBe(3);
    expect(await device.screen().getByText(NO_SCHEDULES).isVisible()).toBe(false);
  });

  it('deletes nothing when the delete is refused with "3400"', async () => {
    const device = await openScheduleList(ANDROID, (d) => d.seedSchedules('every-type'));
    const deletes = device.screen().getByRole('button', { name: '스케줄 삭제' });
    await eventually(() => deletes.count()).toBe(3);
    await device.addFault({ gatewayOperation: 'scheduleDelete', kind: 'code', value: '3400' });
    await deletes.first().click();
    // This answers the confirm; the popup read next is the gateway's refusal.
    await device.pressPopupOk();
    expect(await device.popupMessage()).toContain('[code:3400]');
    await device.pressPopupOk();
    expect(await device.toasts()).not.toContain('삭제되었습니다.');
    // The rows must stay as they were, because the schedules still exist at the gateway.
    expect(await deletes.count()).toBe(3);
  });
});
