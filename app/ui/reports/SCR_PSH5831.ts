/** Writing a comment on a report, or a reply to a comment when opened with its cmt_no. */
import { registerPage, TData, TNet, TPage, TPopup, type TStatus } from '../../common/commonSet.ts';
import { REQUEST_API } from '../../common/config/requestApi.ts';
import type { JsonRecord } from '../../../platform/container/index.ts';
import { escapeBrackets } from './comments/commentRows.ts';
import { commentForm } from './comments/commentForm.ts';

/** What the screen was opened with, sent with every attempt. */
let opened: JsonRecord = {};

function send(text: HTMLTextAreaElement): void {
  // blanks count as typed text
  if (text.value === '') {
    TPopup.alert({ msg: '내용을 입력해주세요.' });
    return;
  }
  const contents = escapeBrackets(text.value);
  TPopup.confirm({
    msg: '댓글을 등록하시겠습니까?',
    cbOk: () =>
      TNet.httpSend({
        path: REQUEST_API.commentRegist,
        sendData: { ...opened, contents },
        callback: () => {
          TPopup.instance('댓글이 등록되었습니다.');
          TPage.back();
        },
      }),
  });
}

function pageJsInit(): void {
  opened = TData.param();
  commentForm(send);
}

const status: TStatus = { onReady: pageJsInit };
registerPage(status);
