/** The abuse report form of one report: a reason, with a typed text for "other". */
import {
  maxLengthCheck,
  registerPage,
  TData,
  TNet,
  TPage,
  TPopup,
  type TStatus,
} from '../../common/commonSet.ts';
import { REQUEST_API } from '../../common/config/requestApi.ts';
import { textOf } from '../../common/net/envelope.ts';

const OTHER = 'R07';
const ALREADY = '3300';

/**
 * Throws on a missing id, so a mismatch with the page shows at once; the cast to T is unchecked,
 * so the caller must name the right element type.
 */
const part = <T extends HTMLElement = HTMLElement>(id: string): T => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`SCR_PSH5833 has no #${id}`);
  return element as T;
};

const key = { writer_id: '', reg_dt: '' };

/**
 * Read afresh at each call; undefined while no reason is checked.
 */
const chosen = () => document.querySelector<HTMLInputElement>('input[name="accs_cd"]:checked')?.value;

function send(): void {
  // The reason is fixed here, before the confirm opens, while the typed text is read only when the
  // user agrees.
  const code = chosen();
  if (code === undefined) {
    TPopup.alert({ msg: '신고 사유를 선택해 주십시오.' });
    return;
  }
  TPopup.confirm({
    msg: '제보를 신고 하시겠습니까?',
    cbOk: () =>
      TNet.httpSend({
        path: REQUEST_API.reportAccuse,
        sendData: {
          ...key,
          accs_cd: code,
          // the typed reason goes as typed, also empty, and only with "other"
          ...(code === OTHER ? { accs_rsn: part<HTMLTextAreaElement>('raText').value } : {}),
        },
        // The '3300' answer arrives here too, so it gets its own message; both outcomes leave the
        // screen.
        callback: (answer) => {
          TPopup.instance(
            textOf(answer.result_cd) === ALREADY ? '이미 신고한 제보 건입니다.' : '신고되었습니다.',
          );
          TPage.back();
        },
      }),
  });
}

function pageJsInit(): void {
  const params = TData.param();
  key.writer_id = textOf(params.writer_id);
  key.reg_dt = textOf(params.reg_dt);
  // The change event fires on the radio that becomes checked, so each radio needs the listener.
  // R07 shows raOther; another choice hides it but keeps its text, which send then leaves out.
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="accs_cd"]'))
    radio.addEventListener('change', () => part('raOther').classList.toggle('none', chosen() !== OTHER));
  const text = part<HTMLTextAreaElement>('raText');
  text.addEventListener('input', () => maxLengthCheck(text, 'Y', 'BYTE'));
  part('raClose').addEventListener('click', () => TPage.back());
  part('raCancel').addEventListener('click', () => TPage.back());
  part('raSend').addEventListener('click', send);
}

const status: TStatus = { onReady: pageJsInit };
registerPage(status);
