/*
 * Lists the privilege requests the sandbox gateway holds and lets an ungranted one be granted with
 * a click. Loading builds the rows, and a row's button posts the user's id and then loads again,
 * so the list shows what the gateway now holds and not a local guess. Failures of both calls end
 * in the one status line.
 */
import { element, type PanelSection } from '../../section.ts';
import { control } from '../control.ts';
import { refusalText } from './group.ts';

interface Request {
  user_id: string;
  user_nm: string;
  req_date: string;
  auth_code: string;
  auth_exist: string;
}

/** The reporter privilege requests users filed, each with its grant. */
export const privilegesGroup: PanelSection = {
  id: 'privileges',
  title: 'Privilege requests',
  mount(body, context) {
    const list = element('ul', { class: 'records-list' });
    const status = element('p', { class: 'hint', role: 'status' });
    const refresh = element('button', { type: 'button', text: 'Refresh the requests' });
    const refused = (error: unknown): void => {
      status.textContent = refusalText(error);
    };
    const row = (request: Request): HTMLLIElement => {
      const text = `${request.user_nm}_${request.auth_code} (${request.user_id}, ${request.req_date})`;
      // Exactly 'Y' counts as granted; another value, an empty one included, gets the grant
      // button.
      if (request.auth_exist === 'Y') return element('li', { text: `${text}: granted` });
      const grant = element('button', {
        type: 'button',
        text: 'Grant',
        'aria-label': `Grant ${request.user_id}`,
      });
      grant.addEventListener('click', () => {
        void control(context, 'POST', '__sandbox/gateway/privilege-requests', { user_id: request.user_id })
          .then(() => {
            status.textContent = `${request.user_id} is a reporter from its next join.`;
            load();
          })
          .catch(refused);
      });
      return element('li', {}, `${text} `, grant);
    };
    function load(): void {
      void control(context, 'GET', '__sandbox/gateway/privilege-requests')
        .then((answer) => {
          const requests = (answer as { requests: Request[] }).requests;
          list.replaceChildren(...requests.map(row));
          // A list with rows leaves the status alone, so the message a grant wrote just before its
          // reload stays readable.
          if (requests.length === 0) status.textContent = 'No request filed.';
        })
        .catch(refused);
    }
    refresh.addEventListener('click', load);
    body.replaceChildren(list, refresh, status);
    load();
  },
};
