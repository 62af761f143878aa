import {
  CONFIG,
  TApps,
  TDatabase,
  TPage,
  TPopup,
  exQXPermissionRegi,
  getLocalizedText,
  isKorLang,
} from '../../../common/commonSet.ts';
import { SQL, SQL_MAPPERS, type Statement } from '../../../common/messages/SQL.ts';
import type { CardModel } from '../../../common/push/card.ts';
import { runPrizeCheck } from '../../../common/push/prizeCheck.ts';
import { openSharePopup } from '../../../common/share/sharePopup.ts';
import { pushListSelect } from './fill.ts';

const DETAIL_PAGE = 'SCR_PSH3210.html';
export const NO_DETAIL_LINK = '상세보기 페이지 링크주소가 존재하지 않습니다.';
export const NO_MOBILE_LINK = '모바일 웹 링크주소가 존재하지 않습니다.';

// a link passes when it merely holds the scheme's name: it always leaves for the outside browser
const isWebLink = (link: string): boolean => link.includes('http');

function execute(statement: Statement, done?: () => void): void {
  TDatabase.DBExecute(
    statement.query,
    (status) => {
      if (status === 'SUCCESS') done?.();
    },
    SQL.DB_NAME,
    statement.params,
  );
}

export function mobileWebOpen(url: string): void {
  if (!isWebLink(url)) {
    TPopup.alert({ msg: NO_MOBILE_LINK });
    return;
  }
  TApps.browser(url);
}

/** A card's detail: the prize check, the browser for precipitation, else the detail screen. */
export function pushDetailView(card: CardModel): void {
  if (card.action === 'prize') {
    runPrizeCheck(card.eventSeq, card.saveCd, card.seqno);
    return;
  }
  if (card.action === 'none') return;
  if (!isWebLink(card.link)) {
    TPopup.alert({ msg: NO_DETAIL_LINK });
    return;
  }
  if (card.action === 'browser') {
    // marked read without waiting; the list shows it on its next fill
    execute((isKorLang() ? SQL_MAPPERS.PUSH_IS_READ : SQL_MAPPERS.PUSH_EN_IS_READ)(card.seqno));
    mobileWebOpen(card.link);
    return;
  }
  TPage.html({ url: DETAIL_PAGE, param: { msgSeqNum: card.seqno } });
}

/** What a delete says and what it refills, by the list it serves. */
export interface DeleteRules {
  korean: boolean;
  confirm: string;
  toast: string;
  refill: () => void;
}

function confirmDelete(statement: Statement, rules: DeleteRules): void {
  TPopup.confirm({
    msg: rules.confirm,
    cbOk: () =>
      execute(statement, () => {
        TPopup.instance(rules.toast);
        rules.refill();
      }),
  });
}

/** Deletes one message after a confirm; its number is a bound value. */
export function deletePushMessage(seqno: string, rules: DeleteRules): void {
  confirmDelete((rules.korean ? SQL_MAPPERS.PUSH_LIST_DEL : SQL_MAPPERS.PUSH_EN_LIST_DEL)(seqno), rules);
}

const homeDelete = (): DeleteRules => ({
  korean: isKorLang(),
  confirm: getLocalizedText('safety_delete_checked_it') ?? '',
  toast: getLocalizedText('interest_info_deleted') ?? '',
  refill: () => pushListSelect(false),
});

export function pushListDel(seqno: string): void {
  deletePushMessage(seqno, homeDelete());
}

/** Every ticked number is a bound value of its own; their joined text never becomes a statement. */
export function pushListDelMultiple(seqnos: readonly string[]): void {
  if (seqnos.length === 0) {
    const types = CONFIG.PERMISSION_TYPE;
    TPopup.alert({
      msg: getLocalizedText('safety_delete_not_select') ?? '',
      cbOk: () =>
        exQXPermissionRegi(
          (result) => {
            if (result === 'YES') pushListSelect(false);
          },
          [types.P_PHONE, types.P_STORAGE_READ, types.P_STORAGE_WRITE],
        ),
    });
    return;
  }
  const build = isKorLang() ? SQL_MAPPERS.PUSH_LIST_DEL_MULTIPLE : SQL_MAPPERS.PUSH_EN_LIST_DEL_MULTIPLE;
  confirmDelete(build(seqnos), homeDelete());
}

/** English cards share the stored link, not the twin their detail opens. */
export function sharePopupOpen(card: CardModel): void {
  openSharePopup({ link: card.shareLink, title: card.message.title, body: card.message.body, tp: card.tp });
}
