/*
 * Drives the layer popups of a test page as a user sees them: a test opens a device on the start
 * page, asks that page's test API for a popup, then reads or taps it on the device's screen. The
 * page notes the callbacks that ran, and `results` reads them back, so an assertion can cover both
 * what is drawn and what was called. One world serves the whole file, while each test opens a
 * device of its own. Fixed pauses stand where a test must show that something does not happen.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useE2eWorld } from './support/fixture.ts';
import type { DeviceDriver, PopupKind } from './support/device.ts';

const world = useE2eWorld();
/**
 * For checks of absence: when nothing should change there is no event to wait for, so a fixed time
 * gives a late effect the chance to show itself.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

// Registered once for the file, because the route concerns a single fragment path that no other
// popup here loads.
beforeAll(() => {
  world.sandbox.routes.add({
    origin: 'main',
    method: 'GET',
    path: '/app/popup/T_DOWN.html',
    handler: () => ({ status: 503, text: 'down' }),
  });
});

/**
 * Returns only after the page reports ready, so a test can call the page's API straight away.
 */
async function openPage(): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: 'T_A.html' });
  await device.waitFor('T_A.html', 'ready');
  return device;
}

/** What the shown popup says: its title, message and the buttons of its row. */
async function shownPopup(device: DeviceDriver) {
  // The wait matters for the buttons: allTextContents takes whatever matches at that moment and
  // would give an empty list for a popup not yet drawn. The :visible filter leaves out buttons the
  // popup hides, which is why an alert reads as one button.
  const popup = device.popup();
  await popup.waitFor();
  return {
    title: await popup.locator('.popup-title').textContent(),
    message: await popup.locator('.popup-message').textContent(),
    buttons: await popup.locator('.popup-buttons button:visible').allTextContents(),
  };
}

/**
 * Read inside T_A.html, so that page must still be loaded. Comparing the whole list also proves
 * that no other callback ran.
 */
const results = (device: DeviceDriver) => device.inPage('T_A.html', (api) => api.popups.results());

describe('layer popups', () => {
  it('shows an alert with its title and message, and runs OK before it closes', async () => {
    const device = await openPage();
    await device.inPage('T_A.html', (api) =>
      api.popups.open('alert', {
        title: '업데이트 안내',
        msg: '새 버전이 있습니다.<br>지금 받으시겠습니까?',
      }),
    );
    // Looked up by role and accessible name, so this also fails if the title no longer names the
    // dialog.
    const popup = device.screen().getByRole('alertdialog', { name: '업데이트 안내' });
    await popup.waitFor();
    // innerText turns a rendered <br> into a newline, where textContent would drop it. The newline
    // therefore shows that the <br> took effect as markup.
    expect(await popup.locator('.popup-message').innerText()).toBe(
      '새 버전이 있습니다.\n지금 받으시겠습니까?',
    );
    await popup.getByRole('button', { name: '확인', exact: true }).click();
    await popup.waitFor({ state: 'detached' });
    // The "(shown)" in the entry is what ties the callback to the time before the popup closed.
    expect(await results(device)).toEqual(['ok (shown)']);
  });

  it('keeps the alert that an OK callback opens', async () => {
    const device = await openPage();
    // The third argument describes the popup that the first alert's OK callback opens.
    await device.inPage('T_A.html', (api) =>
      api.popups.open('alert', { msg: '첫 번째 공지' }, { kind: 'alert', texts: { msg: '두 번째 공지' } }),
    );
    await device.popup().getByText('첫 번째 공지').waitFor();
    await device.popup().getByRole('button', { name: '확인', exact: true }).click();
    await device.popup().getByText('두 번째 공지').waitFor();
    // Leaves time for the first alert's closing to finish. Without the pause, the second alert
    // could be read just before a late close took it away.
    await pause(300);
    expect(await shownPopup(device)).toMatchObject({ message: '두 번째 공지' });
    // One entry only: the second alert is still open and has not been answered.
    expect(await results(device)).toEqual(['ok (shown)']);
  });

  it.each([
    ['Cancel', '취소', ['cancel (shown)']],
    ['OK', '확인', ['ok (shown)']],
  ])('answers a confirm’s %s with its own callback', async (_name, button, noted) => {
    const device = await openPage();
    await device.inPage('T_A.html', (api) => api.popups.open('confirm', { msg: '삭제할까요?' }));
    await device.popup().getByRole('button', { name: button, exact: true }).click();
    await device.popup().waitFor({ state: 'detached' });
    expect(await results(device)).toEqual(noted);
  });

  // The rows fix what counts as replaced. An empty message is a given one and stays empty, a
  // missing message leaves the fragment's '하단 버튼 2개', and a list of one button text changes the
  // first button alone, so ['나중에'] gives 나중에 and 확인.
  it.each<[string, PopupKind, { msg?: string; bntArray?: string[] }, object]>([
    [
      'an alert with an empty message',
      'alert',
      { msg: '' },
      { title: '알림', message: '', buttons: ['확인'] },
    ],
    [
      'a confirm without a message',
      'confirm',
      {},
      { title: '알림', message: '하단 버튼 2개', buttons: ['취소', '확인'] },
    ],
    [
      'a confirm with one button text',
      'confirm',
      { msg: '저장할까요?', bntArray: ['나중에'] },
      { title: '알림', message: '저장할까요?', buttons: ['나중에', '확인'] },
    ],
  ])('shows %s as the fragment has it where nothing replaces it', async (_name, kind, texts, expected) => {
    const device = await openPage();
    // The function runs in the page, out of reach of the test's variables, so kind and texts
    // travel as its argument.
    await device.inPage('T_A.html', (api, arg) => api.popups.open(arg.kind, arg.texts), { kind, texts });
    expect(await shownPopup(device)).toEqual(expected);
  });

  it.each([
    [
      'its close button',
      (device: DeviceDriver) => device.popup().getByRole('button', { name: '닫기' }).click(),
    ],
    ['the back key', (device: DeviceDriver) => device.pressBack()],
  ])('closes on %s without a callback, and the page stays', async (_name, close) => {
    const device = await openPage();
    await device.inPage('T_A.html', (api) => api.popups.open('confirm', { msg: '나갈까요?' }));
    await device.popup().waitFor();
    await close(device);
    await device.popup().waitFor({ state: 'detached' });
    // A callback or a page change set off by the closing would come after the popup is gone, so
    // the checks below wait a little for it.
    await pause(100);
    expect(await results(device)).toEqual([]);
    // For the back key this shows that the popup used up the key press and the page did not
    // receive it as well.
    expect(await device.stack()).toEqual(['T_A.html']);
    expect(await device.toasts()).toEqual([]);
  });

  it.each([
    ['a fragment that answers 503', 'popup/T_DOWN.html', 'HTML 로딩 에러 : [503][Service Unavailable]'],
    ['a missing fragment', 'popup/T_MISSING.html', 'HTML 로딩 에러 : [404][Not Found]'],
  ])('toasts %s with its status and leaves the shown popup as it was', async (_name, fragment, toast) => {
    const device = await openPage();
    await device.inPage('T_A.html', (api) => api.popups.open('alert', { msg: '먼저 뜬 알림' }));
    // Taken before the failing load, so that the title, message and buttons can be compared as one
    // afterwards.
    const before = await shownPopup(device);
    await device.inPage(
      'T_A.html',
      (api, path) => api.popups.load(path, '.popup-wrap', '.popup-wrap'),
      fragment,
    );
    // Polled because the toast follows the fragment's answer. The full list is compared, so a
    // second toast would fail too.
    await expect.poll(() => device.toasts()).toEqual([toast]);
    expect(await shownPopup(device)).toEqual(before);
    expect(await results(device)).toEqual([]);
  });

  it('shows a server’s text with markup in it as text', async () => {
    const device = await openPage();
    const serverText = '<b>점검</b> 중입니다 & 곧 끝납니다';
    await device.inPage('T_A.html', (api, text) => api.popups.alertServerText(text), serverText);
    const message = device.popup().locator('.popup-message');
    await message.waitFor();
    // The tags must come back literally in innerText, followed by the retry sentence that the page
    // adds on a new line.
    expect(await message.innerText()).toBe(`${serverText}\n잠시 후 다시 시도해 주세요.`);
    expect(await message.locator('b').count()).toBe(0);
  });

  it('never runs hostile markup in a message', async () => {
    const device = await openPage();
    // Each piece of markup would set the document title to "hit" if it ran, which makes the title
    // the one thing to check afterwards.
    const hostile =
      '<img src="x" onerror="document.title=\'hit\'"><b onclick="document.title=\'hit\'">눌러 보세요</b>' +
      '<script>document.title="hit"</script><a href="javascript:document.title=\'hit\'">링크</a>';
    await device.inPage('T_A.html', (api, msg) => api.popups.open('alert', { msg }), hostile);
    const message = device.popup().locator('.popup-message');
    // The two clicks try what needs a tap, the onclick and the javascript: link. The image's
    // onerror needs none, and the pause below gives it time.
    await message.getByText('눌러 보세요').click();
    await message.getByText('링크').click();
    await pause(200);
    const frame = await device.frame('T_A.html');
    expect(await frame.evaluate(() => document.title)).toBe('T_A');
    // The elements and the handler are gone while their texts remain, since both texts could still
    // be found and clicked above.
    expect(await message.locator('img, script, a, [onclick]').count()).toBe(0);
  });

  it('draws the popup as a centred card over the whole dimmed screen, with buttons of touch size', async () => {
    const device = await openPage();
    await device.inPage('T_A.html', (api) => api.popups.open('confirm', { msg: '계속할까요?' }));
    await device.popup().waitFor();
    // measured in the page's own CSS pixels: the device page may draw the phone scaled
    const frame = await device.frame('T_A.html');
    const look = await frame.evaluate(() => {
      // Defined inside the evaluated function because that function runs in the page and cannot
      // use helpers of the test.
      const rect = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      const overlay = rect('.popup-wrap');
      const card = rect('.popup');
      return {
        overlay: [overlay.width, overlay.height],
        screen: [window.innerWidth, window.innerHeight],
        offCentre: [
          Math.abs(card.x + card.width / 2 - innerWidth / 2),
          Math.abs(card.y + card.height / 2 - innerHeight / 2),
        ],
        dimmed: getComputedStyle(document.querySelector('.popup-wrap')!).backgroundColor,
        smallest: Math.min(
          ...Array.from(document.querySelectorAll('.popup button'), (b) => {
            const box = b.getBoundingClientRect();
            // The shorter side of a button counts: 120 by 44 gives 44 and passes, 120 by 40 gives
            // 40 and fails. The outer minimum then keeps the worst button.
            return Math.min(box.width, box.height);
          }),
        ),
      };
    });
    expect(look.overlay).toEqual(look.screen);
    // Less than one pixel allows for rounding: a 300 wide card at x 37 on a 375 wide screen has
    // its centre at 187 instead of 187.5, which is off by 0.5.
    expect(Math.max(...look.offCentre)).toBeLessThan(1);
    // A background without colour is computed as rgba(0, 0, 0, 0), so this asks only that some
    // colour is set and not which one.
    expect(look.dimmed).not.toMatch(/^rgba\(0, 0, 0, 0\)$|^transparent$/);
    expect(look.smallest).toBeGreaterThanOrEqual(44);
  });
});
