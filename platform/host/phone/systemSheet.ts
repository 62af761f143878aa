import type { SystemSheet } from '../../native/host.ts';
import { openChoiceDialog, type OpenChoiceDialog } from './choiceDialog.ts';

/** The system's sheets (sharing, logins) over the app; every text in them is shown as text. */
export interface SystemSheets {
  show(sheet: SystemSheet): Promise<string | undefined>;
  /** The back key, or the app going away, puts an open sheet away; answers whether one was open. */
  dismiss(): boolean;
}

export function createSystemSheets(host: HTMLElement): SystemSheets {
  let open: OpenChoiceDialog<string | undefined> | undefined;
  const show = async (sheet: SystemSheet): Promise<string | undefined> => {
    open?.dismiss();
    const shown = openChoiceDialog<string | undefined>(host, {
      className: 'permission-dialog system-sheet',
      titleId: 'system-sheet-title',
      title: sheet.title,
      lines: sheet.lines,
      choices: sheet.choices.map((choice) => ({ value: choice, label: choice })),
      dismissed: undefined,
    });
    open = shown;
    const choice = await shown.answer;
    if (open === shown) open = undefined;
    return choice;
  };
  return {
    show,
    dismiss: () => open?.dismiss() ?? false,
  };
}
