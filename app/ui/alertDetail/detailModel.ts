import { getLocalizedText, isKorLang } from '../../common/commonSet.ts';
import type { PushRow } from '../../common/push/card.ts';
import { englishTwin, pushTypeOf, readExt, readMessage } from '../../common/push/pushTypes.ts';

export interface DetailModel {
  cls: string;
  title: string;
  /** The "모바일웹" button's page; opened as it is, without a scheme test. */
  mobileLink: string;
  /** What the frame loads; empty unless the address is absolute http or https. */
  frameSrc: string;
  /** The stored detail link, in every language and for every type. */
  shareLink: string;
  tp: string;
  message: { title: string; body: string };
}

export interface DetailLinks {
  warningStatusPage: string;
  englishNoticePage: string;
}

/** Only a web page may fill the frame: any other scheme would run inside the app's own origin. */
export function webAddressOnly(link: string): string {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:' ? link : '';
  } catch {
    return '';
  }
}

function titleOf(tp: string, ownTitle: string, lang: string): string {
  if (tp === '01') return getLocalizedText('earthquake', lang) ?? '';
  if (tp === '02') return getLocalizedText('warning', lang) ?? '';
  if (tp === '07') return ownTitle;
  return pushTypeOf(tp).title;
}

/** The header, links and frame of the detail screen for one stored message. */
export function detailModel(row: PushRow, lang: string, links: DetailLinks): DetailModel {
  const korean = isKorLang(lang);
  const ext = readExt(row.ext);
  const message = readMessage(row.message);
  const type = pushTypeOf(ext.tp);
  const warning = type.cls === 'type-b';
  return {
    cls: type.cls,
    title: titleOf(ext.tp, message.title, lang),
    mobileLink: warning ? (korean ? links.warningStatusPage : links.englishNoticePage) : ext.mbl,
    frameSrc: webAddressOnly(korean ? ext.dtl : englishTwin(ext.dtl)),
    shareLink: ext.dtl,
    tp: ext.tp,
    message,
  };
}
