/*
 * Drives the account screen end to end: the privilege request, the user id popup and the
 * withdrawal. A test joins a device, rewrites the gateway's record of its user, opens the screen
 * and then checks what the screen shows against what the gateway state and the device's storage
 * hold. The join has to come before the screen is opened, because the screen works from the user
 * that the join brought to the app. The tests share one sandbox world, whose faults are cleared
 * after each of them, so a refusal set up in one cannot reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { listPrivilegeRequests } from '../../sandbox/modules/gateway/privilegeRequests.ts';
import { getUser, saveUser, userOfDevice } from '../../sandbox/modules/gateway/users.ts';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const MENU = 'T_MENU.html';
const ACCOUNT = 'SCR_PSH5100.html';
const NICKNAME = 'SCR_PSH1310.html';
const ADMIN = 'admin@example.invalid';
const REQUEST_BUTTON = '제보 권한 요청';
const REQUEST_CONFIRM =
  '님브라과 협약을 맺은 정부기관 및 공공기간 관리자를 위한 기능으로서 관리자의 승인이 필요합니다.\n요청을 계속하시겠습니까?';
const GRANTED_CONFIRM =
  '추가 제보권한 요청이 승인되었습니다.\n하늘벨 앱 종료 후 다시 이용해주십시오.\n종료하시겠습니까?';
/**
 * Waits up to ten seconds, for results that pass through the gateway or follow the end of the app;
 * plain `expect.poll` serves where a popup just has to close.
 */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

afterEach(() => world.sandbox.faults.clear());

/**
 * Goes by the uuid in the device's storage, so the result turns undefined once the gateway no
 * longer ties that uuid to a user, as after a withdrawal.
 */
const deviceUser = async (device: DeviceDriver) =>
  userOfDevice(world.sandbox.state, String(await device.stored('uuid')));

/** A joined device whose gateway user has this nickname and privilege (undefined: no field). */
async function joined(nickname: string, rptAuth?: 'Y' | 'N' | ''): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: MENU });
  await device.waitFor(MENU, 'ready');
  await device.grantAllPermissions();
  // This first join makes the gateway record that the next lines read and replace; without it the
  // lookup would find no user.
  await device.inMenuPage((api) => api.join());
  const user = (await deviceUser(device))!;
  // The old field is taken out first, so that undefined leaves the record without `rpt_auth`. The
  // screen treats a missing field differently from an empty one.
  const { rpt_auth: _old, ...rest } = user;
  // `exist_yn` has to agree with the nickname: '' is saved with 'N', '구름' with 'Y'.
  saveUser(world.sandbox.state, {
    ...rest,
    user_nm: nickname,
    exist_yn: nickname === '' ? 'N' : 'Y',
    ...(rptAuth === undefined ? {} : { rpt_auth: rptAuth }),
  });
  // the next join brings the record to the app
  await device.inMenuPage((api) => api.join());
  return device;
}

/**
 * `times` counts the openings on this device so far, this one included. The third opening passes
 * 3, since a smaller number would already be met by an earlier 'ready'.
 */
async function openAccount(device: DeviceDriver, times = 1): Promise<void> {
  await device.openOver(ACCOUNT);
  await device.waitFor(ACCOUNT, 'ready', times);
}

const requestButton = (device: DeviceDriver) => device.screen().getByRole('button', { name: REQUEST_BUTTON });
const cancelPopup = (device: DeviceDriver) => device.popup().getByRole('button', { name: '취소' }).click();
const gatewayCalls = async (device: DeviceDriver, path: string) =>
  (await device.logLines()).filter((line) => line.includes(path)).length;

describe('the account screen', () => {
  // 'Y' hides the button but still asks for the state, 'N' and '' show it and ask, and a record
  // without the field does neither.
  it.each([
    { rptAuth: 'Y' as const, button: false, query: true },
    { rptAuth: 'N' as const, button: true, query: true },
    { rptAuth: '' as const, button: true, query: true },
    { rptAuth: undefined, button: false, query: false },
  ])('rpt_auth $rptAuth: request button $button, state query $query', async ({ rptAuth, button, query }) => {
    const device = await joined('구름', rptAuth);
    await openAccount(device);
    expect(await device.screen().locator('#nickname').textContent()).toBe('구름');
    expect(await requestButton(device).isVisible()).toBe(button);
    // A call that should come can be polled for. One that should not come is counted after the tap
    // below, when the screen has had its chance to act.
    if (query) await eventually(() => gatewayCalls(device, 'rpt/myauth')).toBeGreaterThan(0);
    else {
      // without the field nothing is bound: not even the withdrawal answers
      await device.tapButton('회원탈퇴');
      expect(await device.popup().count()).toBe(0);
      expect(await gatewayCalls(device, 'rpt/myauth')).toBe(0);
    }
  });

  it('sends a user without a nickname to the nickname screen before any request', async () => {
    // 'N' makes the request button show, so the empty nickname is the one thing that holds the
    // request back.
    const device = await joined('', 'N');
    await openAccount(device);
    await requestButton(device).click();
    expect(await device.popupMessage()).toBe('추가 제보권한 요청은 닉네임 등록 후 이용하실 수 있습니다.');
    await device.pressPopupOk();
    await device.waitFor(NICKNAME, 'ready');
    await device.screen().getByPlaceholder('사용하실 닉네임을 입력하세요.').fill('바람');
    await device.tapButton('등록');
    await device.pressPopupOk();
    // back on the account screen, which shows the new nickname
    await device.waitFor(ACCOUNT, 'restore');
    expect(await device.screen().locator('#nickname').textContent()).toBe('바람');
    // Registering the nickname does not resume the interrupted request; the user would have to tap
    // the button again.
    expect(listPrivilegeRequests(world.sandbox.state)).toEqual([]);
  });

  it('files a request, shows it as pending, and offers the exit once it is granted', async () => {
    // The tags in the nickname check that the popup shows it as plain text: `details` expects
    // `<b>` and `</b>` to come out unchanged.
    const device = await joined('<b>구름</b>', 'N');
    await openAccount(device);
    await requestButton(device).click();
    expect(await device.popupMessage()).toBe(REQUEST_CONFIRM);
    await device.pressPopupOk();
    // The date and the code are made when the request is filed, so the expected text is built from
    // the stored record.
    const [filed] = listPrivilegeRequests(world.sandbox.state);
    const details = `E-mail : ${ADMIN}\n요청일시 : ${filed!.req_date}\n인증코드 : <b>구름</b>_${filed!.auth_code}`;
    expect(await device.popupMessage()).toBe(
      `권한 요청이 완료되었습니다. 요청일시 및 인증코드 정보를 아래 담당자에게 전달 바랍니다.\n${details}`,
    );
    await device.pressPopupOk();
    // With a request pending, the tap leads straight to the pending message, without the confirm,
    // and repeats the date and code of the first request.
    await requestButton(device).click();
    expect(await device.popupMessage()).toBe(
      `이미 권한 요청이 완료되어 승인 절차가 진행중입니다.\n${details}`,
    );
    await device.pressPopupOk();

    // the administrator grants it in the panel; every opening offers the exit until a restart
    const records = device.section('gateway-records');
    // The panel is refreshed before the grant, whose button is found by the user id of the request
    // just filed.
    await records.getByRole('button', { name: 'Refresh the requests' }).click();
    await records.getByRole('button', { name: `Grant ${filed!.user_id}` }).click();
    // The grant has to be through before the screen opens again, or that opening could still find
    // the request pending.
    await records.getByText(/granted$/).waitFor();
    await device.pressBack();
    await openAccount(device, 2);
    expect(await device.popupMessage()).toBe(GRANTED_CONFIRM);
    // Cancelling leaves the app running and does not use the offer up: the third opening asks
    // again, and there OK ends the app.
    await cancelPopup(device);
    await device.pressBack();
    await openAccount(device, 3);
    expect(await device.popupMessage()).toBe(GRANTED_CONFIRM);
    await device.pressPopupOk();
    await eventually(() => device.isRunning()).toBe(false);
  });

  it('keeps no request when the gateway refuses it with "3400"', async () => {
    const device = await joined('구름', 'N');
    await openAccount(device);
    // Set once the screen is open. The one answer it covers is the one to the request filed below.
    await device.addFault({ gatewayOperation: 'reportUserAcc', kind: 'code', value: '3400', answers: '1' });
    await requestButton(device).click();
    await device.pressPopupOk();
    expect(await device.popupMessage()).toContain('[code:3400]');
    await device.pressPopupOk();
    await expect.poll(() => device.popup().count()).toBe(0);
    // Getting the first confirm again, and not the pending message, shows that the refused request
    // left no trace on the screen.
    await requestButton(device).click();
    expect(await device.popupMessage()).toBe(REQUEST_CONFIRM);
  });

  it('shows the user id on every fifth tap of the picture', async () => {
    const device = await joined('구름', 'N');
    const userId = (await deviceUser(device))!.user_id;
    await openAccount(device);
    const picture = device.screen().getByRole('button', { name: '프로필 사진' });
    const shown: string[] = [];
    for (let tap = 1; tap <= 10; tap++) {
      await picture.click();
      // Of the ten taps, 5 and 10 bring the popup; after the others there must be none.
      if (tap % 5 !== 0) {
        expect(await device.popup().count()).toBe(0);
        continue;
      }
      shown.push(await device.popupMessage());
      await device.pressPopupOk();
      // The popup must be gone before the next tap, or the check for no popup at tap 6 would find
      // this one.
      await expect.poll(() => device.popup().count()).toBe(0);
    }
    expect(shown).toEqual(
      Array(2).fill(`회원ID : ${userId}\n회원 ID 기준으로 관리자에게 회원제 권한을 요청해 주십시오.`),
    );
  });
});

describe('the withdrawal', () => {
  // Without a stored login, or with one of type 'X', no logout command goes out; type 'K' sends
  // one. The withdrawal itself runs the same way in all three cases.
  it.each([
    { autoLogin: undefined, logout: [] },
    { autoLogin: { snsNm: '카카오', snsType: 'K' }, logout: ['exQXKakaoLogout'] },
    { autoLogin: { snsNm: '기타', snsType: 'X' }, logout: [] },
  ])('with autoLogin $autoLogin: logs out by $logout, retires the user and ends the app', async (row) => {
    const device = await joined('구름', 'N');
    if (row.autoLogin) await device.store('autoLogin', row.autoLogin);
    // Read before the withdrawal, because afterwards the uuid leads to no user and the old record
    // can be reached by its id alone.
    const before = (await deviceUser(device))!;
    await openAccount(device);
    await device.tapButton('회원탈퇴');
    expect(await device.popupMessage()).toBe('회원탈퇴 하시겠습니까?');
    await device.pressPopupOk();
    expect(await device.popupMessage()).toBe('회원 탈퇴되었습니다. app을 종료합니다.');
    const logouts = (await device.commands()).filter((line) => /Logout$/.test(line));
    // The second word of a logged command line is the command's name, which is what the table
    // lists.
    expect(logouts.map((line) => line.split(' ')[1])).toEqual(row.logout);
    await device.pressPopupOk();
    await eventually(() => device.isRunning()).toBe(false);
    expect([await device.stored('fristPushReg'), await device.stored('androidUser')]).toEqual([
      undefined,
      undefined,
    ]);
    // The uuid outlives the withdrawal while the two keys above are removed, so the next start is
    // still the same device to the gateway.
    expect(await device.stored('uuid')).toBeTruthy();
    expect(await deviceUser(device)).toBeUndefined();
    // The record itself stays in the gateway state, marked with the time of withdrawal; what goes
    // is its tie to the device.
    expect(getUser(world.sandbox.state, before.user_id)?.withdrawn_at).toBeTruthy();

    // the next start joins the same device as a new user
    await device.startApp();
    // The menu page was 'ready' once in `joined`, so the restarted app brings the second.
    await device.waitFor(MENU, 'ready', 2);
    await device.inMenuPage((api) => api.join());
    const after = (await deviceUser(device))!;
    expect(after.user_id).not.toBe(before.user_id);
    expect(after.exist_yn).toBe('N');
  });

  it.each([
    ['a refusal', '4000'],
    ['"3400"', '3400'],
  ])('after %s removes nothing and keeps the app running', async (_name, code) => {
    const device = await joined('구름', 'N');
    const before = await device.stored('fristPushReg');
    await openAccount(device);
    // The fault is set after the join and the opening, and hits the withdrawal's own answer.
    await device.addFault({ gatewayOperation: 'withdraw', kind: 'code', value: code, answers: '1' });
    await device.tapButton('회원탈퇴');
    await device.pressPopupOk();
    expect(await device.popupMessage()).toContain(`[code:${code}]`);
    await device.pressPopupOk();
    await expect.poll(() => device.popup().count()).toBe(0);
    expect(await device.isRunning()).toBe(true);
    // A withdrawal touches the app's memory, the device's storage and the gateway record; after a
    // refusal all three must still hold the user.
    expect(await device.globalValue('userInfo')).toMatchObject({ user_nm: '구름' });
    expect(await device.stored('fristPushReg')).toEqual(before);
    expect(await deviceUser(device)).toBeDefined();
  });
});
