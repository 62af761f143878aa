/*
 * Walks through the earthquake alert settings: the intensity screen, where levels and places are
 * chosen, and the two screens that lead to it with a pair of exclusive switches, one for magnitude
 * and one for intensity. joinedDevice prepares a device and may hand it a record, which the
 * screens list when they open. A change is checked from several sides: the request that was sent,
 * the record then held, the toasts, and the stack of screens. Faults on the save, off and list
 * operations show what stays unchanged when the gateway refuses.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const MENU = 'SCR_PSH5001.html';
const QUAKE = 'SCR_PSH5330.html';
const INTENSITY = 'SCR_PSH5331.html';
const BUSAN = '2600000000';
const GYEONGNAM = '4800000000';
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

/** A joined device on the menu test page with every permission granted, and a record given first. */
async function joinedDevice(
  options: DeviceOptions = {},
  quake?: Record<string, string>,
): Promise<DeviceDriver> {
  // The options come last and may replace the start page, though the wait below still expects the
  // menu test page.
  const device = await world.openDevice({ start: 'T_MENU.html', ...options });
  await device.waitFor('T_MENU.html', 'ready');
  await device.grantAllPermissions();
  await device.inMenuPage((api) => api.join());
  // The record is given before any settings screen opens, because the screens draw from it on
  // opening. Without one the tests see the defaults: level IV and the current place.
  if (quake) await device.giveAlertRecord('quake', quake);
  return device;
}

/** The intensity settings as drawn: chosen levels, then ticked places (disabled ones in brackets). */
async function intensityShown(device: DeviceDriver): Promise<{ levels: string[]; places: string[] }> {
  // Both lists come in the order of the page, so an exact comparison also checks that order.
  const screen = device.screen();
  const levels = await screen
    .locator('.rc-level[aria-pressed="true"]')
    .evaluateAll((buttons) => buttons.map((b) => b.textContent?.trim() ?? ''));
  const places = await screen
    .locator('.rc-place')
    .evaluateAll((labels) =>
      labels
        .filter((label) => label.querySelector('input')?.checked)
        .map((label) => label.textContent?.trim() ?? ''),
    );
  return { levels, places };
}

/** The alert settings menu from the side menu, then its intensity switch turned on. */
async function openIntensityFromMenu(device: DeviceDriver): Promise<void> {
  await device.openSideMenu();
  await device.tapMenuItem('알림 설정');
  await device.waitFor(MENU, 'ready');
  // The magnitude rule must be on at this point, so a record given beforehand needs use_mag "N" or
  // none at all. With "Y" the intensity switch would already be on and this wait would fail.
  await eventually(() => device.alertSwitch('지진 규모 기준').isChecked()).toBe(true);
  await device.alertSwitch('지진 진도 기준').click();
  await device.waitFor(INTENSITY, 'ready');
}

/**
 * Without exact, a name would also match any longer label that contains it.
 */
const place = (device: DeviceDriver, name: string) =>
  device.screen().getByRole('checkbox', { name, exact: true });

describe('the intensity settings from the alert settings menu', () => {
  it('open with the held record, save it back in page order and return to the menu with it', async () => {
    const device = await joinedDevice(
      {},
      {
        use_mag: 'N',
        magnitude: '5',
        loc_all: 'N',
        loc_curr: 'N',
        loc_list: `${GYEONGNAM},${BUSAN}`,
      },
    );
    await openIntensityFromMenu(device);
    // A held magnitude of 5 chooses V and all levels above it, and the places follow the page
    // although the record names them the other way round.
    expect(await intensityShown(device)).toEqual({
      levels: ['진도 V 이상', '진도 VI 이상', '진도 VII 이상'],
      places: ['부산', '경남'],
    });
    // The watch has to start before the click, since the list it returns is read for the request
    // the click causes.
    const saves = device.watchGateway('settings/quake/save');
    await device.screen().getByRole('button', { name: '저장' }).click();
    await device.waitFor(MENU, 'restore');
    // The user's id is left out of the comparison. If no save was sent, the empty object makes the
    // comparison fail instead of throwing here.
    const { user_id: _user, ...sent } = saves[0] ?? {};
    // use_mag is "Y" although the record held "N", because the switch was turned on along the way.
    // The level is sent as a number and read back from the record below as the text "5".
    expect(sent).toEqual({
      use_mag: 'Y',
      magnitude: 5,
      loc_all: 'N',
      loc_curr: 'N',
      loc_list: `${BUSAN},${GYEONGNAM}`,
      prevPage: INTENSITY,
    });
    expect(await device.toasts()).toContain('저장되었습니다.');
    // The intensity screen has left the stack and the menu was restored, not opened a second time.
    expect(await device.stack()).toEqual(['T_MENU.html', MENU]);
    // the menu lists again from what came back and shows the intensity rule on
    await eventually(() => device.alertSwitch('지진 진도 기준').isChecked()).toBe(true);
    expect((await device.alertRecords()).quake).toMatchObject({
      use_mag: 'Y',
      magnitude: '5',
      loc_curr: 'N',
    });
  });

  it('keep levels contiguous, limit the places, lock them under "전국", and save that', async () => {
    const device = await joinedDevice();
    await openIntensityFromMenu(device);
    // Nothing is held, so the defaults are drawn: level IV and up, with the current place ticked.
    expect(await intensityShown(device)).toEqual({
      levels: ['진도 IV 이상', '진도 V 이상', '진도 VI 이상', '진도 VII 이상'],
      places: ['현재위치'],
    });
    // III lies directly below IV, so the chosen levels stay in one run, and the save sends the
    // lowest of them, 3.
    await device.screen().getByRole('button', { name: '진도 III 이상' }).click();
    await place(device, '서울').check();
    await place(device, '제주').check();
    // The current place counts towards the limit: with 서울 and 제주 it makes three, so 대구 is the
    // fourth and refused. A plain click is used because check() would fail on a box that stays
    // unticked.
    await place(device, '대구').click();
    expect(await device.popupMessage()).toBe('지역 선택은 최대 3개까지 가능합니다.');
    await device.pressPopupOk();
    expect((await intensityShown(device)).places).toEqual(['현재위치', '서울', '제주']);
    // Ticking "전국" unticks the single places and disables them.
    await place(device, '전국').check();
    expect((await intensityShown(device)).places).toEqual(['전국']);
    expect(await place(device, '부산').isDisabled()).toBe(true);
    const saves = device.watchGateway('settings/quake/save');
    await device.screen().getByRole('button', { name: '저장' }).click();
    await device.waitFor(MENU, 'restore');
    const { user_id: _user, ...sent } = saves[0] ?? {};
    // With loc_all "Y" no loc_list is sent, and loc_curr is "N" although the current place was
    // ticked before.
    expect(sent).toEqual({ use_mag: 'Y', magnitude: 3, loc_all: 'Y', loc_curr: 'N', prevPage: INTENSITY });
  });

  it('leave on the back key without a question, and on "취소" only after one', async () => {
    const device = await joinedDevice();
    await openIntensityFromMenu(device);
    // This one watch covers both visits to the screen, so its empty list at the end speaks for the
    // back key and the close button alike.
    const saves = device.watchGateway('settings/quake/save');
    await device.pressBack();
    await device.waitFor(MENU, 'restore');
    expect(await device.popup().count()).toBe(0);
    // the cancelled screen saved nothing; the menu keeps the intensity rule it turned on
    expect(saves).toEqual([]);
    expect(await device.alertSwitch('지진 진도 기준').isChecked()).toBe(true);

    await device.openOver(INTENSITY);
    await device.waitFor(INTENSITY, 'ready', 2);
    await device.screen().getByRole('button', { name: '취소' }).click();
    expect(await device.popupMessage()).toBe('지진정보 수신 설정을 취소하시겠습니까?');
    // Searched within the popup, as the screen has a button of the same name. Declining the
    // question keeps the screen on the stack.
    await device.popup().getByRole('button', { name: '취소' }).click();
    expect(await device.stack()).toEqual(['T_MENU.html', MENU, INTENSITY]);
    // The close button asks the same question as "취소", and this time it is confirmed.
    await device.screen().getByRole('button', { name: '닫기' }).click();
    await device.pressPopupOk();
    await device.waitFor(MENU, 'restore', 2);
    expect(saves).toEqual([]);
  });

  // Code 3400 and HTTP status 500 bring up a message, while 3100 passes in silence; in all three
  // cases the screen stays open.
  it.each([
    { fault: { kind: 'code', value: '3400' }, alert: true },
    { fault: { kind: 'code', value: '3100' }, alert: false },
    { fault: { kind: 'status', value: '500' }, alert: true },
  ])('stay after a save answered $fault.kind $fault.value, with no toast', async ({ fault, alert }) => {
    const device = await joinedDevice({}, { use_mag: 'Y', magnitude: '4', loc_all: 'N', loc_curr: 'Y' });
    await device.openOver(INTENSITY);
    await device.waitFor(INTENSITY, 'ready');
    await device.addFault({ gatewayOperation: 'quakeSetSave', ...fault });
    const saves = device.watchGateway('settings/quake/save');
    await device.screen().getByRole('button', { name: '저장' }).click();
    // The request did go out, so what follows is the reaction to its answer and not to a save that
    // never started.
    await eventually(() => saves.length).toBe(1);
    // The silent case offers nothing to wait for, so a fixed pause gives a late popup or toast
    // time to appear before their absence is checked.
    if (alert) {
      expect(await device.popupMessage()).not.toBe('');
      await device.pressPopupOk();
    } else await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await device.popup().count()).toBe(0);
    expect(await device.toasts()).toEqual([]);
    expect(await device.stack()).toEqual(['T_MENU.html', INTENSITY]);
  });

  it.each([
    { lang: 'ko-KR', opened: ['/w/eqk-vol/baro/phenom.do'], alert: '' },
    { lang: 'en-US', opened: [], alert: '추후 오픈 예정입니다.' },
  ])('open the intensity phenomena outside in Korean only ($lang)', async ({ lang, opened, alert }) => {
    // The language alone decides: Korean opens the address in the browser, English shows a message
    // and opens nothing.
    const device = await joinedDevice({ lang });
    await device.openOver(INTENSITY);
    await device.waitFor(INTENSITY, 'ready');
    await device.screen().getByRole('button', { name: '진도등급별 현상 보기' }).click();
    if (alert) {
      expect(await device.popupMessage()).toBe(alert);
    } else await eventually(async () => (await device.browserOpened()).length).toBe(1);
    // Only the paths are compared, which leaves host and query open.
    expect((await device.browserOpened()).map((address) => new URL(address).pathname)).toEqual(opened);
  });
});

describe('the earthquake receiving settings from the settings menu', () => {
  it('switch the rules exclusively with a toast each, and change the intensity settings', async () => {
    const device = await joinedDevice();
    await device.openSettingsMenu();
    await device.tapMenuItem('지진정보 수신 설정');
    await device.waitFor(QUAKE, 'ready');
    const change = device.screen().getByRole('button', { name: '설정변경' });
    // nothing stored: the page as first drawn
    expect(await device.alertSwitch('지진 규모 기준').isChecked()).toBe(true);
    // The button leads to the intensity settings, so it is disabled as long as the magnitude rule
    // is on.
    expect(await change.isDisabled()).toBe(true);

    const saves = device.watchGateway('settings/quake/save');
    // Turning the magnitude rule off turns the intensity rule on. It is sent as one save with
    // use_mag "Y", not as two requests.
    await device.alertSwitch('지진 규모 기준').click();
    await eventually(() => saves.length).toBe(1);
    expect(await device.alertSwitch('지진 진도 기준').isChecked()).toBe(true);
    expect(await change.isEnabled()).toBe(true);
    const { user_id: _user, ...sent } = saves[0] ?? {};
    // With nothing stored the defaults go out. The level is the text "4" here, where the intensity
    // screen sends a number, and there is no prevPage.
    expect(sent).toEqual({ loc_all: 'N', loc_curr: 'Y', magnitude: '4', use_mag: 'Y' });
    await eventually(() => device.toasts()).toEqual(['저장되었습니다.']);
    // turning it on here does not open the intensity settings
    expect(await device.stack()).toEqual(['T_MENU.html', QUAKE]);

    await change.click();
    await device.waitFor(INTENSITY, 'ready');
    expect((await intensityShown(device)).places).toEqual(['현재위치']);
    await place(device, '울산').check();
    await device.screen().getByRole('button', { name: '저장' }).click();
    await device.waitFor(QUAKE, 'restore');
    // 울산 is the only single place ticked, so the list is one code without a comma; the current
    // place is held in loc_curr instead.
    await eventually(async () => (await device.alertRecords()).quake?.loc_list).toBe('3100000000');
    expect(await device.alertSwitch('지진 진도 기준').isChecked()).toBe(true);

    // Turning the intensity rule off goes to an address of its own, so it needs a second watch.
    const offs = device.watchGateway('settings/quake/off');
    await device.alertSwitch('지진 진도 기준').click();
    await eventually(() => offs.length).toBe(1);
    expect(await device.alertSwitch('지진 규모 기준').isChecked()).toBe(true);
    expect(await change.isDisabled()).toBe(true);
    await eventually(async () => (await device.alertRecords()).quake?.use_mag).toBe('N');
    // One toast each for the rule turned on, the intensity settings saved and the rule turned off.
    await eventually(async () => (await device.toasts()).length).toBe(3);
  });

  it('open on the stored intensity rule and keep it after a return without parameters', async () => {
    const device = await joinedDevice({}, { use_mag: 'Y', magnitude: '6', loc_all: 'Y', loc_curr: 'N' });
    await device.openSettingsMenu();
    await device.tapMenuItem('지진정보 수신 설정');
    await device.waitFor(QUAKE, 'ready');
    // Polled because the page is first drawn with the magnitude rule on and changes once the held
    // record is listed.
    await eventually(() => device.alertSwitch('지진 진도 기준').isChecked()).toBe(true);
    await device.screen().getByRole('button', { name: '설정변경' }).click();
    await device.waitFor(INTENSITY, 'ready');
    // Level 6 gives VI and VII, and loc_all "Y" shows "전국" as the only ticked place.
    expect(await intensityShown(device)).toEqual({
      levels: ['진도 VI 이상', '진도 VII 이상'],
      places: ['전국'],
    });
    await device.pressBack();
    await device.waitFor(QUAKE, 'restore');
    // a return without parameters lists the held record again
    await eventually(() => device.alertSwitch('지진 진도 기준').isChecked()).toBe(true);
  });

  // turn names the rule that is on at the start and gets clicked off. Switching magnitude off
  // saves the intensity rule, and switching intensity off uses the off operation, so the rule
  // determines which operation can be made to fail.
  it.each([
    { profile: 'android14', turn: '지진 규모 기준', operation: 'quakeSetSave', value: '3400', alert: true },
    { profile: 'ios17', turn: '지진 규모 기준', operation: 'quakeSetSave', value: '3100', alert: false },
    { profile: 'ios17', turn: '지진 진도 기준', operation: 'quakeSetOff', value: '3400', alert: true },
  ])(
    'show no toast when $operation answers $value, and leave the switches as turned ($profile)',
    async ({ profile, turn, operation, value, alert }) => {
      // The record is chosen so that the rule named by turn is the one drawn as on.
      const device = await joinedDevice({ profile }, { use_mag: turn === '지진 진도 기준' ? 'Y' : 'N' });
      await device.openSettingsMenu();
      await device.tapMenuItem('지진정보 수신 설정');
      await device.waitFor(QUAKE, 'ready');
      await eventually(() => device.alertSwitch(turn).isChecked()).toBe(true);
      await device.addFault({ gatewayOperation: operation, kind: 'code', value });
      await device.alertSwitch(turn).click();
      if (alert) {
        expect(await device.popupMessage()).not.toBe('');
        await device.pressPopupOk();
      } else await new Promise((resolve) => setTimeout(resolve, 600));
      // A refused change is not rolled back: the switch stays off although nothing was saved.
      expect(await device.alertSwitch(turn).isChecked()).toBe(false);
      expect(await device.toasts()).toEqual([]);
    },
  );

  it('change nothing when the listing answers no data or fails', async () => {
    const device = await joinedDevice({}, { use_mag: 'Y', magnitude: '4', loc_all: 'N', loc_curr: 'Y' });
    // The fault must be in place before the screen opens, because the listing is requested on
    // opening.
    await device.addFault({ gatewayOperation: 'quakeSetList', kind: 'status', value: '500' });
    await device.openSettingsMenu();
    await device.tapMenuItem('지진정보 수신 설정');
    await device.waitFor(QUAKE, 'ready');
    expect(await device.popupMessage()).not.toBe('');
    await device.pressPopupOk();
    // The held record has the intensity rule on, so the magnitude rule still showing proves that
    // the failed listing left the page as first drawn.
    expect(await device.alertSwitch('지진 규모 기준').isChecked()).toBe(true);
    expect(await device.screen().getByRole('button', { name: '설정변경' }).isDisabled()).toBe(true);
  });
});
