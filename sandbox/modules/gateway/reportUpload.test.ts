/*
 * Sends real multipart uploads to a running test sandbox and checks the answer, the stored record
 * and the files on disk. One sandbox and one joined user serve all the tests, so reports pile up
 * from test to test, and each check compares with a count or listing taken beforehand instead of a
 * fixed number. The store is read back through the sandbox's own listing route, which shows both
 * finished and incoming files.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';
import { gatewayClient, type Joined } from './testing.ts';

let t: TestSandbox;
let user: Joined;
beforeAll(async () => {
  t = await startTestSandbox();
  const gw = gatewayClient(t.sandbox.origins.main);
  user = await gw.join('device-upload');
});
afterAll(() => t.stop());

/**
 * A complete set of fields that the gateway accepts; a test overrides just the one it is about, so
 * a refusal can be traced to that field.
 */
const FIELDS = {
  loc_cd: '1111051500',
  address: '서울특별시 종로구 청운효자동',
  loc_lat: '37.584137',
  loc_lon: '126.970652',
  type_cd: 'W',
  status_cd: 'W02',
  contents: '&lt;b&gt; "quotes" & ampersand',
  cont_type: 'P',
  user_info_yn: 'Y',
  rpt_use_yn: 'Y',
};

/**
 * Opening and closing JPEG markers around 5000 filler bytes, 5006 in all. It is no decodable
 * picture, but its bytes can be compared after the round trip.
 */
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(5000, 9),
  Buffer.from([0xff, 0xd9]),
]);

interface Upload {
  fields?: Record<string, string>;
  files?: Array<{ name: string; bytes: Uint8Array<ArrayBuffer> }>;
  token?: string;
}

/**
 * Without arguments this sends a valid photo report. Later spreads win, so a test's fields replace
 * the defaults and even the user_id. An empty token is sent as it is, because ?? falls back to the
 * user's token just for a missing one.
 */
async function upload({
  fields = {},
  files = [{ name: 'IMG_20240310_142233.jpg', bytes: JPEG }],
  token,
}: Upload = {}) {
  const form = new FormData();
  for (const [k, v] of Object.entries({ ...FIELDS, user_id: user.user_id, ...fields })) form.append(k, v);
  // The file name doubles as the name of its form part, so two files arrive as two differently
  // named parts.
  for (const f of files) form.append(f.name, new Blob([f.bytes]), f.name);
  const response = await fetch(`${t.sandbox.origins.main}/gateway/${REQUEST_API.userReportReg}`, {
    method: 'POST',
    headers: { 'x-auth-token': token ?? user.auth_tkn },
    body: form,
  });
  return {
    status: response.status,
    json: (await response.json()) as { body: { result_cd: string; result_msg: string } },
  };
}

/**
 * In files, incoming lists uploads still being received; it has to be empty again once a request
 * is over.
 */
interface Stored {
  reports: Array<Record<string, unknown>>;
  files: { stored: string[]; incoming: string[] };
}

async function stored(): Promise<Stored> {
  return (await (await fetch(`${t.sandbox.origins.main}/__sandbox/gateway/reports`)).json()) as Stored;
}

describe('report upload', () => {
  it('keeps the report and the same bytes, served with their type and by range', async () => {
    const before = (await stored()).reports.length;
    const answer = await upload();
    // Success and refusal both come with HTTP status 200, so result_cd inside body is what tells
    // them apart.
    expect(answer).toEqual({ status: 200, json: { body: { result_cd: '0000', result_msg: 'success' } } });
    const { reports, files } = await stored();
    expect(reports).toHaveLength(before + 1);
    // A new report is appended, so the last record is the one just sent.
    const report = reports.at(-1)!;
    // Spreading FIELDS here also proves that contents is kept exactly as sent, with its entities
    // neither decoded nor escaped again.
    expect(report).toMatchObject({
      ...FIELDS,
      user_id: user.user_id,
      user_nm: user.user_nm,
      like_cnt: 0,
      cmt_cnt: 0,
      read_cnt: 0,
    });
    expect(report.reg_dt).toMatch(/^\d{14}$/);
    expect(report).not.toHaveProperty('video_url');
    expect(files.incoming).toEqual([]);
    const url = `${t.sandbox.origins.main}${report.photo_url as string}`;
    const whole = await fetch(url);
    expect(whole.headers.get('content-type')).toBe('image/jpeg');
    expect(whole.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await whole.arrayBuffer()).equals(JPEG)).toBe(true);
    // Both ends of a byte range are inclusive, so 2-5 means four bytes, which subarray writes as 2
    // to 6.
    const part = await fetch(url, { headers: { Range: 'bytes=2-5' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 2-5/${JPEG.length}`);
    expect(Buffer.from(await part.arrayBuffer()).equals(JPEG.subarray(2, 6))).toBe(true);
    // The start lies past the 5006 bytes of the file, so no part of the range can be met.
    expect((await fetch(url, { headers: { Range: 'bytes=999999-' } })).status).toBe(416);
  });

  it('names stored files itself and gives each report of a user its own time', async () => {
    // The name holds path steps, quotes, a line break and Korean letters; just its extension may
    // survive into the stored name.
    const evil = { name: '../../"evil"\r\n/한글.mp4', bytes: JPEG };
    expect((await upload({ files: [evil], fields: { cont_type: 'V' } })).json.body.result_cd).toBe('0000');
    expect((await upload()).json.body.result_cd).toBe('0000');
    const mine = (await stored()).reports.filter((r) => r.user_id === user.user_id);
    // A report is identified by its user and reg_dt together, so two uploads within the same
    // second must still get different times.
    expect(new Set(mine.map((r) => r.reg_dt)).size).toBe(mine.length);
    const video = mine.find((r) => r.cont_type === 'V')!;
    expect(video.video_url).toMatch(/\/mobile\/media\/report\/[A-Za-z0-9_-]+\.mp4$/);
    const served = await fetch(`${t.sandbox.origins.main}${video.video_url as string}`);
    expect(served.headers.get('content-type')).toBe('video/mp4');
  });

  // Each row spoils one thing in an otherwise valid upload and names a piece of text that the
  // refusal must contain: a full message for file problems, the field's name for bad values.
  it.each<[string, Upload, string]>([
    ['no file', { files: [] }, '사진 및 동영상 첨부는 필수입니다.'],
    [
      'two files',
      {
        files: [
          { name: 'a.jpg', bytes: JPEG },
          { name: 'b.jpg', bytes: JPEG },
        ],
      },
      '첨부파일은 하나만 등록할 수 있습니다.',
    ],
    [
      'a .mov',
      { files: [{ name: 'IMG_0002.MOV', bytes: JPEG }], fields: { cont_type: 'V' } },
      '지원되지 않는 파일 형식입니다.',
    ],
    ['no extension', { files: [{ name: 'noext', bytes: JPEG }] }, '지원되지 않는 파일 형식입니다.'],
    ['a hidden extension', { files: [{ name: 'a.jpg.exe', bytes: JPEG }] }, '지원되지 않는 파일 형식입니다.'],
    ['a photo sent as video', { fields: { cont_type: 'V' } }, 'cont_type'],
    ['a short area code', { fields: { loc_cd: '11110515' } }, 'loc_cd'],
    ['placeholder coordinates', { fields: { loc_lat: '-' } }, 'loc_lat'],
    ['a place abroad', { fields: { loc_lat: '48.856600', loc_lon: '2.352200' } }, 'loc_lat, loc_lon'],
    ['an unknown kind', { fields: { type_cd: 'X' } }, 'type_cd'],
    ['an item of another kind', { fields: { type_cd: 'Q', status_cd: 'W02' } }, 'status_cd'],
    ['a one-tap item', { fields: { status_cd: 'W35' } }, 'status_cd'],
    ['an item no form offers', { fields: { status_cd: 'W18' } }, 'status_cd'],
  ])('refuses %s inside body and keeps nothing', async (_, request, message) => {
    const before = await stored();
    const answer = await upload(request);
    expect(answer.status).toBe(200);
    expect(answer.json.body.result_cd).toBe('4000');
    expect(answer.json.body.result_msg).toContain(message);
    const after = await stored();
    expect(after.reports).toHaveLength(before.reports.length);
    // Comparing the whole listing covers stored and incoming files alike, so a refused upload may
    // not leave even a partial file.
    expect(after.files).toEqual(before.files);
  });

  // 100 MiB is 104857600 bytes, and the limit itself is allowed: one byte more is refused. Two
  // bodies of that size take a while, hence the timeout of 60 seconds.
  it('refuses a file above 100 MiB and takes one of exactly 100 MiB', async () => {
    const before = (await stored()).reports.length;
    const over = await upload({
      files: [{ name: 'VID_1.mp4', bytes: new Uint8Array(104857601) }],
      fields: { cont_type: 'V' },
    });
    expect(over.json.body).toEqual({
      result_cd: '4000',
      result_msg: '첨부파일 파일 크기는 100Mbyte를 넘을 수 없습니다.',
    });
    expect((await stored()).files.incoming).toEqual([]);
    const exact = await upload({
      files: [{ name: 'VID_2.mp4', bytes: new Uint8Array(104857600) }],
      fields: { cont_type: 'V' },
    });
    expect(exact.json.body.result_cd).toBe('0000');
    // Two uploads were sent but one was accepted, so the count grows by one.
    expect((await stored()).reports).toHaveLength(before + 1);
  }, 60000);

  it.each<[string, Upload, string]>([
    ['no login token', { token: '' }, '2200'],
    ["another user's id", { fields: { user_id: 'someone-else' } }, '4030'],
  ])('answers %s inside body', async (_, request, code) => {
    expect((await upload(request)).json.body.result_cd).toBe(code);
  });

  it('leaves no file, no temporary file and no record when the upload breaks off', async () => {
    const before = await stored();
    // The cut at 3000 bytes comes before the 5006-byte file can have arrived in full, so the
    // gateway is left with an unfinished upload to clear away.
    t.sandbox.faults.set({ gateway: REQUEST_API.userReportReg }, { kind: 'cut', afterBytes: 3000 });
    await expect(upload()).rejects.toThrow();
    // the sandbox notices the cut on its own time
    await expect.poll(async () => (await stored()).files, { timeout: 5000 }).toEqual(before.files);
    expect((await stored()).reports).toHaveLength(before.reports.length);
  });

  it('answers a forced code inside body', async () => {
    t.sandbox.faults.set(
      { gateway: REQUEST_API.userReportReg },
      { kind: 'code', result_cd: '2300', result_msg: '차단' },
    );
    // toEqual on the whole answer shows that the forced code and message are all that body
    // contains.
    expect((await upload()).json).toEqual({ body: { result_cd: '2300', result_msg: '차단' } });
  });
});
