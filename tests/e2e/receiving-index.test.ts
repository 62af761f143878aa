/*
 * Checks the living-index and impact-forecast settings, where a switch or place tap is saved at
 * once without a confirm button, and the location permission check made when a receiving screen
 * opens. The shared opener plants favourites, a record and faults before it enters a screen, then
 * returns the device with the favourite codes needed to predict the saved list. Tests poll the
 * place boxes or a switch first, since "ready" comes before the stored record has been drawn.
 * After that they compare the saves a watcher collected with the boxes and the record that remain.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions, PanelFault } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const LIFE = 'SCR_PSH5340.html';
const IMPACT = 'SCR_PSH5350.html';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
/**
 * Repeats the read for up to 10 seconds; the assertion it returns must be awaited.
 */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });
/**
 * A fixed pause, mostly used before checking that something did not happen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

/**
 * What a test may prepare before the screen opens. Left out, it means default device options,
 * three favourites, no planted record and no faults.
 */
interface Opening {
  options?: DeviceOptions;
  favourites?: 'none' | 'three';
  /**
   * Stored as the impact record or the life record depending on the menu item opened.
   */
  record?: Record<string, string>;
  faults?: PanelFault[];
}

/** A joined device with its favourites and record, then the screen from the settings side menu. */
async function openIndex(
  item: '생활기상지수 수신 설정' | '영향예보 수신 설정',
  { options = {}, favourites = 'three', record, faults = [] }: Opening = {},
): Promise<{ device: DeviceDriver; codes: string[] }> {
  // Joining and seeding come before the faults, so a fault on the favourite list or the settings
  // list meets the screen under test and not the preparation.
  const device = await world.openDevice({ start: 'T_MENU.html', ...options });
  await device.waitFor('T_MENU.html', 'ready');
  await device.grantAllPermissions();
  await device.inMenuPage((api) => api.join());
  await device.seedFavourites(favourites);
  if (record) await device.giveAlertRecord(item === '영향예보 수신 설정' ? 'impact' : 'life', record);
  for (const fault of faults) await device.addFault(fault);
  await device.openSettingsMenu();
  await device.tapMenuItem(item);
  // Waits for the page only, not for its record or boxes, so callers still have to poll what they
  // read first.
  await device.waitFor(item === '영향예보 수신 설정' ? IMPACT : LIFE, 'ready');
  // The codes follow the order of the favourite boxes. The current place has no code, so codes[0]
  // belongs to the second box, "청운효자동".
  return { device, codes: await device.favouriteCodes() };
}

/** The place boxes as shown: label, with "*" when ticked. */
async function boxes(device: DeviceDriver): Promise<string[]> {
  // Reads the live checked state and not the attribute, so ticks made by a tap are seen. Nothing
  // is waited for, and boxes not yet built give an empty list.
  return device
    .screen()
    .locator('#indexPlaces .rc-place')
    .evaluateAll((labels) =>
      labels.map((l) => `${l.textContent?.trim() ?? ''}${l.querySelector('input')?.checked ? '*' : ''}`),
    );
}

const box = (device: DeviceDriver, name: string) =>
  device.screen().getByRole('checkbox', { name, exact: true });
/**
 * Removes the user id so the body can be compared whole; a missing body gives an empty object.
 */
const sentFields = (body: Record<string, unknown> | undefined) => {
  const { user_id: _user, ...rest } = body ?? {};
  return rest;
};

describe('the living-index settings', () => {
  it('open on the record, refuse a fourth place, and save kinds and places in box order', async () => {
    const { device, codes } = await openIndex('생활기상지수 수신 설정', {
      record: { use_choice_set: '000010', level_uv: '3', level_freeze: '2', loc_curr: 'Y', loc_list: '' },
    });
    await eventually(() => boxes(device)).toEqual(['현재위치*', '청운효자동', '명동', '왕십리제2동']);
    // In use_choice_set the fifth character goes with the ultraviolet switch and the last with the
    // freezing one, so "000010" shows the first on and the second off.
    expect(await device.alertSwitch('자외선지수 수신 설정').isChecked()).toBe(true);
    expect(await device.alertSwitch('동파가능지수 수신 설정').isChecked()).toBe(false);

    const saves = device.watchGateway('settings/lifeW/save');
    // The third favourite is tapped before the first on purpose. The second save must still list
    // codes[0] before codes[2], which is box order and not tap order.
    await box(device, '왕십리제2동').click();
    await box(device, '청운효자동').click();
    await eventually(() => saves.length).toBe(2);
    // The whole body is compared, so the two levels kept on record must not appear in it.
    expect(sentFields(saves[1])).toStrictEqual({
      use_choice_set: '000010',
      loc_curr: 'Y',
      loc_list: `${codes[0]},${codes[2]}`,
    });
    // The current place counts towards the three, so two favourites already fill the limit and
    // this tap is refused.
    await box(device, '명동').click();
    expect(await device.popupMessage()).toBe('지역 선택은 최대 3개까지 가능합니다.');
    await device.pressPopupOk();
    expect(await boxes(device)).toEqual(['현재위치*', '청운효자동*', '명동', '왕십리제2동*']);

    await device.alertSwitch('동파가능지수 수신 설정').click();
    // The third save is the one from the switch, which also shows that the refused tap sent
    // nothing.
    await eventually(() => saves.length).toBe(3);
    expect(saves[2]).toMatchObject({ use_choice_set: '000011' });
    // Each of the three saves has its own toast; waiting for the last one lets the saves finish
    // before the record is read.
    await eventually(async () => (await device.toasts()).length).toBe(3);
    // the levels the screen never sends stay as they were
    expect((await device.alertRecords()).life).toEqual({
      use_choice_set: '000011',
      level_uv: '3',
      level_freeze: '2',
      loc_curr: 'Y',
      loc_list: `${codes[0]},${codes[2]}`,
    });
  });

  it('tick the current place again when the only ticked box is unticked', async () => {
    const { device, codes } = await openIndex('생활기상지수 수신 설정', {
      record: { use_choice_set: '000001', loc_curr: 'N', loc_list: '' },
    });
    // The record names no place at all, yet this screen opens with the current place ticked.
    await eventually(() => boxes(device)).toEqual(['현재위치*', '청운효자동', '명동', '왕십리제2동']);
    const saves = device.watchGateway('settings/lifeW/save');
    // Goes from the current place alone to both, then to "명동" alone, then to nothing, which the
    // screen answers by ticking the current place again.
    await box(device, '명동').click();
    await box(device, '현재위치').click();
    await box(device, '명동').click();
    await eventually(() => saves.length).toBe(3);
    // Every tap saves the full state. The last body has loc_curr back at "Y" although the tap was
    // on "명동", so the replacement tick is part of the same save and not a fourth one.
    expect(saves.map(sentFields)).toEqual([
      { use_choice_set: '000001', loc_curr: 'Y', loc_list: codes[1] },
      { use_choice_set: '000001', loc_curr: 'N', loc_list: codes[1] },
      { use_choice_set: '000001', loc_curr: 'Y', loc_list: '' },
    ]);
    expect(await boxes(device)).toEqual(['현재위치*', '청운효자동', '명동', '왕십리제2동']);
  });

  it('show only the current place without favourites, and list the switches again on restore', async () => {
    const { device } = await openIndex('생활기상지수 수신 설정', { favourites: 'none' });
    await eventually(() => boxes(device)).toEqual(['현재위치*']);
    expect(await device.alertSwitch('자외선지수 수신 설정').isChecked()).toBe(false);
    // Changes the record behind the open screen. Covering it with another page and going back
    // triggers the restore that has to pick the change up.
    await device.giveAlertRecord('life', { use_choice_set: '000001', loc_curr: 'N', loc_list: '' });
    await device.openOver('T_A.html');
    await device.waitFor('T_A.html', 'ready');
    await device.pressBack();
    await device.waitFor(LIFE, 'restore');
    await eventually(() => device.alertSwitch('동파가능지수 수신 설정').isChecked()).toBe(true);
    // the boxes are not built again
    expect(await boxes(device)).toEqual(['현재위치*']);
  });
});

describe('the impact settings', () => {
  // This record has no loc_list and loc_curr is "N", and here that leaves all boxes unticked,
  // unlike the living-index screen above with its empty list.
  it('tick nothing for a record without places, and tick the current place on a switch tap', async () => {
    const { device } = await openIndex('영향예보 수신 설정', {
      record: { use_choice_set: '000001', level_heatwave: '2', loc_curr: 'N' },
    });
    // The heat switch is drawn on until the record arrives, so seeing it off means "000001" has
    // been applied.
    await eventually(() => device.alertSwitch('폭염 영향예보 수신 설정').isChecked()).toBe(false);
    await eventually(() => boxes(device)).toEqual(['현재위치', '청운효자동', '명동', '왕십리제2동']);
    const saves = device.watchGateway('settings/impactF/save');
    await device.alertSwitch('폭염 영향예보 수신 설정').click();
    await eventually(() => saves.length).toBe(1);
    // The tap on heat changes the fifth character, "000001" to "000011". Because no place was
    // ticked, the same save also turns the current place on.
    expect(sentFields(saves[0])).toStrictEqual({ use_choice_set: '000011', loc_curr: 'Y', loc_list: '' });
    expect(await boxes(device)).toEqual(['현재위치*', '청운효자동', '명동', '왕십리제2동']);
    expect((await device.alertRecords()).impact).toMatchObject({
      level_heatwave: '2',
      use_choice_set: '000011',
    });
  });

  it('take no tap while the record is late: the first switch drawn on saves nothing', async () => {
    const { device } = await openIndex('영향예보 수신 설정', {
      record: { use_choice_set: '000000', loc_curr: 'Y', loc_list: '' },
      faults: [{ gatewayOperation: 'impactFSetList', kind: 'delay', value: '3000', answers: '2' }],
    });
    // Watching starts before the early taps, so a save from either of them would be caught.
    const saves = device.watchGateway('settings/impactF/save');
    const heat = device.alertSwitch('폭염 영향예보 수신 설정');
    // Read while the record is held back: this is the state the page is drawn with, not the stored
    // one, which has every switch off.
    expect(await heat.isChecked()).toBe(true);
    await heat.click();
    await device.alertSwitch('한파 영향예보 수신 설정').click();
    expect(await heat.isChecked()).toBe(true);
    // then the record comes and the screen takes taps
    await eventually(() => heat.isChecked()).toBe(false);
    await eventually(() => boxes(device)).toEqual(['현재위치*', '청운효자동', '명동', '왕십리제2동']);
    expect(saves).toEqual([]);
    await device.alertSwitch('한파 영향예보 수신 설정').click();
    await eventually(() => saves.length).toBe(1);
    // Shows that the early taps were dropped and not kept for later. Had the first tap on "한파"
    // counted, this one would have turned it off again.
    expect(saves[0]).toMatchObject({ use_choice_set: '000001' });
  });

  // One case fails the favourites, the other the record. Either way the screen lacks part of what
  // a save would contain, so it must not send one for the rest of the visit.
  it.each([
    { gatewayOperation: 'favoritelist', kind: 'status', value: '500' },
    { gatewayOperation: 'impactFSetList', kind: 'malformed' },
  ])('save nothing in a visit whose $gatewayOperation failed ($kind)', async (fault) => {
    const { device } = await openIndex('영향예보 수신 설정', {
      record: { use_choice_set: '000010', loc_curr: 'Y', loc_list: '' },
      faults: [fault],
    });
    expect(await device.popupMessage()).not.toBe('');
    await device.pressPopupOk();
    await settle();
    const saves = device.watchGateway('settings/impactF/save');
    await device.alertSwitch('한파 영향예보 수신 설정').click();
    // The mark is cut from the label to get the name of the checkbox. The list is read once before
    // the loop, so ticks changed by the clicks do not affect it.
    for (const label of await boxes(device)) await box(device, label.replace('*', '')).click();
    await settle();
    expect(saves).toEqual([]);
    expect((await device.alertRecords()).impact).toEqual({
      use_choice_set: '000010',
      loc_curr: 'Y',
      loc_list: '',
    });
  });

  it.each([
    { fault: { kind: 'code', value: '3400' }, alert: true },
    { fault: { kind: 'code', value: '3100' }, alert: false },
  ])('show no toast for a save answered $fault.value', async ({ fault, alert }) => {
    const { device } = await openIndex('영향예보 수신 설정', {
      record: { use_choice_set: '000000', loc_curr: 'Y', loc_list: '' },
    });
    await eventually(() => boxes(device)).toEqual(['현재위치*', '청운효자동', '명동', '왕십리제2동']);
    await settle();
    // Planted after the screen has loaded and aimed at the save operation alone.
    await device.addFault({ gatewayOperation: 'impactFSetSave', ...fault });
    const saves = device.watchGateway('settings/impactF/save');
    await box(device, '명동').click();
    await eventually(() => saves.length).toBe(1);
    if (alert) {
      expect(await device.popupMessage()).not.toBe('');
      await device.pressPopupOk();
    } else await settle();
    expect(await device.toasts()).toEqual([]);
    // The refused save does not untick the box; the screen keeps the tap.
    expect(await boxes(device)).toEqual(['현재위치*', '청운효자동', '명동*', '왕십리제2동']);
  });
});

describe('the location permission check of the older receiving screens', () => {
  it.each([
    { item: '위험기상 수신 설정', page: 'SCR_PSH5300.html' },
    { item: '지진정보 수신 설정', page: 'SCR_PSH5330.html' },
    { item: '영향예보 수신 설정', page: IMPACT },
    { item: '생활기상지수 수신 설정', page: LIFE },
  ])('explains a missing grant on $page when it opens, and not on resume', async ({ item, page }) => {
    // Opens the device by hand because the permissions must change between the grant and the join,
    // which the shared opener does not allow.
    const device = await world.openDevice({ start: 'T_MENU.html' });
    await device.waitFor('T_MENU.html', 'ready');
    await device.grantAllPermissions();
    // Both location permissions are taken away after the general grant, so location is the one
    // thing missing.
    await device.setPermission(FINE, 'denied');
    await device.setPermission(COARSE, 'denied');
    await device.inMenuPage((api) => api.join());
    await device.openSettingsMenu();
    await device.tapMenuItem(item);
    await device.waitFor(page, 'ready');
    const notice = device.screen().getByRole('alertdialog', { name: '님브라 하늘벨' });
    await notice.waitFor();
    expect(await device.stored('PLocationStat')).toBe('NO');
    // Overwrites the stored result with a marker. Another check on resume would replace it, so
    // finding "unread" at the end shows that none ran.
    await device.store('PLocationStat', 'unread');
    await device.sendHome();
    await device.bringBack();
    await device.waitFor(page, 'resume');
    await settle();
    expect(await device.stored('PLocationStat')).toBe('unread');
  });

  it('checks nothing on iOS', async () => {
    const { device } = await openIndex('생활기상지수 수신 설정', { options: { profile: 'ios17' } });
    // Waits until the screen is filled in before looking for the absence of a permission command.
    await eventually(() => boxes(device)).toEqual(['현재위치*', '청운효자동', '명동', '왕십리제2동']);
    expect(await device.commands()).not.toContainEqual(expect.stringContaining('NA_PermissionCheck'));
    expect(await device.stored('PLocationStat')).toBeUndefined();
  });
});
