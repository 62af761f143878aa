/*
 * Checks TNet.upload and TNet.download against a fake gateway on a simulated device: what goes
 * out, what the handlers receive, which alert a failure raises and when the overlay goes.
 * withPhoto prepares a held user, a token and a stored file, and report sends the usual upload
 * while recording its handler calls. Checks made before the fake clock is advanced see a request
 * still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { base64Of } from '../../../platform/container/engine/fileStore.ts';
import { REQUEST_API } from '../config/requestApi.ts';
import { IndicatorUtil } from '../util/indicator.ts';
import {
  GATEWAY_APOLOGY,
  NETWORK_PROBLEM_MESSAGE,
  RECONNECT_MESSAGE,
  UPLOAD_FAILED_MESSAGE,
} from './messages.ts';
import { json, later, startNetWorld, type GatewayReply, type NetWorld } from './testing.ts';
import { TNet } from './TNet.ts';

/**
 * The upload takes user_id from this record but its token from the separate x-auth-token value, so
 * withPhoto stores both.
 */
const USER = { user_id: 'U1', user_nm: '', auth_tkn: 'tok-1' };
/** Every byte value once, so a text round trip that mangles bytes shows. */
const PHOTO = Uint8Array.from({ length: 256 }, (_, i) => i);
const PHOTO_PATH = '/nimbraWeatherPush/20250101_120000.jpg';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  document.body.replaceChildren();
});
afterEach(() => vi.useRealTimers());

/**
 * B.html lies above A.html so that the "2300" case has a page to fall back to. The photo is
 * written once the world is up, through the page then showing.
 */
async function withPhoto(reply: GatewayReply): Promise<NetWorld> {
  const world = await startNetWorld({
    global: { userInfo: USER, 'x-auth-token': 'tok-1' },
    above: ['B.html'],
    reply,
  });
  world
    .page()
    .files.write(PHOTO_PATH, { name: '20250101_120000.jpg', type: 'image/jpeg', base64: base64Of(PHOTO) });
  return world;
}

/**
 * localpath is a parameter so that a test can name a file that is not stored. All handlers share
 * one array, which captures their order too.
 */
function report(world: NetWorld, localpath = PHOTO_PATH) {
  const calls: unknown[][] = [];
  TNet.upload({
    path: REQUEST_API.userReportReg,
    sendData: { rpt_cd: 'W01', contents: '비가 와요' },
    files: [{ name: '20250101_120000.jpg', localpath, type: 'FILE' }],
    callback: (answer) => calls.push(['callback', answer]),
    progress: (total, current) => calls.push(['progress', total, current]),
    errorCallback: () => calls.push(['error']),
  });
  return { calls, settle: () => world.settle(1) };
}

describe('an upload', () => {
  it('posts the fields, the user and the stored file with the token, and hands over the answer text', async () => {
    const answer = '{"body":{"result_cd":"0000","result_msg":"ok"}}';
    const world = await withPhoto(() => new Response(answer));
    const { calls, settle } = report(world);
    expect(IndicatorUtil.isLiveIndicator()).toBe(true);
    await settle();
    const [request] = world.requests;
    expect(request?.path).toBe(REQUEST_API.userReportReg);
    expect(request?.headers['x-auth-token']).toBe('tok-1');
    expect(request?.init.credentials).toBe('omit');
    // The fake gateway parses only string bodies and records {} for a form, so the FormData is
    // read from the raw init.
    const form = request?.init.body as FormData;
    expect(Object.fromEntries([...form.entries()].filter(([, v]) => typeof v === 'string'))).toEqual({
      rpt_cd: 'W01',
      contents: '비가 와요',
      user_id: 'U1',
    });
    // The part's name serves as the form field's name as well as the file's.
    const file = form.get('20250101_120000.jpg') as File;
    expect(file.name).toBe('20250101_120000.jpg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PHOTO);
    // PHOTO has 256 bytes, so progress runs from 0 to 256 of 256 before the answer is handed over.
    expect(calls).toEqual([
      ['progress', 256, 0],
      ['progress', 256, 256],
      ['callback', answer],
    ]);
    expect(IndicatorUtil.isLiveIndicator()).toBe(false);
  });

  // Only status 200 with a JSON record holding a body record gets as far as its result code; the
  // rest end in the upload failure text, even "0000" under status 500. A refusal such as "4000"
  // shows its own message, escaped because alerts are markup, or the apology when it has none.
  it.each<[string, GatewayReply, string]>([
    [
      'a refusal, with its message alone',
      () => json({ body: { result_cd: '4000', result_msg: '<b>용량</b> 초과' } }),
      '&lt;b&gt;용량&lt;/b&gt; 초과',
    ],
    ['a refusal without a message', () => json({ body: { result_cd: '4000' } }), GATEWAY_APOLOGY],
    ['another status', () => json({ body: { result_cd: '0000' } }, 500), UPLOAD_FAILED_MESSAGE],
    ['a body that is not JSON', () => new Response('<html>busy</html>'), UPLOAD_FAILED_MESSAGE],
    ['JSON without its body member', () => json({ result_cd: '0000' }), UPLOAD_FAILED_MESSAGE],
    ['a body member that is no record', () => json({ body: 'ok' }), UPLOAD_FAILED_MESSAGE],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), UPLOAD_FAILED_MESSAGE],
  ])('ends in an alert on %s and calls nothing', async (_name, reply, message) => {
    const world = await withPhoto(reply);
    const { calls, settle } = report(world);
    await settle();
    expect(world.messages()).toEqual([message]);
    // OK is pressed to show that closing the alert calls no handler either. Progress is filtered
    // out because it may be reported before the failure.
    await world.pressOk();
    expect(calls.filter(([kind]) => kind !== 'progress')).toEqual([]);
    expect(IndicatorUtil.isLiveIndicator()).toBe(false);
  });

  it('fails when the file is not on the device', async () => {
    const world = await withPhoto(() => json({ body: { result_cd: '0000' } }));
    const { calls, settle } = report(world, '/nowhere.jpg');
    await settle();
    // A missing file ends the upload before the gateway is contacted or any progress is reported.
    expect(world.requests).toEqual([]);
    expect(world.messages()).toEqual([UPLOAD_FAILED_MESSAGE]);
    expect(calls).toEqual([]);
  });

  it('gives up after its time-out', async () => {
    // This reply settles only when the request's signal is aborted, so the alert must come from
    // the client's time-out: none at 4999 ms, one at 5000.
    const world = await withPhoto(
      ({ init }) =>
        new Promise((_r, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    TNet.upload({
      path: REQUEST_API.userReportReg,
      files: [{ name: 'a.jpg', localpath: PHOTO_PATH, type: 'FILE' }],
      timeout: 5000,
    });
    await world.settle(4999);
    expect(world.alerts).toEqual([]);
    await world.settle(1);
    expect(world.messages()).toEqual([UPLOAD_FAILED_MESSAGE]);
  });

  it.each<[string, string, string[]]>([
    ['2200', RECONNECT_MESSAGE, []],
    ['2300', '차단된 사용자입니다.</br>관리자에게 문의하십시오.</br>admin@example.test', ['A.html']],
  ])('"%s" alerts as every gateway answer does', async (code, message, stackAfter) => {
    const world = await withPhoto(() => json({ body: { result_cd: code } }));
    report(world);
    await world.settle(1);
    // One alert only: once the access code is handled, the upload returns before adding a refusal
    // message of its own.
    expect(world.messages()).toEqual([message]);
    await world.pressOk();
    // A run that has ended counts as an empty stack. After OK, "2200" leaves nothing, while "2300"
    // drops B.html and leaves A.html.
    expect(world.device.runtime.isRunning ? world.device.stackFiles() : []).toEqual(stackAfter);
  });
});

describe('a download', () => {
  it('keeps the answer as a file and hands over its local path', async () => {
    const world = await startNetWorld({
      global: { sseion_key: 'S1' },
      reply: () => new Response(PHOTO, { headers: { 'content-type': 'application/pdf' } }),
    });
    const paths: string[] = [];
    TNet.download({
      path: 'mobile/files/guide.pdf',
      sendData: { id: 7 },
      callback: (path) => paths.push(path),
    });
    expect(IndicatorUtil.isLiveIndicator()).toBe(true);
    await world.settle(1);
    expect(world.requests[0]).toMatchObject({
      path: 'mobile/files/guide.pdf',
      body: { id: 7 },
      headers: { sseion_key: 'S1', 'content-type': 'application/json' },
    });
    // The local name is the last segment of the request path, and the stored type is the answer's
    // content-type.
    expect(paths).toEqual(['/download/guide.pdf']);
    expect(world.page().files.read('/download/guide.pdf')).toEqual({
      name: 'guide.pdf',
      type: 'application/pdf',
      base64: base64Of(PHOTO),
    });
    expect(IndicatorUtil.isLiveIndicator()).toBe(false);
  });

  // -1 is the status reported when no HTTP answer came at all; the header record then has no
  // x-reason.
  it.each<[string, GatewayReply, number]>([
    ['another status', () => new Response('', { status: 404, headers: { 'x-reason': 'gone' } }), 404],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), -1],
  ])('on %s goes to errorCallback, else the network alert', async (_name, reply, status) => {
    const world = await startNetWorld({ reply });
    const failures: unknown[][] = [];
    TNet.download({
      path: 'mobile/files/a.pdf',
      errorCallback: (s, header) => failures.push([s, header['x-reason']]),
    });
    // The same failure without a handler. Just one alert is expected for the two downloads, so a
    // given errorCallback replaces the alert.
    TNet.download({ path: 'mobile/files/a.pdf' });
    await world.settle(1);
    expect(failures).toEqual([[status, status === 404 ? 'gone' : undefined]]);
    expect(world.messages()).toEqual([NETWORK_PROBLEM_MESSAGE]);
  });

  it('waits for the answer before it hides the overlay', async () => {
    const world = await startNetWorld({ reply: () => later(500, () => new Response('x')) });
    TNet.download({ path: 'mobile/files/a.txt' });
    await world.settle(499);
    expect(IndicatorUtil.isLiveIndicator()).toBe(true);
    await world.settle(1);
    expect(IndicatorUtil.isLiveIndicator()).toBe(false);
  });
});
