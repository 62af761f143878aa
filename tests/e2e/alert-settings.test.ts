/*
 * Drives the alert settings screens end to end on a simulated device and checks three things
 * against each other: what the switches show, what the gateway is sent and what record ends up
 * stored. Tests usually enter through one helper that waits for the side menu, opens the settings
 * from it and returns once a listed record is visible. Watchers are attached just before the
 * action they count, and polling covers the time a gateway answer takes. Checks that something
 * does not happen wait a fixed time first, because a poll would pass at once. Injected gateway
 * faults outlive a device, so tests that set a lasting one clear it at their end.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions, PanelFault } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const MENU = 'SCR_PSH5001.html';
/** Gateway round trips after a join: more than the poll's default second under load. */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

/** Opens the alert settings from the real side menu and waits until its four records are drawn. */
async function openAlertSettings(
  options: DeviceOptions = {},
  faults: PanelFault[] = [],
): Promise<DeviceDriver> {
  // The start page comes before the spread, so a caller's options can replace it along with any
  // other setting.
  const device = await world.openDevice({ start: 'T_MENU.html', ...options });
  await device.waitFor('T_MENU.html', 'ready');
  // a missing location grant puts its notice over the screen; that is tested on its own
  if (options.profile === undefined) await device.grantAllPermissions();
  // Faults go in after the start page is ready and before the menu is opened, so they meet the
  // requests of the settings screen.
  for (const fault of faults) await device.addFault(fault);
  await device.openSideMenu();
  await device.tapMenuItem('알림 설정');
  await device.waitFor(MENU, 'ready');
  // This switch is on only once a quake record with use_mag "N" has been listed, which makes it
  // the sign that drawing is done. A caller whose faults keep that record away would time out here
  // and has to open the screen itself.
  await eventually(() => device.alertSwitch('지진 규모 기준').isChecked()).toBe(true);
  return device;
}

/**
 * The order matters: expected results below are matched by position, and it is also the order in
 * which the nine fields of a switches save are sent.
 */
const ALERT_LABELS = ['폭염', '한파', '강풍', '풍랑', '건조', '우박', '낙뢰', '강수시작', '날씨 알림'];

/**
 * The states come back in the order of the labels, whichever read finishes first, so callers can
 * compare with a plain array.
 */
async function switchStates(device: DeviceDriver, labels: string[]): Promise<boolean[]> {
  return Promise.all(labels.map((label) => device.alertSwitch(label).isChecked()));
}

describe('the alert settings menu', () => {
  it('saves the default earthquake record once for a new user and shows the magnitude rule on', async () => {
    const device = await openAlertSettings();
    const records = await device.alertRecords();
    // use_mag works inversely to what the screen shows first: "N" goes with the magnitude switch
    // on, "Y" with the intensity switch on.
    expect(records.quake).toEqual({ loc_all: 'N', loc_curr: 'Y', magnitude: '4', use_mag: 'N' });
    expect(await device.alertSwitch('지진 진도 기준').isChecked()).toBe(false);
    // the other records were never saved: the page's defaults, all off
    expect(
      await switchStates(device, [...ALERT_LABELS, '폭염 영향예보', '한파 영향예보', '자외선지수']),
    ).toEqual(Array(12).fill(false));
  });

  it('saves the default earthquake record only once while the gateway keeps answering no data', async () => {
    // The shared helper cannot be used here: it waits for the magnitude switch to be on, which
    // never happens while the list has no data.
    const device = await world.openDevice({ start: 'T_MENU.html' });
    await device.waitFor('T_MENU.html', 'ready');
    await device.addFault({ gatewayOperation: 'quakeSetList', kind: 'code', value: '3100', answers: '*' });
    // Both watchers start before the menu item is tapped, so the very first list and the save that
    // follows it are counted.
    const saves = device.watchGateway('settings/quake/save');
    const lists = device.watchGateway('settings/quake/list');
    await device.openSideMenu();
    await device.tapMenuItem('알림 설정');
    await device.waitFor(MENU, 'ready');
    // The expected sequence is list, save of the default, list again. The second "3100" must end
    // it; a page that reacted to every empty list would go on saving and listing.
    await eventually(() => lists.length).toBe(2);
    // The poll above ends as soon as two lists are seen, so this pause gives a third list or a
    // second save time to show up.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(saves).toHaveLength(1);
    expect(lists).toHaveLength(2);
    expect(await switchStates(device, ['지진 규모 기준', '지진 진도 기준'])).toEqual([false, false]);
    // faults live in the sandbox, which the file's other tests share
    await device.clearFaults();
  });

  it('keeps a switched warning across an app restart, and sends all nine switches in order', async () => {
    const device = await openAlertSettings();
    const saves = device.watchGateway('settings/save');
    await device.alertSwitch('폭염').check();
    await eventually(() => saves.length).toBe(1);
    // The user id is left out of the comparison. Entries are compared as an array because toEqual
    // on two objects would ignore the order of their keys.
    const { user_id: _user, ...sent } = saves[0] ?? {};
    expect(Object.entries(sent)).toEqual([
      ['heat_wav', 'Y'],
      ['cold_wav', 'N'],
      ['strg_wind', 'N'],
      ['hgh_sea', 'N'],
      ['vry_dry', 'N'],
      ['hail', 'N'],
      ['lightning', 'N'],
      ['rain_noti', 'N'],
      ['weather_noti', 'N'],
    ]);
    await device.pressRestart();
    // The 2 asks for the second "ready" of this page; the first came before the restart.
    await device.waitFor('T_MENU.html', 'ready', 2);
    await device.openSideMenu();
    await device.tapMenuItem('알림 설정');
    await device.waitFor(MENU, 'ready', 2);
    await eventually(() => device.alertSwitch('폭염').isChecked()).toBe(true);
  });

  // Exactly one of the two quake switches is on at any time, so turning one off has the same
  // effect on the record as turning the other on. Only a direct tap that turns intensity on opens
  // its settings: magnitude off also stores "Y" but stays on the menu.
  it.each([
    { turn: '지진 규모 기준', on: false, request: 'quake/save', useMag: 'Y', opens: false },
    { turn: '지진 진도 기준', on: true, request: 'quake/save', useMag: 'Y', opens: true },
    { turn: '지진 규모 기준', on: true, request: 'quake/off', useMag: 'N', opens: false, from: 'intensity' },
    { turn: '지진 진도 기준', on: false, request: 'quake/off', useMag: 'N', opens: false, from: 'intensity' },
  ])('turning $turn on=$on sends $request and opens the intensity settings: $opens', async (row) => {
    const device = await openAlertSettings();
    // A fresh user starts on the magnitude rule, so these rows first move to intensity. The stored
    // "Y" is awaited before the watcher below starts, which keeps this preparatory save out of its
    // count.
    if (row.from === 'intensity') {
      await device.alertSwitch('지진 규모 기준').uncheck();
      await eventually(async () => (await device.alertRecords()).quake?.use_mag).toBe('Y');
    }
    const requests = device.watchGateway(`settings/${row.request}`);
    // a tap, not setChecked: the screen may already have moved on when the state would be read
    expect(await device.alertSwitch(row.turn).isChecked()).toBe(!row.on);
    await device.alertSwitch(row.turn).click();
    await eventually(() => requests.length).toBe(1);
    const other = row.turn === '지진 규모 기준' ? '지진 진도 기준' : '지진 규모 기준';
    // read on the menu's own frame: the intensity settings may cover it by now
    const menu = await device.frame(MENU);
    // The other switch ends opposite to the tapped one. In the first row magnitude goes off (on is
    // false), so intensity must read true.
    expect(await menu.getByRole('switch', { name: other, exact: true }).isChecked()).toBe(!row.on);
    await eventually(async () => (await device.alertRecords()).quake?.use_mag).toBe(row.useMag);
    if (row.opens) {
      await eventually(() => device.stack()).toEqual(['T_MENU.html', MENU, 'SCR_PSH5331.html']);
    } else {
      // A screen that opened by mistake would come a little later than the save, so the stack is
      // read after a pause.
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(await device.stack()).toEqual(['T_MENU.html', MENU]);
    }
  });

  it('opens the sea-area selection only when "풍랑" is turned on, after sending the save', async () => {
    const device = await openAlertSettings();
    const saves = device.watchGateway('settings/save');
    await device.alertSwitch('풍랑').click();
    await eventually(() => device.stack()).toEqual(['T_MENU.html', MENU, 'SCR_PSH5310.html']);
    // Read without polling: once the selection is on the stack, the save must already have gone
    // out, and exactly once.
    expect(saves.map((body) => body.hgh_sea)).toEqual(['Y']);
  });

  it.each([
    { fault: { kind: 'code', value: '3400' }, alert: true },
    { fault: { kind: 'status', value: '500' }, alert: true },
    { fault: { kind: 'never' }, alert: false },
    // past the test's time-out of 3 s
    { fault: { kind: 'delay', value: '5000' }, alert: true },
    // a browser may send a refused request once more: the refusal holds until cleared
    { fault: { kind: 'refuse', answers: '*' }, alert: true },
    { fault: { kind: 'malformed' }, alert: true },
  ])(
    'a save answered $fault.kind $fault.value leaves the switch, and a resume shows what is stored',
    async ({ fault }) => {
      // The short server time-out is what brings the "never" and 5000 ms "delay" rows to an
      // answer: the page gives up after 3000 ms.
      const device = await openAlertSettings({ serverTimeout: 3000 });
      // a stored record, so that the listing after the resume has something to show
      await device.alertSwitch('폭염').check();
      // The first save must be stored before the fault is added, or the fault would hit it instead
      // of the one under test.
      await eventually(async () => (await device.alertRecords()).switches?.heat_wav).toBe('Y');
      await device.addFault({ gatewayOperation: 'alertSetAdd', ...fault });
      await device.alertSwitch('한파').check();
      // a save that never answers times out into the same apology as a failure
      expect(await device.popupMessage()).not.toBe('');
      await device.pressPopupOk();
      // A failed save does not roll the switch back, so for now the screen shows on while the
      // record still says off.
      expect(await device.alertSwitch('한파').isChecked()).toBe(true);
      expect(await device.toasts()).toEqual([]);
      // Coming back to the foreground makes the page list its records again, and the stored value
      // then replaces what the switch showed.
      await device.sendHome();
      await device.bringBack();
      await eventually(() => device.alertSwitch('한파').isChecked()).toBe(false);
      // faults live in the sandbox, which the file's other tests share
      await device.clearFaults();
    },
  );

  it('a save answered "2200" says the connection is lost and its "확인" ends the run', async () => {
    const device = await openAlertSettings();
    await device.addFault({ gatewayOperation: 'alertSetAdd', kind: 'code', value: '2200' });
    await device.alertSwitch('한파').check();
    expect(await device.popupMessage()).toBe('접속이 끊어졌으니 님브라 하늘벨 app을 다시 실행 해주십시오.');
    // The failed save was this user's first for the switches, so no such record may exist at all.
    expect(await device.alertRecords()).not.toHaveProperty('switches');
    await device.pressPopupOk();
    await eventually(() => device.isClosedShown()).toBe(true);
  });

  it('a reset whose third step fails sends no fourth, and a full one leaves the stated records', async () => {
    const device = await openAlertSettings();
    await device.alertSwitch('폭염').check();
    // The fault sits on the third of the reset's four saves; the life save watched below is the
    // fourth. It has no lasting "answers" setting, so the second reset in this test gets through
    // without clearing it.
    await device.addFault({ gatewayOperation: 'impactFSetSave', kind: 'status', value: '500' });
    const lifeSaves = device.watchGateway('settings/lifeW/save');
    await device.screen().getByRole('button', { name: '초기화' }).click();
    expect(await device.popupMessage()).toBe('초기화하시겠습니까?');
    await device.pressPopupOk();
    // Waits for the failure message, so that the next press confirms that one and not the question
    // before it. Its text is not checked.
    await device.popupMessage();
    await device.pressPopupOk();
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(lifeSaves).toEqual([]);

    await device.screen().getByRole('button', { name: '초기화' }).click();
    await device.pressPopupOk();
    await eventually(() => lifeSaves.length).toBe(1);
    // By position, the reset leaves on 우박, 낙뢰, 날씨 알림 and both impact forecasts. 폭염, switched on at
    // the start, must be off again, so the reset overwrites earlier choices.
    await expect
      .poll(() => switchStates(device, [...ALERT_LABELS, '폭염 영향예보', '한파 영향예보', '자외선지수']))
      .toEqual([false, false, false, false, false, true, true, false, true, true, true, false]);
    const records = await device.alertRecords();
    // "000011" belongs to both impact forecasts being on, and "000000" in the life record to UV
    // being off. Both place fields stay empty after a reset.
    expect(records.impact).toMatchObject({
      use_choice_set: '000011',
      level_heatwave: '1',
      level_coldwave: '1',
      loc_curr: '',
      loc_list: '',
    });
    expect(records.life).toMatchObject({ use_choice_set: '000000', level_uv: '1', level_freeze: '1' });
  });

  it('sends one save for one change after several resumes', async () => {
    const device = await openAlertSettings();
    for (let i = 0; i < 3; i++) {
      await device.sendHome();
      await device.bringBack();
      // Each round waits for its own resume, numbered 1 to 3, so none is merged with the next or
      // missed. If a resume added another change handler, the single change below would send
      // several saves.
      await device.waitFor(MENU, 'resume', i + 1);
    }
    const saves = device.watchGateway('settings/save');
    await device.alertSwitch('건조').check();
    await eventually(() => saves.length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(saves).toHaveLength(1);
  });
});

describe("the device page's view of the stored records", () => {
  it('shows each save as text, and forgets a record on request', async () => {
    const device = await openAlertSettings();
    const quake = device.alertRecordPanel('quake');
    // The panel's lines are sorted before comparing, so the test does not depend on the order in
    // which fields are stored.
    await eventually(async () =>
      ((await quake.locator('pre').textContent()) ?? '').split('\n').sort(),
    ).toEqual(['loc_all: "N"', 'loc_curr: "Y"', 'magnitude: "4"', 'use_mag: "N"']);
    expect(await device.alertRecordPanel('switches').locator('pre').textContent()).toBe(
      'Never saved: a list answers "3100".',
    );
    await device.alertSwitch('폭염').check();
    await eventually(() => device.alertRecordPanel('switches').locator('pre').textContent()).toContain(
      'heat_wav: "Y"',
    );

    await device.forgetAlertRecordInPanel('switches');
    await eventually(() => device.alertRecordPanel('switches').locator('pre').textContent()).toBe(
      'Never saved: a list answers "3100".',
    );
    expect(await device.alertRecords()).not.toHaveProperty('switches');
    expect(
      await device
        .section('alert-settings')
        .getByRole('button', { name: 'Forget the switches record' })
        .isDisabled(),
    ).toBe(true);
  });
});

describe('the location permission check', () => {
  it('explains a missing grant, asks for it from the notice, and joins on a grant', async () => {
    // Opened by hand, because the shared helper grants every permission and the notice would then
    // not appear.
    const device = await world.openDevice({ start: 'T_MENU.html' });
    await device.waitFor('T_MENU.html', 'ready');
    await device.openSideMenu();
    await device.tapMenuItem('알림 설정');
    await device.waitFor(MENU, 'ready');
    const notice = device.screen().getByRole('alertdialog', { name: '님브라 하늘벨' });
    await notice.waitFor();
    expect(await device.stored('PLocationStat')).toBe('NO');
    await notice.getByRole('button', { name: '확인' }).click();
    expect(await device.waitForPermissionDialog()).toEqual(['위치']);
    await device.answerPermissionDialog('allow');
    await device.waitForJoin();
    expect(await notice.count()).toBe(0);
  });

  it('checks nothing on iOS', async () => {
    // Giving a profile also makes the helper skip its grants, so the missing check is not
    // explained by a permission already held. The helper returns only after the records are drawn,
    // which gives the page time to have asked.
    const device = await openAlertSettings({ profile: 'ios17' });
    expect(await device.commands()).not.toContainEqual(expect.stringContaining('NA_PermissionCheck'));
    expect(await device.stored('PLocationStat')).toBeUndefined();
  });
});

describe('the alert guide', () => {
  it('opens from the menu on its first tab and shows one tab at a time', async () => {
    const device = await openAlertSettings();
    await device.screen().getByRole('button', { name: '알림 안내' }).click();
    await device.waitFor('SCR_PSH5002.html', 'ready');
    // The locator is strict and ignores hidden elements, so this read fails if two panels are
    // visible at once. That is what proves one tab is shown at a time.
    const shownPanel = () => device.screen().getByRole('tabpanel').getAttribute('aria-label');
    expect(await shownPanel()).toBe('위험기상');
    // The first tab comes last, so the loop also proves that it can be returned to.
    for (const tab of ['지진정보', '영향예보', '생활기상지수', '위험기상']) {
      await device.screen().getByRole('tab', { name: tab }).click();
      expect(await shownPanel()).toBe(tab);
      expect(await device.screen().getByRole('tab', { selected: true }).innerText()).toBe(tab);
    }
    await device.screen().getByRole('button', { name: '닫기' }).click();
    await eventually(() => device.stack()).toEqual(['T_MENU.html', MENU]);
  });
});

/**
 * One screen serves the UV index and both impact forecasts; the switch that was tapped decides
 * which kind it edits.
 */
const AREA = 'SCR_PSH5003.html';

/** The selection's place buttons, by label, with whether each is chosen. */
async function placeButtons(device: DeviceDriver): Promise<string[]> {
  // A chosen place gets a trailing star, as in "현재위치*". evaluateAll does not wait for elements and
  // gives an empty list when none are drawn, so a first read after opening has to be polled.
  return device
    .screen()
    .locator('.as-place')
    .evaluateAll((buttons) =>
      buttons.map(
        (b) => `${b.textContent?.trim() ?? ''}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`,
      ),
    );
}

describe('the level and area selection', () => {
  it('opens for UV from the menu, saves the chosen level with the freeze kind kept, and returns', async () => {
    const device = await openAlertSettings();
    await device.giveAlertRecord('life', {
      use_choice_set: '000001',
      level_uv: '1',
      level_freeze: '4',
      loc_curr: 'Y',
      loc_list: '',
    });
    // The record was planted behind the page's back; the resume makes the menu list it.
    await device.sendHome();
    await device.bringBack();
    await eventually(() => device.alertSwitch('자외선지수').isChecked()).toBe(false);
    await device.alertSwitch('자외선지수').click();
    await device.waitFor(AREA, 'ready');
    expect(await device.screen().getByRole('heading', { level: 2 }).first().innerText()).toBe(
      '자외선지수 알림도 설정',
    );
    await eventually(() => placeButtons(device)).toEqual(['현재위치*', '+']);
    // the mirrored slider: position 3 of 5 is "높음"
    await device.screen().getByRole('slider').fill('3');
    const colours = await device
      .screen()
      .locator('.as-marks li')
      .evaluateAll((marks) => marks.map((m) => getComputedStyle(m).color));
    // The list's first two marks stay grey and the third to fifth are highlighted, so the coloured
    // run goes from the chosen mark to the end of the list.
    expect(colours).toEqual([
      'rgb(178, 178, 178)',
      'rgb(178, 178, 178)',
      'rgb(51, 157, 255)',
      'rgb(51, 157, 255)',
      'rgb(51, 157, 255)',
    ]);
    await device.screen().getByRole('button', { name: '확인' }).click();
    await device.waitFor(MENU, 'restore');
    expect(await device.toasts()).toContain('저장되었습니다.');
    await eventually(() => device.alertSwitch('자외선지수').isChecked()).toBe(true);
    // Only the UV part changes: "000001" becomes "000011" and level_uv goes from 1 to 3, while the
    // last digit and level_freeze "4" are carried over. A save built from the screen's own values
    // alone would lose the freeze setting.
    expect((await device.alertRecords()).life).toMatchObject({
      use_choice_set: '000011',
      level_uv: '3',
      level_freeze: '4',
      loc_curr: 'Y',
      loc_list: '',
    });
  });

  it('limits the places to three, and saves the current place when none is chosen', async () => {
    const device = await openAlertSettings();
    await device.seedFavourites('three');
    await device.alertSwitch('폭염 영향예보').click();
    await device.waitFor(AREA, 'ready');
    // Five buttons are the current place, three favourites and the add button. Waiting for all of
    // them keeps the indexes below from pointing at the wrong one.
    await eventually(async () => (await placeButtons(device)).length).toBe(5);
    const buttons = device.screen().locator('.as-place');
    await buttons.nth(0).click();
    await buttons.nth(1).click();
    await buttons.nth(2).click();
    // The current place counts towards the limit: it and two favourites make three, so this fourth
    // tap is refused and leaves the choice as it was.
    await buttons.nth(3).click();
    expect(await device.popupMessage()).toBe('지역 선택은 최대 3개까지 가능합니다.');
    await device.pressPopupOk();
    expect((await placeButtons(device)).filter((label) => label.endsWith('*'))).toHaveLength(3);
    // a chosen one still goes off; then none at all
    for (const index of [0, 1, 2]) await buttons.nth(index).click();
    const saves = device.watchGateway('settings/impactF/save');
    await device.screen().getByRole('button', { name: '확인' }).click();
    await device.waitFor(MENU, 'restore');
    // With no place chosen the save falls back to loc_curr "Y" and an empty list, so an alert is
    // not stored without a place.
    expect(saves.at(-1)).toMatchObject({ use_choice_set: '000010', loc_curr: 'Y', loc_list: '' });
  });

  it.each([
    ['favourites list', 'favoritelist'],
    ['record list', 'impactFSetList'],
  ])('stays inert after a failed %s, saving nothing', async (_name, gatewayOperation) => {
    const device = await openAlertSettings();
    // Added after the menu has drawn its records, since the menu needs the impact list too; the
    // fault is then left for the selection screen.
    await device.addFault({ gatewayOperation, kind: 'status', value: '500' });
    await device.alertSwitch('한파 영향예보').click();
    await device.waitFor(AREA, 'ready');
    expect(await device.popupMessage()).not.toBe('');
    await device.pressPopupOk();
    const saves = device.watchGateway('settings/impactF/save');
    // The confirm button must do nothing here: without both lists the screen does not know the
    // stored values, and a save could overwrite them with defaults.
    await device.screen().getByRole('button', { name: '확인' }).click();
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(saves).toEqual([]);
    expect(await device.stack()).toEqual(['T_MENU.html', MENU, AREA]);
  });
});

describe('the level and area selection after the favourites changed', () => {
  it('lists its places again when the favourites screen it opened changed them', async () => {
    const device = await openAlertSettings();
    await device.seedFavourites('three');
    await device.alertSwitch('한파 영향예보').click();
    await device.waitFor(AREA, 'ready');
    await eventually(() => placeButtons(device)).toEqual([
      '현재위치',
      '청운효자동',
      '명동',
      '왕십리제2동',
      '+',
    ]);
    await device.screen().getByRole('button', { name: '관심지역 추가' }).click();
    await device.waitFor('SCR_PSH5430.html', 'ready');
    // The rows arrive from the gateway, so the deletion waits until all three are listed.
    await eventually(async () => (await device.favouriteRows()).length).toBe(3);
    await device.checkFavourite('명동');
    await device.screen().getByRole('button', { name: '선택 삭제' }).click();
    await device.pressPopupOk();
    await eventually(async () => (await device.favouriteRows()).length).toBe(2);
    await device.pressBack();
    await device.waitFor(AREA, 'restore');
    // The deleted place is gone and the others keep their order. The read is polled because the
    // places are fetched again after the return.
    await eventually(() => placeButtons(device)).toEqual(['현재위치', '청운효자동', '왕십리제2동', '+']);
  });
});
