/*
 * These end-to-end tests drive a simulated phone through the older report screens and check both
 * the screen and the report records held in the sandbox's state. One group reaches the form by
 * paging from the older main screen, the others start the phone directly on the stand-alone page.
 * A send needs a position, a filled form and an attached photo, in that order here. Sends are
 * judged by comparing the record count before and after, because the state comes from the world
 * the cases share.
 */
import { describe, expect, it } from 'vitest';
import { reportRecords } from '../../sandbox/modules/gateway/reports.ts';
import { userOfDevice } from '../../sandbox/modules/gateway/users.ts';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { olderMainReporter } from './support/oldMainSetup.ts';

const world = useE2eWorld();
const STANDALONE = 'SCR_PSH5800.html';
const SENT = '등록되었습니다.';

/**
 * Asks the sandbox afresh at each call, so a length noted before a send can be compared with the
 * one after it.
 */
const reports = () => reportRecords(world.sandbox.state);
const form = (device: DeviceDriver) => device.screen().locator('.report-form');

/**
 * The camera's answer is queued before the photo button is tapped, so it is already there when the
 * page asks. The function returns only once a file name ending in .jpg is shown, so a caller may
 * send straight away.
 */
async function fillAndAttach(device: DeviceDriver): Promise<void> {
  await form(device).getByRole('textbox', { name: '제보 내용' }).fill('땅이 흔들려요');
  await form(device).getByRole('checkbox', { name: '제보내용 활용 동의(필수)' }).check();
  await device.queueCameraAnswer('a photo');
  await form(device).getByRole('button', { name: '사진', exact: true }).click();
  await expect
    .poll(() => form(device).locator('.rpt-file:not(.none) .rpt-file-name').textContent(), {
      timeout: 10_000,
    })
    .toMatch(/\.jpg$/i);
}

/**
 * The latitude field reads "-" until a position has arrived. The poll does nothing unless the
 * returned promise is awaited.
 */
const located = (device: DeviceDriver) =>
  expect.poll(() => form(device).locator('#latInfo').textContent(), { timeout: 15_000 }).not.toBe('-');

describe('the older report screens', { timeout: 90_000 }, () => {
  it('binds the report page anew at each showing: after three, one tap sends once', async () => {
    const device = await olderMainReporter(world, '바람');
    const next = device.screen().getByRole('button', { name: '다음 페이지' });
    const prev = device.screen().getByRole('button', { name: '이전 페이지' });
    await next.click();
    // Goes forward three times and back twice, so the loop ends on the report page: with shown at
    // 2 there is no step back.
    for (let shown = 0; shown < 3; shown++) {
      await next.click();
      await located(device);
      if (shown < 2) await prev.click();
    }
    // the fixed table of the older screens: five rows of 6, 6, 6, 6 and 4
    const rows = form(device).locator('[data-box="W"] .rpt-table tr');
    expect(await rows.evaluateAll((trs) => trs.map((tr) => tr.querySelectorAll('button').length))).toEqual([
      6, 6, 6, 6, 4,
    ]);
    await form(device).getByRole('tab', { name: '지진', exact: true }).click();
    // The anchored pattern matches a label starting with "3. " but not "13. ". With the tab chosen
    // above, it leads to the Q and Q03 expected in the stored record.
    await form(device).getByRole('checkbox', { name: /^3\. / }).check();
    await fillAndAttach(device);
    const before = reports().length;
    await form(device).getByRole('button', { name: '등록', exact: true }).click();
    await expect.poll(() => device.toasts(), { timeout: 20_000 }).toContain(SENT);
    // The toast can come from the first of several sends. The pause gives a duplicate time to
    // reach the gateway before the records are counted.
    await device.page.waitForTimeout(1500);
    expect(reports()).toHaveLength(before + 1);
    expect(reports().at(-1)).toMatchObject({ type_cd: 'Q', status_cd: 'Q03', user_nm: '바람' });
  });

  it('sends from the stand-alone screen without a nickname and without a user record', async () => {
    const device = await world.openDevice({ pages: '/app/pages/', start: STANDALONE });
    await device.waitFor(STANDALONE, 'ready');
    await located(device);
    expect(await device.globalValue('userInfo')).toBeFalsy();
    await fillAndAttach(device);
    const before = reports().length;
    await form(device).getByRole('button', { name: '등록', exact: true }).click();
    await expect.poll(() => device.toasts(), { timeout: 20_000 }).toContain(SENT);
    expect(reports()).toHaveLength(before + 1);
    // The expected user is looked up by device id after the send, since the page itself held no
    // userInfo.
    const deviceId = await device.deviceId();
    expect(reports().at(-1)).toMatchObject({
      user_id: userOfDevice(world.sandbox.state, deviceId)?.user_id,
      user_nm: '',
    });
  });

  it.each([
    ['위치 보기', 'SCR_PSH4200.html'],
    ['제보내용 활용 동의 안내', 'SCR_PSH5210.html'],
  ])('opens from "%s" %s', async (button, page) => {
    const device = await world.openDevice({ pages: '/app/pages/', start: STANDALONE, profile: 'ios17' });
    await device.waitFor(STANDALONE, 'ready');
    await located(device);
    await form(device).getByRole('button', { name: button, exact: true }).click();
    // The chosen page must lie on top of the stand-alone screen, not replace it.
    await expect.poll(() => device.stack()).toEqual([STANDALONE, page]);
  });
});
