/** Changing one's own comment or reply; it is sent at once, without a confirm. */
import { registerPage, TData, TNet, TPage, TPopup, type TStatus } from '../../common/commonSet.ts';
import { REQUEST_API } from '../../common/config/requestApi.ts';
import { textOf } from '../../common/net/envelope.ts';
import { escapeBrackets } from './comments/commentRows.ts';
import { commentForm } from './comments/commentForm.ts';

/**
 * Filled by pageJsInit before the form can call send; these four values go back as they came, so
 * only contents changes.
 */
const comment = { reg_dt: '', writer_id: '', cmt_no: '', writer_nm: '' };

function send(text: HTMLTextAreaElement): void {
  // Stops only a zero-length text: a single space or a line break passes and is sent.
  if (text.value === '') {
    TPopup.alert({ msg: '댓글을 입력해 주세요.' });
    return;
  }
  const { reg_dt, writer_id, cmt_no, writer_nm } = comment;
  TNet.httpSend({
    path: REQUEST_API.commentModify,
    sendData: { reg_dt, writer_id, cmt_no, contents: escapeBrackets(text.value), writer_nm },
    callback: () => {
      TPopup.instance('댓글이 수정되었습니다.');
      TPage.back();
    },
  });
}

function pageJsInit(): void {
  const params = TData.param();
  comment.reg_dt = textOf(params.reg_dt);
  comment.writer_id = textOf(params.writer_id);
  comment.cmt_no = textOf(params.cmt_no);
  comment.writer_nm = textOf(params.writer_nm);
  const writer = document.getElementById('rcWriter');
  if (writer) writer.textContent = comment.writer_nm;
  const form = commentForm(send);
  // Setting value from script fires no input event, so recount has to follow, once the old text is
  // in place.
  form.text.value = textOf(params.contents);
  form.recount();
}

const status: TStatus = { onReady: pageJsInit };
registerPage(status);
