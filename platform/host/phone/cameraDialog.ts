import type { CameraChoice, CameraRequest } from '../../container/plugins/media/types.ts';
import { containerTexts } from './containerTexts.ts';

/** The phone's camera, in the container's language: take a shot, choose a file, or cancel. */
export interface CameraDialog {
  /**
   * A cancel resolves with kind 'cancel' rather than rejecting, so callers must check the kind.
   */
  ask(request: CameraRequest, language: string): Promise<CameraChoice>;
  /** The back key cancels an open camera; answers whether one was open. */
  dismiss(): boolean;
}

function button(text: string, className: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = className;
  b.textContent = text;
  return b;
}

export function createCameraDialog(host: HTMLElement): CameraDialog {
  let cancelOpen: (() => void) | undefined;
  const ask = (request: CameraRequest, language: string): Promise<CameraChoice> =>
    new Promise((resolve) => {
      const texts = containerTexts(language);
      const backdrop = document.createElement('div');
      backdrop.className = 'dialog-backdrop';
      const dialog = document.createElement('dialog');
      dialog.className = 'camera-dialog';
      const title = request.video ? texts.videoCamera : texts.photoCamera;
      dialog.setAttribute('aria-label', title);
      const heading = document.createElement('p');
      heading.className = 'camera-title';
      heading.textContent = title;
      const viewfinder = document.createElement('div');
      viewfinder.className = request.video ? 'camera-viewfinder video' : 'camera-viewfinder';
      viewfinder.setAttribute('aria-hidden', 'true');
      const shoot = button(texts.shoot, 'primary camera-shoot');
      const album = button(texts.album, 'camera-album');
      const cancel = button(texts.cancel, 'camera-cancel');
      const picker = document.createElement('input');
      picker.type = 'file';
      // The same request flag picks the title, the viewfinder's look and this filter. The filter
      // is a hint to the file chooser; the chosen file's type is not checked afterwards.
      picker.accept = request.video ? 'video/*' : 'image/*';
      picker.hidden = true;
      picker.setAttribute('aria-label', texts.album);
      const row = document.createElement('div');
      row.className = 'dialog-buttons camera-buttons';
      row.append(cancel, album, shoot);
      dialog.append(heading, viewfinder, picker, row);
      backdrop.append(dialog);
      host.append(backdrop);
      let settled = false;
      // The first choice wins and later calls do nothing. `cancelOpen` is cleared before the
      // promise resolves, so a back key pressed afterwards finds no open camera.
      const finish = (choice: CameraChoice) => {
        if (settled) return;
        settled = true;
        cancelOpen = undefined;
        dialog.close();
        backdrop.remove();
        resolve(choice);
      };
      shoot.addEventListener('click', () => finish({ kind: 'shoot' }));
      cancel.addEventListener('click', () => finish({ kind: 'cancel' }));
      // The file input is hidden, so the album button opens its chooser by a scripted click.
      album.addEventListener('click', () => picker.click());
      picker.addEventListener('change', () => {
        // With no file chosen the camera stays open for another try.
        const file = picker.files?.[0];
        if (file) finish({ kind: 'album', file });
      });
      dialog.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') finish({ kind: 'cancel' });
      });
      cancelOpen = () => finish({ kind: 'cancel' });
      // `show` opens the dialog without making it modal, so it stays within the host element and
      // the backdrop is an ordinary div that `finish` has to remove.
      dialog.show();
      shoot.focus();
    });
  return {
    ask,
    dismiss: () => {
      // False tells the caller the back key was not used up here.
      if (!cancelOpen) return false;
      cancelOpen();
      return true;
    },
  };
}
