/*
 * Asks for a set of permissions in one dialog and resolves with a single answer for the whole
 * prompt. Each call picks Korean or English texts from the prompt's language, turns the
 * permissions into lines and hands both to the shared choice dialog. The dialog now open is kept
 * in a variable that asking and dismissing share, which is how a dismissal from outside settles a
 * waiting ask as 'deny'.
 */
import { isKoreanTag } from '../../container/engine/messages.ts';
import type { PermissionChoice, PermissionPrompt } from '../../native/host.ts';
import type { PermissionGroup } from '../../native/permissions/manifest.ts';
import { openChoiceDialog, type OpenChoiceDialog } from './choiceDialog.ts';

interface DialogTexts {
  title: string;
  groups: Record<Exclude<PermissionGroup, 'other'>, string>;
  choices: Record<PermissionChoice, string>;
}

const KOREAN: DialogTexts = {
  title: '님브라 하늘벨에서 다음 권한을 사용하도록 허용하시겠습니까?',
  groups: {
    location: '위치',
    phone: '전화',
    camera: '카메라',
    storage: '저장공간',
    photos: '사진 및 동영상',
    audio: '음악 및 오디오',
  },
  choices: { allow: '허용', deny: '허용 안함', 'dont-ask': '허용 안함(다시 묻지 않음)' },
};

const ENGLISH: DialogTexts = {
  title: 'Allow Nimbra Skybell to use these permissions?',
  groups: {
    location: 'Location',
    phone: 'Phone',
    camera: 'Camera',
    storage: 'Files and media',
    photos: 'Photos and videos',
    audio: 'Music and audio',
  },
  choices: { allow: 'Allow', deny: "Don't allow", 'dont-ask': "Don't allow and don't ask again" },
};

function dialogTexts(language: string): DialogTexts {
  return isKoreanTag(language) ? KOREAN : ENGLISH;
}

/** What the dialog lists: one line per group, a permission outside the known groups by its name. */
function lines(prompt: PermissionPrompt, texts: DialogTexts): string[] {
  // The group texts have no entry for 'other', so such a permission has to show its raw name.
  const shown = prompt.permissions.map(({ name, group }) => (group === 'other' ? name : texts.groups[group]));
  // The set keeps first-seen order: two permissions of the location group and one of the camera
  // group give "Location", "Camera".
  return [...new Set(shown)];
}

const CHOICES: readonly PermissionChoice[] = ['allow', 'deny', 'dont-ask'];

/** The system's permission dialog, inside the phone's screen as the date picker is. */
export interface PermissionDialog {
  ask(prompt: PermissionPrompt): Promise<PermissionChoice>;
  /** The back key, or the app going away, refuses an open dialog; answers whether one was open. */
  dismiss(): boolean;
}

export function createPermissionDialog(host: HTMLElement): PermissionDialog {
  let open: OpenChoiceDialog<PermissionChoice> | undefined;
  const ask = async (prompt: PermissionPrompt): Promise<PermissionChoice> => {
    const texts = dialogTexts(prompt.language);
    const shown = openChoiceDialog<PermissionChoice>(host, {
      className: 'permission-dialog',
      titleId: 'permission-dialog-title',
      title: texts.title,
      lines: lines(prompt, texts),
      choices: CHOICES.map((choice) => ({ value: choice, label: texts.choices[choice], data: choice })),
      dismissed: 'deny',
      escapeDismisses: true,
      focusFirst: true,
    });
    open = shown;
    const choice = await shown.answer;
    // Clear the variable only if it still holds this dialog. Had another ask replaced it during
    // the wait, clearing it would put the newer dialog out of reach of dismiss().
    if (open === shown) open = undefined;
    return choice;
  };
  return {
    ask,
    dismiss: () => open?.dismiss() ?? false,
  };
}
