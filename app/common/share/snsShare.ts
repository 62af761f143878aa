import { container } from '../../../platform/container/index.ts';
import { parseSettings } from '../../../base/settingsContract.ts';
import { sendNative, type KakaoShareMessage } from '../native/commands.ts';
import { TApps } from '../shell/TApps.ts';

const KR_SPLIT_TYPES = new Set(['05', '25', '21', '22', '23', '24', '27']);

const TEMPLATES: Readonly<Record<string, string>> = {
  '01': '20622',
  '03': '19362',
  '04': '20634',
};
const LIVING_TEMPLATE = '75207';
const WARNING_TEMPLATE = '20619';

/** The messenger's template for a push type. */
export function templateIdOf(tp: string): string {
  if (KR_SPLIT_TYPES.has(tp)) return LIVING_TEMPLATE;
  return Object.hasOwn(TEMPLATES, tp) ? (TEMPLATES[tp] as string) : WARNING_TEMPLATE;
}

/** What the template appends to its own address: the last path segment, or all after the last "kr/". */
export function detailUrlOf(link: string, tp: string): string {
  const pieces = link.split(KR_SPLIT_TYPES.has(tp) ? 'kr/' : '/');
  return pieces[pieces.length - 1] ?? '';
}

/** Shares of a pushed alert, each through one native command (the microblog through the browser). */
export const SnsShare = {
  Title: '님브라 하늘벨 App',
  Desc: '님브라에서 제공하는 날씨 정보를 하늘벨로 빠르게 받아 보세요!',

  KakaoLinkSendDefault(dtl_m_webLink: string, title: string, contents: string, extMsgTpCd: string): void {
    const message: KakaoShareMessage = {
      title,
      description: contents,
      templateId: templateIdOf(extMsgTpCd),
      detail_url: detailUrlOf(dtl_m_webLink, extMsgTpCd),
    };
    sendNative('exQXKakaoShare', message);
  },
  Facebook(dtl_m_webLink: string, _title?: string): void {
    sendNative('exQXFacebookShare', dtl_m_webLink);
  },
  Mms(dtl_m_webLink: string): void {
    sendNative('exQXSMSShare', encodeURI(dtl_m_webLink));
  },
  NaverBand(dtl_m_webLink: string, contents: string): void {
    sendNative('exQXBandShare', dtl_m_webLink, encodeURI(contents));
  },
  /** The title goes encoded like the link, so "&", "#" or "=" in it cannot change the query. */
  Twitter(dtl_m_webLink: string, title: string, _contents?: string): void {
    const base = parseSettings(container().app.settings()).pushLinks.microblog;
    const query = `text=${encodeURIComponent(title)}&url=${encodeURIComponent(dtl_m_webLink)}`;
    TApps.browser(`${base}intent/tweet?${query}`);
  },
};
