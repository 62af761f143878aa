/** The alert detail screen: one stored message's type, its links and its detail page. */
import { container, type DatabaseResult } from '../../../platform/container/index.ts';
import { parseSettings } from '../../../base/settingsContract.ts';
import {
  TApps,
  TData,
  TDatabase,
  TPage,
  TPopup,
  getLang,
  isKorLang,
  localizeTags,
  registerPage,
  STATIC_PAGE_STATUS,
  type TStatus,
} from '../../common/commonSet.ts';
import { SQL, SQL_MAPPERS } from '../../common/messages/SQL.ts';
import type { PushRow } from '../../common/push/card.ts';
import { openSharePopup } from '../../common/share/sharePopup.ts';
import { detailModel, type DetailModel } from './detailModel.ts';

export const NO_MOBILE_PAGE = '모바일 웹 페이지 링크 주소가 존재하지 않습니다.';
export const NO_SHARE_DETAIL = '공유 가능한 상세정보가 존재하지 않습니다.';

/** What the buttons use; empty until the read finds the message. */
let shown: DetailModel | undefined;

/**
 * Stores the model for the buttons and then fills the header and frame; page elements that are
 * absent are skipped.
 */
function show(model: DetailModel): void {
  shown = model;
  const head = document.querySelector('.detail-head');
  head?.classList.add(model.cls);
  const title = document.querySelector('.detail-type');
  if (title) title.textContent = model.title;
  const frame = document.querySelector<HTMLIFrameElement>('.detail-frame');
  // An empty address leaves the frame untouched, so a link that webAddressOnly() turned down is
  // never assigned.
  if (frame && model.frameSrc !== '') frame.src = model.frameSrc;
}

/**
 * Reads the message from the Korean or the English query and shows it when the answer arrives; the
 * caller does not wait for it.
 */
function pushInfoSelect(msgSeqNum: string, korean: boolean): void {
  const statement = (korean ? SQL_MAPPERS.PUSH_INFO_SELECT : SQL_MAPPERS.PUSH_EN_INFO_SELECT)(msgSeqNum);
  TDatabase.DBExecute(
    statement.query,
    (status, result: DatabaseResult) => {
      // An empty result list gives undefined here, which is why the row type allows it.
      const row = result.row_list[0] as PushRow | undefined;
      // On a failed read or an unknown message `shown` stays undefined, and both link buttons then
      // answer with their alerts.
      if (status !== 'SUCCESS' || !row) return;
      const links = parseSettings(container().app.settings()).pushLinks;
      show(detailModel(row, getLang(), links));
    },
    SQL.DB_NAME,
    statement.params,
  );
}

/** Marks the message read without waiting for the answer, found or not. */
export function setPushRead(msgSeqNum: string, korean: boolean): void {
  // The language flag must be the same one used for the read, or the mark would go through the
  // other language's statement.
  const statement = (korean ? SQL_MAPPERS.PUSH_IS_READ : SQL_MAPPERS.PUSH_EN_IS_READ)(msgSeqNum);
  TDatabase.DBExecute(statement.query, undefined, SQL.DB_NAME, statement.params);
}

/**
 * Binds the buttons. The handlers look at `shown` when clicked, not when bound, so they can be
 * attached before the database has answered.
 */
export function actionBtnEvent(): void {
  document.getElementById('btnMobileWeb')?.addEventListener('click', () => {
    // A message not yet read and a message without a link both become '' and lead to the same
    // alert.
    const link = shown?.mobileLink ?? '';
    if (link === '') TPopup.alert({ msg: NO_MOBILE_PAGE });
    else TApps.browser(link);
  });
  document.getElementById('btnShare')?.addEventListener('click', () => {
    // Tests the stored detail link, not the frame address, so a message can be shared even when
    // its frame stayed empty.
    if (!shown || shown.shareLink === '') {
      TPopup.alert({ msg: NO_SHARE_DETAIL });
      return;
    }
    const { shareLink, message, tp } = shown;
    openSharePopup({ link: shareLink, title: message.title, body: message.body, tp });
  });
  document.querySelector('.btn-back')?.addEventListener('click', () => TPage.back());
}

/**
 * Starts the screen: the read, the button handlers and the read mark are set off in turn, none
 * waiting for the database. The language is determined once so that both statements use the same
 * variant.
 */
export function pageJsInit(): void {
  const param = TData.param('msgSeqNum');
  // Accepts the number as text or as a number, so 7 and '7' select the same message; any other
  // value becomes '' and the statements still run with it.
  const msgSeqNum = typeof param === 'string' || typeof param === 'number' ? String(param) : '';
  const korean = isKorLang();
  localizeTags();
  pushInfoSelect(msgSeqNum, korean);
  actionBtnEvent();
  setPushRead(msgSeqNum, korean);
}

const status: TStatus = { ...STATIC_PAGE_STATUS, onReady: pageJsInit };
registerPage(status);
