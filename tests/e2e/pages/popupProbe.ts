/** The shell test page's hold on its layer popups: callbacks note whether the popup was still up. */
import { escapeHtml, htmlJLoad, POPUP_HOST, TPopup } from '../../../app/common/commonSet.ts';
import type { PopupOptions } from '../../../app/common/shell/TPopup.ts';

type Kind = 'alert' | 'confirm';
type Texts = Pick<PopupOptions, 'title' | 'msg' | 'bntArray'>;

const results: string[] = [];

function isShown(): boolean {
  const host = document.querySelector(POPUP_HOST);
  return host !== null && !host.classList.contains('none');
}

function note(answer: string): void {
  results.push(`${answer} (${isShown() ? 'shown' : 'closed'})`);
}

export const popupProbe = {
  results: () => results,
  isShown,
  /** Opens a popup; with `next`, its OK opens that popup from inside the callback. */
  open(kind: Kind, texts: Texts, next?: { kind: Kind; texts: Texts }): void {
    TPopup[kind]({
      ...texts,
      cbOk: () => {
        note('ok');
        if (next) popupProbe.open(next.kind, next.texts);
      },
      cbCancle: () => note('cancel'),
    });
  },
  /** A server's text in a message, escaped as every caller must. */
  alertServerText(text: string): void {
    TPopup.alert({ msg: `${escapeHtml(text)}<br>잠시 후 다시 시도해 주세요.` });
  },
  load(fragment: string, position: string, selector: string): void {
    htmlJLoad(fragment, position, selector, () => results.push('loaded'));
  },
};
