/*
 * Drives a simulated phone in a browser through the one-tap report popup and compares what it
 * shows with what the gateway sandbox stored. Each test gets its device from reporterPage; the
 * popup tests set the position before opening the popup, so that its position request meets that
 * setting. The popup fills in steps: firstAnswer waits for the coordinates, while the gateway's
 * own location answer may still be on its way. The second group checks when the side menu offers
 * the button.
 */
import { describe, expect, it } from 'vitest';
import { currentCode, loadPlaces } from '../../sandbox/fixtures/places.ts';
import { simpleReports } from '../../sandbox/modules/gateway/simpleReports.ts';
import type { DeviceDriver, PanelPosition } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const MENU = 'T_MENU.html';
const WAITING = '현재 위치를 확인하고 있습니다.';
const CHEONGUN: PanelPosition = { kind: 'place', place: '서울특별시 종로구 청운효자동' };
/**
 * The each-table below reads this place's code while tests are being collected, so a fixture
 * without this dong breaks the whole file, not one case.
 */
const GANGWON = loadPlaces().find((p) => p.dong === '포남2동')!;

/** A joined user whose gateway record carries the privilege given, read by a second join. */
async function reporterPage(privilege: 'Y' | 'N' | 'empty' | 'absent' = 'Y'): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: MENU });
  await device.waitFor(MENU, 'ready');
  await device.grantAllPermissions();
  await device.inMenuPage((api) => api.join());
  await device.setReporterPrivilege(privilege);
  // Changing the gateway record does not reach a page that has already joined; the page keeps the
  // old privilege until it joins again.
  await device.inMenuPage((api) => api.join());
  return device;
}

async function openPopup(device: DeviceDriver): Promise<void> {
  await device.openSideMenu();
  await device.tapMenuItem('간편제보');
  await device.simpleReport().waitFor({ timeout: 10_000 });
}

/**
 * Reads address, latitude and longitude in that order, which callers destructure by position. It
 * does not wait for answers, so it can return the '-' placeholders.
 */
const shownLine = (device: DeviceDriver) =>
  Promise.all(
    ['.sr-address', '.sr-lat', '.sr-lon'].map((s) => device.simpleReport().locator(s).textContent()),
  );

/**
 * The latitude starts as '-', so any other text means the position has answered. It says nothing
 * about the later gateway answer.
 */
async function firstAnswer(device: DeviceDriver): Promise<void> {
  await expect.poll(() => device.simpleReport().locator('.sr-lat').textContent()).not.toBe('-');
}

const sent = () => simpleReports(world.sandbox.state);

describe('the one-tap report', () => {
  it('sends road ice with six decimals, then toasts and closes', async () => {
    const device = await reporterPage();
    // Seven decimals show rounding in both directions: 37.5841374 goes down to 37.584137 and
    // 126.9706525 goes up to 126.970653, where cutting off would give 126.970652.
    await device.setPosition({ kind: 'coordinates', latitude: '37.5841374', longitude: '126.9706525' });
    await openPopup(device);
    expect(await device.sideMenu().count()).toBe(0);
    await firstAnswer(device);
    const [address, ...coordinates] = await shownLine(device);
    expect(coordinates).toEqual(['37.584137', '126.970653']);
    expect(address).toContain('청운효자동');

    const before = sent().length;
    await device.simpleReport().getByRole('button', { name: '도로살얼음' }).click();
    await expect.poll(() => device.toasts()).toContain('등록되었습니다.');
    expect(await device.simpleReport().count()).toBe(0);
    const user = (await device.inMenuPage((api) => api.userInfo())) as { user_id: string };
    const reports = sent().slice(before);
    // The time of the report varies between runs and is dropped; the other fields must match in
    // full, and the one-element list also rejects a double send.
    expect(reports.map(({ reported_at: _at, ...report }) => report)).toEqual([
      {
        user_id: user.user_id,
        status_cd: 'W36',
        loc_lat: '37.584137',
        loc_lon: '126.970653',
        loc_cd: '1111051500',
        address,
      },
    ]);
  });

  it('acts only through its close button until the position answers', async () => {
    const device = await reporterPage();
    await device.setPosition(CHEONGUN, { late: true });
    await openPopup(device);
    expect(await shownLine(device)).toEqual([WAITING, '-', '-']);
    for (const name of ['안개(관)', '도로살얼음', '취소', '위치 보기'])
      expect(await device.simpleReport().getByRole('button', { name }).isDisabled()).toBe(true);
    await device.simpleReport().getByRole('button', { name: '팝업닫기' }).click();
    expect(await device.simpleReport().count()).toBe(0);
  });

  it.each<[string, boolean, string]>([
    ["between the answers: the area chain's remapped code", false, currentCode(GANGWON)],
    ["after the gateway's answer: its code as it came", true, GANGWON.code],
  ])('sends fog pressed %s', async (_, afterSecond, code) => {
    // Guards the table: with equal codes both cases would pass no matter which answer the report
    // used.
    expect(currentCode(GANGWON)).not.toBe(GANGWON.code);
    const device = await reporterPage();
    // Holds back one gateway answer, since addFault defaults to a single one, leaving a gap after
    // the first coordinates in which the first case can press.
    await device.addFault({ gatewayOperation: 'userReportLocation', kind: 'delay', value: '2500' });
    await device.setPosition({ kind: 'place', place: '강원도 강릉시 포남2동' });
    await openPopup(device);
    await firstAnswer(device);
    // In this case the later wait for the same log line returns at once, because waitForLog also
    // matches lines already there.
    if (afterSecond) await device.waitForLog('mobile/api/report/location');
    const before = sent().length;
    await device.simpleReport().getByRole('button', { name: '안개(관)' }).click();
    await expect.poll(() => sent().length).toBe(before + 1);
    expect(sent().at(-1)).toMatchObject({ status_cd: 'W35', loc_cd: code });
    // a late answer for the closed popup changes nothing
    await device.waitForLog('mobile/api/report/location');
    expect(await device.screen().locator('.popup-wrap:not(.none)').count()).toBe(0);
  });

  it('shows the position on the report map, and back shows the popup again', async () => {
    const device = await reporterPage();
    await device.setPosition({ kind: 'coordinates', latitude: '37.5841374', longitude: '126.9706525' });
    await openPopup(device);
    await firstAnswer(device);
    const [addr, lat, lon] = await shownLine(device);
    await device.simpleReport().getByRole('button', { name: '위치 보기' }).click();
    await device.waitFor('SCR_PSH4200.html', 'ready');
    const map = await device.frame('SCR_PSH4200.html');
    expect(await map.locator('#rlAddress').textContent()).toBe(addr);
    await map.locator('#map img.leaflet-marker-icon').waitFor({ timeout: 10_000 });
    await device.pressBack();
    await device.simpleReport().waitFor({ timeout: 10_000 });
    // No firstAnswer here: the popup must come back with its values already filled, and a return
    // to '-' fails.
    expect(await shownLine(device)).toEqual([addr, lat, lon]);
  });

  it('shows the position alert in its place without a position service', async () => {
    const device = await reporterPage();
    await device.setPosition({ kind: 'noService' });
    // openPopup would time out here, as it waits for a popup that never comes.
    await device.openSideMenu();
    await device.tapMenuItem('간편제보');
    expect(await device.popupMessage()).toBe('해당 기기는 geolocation 기능을 지원하지 않는 기기입니다.');
    expect(await device.simpleReport().count()).toBe(0);
  });

  it('sends nothing without an area code and opens again with a fresh position after the alert', async () => {
    const device = await reporterPage();
    await device.setPosition({ kind: 'coordinates', latitude: '35.680000', longitude: '139.690000' });
    await device.addFault({ gatewayOperation: 'userReportLocation', kind: 'code', value: '0000' });
    await openPopup(device);
    await firstAnswer(device);
    const before = sent().length;
    await device.simpleReport().getByRole('button', { name: '도로살얼음' }).click();
    expect(await device.popupMessage()).toBe('위치정보가 정확하지 않습니다.\n다시 시도하여 주십시오.');
    await device.pressPopupOk();
    await device.simpleReport().waitFor({ timeout: 10_000 });
    expect(sent().length).toBe(before);
    expect(await device.toasts()).not.toContain('등록되었습니다.');
  });

  it('shows no toast after a limit refusal', async () => {
    const device = await reporterPage();
    await device.setPosition(CHEONGUN);
    await device.addFault({ gatewayOperation: 'reportSimple', kind: 'code', value: '3400' });
    await openPopup(device);
    await firstAnswer(device);
    await device.simpleReport().getByRole('button', { name: '도로살얼음' }).click();
    expect(await device.popupMessage()).toContain('[code:3400]');
    await device.pressPopupOk();
    // Waits for the alert to close before reading the toasts, so one raised while it closes would
    // be caught.
    await expect.poll(() => device.popup().count()).toBe(0);
    expect(await device.toasts()).not.toContain('등록되었습니다.');
  });
});

describe('the one-tap button in the side menu', () => {
  it.each<['N' | 'empty' | 'absent']>([['N'], ['empty'], ['absent']])(
    'stays hidden for a user whose privilege is %s',
    async (privilege) => {
      const device = await reporterPage(privilege);
      await device.openSideMenu();
      // isVisible does not wait and is false for a missing element too; openSideMenu has already
      // waited for the menu itself.
      expect(await device.sideMenu().locator('#simple-report').isVisible()).toBe(false);
    },
  );

  it('shows while the menu is open when a join answers the privilege', async () => {
    const device = await reporterPage('N');
    await device.setReporterPrivilege('Y');
    await device.openSideMenu();
    expect(await device.sideMenu().getByRole('button', { name: '간편제보' }).isVisible()).toBe(false);
    // startJoin returns without waiting for the join, so the next line waits for the button to
    // appear in the menu still open.
    await device.inMenuPage((api) => api.startJoin());
    await device.sideMenu().getByRole('button', { name: '간편제보' }).waitFor({ timeout: 10_000 });
  });
});
