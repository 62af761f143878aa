/** The look the system's own dialogs share: a title, lines of text and one button per choice. */
export interface ChoiceDialogOptions<C> {
  className: string;
  titleId: string;
  title: string;
  /** Shown as text, never as markup. */
  lines: readonly string[];
  choices: ReadonlyArray<{ value: C; label: string; data?: string }>;
  /** What the dialog answers when it is put away without a choice. */
  dismissed: C;
  /** Whether Escape puts it away too. */
  escapeDismisses?: boolean;
  focusFirst?: boolean;
}

export interface OpenChoiceDialog<C> {
  answer: Promise<C>;
  /** Puts the dialog away with its `dismissed` answer; answers whether it was still open. */
  dismiss(): boolean;
}

/** Opens a dialog over the phone that answers once: a choice, or its `dismissed` value. */
export function openChoiceDialog<C>(host: HTMLElement, options: ChoiceDialogOptions<C>): OpenChoiceDialog<C> {
  let finish: (choice: C) => void = () => {};
  let settled = false;
  const answer = new Promise<C>((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.className = 'dialog-backdrop';
    const dialog = document.createElement('dialog');
    dialog.className = options.className;
    const title = document.createElement('h2');
    title.id = options.titleId;
    title.textContent = options.title;
    dialog.setAttribute('aria-labelledby', title.id);
    const list = document.createElement('ul');
    for (const line of options.lines) {
      const item = document.createElement('li');
      item.textContent = line;
      list.append(item);
    }
    const buttons = document.createElement('div');
    buttons.className = 'permission-choices';
    finish = (choice: C) => {
      if (settled) return;
      settled = true;
      dialog.close();
      backdrop.remove();
      resolve(choice);
    };
    for (const choice of options.choices) {
      const button = document.createElement('button');
      button.type = 'button';
      if (choice.data !== undefined) button.dataset.choice = choice.data;
      button.textContent = choice.label;
      button.addEventListener('click', () => finish(choice.value));
      buttons.append(button);
    }
    if (options.escapeDismisses)
      dialog.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') finish(options.dismissed);
      });
    dialog.append(title, list, buttons);
    backdrop.append(dialog);
    host.append(backdrop);
    dialog.show();
    if (options.focusFirst) buttons.querySelector('button')?.focus();
  });
  return {
    answer,
    dismiss: () => {
      if (settled) return false;
      finish(options.dismissed);
      return true;
    },
  };
}
