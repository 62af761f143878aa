/** The Cancel and OK buttons of the container's own dialogs, in its language, as one row. */
export function dialogButtons(
  texts: { cancel: string; ok: string },
  okType: 'button' | 'submit',
): { cancel: HTMLButtonElement; ok: HTMLButtonElement; row: HTMLDivElement } {
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = texts.cancel;
  const ok = document.createElement('button');
  ok.type = okType;
  ok.className = 'primary';
  ok.textContent = texts.ok;
  const row = document.createElement('div');
  row.className = 'dialog-buttons';
  row.append(cancel, ok);
  return { cancel, ok, row };
}
