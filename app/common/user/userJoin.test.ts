/*
 * Runs the silent join against a simulated device and gateway and checks what it leaves behind:
 * the stored record, the token, the push registration and the continuation. The later groups reach
 * the same join indirectly, through requests, uploads and token renewals that need a user while
 * none is held. Each test builds its own world, starts a call, lets it settle and then reads the
 * requests, stores and alerts. The tests follow the order the join keeps: a usable answer is
 * stored first, push is registered next, and only then does the caller go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { findProfile } from '../../../platform/container/engine/profiles.ts';
import { devicePush } from '../../../platform/container/plugins/push.ts';
import type { JsonRecord } from '../../../platform/container/types.ts';
import { REQUEST_API } from '../config/requestApi.ts';
import { geofencingService } from '../native/geofencing.ts';
import { GATEWAY_APOLOGY } from '../net/messages.ts';
import {
  json,
  startNetWorld,
  type GatewayReply,
  type NetWorld,
  type NetWorldOptions,
} from '../net/testing.ts';
import { TNet } from '../net/TNet.ts';
import { PGV } from '../shell/PGV.ts';
import { setOneTapReportButton, userAddEvent } from './userJoin.ts';
import { userResetAuth } from './userResetAuth.ts';

/**
 * Has both a user id and a token, which is all the join needs to accept it; the empty nickname
 * does not stop it.
 */
const JOINED = {
  result_cd: '0000',
  result_msg: '성공',
  user_id: 'U7',
  user_nm: '',
  exist_yn: 'N',
  auth_tkn: 'tok-7',
};

/** The gateway answers the join with `join` and every other path with success. */
function gateway(join: GatewayReply): GatewayReply {
  // Later calls get a token other than the join's "tok-7", so a test can tell a renewed token from
  // a joined one.
  return (request) =>
    request.path === REQUEST_API.userJoin ? join(request) : json({ result_cd: '0000', auth_tkn: 'tok-8' });
}

async function world(join: GatewayReply, options: NetWorldOptions = {}): Promise<NetWorld> {
  return startNetWorld({ reply: gateway(join), ...options });
}

/**
 * Reads both stores side by side, because the record is split between them: persistent storage
 * gets it without the token, the run's global store gets it whole.
 */
function stores(w: NetWorld) {
  const { storage, global } = w.device.runtime;
  return {
    uuid: storage.get('uuid'),
    userNicNm: storage.get('userNicNm'),
    fristPushReg: storage.get('fristPushReg'),
    userInfo: global.get('userInfo'),
    token: global.get('x-auth-token'),
  };
}

let serviceStarts: MockInstance<() => void>;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  serviceStarts = vi.spyOn(geofencingService, 'serviceStart');
  // The spy on serviceStart is not restored after a test, so its count is cleared here; otherwise
  // the "once" checks would include earlier joins.
  serviceStarts.mockClear();
});
afterEach(() => {
  // The button's callback is a module variable of userJoin.ts and outlives a test, so an empty one
  // is put back.
  setOneTapReportButton(() => {});
  vi.useRealTimers();
});

describe('userAddEvent', () => {
  it.each(['android14', 'ios17'])(
    'on %s stores the user and the token where they belong',
    async (profileId) => {
      const w = await world(() => json(JOINED), {
        profile: findProfile(profileId),
        storage: { uuid: 'OLD-UUID' },
      });
      const continued: JsonRecord[] = [];
      userAddEvent((record) => continued.push(record));
      await w.settle(1);
      // The join is sent with the uuid already in storage. Storing the user then overwrites that
      // key with the device's own uuid, which is what the next check expects.
      expect(w.requests[0]?.body).toEqual({ type_cd: 'K', agree_yn: 'Y', device_id: 'OLD-UUID' });
      const { auth_tkn: _token, ...withoutToken } = JOINED;
      expect(stores(w)).toEqual({
        uuid: w.device.runtime.device.uuid,
        userNicNm: withoutToken,
        fristPushReg: 'REG_OK',
        userInfo: JOINED,
        token: 'tok-7',
      });
      expect(PGV.userInfo).toEqual(JOINED);
      // without a nickname the push service knows the user by its id
      expect(devicePush(w.device.runtime)?.state()).toMatchObject({
        registered: true,
        cuid: 'U7',
        name: 'U7',
      });
      expect(serviceStarts).toHaveBeenCalledOnce();
      expect(continued).toEqual([JOINED]);
    },
  );

  // Each row lacks the user id, the token or both, so the join's callback returns before it stores
  // anything. userAddEvent passes no failure handler, hence neither an alert nor a continuation.
  // The untouched "OLD" shows that push registration was not reached either.
  it.each<[string, JsonRecord]>([
    ['an empty success', { result_cd: '0000' }],
    ['a user without a token', { result_cd: '3300', user_id: 'U7', auth_tkn: '' }],
    ['a token without a user', { result_cd: '0000', user_id: '', auth_tkn: 'tok-7' }],
  ])('stores nothing and goes no further on %s', async (_name, answer) => {
    const w = await world(() => json(answer), { storage: { fristPushReg: 'OLD' } });
    const continued = vi.fn();
    userAddEvent(continued);
    await w.settle(1);
    expect(stores(w)).toEqual({
      uuid: undefined,
      userNicNm: undefined,
      fristPushReg: 'OLD',
      userInfo: undefined,
      token: undefined,
    });
    expect(devicePush(w.device.runtime)?.state().registered).toBe(false);
    expect(continued).not.toHaveBeenCalled();
    expect(w.alerts).toEqual([]);
  });

  // The answer is held back until the alert is confirmed: nothing is stored while it is up, and
  // after OK the join runs on as usual.
  it('goes on after the alert of a "3400" join', async () => {
    const w = await world(() => json({ ...JOINED, result_cd: '3400', result_msg: '가입 제한' }));
    const continued = vi.fn();
    userAddEvent(continued);
    await w.settle(1);
    expect(w.messages()).toEqual(['가입 제한[code:3400]']);
    expect(stores(w).userInfo).toBeUndefined();
    await w.pressOk();
    expect(stores(w).token).toBe('tok-7');
    expect(continued).toHaveBeenCalledOnce();
  });

  // Only the exact value "Y" shows the button; the empty string and a missing field both count as
  // no privilege.
  it.each<[string, JsonRecord, boolean]>([
    ['a privileged reporter gets the one-tap report button', { rpt_auth: 'Y' }, true],
    ['an empty privilege counts as none', { rpt_auth: '' }, false],
    ['a record without the privilege gets no button', {}, false],
  ])('%s; the join goes on either way', async (_name, privilege, shown) => {
    const w = await world(() => json({ ...JOINED, ...privilege }));
    const show = vi.fn();
    setOneTapReportButton(show);
    const continued = vi.fn();
    userAddEvent(continued);
    await w.settle(1);
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(continued).toHaveBeenCalledOnce();
  });

  // Push registration is not a condition of the join: after a failure the old registration mark
  // stays, yet the service starts and the continuation still runs.
  it('goes on quietly when the push registration fails', async () => {
    const w = await world(() => json(JOINED), { storage: { fristPushReg: 'OLD' } });
    devicePush(w.device.runtime)?.setFailNext(true);
    const continued = vi.fn();
    userAddEvent(continued);
    await w.settle(1);
    expect(w.alerts).toEqual([]);
    expect(stores(w).fristPushReg).toBe('OLD');
    expect(serviceStarts).toHaveBeenCalledOnce();
    expect(continued).toHaveBeenCalledOnce();
  });

  // Without a failure handler joinUser passes no errorCallback, so the gateway client shows its
  // own apology.
  it('leaves a failed join to the gateway client', async () => {
    const w = await world(() => json({}, 503));
    const continued = vi.fn();
    userAddEvent(continued);
    await w.settle(1);
    expect(w.messages()).toEqual([GATEWAY_APOLOGY]);
    expect(continued).not.toHaveBeenCalled();
  });
});

describe('a request that needs a user while none is held', () => {
  it('joins first and goes out as the joined user', async () => {
    const w = await world(() => json(JOINED));
    const answers: JsonRecord[] = [];
    TNet.httpSend({
      path: REQUEST_API.favoritelist,
      sendData: { page: 1 },
      callback: (a) => answers.push(a),
    });
    await w.settle(1);
    // The join goes out without a token header. The waiting request is sent only afterwards, with
    // the user id "U7" and the token "tok-7" that the join has just stored.
    expect(w.requests.map((r) => [r.path, r.body, r.headers['x-auth-token']])).toEqual([
      [
        REQUEST_API.userJoin,
        { type_cd: 'K', agree_yn: 'Y', device_id: w.device.runtime.device.uuid },
        undefined,
      ],
      [REQUEST_API.favoritelist, { page: 1, user_id: 'U7' }, 'tok-7'],
    ]);
    expect(answers).toHaveLength(1);
  });

  // The rows take three different ways to the same end: a 503 comes through errorCallback, "3100"
  // through cbNodata, and the answer without a token through the join's own callback, which passes
  // on the answer's code "0000".
  it.each<[string, GatewayReply, string]>([
    ['the join fails on the way', () => json({}, 503), 'error 503 Server Error'],
    ['the join has no data', () => json({ result_cd: '3100' }), `error 3100 ${GATEWAY_APOLOGY}`],
    [
      'the join gives no token',
      () => json({ result_cd: '0000', user_id: 'U7' }),
      `error 0000 ${GATEWAY_APOLOGY}`,
    ],
  ])('ends through its errorCallback when %s, else the apology alert', async (_name, join, expected) => {
    const w = await world(join);
    const calls: string[] = [];
    TNet.httpSend({
      path: REQUEST_API.favoritelist,
      callback: () => calls.push('callback'),
      errorCallback: (code, message) => calls.push(`error ${code} ${message}`),
    });
    await w.settle(1);
    expect(calls).toEqual([expected]);
    expect(w.alerts).toEqual([]);
    // The same request without an errorCallback: the failure now ends in the apology alert
    // instead.
    TNet.httpSend({ path: REQUEST_API.favoritelist, callback: () => calls.push('callback') });
    await w.settle(1);
    expect(w.messages()).toEqual([GATEWAY_APOLOGY]);
    // The favourites request was never sent, as no join gave it a user.
    expect(w.requests.every((r) => r.path === REQUEST_API.userJoin)).toBe(true);
  });

  // A refusal such as "5001" is reported by the gateway client's alert alone, so the waiting
  // request's errorCallback stays silent and the user sees one message.
  it('leaves a refused join with its own alert', async () => {
    const w = await world(() => json({ result_cd: '5001', result_msg: '가입 불가' }));
    const errorCallback = vi.fn();
    TNet.httpSend({ path: REQUEST_API.favoritelist, errorCallback });
    await w.settle(1);
    expect(w.messages()).toEqual(['가입 불가[code:5001]']);
    expect(errorCallback).not.toHaveBeenCalled();
  });

  it('joins before an upload too', async () => {
    const w = await world(() => json(JOINED));
    TNet.upload({ path: REQUEST_API.userReportReg, sendData: { rpt_cd: 'W01' } });
    await w.settle(1);
    // The upload is the second request, after the join, and carries the new user id as a form
    // field.
    const form = w.requests[1]?.init.body as FormData;
    expect(w.requests[0]?.path).toBe(REQUEST_API.userJoin);
    expect(form.get('user_id')).toBe('U7');
  });
});

describe('userResetAuth', () => {
  // With a user held there is no join: the renewal is the only request, sends the user id as
  // device_id too, and replaces "tok-1" with "tok-8".
  it('renews the token of the held user', async () => {
    const w = await world(() => json(JOINED), {
      global: { userInfo: { user_id: 'U1', auth_tkn: 'tok-1' }, 'x-auth-token': 'tok-1' },
    });
    userResetAuth();
    await w.settle(1);
    expect(w.requests.map((r) => [r.path, r.body])).toEqual([
      [REQUEST_API.userReAuth, { device_id: 'U1', user_id: 'U1' }],
    ]);
    expect(w.device.runtime.global.get('x-auth-token')).toBe('tok-8');
  });

  it('joins first when no user is held', async () => {
    const w = await world(() => json(JOINED));
    userResetAuth();
    await w.settle(1);
    expect(w.requests.map((r) => [r.path, r.body.device_id])).toEqual([
      [REQUEST_API.userJoin, w.device.runtime.device.uuid],
      [REQUEST_API.userReAuth, 'U7'],
    ]);
  });
});
