/*
 * Exercises the proposals screen and its detail page: checking and sending the form, listing
 * entries with their state, reading answers and deleting. Each test opens its own device on the
 * list page and may first have the sandbox hold a prepared or an empty set for that device. Lists
 * and details are read as plain texts through `rows` and `detailText`, usually polled, since the
 * pages fill them after a gateway answer. Failure cases add a fault for one gateway operation just
 * before the tap that triggers it.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, PanelFault } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });
/**
 * Time for an unwanted popup, toast or page change to appear before a test states that there was
 * none.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));
const PROPOSALS = 'SCR_PSH5700.html';
const DETAIL = 'SCR_PSH5710.html';
const EMPTY = '등록된 제안/건의가 없습니다';
const SENT = '제안/건의하신 내용이 등록되었습니다.';

/**
 * Without a set, the gateway's entries for the device are left alone. A set is put only after the
 * page is ready, so a test has to make the page load the list afterwards.
 */
async function openProposals(set?: 'fixture' | 'none'): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: PROPOSALS });
  await device.waitFor(PROPOSALS, 'ready');
  if (set) await control(device, 'PUT', { proposals: set });
  return device;
}

async function control(device: DeviceDriver, method: 'PUT', body: Record<string, unknown>) {
  const response = await fetch(`${world.sandbox.origins.main}/__sandbox/gateway/proposals`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ device_id: await device.deviceId(), ...body }),
  });
  // Checked here so that a failed preparation stops the test at its cause and not later at a wrong
  // list.
  expect(response.status).toBe(200);
  return (await response.json()) as { proposals: Array<{ seq_no: string; title: string }> };
}

/** The list's rows as a person reads them: label (colour), title, badge (colour). */
const rows = (device: DeviceDriver) =>
  device
    .screen()
    .locator('.pp-row')
    .evaluateAll((buttons) =>
      buttons.map((b) => {
        const part = (selector: string) => b.querySelector(selector);
        // Takes the colour from the class name: "pp-badge tone-gray" gives gray. A missing element
        // or class gives undefined, which then shows up in the row's text.
        const tone = (e: Element | null) => /tone-(\w+)/.exec(e?.className ?? '')?.[1];
        const label = part('.pp-label');
        const badge = part('.pp-badge');
        // One text per row, such as "오류신고(blue) 알림 소리 접수완료(gray)". Nothing here waits for rows,
        // and an empty list gives [], so callers poll.
        return `${label?.textContent}(${tone(label)}) ${part('.pp-title')?.textContent} ${badge?.textContent}(${tone(badge)})`;
      }),
    );

/**
 * Fields left out keep what they hold, which lets a test complete the form step by step. An empty
 * title or contents is still typed, but an empty type is skipped.
 */
async function fill(device: DeviceDriver, form: { type?: string; title?: string; contents?: string }) {
  const screen = device.screen();
  if (form.type) await screen.getByLabel('분류').selectOption({ label: form.type });
  if (form.title !== undefined)
    await screen.getByPlaceholder('제목을 30자 이내로 입력하세요.').fill(form.title);
  if (form.contents !== undefined)
    await screen.getByPlaceholder('내용을 300자 이내로 입력하세요.').fill(form.contents);
}

/**
 * Runs of spaces and line breaks become one space, so a two-line text can be matched by a one-line
 * pattern. innerText leaves out parts that are not displayed.
 */
const detailText = (device: DeviceDriver) =>
  device
    .screen()
    .locator('main')
    .evaluate((main: HTMLElement) => main.innerText.replace(/\s+/g, ' ').trim());

describe('the proposals', () => {
  it('checks the form in order, sends, lists it, and shows the answer given in the meantime', async () => {
    const device = await openProposals();
    const screen = device.screen();
    expect(await screen.getByPlaceholder('기기 모델명을 입력하세요').inputValue()).not.toBe('');
    // The rounds build on each other: nothing typed, then the title, then contents of two spaces.
    // As the last round already asks for the type, the order is title, contents, type, and blanks
    // alone pass the contents check.
    for (const [form, alert] of [
      [{}, '제목을 입력해주세요.'],
      [{ title: '알림 소리' }, '내용을 입력해주세요.'],
      [{ contents: '  ' }, '분류를 선택해주세요.'],
    ] as const) {
      await fill(device, form);
      await device.tapButton('등록');
      expect(await device.popupMessage()).toBe(alert);
      await device.pressPopupOk();
    }
    await fill(device, { type: '오류신고', contents: '밤에는 알림 소리를\n줄여 주세요 <i>꼭</i>' });
    await device.tapButton('등록');
    expect(await device.popupMessage()).toBe(SENT);
    await device.pressPopupOk();
    // The sent entry appears without a tap on the answer tab; the next line confirms that the page
    // switched to that tab itself.
    await eventually(() => rows(device)).toEqual(['오류신고(blue) 알림 소리 접수완료(gray)']);
    expect(await screen.getByRole('button', { name: '답변 확인' }).getAttribute('class')).toContain('on');

    const held = await fetch(
      `${world.sandbox.origins.main}/__sandbox/gateway/proposals?device_id=${await device.deviceId()}`,
    );
    // sent with the platform letter and the prefilled model
    expect(((await held.json()) as { proposals: unknown[] }).proposals[0]).toMatchObject({
      os: 'A',
      model: await screen.getByPlaceholder('기기 모델명을 입력하세요').inputValue(),
    });
    // Answered while the list on the device still says 접수완료. The detail must show 답변완료, so it
    // cannot simply repeat the state from the tapped row.
    await device.answerProposal('알림 소리', 'answer', '야간 모드를 준비 중입니다.');
    await screen.locator('.pp-row').first().click();
    await device.waitFor(DETAIL, 'ready');
    // Each pair of \S+ stands for a date and a time, which change from run to run. The <i> tags
    // are matched as text, so they were not taken as markup.
    await eventually(() => detailText(device)).toMatch(
      /^오류신고 답변완료 알림 소리 \S+ \S+ 밤에는 알림 소리를 줄여 주세요 <i>꼭<\/i> 답변입니다\. \S+ \S+ 야간 모드를 준비 중입니다\.$/,
    );
    // An answered proposal offers no delete button.
    expect(await device.screen().getByRole('button', { name: '삭제' }).isVisible()).toBe(false);
  });

  it('shows each answer state by its own rule in the list and the detail, markup as text', async () => {
    const device = await openProposals('fixture');
    await device.tapButton('답변 확인');
    await eventually(() => rows(device)).toEqual([
      '오류신고(blue) 지진 알림이 두 번 울립니다 접수완료(gray)',
      '제안의견(red) 관심지역을 20개까지 늘려 주세요 확인완료(yellow)',
      '날씨·지진제보(green) 제보 사진이 <b>회전</b>되어 올라갑니다 답변완료(blue)',
      '기타(gray) 글자 크기를 키울 수 있나요? 접수완료(gray)',
      '문의(gray) 위젯은 어디서 추가하나요 접수완료(gray)',
    ]);
    expect(await device.screen().getByText(EMPTY).isVisible()).toBe(false);
    // The list and the detail can disagree on purpose: 기타 at index 3 is 접수완료 in the list but 답변완료
    // in the detail. The last value says whether deleting is offered, which is true for both
    // entries whose detail is not 답변완료.
    for (const [index, shown, deletable] of [
      [
        1,
        /^제안의견 확인완료 .* 제안건의 해주신 소중한 의견 감사합니다\. 검토 후 다음 개선 때 반영하겠습니다\.$/,
        true,
      ],
      [3, /^기타 답변완료 .* 답변입니다\. 2026-12-03 11:20 단말기 설정의 글자 크기를 따릅니다\.$/, false],
      [
        4,
        /^문의 접수완료 위젯은 어디서 추가하나요 2026-11-25 17:45 홈 화면 위젯을 찾을 수 없습니다\.$/,
        true,
      ],
    ] as const) {
      await device.pastNavigationGuard();
      await device.screen().locator('.pp-row').nth(index).click();
      // The number is which visit to wait for: index 1 is the first, 3 the second, 4 the third.
      // Without it a later round would be satisfied by an earlier visit and read too soon.
      await device.waitFor(DETAIL, 'ready', index === 1 ? 1 : index === 3 ? 2 : 3);
      await eventually(() => detailText(device)).toMatch(shown);
      // isVisible answers at once, so it comes after the detail's text has settled.
      expect(await device.screen().getByRole('button', { name: '삭제' }).isVisible()).toBe(deletable);
      await device.pressBack();
      await device.waitFor(PROPOSALS, 'restore', index === 1 ? 1 : index === 3 ? 2 : 3);
    }
  });

  it('deletes the only proposal after the confirm and comes back to the empty list', async () => {
    // Starts from an empty set, so the entry sent below is the only one and the row locator
    // matches a single button.
    const device = await openProposals('none');
    await fill(device, { type: '기타', title: '하나뿐', contents: '지울 것' });
    await device.tapButton('등록');
    await device.pressPopupOk();
    await eventually(async () => (await rows(device)).length).toBe(1);
    await device.screen().locator('.pp-row').click();
    await device.waitFor(DETAIL, 'ready');
    await device.tapButton('삭제');
    expect(await device.popupMessage()).toBe('삭제하시겠습니까?');
    await device.pressPopupOk();
    await device.waitFor(PROPOSALS, 'restore');
    await device.screen().getByText(EMPTY).waitFor();
    expect(await rows(device)).toEqual([]);
    // The detail is no longer on the stack, so the back key could not return to the deleted
    // proposal.
    expect(await device.stack()).toEqual([PROPOSALS]);
  });

  // A refused code and an HTTP error are different paths of failure, and both must leave the form
  // in place.
  it.each<[string, PanelFault]>([
    ['a "3400" answer', { gatewayOperation: 'proposalAdd', kind: 'code', value: '3400' }],
    ['another code', { gatewayOperation: 'proposalAdd', kind: 'code', value: '5000' }],
    ['an HTTP error', { gatewayOperation: 'proposalAdd', kind: 'status', value: '500' }],
  ])('keeps the form after a send refused with %s, announcing nothing', async (_, fault) => {
    const device = await openProposals('none');
    await fill(device, { type: '제안의견', title: '제목', contents: '내용' });
    await device.addFault(fault);
    await device.tapButton('등록');
    // The wording of the error is left open; it just must not be the success message.
    expect(await device.popupMessage()).not.toBe(SENT);
    await device.pressPopupOk();
    await settle();
    // Together with the empty toasts below, this shows that the failure was reported once and no
    // success followed.
    expect(await device.popup().count()).toBe(0);
    expect(await device.screen().getByPlaceholder('제목을 30자 이내로 입력하세요.').inputValue()).toBe(
      '제목',
    );
    expect(await device.screen().locator('#ppTab-form').isVisible()).toBe(true);
    expect(await device.toasts()).toEqual([]);
  });

  it('stays on the detail after a delete answered "3400"', async () => {
    const device = await openProposals('fixture');
    await device.tapButton('답변 확인');
    // The tap below takes the first row, so the list has to be complete first.
    await eventually(async () => (await rows(device)).length).toBe(5);
    await device.screen().locator('.pp-row').first().click();
    await device.waitFor(DETAIL, 'ready');
    await device.addFault({ gatewayOperation: 'proposalDel', kind: 'code', value: '3400' });
    await device.tapButton('삭제');
    // Two popups are answered in turn: this press confirms the deletion, and the one further down
    // closes the error alert that comes back.
    await device.pressPopupOk();
    expect(await device.popupMessage()).toContain('[code:3400]');
    await device.pressPopupOk();
    await settle();
    // The detail is still on top, since nothing was deleted.
    expect(await device.stack()).toEqual([PROPOSALS, DETAIL]);
  });
});
