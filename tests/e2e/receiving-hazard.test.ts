/*
 * Drives the hazardous-weather settings on a simulated device and checks both what the screens
 * show and what they send. A test joins a device, plants a stored alert record or a gateway fault,
 * opens a screen through the menu, and then compares the shown buttons with the request bodies a
 * gateway watcher has collected. The kind list, the sea-area page and the rain page hand results
 * to one another, so tests wait for "ready" on opening and "restore" on coming back. Records and
 * faults have to be in place before the page or request they are meant to affect, and a watcher
 * before the tap whose request it counts.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions, PanelFault } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const HAZARD = 'SCR_PSH5300.html';
const SEA = 'SCR_PSH5310.html';
const RAIN = 'SCR_PSH5320.html';
const MENU = 'SCR_PSH5001.html';
/**
 * Returns a polling assertion that reads again until it matches or 10 seconds pass. It has to be
 * awaited, or the test moves on before the check is done.
 */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });
/**
 * A fixed wait for moments with no visible sign to poll for: the short guard after a page shows
 * again, or the time a request or toast that must not come would need to appear.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

/**
 * The caller's options are spread after the start page, so they can replace it. Permissions are
 * granted before the join.
 */
async function joinedDevice(options: DeviceOptions = {}): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: 'T_MENU.html', ...options });
  await device.waitFor('T_MENU.html', 'ready');
  await device.grantAllPermissions();
  await device.inMenuPage((api) => api.join());
  return device;
}

/** The hazardous-weather settings from the settings side menu, once their listing has answered. */
async function openHazard(
  options: DeviceOptions = {},
  switches?: Record<string, string>,
  faults: PanelFault[] = [],
): Promise<DeviceDriver> {
  const device = await joinedDevice(options);
  // The record and the faults go in after the join but before the menu item is tapped, because the
  // screen asks for its listing as it opens.
  if (switches) await device.giveAlertRecord('switches', switches);
  for (const fault of faults) await device.addFault(fault);
  // Watching starts before the tap, so the listing request of the opening itself is counted. A
  // failed listing counts too, which lets the fault tests use this helper.
  const lists = device.watchGateway('settings/list');
  await device.openSettingsMenu();
  await device.tapMenuItem('위험기상 수신 설정');
  await device.waitFor(HAZARD, 'ready');
  await eventually(() => lists.length).toBe(1);
  await settle();
  return device;
}

/** The kind buttons as shown: label, with "*" when chosen. */
async function kinds(device: DeviceDriver): Promise<string[]> {
  // Runs inside the page and does not wait for buttons to exist, so an unfinished page gives a
  // short or empty list. A pressed "폭염" comes back as "폭염*", an unpressed one as "폭염".
  return device
    .screen()
    .locator('.rc-kind')
    .evaluateAll((buttons) =>
      buttons.map(
        (b) => `${b.textContent?.trim() ?? ''}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`,
      ),
    );
}

const kind = (device: DeviceDriver, name: string) =>
  device.screen().getByRole('button', { name, exact: true });
/**
 * The count is read once without waiting, so callers poll it while the page is still filling in
 * its areas.
 */
const chosenAreas = (device: DeviceDriver) =>
  device.screen().locator('.rc-area[aria-pressed="true"]').count();
/**
 * Drops the user id so the remaining fields can be compared exactly. A missing body becomes an
 * empty object, which fails the comparison instead of throwing.
 */
const withoutUser = (body: Record<string, unknown> | undefined) => {
  const { user_id: _user, ...rest } = body ?? {};
  return rest;
};

describe('the hazardous-weather settings', () => {
  it('go through the sea areas and the rain settings to "등록" with start_rain "Y"', async () => {
    // Only three flags are on record. The first six kinds show as chosen without any flag here,
    // and "강풍" and "건조", which have none, show as off.
    const device = await openHazard({}, { heat_wav: 'Y', cold_wav: 'N', hgh_sea: 'N' });
    expect(await kinds(device)).toEqual([
      '폭풍해일*',
      '날씨알림*',
      '호우*',
      '대설*',
      '태풍*',
      '강수알림*',
      '폭염*',
      '한파',
      '강풍',
      '풍랑',
      '건조',
    ]);
    const saves = device.watchGateway('settings/save');
    // a fixed kind stays as it is
    await kind(device, '호우').click();
    expect(await kinds(device)).toContain('호우*');

    await kind(device, '풍랑').click();
    await device.waitFor(SEA, 'ready');
    // Tapping "풍랑" opens the sea page and sends no save of the kinds; that waits for "등록".
    expect(saves).toEqual([]);
    // With no sea record every one of the 51 areas starts chosen, so the next tap takes one off
    // and 50 codes are left to send.
    await eventually(() => chosenAreas(device)).toBe(51);
    await device.screen().getByRole('button', { name: '부산 앞바다' }).click();
    const waveSaves = device.watchGateway('settings/wave/save');
    await device.screen().getByRole('button', { name: '확인' }).click();
    await device.waitFor(HAZARD, 'restore');
    // If no save was seen, String turns the missing value into the single word "undefined", so the
    // length check below fails cleanly.
    const sent = String(waveSaves[0]?.spcl_cd).split(',');
    expect(sent).toHaveLength(50);
    expect(sent).not.toContain('S1311100');
    // Saving the sea areas is silent; the toast belongs to "등록" further down.
    expect(await device.toasts()).toEqual([]);

    // a page's own navigation guard holds for a moment after it shows again
    await settle();
    await kind(device, '강수알림').click();
    await device.waitFor(RAIN, 'ready');
    const consent = device.alertSwitch('수신동의');
    // The record had no start_rain, so consent starts off although "강수알림" itself is shown as
    // chosen.
    expect(await consent.isChecked()).toBe(false);
    await consent.check();
    await device.screen().getByRole('button', { name: '확인' }).click();
    // The count asks for the second restore of this page. Without it the wait could be met by the
    // earlier return from the sea page.
    await device.waitFor(HAZARD, 'restore', 2);

    await device.screen().getByRole('button', { name: '등록' }).click();
    await eventually(() => saves.length).toBe(1);
    // Comparing entries makes the field order part of the check. hgh_sea was "N" on record and is
    // "Y" because the sea page was confirmed; start_rain is there because consent was ticked on
    // the rain page.
    expect(Object.entries(withoutUser(saves[0]))).toEqual([
      ['heat_wav', 'Y'],
      ['cold_wav', 'N'],
      ['strg_wind', 'N'],
      ['hgh_sea', 'Y'],
      ['vry_dry', 'N'],
      ['start_rain', 'Y'],
    ]);
    await eventually(() => device.toasts()).toEqual(['등록되었습니다.']);
    expect((await device.alertRecords()).switches).toMatchObject({ hgh_sea: 'Y', start_rain: 'Y' });
  });

  // Uses one device for two visits, first without a stored start_rain and then with one.
  it('hand the stored start_rain to the rain settings, and ignore an untouched switch coming back', async () => {
    const device = await openHazard({}, { vry_dry: 'Y' });
    const opened = device.watchGateway('settings/save');
    await kind(device, '강수알림').click();
    await device.waitFor(RAIN, 'ready');
    expect(await device.alertSwitch('수신동의').isChecked()).toBe(false);
    await device.screen().getByRole('button', { name: '확인' }).click();
    await device.waitFor(HAZARD, 'restore');
    await device.screen().getByRole('button', { name: '등록' }).click();
    await eventually(() => opened.length).toBe(1);
    // Confirming the rain page with its switch untouched must not turn a missing start_rain into
    // an "N".
    expect(opened[0]).not.toHaveProperty('start_rain');

    // The open page has already read its record, so the new value is seen only after leaving and
    // opening the screen again. The final check still expects vry_dry as "Y", so giving start_rain
    // has to add to the record, not replace it.
    await device.giveAlertRecord('switches', { start_rain: 'Y' });
    await settle();
    await device.pressBack();
    await device.waitFor('T_MENU.html', 'restore');
    await settle();
    await device.openSettingsMenu();
    await device.tapMenuItem('위험기상 수신 설정');
    // Second opening of the same page, hence the count of 2; the first "ready" would otherwise
    // satisfy the wait.
    await device.waitFor(HAZARD, 'ready', 2);
    await settle();
    await kind(device, '강수알림').click();
    await device.waitFor(RAIN, 'ready', 2);
    expect(await device.alertSwitch('수신동의').isChecked()).toBe(true);
    // "취소" hands nothing back
    await device.alertSwitch('수신동의').uncheck();
    await device.screen().getByRole('button', { name: '취소' }).click();
    await device.waitFor(HAZARD, 'restore', 2);
    await device.screen().getByRole('button', { name: '등록' }).click();
    await eventually(() => opened.length).toBe(2);
    // The watcher from the first visit is still collecting, so this is its second entry.
    // start_rain is still "Y" because the switch was turned off but the page was left with "취소".
    expect(opened[1]).toMatchObject({ vry_dry: 'Y', start_rain: 'Y' });
  });

  it('reset the screen only: leaving after "초기화" saves nothing', async () => {
    const device = await openHazard({}, { heat_wav: 'Y', strg_wind: 'Y' });
    const saves = device.watchGateway('settings/save');
    await device.screen().getByRole('button', { name: '초기화' }).click();
    // Skips the first six kinds, which are on in the default view, and looks at the five optional
    // ones. "폭염" and "강풍" were on before the reset and have lost their mark.
    expect((await kinds(device)).slice(6)).toEqual(['폭염', '한파', '강풍', '풍랑', '건조']);
    await device.pressBack();
    await device.waitFor('T_MENU.html', 'restore');
    // Leaves time for a late save to arrive; an empty list read straight after the back key would
    // prove little.
    await settle();
    expect(saves).toEqual([]);
    expect((await device.alertRecords()).switches).toMatchObject({ heat_wav: 'Y', strg_wind: 'Y' });
  });

  it('explain who receives what in the popup layer', async () => {
    const device = await openHazard();
    await device.screen().getByRole('button', { name: '자세히보기' }).click();
    const popup = device.screen().getByRole('dialog', { name: '자세히 보기' });
    await popup.waitFor();
    expect(await popup.getByRole('heading').allInnerTexts()).toEqual(['자세히 보기', '기본알림', '선택알림']);
    await popup.getByRole('button', { name: '팝업닫기' }).click();
    // The count does not wait, so the dialog has to be gone as soon as the click is done.
    expect(await popup.count()).toBe(0);
  });

  it.each([
    { profile: 'android14', shown: false },
    { profile: 'ios17', shown: true },
  ])('show the notification lines on iOS only ($profile)', async ({ profile, shown }) => {
    const device = await openHazard({ profile });
    const line = device.screen().getByText('※ 단 알림 허용이 되지 않은 경우 기상정보를 받을 수 없습니다.');
    // isVisible is false for an absent line as well as a hidden one, so the Android case accepts
    // either.
    expect(await line.isVisible()).toBe(shown);
  });

  // The record holds heat_wav and start_rain as "Y", but with the listing refused the screen knows
  // neither. The five kinds are drawn off, and start_rain is left out of the save because its
  // stored value was never learned.
  it('send the five flags without start_rain after a failed listing', async () => {
    const device = await openHazard({}, { heat_wav: 'Y', start_rain: 'Y' }, [
      { gatewayOperation: 'alertSetList', kind: 'status', value: '500' },
    ]);
    expect(await device.popupMessage()).not.toBe('');
    // The alert is closed first, as the buttons are used next.
    await device.pressPopupOk();
    expect((await kinds(device)).slice(6)).toEqual(['폭염', '한파', '강풍', '풍랑', '건조']);
    const saves = device.watchGateway('settings/save');
    await device.screen().getByRole('button', { name: '등록' }).click();
    await eventually(() => saves.length).toBe(1);
    expect(Object.keys(withoutUser(saves[0]))).toEqual([
      'heat_wav',
      'cold_wav',
      'strg_wind',
      'hgh_sea',
      'vry_dry',
    ]);
  });

  it.each([
    { fault: { kind: 'code', value: '3400' }, alert: true },
    { fault: { kind: 'code', value: '3100' }, alert: false },
    { fault: { kind: 'malformed' }, alert: true },
  ])('show no toast for a save answered $fault.kind $fault.value', async ({ fault, alert }) => {
    const device = await openHazard({}, { cold_wav: 'Y' });
    // Added after the screen has opened, and aimed at the save operation, so the listing has
    // already succeeded.
    await device.addFault({ gatewayOperation: 'alertSetAdd', ...fault });
    const saves = device.watchGateway('settings/save');
    await device.screen().getByRole('button', { name: '등록' }).click();
    await eventually(() => saves.length).toBe(1);
    // Code 3100 raises no alert, which leaves nothing to wait for; the pause gives a wrong toast
    // time to show.
    if (alert) {
      expect(await device.popupMessage()).not.toBe('');
      await device.pressPopupOk();
    } else await settle();
    expect(await device.toasts()).toEqual([]);
    // The choice on the screen survives the failed save.
    expect(await kinds(device)).toContain('한파*');
  });
});

describe('the sea-area selection', () => {
  // Opens the page three times on one device, so the wait counts go up and the watcher keeps the
  // saves of all visits.
  it('open with the saved areas, and with all of them when none are kept or the listing fails', async () => {
    const device = await joinedDevice();
    await device.openOver(SEA);
    await device.waitFor(SEA, 'ready');
    await eventually(() => chosenAreas(device)).toBe(51);
    // none at all is a choice too
    for (const button of await device.screen().locator('.rc-area').all()) await button.click();
    const saves = device.watchGateway('settings/wave/save');
    await device.screen().getByRole('button', { name: '확인' }).click();
    await device.waitFor('T_MENU.html', 'restore');
    expect(saves.map((body) => body.spcl_cd)).toEqual(['']);

    // The codes are not in numeric order, and the save below must send them back in this same
    // order.
    await device.giveAlertRecord('wave', { spcl_cd: 'S1251000,S1131100,S1151100' });
    await device.openOver(SEA);
    await device.waitFor(SEA, 'ready', 2);
    await eventually(() => chosenAreas(device)).toBe(3);
    await device.screen().getByRole('button', { name: '확인' }).click();
    await device.waitFor('T_MENU.html', 'restore', 2);
    expect(saves.at(-1)?.spcl_cd).toBe('S1251000,S1131100,S1151100');

    await device.addFault({ gatewayOperation: 'alertWaveSetList', kind: 'status', value: '500' });
    await device.openOver(SEA);
    await device.waitFor(SEA, 'ready', 3);
    expect(await device.popupMessage()).not.toBe('');
    await device.pressPopupOk();
    // The three saved areas are still on record; a failed listing falls back to all 51 instead of
    // showing them.
    expect(await chosenAreas(device)).toBe(51);
  });

  it.each([
    { fault: { kind: 'code', value: '3100' }, alert: false },
    { fault: { kind: 'code', value: '3400' }, alert: true },
  ])('stay after a save answered $fault.kind $fault.value', async ({ fault, alert }) => {
    const device = await joinedDevice();
    await device.openOver(SEA);
    await device.waitFor(SEA, 'ready');
    // Set only once the page is ready, so it meets the save and not the listing.
    await device.addFault({ gatewayOperation: 'alertWaveSetAdd', ...fault });
    await device.screen().getByRole('button', { name: '확인' }).click();
    if (alert) {
      expect(await device.popupMessage()).not.toBe('');
      await device.pressPopupOk();
    } else await settle();
    // The sea page is still on top of the stack, so a refused save neither closes it nor leaves a
    // record behind.
    expect(await device.stack()).toEqual(['T_MENU.html', SEA]);
    expect((await device.alertRecords()).wave).toBeUndefined();
  });

  it('keep "풍랑" on and the saved areas when left with "취소" from the alert settings menu', async () => {
    const device = await joinedDevice();
    await device.giveAlertRecord('wave', { spcl_cd: 'S1323000,S1324020' });
    await device.openSideMenu();
    await device.tapMenuItem('알림 설정');
    await device.waitFor(MENU, 'ready');
    // Waits for a switch that comes on with the loaded settings, so that the next tap does not
    // land on a half-filled menu.
    await eventually(() => device.alertSwitch('지진 규모 기준').isChecked()).toBe(true);
    await device.alertSwitch('풍랑').click();
    await device.waitFor(SEA, 'ready');
    await eventually(() => chosenAreas(device)).toBe(2);
    // Changes one area that "취소" has to throw away.
    await device.screen().getByRole('button', { name: '제주도앞바다' }).click();
    await device.screen().getByRole('button', { name: '취소' }).click();
    await device.waitFor(MENU, 'restore');
    // Cancelling drops the area change but not the switch: "풍랑" stays on and hgh_sea is stored as
    // "Y", while the two saved areas are as before.
    expect(await device.alertSwitch('풍랑').isChecked()).toBe(true);
    const records = await device.alertRecords();
    expect(records.wave).toEqual({ spcl_cd: 'S1323000,S1324020' });
    expect(records.switches).toMatchObject({ hgh_sea: 'Y' });
  });
});
