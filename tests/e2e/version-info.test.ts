/*
 * Drives the version screen end to end: which version lines it shows, whether the update button
 * appears, and what pressing it opens. Each test opens the screen on a device from the shared
 * world. The tests that need an update due change the offer afterwards and send the app home and
 * back, because the screen checks again on a resume. Faults and the resource offer live in the
 * world's sandbox and not on a device, so they are cleared after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RESOURCE_OFFER_STATE } from '../../sandbox/modules/resourceUpdate.ts';
import { installAppVersion } from './support/appVersion.ts';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const VERSION = 'SCR_PSH5110.html';
/**
 * The text starts with a space and is compared through `trim()`, so the outer space plays no part
 * in the match.
 */
const QUESTION = ' 최신 버전으로 업데이트 하시겠습니까?';
/** The installed resources of a fresh profile. */
const INSTALLED_RES = '000118';

afterEach(() => {
  world.sandbox.faults.clear();
  world.sandbox.state.delete(RESOURCE_OFFER_STATE);
});

async function openVersion(options: DeviceOptions = {}): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: VERSION, ...options });
  await device.waitFor(VERSION, 'ready');
  return device;
}

/**
 * These helpers look the elements up anew at every call, so they can be polled and still work
 * after an update has rebuilt the page.
 */
const lines = (device: DeviceDriver) => device.screen().locator('.ac-version-line').allTextContents();
const updateButton = (device: DeviceDriver) => device.screen().getByRole('button', { name: '업데이트' });
const updateShown = (device: DeviceDriver) => updateButton(device).isVisible();

describe('the version screen', () => {
  // The versions in the rows differ in digit count on purpose: compared as text, 2.1.9 would come
  // after 2.1.10, so the first two rows pass only with a comparison by number. An offer below the
  // installed resources (000117 against 000118) counts as nothing due.
  it.each([
    {
      behind: 'the app',
      installed: '2.1.9',
      required: '2.1.10',
      offered: '',
      shown: ['앱 버전 정보 v2.1.9 (v2.1.10)', `앱(res) 버전 정보 v${INSTALLED_RES}`],
      opens: 'store',
    },
    {
      behind: 'the resources',
      installed: '2.1.10',
      required: '2.1.9',
      offered: '000119',
      shown: ['앱 버전 정보 v2.1.10', `앱(res) 버전 정보 v${INSTALLED_RES} (v000119)`],
      opens: 'resources',
    },
    {
      behind: 'both',
      installed: '2.1.5',
      required: '2.2.0',
      offered: '000119',
      shown: ['앱 버전 정보 v2.1.5 (v2.2.0)', `앱(res) 버전 정보 v${INSTALLED_RES} (v000119)`],
      opens: 'store',
    },
    {
      behind: 'neither',
      installed: '2.1.5',
      required: '',
      offered: '000117',
      shown: ['앱 버전 정보 v2.1.5', `앱(res) 버전 정보 v${INSTALLED_RES}`],
      opens: 'nothing',
    },
  ])('behind on $behind: shows $shown and the update opens $opens', async (row) => {
    await installAppVersion(world.context, row.installed);
    const device = await openVersion();
    await device.setUpdateOffer({ required: row.required, offered: row.offered });
    // the offer changed after the first check: a resume checks again
    await device.sendHome();
    await device.bringBack();
    await expect.poll(() => lines(device)).toEqual(row.shown);
    if (row.opens === 'nothing') {
      expect(await updateShown(device)).toBe(false);
      return;
    }
    await updateButton(device).click();
    expect(await device.popupMessage()).toBe(QUESTION.trim());
    await device.pressPopupOk();
    if (row.opens === 'store') {
      await expect
        .poll(() => device.outsideBrowser().allTextContents())
        .toEqual([expect.stringContaining('/app/download')]);
      // In the row where both are behind, 000119 is on offer too; the unchanged number shows that
      // the store goes first and the resources are left alone.
      expect(await device.installedResources().textContent()).toBe(`Installed resources ${INSTALLED_RES}`);
    } else {
      // Installing ends in a rebuilt page, which takes longer than a plain redraw, hence the wider
      // timeout.
      await expect
        .poll(() => device.installedResources().textContent(), { timeout: 15_000 })
        .toBe('Installed resources 000119');
      // the rebuilt page checks again: nothing is due any more
      await expect.poll(() => lines(device)).toEqual(['앱 버전 정보 v2.1.10', '앱(res) 버전 정보 v000119']);
      expect(await device.outsideBrowser().count()).toBe(0);
    }
  });

  it('cancelling the question changes nothing', async () => {
    const device = await openVersion();
    await device.setUpdateOffer({ required: '9.0.0' });
    await device.sendHome();
    await device.bringBack();
    // No poll is needed before this: the click itself waits until the resumed check has brought
    // the button up.
    await updateButton(device).click();
    await device.popup().getByRole('button', { name: '취소' }).click();
    await expect.poll(() => device.popup().count()).toBe(0);
    expect(await device.outsideBrowser().count()).toBe(0);
  });

  it('keeps the Korean lines on an English device and shows the English logo', async () => {
    const device = await openVersion({ lang: 'en-US' });
    await expect
      .poll(() => lines(device))
      .toEqual(['앱 버전 정보 v2.1.5', `앱(res) 버전 정보 v${INSTALLED_RES}`]);
    expect(await device.screen().locator('h1').textContent()).toBe('App Version');
    expect(await device.screen().getByText('Nimbra Skybell').isVisible()).toBe(true);
    expect(await device.screen().getByText('님브라 하늘벨').isVisible()).toBe(false);
  });

  it('keeps the first lines and no update while the version service does not answer', async () => {
    // Set before the screen opens, so that its very first request already goes unanswered.
    world.sandbox.faults.set({ gateway: 'api/res/auto-update', prefix: true }, { kind: 'never' }, Infinity);
    const device = await openVersion();
    // Neither number is the installed one (2.1.5 and 000118 in the test above), so seeing them
    // shows that no check has replaced the page's first text.
    expect(await lines(device)).toEqual(['앱 버전 정보 v2.1.0', '앱(res) 버전 정보 v000091']);
    expect(await updateShown(device)).toBe(false);
  });
});
