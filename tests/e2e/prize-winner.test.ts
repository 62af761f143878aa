/*
 * Follows a prize from the inbox message to the details stored on the gateway, and then tries the
 * form's checks and failures one by one. The first test goes the whole way through the home screen
 * and the control panel; the others create the prize directly in the sandbox state and open the
 * form over a menu page. Pages are driven through the device, while the outcome is read from the
 * sandbox, so a test sees what the gateway really holds. The sandbox is shared by the tests, which
 * is why faults are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createPrize, listPrizes, prizeOf } from '../../sandbox/modules/gateway/prizes.ts';
import { userOfDevice } from '../../sandbox/modules/gateway/users.ts';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { androidHome, grantedHome } from './support/homeSetup.ts';

const world = useE2eWorld();
const HOME = 'SCR_PSH2100.html';
const FORM = 'SCR_PSH3100.html';
const ENTERED = 'SCR_PSH3110.html';
const MENU = 'T_MENU.html';
const INVALID_PHONE = '유효하지 않는 전화번호이거나, 연락처가 입력되지 않았습니다.';
const SAVE_CONFIRM =
  '연락처 및 주소가 정확하지 않을 시에,\n상품 지급이 있는 경우에 안내 및 정상 발송되지 않을 수 있음을 알려드립니다.';
const UNAVAILABLE = '지금은 주소검색을 이용할 수 없습니다.\n잠시 후 다시 시도해 주십시오.';
const NAME = '김하늘';
/**
 * Retries a read for up to 10 seconds, for results that must first pass through the gateway or a
 * redraw.
 */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

// A fault set with Infinity does not wear off by itself and would otherwise reach the tests that
// follow.
afterEach(() => world.sandbox.faults.clear());

/**
 * What a test wants to differ from a valid form. Fields left out get a working default in
 * fillForm, except the detail address, which is then not touched.
 */
interface Typed {
  name?: string;
  prefix?: string;
  middle?: string;
  last?: string;
  detail?: string;
  consent?: boolean;
}

const field = (device: DeviceDriver, label: string) => device.screen().getByLabel(label, { exact: true });

async function fillForm(device: DeviceDriver, typed: Typed = {}): Promise<void> {
  const screen = device.screen();
  await screen.getByPlaceholder('이름을 입력해주세요').fill(typed.name ?? NAME);
  await field(device, '전화번호 앞자리').selectOption(typed.prefix ?? '010');
  await field(device, '전화번호 가운데 4자리').fill(typed.middle ?? '2468');
  await field(device, '전화번호 끝 4자리').fill(typed.last ?? '1357');
  // Compared with undefined and not by truthiness, so an empty text would still be typed and clear
  // the field.
  if (typed.detail !== undefined)
    await screen.getByPlaceholder('상세 주소를 입력해 주세요.').fill(typed.detail);
  // Consent is given unless a test passes false; the box is then left as it is.
  if (typed.consent ?? true) await screen.getByLabel('개인정보 보호를 위한 이용자 동의(필수)').check();
}

/** Searches in the postcode popup and taps one form of the first address found. */
async function pickAddress(device: DeviceDriver, words: string, form: '도로명' | '지번'): Promise<void> {
  await device.tapButton('주소검색');
  // Later lookups stay inside this dialog, so they cannot hit the form lying beneath it.
  const popup = device.screen().getByRole('dialog', { name: '주소검색' });
  await popup.getByLabel('주소 검색어').fill(words);
  await popup.getByRole('button', { name: '검색', exact: true }).click();
  // A result button's name starts with its form and a space, so '도로명' builds ^도로명 and the first
  // match is the road name form of the first address.
  await popup
    .getByRole('button', { name: new RegExp(`^${form} `) })
    .first()
    .click();
}

async function saveForm(device: DeviceDriver): Promise<void> {
  // Only for a form that passes its own checks, since the confirm is expected as the next popup.
  // It returns once OK is pressed, not when the save is finished, so callers have to wait for the
  // outcome themselves.
  await device.tapButton('정보 입력');
  expect(await device.popupMessage()).toBe(SAVE_CONFIRM);
  await device.pressPopupOk();
}

/** A joined device on the menu test page, with a prize of its user on the gateway. */
async function winner(code: '0' | '1') {
  const device = await world.openDevice({ start: MENU });
  await device.waitFor(MENU, 'ready');
  // The join has to come first: the user below is found through the uuid that the device holds in
  // storage.
  await device.inMenuPage((api) => api.join());
  const user = userOfDevice(world.sandbox.state, String(await device.stored('uuid')))!;
  return { device, prize: createPrize(world.sandbox.state, user.user_id, code) };
}

/** Runs an action that brings the home screen back, and waits until its inbox has drawn its cards anew. */
async function backToInbox(device: DeviceDriver, action: () => Promise<void>): Promise<void> {
  // The old cards are marked before the action, because afterwards a redrawn card could not be
  // told from one that was there before. The home page must already be loaded for this.
  const home = await device.frame(HOME);
  const cards = home.locator('.push-list .push-item');
  await cards.evaluateAll((all) => all.forEach((card) => card.setAttribute('data-old', '')));
  await action();
  // Both halves are needed. With three marked cards, the untouched list fails on the second half,
  // a list emptied for redrawing has 0 cards and fails on the first, and three new unmarked cards
  // pass.
  const drawn = async () =>
    (await cards.count()) > 0 && (await home.locator('.push-item[data-old]').count()) === 0;
  await eventually(drawn).toBe(true);
}

async function openForm(device: DeviceDriver, param: Record<string, string>): Promise<void> {
  await device.openOver(FORM, param);
  await device.waitFor(FORM, 'ready');
}

describe('a prize tapped in the inbox', () => {
  it('opens the form, saves the details from the widget, and the next tap shows them on file', async () => {
    const device = await grantedHome(await world.openDevice(androidHome()));
    await device.waitForJoin();
    const records = device.section('gateway-records');
    await records.getByLabel('Save code').selectOption('0');
    await records.getByRole('button', { name: 'Create a prize and send its push' }).click();
    await records.getByText(/created and its push sent/).waitFor({ timeout: 10_000 });
    // The panel made this prize, so its number is read from the gateway's state for the checks
    // further down.
    const [prize] = listPrizes(world.sandbox.state);

    await device.homeTabs().locator('[data-slide-tab-type="push"]').click();
    // A locator searches again at each use, so this one still finds the card after the inbox has
    // been redrawn.
    const card = device.inboxCards().filter({ hasText: '이벤트 당첨 안내' });
    await card.getByText('당첨자 정보입력').click();
    await device.waitFor(FORM, 'ready');
    // opening the form marks the message read, whatever follows
    await eventually(async () => Object.values(await device.pushReadMarks('ko'))).toEqual(['Y']);

    await fillForm(device);
    await pickAddress(device, '효자하늘', '도로명');
    expect(await field(device, '우편번호').inputValue()).toBe('03045');
    expect(await field(device, '기본주소').inputValue()).toBe(
      '서울특별시 종로구 효자로 35 (효자동, 효자하늘아파트)',
    );
    const detail = device.screen().getByPlaceholder('상세 주소를 입력해 주세요.');
    // Picking an address should move the focus to the detail field. It is polled because the move
    // may come after the address fields are filled.
    await expect.poll(() => detail.evaluate((el) => el === document.activeElement)).toBe(true);
    // The search popup must be both hidden and emptied: class "none" and no child elements left in
    // the wrapper.
    expect(
      await device
        .screen()
        .locator('.popup-wrap')
        .evaluate((el): [string, number] => [el.className, el.childElementCount]),
    ).toEqual(['popup-wrap none', 0]);
    await detail.fill('101동 1203호');
    // The save runs inside backToInbox so that the cards are marked before the form closes and the
    // inbox draws itself again.
    await backToInbox(device, () => saveForm(device));
    await eventually(() => device.toasts()).toContain('정보가 입력되었습니다.');
    await device.waitFor(HOME, 'restore');
    // The telephone number is stored as one text joined with hyphens: 010, 2468 and 1357 become
    // 010-2468-1357.
    expect(prizeOf(world.sandbox.state, prize!.seq_no)?.details).toEqual({
      user_nm: NAME,
      phone_no: '010-2468-1357',
      post_cd: '03045',
      address: '서울특별시 종로구 효자로 35 (효자동, 효자하늘아파트)',
      addr_dtl: '101동 1203호',
    });
    // no log line, of the page, the container or the sandbox, holds what the winner typed
    const logs = [...(await device.logLines()), ...(await device.commandLines())].join('\n');
    // The telephone number is searched without its prefix, so a log line that held only the last
    // two parts would be found as well.
    for (const secret of [NAME, '2468-1357', '101동 1203호', '03045']) expect(logs).not.toContain(secret);

    // The same card now leads to the other page, because details are on file for this prize.
    await card.getByText('당첨자 정보입력').click();
    await device.waitFor(ENTERED, 'ready');
    expect(await device.screen().locator('main').innerText()).toContain(
      '이미 당첨 수신 정보 입력이 완료되었습니다.',
    );
    await backToInbox(device, () => device.tapButton('확인'));

    // deleted by the administrator: still not offered again
    await records.getByRole('button', { name: 'Refresh the prizes' }).click();
    await records.getByRole('button', { name: `Delete the details of ${prize!.seq_no}` }).click();
    // Deleting marks the entry with del_yn 'Y', and prizeOf still finds it. That is why the next
    // tap leads to the page for entered details and not to the form.
    await eventually(() => prizeOf(world.sandbox.state, prize!.seq_no)?.del_yn).toBe('Y');
    await card.getByText('당첨자 정보입력').click();
    // The 2 asks for the second time this page became ready. Without it the wait would be met by
    // the first visit above.
    await device.waitFor(ENTERED, 'ready', 2);
  }, 120_000);
});

describe('the form', () => {
  it('asks no address for save code 1 and sends none', async () => {
    const { device, prize } = await winner('1');
    await openForm(device, { seq_no: prize.seq_no, saveCd: '1', msgSeqNum: '1' });
    // Read directly, as no waiting is needed: openForm returned only after the form was ready.
    expect(await device.screen().getByRole('button', { name: '주소검색' }).isVisible()).toBe(false);
    expect(await field(device, '전화번호 앞자리').locator('option').allTextContents()).toEqual(
      // prettier-ignore
      ['선택', '010', '011', '016', '017', '018', '019', '02', '031', '032', '033', '041', '042', '043',
        '051', '052', '053', '054', '055', '061', '062', '063', '064'],
    );
    await fillForm(device);
    await saveForm(device);
    // Compared as a whole, so any address field that arrived with a value would fail the test.
    await eventually(() => prizeOf(world.sandbox.state, prize.seq_no)?.details).toEqual({
      user_nm: NAME,
      phone_no: '010-2468-1357',
    });
  });

  // Each row spoils one part and leaves the others valid, for example 010-12-1357 for the short
  // middle part, so the alert can only come from that part.
  it.each([
    ['no prefix chosen', { prefix: '000' }],
    ['a two-digit middle part', { middle: '12' }],
    ['a five-digit middle part', { middle: '12345' }],
    ['a five-digit last part', { last: '13579' }],
    ['a three-digit last part', { last: '135' }],
  ])('refuses %s with the telephone alert and sends nothing', async (_name, typed) => {
    const { device, prize } = await winner('1');
    await openForm(device, { seq_no: prize.seq_no, saveCd: '1', msgSeqNum: '1' });
    await fillForm(device, typed);
    await device.tapButton('정보 입력');
    expect(await device.popupMessage()).toBe(INVALID_PHONE);
    await device.pressPopupOk();
    // Waiting for zero popups shows that the save confirm does not follow the alert.
    await expect.poll(() => device.popup().count()).toBe(0);
    expect(prizeOf(world.sandbox.state, prize.seq_no)?.details).toBeUndefined();
  });

  it('checks the address for an empty save code, in order, and the back key closes the search first', async () => {
    const { device, prize } = await winner('0');
    // An empty save code has to be treated like '0', with the address required. The alerts then
    // come in the order base address, detail address.
    await openForm(device, { seq_no: prize.seq_no, saveCd: '', msgSeqNum: '1' });
    await fillForm(device);
    await device.tapButton('정보 입력');
    expect(await device.popupMessage()).toBe('기본주소를 입력해주십시오.');
    await device.pressPopupOk();

    await device.tapButton('주소검색');
    const popup = device.screen().getByRole('dialog', { name: '주소검색' });
    // Markup is used as the search words because the popup repeats them in its answer; they must
    // appear there as text.
    await popup.getByLabel('주소 검색어').fill('<b>없는길</b>');
    await popup.getByRole('button', { name: '검색', exact: true }).click();
    await expect
      .poll(() => popup.getByRole('status').textContent())
      .toBe('"<b>없는길</b>" 검색 결과가 없습니다');
    expect(await popup.locator('b').count()).toBe(0);
    expect(await popup.locator('.postcode-footer').textContent()).toBe('Powered by kakao');
    // The back key is used up by the search popup, so the form below stays open with what was
    // typed.
    await device.pressBack();
    await expect.poll(() => popup.count()).toBe(0);
    expect(await device.showingFile()).toBe(FORM);

    await pickAddress(device, '효자동 88', '지번');
    expect(await field(device, '기본주소').inputValue()).toBe('서울특별시 종로구 효자동 88');
    await device.tapButton('정보 입력');
    // The base address is now filled and no detail was typed, so the check gets one step further
    // than before.
    expect(await device.popupMessage()).toBe('상세주소를 입력해주십시오.');
  });

  // The two kinds fail differently: a refused request reports an error at once, while one that
  // never answers leaves the page to give up by itself. Both must end in the same alert.
  it.each([
    ['is refused', 'refuse'],
    ['never comes', 'never'],
  ] as const)('says address search is unavailable when the widget script %s', async (_name, kind) => {
    // Set before the form opens, so the fault is in force whenever the page asks for the script.
    world.sandbox.faults.set({ origin: 'mapVendor', path: '/postcode/widget.js' }, { kind }, Infinity);
    const { device, prize } = await winner('0');
    await openForm(device, { seq_no: prize.seq_no, saveCd: '0', msgSeqNum: '1' });
    await device.tapButton('주소검색');
    expect(await device.popupMessage()).toBe(UNAVAILABLE);
    await device.pressPopupOk();
    // The form has to remain usable after the alert, as the name can still be entered.
    expect(await device.screen().getByPlaceholder('이름을 입력해주세요').isEditable()).toBe(true);
  });

  it.each([
    ['a refusal', '4000'],
    ['"3400"', '3400'],
  ])('after %s shows its alert alone and keeps the form filled', async (_name, code) => {
    const { device, prize } = await winner('1');
    await openForm(device, { seq_no: prize.seq_no, saveCd: '1', msgSeqNum: '1' });
    await fillForm(device);
    // Added only once the form is filled and just before the save, for the save operation alone.
    await device.addFault({ gatewayOperation: 'prizewinnerSave', kind: 'code', value: code, answers: '1' });
    await saveForm(device);
    expect(await device.popupMessage()).toContain(`[code:${code}]`);
    await device.pressPopupOk();
    // With the first alert closed, no second one may appear for the same failure.
    await expect.poll(() => device.popup().count()).toBe(0);
    expect(await device.toasts()).not.toContain('정보가 입력되었습니다.');
    expect(await device.showingFile()).toBe(FORM);
    expect(await device.screen().getByPlaceholder('이름을 입력해주세요').inputValue()).toBe(NAME);
  });

  it("refuses another user's prize on the gateway and stores nothing", async () => {
    const { device } = await winner('1');
    // The number belongs to a user other than the joined one. The form cannot tell, so its checks
    // and the confirm pass and the refusal comes from the gateway.
    const other = createPrize(world.sandbox.state, 'U9999999', '1');
    await openForm(device, { seq_no: other.seq_no, saveCd: '1', msgSeqNum: '1' });
    await fillForm(device);
    await saveForm(device);
    expect(await device.popupMessage()).toBe('본인의 당첨 정보가 아닙니다.[code:4032]');
    expect(prizeOf(world.sandbox.state, other.seq_no)?.details).toBeUndefined();
  });
});
