import { container } from '../../../platform/container/index.ts';
import type {
  DatePickerOptions,
  DatePickerResult,
  ToastDuration,
} from '../../../platform/container/index.ts';
import { getToday } from '../util/dates.ts';

/** Options of the layer alert and confirm popups (the popup layer fills them in). */
export interface PopupOptions {
  title?: string;
  msg?: string;
  cbOk?: () => void;
  cbCancle?: () => void;
  bntArray?: string[];
}

export interface PopupPresenter {
  alert(options: PopupOptions): void;
  confirm(options: PopupOptions): void;
}

/**
 * Until the popup layer registers itself, popups fall back to a plain toast of their message. The
 * callers still get their answer on a later turn, as from a popup: an alert its OK, a confirm the
 * safe answer, Cancel, which the debug log notes.
 */
const toastPresenter: PopupPresenter = {
  alert: (options) => {
    showToast(options.msg ?? '', 'SHORT');
    if (options.cbOk) setTimeout(options.cbOk, 0);
  },
  confirm: (options) => {
    showToast(options.msg ?? '', 'SHORT');
    container().logs.debug(`Confirm shown as a toast and answered Cancel: ${options.msg ?? ''}`);
    if (options.cbCancle) setTimeout(options.cbCancle, 0);
  },
};

let presenter: PopupPresenter = toastPresenter;

/** The popup layer installs the layer popups here. */
export function setPopupPresenter(next: PopupPresenter): void {
  presenter = next;
}

function showToast(message: string, duration: ToastDuration): void {
  container().dialogs.toast(message, duration);
}

export const TPopup = {
  alert(options: PopupOptions): void {
    presenter.alert(options);
  },
  confirm(options: PopupOptions): void {
    presenter.confirm(options);
  },
  /** Toast: a text, or a record with the text and its duration. */
  instance(message: string | { message: string; time?: ToastDuration }): void {
    if (typeof message === 'string') showToast(message, 'SHORT');
    else showToast(message.message, message.time ?? 'SHORT');
  },
  date(
    options: Partial<DatePickerOptions>,
    callback: (result: DatePickerResult, setting: DatePickerOptions) => void,
  ): void {
    const setting: DatePickerOptions = {
      type: options.type ?? 'YMD',
      initDate: options.initDate ?? getToday(),
      startDate: options.startDate ?? '19790101',
      endDate: options.endDate ?? '21001231',
    };
    container().dialogs.datePicker(setting, callback);
  },
  listSingle(): void {},
  listMulti(): void {},
};
