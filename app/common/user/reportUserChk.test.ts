/*
 * Checks that the report gate runs an action only when the user record says a nickname exists and
 * the nickname itself is not empty. Each case writes PGV.userInfo directly and replaces the
 * confirm popup with a spy, so action and question can be counted against each other: exactly one
 * of them happens.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PGV } from '../shell/PGV.ts';
import { TPage } from '../shell/TPage.ts';
import { TPopup } from '../shell/TPopup.ts';
import { startUiPage } from '../ui/testing.ts';
import { REPORT_NICKNAME_CONFIRM, reportUserChk } from './reportUserChk.ts';

beforeAll(async () => {
  await startUiPage();
});
afterEach(() => {
  // Puts TPopup and TPage back, so that calls counted in one row cannot add to the next.
  vi.restoreAllMocks();
});

describe("the report features' nickname gate", () => {
  it.each([
    ['a registered nickname', { user_id: 'u', exist_yn: 'Y', user_nm: '별' }, true],
    ['no nickname registered', { user_id: 'u', exist_yn: 'N', user_nm: '별' }, false],
    ['an empty nickname', { user_id: 'u', exist_yn: 'Y', user_nm: '' }, false],
    ['no user record', null, false],
  ])('with %s runs the action: %s', (_name, user, runs) => {
    PGV.userInfo = user;
    const confirm = vi.spyOn(TPopup, 'confirm').mockImplementation(() => {});
    const action = vi.fn();
    reportUserChk(action);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(confirm).toHaveBeenCalledTimes(runs ? 0 : 1);
  });

  it('asks to register and opens the nickname screen without history, never running the action', () => {
    PGV.userInfo = { user_id: 'u', exist_yn: 'N', user_nm: '' };
    const confirm = vi.spyOn(TPopup, 'confirm').mockImplementation(() => {});
    const open = vi.spyOn(TPage, 'html').mockImplementation(() => {});
    const action = vi.fn();
    reportUserChk(action);
    const asked = confirm.mock.calls[0]?.[0];
    expect(asked?.msg).toBe(REPORT_NICKNAME_CONFIRM);
    asked?.cbOk?.();
    expect(open).toHaveBeenCalledWith({ url: 'SCR_PSH1310.html', action: 'NO_HISTORY' });
    // Both buttons are pressed on the one recorded popup, so the last check covers OK and Cancel
    // together.
    asked?.cbCancle?.();
    expect(action).not.toHaveBeenCalled();
  });
});
