/** The nickname screen: registers the user's nickname, then goes on to the page it was given, or back. */
import {
  PGV,
  TData,
  TNet,
  TPage,
  TPopup,
  TPush,
  isAndroidOs,
  registerPage,
  STATIC_PAGE_STATUS,
  type TStatus,
} from '../../common/commonSet.ts';
import { REQUEST_API } from '../../common/config/requestApi.ts';
import { isSuccessAnswer } from '../../common/net/envelope.ts';
import type { JsonRecord } from '../../../platform/container/index.ts';
import { nicknameProblem } from './nickname.ts';

const NO_NICKNAME_CONFIRM =
  '닉네임을 등록해주십시오.<br>닉네임을 등록하지 않을 시 날씨·지진제보 기능이 정상동작 하지 않을 수 있습니다.';

/** Set once the nickname is stored and until push has the new name. */
let pushNameOwed = false;

function field(): HTMLInputElement {
  return document.getElementById('nickname') as HTMLInputElement;
}

function heldRecord(): JsonRecord | undefined {
  const user = PGV.userInfo;
  return user !== null && typeof user === 'object' ? user : undefined;
}

function registeredNickname(): string {
  const name = heldRecord()?.user_nm;
  return typeof name === 'string' ? name : '';
}

function registerPushName(): void {
  pushNameOwed = false;
  TPush.registerServiceAndUser();
}

function goOn(): void {
  const next = TData.param('nextPage');
  // push gets the name while this page is still there: a NO_HISTORY page goes when the next one opens
  registerPushName();
  if (typeof next === 'string' && next !== '') TPage.html({ url: next });
  else TPage.back();
}

function stored(nickname: string): void {
  const record = { ...heldRecord(), user_nm: nickname, exist_yn: 'Y' };
  PGV.userInfo = record;
  if (isAndroidOs()) {
    const copy = TData.storage('userNicNm');
    if (copy !== null && typeof copy === 'object' && !Array.isArray(copy))
      TData.storage('userNicNm', { ...copy, user_nm: nickname });
  }
  TData.global('userInfo', record);
  pushNameOwed = true;
  TPopup.alert({ msg: '닉네임이 등록되었습니다.', cbOk: goOn });
}

function register(): void {
  const input = field();
  const typed = input.value;
  const problem = nicknameProblem(typed);
  if (problem) {
    TPopup.alert({ msg: problem });
    input.value = '';
    return;
  }
  // without a user record the client joins first and sends in the join's continuation
  TNet.httpSend({
    path: REQUEST_API.userNmSave,
    sendData: { user_nm: typed },
    indicatorYn: 'Y',
    callback: (answer) => {
      if (isSuccessAnswer(answer)) stored(typed);
    },
  });
}

function onBack(): void {
  if (registeredNickname().trim() === '') {
    TPopup.confirm({ msg: NO_NICKNAME_CONFIRM, cbCancle: () => TPage.back() });
    return;
  }
  // the "registered" alert may have been closed by the back key, skipping its step
  if (pushNameOwed) registerPushName();
  TPage.back();
}

const status: TStatus = {
  ...STATIC_PAGE_STATUS,
  onReady: () => document.getElementById('registerNickname')?.addEventListener('click', register),
  onBack,
};
registerPage(status);
