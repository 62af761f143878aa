/*
 * Runs the permission and social sample pages on the simulated device and checks both ends of each
 * button: what the page shows, in its log box or in an alert, and which native commands with which
 * arguments reached the device. Permission states are set before the tap or answered in the
 * device's dialog. Results arrive after the tap, so they are polled for.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const P = 'android.permission.';
const PERMISSION_PAGE = 'permission-sample.html';
const SOCIAL_PAGE = 'sns-test.html';

/** Collects the web view's own alert texts and accepts each, as a person taps OK. */
function webAlerts(device: DeviceDriver): string[] {
  // The listener has to be attached before the tap that raises an alert. With a listener present,
  // Playwright no longer dismisses dialogs itself, so one left unaccepted would block the page.
  const texts: string[] = [];
  device.page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

async function logBox(device: DeviceDriver): Promise<unknown> {
  const text = (await device.screen().getByLabel('로그찍기').textContent()) ?? '';
  // An empty box means no answer yet. Returning undefined lets a poll try again, where parsing an
  // empty text would throw.
  return text === '' ? undefined : JSON.parse(text);
}

describe('the permission test page', () => {
  it('writes the six grant states into one record, in order, indented by four blanks', async () => {
    const device = await world.openDevice({ start: PERMISSION_PAGE });
    await device.waitFor(PERMISSION_PAGE, 'ready');
    await device.setPermission(`${P}CAMERA`, 'granted');
    await device.setPermission(`${P}READ_CONTACTS`, 'granted');
    // A permission that may not be asked for again is not granted either, so it reads N below,
    // just like those never touched.
    await device.setPermission(`${P}ACCESS_FINE_LOCATION`, 'dont-ask');
    await device.tapButton('0-1. 권한 획득여부 확인');
    const box = device.screen().getByLabel('로그찍기');
    await expect.poll(() => box.textContent()).not.toBe('');
    const text = (await box.textContent()) ?? '';
    // Index 0 is the opening brace, so index 1 is the first entry and shows the indentation.
    expect(text.split('\n')[1]).toBe(`    "${P}RECORD_AUDIO": "N",`);
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(JSON.parse(text) as Record<string, string>)).toEqual([
      [`${P}RECORD_AUDIO`, 'N'],
      [`${P}CAMERA`, 'Y'],
      [`${P}WRITE_EXTERNAL_STORAGE`, 'N'],
      [`${P}READ_CONTACTS`, 'Y'],
      [`${P}ACCESS_FINE_LOCATION`, 'N'],
      [`${P}ACCESS_BACKGROUND_LOCATION`, 'N'],
    ]);
    // The page asks for each permission with a call of its own, six in all.
    expect(await device.commandArgs('exQXHasPermissionYN')).toHaveLength(6);
  });

  it.each([
    ['granted in the dialog', 'allow' as const, undefined, 0, 0],
    ['denied in the dialog', 'deny' as const, undefined, 1, 0],
    ["asked again after don't ask again", undefined, 'dont-ask' as const, 1000, 1],
  ])('a request %s shows the answer; code 1000 opens the app settings once', async (...row) => {
    // The row holds the dialog answer, the state set beforehand, the expected code and how often
    // the settings open. In the third row the camera is set to dont-ask, no dialog is answered,
    // the code is 1000 and the settings open once.
    const [, choice, before, code, settings] = row;
    const device = await world.openDevice({ start: PERMISSION_PAGE });
    await device.waitFor(PERMISSION_PAGE, 'ready');
    if (before) await device.setPermission(`${P}CAMERA`, before);
    await device.tapButton('0-2. 권한 요청(한번에 여러개 가능)');
    if (choice) {
      await device.waitForPermissionDialog();
      await device.answerPermissionDialog(choice);
    }
    await expect.poll(() => logBox(device)).toMatchObject({ code });
    // All three permissions travel in one call, as a JSON text followed by the name of the
    // callback that receives the answer.
    expect(await device.commandArgs('exQXRequestPermissions')).toEqual([
      [
        JSON.stringify([`${P}RECORD_AUDIO`, `${P}CAMERA`, `${P}WRITE_EXTERNAL_STORAGE`]),
        'exQXCBRequestPermissions',
      ],
    ]);
    // Leaves time for a second opening of the settings or a late dialog to appear before both are
    // counted.
    await device.page.waitForTimeout(300);
    expect(await device.commandArgs('exQXGoAppSettings')).toHaveLength(settings);
    expect(await device.permissionDialogShown()).toBe(false);
  });

  it('asks for the foreground and the background location each alone', async () => {
    const device = await world.openDevice({ start: PERMISSION_PAGE });
    await device.waitFor(PERMISSION_PAGE, 'ready');
    await device.tapButton('0-3. 포그라운드 위치 권한 요청');
    await device.waitForPermissionDialog();
    await device.answerPermissionDialog('allow');
    // The exact comparison shows that the record holds this one permission only. It also makes
    // sure the first request is finished before the second begins.
    await expect
      .poll(() => logBox(device))
      .toEqual({ code: 0, permissions: { [`${P}ACCESS_FINE_LOCATION`]: 'Y' } });
    await device.tapButton('0-4. 백그라운드 위치 권한 요청');
    await device.waitForPermissionDialog();
    await device.answerPermissionDialog('deny');
    await expect
      .poll(() => logBox(device))
      .toEqual({ code: 1, permissions: { [`${P}ACCESS_BACKGROUND_LOCATION`]: 'N' } });
  });
});

describe('the social test page', () => {
  it('has its seventeen buttons in order', async () => {
    const device = await world.openDevice({ start: SOCIAL_PAGE });
    await device.waitFor(SOCIAL_PAGE, 'ready');
    // Four services with three buttons each make 12; the key hash button and the four shares bring
    // it to 17.
    const services = ['카카오', '페이스북', '구글', '네이버'].flatMap((s) => [
      `${s} 로그인`,
      `${s} 로그아웃`,
      `${s} 로그인 상태`,
    ]);
    expect(await device.screen().getByRole('button').allTextContents()).toEqual([
      '키해시 구하기',
      ...services,
      'SMS(문자) 공유',
      '카카오 공유',
      '페이스북 공유',
      '네이버 밴드 공유',
    ]);
  });

  it('logs in through its own entry, showing the code and no token anywhere, and reports the state', async () => {
    const device = await world.openDevice({ start: SOCIAL_PAGE });
    await device.waitFor(SOCIAL_PAGE, 'ready');
    const alerts = webAlerts(device);
    await device.tapButton('카카오 로그인');
    await device.systemSheet().getByRole('button', { name: 'Log in' }).click();
    await expect.poll(() => alerts.length).toBe(1);
    // The page tells only that a token is there and how long it is, never its characters.
    expect(JSON.parse(alerts[0] ?? '')).toEqual({ code: 0, token: 'token present (32 characters)' });
    await device.tapButton('카카오 로그인 상태');
    await device.tapButton('카카오 로그아웃');
    await device.tapButton('카카오 로그인 상태');
    // The first alert belongs to the login. The two state buttons add true and then false, and the
    // logout between them raises no alert.
    await expect.poll(() => alerts.slice(1)).toEqual(['true', 'false']);
    // the shared login end would have joined the user and moved on
    expect(await device.stack()).toEqual([SOCIAL_PAGE]);
    // Gathers every place where the token could surface. The first check proves that the login's
    // output is really among them, so that the search for 32 hexadecimal characters in a row does
    // not pass on empty text.
    const seen = [...alerts, ...(await device.logLines()), ...(await device.commandLines())].join('\n');
    expect(seen).toContain('token present (32 characters)');
    expect(seen).not.toMatch(/[0-9a-f]{32}/);
  });

  it('sends the four sample shares: the agency address and the band text encoded, reserved signs kept', async () => {
    const device = await world.openDevice({ start: SOCIAL_PAGE });
    await device.waitFor(SOCIAL_PAGE, 'ready');
    const site = `${world.sandbox.origins.portal}/`;
    for (const share of ['SMS(문자) 공유', '카카오 공유', '페이스북 공유', '네이버 밴드 공유']) {
      // The sheet is closed before the next share button is tapped.
      await device.tapButton(share);
      await device.closeShareSheet();
    }
    expect(await device.commandArgs('exQXSMSShare')).toEqual([
      [encodeURI(`문자 공유 테스트 ${site} 입니다`)],
    ]);
    expect(await device.commandArgs('exQXKakaoShare')).toEqual([
      [{ title: 'title', description: 'description', templateId: '19362' }],
    ]);
    expect(await device.commandArgs('exQXFacebookShare')).toEqual([[site]]);
    const [band] = await device.commandArgs('exQXBandShare');
    expect(band?.[0]).toBe(site);
    // Matches what encodeURI does: blanks become %20, the percent sign %25 and the caret %5E,
    // while reserved signs such as @ # $ & : / = ? stay as they are.
    expect(band?.[1]).toBe(
      '%EB%8B%98%EB%B8%8C%EB%9D%BC%20%ED%95%98%EB%8A%98%EB%B2%A8%20share%20test%20!@#$%25%5E&*():,;/=?&',
    );
  });

  it('writes the key hash to the log', async () => {
    const device = await world.openDevice({ start: SOCIAL_PAGE });
    await device.waitFor(SOCIAL_PAGE, 'ready');
    await device.tapButton('키해시 구하기');
    // The hash reaches the log some time after the tap. The pattern asks for at least one
    // character that is not a blank behind the label.
    await expect.poll(async () => (await device.logLines()).join('\n')).toMatch(/key hash: \S+/);
  });
});
