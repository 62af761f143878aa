/*
 * These tests run the start-up version check in a test page and follow what it leads to: notices,
 * a question about the store update, or a resource update that replaces the page. Each case sets
 * an offer, starts appVerCheck inside the page and then reads popups, the page's recorded outcomes
 * and the installed resource version. Notices come before the store question, and a due store
 * update holds the resource update back. The count of "ready" marks tells whether the page was
 * loaded again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installAppVersion } from './support/appVersion.ts';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const PAGE = 'T_UPDATE.html';
const QUESTION = '업데이트 내역이 있습니다. 최신 버전으로 업데이트 하시겠습니까?';
const FAILED = '리소스 업데이트에 실패했습니다. 잠시 후 다시 시도해 주십시오.';
const PROGRESS = '.version-up';

// The cases share one world, so a fault left in place, such as the delay on every resource file,
// would carry over into the next case.
afterEach(() => world.sandbox.faults.clear());

async function openUpdatePage(): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: PAGE });
  // The calls into the page's test interface below need a loaded page, so the helper waits for its
  // ready mark.
  await device.waitFor(PAGE, 'ready');
  return device;
}

/**
 * The list belongs to one load of the page: after a replacement it starts again with a single
 * "ready".
 */
const outcomes = (device: DeviceDriver) => device.inUpdatePage((api) => api.outcomes());

/** Waits until the page has recorded the outcome, and answers all it recorded. */
async function waitForOutcome(device: DeviceDriver, outcome: string): Promise<string[]> {
  // The function passed to the frame runs in the browser and cannot see this scope, so the outcome
  // is handed over as an argument. The cast is there because the window type does not know
  // updateTest.
  const frame = await device.frame(PAGE);
  await frame.waitForFunction(
    (o) => (window as unknown as { updateTest: { outcomes(): string[] } }).updateTest.outcomes().includes(o),
    outcome,
  );
  return outcomes(device);
}

describe('start-up notices', () => {
  it('shows them one after another, skips one acknowledged at its place, and asks for the update after the last', async () => {
    const device = await openUpdatePage();
    await device.setUpdateOffer({ notices: ['점검 안내', '새 기능 안내'] });
    await device.inUpdatePage((api) => api.appVerCheck());
    for (const notice of ['점검 안내', '새 기능 안내']) {
      expect(await device.popupMessage()).toBe(notice);
      await device.pressPopupOk();
    }
    expect(await waitForOutcome(device, 'favourite jump')).toEqual([
      'ready',
      'favourite jump',
      'favourite jump',
    ]);
    await expect.poll(() => device.popup().count()).toBe(0);

    // a new run: the first text changed, the second stays acknowledged at its place, a third is new
    await device.setUpdateOffer({
      required: '2.2.0',
      offered: '000119',
      notices: ['점검 안내 (변경)', '새 기능 안내', '이용 약관 안내'],
    });
    await device.pressRestart();
    // The first ready came from opening the page, so the second one proves that the restarted page
    // is up.
    await device.waitFor(PAGE, 'ready', 2);
    await device.inUpdatePage((api) => api.appVerCheck());
    expect(await device.popupMessage()).toBe('점검 안내 (변경)');
    await device.pressPopupOk();
    expect(await device.popupMessage()).toBe('이용 약관 안내');
    await device.pressPopupOk();
    // the store update is due, so the resource update waits: no progress popup
    expect(await device.popupMessage()).toBe(QUESTION);
    expect(await device.screen().locator(PROGRESS).count()).toBe(0);
    await device.pressPopupOk();
    await expect
      .poll(() => device.outsideBrowser().allTextContents())
      .toEqual([expect.stringContaining('/app/download')]);
    // Resources 000119 were on offer, yet 000118 stays installed because the store update came
    // first.
    expect(await device.installedResources().textContent()).toBe('Installed resources 000118');
  });
});

describe('the store update', () => {
  // The versions are chosen so that comparing them as text gives the wrong result. As text "2.9.1"
  // sorts after "2.10.1", but by numbers 9 is below 10, so the first row must ask. The third row
  // swaps the two and must not ask.
  it.each([
    ['2.9.1', '2.10.1', true],
    ['9.0.1', '10.0.1', true],
    ['2.10.1', '2.9.1', false],
  ])('app %s against required %s asks for the store update: %s', async (app, required, asked) => {
    // The version is put in place before the device is opened, so the page meets it from its first
    // load.
    await installAppVersion(world.context, app);
    const device = await openUpdatePage();
    await device.setUpdateOffer({ required });
    await device.inUpdatePage((api) => api.appVerCheck());
    if (asked) {
      expect(await device.popupMessage()).toBe(QUESTION);
      await device.pressPopupOk();
      await expect
        .poll(() => device.outsideBrowser().allTextContents())
        .toEqual([expect.stringContaining('/app/download')]);
    } else {
      expect(await waitForOutcome(device, 'favourite jump')).toEqual([
        'ready',
        'favourite jump',
        'favourite jump',
      ]);
      // The check has run to its end by now, so a count of zero means the question was not asked,
      // not that it is still to come.
      expect(await device.popup().count()).toBe(0);
    }
  });
});

describe('the resource update', () => {
  it('shows its progress, replaces the page once at 100 % and is not offered again', async () => {
    const device = await openUpdatePage();
    await device.setUpdateOffer({ offered: '000119' });
    // the files come late, so the progress popup is there to see
    await device.addFault({
      path: '/gateway/api/res/auto-update/files/',
      kind: 'delay',
      value: '1500',
      answers: '*',
    });
    await device.inUpdatePage((api) => api.appVerCheck({ withCallback: true }));
    const progress = device.screen().locator(PROGRESS);
    // The popup lives only while the files are loading, so its text and percentage are read before
    // waiting for the new page.
    await progress.waitFor();
    expect(await progress.locator('.popup-message').innerText()).toBe('리소스 업데이트 중입니다.');
    // One or two digits match, so "7%" or "45%" passes and "100%" does not: the reading has to
    // come from a running update.
    expect(await progress.locator('.progress-text').innerText()).toMatch(/^\d{1,2}%$/);

    await device.waitFor(PAGE, 'ready', 2);
    await expect.poll(() => device.installedResources().textContent()).toBe('Installed resources 000119');
    // A single entry shows that the page was replaced in place and not opened a second time on top
    // of itself.
    expect(await device.stack()).toEqual([PAGE]);
    // the finish belonged to the replaced page: the new one hears nothing of it
    expect(await outcomes(device)).toEqual(['ready']);

    // The offer is unchanged but now equals the installed version, so the check goes straight
    // through. This time resUpdateCB reaches the page, and the ready count stays at 2.
    await device.inUpdatePage((api) => api.appVerCheck({ withCallback: true }));
    expect(await waitForOutcome(device, 'favourite jump')).toEqual([
      'ready',
      'favourite jump',
      'resUpdateCB',
      'favourite jump',
    ]);
    expect(await device.count(PAGE, 'ready')).toBe(2);
    expect(await device.popup().count()).toBe(0);
  });

  it.each([
    ['tampered file', 'E_DIGEST'],
    ['tampered manifest', 'E_SIGNATURE'],
  ] as const)('installs nothing from a %s and says the update failed', async (pkg, code) => {
    const device = await openUpdatePage();
    await device.setUpdateOffer({ offered: '000119', package: pkg });
    await device.inUpdatePage((api) => api.appVerCheck({ withCallback: true }));
    expect(await device.popupMessage()).toBe(FAILED);
    expect(await device.screen().locator(PROGRESS).count()).toBe(0);
    // The user sees the same failure text for both packages; only the code in the log tells a
    // changed file from a changed manifest.
    await device.waitForLog(code);
    expect(await device.installedResources().textContent()).toBe('Installed resources 000118');
    await device.pressPopupOk();
    // Still one ready after the popup is closed: a failed update neither reloads the page nor
    // calls its callback.
    expect(await device.count(PAGE, 'ready')).toBe(1);
    expect(await outcomes(device)).not.toContain('resUpdateCB');
  });

  it.each([
    [
      'insufficient memory',
      '저장 공간이 부족하여 리소스를 업데이트할 수 없습니다. 공간을 확보한 뒤 다시 시도하시겠습니까?',
    ],
    [
      'external memory not available',
      '외장 메모리를 사용할 수 없어 리소스를 업데이트할 수 없습니다. 다시 시도하시겠습니까?',
    ],
    ['other failure', '알수없는 오류'],
  ])('after %s asks to retry, and Cancel ends the app', async (finish, text) => {
    const device = await openUpdatePage();
    await device.setUpdateOffer({ offered: '000119' });
    // The scripted finish has to be set before the check starts the update that will use it.
    await device.setNextUpdateFinish(finish);
    await device.inUpdatePage((api) => api.appVerCheck());
    await device.blockingConfirm().waitFor();
    expect(await device.blockingConfirm().innerText()).toContain(text);
    // This confirm is separate from the page's popups and has its own way of being answered;
    // Cancel here closes the app.
    await device.answerBlockingConfirm('취소');
    await expect.poll(() => device.isClosedShown()).toBe(true);
    expect(await device.isRunning()).toBe(false);
    expect(await device.installedResources().textContent()).toBe('Installed resources 000118');
  });

  it('retries after insufficient memory with OK and then installs', async () => {
    const device = await openUpdatePage();
    await device.setUpdateOffer({ offered: '000119' });
    // Only the next finish is scripted, so the retry after OK runs normally, installs 000119 and
    // loads the page a second time.
    await device.setNextUpdateFinish('insufficient memory');
    await device.inUpdatePage((api) => api.appVerCheck());
    await device.blockingConfirm().waitFor();
    await device.answerBlockingConfirm('확인');
    await device.waitFor(PAGE, 'ready', 2);
    await expect.poll(() => device.installedResources().textContent()).toBe('Installed resources 000119');
    expect(await device.isRunning()).toBe(true);
  });
});
