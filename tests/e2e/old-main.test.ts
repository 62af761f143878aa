/*
 * Covers the older main screen as host of the portal page: the messages both sides exchange, the
 * display settings kept on the device, and the ways out to the browser, the settings screen and
 * home. Most tests tap a button in the portal page and then poll what that page received back,
 * since the exchange runs through window messages. State that outlives a page, such as stored
 * settings and globals, is checked on the device itself.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const SCREEN = 'SCR_PSH3000.html';

/**
 * The options are spread last, so a test can override the page folder or start file as well as add
 * to them, as { os: 'ios' } does.
 */
async function oldMain(options: DeviceOptions = {}): Promise<DeviceDriver> {
  const device = await world.openDevice({ pages: '/app/pages/', start: SCREEN, ...options });
  await device.waitFor(SCREEN, 'ready');
  return device;
}

const actions = (messages: Array<Record<string, unknown>>) => messages.map((m) => m.action);

/**
 * What the portal page's save button sends, without its action. The same object is expected in the
 * store, in a later read and in the hand-over after a restart, so it must match that page's
 * content exactly.
 */
const SETTINGS = {
  unit: { ws: 'km/h' },
  panelOrder: {
    main: [
      { id: 'weather', name: '날씨', tab: 'main' },
      { id: 'warning', name: '특보', tab: 'main' },
    ],
  },
};

describe('the older main screen and its portal page', () => {
  it('hosts the portal page on the portal origin and answers its load with the version', async () => {
    const device = await oldMain();
    const portal = await device.portalFrame();
    expect(new URL(portal.url()).origin).toBe(world.sandbox.origins.portal);
    expect(new URL(portal.url()).pathname).toBe('/w/renew2021/app.do');
    await expect.poll(() => device.portalReceived()).toContainEqual({ action: 'getVersion', param: [1] });
    // nothing stored: no display settings go out
    expect(actions(await device.portalReceived())).not.toContain('config-init');
    await expect.poll(() => portal.locator('#version').textContent()).toBe('버전 1');
  });

  it('stores the display settings, reads them back, and hands them over at the next start', async () => {
    const device = await oldMain();
    // Reading before anything is saved fixes the empty case: both parts come back as empty
    // objects, not as missing fields.
    await device.tapPortalButton('설정 읽기');
    await expect
      .poll(async () => (await device.portalReceived()).find((m) => m.action === 'config-read'))
      .toEqual({ action: 'config-read', panelOrder: {}, unit: {} });
    await device.tapPortalButton('설정 저장');
    await expect
      .poll(async () => (await device.portalReceived()).find((m) => m.action === 'config-save'))
      .toEqual({ action: 'config-save', success: 'true' });
    expect(await device.stored('vonaConfig')).toEqual(SETTINGS);
    // A second config-read now stands in the received list, so the check takes the last one with
    // at(-1); find would return the empty answer from before the save.
    await device.tapPortalButton('설정 읽기');
    await expect
      .poll(async () => (await device.portalReceived()).filter((m) => m.action === 'config-read').at(-1))
      .toEqual({ action: 'config-read', ...SETTINGS });

    // The restart proves that the settings come from the store and not from page memory:
    // config-init goes out without a button being tapped.
    await device.pressRestart();
    await device.waitFor(SCREEN, 'ready');
    await expect
      .poll(async () => (await device.portalReceived()).find((m) => m.action === 'config-init'))
      .toEqual({ action: 'config-init', ...SETTINGS });
  });

  it('opens a link the page sends in the outside browser', async () => {
    const device = await oldMain();
    await device.tapPortalButton('예보 보기');
    await expect
      .poll(() => device.browserOpened())
      .toEqual([`${world.sandbox.origins.portal}/m/push/forecast.html`]);
  });

  it('answers a position request on iOS with the device position as numbers', async () => {
    const device = await oldMain({ os: 'ios' });
    // the notice on location and push stands over the screen until acknowledged
    await device.tapButton('내용을 확인하였습니다.');
    // Acknowledging the notice comes first and the join after it; the position is requested once
    // both are through.
    await device.waitForJoin();
    await device.setPosition({ kind: 'coordinates', latitude: '35.1', longitude: '129.04' });
    await device.tapPortalButton('내 위치');
    await expect
      .poll(async () => (await device.portalReceived()).find((m) => m.action === 'getLocation'))
      .toEqual({ action: 'getLocation', param: [35.1, 129.04] });

    expect(await device.commandArgs('exQXSetLocationCoordinate')).toEqual([[35.1, 129.04]]);
  });

  it('ignores and logs messages from another window or origin, without their payload', async () => {
    const device = await oldMain();
    const portal = await device.portalFrame();
    await expect.poll(() => device.portalReceived()).toContainEqual({ action: 'getVersion', param: [1] });
    // a second window of the portal origin, framed inside the portal page
    await portal.evaluate(() => {
      // The inner frame's parent is the portal page, and parent.parent is the device screen. The
      // message therefore arrives with the right origin but from the wrong window, which isolates
      // the window check.
      const inner = document.createElement('iframe');
      const script = `<script>parent.parent.postMessage({ action: 'config-save', unit: 'secret-unit' }, '*')</script>`;
      // a blob address keeps the portal origin
      inner.src = URL.createObjectURL(new Blob([script], { type: 'text/html' }));
      document.body.append(inner);
    });
    await device.waitForLog('another window');
    // the device page itself, another origin
    const screen = await device.frame(SCREEN);
    // Here the screen posts to itself, so the sender has the device page's origin instead of the
    // portal's.
    await screen.evaluate(() => window.postMessage({ action: 'config-save', unit: 'secret-unit' }, '*'));
    await device.waitForLog('another origin');
    // the portal page itself, but not a plain record
    await portal.evaluate(
      (app) => window.parent.postMessage('{"action":"config-read"}', app),
      world.sandbox.origins.main,
    );
    // This message comes from the right window and origin but is a JSON string. Waiting for each
    // refusal in the log also makes the checks below meaningful, as all three messages have been
    // handled by then.
    await device.waitForLog('not a plain record');
    expect(await device.stored('vonaConfig')).toBeUndefined();
    // The marker value was sent twice, in both config-save messages, so a log line quoting either
    // payload would show it.
    expect((await device.logLines()).join('\n')).not.toContain('secret-unit');
  });

  it('opens the home screen in its place from the title', async () => {
    const device = await oldMain();
    await device.screen().getByRole('button', { name: '님브라 하늘벨' }).click();
    await device.waitFor('SCR_PSH2100.html', 'ready');
    expect(await device.stack()).toEqual(['SCR_PSH2100.html']);
  });
});

describe('the older main screen around its portal page', () => {
  it('after a display settings save, hands them to the portal page and rebuilds once with the flag gone', async () => {
    const device = await oldMain();
    // Opened over the main screen, which stays underneath and has to react when the settings
    // screen closes.
    await device.openOver('SCR_PSH5450.html');
    await device.waitFor('SCR_PSH5450.html', 'ready');
    await device.screen().getByLabel('풍속단위 설정').selectOption('m/s');
    await device.tapButton('등록');
    // The first ready came from oldMain, so the second one marks the rebuild.
    await device.waitFor(SCREEN, 'ready', 2);
    // With the flag left set, the next showing would have cause to rebuild again.
    expect(await device.globalValue('vonaConfigSaved')).toBeUndefined();
    await expect
      .poll(async () => (await device.portalReceived()).find((m) => m.action === 'config-init'))
      .toMatchObject({ action: 'config-init', unit: { ws: 'm/s' } });
    expect(await device.stack()).toEqual([SCREEN]);
    // Still two after the hand-over has arrived, so the rebuild did not set off another one.
    expect(await device.count(SCREEN, 'ready')).toBe(2);
  });

  it('on Android asks for the phone and file permissions on arriving at the messages, and joins once allowed', async () => {
    const device = await oldMain();
    await device.screen().getByRole('button', { name: '다음 페이지' }).click();
    await expect.poll(() => device.popupMessage()).toContain('전화 및 파일 접근 권한이 필요합니다.');
    await device.pressPopupOk();
    await device.waitForPermissionDialog();
    await device.answerPermissionDialog('allow');
    await device.waitForJoin();
  });
});
