import { CONFIG } from '../config/pageConfig.ts';
import type { PopupOptions, PopupPresenter } from '../shell/TPopup.ts';
import { isEmpty } from '../util/isEmpty.ts';
import { setSystemMarkup } from '../util/markup.ts';
import { htmlJLoad } from './fragments.ts';
import { HIDDEN_CLASS, POPUP_HOST, popupClose, popupOpen } from './popupHost.ts';

const TWO_BUTTONS_CLASS = 'item02';

function part(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`${POPUP_HOST} ${selector}`);
}

function bind(button: HTMLElement | null, callback: (() => void) | undefined): void {
  button?.addEventListener('click', () => {
    // The callback runs first: a popup it opens arrives after this close and stays.
    if (typeof callback === 'function') callback();
    popupClose();
  });
}

/**
 * Fills and binds the popup loaded into the host. The title and message are the system's own
 * markup; callers escape any server, store or user text they splice into them. The kind
 * "confirm" binds OK and Cancel; any other kind makes it an alert, OK alone.
 */
export function openAlertConfirm(options: PopupOptions, kind: string): void {
  const isConfirm = kind === 'confirm';
  const ok = part('.btn-ok');
  const cancel = part('.btn-cancel');
  if (!isConfirm) {
    cancel?.classList.add(HIDDEN_CLASS);
    part('.popup-buttons')?.classList.remove(TWO_BUTTONS_CLASS);
  }
  const title = part('.popup-title');
  const message = part('.popup-message');
  if (title && !isEmpty(options.title)) setSystemMarkup(title, options.title ?? '');
  if (message && !isEmpty(options.msg)) setSystemMarkup(message, options.msg ?? '');
  // Button texts by position: the alert's OK; the confirm's Cancel, then OK.
  const byPosition = isConfirm ? [cancel, ok] : [ok];
  (options.bntArray ?? []).forEach((text, index) => {
    const button = byPosition[index];
    if (button) button.textContent = text;
  });
  popupOpen();
  bind(ok, options.cbOk);
  if (isConfirm) bind(cancel, options.cbCancle);
}

function show(fragment: string, options: PopupOptions, kind: 'alert' | 'confirm'): void {
  htmlJLoad(fragment, POPUP_HOST, POPUP_HOST, () => openAlertConfirm(options, kind));
}

/** The layer popups behind `TPopup.alert` and `TPopup.confirm`. */
export const layerPopups: PopupPresenter = {
  alert: (options) => show(CONFIG.ALERT_POPUP_URL, options, 'alert'),
  confirm: (options) => show(CONFIG.CONFIRM_POPUP_URL, options, 'confirm'),
};
