import type { DatePickerOptions, DatePickerResult } from '../../container/types.ts';
import { containerTexts } from './containerTexts.ts';
import { dialogButtons } from './dialogButtons.ts';

const CANCELLED: DatePickerResult = { status: 'CANCEL', yyyy: '', MM: '', dd: '' };

function toIso(ymd: string): string {
  return /^\d{8}$/.test(ymd) ? `${ymd.slice(0, 4)}-${ymd.slice(4, 6)}-${ymd.slice(6, 8)}` : '';
}

/**
 * The platform's date picker, in the container's language. It opens inside the phone's screen,
 * over its own backdrop there, as a phone shows it; not over the whole device page.
 */
export interface DatePicker {
  pick(options: DatePickerOptions, language: string): Promise<DatePickerResult>;
  /** The phone's back key cancels an open picker, as it would on a phone; answers whether one was open. */
  dismiss(): boolean;
}

export function createDatePicker(host: HTMLElement): DatePicker {
  let cancelOpen: (() => void) | undefined;
  const pick = (options: DatePickerOptions, language: string): Promise<DatePickerResult> =>
    new Promise((resolve) => {
      const texts = containerTexts(language);
      const backdrop = document.createElement('div');
      backdrop.className = 'dialog-backdrop';
      const dialog = document.createElement('dialog');
      dialog.className = 'date-picker';
      dialog.setAttribute('aria-label', texts.datePicker);
      const form = document.createElement('form');
      form.method = 'dialog';
      const input = document.createElement('input');
      input.type = 'date';
      input.name = 'date';
      input.required = true;
      input.value = toIso(options.initDate);
      input.min = toIso(options.startDate);
      input.max = toIso(options.endDate);
      const { cancel, row: buttons } = dialogButtons(texts, 'submit');
      form.append(input, buttons);
      dialog.append(form);
      backdrop.append(dialog);
      host.append(backdrop);
      let settled = false;
      const finish = (result: DatePickerResult) => {
        if (settled) return;
        settled = true;
        cancelOpen = undefined;
        dialog.close();
        backdrop.remove();
        resolve(result);
      };
      cancel.addEventListener('click', () => finish(CANCELLED));
      // a dialog that is not modal gets no cancel event of its own for Escape
      dialog.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') finish(CANCELLED);
      });
      form.addEventListener('submit', () => {
        const [yyyy = '', MM = '', dd = ''] = input.value.split('-');
        finish({ status: 'SUCCESS', yyyy, MM, dd });
      });
      cancelOpen = () => finish(CANCELLED);
      dialog.show();
      input.focus();
    });
  return {
    pick,
    dismiss: () => {
      if (!cancelOpen) return false;
      cancelOpen();
      return true;
    },
  };
}
