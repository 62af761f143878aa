/*
 * Sends native commands from a test page and checks the system sheet they open, for sharing and
 * for social login. The send helper only starts a command, so the tests then read its effect from
 * the sheet, the page's stores, a popup or the answers the native part recorded. The choice made
 * in the login sheet decides whether the app joins or alerts.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const PAGE = 'T_A.html';

async function onTestPage(): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: PAGE });
  await device.waitFor(PAGE, 'ready');
  return device;
}

const sheet = (device: DeviceDriver) => device.systemSheet();
/**
 * inPage turns the function into source text and runs it in the frame, so command and args must
 * travel as the JSON argument; captured variables would not exist there.
 */
const send = (device: DeviceDriver, command: string, ...args: unknown[]) =>
  device.inPage(PAGE, (api, arg) => void api.sendNative(arg.command, ...(arg.args as never[])), {
    command,
    args,
  });

/** Every answer the native part handed to a page entry, as the device keeps it. */
const answers = (device: DeviceDriver): Promise<string> =>
  device.page.evaluate(() =>
    JSON.stringify(
      (
        window as unknown as {
          __device: { runtime(): { native: { record: Array<{ answers: unknown[] }> } } };
        }
      ).__device
        .runtime()
        .native.record.map((r) => r.answers),
    ),
  );

describe('the share sheet', () => {
  it('shows as text what a share would send, and a malformed record as invalid', async () => {
    const device = await onTestPage();
    // The text carries tags and percent escapes to show that the sheet neither renders nor decodes
    // it: the expected line holds both unchanged.
    await send(device, 'exQXBandShare', 'https://m.portal.example.kr/m/a.html', '<b>%EB%B9%84</b>');
    await expect.poll(() => sheet(device).locator('h2').textContent()).toBe('Share to Band');
    expect(await sheet(device).locator('li').allTextContents()).toEqual([
      'link: https://m.portal.example.kr/m/a.html',
      'text: <b>%EB%B9%84</b>',
    ]);
    await sheet(device).getByRole('button', { name: 'Close' }).click();
    await send(device, 'exQXKakaoShare', 'not a record');
    await expect.poll(() => sheet(device).locator('h2').textContent()).toBe('Share to KakaoTalk: invalid');
  });
});

describe('a social login on a test page', () => {
  it('joins on success, keeps the screen for a user without a nickname, and never logs the token', async () => {
    const device = await onTestPage();
    expect(await device.inPage(PAGE, (api) => api.sendNative('exQXIsKakaoLogin'))).toBe('false');
    await send(device, 'exQXKakaoLogin', 'snsLoginResult');
    await sheet(device).getByRole('button', { name: 'Log in' }).click();
    await expect
      .poll(() => device.inPage(PAGE, (api) => api.TData.global('x-auth-token')), { timeout: 10_000 })
      .toBeTruthy();
    expect(await device.showingFile()).toBe(PAGE);
    expect(await device.inPage(PAGE, (api) => api.sendNative('exQXIsKakaoLogin'))).toBe('true');
    const token = /"token":"([0-9a-f]{32})"/.exec(await answers(device))?.[1];
    // Without a match the token is undefined; this line fails first, so the log check below has a
    // real token to look for.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect((await device.logLines()).join('\n')).not.toContain(token);
    await send(device, 'exQXKakaoLogout');
    expect(await device.inPage(PAGE, (api) => api.sendNative('exQXIsKakaoLogin'))).toBe('false');
  });

  it('alerts a failed login with the stored service name as text, then opens the guide', async () => {
    const device = await onTestPage();
    // Stored before the login because the failure alert takes the service name from it; the tags
    // must appear literally in the message.
    await device.store('autoLogin', { snsNm: '<i>카카오</i>', snsType: 'K' });
    await send(device, 'exQXKakaoLogin', 'snsLoginResult');
    await sheet(device).getByRole('button', { name: 'Fail (code 1)' }).click();
    expect(await device.popupMessage()).toBe(
      '<i>카카오</i>로그인이 실패되었습니다.\n다른 SNS로 로그인 해 주십시오.',
    );
    await device.pressPopupOk();
    await device.waitFor('SCR_PSH1200.html', 'ready');
  });
});
