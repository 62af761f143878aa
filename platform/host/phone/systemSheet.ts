import type { SystemSheet } from '../../native/host.ts';

/** The system's sheets (sharing, logins) over the app; every text in them is shown as text. */
export interface SystemSheets {
  show(sheet: SystemSheet): Promise<string | undefined>;
  /** The back key, or the app going away, puts an open sheet away; answers whether one was open. */
  dismiss(): boolean;
}

export function createSystemSheets(host: HTMLElement): SystemSheets {
  let putAway: (() => void) | undefined;
  const show = (sheet: SystemSheet): Promise<string | undefined> =>
    new Promise((resolve) => {
      putAway?.();
      const backdrop = document.createElement('div');
      backdrop.className = 'dialog-backdrop';
      const dialog = document.createElement('dialog');
      dialog.className = 'permission-dialog system-sheet';
      const title = document.createElement('h2');
      title.id = 'system-sheet-title';
      title.textContent = sheet.title;
      dialog.setAttribute('aria-labelledby', title.id);
      const list = document.createElement('ul');
      for (const line of sheet.lines) {
        const item = document.createElement('li');
        item.textContent = line;
        list.append(item);
      }
      const buttons = document.createElement('div');
      buttons.className = 'permission-choices';
      let settled = false;
      const finish = (choice: string | undefined) => {
        if (settled) return;
        settled = true;
        if (putAway === away) putAway = undefined;
        dialog.close();
        backdrop.remove();
        resolve(choice);
      };
      const away = () => finish(undefined);
      for (const choice of sheet.choices) {
        const button = document.createElement('button');
        button.type = 'button';
        button.textContent = choice;
        button.addEventListener('click', () => finish(choice));
        buttons.append(button);
      }
      dialog.append(title, list, buttons);
      backdrop.append(dialog);
      host.append(backdrop);
      putAway = away;
      dialog.show();
    });
  return {
    show,
    dismiss: () => {
      if (!putAway) return false;
      putAway();
      return true;
    },
  };
}
