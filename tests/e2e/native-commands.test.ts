/*
 * Checks the calls a page makes to the phone's native side: permissions, the widget, a GET request
 * and the location service, run against a test page on a simulated device. Tests call the native
 * API inside the page through inNativePage and read the results from the page's list of answers,
 * the device panel or the returned value. Routes are registered once for the whole file, and the
 * posts array collects what the location service sends to the gateway. Some tests close the app,
 * and the native part must carry on or start it again from what was stored.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const CAMERA = 'android.permission.CAMERA';

interface LocationPost {
  token: string | undefined;
  body: unknown;
}

/**
 * Replaced by a new array before each test. The handler looks the variable up on each request, so
 * it adds to the current array, and posts[0] is the first post of the running test.
 */
let posts: LocationPost[] = [];

beforeAll(() => {
  // Three kinds of answer for the GET tests: valid JSON, an HTTP error that still has a JSON body,
  // and a success whose body is HTML.
  for (const [path, answer] of [
    ['/native-test/ok', { json: { result_cd: '0000', items: [{ code: '11B10101' }] } }],
    ['/native-test/missing', { status: 404, json: { error: 'missing' } }],
    ['/native-test/text', { headers: { 'Content-Type': 'text/html' }, text: '<p>busy</p>' }],
  ] as const)
    world.sandbox.routes.add({ origin: 'publicWeb', method: 'GET', path, handler: () => answer });
  world.sandbox.routes.addGateway({
    path: 'test/native-location',
    handler: (ctx) => {
      // A header's value can be a list, in which case the first entry is kept. Without the header
      // the token stays undefined, and a comparison with the expected token fails.
      const token = ctx.headers['x-auth-token'];
      posts.push({ token: Array.isArray(token) ? token[0] : token, body: ctx.json() });
      return { json: { result_cd: '0000' } };
    },
  });
});

beforeEach(() => {
  posts = [];
});

async function openNativePage(): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: 'T_NATIVE.html' });
  await device.waitFor('T_NATIVE.html', 'ready');
  return device;
}

/** The answers the page's permission callback heard, as the page lists them. */
function pageAnswers(device: DeviceDriver) {
  return device.screen().getByRole('list', { name: 'Permission answers' }).locator('li');
}

/**
 * Waits for the last expected answer, then returns the whole list, so an extra answer makes the
 * comparison fail too. For a count of 2 it waits for nth(1). The count must be at least 1, because
 * nth(-1) would mean the last item.
 */
async function answersOnPage(device: DeviceDriver, count: number): Promise<string[]> {
  await pageAnswers(device)
    .nth(count - 1)
    .waitFor();
  return pageAnswers(device).allTextContents();
}

describe('the permission dialog', () => {
  // One choice in the dialog settles both the fine and the coarse permission, which is why the
  // dialog lists a single location entry and both states are checked for the same value.
  it.each([
    ['allow', 'YES', 'granted'],
    ['deny', 'NO', 'denied'],
    ['dont-ask', 'NO_DONT_ASK', 'dont-ask'],
  ] as const)('answers "%s" to the page’s request with %s', async (choice, answer, state) => {
    const device = await openNativePage();
    await device.screen().getByRole('button', { name: 'Ask for the location' }).click();
    expect(await device.waitForPermissionDialog()).toEqual(['위치']);
    await device.answerPermissionDialog(choice);
    expect(await answersOnPage(device, 1)).toEqual([answer]);
    expect([await device.permissionState(FINE), await device.permissionState(COARSE)]).toEqual([
      state,
      state,
    ]);
  });

  it('is not shown again for a permission the system may not ask for again', async () => {
    const device = await openNativePage();
    await device.setPermission(CAMERA, 'dont-ask');
    await device.inNativePage('T_NATIVE.html', (api) => api.request([api.permissionType.P_CAMERA]));
    // The answer is awaited before the dialog is checked: by then the request is finished, so a
    // missing dialog means that none was needed.
    expect(await answersOnPage(device, 1)).toEqual(['NO_DONT_ASK']);
    expect(await device.permissionDialogShown()).toBe(false);
  });

  it('is refused by the back key, which leaves the page where it was', async () => {
    const device = await openNativePage();
    await device.inNativePage('T_NATIVE.html', (api) => api.request([api.permissionType.P_CAMERA]));
    // The dialog must be up before the back key is pressed, or the key would reach the page
    // instead of refusing the request.
    await device.waitForPermissionDialog();
    await device.pressBack();
    expect(await answersOnPage(device, 1)).toEqual(['NO']);
    expect(await device.stack()).toEqual(['T_NATIVE.html']);
  });
});

describe("the panel's permissions", () => {
  it('decide what a check answers, and a reset denies them all', async () => {
    const device = await openNativePage();
    const check = () =>
      device.inNativePage('T_NATIVE.html', (api) =>
        api.check([api.permissionType.P_LOCATION_FINE, api.permissionType.P_LOCATION_COARSE], 'false'),
      );
    await device.setPermission(FINE, 'granted');
    await device.setPermission(COARSE, 'granted');
    await check();
    await device.setPermission(COARSE, 'dont-ask');
    await check();
    // The first check passes with both permissions granted; the second fails because one of the
    // two is not. A check therefore needs all the permissions it names.
    expect(await answersOnPage(device, 2)).toEqual(['YES', 'NO']);
    await device.resetPermissions();
    expect([await device.permissionState(FINE), await device.permissionState(COARSE)]).toEqual([
      'denied',
      'denied',
    ]);
    expect(await device.permissionDialogShown()).toBe(false);
  });
});

describe("the panel's native commands", () => {
  it('show each command with its answer, at once or when it comes', async () => {
    const device = await openNativePage();
    expect(await device.inNativePage('T_NATIVE.html', (api) => api.isLocationServiceRunning())).toBe('false');
    // Withholding lets the command run and fixes its answer, but keeps the page from hearing it
    // until releaseHeldAnswers is called.
    await device.setNativePolicy('NA_PermissionCheck', 'withhold');
    await device.inNativePage('T_NATIVE.html', (api) => api.check([api.permissionType.P_CAMERA], 'false'));
    const lines = device.page.locator('[data-record="commands"] li');
    // The first command returns its value directly, while the second answers through a callback
    // whose name has a changing suffix, hence the patterns. The held answer "NO" is already listed
    // here.
    await expect
      .poll(() => device.commandLines())
      .toEqual([
        expect.stringMatching(/T_NATIVE\.html exQXIsGeofencingServiceRunning\(\) → "false"$/),
        expect.stringMatching(
          /T_NATIVE\.html NA_PermissionCheck\("(cbPermissionCheck_\w+)", "android\.permission\.CAMERA"\) → cbPermissionCheck_\w+\("NO"\) \(held\)$/,
        ),
      ]);
    // Checked after the held command has appeared in the panel, so the empty list shows an answer
    // kept back and not a command still on its way.
    expect(await pageAnswers(device).count()).toBe(0);

    await device.releaseHeldAnswers();
    expect(await answersOnPage(device, 1)).toEqual(['NO']);
    // The pattern ends right after the answer, so the "(held)" mark must be gone from the line.
    expect(await lines.nth(1).textContent()).toMatch(/ → cbPermissionCheck_\w+\("NO"\)$/);
  });
});

describe('the widget', () => {
  it('opens the closed app with the favourites jump and the saved place in storage', async () => {
    const device = await openNativePage();
    // The exit is put off with a timer so that this call can return first; the page it runs in
    // disappears with the app.
    await device.inNativePage('T_NATIVE.html', (api) => {
      api.saveAreaCode('1111051500');
      setTimeout(() => api.TSys.exit(), 0);
    });
    await expect.poll(() => device.isClosedShown()).toBe(true);
    expect(await device.widgetState()).toContain('Area code: 1111051500');
    await device.openFromWidget();
    // The first ready was the one seen by openNativePage, so the second belongs to the app as the
    // widget reopened it.
    await device.waitFor('T_NATIVE.html', 'ready', 2);
    expect(
      await device.inNativePage('T_NATIVE.html', (api) => [
        api.TData.storage('go_favorite'),
        api.TData.storage('widgetLocCd'),
      ]),
    ).toEqual(['Y', '1111051500']);
  });
});

describe('the GET through the native part', () => {
  // In both failing rows the page gets an empty object with the status, even for the 404, whose
  // own JSON body is not passed on.
  it.each([
    ['a JSON answer', '/native-test/ok', ['SUCCESS', { result_cd: '0000', items: [{ code: '11B10101' }] }]],
    ['an HTTP error', '/native-test/missing', ['HTTP_ERROR_404', {}]],
    ['a body that is not JSON', '/native-test/text', ['NOT_JSON', {}]],
  ])('answers %s with its status and result', async (_name, path, answer) => {
    const device = await openNativePage();
    const url = `${world.sandbox.origins.publicWeb}${path}?code=1`;
    // The address is passed as an argument because the callback runs inside the page, where the
    // test's variables do not exist.
    expect(await device.inNativePage('T_NATIVE.html', (api, address) => api.httpGet(address), url)).toEqual(
      answer,
    );
  });
});

describe('the location service', () => {
  it('posts with the login token after the app exited, and runs on when the device page loads again', async () => {
    const device = await openNativePage();
    // The period is in milliseconds: 3600000 / 60000 gives the 60 minutes shown in the panel. The
    // cuid comes back in the post both as cuid and as device_id.
    const params = JSON.stringify({
      serverUrl: `${world.sandbox.origins.main}/gateway/test/native-location`,
      cuid: 'E2E-DEVICE',
      notiIconName: 'icon',
      period: 3600000,
      debugToast: 'N',
    });
    // The user and token are stored before the service starts and the app exits, since the post
    // made afterwards has to carry both without a page to ask.
    await device.inNativePage(
      'T_NATIVE.html',
      (api, text) => {
        api.TData.global('userInfo', { user_id: 'u-e2e' });
        api.TData.global('x-auth-token', 'tok-e2e-1');
        api.startLocationService(text);
        // the exit takes the page with it: after this evaluation has returned
        setTimeout(() => api.TSys.exit(), 0);
      },
      params,
    );
    await expect.poll(() => device.isClosedShown()).toBe(true);
    // Triggers a report at once, as the regular one would be an hour away.
    await device.reportLocationNow();
    await expect.poll(() => posts.length).toBe(1);
    expect(posts[0]).toEqual({
      token: 'tok-e2e-1',
      body: {
        cuid: 'E2E-DEVICE',
        device_id: 'E2E-DEVICE',
        user_id: 'u-e2e',
        loc_lat: '37.584137',
        loc_lon: '126.970652',
      },
    });
    await expect
      .poll(() => device.locationServiceState())
      .toEqual([
        expect.stringMatching(/^Running: posts every 60 min to .*\/gateway\/test\/native-location$/),
        'Position to post: 37.584137, 126.970652 (the default position)',
        expect.stringMatching(/^Last report .* → HTTP 200$/),
        'Posts carry the login token last seen',
      ]);

    // Nothing starts the service again after this reload, so "Running" below shows that its state
    // outlived the device page.
    await device.page.reload();
    // The reloaded page sets itself up asynchronously, so its ready promise is awaited before its
    // state is read. The cast is needed because the standard window type has no __device.
    await device.page.evaluate(
      () => (window as unknown as { __device: { ready: Promise<void> } }).__device.ready,
    );
    expect((await device.locationServiceState())[0]).toMatch(/^Running/);
    await device.stopLocationService();
    expect((await device.locationServiceState())[0]).toBe('Not running');
  });
});
