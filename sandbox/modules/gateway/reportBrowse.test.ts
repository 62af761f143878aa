/*
 * Checks the report fixtures and the operations that browse, like, comment on, accuse and delete
 * reports, over HTTP against one running sandbox. Before each case the reports are generated anew,
 * 80 of them from a fixed seed, so a case may change them freely and still know what it starts
 * from. Two users act: the writer, who owns some of the fixtures, and another who mostly reads and
 * reacts. Expected values are taken from the stored reports, fetched through the control routes,
 * and compared with what the gateway answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  FORM_QUAKE_CODES,
  FORM_SEASON_ITEMS,
  FORM_WEATHER_ITEMS,
} from '../../../app/common/report/offers.ts';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';
import type { ReportRecord } from './reports.ts';
import { gatewayClient, gatewayControls, type Joined } from './testing.ts';

let t: TestSandbox;
let gw: ReturnType<typeof gatewayClient>;
let writer: Joined;
let other: Joined;
let reports: ReportRecord[];
let control: ReturnType<typeof gatewayControls>;

/**
 * Reads the records as the gateway keeps them, including members that the list rows leave out.
 */
const stored = async () => (await control('GET', 'reports')).body.reports as ReportRecord[];
/**
 * Generates the reports and then refreshes the shared reports variable, so both always describe
 * the same set. The device given here is the writer's, whose user becomes the owner of part of
 * them.
 */
const seed = async (count: number, seedNo = 7) => {
  expect(
    (await control('POST', 'report-fixtures', { count, seed: seedNo, device_id: 'device-writer' })).body,
  ).toEqual({
    count,
  });
  reports = await stored();
};

beforeAll(async () => {
  t = await startTestSandbox();
  gw = gatewayClient(t.sandbox.origins.main);
  control = gatewayControls(t.sandbox.origins.main);
  // The writer has to join before the first seeding, which names this device: an unknown device is
  // refused, as a case below shows.
  writer = await gw.join('device-writer');
  other = await gw.join('device-other');
});
afterAll(() => t.stop());
// Also gives back what the previous case liked, commented on or deleted.
beforeEach(() => seed(80));

/**
 * Fixes the user first and the call second; the answer is reduced to its body, since these calls
 * are judged by result code and not by HTTP status.
 */
const as =
  (user: Joined) =>
  (key: Parameters<typeof gw.call>[0], fields: Record<string, unknown> = {}) =>
    gw.call(key, fields, user.auth_tkn).then((a) => a.body);
/**
 * A report has no number of its own: its writer and reg_dt together identify it, and the calls
 * take them under these names.
 */
const keyOf = (r: ReportRecord) => ({ writer_id: r.user_id, reg_dt: r.reg_dt });
/**
 * Read at call time, so it follows the latest seeding. A record picked before a new seed may no
 * longer exist.
 */
const own = () => reports.find((r) => r.user_id === writer.user_id)!;
const others = () => reports.filter((r) => r.user_id !== writer.user_id);

describe('the report fixtures', () => {
  it('give every offered item, older and unknown items, three reg_dt lengths and every media shape', () => {
    const codes = new Set(reports.map((r) => r.status_cd));
    const offered = [
      ...FORM_WEATHER_ITEMS.map((i) => i.code),
      ...FORM_SEASON_ITEMS.map((i) => i.code),
      ...FORM_QUAKE_CODES,
    ];
    // Beyond what the form offers, the fixtures must carry codes it does not, so that screens meet
    // items they cannot look up in the form's lists.
    for (const code of [...offered, 'W01', 'W18', 'W99']) expect(codes).toContain(code);
    expect(new Set(reports.map((r) => r.reg_dt.length))).toEqual(new Set([8, 12, 14]));
    expect(reports.some((r) => r.photo_url && r.video_url)).toBe(true);
    expect(reports.some((r) => !r.photo_url && r.video_url)).toBe(true);
    expect(reports.some((r) => r.contents.includes('\n'))).toBe(true);
    expect(reports.filter((r) => r.user_id === writer.user_id).length).toBeGreaterThan(5);
  });

  it('are the same for the same seed and differ for another', async () => {
    // The members compared between two runs; reg_dt is not among them.
    const shape = (all: ReportRecord[]) => all.map((r) => [r.user_id, r.status_cd, r.loc_lat, r.contents]);
    // Worked out before seeding again, because seed replaces the array that reports refers to.
    const first = shape(reports);
    await seed(80);
    expect(shape(reports)).toEqual(first);
    // A different seed with the same count: only the seed can account for the difference.
    await seed(80, 8);
    expect(shape(reports)).not.toEqual(first);
  });

  it('refuse a count or a seed that is not a whole number', async () => {
    // In order: a negative count, a fraction, a missing seed and a device nobody joined from. The
    // check accepts any status from 400 up, so it does not tell the reasons apart.
    for (const body of [
      { count: -1, seed: 1 },
      { count: 2.5, seed: 1 },
      { count: 10 },
      { count: 10, seed: 1, device_id: 'nobody' },
    ])
      expect((await control('POST', 'report-fixtures', body)).status).toBeGreaterThanOrEqual(400);
  });

  it('draw a photo for a report and answer 404 for the broken one', async () => {
    // An address containing "missing" marks the fixture whose photo is broken on purpose; the
    // first half of the case must avoid it, the second half looks for it.
    const photo = reports.find((r) => r.photo_url && !r.photo_url.includes('missing'))!.photo_url!;
    const ok = await fetch(t.sandbox.origins.main + photo);
    expect([ok.status, ok.headers.get('content-type')]).toEqual([200, 'image/png']);
    const broken = reports.find((r) => r.photo_url?.includes('missing'))!.photo_url!;
    expect((await fetch(t.sandbox.origins.main + broken)).status).toBe(404);
  });
  it('play one clip for every fixture video, whole or by ranges, and nothing for a report without one', async () => {
    const main = t.sandbox.origins.main;
    const video = reports.find((r) => r.video_url)!.video_url!;
    const whole = await fetch(main + video);
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([
      200,
      'video/mp4',
      'bytes',
    ]);
    // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 spell
    // "ftyp".
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    // A Range header includes its last byte: 4-11 asks for eight bytes, which subarray(4, 12)
    // matches because its end is exclusive.
    const part = await fetch(main + video, { headers: { Range: 'bytes=4-11' } });
    expect([part.status, part.headers.get('content-range')]).toEqual([206, `bytes 4-11/${bytes.length}`]);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(4, 12));
    // a photo-only report's address with the clip's extension, and a report that is not kept
    const photoOnly = reports.find((r) => r.photo_url && !r.video_url && !r.photo_url.includes('missing'))!;
    // Both addresses look like a clip's, so the 404 shows that the server looks for a kept report
    // with a video and does not answer by the extension alone.
    for (const address of [
      photoOnly.photo_url!.replace(/\.png$/, '.mp4'),
      video.replace(/_(\d+)\.mp4$/, '_19990101.mp4'),
    ])
      expect((await fetch(main + address)).status).toBe(404);
  });
});

describe('browsing', () => {
  it('pages the list with the filter total and answers no data past the end', async () => {
    const page1 = await as(other)('userReportList', {
      page: '1',
      size: '10',
      type_cd: 'A',
      order: 'N',
      recent: 'N',
    });
    // The total counts what the filter matches, 80, and not the ten rows of this page.
    expect(page1).toMatchObject({ result_cd: '0000', total: 80 });
    const rows = page1.list as Array<Record<string, unknown>>;
    expect(rows).toHaveLength(10);
    // The exact set of keys: a member added to the list rows fails here until it is named.
    expect(Object.keys(rows[0]!).sort()).toEqual(
      ['address', 'cmt_cnt', 'like_cnt', 'read_cnt', 'reg_dt', 'status', 'type', 'user_id'].sort(),
    );
    // 80 reports at ten a page fill exactly eight pages. Page 9 is the first one past the end and
    // answers 3100 rather than an empty list.
    const last = await as(other)('userReportList', { page: '8', size: '10', recent: 'N' });
    expect((last.list as unknown[]).length).toBe(10);
    expect((await as(other)('userReportList', { page: '9', size: '10', recent: 'N' })).result_cd).toBe(
      '3100',
    );
  });

  it.each([
    [{ page: '0', size: '10' }, 'page'],
    [{ page: '1', size: 'ten' }, 'size'],
    [{ page: '1', size: '10', order: 'X' }, 'order'],
  ])('refuses the list request %j', async (fields, field) => {
    const answer = await as(other)('userReportList', fields);
    expect(answer.result_cd).toBe('4000');
    // The message has to name the field at fault, not only refuse the request.
    expect(answer.result_msg).toContain(field);
  });

  it('groups the map at the whole country and counts each report once', async () => {
    const answer = await as(other)('userReportMap', {
      zoom: 15,
      loc_lat: '36.2',
      loc_lon: '127.8',
      recent: 'N',
    });
    expect(answer.result_cd).toBe('0000');
    const groups = answer.list as Array<{ dup_cnt: number; reports: unknown[] }>;
    // The group sizes must add up to the 80 reports: one counted in two groups, or left out, would
    // change the sum.
    expect(groups.reduce((n, g) => n + g.dup_cnt, 0)).toBe(80);
    expect(groups.some((g) => g.dup_cnt > 1)).toBe(true);
    // A group lists at most 100 of its reports. With 80 in total the cap is not reached, so here
    // the lists are complete.
    for (const g of groups) expect(g.reports).toHaveLength(Math.min(g.dup_cnt, 100));
    // A close view with no report in it answers no data instead of an empty list of groups.
    const sea = await as(other)('userReportMap', { zoom: 3, loc_lat: '34.0', loc_lon: '125.0' });
    expect(sea.result_cd).toBe('3100');
    expect(
      (await as(other)('userReportMap', { zoom: 'near', loc_lat: '36', loc_lon: '127' })).result_cd,
    ).toBe('4000');
  });
});

describe('answers after a write', () => {
  const COUNTRY = { zoom: 15, loc_lat: '36.2', loc_lon: '127.8', recent: 'N' };
  // Flattens the groups into rows. No group can pass the cap of 100 with 80 reports, so a row
  // absent here is absent from the map.
  const listed = async () => {
    const answer = await as(other)('userReportMap', COUNTRY);
    const rows = (answer.list as Array<{ reports: Array<Record<string, unknown>> }>).flatMap(
      (g) => g.reports,
    );
    return { total: answer.total, rows };
  };
  const rowOf = (rows: Array<Record<string, unknown>>, r: ReportRecord) =>
    rows.find((row) => row.user_id === r.user_id && row.reg_dt === r.reg_dt);

  it('draw the next map from what the likes, comments and deletions left', async () => {
    const liked = others()[7]!;
    // The map is asked for once before the writes and once after, with the same fields, so an
    // answer kept from the first call would show up as stale counts.
    const before = await listed();
    expect(rowOf(before.rows, liked)).toMatchObject({ like_cnt: liked.like_cnt, cmt_cnt: 0 });
    await as(other)('reportLike', { ...keyOf(liked), like_yn: 'Y' });
    await as(other)('commentRegist', { ...keyOf(liked), contents: '잘 봤어요' });
    const mine = own();
    // Only reg_dt is sent: whose report it is follows from the token.
    expect((await as(writer)('userReportDel', { reg_dt: mine.reg_dt })).result_cd).toBe('0000');
    const after = await listed();
    expect(rowOf(after.rows, liked)).toMatchObject({ like_cnt: liked.like_cnt + 1, cmt_cnt: 1 });
    // One of 80 was deleted, so 79 remain and the row is gone.
    expect([after.total, rowOf(after.rows, mine)]).toEqual([79, undefined]);
    // A size of 100 brings the 79 onto a single page; otherwise the missing row might just be on
    // the next one.
    const page = await as(other)('userReportList', { page: '1', size: '100', recent: 'N' });
    expect([page.total, rowOf(page.list as Array<Record<string, unknown>>, mine)]).toEqual([79, undefined]);
  });
});

describe('one report', () => {
  it('counts a view with each detail and answers no data for a key it does not hold', async () => {
    const r = others()[0]!;
    const first = await as(other)('userReportDetail', keyOf(r));
    const second = await as(other)('userReportDetail', keyOf(r));
    // Compares two answers rather than fixed numbers, so the case does not depend on the count the
    // fixture starts with.
    expect(second.read_cnt).toBe((first.read_cnt as number) + 1);
    expect(first).toMatchObject({ address: r.address, user_nm: r.user_nm, like_yn: 'N', cmt_cnt: 20 });
    // The writer exists but has no report under this reg_dt: the two must match together.
    expect(
      (await as(other)('userReportDetail', { writer_id: r.user_id, reg_dt: '20000101' })).result_cd,
    ).toBe('3100');
  });

  it('takes one like per user and gives it back', async () => {
    const r = others()[3]!;
    const like = (user: Joined, like_yn: string) => as(user)('reportLike', { ...keyOf(r), like_yn });
    // Likes by users come on top of the number the fixture starts with. From there the steps go
    // +1, still +1 for the repeated like, +2 with the second user, and back to +1 when the first
    // takes theirs away.
    expect((await like(other, 'Y')).like_cnt).toBe(r.like_cnt + 1);
    expect((await like(other, 'Y')).like_cnt).toBe(r.like_cnt + 1);
    expect((await like(writer, 'Y')).like_cnt).toBe(r.like_cnt + 2);
    // like_yn describes the asking user, not the report.
    expect((await as(other)('userReportDetail', keyOf(r))).like_yn).toBe('Y');
    expect((await like(other, 'N')).like_cnt).toBe(r.like_cnt + 1);
    // Anything other than the known values is refused rather than read as "N".
    expect((await like(other, 'maybe')).result_cd).toBe('4000');
  });

  it('answers a second abuse report by the same user with 3300 and refuses a reason it does not know', async () => {
    const r = others()[4]!;
    const accuse = (fields: Record<string, unknown>) => as(other)('reportAccuse', { ...keyOf(r), ...fields });
    // Must come first: the success on the next line shows that a refused reason is not recorded as
    // this user's report.
    expect((await accuse({ accs_cd: 'R09' })).result_cd).toBe('4000');
    expect((await accuse({ accs_cd: 'R07', accs_rsn: '' })).result_cd).toBe('0000');
    // Another reason does not help: the limit is one per user and report, whatever the code.
    expect(await accuse({ accs_cd: 'R01' })).toEqual({
      result_cd: '3300',
      result_msg: '이미 신고한 제보 건입니다.',
    });
    // The limit belongs to the user, so someone else may still report the same record.
    expect((await as(writer)('reportAccuse', { ...keyOf(r), accs_cd: 'R01' })).result_cd).toBe('0000');
  });
});

describe('who may delete and change', () => {
  it('deletes only the token user’s report, with its comments and likes', async () => {
    const mine = own();
    // Leaves a comment by someone else on the report, which must not keep its writer from deleting
    // it.
    await as(other)('commentRegist', { ...keyOf(mine), contents: '멋지네요' });
    // another user naming the writer's reg_dt, or the writer's id, changes nothing
    expect(await as(other)('userReportDel', { reg_dt: mine.reg_dt })).toMatchObject({ result_cd: '4031' });
    // Naming a user_id other than the token's is refused with its own code, 4030, before ownership
    // of the report matters.
    expect(
      (await as(other)('userReportDel', { reg_dt: mine.reg_dt, user_id: writer.user_id })).result_cd,
    ).toBe('4030');
    expect((await stored()).length).toBe(80);
    expect((await as(writer)('userReportDel', { reg_dt: mine.reg_dt })).result_cd).toBe('0000');
    expect((await stored()).some((r) => r.user_id === mine.user_id && r.reg_dt === mine.reg_dt)).toBe(false);
    // Asking for the comments of a deleted report answers no data, so they cannot be reached
    // through it any more.
    expect((await as(other)('userCommentsList', { ...keyOf(mine), page: '1', size: '20' })).result_cd).toBe(
      '3100',
    );
  });

  it('lets only a comment’s writer change or delete it, and a deleted comment takes its replies', async () => {
    const r = others()[5]!;
    const key = keyOf(r);
    const list = async () => await as(other)('userCommentsList', { ...key, page: '1', size: '20' });
    expect((await as(writer)('commentRegist', { ...key, contents: '첫 댓글\n둘째 줄' })).result_cd).toBe(
      '0000',
    );
    // The number is given by the gateway, so it is looked up in the list; the writer has to be
    // told apart from the authors of fixture comments.
    const mineNo = ((await list()).list as Array<{ cmt_no: number; user_id: string }>).find(
      (c) => c.user_id === writer.user_id,
    )!.cmt_no;
    // In commentRegist a cmt_no names the comment being answered, while in commentModify and
    // commentDel it names the one to change.
    expect(
      (await as(other)('commentRegist', { ...key, cmt_no: mineNo, contents: '답글입니다' })).result_cd,
    ).toBe('0000');
    const reply = (
      (await list()).list as Array<{ cmt_no: number; replies: Array<{ cmt_no: number }>; rply_cnt: number }>
    ).find((c) => c.cmt_no === mineNo)!;
    expect(reply.rply_cnt).toBe(1);
    // one level deep only
    expect(
      (await as(writer)('commentRegist', { ...key, cmt_no: reply.replies[0]!.cmt_no, contents: 'x' }))
        .result_cd,
    ).toBe('4000');
    const change = (user: Joined) =>
      as(user)('commentModify', { ...key, cmt_no: mineNo, contents: '고침', writer_nm: '' });
    expect((await change(other)).result_cd).toBe('4031');
    // Having replied to a comment gives no right to delete it.
    expect((await as(other)('commentDel', { ...key, cmt_no: mineNo })).result_cd).toBe('4031');
    expect((await change(writer)).result_cd).toBe('0000');
    const before = (await list()).cmt_cnt as number;
    expect((await as(writer)('commentDel', { ...key, cmt_no: mineNo })).result_cd).toBe('0000');
    const after = await list();
    // Falls by one although the reply goes too, because only comments without a parent are
    // counted. The fallback to 0 covers an answer without cmt_cnt, when no comment is left.
    expect(after.cmt_cnt ?? 0).toBe(before - 1);
    const left = (after.list ?? []) as Array<{ cmt_no: number }>;
    // Looks for both numbers at the top level, so a reply that moved up in place of its deleted
    // comment would be caught.
    expect(left.some((c) => c.cmt_no === mineNo || c.cmt_no === reply.replies[0]!.cmt_no)).toBe(false);
  });

  it('refuses an empty comment and a comment on a report it does not hold', async () => {
    const key = keyOf(others()[6]!);
    expect((await as(other)('commentRegist', { ...key, contents: '' })).result_cd).toBe('4000');
    // The later reg_dt overrides the one in key, which leaves a real writer with a report that
    // does not exist.
    expect((await as(other)('commentRegist', { ...key, reg_dt: '19990101', contents: 'x' })).result_cd).toBe(
      '3100',
    );
  });
});

describe('comment pages', () => {
  it('pages 21 comments as 20 and 1, and lists no more replies than it keeps while counting them all', async () => {
    // The position matters: the generated set puts 21 comments on the second stored report, one
    // more than a page of 20 holds, and a comment with 12 replies first on the third.
    const key = keyOf(reports[1]!);
    const page = (n: string) => as(other)('userCommentsList', { ...key, page: n, size: '20' });
    const first = await page('1');
    expect([first.cmt_cnt, (first.list as unknown[]).length]).toEqual([21, 20]);
    expect(((await page('2')).list as unknown[]).length).toBe(1);
    expect((await page('3')).result_cd).toBe('3100');
    const many = (await as(other)('userCommentsList', { ...keyOf(reports[2]!), page: '1', size: '20' }))
      .list as Array<{
      rply_cnt: number;
      replies: unknown[];
    }>;
    // rply_cnt tells the full number of replies, 12, while the list stops at ten.
    expect([many[0]!.rply_cnt, many[0]!.replies.length]).toEqual([12, 10]);
  });
});
