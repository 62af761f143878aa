/*
 * Drives T_NET.html on a simulated device against the sandbox gateway and checks what callers and
 * the user see of joins, tokens, refusals and transport failures. A call made in the page returns
 * a number, and the page's recorded outcomes are then filtered by it, so the helpers chain as
 * send, then outcome or answerOf. The refusal and failure cases join first, since the checked
 * operation needs a token, and only then arm a fault on that operation and send. The world is
 * shared: faults are cleared after each test, while the echo route added at the start stays.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { REQUEST_API } from '../../base/gatewayPaths.ts';
import type { Fault } from '../../sandbox/faults.ts';
import { lastPosition } from '../../sandbox/modules/gateway/positions.ts';
import { userOfDevice } from '../../sandbox/modules/gateway/users.ts';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const PAGE = 'T_NET.html';
/** A token-checked operation that answers "0000" to any joined user. */
const CHECKED = REQUEST_API.userNmExist;
/**
 * Compared with the whole popup text, so a change of a single character in the app's wording fails
 * the tests.
 */
const RECONNECT = '접속이 끊어졌으니 님브라 하늘벨 app을 다시 실행 해주십시오.';
const APOLOGY = '앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다';

/**
 * What a 'joined' outcome carries. The cast in join() checks nothing at run time; the join test
 * checks the fields it relies on.
 */
interface Joined {
  result_cd: string;
  user_id: string;
  user_nm: string;
  exist_yn: string;
  auth_tkn: string;
  rpt_auth?: string;
}

/**
 * One entry of the page's record. `call` is the number the sending function returned, and the
 * shape of `value` follows `kind`: an answer object for 'joined' and 'callback', a pair of code
 * and message for 'error'.
 */
interface Outcome {
  call: number;
  kind: string;
  value?: unknown;
}

beforeAll(() => {
  world.sandbox.routes.addGateway({
    path: 'test/token-echo',
    // Shows which token the page really sent. A call without the header gets an empty string, so
    // the field is there either way.
    handler: (ctx) => ({ json: { result_cd: '0000', token: ctx.headers['x-auth-token'] ?? '' } }),
  });
});

// Faults live in the shared sandbox: one that a failing test left unused would hit the next test's
// calls to the same operation.
afterEach(() => world.sandbox.faults.clear());

/**
 * `options` is spread last and may replace the start page, but the wait is still for T_NET.html.
 */
async function openNetPage(options: DeviceOptions = {}): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: PAGE, ...options });
  await device.waitFor(PAGE, 'ready');
  return device;
}

/**
 * An empty list says only that the call has no outcome so far, so a test that expects none has to
 * wait for some other sign first.
 */
function outcomesOf(device: DeviceDriver, call: number): Promise<Outcome[]> {
  return device.inNetPage(PAGE, (api) => api.outcomes()).then((all) => all.filter((o) => o.call === call));
}

/** Waits for the call's first outcome. */
async function outcome(device: DeviceDriver, call: number): Promise<Outcome> {
  // Polls for exactly one: a call that already had two outcomes would run into the 10 s limit and
  // fail here.
  await expect.poll(async () => (await outcomesOf(device, call)).length, { timeout: 10_000 }).toBe(1);
  const [first] = await outcomesOf(device, call);
  return first as Outcome;
}

/**
 * Returns once the join is answered. The page keeps the token itself, so later sends from the same
 * device carry it without help from the test.
 */
async function join(device: DeviceDriver): Promise<Joined> {
  const call = await device.inNetPage(PAGE, (api) => api.userAddEvent());
  const joined = await outcome(device, call);
  expect(joined.kind).toBe('joined');
  return joined.value as Joined;
}

/**
 * Gives back the call number without waiting for the answer. `error: false` sends without an
 * errorCallback, which leaves a failure to the page's own alert.
 */
function send(device: DeviceDriver, path: string, options: { error?: boolean } = {}): Promise<number> {
  return device.inNetPage(PAGE, (api, [p, o]) => api.httpSend(p, { user_nm: '하늘' }, o), [
    path,
    options,
  ] as const);
}

/** The answer a call's callback got. */
async function answerOf(device: DeviceDriver, call: number): Promise<Record<string, unknown>> {
  const got = await outcome(device, call);
  expect(got.kind).toBe('callback');
  return got.value as Record<string, unknown>;
}

describe('the silent join', () => {
  it.each([
    ['android14', false],
    ['ios17', false],
    ['android14', true],
  ])(
    'on %s (push registration failing: %s) keeps the user and the token, registers for push and starts the location service',
    async (profile, registrationFails) => {
      const device = await openNetPage({ profile });
      // Has to be armed before the join, because the join is what registers for push.
      if (registrationFails) await device.setNextPushRegistrationFails(true);
      const user = await join(device);
      expect(user).toMatchObject({ result_cd: '0000', user_nm: '', exist_yn: 'N' });
      expect(user.user_id).toMatch(/^U\d+$/);
      expect(user.auth_tkn).toMatch(/^.{16,}$/);

      // Read in one go, right after the join's outcome, so the values belong to the same moment. A
      // missing push mark becomes null, which the check further down compares with.
      const kept = await device.inNetPage(PAGE, (api) => ({
        userInfo: api.TData.global('userInfo'),
        token: api.TData.global('x-auth-token'),
        userNicNm: api.TData.storage('userNicNm'),
        uuid: api.TData.storage('uuid'),
        pageCopy: api.PGV.userInfo,
        pushMark: api.TData.storage('fristPushReg') ?? null,
      }));
      // The token is split off because the stored copy must equal the user without it; only the
      // global values may hold the token.
      const { auth_tkn: token, ...withoutToken } = user;
      expect(kept.userInfo).toEqual(user);
      expect(kept.pageCopy).toEqual(user);
      expect(kept.token).toBe(token);
      expect(kept.userNicNm).toEqual(withoutToken);
      expect(JSON.stringify(kept.userNicNm)).not.toContain(token);
      // the stored id is the device id the gateway joined
      expect(userOfDevice(world.sandbox.state, String(kept.uuid))?.user_id).toBe(user.user_id);

      // no nickname yet: the push user is named by its id
      await expect
        .poll(() => device.pushState())
        .toMatchObject(
          registrationFails
            ? { Registration: 'not registered' }
            : { Registration: 'registered', 'User (cuid)': user.user_id, Name: user.user_id },
        );
      // The mark was read before the push state was polled, so the registration's result must
      // already be stored when the join's outcome appears.
      expect(kept.pushMark).toBe(registrationFails ? null : 'REG_OK');

      // the location service runs whatever the registration answered, and posts with the join's token
      expect(await device.commands()).toContain(`${PAGE} exQXStartGeofencingService`);
      await expect
        .poll(async () => (await device.locationServiceState())[0])
        .toBe(
          `Running: posts every 60 min to ${world.sandbox.origins.main}/gateway/${REQUEST_API.userLocation}`,
        );
      // Forces a report now instead of after the 60 minutes; its arrival under this user shows
      // that the service had a token the gateway accepts.
      await device.reportLocationNow();
      await expect.poll(() => lastPosition(world.sandbox.state, user.user_id)?.device_id).toBe(kept.uuid);
    },
  );

  it('gives overlapping joins the same user, and either join’s token is accepted', async () => {
    const device = await openNetPage();
    // Both joins start in the same run of page code, so the second is sent before the first can be
    // answered.
    const calls = await device.inNetPage(PAGE, (api) => [api.userAddEvent(), api.userAddEvent()]);
    const [first, second] = await Promise.all(
      calls.map(async (call) => (await outcome(device, call)).value as Joined),
    );
    expect(first?.user_id).toBe(second?.user_id);
    expect(first?.auth_tkn).not.toBe(second?.auth_tkn);
    for (const joined of [first, second]) {
      // With a second argument `global` sets the value. Putting each join's token in place in turn
      // tests both, not just the one that was stored last.
      await device.inNetPage(PAGE, (api, t) => api.TData.global('x-auth-token', t), joined?.auth_tkn);
      expect(await answerOf(device, await send(device, CHECKED))).toMatchObject({ result_cd: '0000' });
    }
    expect(await device.isRunning()).toBe(true);
  });
});

describe('the login token', () => {
  it('goes with every later gateway call, and after a renewal the renewed one does', async () => {
    const device = await openNetPage();
    const user = await join(device);
    expect(await answerOf(device, await send(device, 'test/token-echo'))).toMatchObject({
      token: user.auth_tkn,
    });
    // the gateway's own check knows it
    expect(await answerOf(device, await send(device, CHECKED))).toMatchObject({
      result_cd: '0000',
      exist_yn: 'N',
    });

    await device.inNetPage(PAGE, (api) => api.userResetAuth());
    // The renewal is watched through the kept token, as the test has no call number for it.
    await expect
      .poll(() => device.inNetPage(PAGE, (api) => api.TData.global('x-auth-token')))
      .not.toBe(user.auth_tkn);
    // Read again because expect.poll does not hand back the value it settled on.
    const renewed = await device.inNetPage(PAGE, (api) => api.TData.global('x-auth-token'));
    expect(await answerOf(device, await send(device, 'test/token-echo'))).toEqual({
      result_cd: '0000',
      token: renewed,
    });
    expect(await answerOf(device, await send(device, CHECKED))).toMatchObject({ result_cd: '0000' });
  });
});

describe('a lost login', () => {
  // The first two rows plant the answer code; the last two spoil the token the page holds, so that
  // the gateway's own check refuses the call.
  it.each<[string, (device: DeviceDriver) => unknown]>([
    [
      'a "2200" answer',
      () =>
        world.sandbox.faults.set({ gateway: CHECKED }, { kind: 'code', result_cd: '2200', result_msg: 'x' }),
    ],
    [
      'a "2100" answer',
      () =>
        world.sandbox.faults.set({ gateway: CHECKED }, { kind: 'code', result_cd: '2100', result_msg: 'x' }),
    ],
    [
      'a token the gateway never issued',
      (device) =>
        device.inNetPage(PAGE, (api) => api.TData.global('x-auth-token', 'forged-token-0123456789')),
    ],
    ['no token at all', (device) => device.inNetPage(PAGE, (api) => api.TData.removeGlobal('x-auth-token'))],
  ])('after %s shows the reconnect alert and ends the run on OK', async (_name, loseLogin) => {
    const device = await openNetPage();
    await join(device);
    // Comes after the join, which must succeed for there to be a login to lose.
    await loseLogin(device);
    const call = await send(device, CHECKED);
    expect(await device.popupMessage()).toBe(RECONNECT);
    // The popup is already up, so the answer has been handled: the empty list means that the alert
    // took the callback's place.
    expect(await outcomesOf(device, call)).toEqual([]);
    expect(await device.isRunning()).toBe(true);

    await device.pressPopupOk();
    await expect.poll(() => device.isClosedShown()).toBe(true);
    expect(await device.isRunning()).toBe(false);
  });
});

describe('a blocked user', () => {
  it("sees the administrator's address and is taken back one page on OK", async () => {
    // The expected address is read from the settings the sandbox serves, so the test follows a
    // change of that setting.
    const settings = (await (await fetch(`${world.sandbox.origins.main}/config/settings.json`)).json()) as {
      adminEmail: string;
    };
    // Starts one page earlier, so that there is a page to go back to when OK is pressed.
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_NET.html' }));
    await device.waitFor(PAGE, 'ready');
    await join(device);

    world.sandbox.faults.set({ gateway: CHECKED }, { kind: 'code', result_cd: '2300', result_msg: 'x' });
    const call = await send(device, CHECKED);
    expect(await device.popupMessage()).toBe(
      `차단된 사용자입니다.\n관리자에게 문의하십시오.\n${settings.adminEmail}`,
    );
    expect(await device.stack()).toEqual(['T_A.html', PAGE]);
    expect(await outcomesOf(device, call)).toEqual([]);

    await device.pressPopupOk();
    await expect.poll(() => device.showingFile()).toBe('T_A.html');
    expect(await device.stack()).toEqual(['T_A.html']);
    // Unlike a lost login, a block leaves the app running.
    expect(await device.isRunning()).toBe(true);
  });
});

describe('a refusal', () => {
  // The columns are the case, the code, the server's message, the text shown and the outcome kinds
  // after OK. Message M with code 3400 is shown as M[code:3400]; an empty message gives the
  // apology without a code.
  it.each([
    [
      'a limit reached',
      '3400',
      '즐겨찾기는 최대 10개까지 등록할 수 있습니다.',
      '즐겨찾기는 최대 10개까지 등록할 수 있습니다.[code:3400]',
      ['callback'],
    ],
    [
      'a message with markup',
      '4100',
      '<img src="x" onerror="document.title=\'hit\'"><b>거절</b>',
      '<img src="x" onerror="document.title=\'hit\'"><b>거절</b>[code:4100]',
      [],
    ],
    ['an answer without a message', '4100', '', APOLOGY, []],
  ])('shows %s as text, and only a limit goes on after OK', async (_name, code, message, shown, after) => {
    const device = await openNetPage();
    await join(device);
    world.sandbox.faults.set({ gateway: CHECKED }, { kind: 'code', result_cd: code, result_msg: message });
    const call = await send(device, CHECKED);
    expect(await device.popupMessage()).toBe(shown);
    // Markup taken as HTML would create elements, such as the b and img of the second row, inside
    // the message.
    expect(await device.popup().locator('.popup-message *').count()).toBe(0);
    expect(await outcomesOf(device, call)).toEqual([]);

    await device.pressPopupOk();
    // Waiting for the popup to go gives the next check its meaning: an expected empty list would
    // match at once even while the alert was still open.
    await device.popup().waitFor({ state: 'detached' });
    await expect.poll(async () => (await outcomesOf(device, call)).map((o) => o.kind)).toEqual(after);
    // The title would be "hit" if the image's onerror had run.
    expect(await (await device.frame(PAGE)).title()).not.toBe('hit');
  });
});

describe('a transport failure', () => {
  // The last column is the code the errorCallback gets: an HTTP failure passes its status on,
  // while the other two have negative codes of their own.
  it.each<[string, Fault, string]>([
    ['a refused connection', { kind: 'refuse' }, '-1'],
    ['an HTTP 500', { kind: 'status', status: 500, body: '<b>down</b>' }, '500'],
    ['a body that is not JSON', { kind: 'malformed' }, '-2'],
  ])('after %s reaches the errorCallback, else shows the apology', async (_name, fault, code) => {
    const device = await openNetPage();
    await join(device);
    // Two answers: one for the send with an errorCallback, one for the send without.
    world.sandbox.faults.set({ gateway: CHECKED }, fault, 2);
    const handled = await outcome(device, await send(device, CHECKED));
    expect(handled).toMatchObject({ kind: 'error', value: [code, expect.stringMatching(/./)] });

    const call = await send(device, CHECKED, { error: false });
    expect(await device.popupMessage()).toBe(APOLOGY);
    expect(await outcomesOf(device, call)).toEqual([]);
  });
});
