/** The prize winner's form: name, telephone number and, where the prize is shipped, the address. */
import {
  INVALID_PHONE_MESSAGE,
  TData,
  TDatabase,
  TNet,
  TPage,
  TPopup,
  isKorLang,
  phoneCheck,
  registerPage,
  STATIC_PAGE_STATUS,
  type TStatus,
} from '../../common/commonSet.ts';
import { REQUEST_API } from '../../common/config/requestApi.ts';
import { SQL, SQL_MAPPERS } from '../../common/messages/SQL.ts';
import { isSuccessAnswer, textOf } from '../../common/net/envelope.ts';
import type { PostcodeChoice } from '../../../platform/container/index.ts';
import { loadPostcodeWidget, openPostcodeSearch } from './postcodeSearch.ts';
import {
  asksAddress,
  formProblem,
  PHONE_PREFIXES,
  phoneNumber,
  phoneUnusable,
  saveRecord,
  type PrizeFields,
} from './prizeForm.ts';
import { baseAddressOf } from './roadNote.ts';

const SAVE_CONFIRM =
  '연락처 및 주소가 정확하지 않을 시에,<br>상품 지급이 있는 경우에 안내 및 정상 발송되지 않을 수 있음을 알려드립니다.';
const SAVED_TOAST = '정보가 입력되었습니다.';
const PRIVACY_POLICY = 'SCR_PSH5220.html';

/** The page parameters, read once at start. */
let seqNo = '';
/**
 * `ready` sets both before it binds the save button; `save` and `send` only read them.
 */
let withAddress = true;

/**
 * The cast hides a missing element, so every id used here must exist in the page, or reading its
 * value throws.
 */
const input = (id: string) => document.getElementById(id) as HTMLInputElement;

/**
 * Consent is read from the box's `value`, not from `checked`; the change handler in `ready` keeps
 * the two in step. Anything but "Y" counts as "N".
 */
function fields(): PrizeFields {
  return {
    name: input('prizeName').value,
    prefix: (document.getElementById('phonePrefix') as HTMLSelectElement).value,
    middle: input('phoneMiddle').value,
    last: input('phoneLast').value,
    postcode: input('postcode').value,
    baseAddress: input('baseAddress').value,
    detailAddress: input('detailAddress').value,
    consent: input('consent').value === 'Y' ? 'Y' : 'N',
  };
}

/**
 * Focus moves to the detail address because that is the part the user still has to type.
 */
function picked(choice: PostcodeChoice): void {
  input('postcode').value = choice.zonecode;
  input('baseAddress').value = baseAddressOf(choice);
  input('detailAddress').focus();
}

function send(values: PrizeFields): void {
  TNet.httpSend({
    path: REQUEST_API.prizewinnerSave,
    sendData: saveRecord(seqNo, values, withAddress),
    callback: (answer) => {
      // a "3400" refusal arrives here after its alert: the form stays as it is
      if (!isSuccessAnswer(answer)) return;
      TPopup.instance(SAVED_TOAST);
      TPage.back();
    },
  });
}

/**
 * The checks run from the form's own fields to the number's shape to the shared check, and each
 * failure stops the rest. The values are read once at the top, so what is sent after the
 * confirmation is exactly what was checked.
 */
function save(): void {
  const values = fields();
  const problem = formProblem(values, withAddress);
  if (problem) {
    TPopup.alert({ msg: problem });
    return;
  }
  // a number the prize could not reach is refused before the shared check, with its words
  if (phoneUnusable(values)) {
    TPopup.alert({ msg: INVALID_PHONE_MESSAGE });
    return;
  }
  // The answer comes through a callback, so the confirmation has to be opened inside it. When the
  // number is not valid, nothing is sent and the form keeps its contents.
  phoneCheck(phoneNumber(values), (valid) => {
    if (valid) TPopup.confirm({ msg: SAVE_CONFIRM, cbOk: () => send(values) });
  });
}

function markRead(msgSeqNum: string): void {
  const statement = (isKorLang() ? SQL_MAPPERS.PUSH_IS_READ : SQL_MAPPERS.PUSH_EN_IS_READ)(msgSeqNum);
  // not awaited: a failure shows as the database's toast and the form stays usable
  TDatabase.DBExecute(statement.query, undefined, SQL.DB_NAME, statement.params);
}

/** The prefixes after "선택", in their list order. */
function listPrefixes(): void {
  const list = document.getElementById('phonePrefix') as HTMLSelectElement;
  for (const prefix of PHONE_PREFIXES) list.append(new Option(prefix, prefix));
}

function ready(): void {
  const params = TData.param();
  listPrefixes();
  seqNo = textOf(params.seq_no);
  // A `saveCd` of "0", "" or none at all shows the address block; "1" hides it, and `formProblem`
  // and `saveRecord` then leave the address out as well.
  withAddress = asksAddress(params.saveCd);
  for (const id of ['addressTitle', 'addressBlock'])
    document.getElementById(id)?.classList.toggle('none', !withAddress);
  // Requested when the page opens, so that the widget has time to arrive before the search button
  // is tapped.
  if (withAddress) loadPostcodeWidget();
  document.getElementById('addressSearch')?.addEventListener('click', () => openPostcodeSearch(picked));
  const consent = input('consent');
  consent.addEventListener('change', () => (consent.value = consent.checked ? 'Y' : 'N'));
  document
    .getElementById('privacyPolicy')
    ?.addEventListener('click', () => TPage.html({ url: PRIVACY_POLICY }));
  document.getElementById('savePrize')?.addEventListener('click', save);
  // The message is marked as read on opening the form, whether or not anything is saved later.
  markRead(textOf(params.msgSeqNum));
}

/**
 * `onReady` comes after the spread so that it replaces any handler the shared status may carry.
 */
const status: TStatus = { ...STATIC_PAGE_STATUS, onReady: ready };
registerPage(status);
