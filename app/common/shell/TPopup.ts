import { container } from '../../../platform/container/index.ts';
import type {
  DatePickerOptions,
  DatePickerResult,
  ToastDuration,
} from '../../../platform/container/index.ts';
import { getToday } from '../util/dates.ts';

/** Options of the layer alert and confirm popups (the popup layer fills them in). */
export interface PopupOptions {
  /** The system's own markup; outside text spliced into it is escaped first (`escapeHtml`). */
  title?: string;
  /** The system's own markup, as the title. */
  msg?: string;
  cbOk?: () => void;
  cbCancle?: () => void;
  bntArray?: readonly string[];
}

export interface PopupPresenter {
  alert(options: PopupOptions): void;
  confirm(options: PopupOptions): void;
}

// A page without the popup layer (or without a popup host) shows nothing for alert and confirm.
const noPopups: PopupPresenter = { alert: () => {}, confirm: () => {} };

let presenter: PopupPresenter = noPopups;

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
