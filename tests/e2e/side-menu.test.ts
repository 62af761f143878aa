import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const MENU = 'T_MENU.html';

async function openMenuPage(options: DeviceOptions = {}): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: MENU, ...options });
  await device.waitFor(MENU, 'ready');
  return device;
}

async function itemNames(device: DeviceDriver): Promise<string[]> {
  return device.sideMenu().locator('.smenu-item:visible').allTextContents();
}

describe('the side menu in Korean', () => {
  it('lists every item, the Android-only one included, and opens a web item in the outside browser', async () => {
    const device = await openMenuPage();
    await device.openSideMenu();
    expect((await itemNames(device)).map((t) => t.trim())).toEqual([
      '주요도시',
      '지역별 상세관측',
      '날씨지도',
      '일기도',
      '강수예측',
      '위성',
      '낙뢰',
      '일일예보',
      '중기예보',
      '산악날씨',
      '태풍',
      '실시간 지진감시',
      '최근 지진',
      '알림 설정',
      '관심지역 설정',
      '제안·건의',
      '개인정보처리방침',
      '위치정보 수집 안내',
      '저작권 보호 및 정책',
      '접근권한 안내',
      '앱 버전 정보',
    ]);
    // no user record yet: no nickname, no one-tap button
    await expect
      .poll(() => device.sideMenu().getByRole('button', { name: '닉네임을 설정하세요' }).isVisible())
      .toBe(true);
    expect(await device.sideMenu().getByRole('button', { name: '간편제보' }).isVisible()).toBe(false);

    await device.tapMenuItem('지역별 상세관측');
    await expect
      .poll(() => device.outsideBrowser().allTextContents())
      .toEqual([expect.stringContaining(`${world.sandbox.origins.portal}/mobile/observation/table`)]);
    expect(await device.sideMenu().count()).toBe(0);
  });
});
