/*
 * Puts the browse, detail and comment screens before a gateway that answers late, wrongly or not
 * at all, and checks how they recover. Each entry of FAULTS runs through the same four tests,
 * where its fails flag chooses between dismissing the apology and asking again, or just waiting
 * for the answer. A fault is armed before the request it should hit, through beforeOpen when the
 * screen asks while opening, and is cleared before the request that should succeed. Two further
 * groups cover a double press on a slow More and a failed re-search of the map.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_API } from '../../base/gatewayPaths.ts';
import type { DeviceDriver, PanelFault } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { browseScreen, DETAIL_SCREEN, reportDetailAt } from './support/reportSetup.ts';

const world = useE2eWorld();
const APOLOGY = '앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다';
// requests time out after 3 s here: one late answer comes past it, one well within it
const TIMEOUT = 3000;
/**
 * The time-out has to stay between the delays of 1000 and 6000 in FAULTS, or their fails flags no
 * longer hold.
 */
const options = { serverTimeout: TIMEOUT };

/** Every way a request can go wrong; `fails` says whether the app meets a failure. */
const FAULTS: ReadonlyArray<{ name: string; fault: Omit<PanelFault, 'gatewayOperation'>; fails: boolean }> = [
  { name: 'late past the time-out', fault: { kind: 'delay', value: '6000', answers: '*' }, fails: true },
  { name: 'late within the time-out', fault: { kind: 'delay', value: '1000', answers: '*' }, fails: false },
  // a browser may send a refused request once more: the refusal holds until cleared
  { name: 'refused', fault: { kind: 'refuse', answers: '*' }, fails: true },
  { name: 'malformed', fault: { kind: 'malformed', answers: '*' }, fails: true },
  { name: 'an HTTP error', fault: { kind: 'status', value: '500', answers: '*' }, fails: true },
  { name: 'unanswered', fault: { kind: 'never', answers: '*' }, fails: true },
];

/**
 * The title attribute is part of the match, so icons without one are not counted.
 */
const markers = (device: DeviceDriver) => device.screen().locator('img.leaflet-marker-icon[title]');
const rows = (device: DeviceDriver) => device.screen().locator('#rpRows .rp-row');
const comments = (device: DeviceDriver) => device.screen().locator('#rcList > .rc-comment');
const tab = (device: DeviceDriver, name: string) => device.screen().getByRole('tab', { name });
const MAP_TAB = '날씨·지진제보 지도';
const LIST_TAB = '날씨·지진제보 목록';

/** The apology shows once; after its OK no other alert follows. */
async function dismissApology(device: DeviceDriver): Promise<void> {
  expect(await device.popupMessage()).toBe(APOLOGY);
  await device.pressPopupOk();
  // Waiting until the popup is gone keeps a later noAlert from counting this one as a new alert.
  await device.popup().waitFor({ state: 'hidden' });
}

/** Nothing was wrong for the user: no alert is shown. */
const noAlert = async (device: DeviceDriver) => expect(await device.popup().count()).toBe(0);

describe.each(FAULTS)('a request $name', ({ fault, fails }) => {
  it('of the map draws no markers after the apology, and the map tab asks again once it is over', async () => {
    const device = await browseScreen(world, 300, {
      options,
      // The map request goes out while the screen opens, so a fault armed after browseScreen
      // returns would come too late.
      beforeOpen: (d) => d.addFault({ gatewayOperation: 'userReportMap', ...fault }),
    });
    // Taken by the 1000 ms delay alone: the markers come late but without a failure, so there is
    // nothing to ask for again.
    if (!fails) {
      await expect.poll(() => markers(device).count(), { timeout: 10_000 }).toBeGreaterThan(0);
      // noAlert does not wait, so it comes after the markers are drawn; any earlier it could pass
      // before an alert had time to show.
      await noAlert(device);
      await device.clearFaults();
      return;
    }
    await dismissApology(device);
    expect(await markers(device).count()).toBe(0);
    // The fault applies to all answers, so it has to be cleared before the tab is pressed or the
    // new request would fail too.
    await device.clearFaults();
    await tab(device, MAP_TAB).click();
    await expect.poll(() => markers(device).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await noAlert(device);
  });

  it('of the first list page keeps the rows shown, and the list tab asks again once it is over', async () => {
    const device = await browseScreen(world, 60, { options });
    await tab(device, LIST_TAB).click();
    await expect.poll(() => rows(device).count()).toBe(10);
    const first = await rows(device).first().textContent();
    await device.addFault({ gatewayOperation: 'userReportList', ...fault });
    // A successful answer raises no alert to wait for, so the test waits for the answer itself.
    // The promise is taken before the press so that the answer cannot be missed.
    const answered = fails ? undefined : device.nextGatewayAnswers(REQUEST_API.userReportList);
    await tab(device, LIST_TAB).click();
    if (fails) await dismissApology(device);
    else await answered;
    // Still ten: a failure must not empty the list, and a good answer must replace the rows rather
    // than add to them.
    expect(await rows(device).count()).toBe(10);
    expect(await rows(device).first().textContent()).toBe(first);
    expect(await device.screen().getByText('등록한 제보가 없습니다').isHidden()).toBe(true);
    await noAlert(device);
    await device.clearFaults();
    // the list still pages: More asks for page 2
    await device.screen().getByRole('button', { name: '더보기' }).click();
    await expect.poll(() => rows(device).count()).toBe(20);
  });

  it('of the detail leaves the placeholders after the apology, and a return shows the report', async () => {
    const { device } = await reportDetailAt(world, 1, {
      options,
      beforeOpen: (d) => d.addFault({ gatewayOperation: 'userReportDetail', ...fault }),
    });
    const screen = device.screen();
    if (fails) {
      await dismissApology(device);
      // The date keeps its placeholder and the text stays empty, so nothing half-filled is left on
      // the screen.
      expect(await screen.locator('#rdDate').textContent()).toBe('----.--. -- --:--');
      expect(await screen.locator('#rdText').textContent()).toBe('');
      await device.clearFaults();
      // any return to the detail asks for it again
      await screen.getByRole('button', { name: '댓글 작성' }).click();
      await device.waitFor('SCR_PSH5831.html', 'ready');
      await device.screen().getByRole('button', { name: '취소' }).click();
      await device.waitFor(DETAIL_SCREEN, 'restore');
    }
    // Both paths meet here: after a failure the return has asked again, and otherwise the answer
    // delayed by one second is still on its way.
    await screen.locator('#rdText').filter({ hasText: /./ }).waitFor({ timeout: 10_000 });
    expect(await screen.locator('#rdDate').textContent()).toMatch(/^\d{4}\.\d{2}\.\d{2}/);
    // The 21 comments make a page of 20 and a page of 1, which the next test builds on.
    await expect.poll(() => screen.locator('#rdCmtCnt').textContent()).toBe('21');
    await noAlert(device);
    await device.clearFaults();
  });

  it('of the next comment page keeps the 20 shown and More, which then asks for page 2 again', async () => {
    const { device } = await reportDetailAt(world, 1, { options });
    // Watching starts before the comments open, yet all requests seen must be for page 2. Opening
    // the screen therefore must not send a userCommentsList request for page 1.
    const sent = device.watchGateway(REQUEST_API.userCommentsList);
    await device.screen().locator('#rdComments').click();
    await expect.poll(() => comments(device).count()).toBe(20);
    // Armed once the first 20 are drawn, so that the fault hits the next page.
    await device.addFault({ gatewayOperation: 'userCommentsList', ...fault });
    const more = device.screen().locator('#rcMore');
    await more.click();
    if (fails) {
      await dismissApology(device);
      expect(await comments(device).count()).toBe(20);
      expect(await more.isVisible()).toBe(true);
      await device.clearFaults();
      await more.click();
    }
    // 20 kept plus 1 new makes 21; a page drawn twice would go past that. With nothing left to
    // load, More disappears.
    await expect.poll(() => comments(device).count(), { timeout: 10_000 }).toBe(21);
    expect(await more.isHidden()).toBe(true);
    // no page is skipped (a refused request may go out twice, as the browser retries it)
    expect(sent.length).toBeGreaterThanOrEqual(fails ? 2 : 1);
    expect(sent.every((s) => s.page === '2')).toBe(true);
    await noAlert(device);
    await device.clearFaults();
  });
});

describe('a late More pressed twice', () => {
  it('adds the next page once, and the next More asks for the page after it', async () => {
    const device = await browseScreen(world, 100, { options });
    await tab(device, LIST_TAB).click();
    await expect.poll(() => rows(device).count()).toBe(10);
    const sent = device.watchGateway(REQUEST_API.userReportList);
    // Two late answers match the two presses, and 1500 ms is within the 3000 ms time-out, so
    // neither press fails.
    await device.addFault({ gatewayOperation: 'userReportList', kind: 'delay', value: '1500', answers: '2' });
    const more = device.screen().getByRole('button', { name: '더보기' });
    const bothAnswered = device.nextGatewayAnswers(REQUEST_API.userReportList, 2);
    await more.click();
    await more.click();
    // The third press has to wait for both answers, because the page number moves on with an
    // answer and not with a press.
    await bothAnswered;
    await device.clearFaults();
    await more.click();
    // pages 2 and 3 follow page 1 once each; page 2 drawn twice would push the count past them
    const total = Number(await device.screen().locator('#rpTotal').textContent());
    expect(total).toBeGreaterThan(20);
    // The last page may be short: a total of 24 gives 24 rows, while a total of 100 gives 30.
    await expect.poll(() => rows(device).count()).toBe(Math.min(total, 30));
    const texts = await rows(device).allTextContents();
    // A set drops equal texts, so a smaller size would reveal a row drawn twice.
    expect(new Set(texts).size).toBe(texts.length);
    // Both quick presses ask for page 2, and the press after the answers asks for page 3, so no
    // page is skipped.
    expect(sent.map((s) => s.page)).toEqual(['2', '2', '3']);
  });
});

describe('a failed re-search', () => {
  it('keeps its button, which asks again and draws the markers once the fault is over', async () => {
    const device = await browseScreen(world, 300, { options });
    await expect.poll(() => markers(device).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // Moving the map is what brings up the re-search button.
    await device.swipe('left', device.screen().locator('#map'));
    const research = device.screen().getByRole('button', { name: '현 위치에서 재검색' });
    await research.waitFor();
    // No answers value is given and the fault is not cleared below, yet the second press must
    // succeed: the fault is expected to hit one request.
    await device.addFault({ gatewayOperation: 'userReportMap', kind: 'status', value: '500' });
    await research.click();
    await dismissApology(device);
    // The failed search also removes the markers of the earlier place; the button has to stay, as
    // it is the way to ask again.
    expect(await markers(device).count()).toBe(0);
    expect(await research.isVisible()).toBe(true);
    await research.click();
    await expect.poll(() => markers(device).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await research.waitFor({ state: 'hidden' });
    await noAlert(device);
  });
});
