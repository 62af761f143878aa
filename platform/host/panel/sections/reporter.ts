/*
 * Shows which reporter privilege the gateway holds for this device's user and lets it be changed.
 * Mounting reads the value with a GET and the button POSTs a new one; both answers pass through
 * `show`, so the select reflects what the gateway reports rather than what was clicked.
 */
import { element, type PanelSection } from '../section.ts';
import { control, SandboxRefusal } from './control.ts';
import { labelled, select } from './fields.ts';

/** The select's value for each privilege the gateway keeps; "absent" is no field at all. */
const CHOICES: Array<[string, string]> = [
  ['Y', 'Y: a privileged reporter'],
  ['N', 'N'],
  ['empty', '"" (empty)'],
  ['absent', 'No field'],
];

/**
 * The select holds only strings, so null and '' travel under names: "absent" becomes null, "empty"
 * becomes '', and "Y" passes unchanged.
 */
const toPrivilege = (value: string): string | null =>
  value === 'absent' ? null : value === 'empty' ? '' : value;
/**
 * Reverses `toPrivilege`; a value that is neither null nor a string, such as undefined, falls back
 * to "N".
 */
const toChoice = (privilege: unknown): string =>
  privilege === null
    ? 'absent'
    : privilege === ''
      ? 'empty'
      : typeof privilege === 'string'
        ? privilege
        : 'N';

/** The administrator's grant of the reporter privilege to this device's gateway user. */
export const reporterSection: PanelSection = {
  id: 'reporter',
  title: 'Gateway user',
  mount(body, context) {
    const privilege = select('rpt_auth', CHOICES, 'N');
    const apply = element('button', { type: 'button', text: 'Grant' });
    const status = element('p', { class: 'hint', role: 'status' });
    // Read at each request, so a later run's device is the one addressed.
    const deviceId = () => context.runtime().device.uuid;
    const refused = (error: unknown): void => {
      status.textContent =
        error instanceof SandboxRefusal
          ? `The gateway refused: ${error.message}.`
          : 'The sandbox does not answer.';
    };
    const show = (answer: unknown): void => {
      // JSON.stringify keeps the quotes, so an empty privilege shows as "" and stays distinct from
      // "absent".
      const value = (answer as { rpt_auth: unknown }).rpt_auth;
      privilege.value = toChoice(value);
      status.textContent = `The device's user has rpt_auth ${value === null ? 'absent' : JSON.stringify(value)}; the app reads it at its next join.`;
    };
    apply.addEventListener('click', () => {
      void control(context, 'POST', '__sandbox/gateway/reporter', {
        device_id: deviceId(),
        rpt_auth: toPrivilege(privilege.value),
      })
        .then(show)
        .catch(refused);
    });
    body.replaceChildren(labelled('Reporter privilege (rpt_auth)', privilege), apply, status);
    void control(context, 'GET', `__sandbox/gateway/reporter?device_id=${encodeURIComponent(deviceId())}`)
      .then(show)
      .catch(() => (status.textContent = 'No user has joined from this device yet.'));
  },
};
