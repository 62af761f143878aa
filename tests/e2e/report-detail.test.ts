/*
 * Drives the report detail screen on an emulated device and checks what the user sees there
 * against the stored reports and the requests sent. Most tests start from detailOf, which joins a
 * user, seeds reports, picks one and opens its detail; they then press buttons and read the page,
 * the popups and the store. The last group puts two users in one world, so that one of them opens
 * and tries to delete what the other wrote. Watches and faults are set up before the press they
 * concern, because they apply from that moment on.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_API } from '../../base/gatewayPaths.ts';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const MENU = 'T_MENU.html';
const DETAIL = 'SCR_PSH5830.html';

/**
 * The element type is taken from the driver's own signature, so it follows a change there.
 */
type Stored = Awaited<ReturnType<DeviceDriver['storedReports']>>[number];

/** A joined user over generated reports; `pick` chooses the report whose detail opens. */
async function detailOf(
  pick: (reports: Stored[], userId: string) => Stored,
  options: DeviceOptions = {},
): Promise<{ device: DeviceDriver; report: Stored }> {
  // The options are spread after start, so a caller can add a profile or a time-out. They must not
  // replace start, because the next line waits for MENU.
  const device = await world.openDevice({ start: MENU, ...options });
  await device.waitFor(MENU, 'ready');
  await device.grantAllPermissions();
  await device.inMenuPage((api) => api.join());
  // The picks count on what this seeding yields: a report by the joined user, and reports by
  // others with a photo, with a video, with both, and with a 'missing' photo. Other arguments may
  // leave a pick without a match.
  await device.seedReports(40, 5);
  // String() gives text whatever the page returns, because the picks compare the id with user_id
  // by ===.
  const userId = String(((await device.inMenuPage((api) => api.userInfo())) as { user_id: string }).user_id);
  const report = pick(await device.storedReports(), userId);
  // Writer and registration time together identify a report; the store checks below compare the
  // same pair.
  await device.openOver(DETAIL, { writer_id: report.user_id, reg_dt: report.reg_dt });
  await device.waitFor(DETAIL, 'ready');
  // A 'ready' screen may still show placeholders. The pattern needs at least one character, so
  // this passes once the report's text has been filled in.
  await device.screen().locator('#rdText').filter({ hasText: /./ }).waitFor();
  return { device, report };
}

/**
 * Leaves out reports with a video and photos marked 'missing', so the picture can really load. The
 * closing assertion hides an empty result: without a match, detailOf fails when it reads user_id.
 */
const othersPhoto = (reports: Stored[], me: string) =>
  reports.find(
    (r) => r.user_id !== me && r.photo_url && !(r.photo_url ?? '').includes('missing') && !r.video_url,
  )!;
const ownReport = (reports: Stored[], me: string) => reports.find((r) => r.user_id === me)!;

/**
 * Returns a locator, not an element: each press or poll looks the button up again, so a redraw in
 * between does no harm.
 */
const likeButton = (device: DeviceDriver) => device.screen().getByRole('button', { name: '추천' });
const likeCount = (device: DeviceDriver) => device.screen().locator('#rdLikeCount');

/**
 * Leaves the menu open, which the deletion test relies on when it presses an entry right
 * afterwards. Entries with the class none are left out of the result.
 */
async function menuEntries(device: DeviceDriver): Promise<string[]> {
  await device.screen().getByRole('button', { name: '부가기능 보기' }).click();
  return device.screen().locator('#rdMenu li:not(.none) button').allTextContents();
}

describe('the report detail', () => {
  it("shows another user's report with its photo, a like button and only the abuse entry", async () => {
    const { device, report } = await detailOf(othersPhoto);
    const screen = device.screen();
    expect(await screen.locator('#rdTitle').textContent()).toMatch(/^날씨 제보 - /);
    expect(await screen.locator('#rdAddress').textContent()).toBe(report.address);
    expect(await screen.locator('#rdDate').textContent()).toMatch(/^\d{4}\.\d{2}\.\d{2}/);
    // naturalWidth stays 0 until the picture has loaded, and also when it is broken, so a positive
    // width proves that the image arrived.
    await expect
      .poll(() =>
        screen.locator('img.rd-photo[alt="제보 사진"]').evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await likeButton(device).isVisible()).toBe(true);
    expect(await menuEntries(device)).toEqual(['신고']);
  });

  it('likes and unlikes with two presses, and puts the state back when the gateway refuses', async () => {
    const { device, report } = await detailOf(othersPhoto);
    // The array grows as requests go out, so the watch has to start before the first press.
    const sent = device.watchGateway(REQUEST_API.reportLike);
    const count = Number(report.like_cnt);
    await likeButton(device).click();
    // Waiting for the new count keeps the second press from overtaking the first. With a stored
    // count of 7 the screen goes to 8 and then back to 7.
    await expect.poll(() => likeCount(device).textContent()).toBe(String(count + 1));
    await likeButton(device).click();
    await expect.poll(() => likeCount(device).textContent()).toBe(String(count));
    expect(sent.map((s) => s.like_yn)).toEqual(['Y', 'N']);

    // The like is off again at this point, so the refused press is an attempt to switch it on.
    // Both the pressed state and the count must return to where they were.
    await device.addFault({ gatewayOperation: 'reportLike', kind: 'code', value: '4000' });
    await likeButton(device).click();
    expect(await device.popupMessage()).toContain('4000');
    await device.pressPopupOk();
    await expect.poll(() => likeButton(device).getAttribute('aria-pressed')).toBe('false');
    expect(await likeCount(device).textContent()).toBe(String(count));
  });

  it.each([
    ['an HTTP error', { kind: 'status', value: '500' }],
    ['no answer in time', { kind: 'never' }],
  ] as const)('puts the like back after %s', async (_, fault) => {
    // requests time out after 2 s here, so the unanswered one fails soon
    const { device, report } = await detailOf(othersPhoto, { serverTimeout: 2000 });
    await device.addFault({ gatewayOperation: 'reportLike', ...fault });
    await likeButton(device).click();
    await device.pressPopupOk();
    // The 15 s limit leaves ample room over the 2 s request time-out.
    await expect
      .poll(() => likeButton(device).getAttribute('aria-pressed'), { timeout: 15_000 })
      .toBe('false');
    expect(await likeCount(device).textContent()).toBe(String(report.like_cnt));
  });

  it('shows the photo of a report that has a video too, and the no-media picture for a broken photo', async () => {
    const both = await detailOf((all, me) =>
      all.find((r) => r.user_id !== me && r.photo_url && r.video_url)!,
    );
    // Waiting for the photo first gives the next check its meaning: a video count of zero on an
    // undrawn screen would prove nothing.
    await both.device.screen().locator('img.rd-photo[alt="제보 사진"]').waitFor();
    expect(await both.device.screen().locator('video').count()).toBe(0);
    const broken = await detailOf((all) => all.find((r) => (r.photo_url ?? '').includes('missing'))!);
    // The address may at first be that of the missing photo, so it is polled until the replacement
    // shows.
    await expect
      .poll(() => broken.device.screen().locator('img.rd-photo').getAttribute('src'))
      .toContain('bg-nodata_myrpt');
  });

  it.each([
    ['android14', true],
    ['ios17', false],
  ])('plays a video on %s with its own controls: %s', async (profile, controls) => {
    // The pick demands a report without a photo, because a report with both shows its photo and no
    // video element.
    const { device } = await detailOf(
      (all, me) => all.find((r) => r.user_id !== me && !r.photo_url && r.video_url)!,
      { profile },
    );
    const video = device.screen().locator('video');
    // Asks just for presence in the page; the default state would also demand visibility, which is
    // not what is tested here.
    await video.waitFor({ state: 'attached' });
    expect(await video.evaluate((v: HTMLVideoElement) => v.controls)).toBe(controls);
    // The play picture stands in for the browser's controls: with controls there are 0 pictures,
    // without them 1.
    expect(await device.screen().getByAltText('플레이버튼').count()).toBe(controls ? 0 : 1);
    // the fixture's clip loads: its frame size and length are known
    await expect
      .poll(() =>
        video.evaluate((v: HTMLVideoElement) => ({
          metadata: v.readyState >= HTMLMediaElement.HAVE_METADATA,
          width: v.videoWidth,
          error: v.error?.code ?? null,
        })),
      )
      .toEqual({ metadata: true, width: 640, error: null });
  });

  it('offers its writer only the deletion, which removes the report and goes back', async () => {
    const { device, report } = await detailOf(ownReport);
    // isHidden does not wait and is also true for an absent button, so it depends on detailOf
    // having waited for the report.
    expect(await likeButton(device).isHidden()).toBe(true);
    expect(await menuEntries(device)).toEqual(['삭제']);
    await device.screen().getByRole('button', { name: '삭제' }).click();
    expect(await device.popupMessage()).toBe('제보를 삭제 하시겠습니까?');
    await device.pressPopupOk();
    // The detail was opened over the menu, so closing it brings the menu back with 'restore' and
    // not a second 'ready'.
    await device.waitFor(MENU, 'restore');
    expect(await device.toasts()).toContain('삭제되었습니다.');
    const left = await device.storedReports();
    // Both fields are compared because the writer may have further reports that rightly stay.
    expect(left.some((r) => r.user_id === report.user_id && r.reg_dt === report.reg_dt)).toBe(false);
  });
});

describe('the abuse report form', () => {
  it('sends the typed reason only with "other", and answers a second report with its own toast', async () => {
    const { device } = await detailOf(othersPhoto);
    const sent = device.watchGateway(REQUEST_API.reportAccuse);
    // One full round through the form. It starts and ends on the detail, so it can be called twice
    // in a row.
    const report = async (reason: string, text?: string) => {
      await device.screen().getByRole('button', { name: '부가기능 보기' }).click();
      await device.screen().getByRole('button', { name: '신고' }).click();
      await device.waitFor('SCR_PSH5833.html', 'ready');
      // Pressed with no reason chosen, the form must answer with an alert and stay open.
      await device.screen().getByRole('button', { name: '신고' }).click();
      expect(await device.popupMessage()).toBe('신고 사유를 선택해 주십시오.');
      await device.pressPopupOk();
      // The text is typed while "other" is chosen, and the final reason is picked afterwards. In
      // the second round this leaves typed text behind under a different reason, which must not be
      // sent.
      await device.screen().getByLabel('기타(직접입력)').check();
      if (text !== undefined) await device.screen().getByLabel('신고 사유').fill(text);
      await device.screen().getByLabel(reason).check();
      await device.screen().getByRole('button', { name: '신고' }).click();
      await device.pressPopupOk();
      await device.waitFor(DETAIL, 'restore');
    };
    await report('기타(직접입력)', '<b>광고</b> 글입니다');
    await report('스팸 게시물 입니다.', '지운 사유');
    // The first reason goes out exactly as typed, tags included. In the second request accs_rsn is
    // undefined although a text had been entered.
    expect(sent.map(({ accs_cd, accs_rsn }) => [accs_cd, accs_rsn])).toEqual([
      ['R07', '<b>광고</b> 글입니다'],
      ['R01', undefined],
    ]);
    expect(await device.toasts()).toEqual(
      expect.arrayContaining(['신고되었습니다.', '이미 신고한 제보 건입니다.']),
    );
  });
});

describe('two users on two phones', () => {
  /** A joined user on its own device profile, on the menu page. */
  async function joined(profile: string): Promise<{ device: DeviceDriver; userId: string }> {
    const device = await world.openDevice({ start: MENU, profile });
    await device.waitFor(MENU, 'ready');
    await device.grantAllPermissions();
    await device.inMenuPage((api) => api.join());
    const userId = String(
      ((await device.inMenuPage((api) => api.userInfo())) as { user_id: string }).user_id,
    );
    return { device, userId };
  }

  // Takes a report already picked, so that both devices can open the same one.
  async function openDetail(device: DeviceDriver, report: Stored): Promise<void> {
    await device.openOver(DETAIL, { writer_id: report.user_id, reg_dt: report.reg_dt });
    await device.waitFor(DETAIL, 'ready');
    await device.screen().locator('#rdText').filter({ hasText: /./ }).waitFor();
  }

  it("shows one user's report to another without a delete, and the gateway refuses a forged one", async () => {
    const a = await joined('android14');
    // Seeded once, through A's device after A has joined. B opens one of these reports below, as
    // both devices work on the same store.
    await a.device.seedReports(40, 5);
    const b = await joined('android12');
    // If both were the same user, the differing menus checked below would mean nothing.
    expect(b.userId).not.toBe(a.userId);
    const before = await a.device.storedReports();
    const report = ownReport(before, a.userId);

    await openDetail(b.device, report);
    expect(await menuEntries(b.device)).toEqual(['신고']);
    expect(await likeButton(b.device).isVisible()).toBe(true);
    await openDetail(a.device, report);
    expect(await menuEntries(a.device)).toEqual(['삭제']);

    // B's own login token, with the body the app sends and with the writer's id put in by hand
    for (const [body, code] of [
      [{ reg_dt: report.reg_dt }, '4031'],
      [{ user_id: b.userId, reg_dt: report.reg_dt }, '4031'],
      [{ user_id: a.userId, reg_dt: report.reg_dt }, '4030'],
    ] as const) {
      // With no user_id or with B's own, the answer is 4031; with A's id under B's token it is
      // 4030. In none of these cases may the report disappear.
      const answer = await b.device.sendWithOwnToken(REQUEST_API.userReportDel, body);
      expect(answer.result_cd).toBe(code);
      // The message must hold at least one Hangul syllable.
      expect(String(answer.result_msg)).toMatch(/[가-힣]/);
    }
    const after = await a.device.storedReports();
    expect(after).toHaveLength(before.length);
    expect(after.some((r) => r.user_id === a.userId && r.reg_dt === report.reg_dt)).toBe(true);
    // A page size of 100 exceeds the 40 seeded reports, so the first page has room for all of
    // them.
    const listed = await b.device.sendWithOwnToken(REQUEST_API.userReportList, {
      page: '1',
      size: '100',
      recent: 'N',
    });
    expect((listed.list as Stored[]).some((r) => r.user_id === a.userId && r.reg_dt === report.reg_dt)).toBe(
      true,
    );
  });
});
