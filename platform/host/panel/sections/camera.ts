/*
 * Lets a person line up scripted camera answers and shows those still waiting. The queue lives in
 * the camera backend of the current runtime; the buttons change it there, and show reads it back
 * to redraw the list, so nothing is copied here.
 */
import { cameraBackend } from '../../../container/plugins/media/index.ts';
import {
  CAMERA_SCRIPTS,
  CAMERA_SCRIPT_LABELS,
  clearScripts,
  queueScript,
  queuedScripts,
  type CameraScript,
} from '../../../container/plugins/media/script.ts';
import { element, type PanelSection } from '../section.ts';
import { labelled, select } from './fields.ts';

/** The camera's next answers, taken in turn before its dialog is asked. */
export const cameraSection: PanelSection = {
  id: 'camera',
  title: 'Camera',
  mount(body, context) {
    const choice = select(
      'camera-next',
      CAMERA_SCRIPTS.map((s) => [s, CAMERA_SCRIPT_LABELS[s]]),
      'photo',
    );
    const add = element('button', { type: 'button', text: 'Queue answer' });
    const clear = element('button', { type: 'button', text: 'Clear' });
    const list = element('ol', { class: 'record', 'aria-label': 'Camera answers queued' });
    const hint = element('p', {
      class: 'hint',
      text: 'With nothing queued the camera asks on the phone: take a picture, choose a file, or cancel.',
    });
    // Looked up at each use, not once at mount, so that queueing, clearing and drawing work on the
    // backend of the current runtime.
    const backend = () => cameraBackend(context.runtime());
    const show = () =>
      list.replaceChildren(
        ...queuedScripts(backend()).map((s) => element('li', { text: CAMERA_SCRIPT_LABELS[s] })),
      );
    add.addEventListener('click', () => {
      // The cast holds because the options of the select are built from CAMERA_SCRIPTS.
      queueScript(backend(), choice.value as CameraScript);
      show();
    });
    clear.addEventListener('click', () => {
      clearScripts(backend());
      show();
    });
    // the camera logs each answer it gives, a scripted one among them
    context.events.on('log', () => show());
    body.replaceChildren(labelled('Next answer', choice), add, clear, list, hint);
    // Shows answers that were already queued before the section was mounted.
    show();
  },
};
