/*
 * Opens the group list with three reports handed over from the menu page, then follows a row into
 * its detail and back. The reports are also in the store, so the detail can load, like or delete
 * them, and the list has to take over the change when it is restored. One test does this with a
 * deletion, the other with a like.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, StoredReport } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const MENU = 'T_MENU.html';
const GROUP = 'SCR_PSH5822.html';
const DETAIL = 'SCR_PSH5830.html';

/**
 * Shapes a stored report as a list entry: type_cd and status_cd are read through casts and
 * renamed, and the comment and read counts are set to 0.
 */
const listed = (r: StoredReport) => ({
  user_id: r.user_id,
  reg_dt: r.reg_dt,
  type: (r as unknown as { type_cd: string }).type_cd,
  status: (r as unknown as { status_cd: string }).status_cd,
  address: r.address,
  like_cnt: r.like_cnt,
  cmt_cnt: 0,
  read_cnt: 0,
});

/** The group list of three reports, the writer's own in the middle, with a dup_cnt that says more. */
async function groupList(): Promise<{ device: DeviceDriver; group: StoredReport[] }> {
  const device = await world.openDevice({ start: MENU });
  await device.waitFor(MENU, 'ready');
  await device.grantAllPermissions();
  await device.inMenuPage((api) => api.join());
  await device.seedReports(40, 5);
  const me = String(((await device.inMenuPage((api) => api.userInfo())) as { user_id: string }).user_id);
  const all = await device.storedReports();
  const others = all.filter((r) => r.user_id !== me);
  // Needs at least seven reports by others and one by the joined user. The own report sits at
  // index 1, which the deletion test relies on.
  const group = [others[5]!, all.find((r) => r.user_id === me)!, others[6]!];
  await device.inMenuPage(
    (api, reports) => api.open('SCR_PSH5822.html', { loc_lat: 37.5, loc_lon: 127, dup_cnt: 9, reports }),
    group.map(listed),
  );
  await device.waitFor(GROUP, 'ready');
  return { device, group };
}

const rows = (device: DeviceDriver) => device.screen().locator('#rgRows .rp-row');

describe('the group list', () => {
  it('counts its rows, and loses the row of a report deleted from its detail', async () => {
    const { device } = await groupList();
    // The list was opened with a dup_cnt of 9, so a total of 3 shows that the rows themselves are
    // counted.
    expect(await device.screen().locator('#rgTotal').textContent()).toBe('3');
    expect(await rows(device).first().locator('.rp-title').textContent()).toMatch(/^날씨 제보 - /);
    // The middle row is the user's own report, whose detail offers the deletion.
    await rows(device).nth(1).click();
    await device.waitFor(DETAIL, 'ready');
    await device.screen().getByRole('button', { name: '부가기능 보기' }).click();
    await device.screen().getByRole('button', { name: '삭제' }).click();
    await device.pressPopupOk();
    await device.waitFor(GROUP, 'restore');
    await expect.poll(() => rows(device).count()).toBe(2);
    expect(await device.screen().locator('#rgTotal').textContent()).toBe('2');
  });

  it('shows the like count a detail came back with in that row only', async () => {
    const { device, group } = await groupList();
    await rows(device).first().click();
    await device.waitFor(DETAIL, 'ready');
    await device.screen().locator('#rdText').filter({ hasText: /./ }).waitFor();
    await device.screen().getByRole('button', { name: '추천' }).click();
    // Waits for the raised count before going back, so that the detail returns with the new value.
    await expect
      .poll(() => device.screen().locator('#rdLikeCount').textContent())
      .toBe(String(group[0]!.like_cnt + 1));
    await device.pressBack();
    await device.waitFor(GROUP, 'restore');
    // A function, so that each poll reads the rows afresh. It gives one text per row in order:
    // counts of 4, 2 and 7 must become 5, 2 and 7.
    const likes = () => rows(device).locator('[data-count="like_cnt"]').allTextContents();
    await expect
      .poll(likes)
      .toEqual([String(group[0]!.like_cnt + 1), String(group[1]!.like_cnt), String(group[2]!.like_cnt)]);
  });
});
