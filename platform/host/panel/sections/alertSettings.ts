/*
 * Polls the gateway for the alert setting records of the current device and shows each as text
 * with a button that deletes it. Successful answers go to show, which remembers the last records
 * as JSON text and redraws only on a difference; failures go to failed, which empties the list and
 * drops that memory.
 */
import { element, type PanelSection } from '../section.ts';
import { control, SandboxRefusal } from './control.ts';

interface StoredRecords {
  names: string[];
  records: Record<string, Record<string, string> | undefined>;
}

/** Often enough that a save shows before a person looks over; the list is drawn again only when it changed. */
const REFRESH_MS = 1000;

function recordText(fields: Record<string, string> | undefined): string {
  if (!fields) return 'Never saved: a list answers "3100".';
  return Object.entries(fields)
    .map(([name, value]) => `${name}: ${JSON.stringify(value)}`)
    .join('\n');
}

/** The alert setting records the gateway keeps for this device's user, as text, each one to forget. */
export const alertSettingsSection: PanelSection = {
  id: 'alert-settings',
  title: 'Alert setting records',
  mount(body, context) {
    const list = element('div', { class: 'alert-records' });
    const status = element('p', { class: 'hint', role: 'status' });
    const deviceId = () => context.runtime().device.uuid;
    let shown = '';

    const show = (answer: StoredRecords): void => {
      const text = JSON.stringify(answer.records);
      status.textContent = 'Refreshed after each save.';
      // Leaving an unchanged list alone keeps its buttons, and the keyboard focus on them, in
      // place between polls.
      if (text === shown) return;
      shown = text;
      list.replaceChildren(
        ...answer.names.map((name) => {
          const fields = answer.records[name];
          const forget = element('button', { type: 'button', text: 'Forget this record' });
          forget.setAttribute('aria-label', `Forget the ${name} record`);
          // A name without a stored record has nothing to delete, so its button is disabled.
          forget.disabled = !fields;
          forget.addEventListener('click', () => {
            // A successful delete refreshes at once, without waiting for the next poll.
            void control(context, 'DELETE', '__sandbox/gateway/alert-settings', {
              device_id: deviceId(),
              record: name,
            })
              .then(refresh)
              .catch(failed);
          });
          return element(
            'section',
            { 'aria-label': `The ${name} record` },
            element('h3', { text: name }),
            element('pre', { text: recordText(fields) }),
            forget,
          );
        }),
      );
    };
    const failed = (error: unknown): void => {
      // Dropping the remembered text makes the next good answer draw the emptied list again, even
      // when its records equal those shown before the failure.
      shown = '';
      list.replaceChildren();
      status.textContent =
        error instanceof SandboxRefusal
          ? 'No user has joined from this device yet.'
          : 'The sandbox does not answer.';
    };
    const refresh = (): void => {
      const path = `__sandbox/gateway/alert-settings?device_id=${encodeURIComponent(deviceId())}`;
      void control(context, 'GET', path)
        .then((answer) => show(answer as StoredRecords))
        .catch(failed);
    };

    body.replaceChildren(list, status);
    refresh();
    // Each poll reads the device id anew, so the list follows a change of device.
    setInterval(refresh, REFRESH_MS);
  },
};
