/*
 * Posts a notice with the typed title and contents to the gateway and reports the outcome in a
 * status line. The fields are cleared only after success, so a refused notice can be corrected and
 * sent again.
 */
import { element } from '../../section.ts';
import { control } from '../control.ts';
import { labelled } from '../fields.ts';
import { refusalText, type RecordGroup } from './group.ts';

/** The operator publishing a notice: it is new and dated now; the screen shows it on its next search. */
export const noticesGroup: RecordGroup = {
  title: 'Notices',
  mount(body, context) {
    const title = element('input', { type: 'text', name: 'notice_title' });
    const contents = element('textarea', { name: 'notice_contents', rows: '3' });
    const publish = element('button', { type: 'button', text: 'Publish notice' });
    const status = element('p', { class: 'hint', role: 'status' });
    publish.addEventListener('click', () => {
      void control(context, 'POST', '__sandbox/gateway/notices', {
        title: title.value,
        contents: contents.value,
      })
        .then(() => {
          // The status is written first because it reads the title from the field that the next
          // step empties.
          status.textContent = `Published "${title.value}".`;
          title.value = '';
          contents.value = '';
        })
        .catch((error: unknown) => (status.textContent = refusalText(error)));
    });
    body.replaceChildren(labelled('Title', title), labelled('Contents', contents), publish, status);
  },
};
