import { containerTexts } from './containerTexts.ts';
import { dialogButtons } from './dialogButtons.ts';

/**
 * The web view's blocking confirmation: it covers the phone's screen and takes every tap and key
 * until OK or Cancel is pressed; the phone's back key does not dismiss it.
 */
export interface BlockingConfirm {
  ask(message: string, language: string): Promise<boolean>;
  isOpen(): boolean;
  /** The app run ended under it: it goes without an answer. */
  drop(): void;
}

export function createBlockingConfirm(host: HTMLElement): BlockingConfirm {
  let open: HTMLElement | undefined;
  const ask = (message: string, language: string): Promise<boolean> =>
    new Promise((resolve) => {
      const texts = containerTexts(language);
      const backdrop = document.createElement('div');
      backdrop.className = 'dialog-backdrop blocking-confirm';
      const dialog = document.createElement('div');
      dialog.className = 'web-confirm';
      dialog.setAttribute('role', 'alertdialog');
      dialog.setAttribute('aria-modal', 'true');
      const text = document.createElement('p');
      text.className = 'confirm-message';
      text.id = 'blockingConfirmMessage';
      text.textContent = message;
      dialog.setAttribute('aria-describedby', text.id);
      const { cancel, ok, row: buttons } = dialogButtons(texts, 'button');
      dialog.append(text, buttons);
      backdrop.append(dialog);
      // nothing under it hears a key while it is up
      backdrop.addEventListener('keydown', (event) => event.stopPropagation());
      host.append(backdrop);
      open = backdrop;
      const answer = (value: boolean) => {
        if (open !== backdrop) return;
        open = undefined;
        backdrop.remove();
        resolve(value);
      };
      ok.addEventListener('click', () => answer(true));
      cancel.addEventListener('click', () => answer(false));
      ok.focus();
    });
  return {
    ask,
    isOpen: () => open !== undefined,
    drop: () => {
      open?.remove();
      open = undefined;
    },
  };
}
