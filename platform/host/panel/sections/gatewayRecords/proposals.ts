/*
 * Lets the panel's user pick one of the device user's proposals and send a step and an answer for
 * it to the sandbox gateway. Reading the list and sending an answer both reply with a proposal
 * list, so one function redraws the choice from either reply and no second read follows a sent
 * answer. Both failures share the status line.
 */
import { element } from '../../section.ts';
import { control } from '../control.ts';
import { labelled, select } from '../fields.ts';
import { refusalText, type RecordGroup } from './group.ts';

interface HeldProposal {
  seq_no: string;
  title: string;
  answer_stts: string;
}

const STATES: Array<[string, string]> = [
  ['2', 'Answer (2)'],
  ['1', 'Confirm (1)'],
];

/** The administrator confirming or answering one of this device's user's proposals. */
export const proposalsGroup: RecordGroup = {
  title: 'Proposals',
  mount(body, context) {
    const proposal = element('select', { name: 'proposal' });
    const state = select('answer_stts', STATES, '2');
    const answer = element('textarea', { name: 'proposal_answer', rows: '3' });
    const reload = element('button', { type: 'button', text: 'Reload' });
    const apply = element('button', { type: 'button', text: 'Send answer' });
    const status = element('p', { class: 'hint', role: 'status' });
    // A function, so that a call made after the device has changed carries the new id. The
    // encoding is for the query string; the POST body below takes the id as it is.
    const deviceId = () => encodeURIComponent(context.runtime().device.uuid);
    const show = (answered: unknown): void => {
      const list = (answered as { proposals: HeldProposal[] }).proposals;
      // The options are replaced as a whole, so an earlier pick is lost and the select falls back
      // to its first option. An empty answer_stts shows as [empty].
      proposal.replaceChildren(
        ...list.map((p) =>
          element('option', {
            value: p.seq_no,
            text: `${p.seq_no}: ${p.title} [${p.answer_stts || 'empty'}]`,
          }),
        ),
      );
      status.textContent =
        list.length === 0
          ? "The device's user has no proposals."
          : `${list.length} proposal(s) of the device's user.`;
    };
    const failed = (error: unknown) => (status.textContent = refusalText(error));
    const load = () =>
      void control(context, 'GET', `__sandbox/gateway/proposals?device_id=${deviceId()}`)
        .then(show)
        .catch(failed);
    reload.addEventListener('click', load);
    apply.addEventListener('click', () => {
      void control(context, 'POST', '__sandbox/gateway/proposals/answer', {
        device_id: context.runtime().device.uuid,
        seq_no: proposal.value,
        answer_stts: state.value,
        answer: answer.value,
      })
        .then(show)
        .catch(failed);
    });
    body.replaceChildren(
      labelled('Proposal', proposal),
      labelled('Step', state),
      labelled('Answer', answer),
      reload,
      apply,
      status,
    );
    load();
  },
};
