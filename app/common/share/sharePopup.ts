import { CONFIG } from '../config/pageConfig.ts';
import { htmlJLoad } from '../ui/fragments.ts';
import { POPUP_HOST, popupClose } from '../ui/popupHost.ts';
import { SnsShare } from './snsShare.ts';

/** What a share hands on: the link as stored, the message's texts and its push type. */
export interface ShareItem {
  link: string;
  title: string;
  body: string;
  tp: string;
}

const CHANNELS: ReadonlyArray<readonly [cls: string, share: (item: ShareItem) => void]> = [
  ['type-fcb', (item) => SnsShare.Facebook(item.link, item.title)],
  ['type-kko', (item) => SnsShare.KakaoLinkSendDefault(item.link, item.title, item.body, item.tp)],
  ['type-band', (item) => SnsShare.NaverBand(item.link, item.body)],
  ['type-mms', (item) => SnsShare.Mms(item.link)],
  ['type-twt', (item) => SnsShare.Twitter(item.link, item.title, item.body)],
];

/** The share popup for one message: a channel's tap closes it, then shares through that channel. */
export function openSharePopup(item: ShareItem): void {
  htmlJLoad(CONFIG.SHARE_POPUP_URL, POPUP_HOST, POPUP_HOST, () => {
    for (const button of Array.from(document.querySelectorAll(`${POPUP_HOST} .btn-sns-item`))) {
      const channel = CHANNELS.find(([cls]) => button.classList.contains(cls));
      if (!channel) continue;
      button.addEventListener('click', () => {
        popupClose();
        channel[1](item);
      });
    }
  });
}
