import type { DatePickerOptions, DatePickerResult } from '../../container/types.ts';

function toIso(ymd: string): string {
  return /^\d{8}$/.test(ymd) ? `${ymd.slice(0, 4)}-${ymd.slice(4, 6)}-${ymd.slice(6, 8)}` : '';
}

/** The platform's date picker: a modal dialog over the phone screen. */
export function createDatePicker(
  host: HTMLElement,
): (options: DatePickerOptions) => Promise<DatePickerResult> {
  return (options) =>
    new Promise((resolve) => {
      const dialog = document.createElement('dialog');
      dialog.className = 'date-picker';
      dialog.setAttribute('aria-label', 'Choose a date');
      const form = document.createElement('form');
      form.method = 'dialog';
      const input = document.createElement('input');
      input.type = 'date';
      input.name = 'date';
      input.required = true;
      input.value = toIso(options.initDate);
      input.min = toIso(options.startDate);
      input.max = toIso(options.endDate);
      const cancel = document.createElement('button');
      cancel.type = 'button';
      cancel.textContent = '취소';
      const ok = document.createElement('button');
      ok.type = 'submit';
      ok.className = 'primary';
      ok.textContent = '확인';
      const buttons = document.createElement('div');
      buttons.className = 'dialog-buttons';
      buttons.append(cancel, ok);
      form.append(input, buttons);
      dialog.append(form);
      host.append(dialog);
      let settled = false;
      const finish = (result: DatePickerResult) => {
        if (settled) return;
        settled = true;
        dialog.close();
        dialog.remove();
        resolve(result);
      };
      cancel.addEventListener('click', () => finish({ status: 'CANCEL', yyyy: '', MM: '', dd: '' }));
      dialog.addEventListener('cancel', () => finish({ status: 'CANCEL', yyyy: '', MM: '', dd: '' }));
      form.addEventListener('submit', () => {
        const [yyyy = '', MM = '', dd = ''] = input.value.split('-');
        finish({ status: 'SUCCESS', yyyy, MM, dd });
      });
      dialog.showModal();
    });
}
