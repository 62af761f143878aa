/*
 * Exercises nickname registration from both ways in: the gate in front of the report list and the
 * side menu entry. Each test opens a device on the menu page, reaches the nickname screen, acts
 * there and then compares the places where the name can show up: the page's held user, device
 * storage, the gateway record, push and the side menu. Successful saves are followed through the
 * alert and the return navigation, while refused ones must leave user and stack as they were. Push
 * is polled because its name changes later than the alert appears.
 */
import { describe, expect, it } from 'vitest';
import { userOfDevice } from '../../sandbox/modules/gateway/users.ts';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const MENU = 'T_MENU.html';
const NICKNAME = 'SCR_PSH1310.html';
const REPORTS = 'SCR_PSH5810.html';
const FIELD = '사용하실 닉네임을 입력하세요.';
/**
 * Compared with toBe, so the line break is part of the expected text.
 */
const NO_NICKNAME_CONFIRM =
  '닉네임을 등록해주십시오.\n닉네임을 등록하지 않을 시 날씨·지진제보 기능이 정상동작 하지 않을 수 있습니다.';

/**
 * Shape of the user as the page holds it. exist_yn is 'N' with an empty user_nm until a nickname
 * is registered, then 'Y'. auth_tkn is optional because the copy kept in device storage must not
 * have it.
 */
interface User {
  user_id: string;
  user_nm: string;
  exist_yn: string;
  auth_tkn?: string;
}

/**
 * Opens a device and waits for the menu page, so a caller can act on it straight away. The profile
 * key is left out altogether when no profile is given, instead of being passed as undefined.
 */
async function menuPage(profile?: string): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: MENU, ...(profile ? { profile } : {}) });
  await device.waitFor(MENU, 'ready');
  return device;
}

/**
 * Fills the field and submits, but does not wait for the outcome; the caller has to read the alert
 * or wait for the next screen.
 */
async function typeNickname(device: DeviceDriver, text: string): Promise<void> {
  await device.screen().getByPlaceholder(FIELD).fill(text);
  await device.tapButton('등록');
}

const fieldValue = (device: DeviceDriver) => device.screen().getByPlaceholder(FIELD).inputValue();
const pushName = async (device: DeviceDriver) => (await device.pushState()).Name;

/** The gateway's own record of the device's user. */
async function gatewayUser(device: DeviceDriver) {
  // The stored uuid links the device to its gateway user, so this read is independent of what the
  // page believes about that user.
  const uuid = await device.stored('uuid');
  return userOfDevice(world.sandbox.state, String(uuid));
}

describe('the nickname gate before a report screen', () => {
  it('registers the nickname, lands on the report list without the nickname screen, and renames push', async () => {
    const device = await menuPage();
    await device.setPermission('READ_PHONE_NUMBERS', 'granted');
    await device.inMenuPage((api) => api.join());
    // Registration finishes some time after the join. Waiting here means the later Name check is
    // about a rename on a device that is already registered.
    await expect.poll(() => device.pushState()).toMatchObject({ Registration: 'registered' });

    await device.tapButton('제보 목록');
    await device.waitFor(NICKNAME, 'ready');
    expect(await device.stackEntries()).toMatchObject([{ file: MENU }, { file: NICKNAME }]);

    // The leading space is deliberate input: every later check expects ' 구름' with the space kept,
    // so trimming the name at any stage would fail the test.
    await typeNickname(device, ' 구름');
    expect(await device.popupMessage()).toBe('닉네임이 등록되었습니다.');
    await device.pressPopupOk();
    await device.waitFor(REPORTS, 'ready');
    // the nickname screen has gone, and the list answers for the user: none yet
    expect(await device.count(REPORTS, 'ready')).toBe(1);
    expect(await device.stack()).toEqual([MENU, REPORTS]);
    await device.screen().getByText('등록한 제보가 없습니다').waitFor({ timeout: 10_000 });
    await expect.poll(() => pushName(device)).toBe(' 구름');

    // Two copies are compared: the page global, and the stored one, which has the same user_id and
    // name but must leave out auth_tkn.
    const held = (await device.globalValue('userInfo')) as User;
    expect(held).toMatchObject({ user_nm: ' 구름', exist_yn: 'Y' });
    const copy = (await device.stored('userNicNm')) as User;
    expect(copy).toMatchObject({ user_id: held.user_id, user_nm: ' 구름' });
    expect(copy).not.toHaveProperty('auth_tkn');
    expect(await gatewayUser(device)).toMatchObject({ user_nm: ' 구름', exist_yn: 'Y' });

    await device.pressBack();
    await device.waitFor(MENU, 'restore');
    await device.openSideMenu();
    // Once a name exists the side menu shows it, and the button that invites the user to set one
    // is hidden.
    expect(await device.sideMenu().locator('.menu-nickname').textContent()).toBe(' 구름');
    expect(await device.sideMenu().getByRole('button', { name: '닉네임을 설정하세요' }).isVisible()).toBe(
      false,
    );
  });

  it('opens the report list at once for a user with a nickname', async () => {
    const device = await menuPage('ios17');
    await device.inMenuPage((api) => api.join());
    await device.tapButton('제보 목록');
    await device.waitFor(NICKNAME, 'ready');
    await typeNickname(device, '이슬');
    await device.pressPopupOk();
    await device.waitFor(REPORTS, 'ready');
    await device.pressBack();
    await device.waitFor(MENU, 'restore');
    // a page just come back to may not navigate again within the shell's 500 ms guard
    await device.page.waitForTimeout(600);
    await device.tapButton('제보 목록');
    // The report list was already ready once on the first visit, so this waits for its second
    // ready; without the 2 the earlier one would satisfy the wait.
    await device.waitFor(REPORTS, 'ready', 2);
    expect(await device.stack()).toEqual([MENU, REPORTS]);
  });
});

describe('the nickname screen from the side menu', () => {
  it('joins first when no user is held, registers, and goes back to the page below', async () => {
    const device = await menuPage();
    await device.openSideMenu();
    await device.tapMenuItem('닉네임을 설정하세요');
    await device.waitFor(NICKNAME, 'ready');
    // Nothing has joined yet, which is the precondition here: the gateway record checked further
    // down can exist only because submitting the name joined the user first.
    expect(await device.inMenuPage((api) => api.userInfo())).toBeUndefined();

    await typeNickname(device, '안개비');
    expect(await device.popupMessage()).toBe('닉네임이 등록되었습니다.');
    await device.pressPopupOk();
    await device.waitFor(MENU, 'restore');
    expect(await device.stack()).toEqual([MENU]);
    expect(await gatewayUser(device)).toMatchObject({ user_nm: '안개비', exist_yn: 'Y' });
    await expect.poll(() => pushName(device)).toBe('안개비');
    await device.openSideMenu();
    expect(await device.sideMenu().locator('.menu-nickname').textContent()).toBe('안개비');
  });

  // Columns are the case name, the action on the screen, a fragment of the expected alert and the
  // text left in the field. The two locally worded refusals end with an empty field, whereas the
  // two gateway faults keep '서리' so the user can try again.
  it.each<[string, (device: DeviceDriver) => Promise<void>, string, string]>([
    ['blanks only', (d) => typeNickname(d, '   '), '닉네임을 입력해주세요.', ''],
    [
      'eleven characters set by a script',
      async (d) => {
        // Assigning value from a script is not held back by a maxlength attribute. The string has
        // eleven characters, one over the limit of ten named in the alert.
        await d
          .screen()
          .getByPlaceholder(FIELD)
          .evaluate((f: HTMLInputElement) => (f.value = '가나다라마바사아자차카'));
        await d.tapButton('등록');
      },
      '닉네임을 10자 이내로 입력해주세요.',
      '',
    ],
    [
      'a limit refusal',
      async (d) => {
        // The fault has to be in place before the name is submitted, since the submit is what
        // triggers userNmSave.
        await d.addFault({ gatewayOperation: 'userNmSave', kind: 'code', value: '3400' });
        await typeNickname(d, '서리');
      },
      '[code:3400]',
      '서리',
    ],
    [
      'a server error',
      async (d) => {
        await d.addFault({ gatewayOperation: 'userNmSave', kind: 'status', value: '500' });
        await typeNickname(d, '서리');
      },
      '죄송합니다',
      '서리',
    ],
  ])('changes nothing after %s', async (_, act, alert, left) => {
    const device = await menuPage();
    await device.inMenuPage((api) => api.join());
    await device.openSideMenu();
    await device.tapMenuItem('닉네임을 설정하세요');
    await device.waitFor(NICKNAME, 'ready');
    await act(device);
    expect(await device.popupMessage()).toContain(alert);
    await device.pressPopupOk();
    expect(await fieldValue(device)).toBe(left);
    expect(await device.stack()).toEqual([MENU, NICKNAME]);
    // The page's user and the gateway's record are both checked, so a refusal that updated just
    // one side would be noticed.
    expect(await device.inMenuPage((api) => api.userInfo())).toMatchObject({
      user_nm: '',
      exist_yn: 'N',
    });
    expect(await gatewayUser(device)).toMatchObject({ user_nm: '', exist_yn: 'N' });
  });

  it('asks before leaving without a nickname: OK stays, Cancel leaves', async () => {
    const device = await menuPage();
    await device.openSideMenu();
    await device.tapMenuItem('닉네임을 설정하세요');
    await device.waitFor(NICKNAME, 'ready');
    await device.pressBack();
    expect(await device.popupMessage()).toBe(NO_NICKNAME_CONFIRM);
    // OK means staying to enter a name, so the stack is unchanged. The close button must then
    // raise the same question as the back key did.
    await device.pressPopupOk();
    expect(await device.stack()).toEqual([MENU, NICKNAME]);
    await device.tapButton('닫기');
    expect(await device.popupMessage()).toBe(NO_NICKNAME_CONFIRM);
    await device.popup().getByRole('button', { name: '취소' }).click();
    await device.waitFor(MENU, 'restore');
    expect(await device.stack()).toEqual([MENU]);
  });

  it('goes back and renames push when the "registered" alert was closed by the back key', async () => {
    const device = await menuPage();
    await device.inMenuPage((api) => api.join());
    await device.openSideMenu();
    await device.tapMenuItem('닉네임을 설정하세요');
    await device.waitFor(NICKNAME, 'ready');
    await typeNickname(device, '무지개');
    // The text itself is not compared; the alert is read first so that the back key below is
    // pressed with it open.
    await device.popupMessage();
    await device.pressBack();
    await expect.poll(() => device.popup().count()).toBe(0);
    expect(await device.stack()).toEqual([MENU, NICKNAME]);
    // Closing the alert by the back key neither leaves the screen nor renames push. The second
    // back press leaves without the confirm question, as a nickname now exists, and the rename
    // follows.
    expect(await pushName(device)).not.toBe('무지개');
    await device.pressBack();
    await device.waitFor(MENU, 'restore');
    await expect.poll(() => pushName(device)).toBe('무지개');
  });
});
