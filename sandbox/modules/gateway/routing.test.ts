/*
 * Checks the gateway as a whole over HTTP: that the known paths are routed, that the login token
 * guards them, and that injected faults reach the answer. One sandbox and two joined users serve
 * all tests, so what one test saves is there for the next. The big path check calls the operations
 * one after another and compares each result code with the tables below, which therefore have to
 * follow the gateway whenever an operation is built or changes its answer.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { REQUEST_API, type RequestApiKey } from '../../../base/gatewayPaths.ts';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';
import { gatewayClient, type Joined } from './testing.ts';

let t: TestSandbox;
let gw: ReturnType<typeof gatewayClient>;
let user: Joined;
let other: Joined;
// The second user exists to own the id that the first one sends wrongly. The tests never give it a
// name, which a later check relies on.
beforeAll(async () => {
  t = await startTestSandbox();
  gw = gatewayClient(t.sandbox.origins.main);
  user = await gw.join('device-routing');
  other = await gw.join('device-routing-other');
});
// A fault that a failing test did not use up would otherwise hit the next test's calls.
afterEach(() => t.sandbox.faults.clear());
afterAll(() => t.stop());

/** The withdrawal retires its caller, so it is checked apart, after every other path. */
const RETIRING: RequestApiKey = 'withdraw';
/**
 * The order of the keys in REQUEST_API is also the order of the calls, so it decides whether a
 * list is read before or after its records are saved.
 */
const KEYS = (Object.keys(REQUEST_API) as RequestApiKey[]).filter((key) => key !== RETIRING);
/**
 * Operations expected to succeed with the shared fields. A key that stands neither here nor in the
 * two tables below is expected to answer "9900", so a newly built operation fails the path check
 * until it is entered.
 */
const BUILT: readonly RequestApiKey[] = [
  'userJoin',
  'userReAuth',
  'userNmSave',
  'userNitnm',
  'userNmExist',
  'userLocation',
  'userReportLocation',
  'favoriteAdd',
  'favoritelist',
  'favoriteDel',
  'favoriteDelLocCd',
  'favoriteSetArr',
  'geoSearch',
  'alertSetAdd',
  'alertWaveSetAdd',
  'quakeSetSave',
  'quakeSetOff',
  'impactFSetSave',
  'lifeWSetSave',
  'vonaDel',
  'reportUserAcc',
  'reportUserAccChk',
  'rank',
];
/** Built lists of records: "no data" until the path order has reached their save, the record after. */
const LISTED = expect.stringMatching(/^(0000|3100)$/) as unknown as string;
/**
 * LISTED is a matcher cast to a string, which works because toEqual evaluates matchers nested in
 * the expected value. It allows both codes since the check runs once per base with the same user,
 * and the second run may find what the first one saved.
 */
const RECORD_LISTS: Partial<Record<RequestApiKey, string>> = {
  alertSetList: LISTED,
  alertWaveSetList: LISTED,
  quakeSetList: LISTED,
  impactFSetList: LISTED,
  lifeWSetList: LISTED,
  scheduleList: LISTED,
  // the routing keyword is in no notice
  noticeList: '3100',
  proposalList: '3100',
  // the routing user has no reports of its own
  userReportMyList: '3100',
  // the routing user's bookmarks stay an empty list: success with nothing there
  vonaList: '3300',
  vonaRgist: '3300',
  userReportList: LISTED,
};
/**
 * Built operations that refuse the routing call: its user holds no reporter privilege, the
 * schedule fields it sends are no schedule, and a JSON body is no upload.
 */
const REFUSED: Partial<Record<RequestApiKey, string>> = {
  reportSimple: '4031',
  scheduleSave: '4000',
  scheduleDelete: '4000',
  userReportReg: '4000',
  // no seq_no: the routing call names no prize
  prizewinnerFind: '4000',
  prizewinnerSave: '4000',
  // no title, and no seq_no
  proposalAdd: '4000',
  proposalDetail: '4000',
  proposalDel: '4000',
  // the report paths need a map centre or a report key, which the routing call does not send
  userReportMap: '4000',
  userReportDetail: '4000',
  reportLike: '4000',
  userReportDel: '4000',
  reportAccuse: '4000',
  userCommentsList: '4000',
  commentRegist: '4000',
  commentModify: '4000',
  commentDel: '4000',
};
/**
 * The text that goes with "2200", the answer to a missing, empty, unknown or retired token.
 */
const RECONNECT = '접속이 끊어졌으니 님브라 하늘벨 app을 다시 실행 해주십시오.';
const NOT_BUILT_MESSAGE = '아직 준비 중인 기능입니다. (sandbox gateway: not built yet)';

/** Fields every built operation takes, so a routing check never fails on a missing one. */
const FIELDS = {
  device_id: 'device-routing',
  user_nm: '별',
  loc_lat: '37.5665',
  loc_lon: '126.9780',
  loc_cd: '1114055000',
  area_cd: '1114055000:0',
  list: [],
  size: '20',
  page: '1',
  keyword: '명동',
  bookmarks: [],
  bookmark: { dong: { code: '1114055000' } },
};

describe('every gateway path', () => {
  it.each(['gateway', 'gateway-dev'] as const)(
    'is routed under /%s/ as the app writes it; the unbuilt ones refuse with the not-built code',
    async (base) => {
      // The token was issued under "gateway" and is used under "gateway-dev" as well, so both
      // bases must share their users.
      const client = gatewayClient(t.sandbox.origins.main, base);
      const seen: Array<[RequestApiKey, number, unknown]> = [];
      // The calls must stay sequential: the lists depend on earlier saves, and running them in
      // parallel would make the codes depend on timing.
      for (const key of KEYS) {
        const { status, body } = await client.call(key, { ...FIELDS, user_id: user.user_id }, user.auth_tkn);
        // the upload answers its code inside "body"
        const envelope = key === 'userReportReg' ? (body.body as Record<string, unknown>) : body;
        seen.push([key, status, envelope.result_cd]);
      }
      // Comparing the whole array at once shows every wrong key in a single failure. REFUSED is
      // looked up first, then RECORD_LISTS, then BUILT: scheduleSave gives "4000", userJoin "0000"
      // and updateWidgetState "9900". The HTTP status is 200 in each case, because a refusal is
      // told only by the result code.
      expect(seen).toEqual(
        KEYS.map((key) => [
          key,
          200,
          REFUSED[key] ?? RECORD_LISTS[key] ?? (BUILT.includes(key) ? '0000' : '9900'),
        ]),
      );
    },
  );

  // Uses a user of its own, because the shared one would lose its token for the tests that follow.
  // The second call proves that the old token has stopped working.
  it('routes the withdrawal, which retires its caller', async () => {
    const leaving = await gw.join('device-routing-leaving');
    expect((await gw.call(RETIRING, { user_id: leaving.user_id }, leaving.auth_tkn)).body.result_cd).toBe(
      '0000',
    );
    expect((await gw.call('userNitnm', {}, leaving.auth_tkn)).body.result_cd).toBe('2200');
  });

  it('answers a not-built refusal with its message', async () => {
    expect((await gw.call('updateWidgetState', {}, user.auth_tkn)).body).toEqual({
      result_cd: '9900',
      result_msg: NOT_BUILT_MESSAGE,
    });
  });

  // A path that itself starts with a slash gives a double slash when it is joined to the base. The
  // "4000" shows that the operation was reached in both forms, where an unrouted path would answer
  // 404.
  it('accepts the leading-slash path in both forms', async () => {
    const main = t.sandbox.origins.main;
    for (const address of [
      `${main}/gateway//mobile/api/suggest/delete`,
      `${main}/gateway/mobile/api/suggest/delete`,
    ]) {
      const response = await fetch(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-auth-token': user.auth_tkn },
        body: JSON.stringify({ seq_no: '1' }),
      });
      // the routing user holds no proposal 1: the built delete refuses it
      expect(await response.json()).toMatchObject({ result_cd: '4000' });
    }
  });

  // The form lacks the report's other fields, so "4030" also proves that the owner is checked
  // before them. The lines are joined with CRLF, as multipart requires, and the final empty entry
  // ends the closing boundary line.
  it("answers the report upload in its own envelope, refusing another user's id", async () => {
    const boundary = 'b0undary';
    const body = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="user_id"',
      '',
      'someone-else',
      `--${boundary}`,
      'Content-Disposition: form-data; name="../../x.jpg"; filename="../../x.jpg"',
      'Content-Type: image/jpeg',
      '',
      '\u00ff\u00d8not json',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    const upload = (token?: string) =>
      fetch(`${t.sandbox.origins.main}/gateway/${REQUEST_API.userReportReg}`, {
        method: 'POST',
        headers: {
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          ...(token ? { 'x-auth-token': token } : {}),
        },
        body,
      }).then(async (r) => [r.status, (await r.json()) as unknown]);
    expect(await upload(user.auth_tkn)).toEqual([
      200,
      { body: { result_cd: '4030', result_msg: '로그인한 사용자의 요청이 아닙니다.' } },
    ]);
    // Without a token the login refusal must also be wrapped in "body", so the envelope holds for
    // answers given before the operation runs.
    expect(await upload()).toEqual([200, { body: { result_cd: '2200', result_msg: RECONNECT } }]);
  });

  // "9900" instead of "2200" is the point here: the page is not built, yet the call got past the
  // token check.
  it('serves the share-link page to a browser without a token', async () => {
    const page = await fetch(`${t.sandbox.origins.main}/gateway/${REQUEST_API.appLinkUrl}`);
    expect([page.status, ((await page.json()) as { result_cd: string }).result_cd]).toEqual([200, '9900']);
  });

  it('is still 404 for a path the app does not have, and 405 for a GET of an operation', async () => {
    const main = t.sandbox.origins.main;
    expect((await fetch(`${main}/gateway/mobile/api/nowhere`, { method: 'POST', body: '{}' })).status).toBe(
      404,
    );
    expect((await fetch(`${main}/gateway/${REQUEST_API.userJoin}`)).status).toBe(405);
  });
});

describe('the login token', () => {
  // Tokens and fields are functions because the table is built while the tests are collected,
  // before beforeAll has assigned the users. Reading user.auth_tkn directly in a row would fail on
  // undefined.
  it.each<[string, RequestApiKey, () => string | undefined, () => Record<string, unknown>, string]>([
    ['no token', 'userNmSave', () => undefined, () => ({ user_nm: '별' }), '2200'],
    ['an empty token', 'userNmSave', () => '', () => ({ user_nm: '별' }), '2200'],
    ['a token never issued', 'userNmSave', () => 'forged-token-0000', () => ({ user_nm: '별' }), '2200'],
    ['no token on an unbuilt path', 'updateWidgetState', () => undefined, () => ({}), '2200'],
    ['no token on the position post', 'userLocation', () => undefined, () => FIELDS, '2200'],
    [
      'another user_id',
      'userNmSave',
      () => user.auth_tkn,
      () => ({ user_nm: '별', user_id: other.user_id }),
      '4030',
    ],
    ['an empty user_id', 'userNmSave', () => user.auth_tkn, () => ({ user_nm: '별', user_id: '' }), '4030'],
    [
      'another user_id on an unbuilt path',
      'updateWidgetState',
      () => user.auth_tkn,
      () => ({ user_id: other.user_id }),
      '4030',
    ],
    [
      'its own user_id',
      'userNmSave',
      () => user.auth_tkn,
      () => ({ user_nm: '별', user_id: user.user_id }),
      '0000',
    ],
    [
      'no user_id, as on the start page',
      'userNmSave',
      () => user.auth_tkn,
      () => ({ user_nm: '별', device_id: 'd' }),
      '0000',
    ],
    ['no token at the join', 'userJoin', () => undefined, () => ({ device_id: 'device-routing' }), '0000'],
    ['no token at the position lookup', 'userReportLocation', () => undefined, () => FIELDS, '0000'],
  ])('%s answers %s', async (_, key, token, fields, code) => {
    const { body } = await gw.call(key, fields(), token());
    expect(body.result_cd).toBe(code);
    // The exact comparison also makes sure that a refusal carries nothing beyond its code and
    // message.
    if (code === '2200') expect(body).toEqual({ result_cd: '2200', result_msg: RECONNECT });
    if (code === '4030')
      expect(body).toEqual({ result_cd: '4030', result_msg: '로그인한 사용자의 요청이 아닙니다.' });
  });

  // Joining again from the same device returns the user as stored. The name must still be empty
  // after one call with a foreign id and one with an unknown token.
  it('never lets a refused call change the user', async () => {
    await gw.call('userNmSave', { user_nm: '도둑', user_id: other.user_id }, user.auth_tkn);
    await gw.call('userNmSave', { user_nm: '도둑' }, 'forged-token-0000');
    expect((await gw.join('device-routing-other')).user_nm).toBe('');
  });
});

describe('a gateway result-code fault', () => {
  it('answers its code and message in the envelope once, then the gateway answers again', async () => {
    // Set without a count, the fault is used up by one call. The join after it reaches the gateway
    // and must find the same user again.
    t.sandbox.faults.set(
      { gateway: REQUEST_API.userJoin },
      { kind: 'code', result_cd: '2300', result_msg: '차단된 사용자' },
    );
    expect((await gw.call('userJoin', { device_id: 'device-routing' })).body).toEqual({
      result_cd: '2300',
      result_msg: '차단된 사용자',
    });
    expect(await gw.join('device-routing')).toMatchObject({ result_cd: '0000', user_id: user.user_id });
  });

  it('hits the leading-slash path as the app sends it, under either base', async () => {
    // The count of 2 covers one call under each base. Without the fault this call would answer
    // "4000" for its missing seq_no, so "3400" can only come from the fault.
    t.sandbox.faults.set(
      { gateway: REQUEST_API.proposalDel },
      { kind: 'code', result_cd: '3400', result_msg: '한도' },
      2,
    );
    for (const base of ['gateway', 'gateway-dev'] as const)
      expect(
        (await gatewayClient(t.sandbox.origins.main, base).call('proposalDel', {}, user.auth_tkn)).body,
      ).toEqual({
        result_cd: '3400',
        result_msg: '한도',
      });
  });
});
