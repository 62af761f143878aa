/** The account screen: the nickname, the reporter privilege request, the user id, and the withdrawal. */
import {
  NICKNAME_PAGE,
  PGV,
  TData,
  TNet,
  TPage,
  TPopup,
  TPush,
  TSys,
  hasNickname,
  registerPage,
  snsConnect,
  STATIC_PAGE_STATUS,
  type TStatus,
} from '../../common/commonSet.ts';
import { REQUEST_API } from '../../common/config/requestApi.ts';
import { parseSettings } from '../../common/config/settings.ts';
import { isSuccessAnswer, textOf } from '../../common/net/envelope.ts';
import { container, type JsonRecord } from '../../../platform/container/index.ts';
import {
  GRANTED_EXIT_CONFIRM,
  NICKNAME_FIRST_CONFIRM,
  REQUEST_CONFIRM,
  WITHDRAW_CONFIRM,
  WITHDRAWN_ALERT,
  pendingMessage,
  privilegeState,
  requestedMessage,
  userIdMessage,
  type PrivilegeRequest,
} from './accountTexts.ts';

const TAPS_FOR_ID = 5;

/** The privilege request known to this screen, for its lifetime. */
let kept: PrivilegeRequest | undefined;
/**
 * Counts across the whole life of the screen; only the tap that shows the id sets it back to 0.
 */
let pictureTaps = 0;
/**
 * Holds 'N' until ready() stores the record's state. The callback of queryState() compares against
 * it, so it must be set before that request goes out.
 */
let privilege = 'N';

const byId = (id: string) => document.getElementById(id) as HTMLElement;

/**
 * Narrows the shared user value to a record; null and non-objects become undefined, which callers
 * meet with `?.` or an early return.
 */
function userRecord(): JsonRecord | undefined {
  const user = PGV.userInfo;
  return user !== null && typeof user === 'object' ? user : undefined;
}

/**
 * Parsed anew on each call, so a message carries the address held in the settings at the moment it
 * is shown.
 */
const adminEmail = () => parseSettings(container().app.settings()).adminEmail;

function showNickname(): void {
  byId('nickname').textContent = textOf(userRecord()?.user_nm);
}

const requestOf = (answer: JsonRecord): PrivilegeRequest => ({
  req_date: textOf(answer.req_date),
  user_nm: textOf(answer.user_nm),
  auth_code: textOf(answer.auth_code),
});

/**
 * Asks the server for the state of the privilege request. An answer with a code other than '0000'
 * leaves `kept` as it was, so the button goes on offering a new request.
 */
function queryState(): void {
  TNet.httpSend({
    path: REQUEST_API.reportUserAccChk,
    callback: (answer) => {
      if (textOf(answer.result_cd) !== '0000') return;
      // The confirm appears only when the two sides disagree: the loaded user record still says
      // 'N' while the server says the privilege exists. With 'Y' on both sides nothing is shown.
      if (privilege === 'N' && answer.auth_exist === 'Y')
        TPopup.confirm({ msg: GRANTED_EXIT_CONFIRM, cbOk: () => TSys.exit() });
      // Runs whether or not the confirm above was opened, since opening it does not wait for the
      // user's choice.
      kept = requestOf(answer);
    },
  });
}

function sendRequest(): void {
  TNet.httpSend({
    path: REQUEST_API.reportUserAcc,
    callback: (answer) => {
      // a refusal after its alert ("3400") files nothing here
      if (!isSuccessAnswer(answer)) return;
      const request = requestOf(answer);
      // `kept` is filled when the user acknowledges the alert. From then on askPrivilege() shows
      // the pending message instead of offering another request.
      TPopup.alert({ msg: requestedMessage(adminEmail(), request), cbOk: () => (kept = request) });
    },
  });
}

/**
 * Checks in a fixed order: without a nickname the user is sent to the nickname page, with a known
 * request the pending details are repeated, and otherwise a confirmed question leads to
 * sendRequest().
 */
function askPrivilege(): void {
  if (!hasNickname(userRecord())) {
    TPopup.confirm({
      msg: NICKNAME_FIRST_CONFIRM,
      cbOk: () => TPage.html({ url: NICKNAME_PAGE, action: 'NO_HISTORY' }),
    });
    return;
  }
  if (kept) TPopup.alert({ msg: pendingMessage(adminEmail(), kept) });
  else TPopup.confirm({ msg: REQUEST_CONFIRM, cbOk: sendRequest });
}

/**
 * Shows the user id on every fifth tap: taps 1 to 4 only count, tap 5 resets the counter and opens
 * the alert, and tap 10 does so again. No time limit applies between taps.
 */
function tapPicture(): void {
  pictureTaps += 1;
  if (pictureTaps < TAPS_FOR_ID) return;
  pictureTaps = 0;
  TPopup.alert({ msg: userIdMessage(textOf(userRecord()?.user_id)) });
}

/**
 * Sends nothing unless the stored login is a plain record; null, text and arrays end here, because
 * `snsType` is read from it.
 */
function socialLogout(): void {
  const stored = TData.storage('autoLogin');
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return;
  // only the logins that have a native logout send one
  snsConnect.snsLogout(textOf(stored.snsType));
}

function leave(): void {
  TData.removeStorage('androidUser');
  TData.removeGlobal('userInfo');
  TData.removeGlobal('x-auth-token');
  TData.removeStorage('fristPushReg');
  // The exit is handed over as a callback instead of being called on the next line, so closing the
  // app is left to the unregistering step. The login data above is already gone by then.
  TPush.unregisterService(() => TSys.exit());
}

function withdraw(): void {
  TPopup.confirm({
    msg: WITHDRAW_CONFIRM,
    cbOk: () => {
      socialLogout();
      TNet.httpSend({
        path: REQUEST_API.withdraw,
        callback: (answer) => {
          // a refused withdrawal removes nothing and the app keeps running
          if (isSuccessAnswer(answer)) TPopup.alert({ msg: WITHDRAWN_ALERT, cbOk: leave });
        },
      });
    },
  });
}

/**
 * Prepares the screen in an order that matters: the privilege state is stored before queryState()
 * is called, because its callback reads that state.
 */
function ready(): void {
  showNickname();
  const user = userRecord();
  // without the privilege field the screen shows the nickname alone
  if (!user || !('rpt_auth' in user)) return;
  privilege = privilegeState(user.rpt_auth);
  // Only 'N' leaves the request button without the class `none`; 'Y' and any other non-empty text
  // add it.
  byId('requestPrivilege').classList.toggle('none', privilege !== 'N');
  queryState();
  byId('requestPrivilege').addEventListener('click', askPrivilege);
  byId('profilePicture').addEventListener('click', tapPicture);
  byId('withdraw').addEventListener('click', withdraw);
}

/**
 * The spread comes first so that the two handlers named after it win. A restore only redraws the
 * nickname; it neither repeats the state query nor binds the click handlers a second time.
 */
const status: TStatus = { ...STATIC_PAGE_STATUS, onReady: ready, onRestore: showNickname };
registerPage(status);
