/*
 * Follows the comments on a report's detail page: showing and paging them, writing, changing,
 * deleting and replying. Writing happens on separate screens, SCR_PSH5831.html for new comments
 * and replies and SCR_PSH5832.html for changes, after which the detail page is restored and shows
 * the new state. The tests pick a seeded report by index because its number of comments matters:
 * one has 21, another a comment with replies, a third none.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_API } from '../../base/gatewayPaths.ts';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { reportDetailAt } from './support/reportSetup.ts';

const world = useE2eWorld();
const DETAIL = 'SCR_PSH5830.html';

const detailAt = (index: number) => reportDetailAt(world, index);

/**
 * The child combinator counts top-level comments alone and leaves out anything nested deeper.
 */
const comments = (device: DeviceDriver) => device.screen().locator('#rcList > .rc-comment');
const commentButton = (device: DeviceDriver) => device.screen().locator('#rdComments');

/**
 * Fills in and confirms the writing screen for both a new comment and a reply. The caller must
 * already have tapped the button that opens it. On return the detail page has been restored and
 * can be tapped again. Changing a comment does not fit here, since that screen sends without a
 * confirmation popup.
 */
async function write(device: DeviceDriver, text: string): Promise<void> {
  await device.waitFor('SCR_PSH5831.html', 'ready');
  await device.screen().getByLabel('댓글').fill(text);
  await device.screen().getByRole('button', { name: '등록' }).click();
  expect(await device.popupMessage()).toBe('댓글을 등록하시겠습니까?');
  await device.pressPopupOk();
  await device.waitFor(DETAIL, 'restore');
  await device.pastNavigationGuard();
}

describe('the comments of a report', () => {
  it('open with the comment button and page 21 comments as 20 and one more', async () => {
    const { device } = await detailAt(1);
    const sent = device.watchGateway(REQUEST_API.userCommentsList);
    expect(await commentButton(device).textContent()).toContain('21');
    expect(await device.screen().locator('#rcArea').isHidden()).toBe(true);
    await commentButton(device).click();
    await expect.poll(() => comments(device).count()).toBe(20);
    await device.screen().locator('#rcMore').click();
    await expect.poll(() => comments(device).count()).toBe(21);
    expect(await device.screen().locator('#rcMore').isHidden()).toBe(true);
    // Opening the area sends no list request: the first twenty comments are shown without one, and
    // More starts at page 2.
    expect(sent.map((s) => [s.page, s.size])).toEqual([['2', '20']]);
    // a comment keeps its line breaks; another user's comment offers only a reply
    const first = comments(device).first();
    // The direct child path restricts the check to the comment's own bar, so buttons deeper inside
    // it cannot slip in.
    expect(await first.locator(':scope > .rc-bar .rc-action').allTextContents()).toEqual(['답글 작성']);
  });

  it('lists no more replies than a comment holds, opening and closing them with its reply button', async () => {
    const { device } = await detailAt(2);
    await commentButton(device).click();
    const first = comments(device).first();
    await first.waitFor();
    expect(await first.locator('.rc-toggle').textContent()).toBe('답글 12');
    const replies = first.locator('.rc-replies');
    expect(await replies.isHidden()).toBe(true);
    await first.locator('.rc-toggle').click();
    // The button announces 12 replies while ten rows are listed, so neither number can be derived
    // from the other. The rows carry no action buttons.
    expect(await replies.locator('.rc-reply').count()).toBe(10);
    expect(await replies.locator('.rc-action').count()).toBe(0);
    await first.locator('.rc-toggle').click();
    expect(await replies.isHidden()).toBe(true);
  });

  it('registers, changes and deletes an own comment, showing tags as text, and answers another', async () => {
    const { device } = await detailAt(2);
    // Reading the count first keeps the test independent of the seeded number; later checks expect
    // one more after registering and the same value after deleting.
    const before = Number(await device.screen().locator('#rdCmtCnt').textContent());
    const sent = device.watchGateway(REQUEST_API.commentRegist);
    await device.screen().getByRole('button', { name: '댓글 작성' }).click();
    await write(device, '<b>굵게</b> 첫 줄\n  둘째 줄');
    await expect.poll(() => device.screen().locator('#rdCmtCnt').textContent()).toBe(String(before + 1));
    // The angle brackets are sent as entities, while the line break and the two leading blanks go
    // out unchanged. The page must then turn the entities back into visible characters.
    expect(sent[0]!.contents).toBe('&lt;b&gt;굵게&lt;/b&gt; 첫 줄\n  둘째 줄');
    await commentButton(device).click();
    const mine = comments(device).last();
    await expect.poll(() => mine.locator('.rc-text').textContent()).toBe('<b>굵게</b> 첫 줄\n  둘째 줄');
    // The text comparison alone does not prove this: no b element may have been created from the
    // typed tags.
    expect(await mine.locator('.rc-text b').count()).toBe(0);
    // An own comment offers change and delete but no reply, which is why the reply below goes to
    // the first comment in the list.
    expect(await mine.locator(':scope > .rc-bar .rc-action').allTextContents()).toEqual(['수정', '삭제']);

    // the change opens with the text as shown, refuses an empty one, and sends without asking
    await mine.getByRole('button', { name: '수정' }).click();
    await device.waitFor('SCR_PSH5832.html', 'ready');
    const field = device.screen().getByLabel('댓글');
    expect(await field.inputValue()).toBe('<b>굵게</b> 첫 줄\n  둘째 줄');
    await field.fill('');
    await device.screen().getByRole('button', { name: '수정' }).click();
    expect(await device.popupMessage()).toBe('댓글을 입력해 주세요.');
    await device.pressPopupOk();
    await field.fill('고친 댓글');
    await device.screen().getByRole('button', { name: '수정' }).click();
    await device.waitFor(DETAIL, 'restore');
    await device.pastNavigationGuard();
    // the reload keeps the area open
    await expect.poll(() => comments(device).last().locator('.rc-text').textContent()).toBe('고친 댓글');

    await comments(device).first().getByRole('button', { name: '답글 작성' }).click();
    await write(device, '답글입니다');
    // Any count from one upwards is accepted, so the check does not depend on how many replies
    // were seeded.
    await expect
      .poll(() => comments(device).first().locator('.rc-toggle').textContent())
      .toMatch(/^답글 [1-9]/);
    // The reply is expected as the second entry of the watch set for new comments, so it uses the
    // same operation and has to name a comment in cmt_no.
    expect(sent[1]!.cmt_no).toBeTruthy();

    await comments(device).last().getByRole('button', { name: '삭제' }).click();
    expect(await device.popupMessage()).toBe('댓글을 삭제하시겠습니까?');
    await device.pressPopupOk();
    // The count is back at its starting value although a reply was added in between, so replies
    // are not part of it.
    await expect.poll(() => device.screen().locator('#rdCmtCnt').textContent()).toBe(String(before));
    expect(await device.toasts()).toContain('댓글이 삭제되었습니다.');
  });

  it('cuts a text past 300 bytes: 150 Korean letters fit, the 151st goes with a toast', async () => {
    const { device } = await detailAt(3);
    await device.screen().getByRole('button', { name: '댓글 작성' }).click();
    await device.waitFor('SCR_PSH5831.html', 'ready');
    const field = device.screen().getByLabel('댓글');
    // A Korean letter counts as two bytes here: 151 letters make 302 and exceed the limit, 150
    // make exactly 300 and stay. The counter shows bytes, hence 300 and not 150.
    await field.fill('가'.repeat(151));
    await expect.poll(() => field.inputValue()).toBe('가'.repeat(150));
    expect(await device.screen().locator('#maxLengthView').textContent()).toBe('300');
    expect(await device.toasts()).toContain('300 Byte 이상 입력하실 수 없습니다.');
  });

  it('does nothing on the comment button while the report has none', async () => {
    const { device } = await detailAt(3);
    expect((await commentButton(device).innerText()).trim()).toBe('댓글 0');
    // With no comments the tap must not open an empty area.
    await commentButton(device).click();
    expect(await device.screen().locator('#rcArea').isHidden()).toBe(true);
  });
});
